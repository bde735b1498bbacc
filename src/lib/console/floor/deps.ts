// What the floor page talks to outside itself; tests hand in their own. The page works with
// the session stored when it opens.
import { backToConsole } from '$lib/console/frame/navigate.svelte';
import type { ConsoleApi } from '$lib/core/api/console';
import { layoutApi, type LayoutApi } from '$lib/core/api/layout';
import type { Session } from '$lib/core/api/types';
import type { ConsoleSession } from '$lib/core/session.svelte';
import { toasts } from '$lib/ui/toasts.svelte';

export type FloorApi = Pick<
	ConsoleApi,
	| 'profile'
	| 'schedules'
	| 'createSchedule'
	| 'updateSchedule'
	| 'deleteSchedule'
	| 'tables'
	| 'createTable'
	| 'updateTable'
	| 'deleteTable'
	| 'zones'
	| 'createZone'
	| 'updateZone'
	| 'deleteZone'
>;

export type FloorNotify = Pick<typeof toasts, 'ok' | 'error'>;

export interface FloorDeps {
	/** The session stored when the page opens. */
	session: Session | null;
	api: FloorApi | null;
	layout: LayoutApi | null;
	/** Back to the console home. */
	leave: () => void;
	notify: FloorNotify;
}

export function floorDeps(owner: ConsoleSession): FloorDeps {
	owner.load();
	return {
		session: owner.current,
		api: owner.api,
		layout: owner.client(layoutApi),
		leave: backToConsole,
		notify: toasts
	};
}
