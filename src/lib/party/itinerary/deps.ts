// What the place picker's search talks to outside itself; tests hand in their own search and
// clock through the picker.
import { serataApi } from '$lib/core/api/serata';
import { systemClock, type Clock } from '$lib/core/time';
import type { PlaceSearchFn } from './place-search.svelte';

export interface PlaceSearchDeps {
	search: PlaceSearchFn;
	clock: Clock;
}

export function placeSearchDeps(over: Partial<PlaceSearchDeps> = {}): PlaceSearchDeps {
	return { search: over.search ?? serataApi.locali, clock: over.clock ?? systemClock };
}
