// The kitchen view's menu reader and item dialog, chunks of their own: they load once the
// browser is idle or as they near the screen, so the heading and the menu come first.
import { lazyStep } from '$lib/ui/lazy/lazy';

export const parts = {
	importMenu: lazyStep(() => import('$lib/ui/menu-import/ImportMenu.svelte')),
	itemDialog: lazyStep(() => import('$lib/ui/menu-item/ItemDialog.svelte'))
};
