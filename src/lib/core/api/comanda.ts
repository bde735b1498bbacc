// The shared counter order of a guest list: the order's state in the list, its lines and the
// answer to a save, each with its decoder.
import type { Comanda, ComandaLine } from '../party/types';
import { arr, bool, num, optBool, optId, optNum, optStr, over, rec, str } from './decode';

/** The list's `comanda`; a list without one has an order neither enabled nor closed. */
export function decodeComanda(raw: unknown): Comanda {
	const r = rec(raw) ?? {};
	return over(r, {
		enabled: bool(r.enabled),
		closed: bool(r.closed),
		mode: optStr(r.mode),
		disponibile: optBool(r.disponibile)
	});
}

export function decodeComandaLine(raw: unknown): ComandaLine | null {
	const r = rec(raw);
	if (!r) return null;
	return {
		id: optId(r.id),
		voce: str(r.voce),
		quantita: num(r.quantita),
		per: optStr(r.per),
		nota: optStr(r.nota),
		declaredBy: optStr(r.declaredBy),
		declaredById: optStr(r.declaredById)
	};
}

export function decodeComandaLines(raw: unknown): { lines: ComandaLine[] } {
	return { lines: arr(rec(raw)?.lines, decodeComandaLine) };
}

/** A save's answer: the order's lines, the device key to keep, the pieces in all. */
export interface ComandaSaved {
	lines: ComandaLine[];
	declaredById?: string;
	pezzi?: number;
}

export function decodeComandaSaved(raw: unknown): ComandaSaved {
	const r = rec(raw) ?? {};
	return {
		lines: arr(r.lines, decodeComandaLine),
		declaredById: optStr(r.declaredById),
		pezzi: optNum(r.pezzi)
	};
}

/** One line as a save sends it: the recipient and the note only when they say something. */
export interface ComandaLineBody {
	voce: string;
	quantita: number;
	per?: string;
	nota?: string;
}
