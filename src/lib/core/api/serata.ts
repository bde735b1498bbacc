// Pages opened by link: evening plans, host, arrival, kitchen and overnight stay.
// All anonymous: each link's token is its credential.
import { restClient } from './rest';

const enc = encodeURIComponent;
const SERATE = '/api/v1/serate';
const oste = (token: string) => `/api/v1/oste/${enc(token)}`;
/** A party of the host's list of tables. */
const osteDi = (token: string, partyId: string) => `${oste(token)}/tavolata/${enc(partyId)}`;
const arrivo = (token: string) => `/api/v1/arrivo/${enc(token)}`;

export const serataApi = {
	// Evening plans and the wallet's recovery by phone
	crea: <T = unknown>(record: unknown) => restClient.post<T>(SERATE, record),
	/** Both parameters always travel, an empty city included. */
	locali: <T = unknown>(nome: string, citta: string) =>
		restClient.get<T>(`${SERATE}/locali?nome=${enc(nome)}&citta=${enc(citta)}`),
	conferma: <T = unknown>(holdId: string, token: string) =>
		restClient.post<T>(`${SERATE}/${enc(holdId)}/conferma`, { token }),
	ritrova: <T = unknown>(phone: string) => restClient.post<T>(`${SERATE}/ritrova`, { phone }),
	ritrovaVerifica: <T = unknown>(sfidaId: string, codice: string) =>
		restClient.post<T>(`${SERATE}/ritrova/${enc(sfidaId)}`, { codice }),

	// Host links: each action on the host's own party has a twin for one party of its list
	oste: <T = unknown>(token: string) => restClient.get<T>(oste(token)),
	osteVistaDi: <T = unknown>(token: string, partyId: string) =>
		restClient.get<T>(osteDi(token, partyId)),
	osteTavolate: <T = unknown>(token: string) => restClient.get<T>(`${oste(token)}/tavolate`),
	osteTappe: <T = unknown>(token: string) => restClient.get<T>(`${oste(token)}/tappe`),
	ostePrendiInCarico: <T = unknown>(token: string) =>
		restClient.post<T>(`${oste(token)}/prendi-in-carico`, {}),
	ostePrendiInCaricoDi: <T = unknown>(token: string, partyId: string) =>
		restClient.post<T>(`${osteDi(token, partyId)}/prendi-in-carico`, {}),
	osteCoperti: <T = unknown>(token: string, chiusi: number) =>
		restClient.post<T>(`${oste(token)}/coperti`, { chiusi }),
	osteCopertiDi: <T = unknown>(token: string, partyId: string, chiusi: number) =>
		restClient.post<T>(`${osteDi(token, partyId)}/coperti`, { chiusi }),
	osteCapienza: <T = unknown>(token: string, size: number) =>
		restClient.post<T>(`${oste(token)}/capienza`, { size }),
	osteCapienzaDi: <T = unknown>(token: string, partyId: string, size: number) =>
		restClient.post<T>(`${osteDi(token, partyId)}/capienza`, { size }),
	osteForma: <T = unknown>(token: string, forma: string) =>
		restClient.post<T>(`${oste(token)}/forma`, { forma }),
	osteFormaDi: <T = unknown>(token: string, partyId: string, forma: string) =>
		restClient.post<T>(`${osteDi(token, partyId)}/forma`, { forma }),
	osteNumeroDi: <T = unknown>(token: string, partyId: string, numero: string) =>
		restClient.post<T>(`${osteDi(token, partyId)}/numero`, { numero }),
	osteQrArrivo: <T = unknown>(token: string) => restClient.post<T>(`${oste(token)}/qr-arrivo`, {}),
	osteQrArrivoDi: <T = unknown>(token: string, partyId: string) =>
		restClient.post<T>(`${osteDi(token, partyId)}/qr-arrivo`, {}),
	rivendica: <T = unknown>(token: string, record: unknown) =>
		restClient.post<T>(`${oste(token)}/rivendica`, record),

	// Arrival links
	arrivoInfo: <T = unknown>(token: string) => restClient.get<T>(arrivo(token)),
	arriva: <T = unknown>(token: string, nome: string) => restClient.post<T>(arrivo(token), { nome })
};

/** One kitchen link. Its menu import confirms without a source, unlike the console's. */
export function cucinaApi(token: string) {
	const base = `/api/v1/cucina/${enc(token)}`;
	return {
		read: <T = unknown>() => restClient.get<T>(base),
		crea: <T = unknown>(item: unknown) => restClient.post<T>(`${base}/voci`, item),
		cambia: <T = unknown>(id: string, item: unknown) =>
			restClient.put<T>(`${base}/voci/${enc(id)}`, item),
		togli: (id: string) => restClient.del<void>(`${base}/voci/${enc(id)}`),
		importFoto: <T = unknown>(image: string) =>
			restClient.post<T>(`${base}/import/foto`, { image }),
		importUrl: <T = unknown>(url: string) => restClient.post<T>(`${base}/import/url`, { url }),
		importPdf: <T = unknown>(pdf: string) => restClient.post<T>(`${base}/import/pdf`, { pdf }),
		statoImport: <T = unknown>(jobId: string) => restClient.get<T>(`${base}/import/${enc(jobId)}`),
		conferma: <T = unknown>(voci: unknown[], sostituisci: boolean) =>
			restClient.post<T>(`${base}/import/conferma`, { voci, sostituisci })
	};
}

/** One overnight-stay link. */
export function pernottoApi(token: string) {
	const base = `/api/v1/pernotto/${enc(token)}`;
	return {
		vista: <T = unknown>() => restClient.get<T>(base)
	};
}

export type SerataApi = typeof serataApi;
export type CucinaApi = ReturnType<typeof cucinaApi>;
export type PernottoApi = ReturnType<typeof pernottoApi>;
