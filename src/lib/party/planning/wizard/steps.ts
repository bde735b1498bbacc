// The wizard's steps after the first, each a chunk of its own: fetched while the browser is idle
// once the first step is on screen, so the next one opens without a wait.
import { lazyStep, prefetchParts } from '$lib/ui/lazy/lazy';

export const steps = {
	dove: lazyStep(() => import('./PlaceTimeStep.svelte')),
	tappe: lazyStep(() => import('./ItineraryStep.svelte')),
	attivazioni: lazyStep(() => import('./WidgetsStep.svelte')),
	riepilogo: lazyStep(() => import('./SummaryStep.svelte')),
	esito: lazyStep(() => import('./SuccessView.svelte'))
};

let prefetched = false;

/** Once per page load, the likeliest next step first. */
export function prefetchSteps(): void {
	if (prefetched) return;
	prefetched = true;
	prefetchParts([steps.dove, steps.riepilogo, steps.esito, steps.tappe, steps.attivazioni]);
}
