// What the console home talks to outside itself; tests hand in their own.
import type { ResolvedPathname } from '$app/types';
import { openPage } from '$lib/console/frame/navigate.svelte';
import { consoleApi } from '$lib/core/api/console';
import { eventsApi } from '$lib/core/api/events';
import type { SentSession } from '$lib/core/api/rest';
import { staffApi } from '$lib/core/api/staff';
import type { Zone } from '$lib/core/api/types';
import { isNativeShell, readPreference } from '$lib/core/native';
import type { ConsoleSession } from '$lib/core/session.svelte';
import { todayLocalDate } from '$lib/core/venue/dates';
import { setZones } from '$lib/core/venue/zones.svelte';
import type { HomeReads } from './home';

/** The home's requests for one session. */
export function homeApi(session: SentSession) {
	const staff = staffApi(session);
	return {
		events: eventsApi(session).list,
		zones: consoleApi(session).zones,
		...staff
	} satisfies HomeReads & typeof staff;
}

export type HomeApi = ReturnType<typeof homeApi>;

export interface HomeDeps {
	/** Built by the owner, once per session: a refused session ends there, and the page follows. */
	api(): HomeApi | null;
	open(path: ResolvedPathname, replaceState: boolean): void;
	/** Loads the path as a whole new page. */
	load(path: ResolvedPathname): void;
	isNativeShell(): boolean;
	readPreference(key: string): Promise<string | null>;
	today(): string;
	setZones(zones: Zone[]): void;
}

export function homeDeps(owner: ConsoleSession): HomeDeps {
	return {
		api: () => owner.client(homeApi),
		open: (path, replaceState) => void openPage(path, replaceState),
		load: (path) => window.location.assign(path),
		isNativeShell,
		readPreference,
		today: todayLocalDate,
		setZones
	};
}
