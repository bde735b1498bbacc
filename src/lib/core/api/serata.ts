// Pages opened by link: evening plans, host, arrival, kitchen and overnight stay.
// All anonymous: each link's token is its credential.
import type { Struttura } from '../party/types';
import {
	anyRec,
	arr,
	badAnswer,
	bool,
	dict,
	num,
	optNum,
	optStr,
	over,
	rec,
	str,
	type Rec
} from './decode';
import {
	decodeImportStart,
	decodeMenuImportJob,
	decodeMenuVoce,
	decodeMenuVoci,
	decodeSalvate,
	type MenuVoce
} from './menu';
import { decodePernotto, decodeStruttura } from './party-records';
import { decodePlaceSearchResult, type PlaceSearchResult } from './places';
import { cucinaPath } from './link-paths';
import { osteApi } from './oste';
import { getDecoded, postDecoded, restClient } from './rest';

/** Each call decodes its answer where it arrives. */
const get = getDecoded;
const post = postDecoded;

/** What an arrival link shows before the check-in. */
export interface ArrivoInfo {
	locale?: string;
	/** Names the table party, after "Sei alla tavolata di". */
	evento: string;
	presenti: number;
}

function decodeArrivoInfo(raw: unknown): ArrivoInfo {
	const r = rec(raw);
	if (!r) throw badAnswer('arrivo');
	return { locale: optStr(r.locale), evento: str(r.evento), presenti: num(r.presenti) };
}

/** A check-in's answer: the new count and the service's own sentence. */
const decodeArrivato = (raw: unknown): { presenti: number; messaggio?: string } => ({
	presenti: num(rec(raw)?.presenti),
	messaggio: optStr(rec(raw)?.messaggio)
});

/** The kitchen's view of a party. */
export interface KitchenView {
	struttura?: Struttura;
	leaderName: string;
	date: string;
	time: string;
	seats: number;
	meals: number;
	bambiniConPasto: number;
	/** Label to head count, in the service's order. */
	allergie: Record<string, number>;
	compositionClosed: boolean;
	menu: MenuVoce[];
	lettoreAcceso: boolean;
	[field: string]: unknown;
}

export function decodeKitchenView(raw: unknown): KitchenView {
	const r = rec(raw);
	if (!r) throw badAnswer('cucina');
	return over(r, {
		struttura: decodeStruttura(r.struttura) ?? undefined,
		leaderName: str(r.leaderName),
		date: str(r.date),
		time: str(r.time),
		seats: num(r.seats),
		meals: num(r.meals),
		bambiniConPasto: num(r.bambiniConPasto),
		allergie: dict(r.allergie, optNum),
		compositionClosed: bool(r.compositionClosed),
		menu: decodeMenuVoci(r.menu),
		lettoreAcceso: bool(r.lettoreAcceso)
	});
}

/** A confirmed evening plan: its three links, when and where. */
export interface SerataConfermata {
	compositionUrl?: string;
	osteUrl?: string;
	cucinaUrl?: string;
	time?: string;
	venueName?: string;
}

/** A created plan: without its confirmation link nobody could confirm it. */
function decodeSerataCreata(x: unknown): Rec & { otpUrl: string; venueName?: string } {
	const r = anyRec(x);
	const otpUrl = optStr(r.otpUrl);
	if (!otpUrl) throw badAnswer('otpUrl');
	return { ...r, otpUrl, venueName: optStr(r.venueName) };
}

/** A confirmed plan must give its guest list; the kitchen and host links may be absent. */
function decodeSerataConfermata(x: unknown): SerataConfermata {
	const r = rec(x);
	const compositionUrl = optStr(r?.compositionUrl);
	if (!compositionUrl) throw badAnswer('compositionUrl');
	return {
		compositionUrl,
		osteUrl: optStr(r?.osteUrl),
		cucinaUrl: optStr(r?.cucinaUrl),
		time: optStr(r?.time),
		venueName: optStr(r?.venueName)
	};
}

const enc = encodeURIComponent;
const SERATE = '/api/v1/serate';
const arrivo = (token: string) => `/api/v1/arrivo/${enc(token)}`;

export const serataApi = {
	// Evening plans and the wallet's recovery by phone
	/** The wizard reads `otpUrl`, which the plan must carry, and `venueName`. */
	crea: (record: unknown) => post(decodeSerataCreata, SERATE, record),
	/** Both parameters always travel, an empty city included. */
	locali: (nome: string, citta: string): Promise<PlaceSearchResult> =>
		get(decodePlaceSearchResult, `${SERATE}/locali?nome=${enc(nome)}&citta=${enc(citta)}`),
	conferma: (holdId: string, token: string) =>
		post(decodeSerataConfermata, `${SERATE}/${enc(holdId)}/conferma`, { token }),
	/** The SMS link of a booking held online; no `compositionUrl`: it was confirmed before. */
	confermaLink: (token: string) =>
		post((x) => ({ compositionUrl: optStr(rec(x)?.compositionUrl) }), '/api/v1/conferma', {
			token
		}),
	/** `codice` comes only in the service's trial mode. */
	ritrova: (phone: string) =>
		post(
			(x): { sfida: string; codice?: string } => ({
				sfida: optStr(rec(x)?.sfida) ?? '',
				codice: optStr(rec(x)?.codice)
			}),
			`${SERATE}/ritrova`,
			{ phone }
		),
	/** Raw wallet entries, for the wallet's own merge; an expired check fails with `SFIDA_GONE`. */
	ritrovaVerifica: (sfidaId: string, codice: string) =>
		post((x) => ({ voci: arr(rec(x)?.voci, (v) => v) }), `${SERATE}/ritrova/${enc(sfidaId)}`, {
			codice
		}),

	// Host links
	...osteApi,

	// Arrival links
	arrivoInfo: (token: string) => get(decodeArrivoInfo, arrivo(token)),
	/** The answer may carry `messaggio`. */
	arriva: (token: string, nome: string) => post(decodeArrivato, arrivo(token), { nome })
};

/** One kitchen link. Its menu import confirms without a source, unlike the console's. */
export function cucinaApi(token: string) {
	const base = cucinaPath(token);
	const voce = (x: unknown) => decodeMenuVoce(x);
	return {
		read: () => get(decodeKitchenView, base),
		crea: (item: unknown) => post(voce, `${base}/voci`, item),
		cambia: async (id: string, item: unknown) =>
			voce(await restClient.put(`${base}/voci/${enc(id)}`, item)),
		togli: async (id: string): Promise<void> => {
			await restClient.del(`${base}/voci/${enc(id)}`);
		},
		importFoto: (image: string) => post(decodeImportStart, `${base}/import/foto`, { image }),
		importUrl: (url: string) => post(decodeImportStart, `${base}/import/url`, { url }),
		importPdf: (pdf: string) => post(decodeImportStart, `${base}/import/pdf`, { pdf }),
		statoImport: (jobId: string) => get(decodeMenuImportJob, `${base}/import/${enc(jobId)}`),
		/** How many items were saved. */
		conferma: (voci: unknown[], sostituisci: boolean) =>
			post(decodeSalvate, `${base}/import/conferma`, {
				voci,
				sostituisci
			})
	};
}

/** One overnight-stay link. */
export function pernottoApi(token: string) {
	const base = `/api/v1/pernotto/${enc(token)}`;
	return {
		vista: () => get(decodePernotto, base)
	};
}

export type SerataApi = typeof serataApi;
export type CucinaApi = ReturnType<typeof cucinaApi>;
export type PernottoApi = ReturnType<typeof pernottoApi>;
