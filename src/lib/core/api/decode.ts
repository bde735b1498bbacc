// The small kit the record decoders are made of. An answer is checked where it arrives:
// a missing or mistyped field becomes its default here, so no screen meets a shape it
// did not expect. Records keep the fields the client does not name (they pass through).
import { ApiError, DEFAULT_ERROR_CODE } from './errors';

export type Rec = Record<string, unknown>;

/** A plain JSON object, or null for anything else (arrays included). */
export function rec(value: unknown): Rec | null {
	return value !== null && typeof value === 'object' && !Array.isArray(value)
		? (value as Rec)
		: null;
}

/** A text, else the fallback. */
export function str(value: unknown, fallback = ''): string {
	return typeof value === 'string' ? value : fallback;
}

/** A non-empty text, else undefined. */
export function optStr(value: unknown): string | undefined {
	return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A text, even an empty one, else undefined. */
export function optText(value: unknown): string | undefined {
	return typeof value === 'string' ? value : undefined;
}

/** A non-empty text or a finite number as text (ids travel as either), else undefined. */
export function optId(value: unknown): string | undefined {
	if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
	return optStr(value);
}

/** A finite number, else the fallback. */
export function num(value: unknown, fallback = 0): number {
	return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** A finite number, else undefined. */
export function optNum(value: unknown): number | undefined {
	return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A boolean, else the fallback. */
export function bool(value: unknown, fallback = false): boolean {
	return typeof value === 'boolean' ? value : fallback;
}

/** A boolean, else undefined. */
export function optBool(value: unknown): boolean | undefined {
	return typeof value === 'boolean' ? value : undefined;
}

/** One of the known values, else the fallback. */
export function oneOf<T extends string>(value: unknown, known: readonly T[], fallback: T): T {
	return known.includes(value as T) ? (value as T) : fallback;
}

/** One of the known values, else undefined. */
export function optOneOf<T extends string>(value: unknown, known: readonly T[]): T | undefined {
	return known.includes(value as T) ? (value as T) : undefined;
}

/** The list's items that decode; anything that is not a list gives an empty list. */
export function arr<T>(value: unknown, item: (x: unknown) => T | null | undefined): T[] {
	if (!Array.isArray(value)) return [];
	const out: T[] = [];
	for (const x of value) {
		const v = item(x);
		if (v !== null && v !== undefined) out.push(v);
	}
	return out;
}

/** The list's texts; other items are dropped. */
export function strs(value: unknown): string[] {
	return arr(value, (x) => (typeof x === 'string' ? x : null));
}

/** The records of a list answer that carry an id, each id once: screens key their rows by it. */
export function idRecords(value: unknown): (Rec & { id: string })[] {
	if (!Array.isArray(value)) return [];
	const seen = new Set<string>();
	const out: (Rec & { id: string })[] = [];
	for (const item of value) {
		const r = rec(item);
		if (!r || typeof r.id !== 'string' || r.id === '' || seen.has(r.id)) continue;
		seen.add(r.id);
		out.push(r as Rec & { id: string });
	}
	return out;
}

/** A map of texts to decoded values; entries that do not decode are dropped. */
export function dict<T>(
	value: unknown,
	item: (x: unknown) => T | null | undefined
): Record<string, T> {
	const r = rec(value);
	if (!r) return {};
	const kept: [string, T][] = [];
	for (const [k, x] of Object.entries(r)) {
		const v = item(x);
		if (v !== null && v !== undefined) kept.push([k, v]);
	}
	// Built from entries, so a key such as "__proto__" stays a key of its own and never
	// becomes the map's prototype.
	return Object.fromEntries(kept);
}

/** The record with the decoded fields over it; the fields left as undefined are dropped. */
export function over<B extends object, T extends object>(raw: B, fields: T): B & T {
	// Built without `delete`, which turns a record into a slow dictionary: a room of
	// hundreds of tables is decoded at every reload.
	const out: Rec = {};
	const given = fields as Rec;
	for (const k of Object.keys(raw)) if (!(k in given)) out[k] = (raw as Rec)[k];
	for (const k of Object.keys(given)) if (given[k] !== undefined) out[k] = given[k];
	return out as B & T;
}

/** The record of an answer read whole: an object, else an empty one (an empty answer too). */
export function anyRec(value: unknown): Rec {
	return rec(value) ?? {};
}

/** The records of a list, each checked as an object. */
export function recs(value: unknown): Rec[] {
	return arr(value, rec);
}

/**
 * The error of a 2xx answer that lacks what the operation must give (`what` names it). It
 * carries no message of its own: the service said nothing, so the screen's sentence stands.
 */
export function badAnswer(what: string): ApiError {
	return new ApiError(DEFAULT_ERROR_CODE, '', 200, { answer: what });
}

/** A decoder that refuses an answer it cannot read, with a clear `ApiError`. */
export function required<T>(decode: (x: unknown) => T | null, what: string): (x: unknown) => T {
	return (x) => {
		const v = decode(x);
		if (v === null) throw badAnswer(what);
		return v;
	};
}
