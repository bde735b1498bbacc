// The public side of organisations: the trades a venue may choose, and the request for
// accreditation. No session: anyone may ask.
import { badAnswer, rec, str } from './decode';
import { restClient, type RestClient } from './rest';

/** A trade a venue may choose, with the words its console will use. */
export interface VenueCategory {
	code: string;
	label: string;
	unit: string;
	capacity: string;
}

export interface AccreditationRequest {
	name: string;
	slug: string;
	categories: string[];
	homeRegion: string;
	contactEmail: string;
}

/** The request as the service took it: the slug it will use. */
export interface AccreditationAnswer {
	slug?: string;
}

const BASE = '/api/v1/organizations';

/** The trades in the order given; one entry without a code or label makes the list unreadable. */
export function decodeCategories(value: unknown): VenueCategory[] {
	if (!Array.isArray(value)) throw badAnswer('categories');
	return value.map((item) => {
		const r = rec(item);
		if (!r || typeof r.code !== 'string' || typeof r.label !== 'string') {
			throw badAnswer('categories');
		}
		return { code: r.code, label: r.label, unit: str(r.unit), capacity: str(r.capacity) };
	});
}

export function decodeAccreditation(value: unknown): AccreditationAnswer {
	const slug = str(rec(value)?.slug);
	return slug ? { slug } : {};
}

export function organizationsApi(rest: Pick<RestClient, 'get' | 'post'> = restClient) {
	return {
		categories: async (): Promise<VenueCategory[]> =>
			decodeCategories(await rest.get(`${BASE}/categories`)),
		requestAccreditation: async (body: AccreditationRequest): Promise<AccreditationAnswer> =>
			decodeAccreditation(await rest.post(BASE, body))
	};
}

export type OrganizationsApi = ReturnType<typeof organizationsApi>;
