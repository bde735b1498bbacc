// What the arrival page talks to outside itself; tests hand in their own.
import { venuePagesApi, type VenuePagesApi } from '$lib/core/api/venue-pages';
import { systemClock, type Clock } from '$lib/core/time';

export interface ArrivalDeps {
	announce: Pick<VenuePagesApi, 'annuncio'>['annuncio'];
	clock: Pick<Clock, 'now'>;
}

export function arrivalDeps(slug: string): ArrivalDeps {
	const api = venuePagesApi(slug);
	return { announce: (codice) => api.annuncio(codice), clock: systemClock };
}
