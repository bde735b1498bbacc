// The host links' calls, in a module of their own: the host page needs none of the other
// link pages' decoders. Each action on the host's own party has a twin for one party of its
// list.
import { rec, str } from './decode';
import { ostePath, osteTappePath } from './link-paths';
import {
	decodeOsteTavolate,
	decodeOsteView,
	decodeTappeWithCounts,
	type OsteView
} from './party-records';
import { getDecoded as get, postDecoded as post } from './rest';

const enc = encodeURIComponent;
const oste = ostePath;
/** A party of the host's list of tables. */
const osteDi = (token: string, partyId: string) => `${oste(token)}/tavolata/${enc(partyId)}`;

/** An answer that only says the call went through. */
const none = () => undefined;

/** The address of a new arrival page `/arrivo/{arrivoToken}`; empty when none came. */
const arrivalUrl = (x: unknown) => ({ url: str(rec(x)?.url) });

export const osteApi = {
	oste: (token: string): Promise<OsteView> => get(decodeOsteView, oste(token)),
	osteVistaDi: (token: string, partyId: string) => get(decodeOsteView, osteDi(token, partyId)),
	osteTavolate: (token: string) => get(decodeOsteTavolate, `${oste(token)}/tavolate`),
	/** The stages with their counts `personeTotali`, `aderentiConta`, `nottiTotali`. */
	osteTappe: (token: string) => get(decodeTappeWithCounts, osteTappePath(token)),
	ostePrendiInCarico: (token: string) =>
		post(decodeOsteView, `${oste(token)}/prendi-in-carico`, {}),
	ostePrendiInCaricoDi: (token: string, partyId: string) =>
		post(decodeOsteView, `${osteDi(token, partyId)}/prendi-in-carico`, {}),
	osteCoperti: (token: string, chiusi: boolean) =>
		post(decodeOsteView, `${oste(token)}/coperti`, { chiusi }),
	osteCopertiDi: (token: string, partyId: string, chiusi: boolean) =>
		post(decodeOsteView, `${osteDi(token, partyId)}/coperti`, { chiusi }),
	osteCapienza: (token: string, size: number) =>
		post(decodeOsteView, `${oste(token)}/capienza`, { size }),
	osteCapienzaDi: (token: string, partyId: string, size: number) =>
		post(decodeOsteView, `${osteDi(token, partyId)}/capienza`, { size }),
	osteForma: (token: string, forma: string) =>
		post(decodeOsteView, `${oste(token)}/forma`, { forma }),
	/** Its answer is not read. */
	osteFormaDi: (token: string, partyId: string, forma: string) =>
		post(none, `${osteDi(token, partyId)}/forma`, { forma }),
	/** Its answer is not read. */
	osteNumeroDi: (token: string, partyId: string, numero: string) =>
		post(none, `${osteDi(token, partyId)}/numero`, { numero }),
	osteQrArrivo: (token: string) => post(arrivalUrl, `${oste(token)}/qr-arrivo`, {}),
	osteQrArrivoDi: (token: string, partyId: string) =>
		post(arrivalUrl, `${osteDi(token, partyId)}/qr-arrivo`, {}),
	/** Its answer is not read. */
	rivendica: (token: string, record: unknown) => post(none, `${oste(token)}/rivendica`, record)
};
