// The host page's parts past its header, each a chunk of its own: "La regia" and the widget
// grid once the header is on screen, the widgets once the browser is idle or their place nears
// the screen, the rest when first shown (an event's size form, the arrival code), so the
// heading comes first.
import { lazyStep } from '$lib/ui/lazy/lazy';

export const parts = {
	corpo: lazyStep(() => import('./HostBody.svelte')),
	lobby: lazyStep(() => import('./LobbyWidget.svelte')),
	allergie: lazyStep(() => import('./AllergieWidget.svelte')),
	chi: lazyStep(() => import('./ChiWidget.svelte')),
	comanda: lazyStep(() => import('./ComandaWidget.svelte')),
	conteggi: lazyStep(() => import('./ConteggiWidget.svelte')),
	footer: lazyStep(() => import('./HostFooter.svelte')),
	timeline: lazyStep(() => import('$lib/party/itinerary/ItineraryTimeline.svelte')),
	qr: lazyStep(() => import('./ArrivalQrDialog.svelte')),
	capacity: lazyStep(() => import('./CapacityForm.svelte'))
};
