// The co-organisers' records: delegations, a new delegation's link, the control link.
import { arr, optId, optStr, rec, str } from './decode';

export interface Delega {
	idDelega: string;
	/** The organiser's name for it, '' when none. */
	etichetta: string;
	attiva: boolean;
	/** The creation instant, as the service wrote it. */
	createdAt: string;
}

/** A row without an id cannot be revoked, so it is dropped. */
export function decodeDelega(raw: unknown): Delega | null {
	const r = rec(raw);
	const id = optId(r?.idDelega);
	if (!r || !id) return null;
	return {
		idDelega: id,
		etichetta: str(r.etichetta).trim(),
		attiva: r.attiva !== false,
		createdAt: str(r.createdAt)
	};
}

export const decodeDeleghe = (raw: unknown): Delega[] => arr(raw, decodeDelega);

/** A new delegation: its link (a path or an absolute address) and its label. */
export function decodeNuovaDelega(raw: unknown): { url: string; etichetta?: string } {
	const r = rec(raw);
	return { url: str(r?.url), etichetta: optStr(r?.etichetta) };
}

/** The control link's path, '' when the answer has none. */
export function decodeRegia(raw: unknown): { percorso: string } {
	return { percorso: str(rec(raw)?.percorso) };
}
