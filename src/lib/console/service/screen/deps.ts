// What the service screen talks to outside itself: the session's clients, the page's address,
// the toasts, the shared zones, the clock, the visibility and the live stream. Tests hand in
// their own.
import { goto, replaceState } from '$app/navigation';
import { page } from '$app/state';
import { serviceApi } from '$lib/core/api/service';
import { bearerStreamOpener, subscribeLiveStream } from '$lib/core/api/stream';
import { publicOrigin } from '$lib/core/native/platform';
import { paths, sitePath } from '$lib/core/paths';
import type { ConsoleSession } from '$lib/core/session.svelte';
import { documentVisibility, systemClock } from '$lib/core/time';
import { setZones } from '$lib/core/venue/zones.svelte';
import { toasts } from '$lib/ui/toasts.svelte';
import type { ServiceScreenDeps } from './service-screen.svelte';

/** The real ones, for the session stored when the screen opens. */
export function serviceScreenDeps(owner: ConsoleSession): ServiceScreenDeps {
	owner.load();
	return {
		session: owner.current,
		api: owner.api,
		reads: owner.client(serviceApi),
		leave: () => void goto(paths.console()),
		address: () => new URL(page.url),
		replaceAddress: (url) =>
			replaceState(sitePath(url.pathname + url.search + url.hash), page.state),
		notices: toasts,
		publicOrigin,
		setZones,
		clock: systemClock,
		visibility: documentVisibility,
		subscribe: subscribeLiveStream,
		openStream: bearerStreamOpener,
		objectUrls: {
			create: (blob) => URL.createObjectURL(blob),
			revoke: (url) => URL.revokeObjectURL(url)
		}
	};
}
