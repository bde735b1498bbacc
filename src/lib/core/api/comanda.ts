// The shared counter order of a guest list: the order's state in the list, its lines and the
// answer to a save, each with its decoder.
import type { Comanda, ComandaLine } from '../party/types';
import {
	arr,
	badAnswer,
	bool,
	num,
	optBool,
	optId,
	optNum,
	optStr,
	over,
	rec,
	str,
	type Rec
} from './decode';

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

/** The order's lines; an answer without its list of lines is a failure, not an empty order. */
function linesOf(r: Rec | null): ComandaLine[] {
	if (!r || !Array.isArray(r.lines)) throw badAnswer('lines');
	return arr(r.lines, decodeComandaLine);
}

export function decodeComandaLines(raw: unknown): { lines: ComandaLine[] } {
	return { lines: linesOf(rec(raw)) };
}

/** A save's answer: the order's lines, the device key to keep, the pieces in all. */
export interface ComandaSaved {
	lines: ComandaLine[];
	declaredById?: string;
	pezzi?: number;
}

export function decodeComandaSaved(raw: unknown): ComandaSaved {
	const r = rec(raw);
	return {
		lines: linesOf(r),
		declaredById: optStr(r?.declaredById),
		pezzi: optNum(r?.pezzi)
	};
}

/** One line as a save sends it: the recipient and the note only when they say something. */
export interface ComandaLineBody {
	voce: string;
	quantita: number;
	per?: string;
	nota?: string;
}
