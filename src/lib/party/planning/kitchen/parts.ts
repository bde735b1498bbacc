// The kitchen view past its heading, its menu reader and item dialog, and its footer, chunks
// of their own: the body once the heading is on screen, the rest once the browser is idle or
// as they near the screen.
import { lazyStep } from '$lib/ui/lazy/lazy';

export const parts = {
	corpo: lazyStep(() => import('./KitchenBody.svelte')),
	piede: lazyStep(() => import('./KitchenFooter.svelte')),
	importMenu: lazyStep(() => import('$lib/ui/menu-import/ImportMenu.svelte')),
	itemDialog: lazyStep(() => import('$lib/ui/menu-item/ItemDialog.svelte'))
};
