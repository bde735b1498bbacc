// What the menu editor talks to outside itself; tests hand in their own.
import type { ConsoleApi } from '$lib/core/api/console';
import type { ConsoleSession } from '$lib/core/session.svelte';
import { toasts } from '$lib/ui/toasts.svelte';

export type MenuApi = Pick<
	ConsoleApi,
	| 'menu'
	| 'createMenuVoce'
	| 'updateMenuVoce'
	| 'deleteMenuVoce'
	| 'importMenuUrl'
	| 'importMenuFoto'
	| 'importMenuPdf'
	| 'importMenuStato'
	| 'confermaMenu'
>;

export interface MenuDeps {
	/** The session's client; none without a stored session. */
	api: MenuApi | null;
	notify: Pick<typeof toasts, 'ok' | 'error'>;
}

export function menuDeps(owner: ConsoleSession): MenuDeps {
	return { api: owner.api, notify: toasts };
}
