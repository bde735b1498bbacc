// Turns a venue's free-text address into a query for a public map search.
import { config } from '$lib/core/config';

/** The public map service's search page (a setting); it takes `api=1` and `query`. */
export const MAP_SEARCH_URL = config.mapSearchUrl;

// Letters and digits of any script: a "word" ends where neither follows.
const NOT_WORD_BEFORE = '(?<![\\p{L}\\p{N}])';
const NOT_WORD_AFTER = '(?![\\p{L}\\p{N}])';

const SEPARATORS = /,|\s+[-–|·]\s+/u;
const CONTACT_PART = new RegExp(`^(?:tel|cell|telefono|whatsapp)${NOT_WORD_AFTER}`, 'iu');
const NAMES_ITALY = new RegExp(`${NOT_WORD_BEFORE}(?:italia|italy)${NOT_WORD_AFTER}`, 'iu');

const ABBREVIATIONS: [RegExp, string][] = [
	[new RegExp(`${NOT_WORD_BEFORE}v\\.?le${NOT_WORD_AFTER}`, 'giu'), 'Viale'],
	[new RegExp(`${NOT_WORD_BEFORE}p\\.?zza${NOT_WORD_AFTER}`, 'giu'), 'Piazza'],
	[new RegExp(`${NOT_WORD_BEFORE}c\\.?so${NOT_WORD_AFTER}`, 'giu'), 'Corso']
];

/** A part made mostly of digits, at least six of them: a phone number, not a street. */
function looksLikeNumber(part: string): boolean {
	const visible = part.replace(/\s/g, '');
	const digits = visible.replace(/\D/g, '').length;
	return digits >= 6 && digits * 2 >= visible.length;
}

function expand(part: string): string {
	return ABBREVIATIONS.reduce((text, [pattern, word]) => text.replace(pattern, word), part);
}

/** The address without contact parts, abbreviations spelled out, ending in the country. */
export function cleanAddress(indirizzo: string): string {
	const parts = indirizzo
		.split(SEPARATORS)
		.map((p) => p.trim())
		.filter((p) => p !== '')
		.filter((p) => !CONTACT_PART.test(p))
		.filter((p) => !looksLikeNumber(p))
		.map(expand);
	if (parts.length === 0) return '';
	const joined = parts.join(', ');
	return NAMES_ITALY.test(joined) ? joined : `${joined}, Italia`;
}

/** The map query: the place's name and its cleaned address, either one possibly absent. */
export function mapQuery(indirizzo: string, nome?: string | null): string {
	return [nome?.trim() ?? '', cleanAddress(indirizzo)].filter((p) => p !== '').join(', ');
}

export function mapSearchHref(query: string): string {
	return `${MAP_SEARCH_URL}?api=1&query=${encodeURIComponent(query)}`;
}
