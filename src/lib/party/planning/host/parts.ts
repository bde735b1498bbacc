// The host page's parts below its first screen, each a chunk of its own: they load once the
// browser is idle or their place nears the screen, so the header and "La regia" come first.
import { lazyStep } from '$lib/ui/lazy/lazy';

export const parts = {
	lobby: lazyStep(() => import('./LobbyWidget.svelte')),
	allergie: lazyStep(() => import('./AllergieWidget.svelte')),
	chi: lazyStep(() => import('./ChiWidget.svelte')),
	comanda: lazyStep(() => import('./ComandaWidget.svelte')),
	conteggi: lazyStep(() => import('./ConteggiWidget.svelte')),
	footer: lazyStep(() => import('./HostFooter.svelte')),
	timeline: lazyStep(() => import('$lib/party/itinerary/ItineraryTimeline.svelte')),
	qr: lazyStep(() => import('./ArrivalQrDialog.svelte'))
};
