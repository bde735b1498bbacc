// The calls of the organiser's controls, the late notice and the arrival announcement.
import { laterCompositionApi } from '$lib/core/api/composition-links';
import type { OrganiserDeps } from './organiser.svelte';

export function organiserDeps(token: string): OrganiserDeps {
	// The calls past the first read come with the list's whole client, on first use.
	const api = laterCompositionApi(token);
	return {
		closeList: async (key) => (await api()).close(key),
		cancelBooking: async (key) => (await api()).rinuncia(key),
		sendLateNotice: async (minuti, chiaveId, nome) => (await api()).ritardo(minuti, chiaveId, nome),
		// The venue's and the host links' clients come only with a code read by the camera.
		announceAtVenue: async (slug, codice) =>
			(await import('$lib/core/api/venue-pages')).venuePagesApi(slug).annuncio(codice),
		announceAtHost: async (arrivoToken, nome) =>
			(await import('$lib/core/api/serata')).serataApi.arriva(arrivoToken, nome)
	};
}
