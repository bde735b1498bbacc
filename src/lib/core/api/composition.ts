// A booking's guest list, reached by its link token (the token is the credential).
// The organiser key travels as body field `key` on POST and PUT, as X-Capo-Key on GET and DELETE.
import {
	decodeAdesioneSet,
	decodeChat,
	decodeChatSent,
	decodeChangedComposition,
	decodePiatto,
	decodePotluck,
	decodeSavedMembers,
	decodeSfidaStep,
	decodeTavolataState,
	decodeWithDeclaredById,
	decodeWithNome
} from './party-records';
import { decodeComandaLines, decodeComandaSaved } from './comanda';
import { anyRec, rec, str } from './decode';
import { decodeDeleghe, decodeNuovaDelega, decodeRegia } from './delega-records';
import { decodeGuestMenu, decodeMenuSuggestions } from './menu';
import { compositionLinks } from './composition-links';
import { compositionBase } from './link-paths';
import { restClient } from './rest';

/**
 * Applied to each id put in a path or a query: `s/1` becomes `s%2F1` and stays one segment.
 */
const enc = encodeURIComponent;

export { compositionBase };

const capo = (key: string) => ({ 'X-Capo-Key': key });

/**
 * Anything that is not a string is blank too, so null, undefined and numbers are treated like `'
 * '`. A false result thus proves a string, which the casts after it depend on.
 */
const isBlank = (v: unknown): boolean => typeof v !== 'string' || v.trim() === '';

/**
 * Null and undefined mean the same in each field: the option is not sent.
 */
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
	// `'  Cena  '` goes out as `'Cena'`, while `' '` or null gives no field at all rather than an
	// empty one.
	for (const f of ['titoloEvento', 'categoriaEvento', 'menuUrl', 'telefono'] as const) {
		const v = o[f];
		if (!isBlank(v)) out[f] = (v as string).trim();
	}
	// Tested by type rather than by truth, because false says something here and has to travel;
	// null and undefined are left out.
	for (const f of ['nomeOffuscato', 'potluck'] as const) {
		if (typeof o[f] === 'boolean') out[f] = o[f];
	}
	if (o.parking === true) out.parking = true;
	return out;
}

/**
 * The client of one guest list: the token is fixed in the base path when the client is made. A
 * request method resolves to the decoded answer and rejects when the request or its decoder
 * throws. No list is kept between calls, so after a change the caller must take the new state from
 * the answer.
 */
export function compositionApi(token: string) {
	const base = compositionBase(token);
	/** Each call decodes its answer where it arrives. */
	const get = async <T>(
		decode: (x: unknown) => T,
		path: string,
		headers?: Record<string, string>
	) => decode(await restClient.get(base + path, headers));
	const post = async <T>(decode: (x: unknown) => T, path: string, body: unknown) =>
		decode(await restClient.post(base + path, body));
	const put = async <T>(decode: (x: unknown) => T, path: string, body: unknown) =>
		decode(await restClient.put(base + path, body));
	// Headers come before the body, so `togliAvatarFoto`, which identifies its caller in the body
	// and not by the organiser key, passes undefined for them.
	const del = async <T>(
		decode: (x: unknown) => T,
		path: string,
		headers?: Record<string, string>,
		body?: unknown
	) => decode(await restClient.del(base + path, headers, body));
	// Every change answers with the whole list; the read alone may come without members.
	const whole = decodeChangedComposition;
	// Shared by the calls on one stage: `t/1` gives `/tappe/t%2F1`, to which the table calls add
	// `/tavolata`.
	const tappa = (id: string) => `/tappe/${enc(id)}`;

	return {
		// The first read, the weather and the files' addresses
		...compositionLinks(token),

		// People
		/** A refused growth fails with `CRESCITA_IN_GARA` (`scadeAlle`, `declaredById` in its details). */
		saveMembers: (declaredBy: string, members: unknown[], declaredById?: string | null) =>
			put(decodeSavedMembers, '/members', {
				...(declaredById != null ? { declaredById } : {}),
				declaredBy,
				members
			}),
		telefonoSfida: (sfidaId: string, phone: string) =>
			post(decodeSfidaStep, `/sfida/${enc(sfidaId)}/telefono`, { phone }),
		// Unlike `telefonoSfida`, which answers with a step of its own, this one answers with the
		// whole list; the id token travels as `token`.
		confermaSfida: (sfidaId: string, idToken: string) =>
			post(whole, `/sfida/${enc(sfidaId)}/conferma`, { token: idToken }),
		close: (key: string) => post(whole, '/close', { key }),
		/** An empty name is left out: the service then shows the notice as someone's. */
		ritardo: (minuti: number, chiaveId: string | null | undefined, nome: string) =>
			post(whole, '/ritardo', {
				minuti,
				...(chiaveId != null ? { chiaveId } : {}),
				...(nome.trim() ? { nome: nome.trim() } : {})
			}),
		rinuncia: (key: string) => post(whole, '/rinuncia', { key }),
		rimuoviPartecipante: (key: string, declaredById: string) =>
			post(whole, '/partecipante/rimuovi', { key, declaredById }),
		invitaRiga: (declaredById: string, nome: string, telefono: string) =>
			post(whole, '/riga/invita', { declaredById, nome, telefono }),
		// Decoded in place: a missing name, or an answer that is no record, gives an empty `nome`
		// instead of a failure.
		leggiInvitoRiga: (gettone: string) =>
			get((x) => ({ nome: str(rec(x)?.nome) }), `/riga/invito/${enc(gettone)}`),
		// Here the token travels in the body as it is; `leggiInvitoRiga` puts it in the path and
		// has to encode it.
		confermaRiga: (gettone: string, chiave: string) =>
			post(decodeWithNome, '/riga/conferma', { gettone, chiave }),
		togliRigaEmancipata: (declaredById: string, target: string) =>
			post(whole, '/riga/emancipata/togli', { declaredById, target }),
		riprendiRighe: (key: string, chiave: string) =>
			post(decodeWithDeclaredById, '/righe/riprendi', { key, chiave }),

		// Media: uploads and removals, each answered with the whole list
		uploadPoster: (key: string, image: string, by: string) =>
			put(whole, '/locandina', { key, image, by }),
		removePoster: (key: string) => del(whole, '/locandina', capo(key)),
		caricaAvatarFoto: (declaredById: string, nome: string, image: string) =>
			post(whole, '/avatar', { declaredById, nome, image }),
		togliAvatarFoto: (declaredById: string, nome: string) =>
			del(whole, '/avatar', undefined, { declaredById, nome }),
		caricaAudio: (key: string, audio: string, contentType: string, durataSec: number, by: string) =>
			put(whole, '/audio', { key, audio, contentType, durataSec, by }),
		togliAudio: (key: string) => del(whole, '/audio', capo(key)),

		// Counter order, menu, chat and potluck
		comanda: () => get(decodeComandaLines, '/comanda'),
		// As in `saveMembers`, null or undefined leaves `declaredById` out, while an empty string
		// is sent. The call rejects when the answer has no list of lines.
		dettaComanda: (declaredBy: string, lines: unknown[], declaredById?: string | null) =>
			put(decodeComandaSaved, '/comanda', {
				...(declaredById != null ? { declaredById } : {}),
				declaredBy,
				lines
			}),
		apriComanda: (key: string) => post(whole, '/comanda/apri', { key }),
		chiudiComanda: (key: string, mode?: string | null) =>
			post(whole, '/comanda/chiudi', mode != null ? { key, mode } : { key }),
		riapriComanda: (key: string) => post(whole, '/comanda/riapri', { key }),
		// Tested by truth, so an empty `io` gives the plain `/menu` just as null does; `'m 1'`
		// gives `/menu?io=m%201`.
		menu: (io?: string | null) => get(decodeGuestMenu, io ? `/menu?io=${enc(io)}` : '/menu'),
		consigliaMenu: (record: unknown) => post(decodeMenuSuggestions, '/menu/consiglia', record),
		// `come` is required here, so the query is written even for an empty string, unlike in
		// `potluck`.
		chat: (come: string) => get(decodeChat, `/chat?come=${enc(come)}`),
		inviaChat: (declaredById: string, testo: string) =>
			post(decodeChatSent, '/chat', { declaredById, testo }),
		potluck: (come?: string | null) =>
			get(decodePotluck, come ? `/potluck?come=${enc(come)}` : '/potluck'),
		portaPiatto: (declaredById: string, categoria: string, piatto: string) =>
			post(decodePiatto, '/potluck', { declaredById, categoria, piatto }),
		togliPiatto: (dishId: string, record: unknown) =>
			post(anyRec, `/potluck/${enc(dishId)}/togli`, record),

		// The organiser's stages (the organiser key wins over any `key` in the stage)
		tappe: () => get(anyRec, '/tappe'),
		// `key` stands after the spread for this reason; put before it, a `key` field of the stage
		// would replace it.
		aggiungiTappa: (key: string, stage: object) => post(whole, '/tappe', { ...stage, key }),
		aggiornaTappa: (key: string, tappaId: string, stage: object) =>
			put(whole, tappa(tappaId), { ...stage, key }),
		rimuoviTappa: (key: string, tappaId: string) => del(whole, tappa(tappaId), capo(key)),
		riordina: (key: string, ordini: unknown) => post(whole, '/tappe/riordina', { key, ordini }),
		// The options pass through the cleaner first, so with none given the body is `{ key }`
		// alone.
		generaTavolata: (key: string, tappaId: string, options?: TavolataOptions | null) =>
			post(decodeTavolataState, `${tappa(tappaId)}/tavolata`, {
				...cleanTavolataOptions(options),
				key
			}),
		// Reads the same kind of state that creating and cancelling answer with, so one caller can
		// handle all three results alike.
		statoTavolata: (key: string, tappaId: string) =>
			get(decodeTavolataState, `${tappa(tappaId)}/tavolata/stato`, capo(key)),
		annullaTavolata: (key: string, tappaId: string) =>
			post(decodeTavolataState, `${tappa(tappaId)}/tavolata/annulla`, { key })
	};
}

/** A participant's answers to the stages, with the device's own key. */
export function adesioneApi(token: string) {
	const base = compositionBase(token);
	// The path says `tappa`, not `tappe` as the organiser's stage calls do; answering and
	// withdrawing share it and differ by method.
	const adesione = (tappaId: string) => `${base}/tappa/${enc(tappaId)}/adesione`;
	return {
		// With a null or empty key the stages are read without `chiave` in the query.
		tappe: async (chiave?: string | null) =>
			decodeAdesioneSet(
				await restClient.get(chiave ? `${base}/tappe?chiave=${enc(chiave)}` : `${base}/tappe`)
			),
		// `chiave` comes after the spread, so a field of that name in the answer cannot replace
		// the device key.
		aderisci: async (chiave: string, tappaId: string, answer: object) =>
			decodeAdesioneSet(await restClient.post(adesione(tappaId), { ...answer, chiave })),
		// No body is sent, so the device key goes in the query, encoded.
		ritira: async (chiave: string, tappaId: string) =>
			decodeAdesioneSet(await restClient.del(`${adesione(tappaId)}?chiave=${enc(chiave)}`))
	};
}

/** Co-organisers' delegations and the organiser's control link. */
export function delegaApi(token: string) {
	const base = compositionBase(token);
	return {
		// A blank label is left out rather than sent empty; the cast holds because `isBlank` has
		// already ruled out anything but a string.
		crea: async (key: string, etichetta?: string | null) =>
			decodeNuovaDelega(
				await restClient.post(
					`${base}/deleghe`,
					isBlank(etichetta) ? { key } : { key, etichetta: (etichetta as string).trim() }
				)
			),
		/** Active and revoked alike. */
		lista: async (key: string) => decodeDeleghe(await restClient.get(`${base}/deleghe`, capo(key))),
		// The answer is dropped, so a caller has to read `lista` again to see the new state.
		revoca: async (key: string, delegaId: string): Promise<void> => {
			await restClient.del(`${base}/deleghe/${enc(delegaId)}`, capo(key));
		},
		regia: async (key: string) => decodeRegia(await restClient.get(`${base}/regia`, capo(key))),
		// Same path as the read, by POST; both answers are decoded alike, so this result can take
		// the place of one read earlier.
		rigeneraRegia: async (key: string) =>
			decodeRegia(await restClient.post(`${base}/regia`, { key }))
	};
}

/**
 * Derived from the factories, so a method added there shows up in the types without a second
 * declaration.
 */
export type CompositionApi = ReturnType<typeof compositionApi>;
export type AdesioneApi = ReturnType<typeof adesioneApi>;
export type DelegaApi = ReturnType<typeof delegaApi>;
