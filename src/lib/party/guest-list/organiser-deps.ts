// The calls of the organiser's controls, the late notice and the arrival announcement.
import { compositionApi } from '$lib/core/api/composition';
import { serataApi } from '$lib/core/api/serata';
import { venuePagesApi } from '$lib/core/api/venue-pages';
import type { OrganiserDeps } from './organiser.svelte';

export function organiserDeps(token: string): OrganiserDeps {
	const api = compositionApi(token);
	return {
		closeList: (key) => api.close(key),
		cancelBooking: (key) => api.rinuncia(key),
		sendLateNotice: (minuti, chiaveId, nome) => api.ritardo(minuti, chiaveId, nome),
		announceAtVenue: (slug, codice) => venuePagesApi(slug).annuncio(codice),
		announceAtHost: (arrivoToken, nome) => serataApi.arriva(arrivoToken, nome)
	};
}
