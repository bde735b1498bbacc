// What the call-back request talks to outside the page; tests hand in their own.
import { venueGuestApi } from '$lib/core/api/venue-guest';
import type { CallbackRequest } from './contact';

export interface CallMeBackDeps {
	send(body: CallbackRequest): Promise<unknown>;
}

export function callMeBackDeps(slug: string): CallMeBackDeps {
	const api = venueGuestApi(slug);
	return { send: (body) => api.richiamami(body) };
}
