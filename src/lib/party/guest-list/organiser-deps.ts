// The calls of the organiser's controls, the late notice and the arrival announcement.
import { compositionApi } from '$lib/core/api/composition';
import { venuePagesApi } from '$lib/core/api/venue-pages';
import type { OrganiserDeps } from './organiser.svelte';

export function organiserDeps(token: string): OrganiserDeps {
	const api = compositionApi(token);
	return {
		closeList: (key) => api.close(key),
		cancelBooking: (key) => api.rinuncia(key),
		sendLateNotice: (minuti, chiaveId, nome) => api.ritardo(minuti, chiaveId, nome),
		announceAtVenue: (slug, codice) => venuePagesApi(slug).annuncio(codice),
		// The host links' client comes only with a host's code, read by the camera.
		announceAtHost: async (arrivoToken, nome) =>
			(await import('$lib/core/api/serata')).serataApi.arriva(arrivoToken, nome)
	};
}
