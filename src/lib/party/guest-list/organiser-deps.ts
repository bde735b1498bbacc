// The calls of the organiser's controls, the late notice and the arrival announcement.
import { laterCompositionApi } from '$lib/core/api/composition-links';
import { venuePagesApi } from '$lib/core/api/venue-pages';
import type { OrganiserDeps } from './organiser.svelte';

export function organiserDeps(token: string): OrganiserDeps {
	// The calls past the first read come with the list's whole client, on first use.
	const api = laterCompositionApi(token);
	return {
		closeList: async (key) => (await api()).close(key),
		cancelBooking: async (key) => (await api()).rinuncia(key),
		sendLateNotice: async (minuti, chiaveId, nome) => (await api()).ritardo(minuti, chiaveId, nome),
		announceAtVenue: (slug, codice) => venuePagesApi(slug).annuncio(codice),
		// The host links' client comes only with a host's code, read by the camera.
		announceAtHost: async (arrivoToken, nome) =>
			(await import('$lib/core/api/serata')).serataApi.arriva(arrivoToken, nome)
	};
}
