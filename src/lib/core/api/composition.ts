// A booking's guest list, reached by its link token (the token is the credential).
// The organiser key travels as body field `key` on POST and PUT, as X-Capo-Key on GET and DELETE.
import { apiBaseUrl } from '../native';
import { restClient } from './rest';

const enc = encodeURIComponent;

export function compositionBase(token: string): string {
	return `/api/v1/composition/${enc(token)}`;
}

const capo = (key: string) => ({ 'X-Capo-Key': key });

/** `?v=…` when a version is given, so a changed file is not read from a cache. */
function versioned(version?: string | number | null): string {
	return version === undefined || version === null || version === ''
		? ''
		: `?v=${enc(String(version))}`;
}

const isBlank = (v: unknown): boolean => typeof v !== 'string' || v.trim() === '';

export interface TavolataOptions {
	titoloEvento?: string | null;
	categoriaEvento?: string | null;
	nomeOffuscato?: boolean | null;
	potluck?: boolean | null;
	menuUrl?: string | null;
	telefono?: string | null;
	parking?: boolean | null;
}

/** Only the options that say something travel; `parking` only when true. */
export function cleanTavolataOptions(options?: TavolataOptions | null): Record<string, unknown> {
	const o = options ?? {};
	const out: Record<string, unknown> = {};
	for (const f of ['titoloEvento', 'categoriaEvento', 'menuUrl', 'telefono'] as const) {
		const v = o[f];
		if (!isBlank(v)) out[f] = (v as string).trim();
	}
	for (const f of ['nomeOffuscato', 'potluck'] as const) {
		if (typeof o[f] === 'boolean') out[f] = o[f];
	}
	if (o.parking === true) out.parking = true;
	return out;
}

export function compositionApi(token: string) {
	const base = compositionBase(token);
	const url = (path: string) => apiBaseUrl() + base + path;
	const get = <T>(path: string, headers?: Record<string, string>) =>
		restClient.get<T>(base + path, headers);
	const post = <T>(path: string, body: unknown) => restClient.post<T>(base + path, body);
	const put = <T>(path: string, body: unknown) => restClient.put<T>(base + path, body);
	const del = <T>(path: string, headers?: Record<string, string>, body?: unknown) =>
		restClient.del<T>(base + path, headers, body);
	const tappa = (id: string) => `/tappe/${enc(id)}`;

	return {
		// Guest list and people
		read: <T = unknown>() => get<T>(''),
		saveMembers: <T = unknown>(
			declaredBy: string,
			members: unknown[],
			declaredById?: string | null
		) =>
			put<T>('/members', {
				...(declaredById != null ? { declaredById } : {}),
				declaredBy,
				members
			}),
		telefonoSfida: <T = unknown>(sfidaId: string, phone: string) =>
			post<T>(`/sfida/${enc(sfidaId)}/telefono`, { phone }),
		confermaSfida: <T = unknown>(sfidaId: string, idToken: string) =>
			post<T>(`/sfida/${enc(sfidaId)}/conferma`, { token: idToken }),
		close: <T = unknown>(key: string) => post<T>('/close', { key }),
		ritardo: <T = unknown>(minuti: number, chiaveId: string | null | undefined, nome: string) =>
			post<T>('/ritardo', { minuti, ...(chiaveId != null ? { chiaveId } : {}), nome }),
		rinuncia: <T = unknown>(key: string) => post<T>('/rinuncia', { key }),
		rimuoviPartecipante: <T = unknown>(key: string, declaredById: string) =>
			post<T>('/partecipante/rimuovi', { key, declaredById }),
		invitaRiga: <T = unknown>(declaredById: string, nome: string, telefono: string) =>
			post<T>('/riga/invita', { declaredById, nome, telefono }),
		leggiInvitoRiga: <T = unknown>(gettone: string) => get<T>(`/riga/invito/${enc(gettone)}`),
		confermaRiga: <T = unknown>(gettone: string, chiave: string) =>
			post<T>('/riga/conferma', { gettone, chiave }),
		togliRigaEmancipata: <T = unknown>(declaredById: string, target: string) =>
			post<T>('/riga/emancipata/togli', { declaredById, target }),
		riprendiRighe: <T = unknown>(key: string, chiave: string) =>
			post<T>('/righe/riprendi', { key, chiave }),

		// Media: addresses for images, audio and links, and their uploads
		posterUrl: (version?: string | number | null) => url(`/locandina${versioned(version)}`),
		uploadPoster: <T = unknown>(key: string, image: string, by: string) =>
			put<T>('/locandina', { key, image, by }),
		removePoster: (key: string) => del<void>('/locandina', capo(key)),
		avatarUrl: (photoId: string, version?: string | number | null) =>
			url(`/avatar/${enc(photoId)}${versioned(version)}`),
		caricaAvatarFoto: <T = unknown>(declaredById: string, nome: string, image: string) =>
			post<T>('/avatar', { declaredById, nome, image }),
		togliAvatarFoto: (declaredById: string, nome: string) =>
			del<void>('/avatar', undefined, { declaredById, nome }),
		audioUrl: (version?: string | number | null) => url(`/audio${versioned(version)}`),
		caricaAudio: <T = unknown>(
			key: string,
			audio: string,
			contentType: string,
			durataSec: number,
			by: string
		) => put<T>('/audio', { key, audio, contentType, durataSec, by }),
		togliAudio: (key: string) => del<void>('/audio', capo(key)),
		walletAppleUrl: () => url('/wallet/apple'),
		walletGoogleUrl: () => url('/wallet/google'),

		// Counter order, menu, chat, potluck and weather
		comanda: <T = unknown>() => get<T>('/comanda'),
		dettaComanda: <T = unknown>(
			declaredBy: string,
			lines: unknown[],
			declaredById?: string | null
		) =>
			put<T>('/comanda', {
				...(declaredById != null ? { declaredById } : {}),
				declaredBy,
				lines
			}),
		apriComanda: <T = unknown>(key: string) => post<T>('/comanda/apri', { key }),
		chiudiComanda: <T = unknown>(key: string, mode?: string | null) =>
			post<T>('/comanda/chiudi', mode != null ? { key, mode } : { key }),
		riapriComanda: <T = unknown>(key: string) => post<T>('/comanda/riapri', { key }),
		menu: <T = unknown>(io?: string | null) => get<T>(io ? `/menu?io=${enc(io)}` : '/menu'),
		consigliaMenu: <T = unknown>(record: unknown) => post<T>('/menu/consiglia', record),
		chat: <T = unknown>(come: string) => get<T>(`/chat?come=${enc(come)}`),
		inviaChat: <T = unknown>(declaredById: string, testo: string) =>
			post<T>('/chat', { declaredById, testo }),
		potluck: <T = unknown>(come?: string | null) =>
			get<T>(come ? `/potluck?come=${enc(come)}` : '/potluck'),
		portaPiatto: <T = unknown>(declaredById: string, categoria: string, piatto: string) =>
			post<T>('/potluck', { declaredById, categoria, piatto }),
		togliPiatto: <T = unknown>(dishId: string, record: unknown) =>
			post<T>(`/potluck/${enc(dishId)}/togli`, record),
		meteo: <T = unknown>() => get<T>('/meteo'),

		// The organiser's stages (the organiser key wins over any `key` in the stage)
		tappe: <T = unknown>() => get<T>('/tappe'),
		aggiungiTappa: <T = unknown>(key: string, stage: object) =>
			post<T>('/tappe', { ...stage, key }),
		aggiornaTappa: <T = unknown>(key: string, tappaId: string, stage: object) =>
			put<T>(tappa(tappaId), { ...stage, key }),
		rimuoviTappa: (key: string, tappaId: string) => del<void>(tappa(tappaId), capo(key)),
		riordina: <T = unknown>(key: string, ordini: unknown) =>
			post<T>('/tappe/riordina', { key, ordini }),
		generaTavolata: <T = unknown>(key: string, tappaId: string, options?: TavolataOptions | null) =>
			post<T>(`${tappa(tappaId)}/tavolata`, { ...cleanTavolataOptions(options), key }),
		statoTavolata: <T = unknown>(key: string, tappaId: string) =>
			get<T>(`${tappa(tappaId)}/tavolata/stato`, capo(key)),
		annullaTavolata: <T = unknown>(key: string, tappaId: string) =>
			post<T>(`${tappa(tappaId)}/tavolata/annulla`, { key })
	};
}

/** A participant's answers to the stages, with the device's own key. */
export function adesioneApi(token: string) {
	const base = compositionBase(token);
	const adesione = (tappaId: string) => `${base}/tappa/${enc(tappaId)}/adesione`;
	return {
		tappe: <T = unknown>(chiave?: string | null) =>
			restClient.get<T>(chiave ? `${base}/tappe?chiave=${enc(chiave)}` : `${base}/tappe`),
		aderisci: <T = unknown>(chiave: string, tappaId: string, answer: object) =>
			restClient.post<T>(adesione(tappaId), { ...answer, chiave }),
		ritira: (chiave: string, tappaId: string) =>
			restClient.del<void>(`${adesione(tappaId)}?chiave=${enc(chiave)}`)
	};
}

/** Co-organisers' delegations and the organiser's control link. */
export function delegaApi(token: string) {
	const base = compositionBase(token);
	return {
		crea: <T = unknown>(key: string, etichetta?: string | null) =>
			restClient.post<T>(
				`${base}/deleghe`,
				isBlank(etichetta) ? { key } : { key, etichetta: (etichetta as string).trim() }
			),
		lista: <T = unknown>(key: string) => restClient.get<T>(`${base}/deleghe`, capo(key)),
		revoca: (key: string, delegaId: string) =>
			restClient.del<void>(`${base}/deleghe/${enc(delegaId)}`, capo(key)),
		regia: <T = unknown>(key: string) => restClient.get<T>(`${base}/regia`, capo(key)),
		rigeneraRegia: <T = unknown>(key: string) => restClient.post<T>(`${base}/regia`, { key })
	};
}

export type CompositionApi = ReturnType<typeof compositionApi>;
export type AdesioneApi = ReturnType<typeof adesioneApi>;
export type DelegaApi = ReturnType<typeof delegaApi>;
