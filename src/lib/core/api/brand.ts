// The venue's brand as its owner edits it, and the venue's profile with its trades. Guest
// pages read the same brand through the venue's public branding, with their own limits.
import { rec, str, strs } from './decode';
import { organizationsApi, type VenueCategory } from './organizations';
import { sessionRestClient, type SentSession } from './rest';

const BASE = '/console/api/v1';

/** The brand record as the console holds it: "" for a text that is not set. */
export interface BrandRecord {
	displayName: string;
	logoDataUri: string;
	accentColor: string;
	welcomeText: string;
	footerText: string;
	contactLine: string;
	address: string;
	showPoweredBy: boolean;
}

export const BRAND_TEXT_FIELDS = [
	'displayName',
	'logoDataUri',
	'accentColor',
	'welcomeText',
	'footerText',
	'contactLine',
	'address'
] as const;

export type BrandTextField = (typeof BRAND_TEXT_FIELDS)[number];

export const EMPTY_BRAND: BrandRecord = Object.freeze({
	displayName: '',
	logoDataUri: '',
	accentColor: '',
	welcomeText: '',
	footerText: '',
	contactLine: '',
	address: '',
	showPoweredBy: true
});

/** The reading rule: anything but an object is the empty brand; a text that is not one is "". */
export function decodeBrandRecord(value: unknown): BrandRecord {
	const r = rec(value);
	const brand = { ...EMPTY_BRAND };
	if (!r) return brand;
	for (const field of BRAND_TEXT_FIELDS) brand[field] = str(r[field]);
	brand.showPoweredBy = r.showPoweredBy !== false;
	return brand;
}

export type BrandBody = Record<BrandTextField, string | null> & { showPoweredBy: boolean };

/** The writing rule: every field, each text trimmed and an empty one sent as null. */
export function brandBody(brand: BrandRecord): BrandBody {
	const body = { showPoweredBy: brand.showPoweredBy } as BrandBody;
	for (const field of BRAND_TEXT_FIELDS) body[field] = brand[field].trim() || null;
	return body;
}

/** The venue's own words and its trades, the main one first. */
export interface VenueProfile {
	unit: string;
	unitPlural: string;
	capacity: string;
	categories: string[];
}

/** Each word keeps its default when missing or empty. */
export function decodeVenueProfile(value: unknown): VenueProfile {
	const r = rec(value);
	return {
		unit: str(r?.unit) || 'tavolo',
		unitPlural: str(r?.unitPlural) || 'tavoli',
		capacity: str(r?.capacity) || 'posti',
		categories: strs(r?.categories)
	};
}

export function brandApi(session: SentSession) {
	const rest = sessionRestClient(session);
	return {
		branding: async () => decodeBrandRecord(await rest.get(`${BASE}/branding`)),
		/** The stored brand as the service answers it; the empty brand for an empty answer. */
		saveBranding: async (brand: BrandRecord) =>
			decodeBrandRecord(await rest.put(`${BASE}/branding`, brandBody(brand))),
		removeBranding: async (): Promise<void> => {
			await rest.del(`${BASE}/branding`);
		},
		/** The trades a venue may choose; the session's client carries the bearer header too. */
		categories: (): Promise<VenueCategory[]> => organizationsApi(rest).categories(),
		profile: async () => decodeVenueProfile(await rest.get(`${BASE}/profile`)),
		/** The stored order; null when the answer carries none. */
		saveCategories: async (categories: string[]): Promise<string[] | null> => {
			const r = rec(await rest.put(`${BASE}/profile/categories`, { categories }));
			return r && Array.isArray(r.categories) ? strs(r.categories) : null;
		}
	};
}

export type BrandApi = ReturnType<typeof brandApi>;
