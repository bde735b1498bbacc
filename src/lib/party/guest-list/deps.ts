// What the guest-list page talks to outside itself; tests hand in their own.
import { compositionLinks, laterCompositionApi } from '$lib/core/api/composition-links';
import { publicOrigin } from '$lib/core/native/platform';
import { documentVisibility, systemClock } from '$lib/core/time';
import { figureDeps } from './figure-deps';
import type { GuestListDeps } from './guest-list.svelte';
import { guestListHeadDeps } from './head-deps';
import { organiserDeps } from './organiser-deps';

/**
 * Builds the page's full set of dependencies for one list; `over` lets a caller replace single
 * entries and keep the real ones for the rest.
 */
export function guestListDeps(token: string, over: Partial<GuestListDeps> = {}): GuestListDeps {
	// The calls past the first read come with the list's whole client, on first use.
	const links = compositionLinks(token);
	// This is a function to be called, not the client itself: each entry below awaits it at the
	// moment of use, so a failure to get the client rejects that same call.
	const api = laterCompositionApi(token);
	// The order of the spreads matters, as a later key replaces an earlier one: `over` must stay
	// last to win over everything.
	return {
		...guestListHeadDeps(token),
		// The arrow looks up the clipboard only when called and keeps it as the receiver; a
		// detached writeText would throw.
		writeClipboard: (text) => navigator.clipboard.writeText(text),
		publicOrigin,
		randomUUID: () => crypto.randomUUID(),
		clock: systemClock,
		visibility: documentVisibility,
		saveMembers: async (declaredBy, members, declaredById) =>
			(await api()).saveMembers(declaredBy, members, declaredById),
		rimuoviPartecipante: async (key, declaredById) =>
			(await api()).rimuoviPartecipante(key, declaredById),
		telefonoSfida: async (sfidaId, phone) => (await api()).telefonoSfida(sfidaId, phone),
		// This `token` is the call's own argument and hides the list's token of the outer
		// function.
		confermaSfida: async (sfidaId, token) => (await api()).confermaSfida(sfidaId, token),
		invitaRiga: async (declaredById, nome, telefono) =>
			(await api()).invitaRiga(declaredById, nome, telefono),
		leggiInvitoRiga: async (gettone) => (await api()).leggiInvitoRiga(gettone),
		confermaRiga: async (gettone, chiave) => (await api()).confermaRiga(gettone, chiave),
		togliRigaEmancipata: async (declaredById, target) =>
			(await api()).togliRigaEmancipata(declaredById, target),
		riprendiRighe: async (key, chiave) => (await api()).riprendiRighe(key, chiave),
		// Goes through the links object, so it does not wait for the whole client.
		meteo: () => links.meteo(),
		chat: async (come) => (await api()).chat(come),
		inviaChat: async (declaredById, testo) => (await api()).inviaChat(declaredById, testo),
		potluck: async (come) => (await api()).potluck(come),
		portaPiatto: async (declaredById, categoria, piatto) =>
			(await api()).portaPiatto(declaredById, categoria, piatto),
		togliPiatto: async (dishId, body) => (await api()).togliPiatto(dishId, body),
		...figureDeps(token),
		...organiserDeps(token),
		...over
	};
}
