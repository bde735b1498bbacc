// What the itinerary widget and its cards talk to outside themselves; tests hand in their own.
import { adesioneApi, compositionApi } from '$lib/core/api/composition';
import { documentVisibility, systemClock } from '$lib/core/time';
import type { StageOpsApi } from './itinerary';
import type { AdesioniApi } from './tappe-adesioni.svelte';
import type { TavolataDeps } from './tavolata.svelte';

export function stageOpsDeps(token: string): StageOpsApi {
	return compositionApi(token);
}

export function adesioniDeps(token: string): AdesioniApi {
	return adesioneApi(token);
}

/** The service's calls and the device's clock and visibility, where `over` does not say. */
export function tavolataDeps(token: string, over: Partial<TavolataDeps> = {}): TavolataDeps {
	return {
		api: over.api ?? compositionApi(token),
		clock: over.clock ?? systemClock,
		visibility: over.visibility ?? documentVisibility
	};
}
