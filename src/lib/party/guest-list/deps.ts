// What the guest-list page talks to outside itself; tests hand in their own.
import { compositionApi } from '$lib/core/api/composition';
import { isNoComposition } from '$lib/core/api/party-records';
import { publicOrigin } from '$lib/core/native/platform';
import { documentVisibility, systemClock } from '$lib/core/time';
import { setCurrentLessico } from '$lib/core/venue/current-lessico.svelte';
import { rememberTavoloLink } from '$lib/core/wallet/remember';
import { figureDeps } from './figure-deps';
import type { GuestListDeps } from './guest-list.svelte';
import { rememberTable } from './remember-table';
import { restoreVisitor } from './visitor';
import { organiserDeps } from './organiser-deps';

export function guestListDeps(token: string, over: Partial<GuestListDeps> = {}): GuestListDeps {
	const api = compositionApi(token);
	return {
		// An answer without a record: the list is unreachable, not broken.
		read: () =>
			api.read().catch((e: unknown) => {
				if (isNoComposition(e)) return null;
				throw e;
			}),
		restore: (copy) => restoreVisitor(token, copy),
		rememberTable: (copy) => rememberTable(copy),
		setLessico: setCurrentLessico,
		rememberTavoloLink,
		writeClipboard: (text) => navigator.clipboard.writeText(text),
		publicOrigin,
		randomUUID: () => crypto.randomUUID(),
		clock: systemClock,
		visibility: documentVisibility,
		onQuery: () => {},
		saveMembers: (declaredBy, members, declaredById) =>
			api.saveMembers(declaredBy, members, declaredById),
		rimuoviPartecipante: (key, declaredById) => api.rimuoviPartecipante(key, declaredById),
		telefonoSfida: (sfidaId, phone) => api.telefonoSfida(sfidaId, phone),
		confermaSfida: (sfidaId, token) => api.confermaSfida(sfidaId, token),
		invitaRiga: (declaredById, nome, telefono) => api.invitaRiga(declaredById, nome, telefono),
		leggiInvitoRiga: (gettone) => api.leggiInvitoRiga(gettone),
		confermaRiga: (gettone, chiave) => api.confermaRiga(gettone, chiave),
		togliRigaEmancipata: (declaredById, target) => api.togliRigaEmancipata(declaredById, target),
		riprendiRighe: (key, chiave) => api.riprendiRighe(key, chiave),
		meteo: () => api.meteo(),
		chat: (come) => api.chat(come),
		inviaChat: (declaredById, testo) => api.inviaChat(declaredById, testo),
		potluck: (come) => api.potluck(come),
		portaPiatto: (declaredById, categoria, piatto) =>
			api.portaPiatto(declaredById, categoria, piatto),
		togliPiatto: (dishId, body) => api.togliPiatto(dishId, body),
		userAgent: typeof navigator === 'undefined' ? '' : navigator.userAgent,
		...figureDeps(token),
		...organiserDeps(token),
		...over
	};
}
