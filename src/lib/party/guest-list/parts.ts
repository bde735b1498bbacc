// The guest list's parts past its header and people, each a chunk of its own: the widgets load
// once the browser is idle or as their place nears the screen, the dialogs while idle, so the
// first heading comes with what the first read needs.
import { lazyStep } from '$lib/ui/lazy/lazy';

export const parts = {
	vivo: lazyStep(() => import('./GuestListLive.svelte')),
	links: lazyStep(() => import('./LinksWidget.svelte')),
	tappe: lazyStep(() => import('./stages/TappeWidget.svelte')),
	coorganizzatori: lazyStep(() => import('./CoOrganizzatori.svelte')),
	ritardo: lazyStep(() => import('./LateNoticeWidget.svelte')),
	meteo: lazyStep(() => import('./MeteoWidget.svelte')),
	voce: lazyStep(() => import('./VoceOrganizzatore.svelte')),
	locandina: lazyStep(() => import('./LocandinaEditor.svelte')),
	potluck: lazyStep(() => import('./PotluckWidget.svelte')),
	gira: lazyStep(() => import('./GiraCollegamento.svelte')),
	chat: lazyStep(() => import('./ChatWidget.svelte')),
	avviso: lazyStep(() => import('./NoticesWidget.svelte')),
	modifica: lazyStep(() => import('./PeopleWidget.svelte')),
	menu: lazyStep(() => import('./comanda/MenuSlot.svelte')),
	comanda: lazyStep(() => import('./comanda/ComandaSlot.svelte')),
	arrivo: lazyStep(() => import('./ArrivalCodeBlock.svelte')),
	inviti: lazyStep(() => import('./InviteCards.svelte')),
	organizzatore: lazyStep(() => import('./OrganiserControls.svelte')),
	piede: lazyStep(() => import('./PageFooter.svelte')),
	dialoghi: lazyStep(() => import('./ListDialogs.svelte'))
};

/** Every part at once: for tests that draw the page as the idle fetch leaves it. */
export const loadAllParts = (): Promise<unknown> =>
	Promise.all(Object.values(parts).map((p) => p.load()));
