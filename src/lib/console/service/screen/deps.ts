// What the service screen talks to outside itself: the session's clients, the page's address,
// the toasts, the shared zones, the clock, the visibility and the live stream. Tests hand in
// their own.
import { page } from '$app/state';
import { serviceApi } from '$lib/core/api/service';
import { bearerStreamOpener, subscribeLiveStream } from '$lib/core/api/stream';
import { publicOrigin } from '$lib/core/native/platform';
import { paths } from '$lib/core/paths';
import type { ConsoleSession } from '$lib/core/session.svelte';
import { documentVisibility, systemClock } from '$lib/core/time';
import { setZones } from '$lib/core/venue/zones.svelte';
import { toasts } from '$lib/ui/toasts.svelte';
import { openPage } from '$lib/console/frame/navigate.svelte';
import { rewriteAddress } from './address.svelte';
import type { ServiceScreenDeps } from './service-screen.svelte';

/** The real ones, for the session stored when the screen opens. */
export function serviceScreenDeps(owner: ConsoleSession): ServiceScreenDeps {
	owner.load();
	return {
		session: owner.current,
		api: owner.api,
		reads: owner.client(serviceApi),
		leave: () => void openPage(paths.console()),
		address: () => new URL(page.url),
		replaceAddress: rewriteAddress,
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
