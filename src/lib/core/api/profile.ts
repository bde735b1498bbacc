// The venue's profile as the console reads it: its own words for what it books and what one
// unit holds, and its trades. A missing or empty word reads as the default.
import { optStr, over, rec, strs } from './decode';

export interface VenueProfile {
	unit: string;
	unitPlural: string;
	capacity: string;
	/** Trade codes, the main one first. */
	categories: string[];
	[field: string]: unknown;
}

export function decodeVenueProfile(raw: unknown): VenueProfile {
	const r = rec(raw) ?? {};
	return over(r, {
		unit: optStr(r.unit) ?? 'tavolo',
		unitPlural: optStr(r.unitPlural) ?? 'tavoli',
		capacity: optStr(r.capacity) ?? 'posti',
		categories: strs(r.categories)
	});
}
