// Small readers for the answers of the console's clients: a missing or mistyped field
// becomes its default, a list keeps only the records a screen can key.
import { ApiError, DEFAULT_ERROR_CODE, DEFAULT_ERROR_MESSAGE } from './errors';

export type Rec = Record<string, unknown>;

/** A plain JSON object, or null for anything else (arrays included). */
export function rec(value: unknown): Rec | null {
	return value !== null && typeof value === 'object' && !Array.isArray(value)
		? (value as Rec)
		: null;
}

/** A text, else the fallback. */
export const text = (value: unknown, fallback = ''): string =>
	typeof value === 'string' ? value : fallback;

/** A text, else undefined. */
export const optText = (value: unknown): string | undefined =>
	typeof value === 'string' ? value : undefined;

/** The list's texts; anything else is dropped. */
export const texts = (value: unknown): string[] =>
	Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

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

/** The error of a 2xx answer that lacks what the operation must give. */
export function badAnswer(what: string): ApiError {
	return new ApiError(DEFAULT_ERROR_CODE, DEFAULT_ERROR_MESSAGE, 200, { answer: what });
}
