// The landing page's demos, each a chunk of its own: they sit below the hero and load once the
// browser is idle or as they near the screen.
import { lazyStep } from '$lib/ui/lazy/lazy';

export const demos = {
	sala: lazyStep(() => import('$lib/site/demos/DemoSala.svelte')),
	spiaggia: lazyStep(() => import('$lib/site/demos/DemoSpiaggia.svelte')),
	palestra: lazyStep(() => import('$lib/site/demos/DemoPalestra.svelte')),
	invito: lazyStep(() => import('$lib/site/demos/DemoInvito.svelte')),
	architettura: lazyStep(() => import('$lib/site/demos/DemoArchitettura.svelte'))
};
