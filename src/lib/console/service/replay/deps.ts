// What the replay page talks to outside itself: the session's client, the address it was
// opened at, the way out and the shared zones. Tests hand in their own.
import { page } from '$app/state';
import { paths } from '$lib/core/paths';
import type { ConsoleSession } from '$lib/core/session.svelte';
import { systemClock } from '$lib/core/time';
import { setZones, zoneDisplayName } from '$lib/core/venue/zones.svelte';
import { openPage } from '$lib/console/frame/navigate.svelte';
import type { ReplayDeps } from './replay-page.svelte';

/** The real ones, for the session stored when the page opens. */
export function replayDeps(owner: ConsoleSession): ReplayDeps {
	owner.load();
	return {
		session: owner.current,
		signedIn: () => owner.current !== null,
		api: owner.api,
		query: new URL(page.url).searchParams,
		leave: (to) => void openPage(to === 'console' ? paths.console() : paths.service(), true),
		setZones,
		nomeZona: zoneDisplayName,
		clock: systemClock
	};
}
