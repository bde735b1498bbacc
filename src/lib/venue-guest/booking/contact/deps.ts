// What the hold request talks to outside the page; tests hand in their own.
import { venueGuestApi } from '$lib/core/api/venue-guest';
import { loadVenueBranding } from '$lib/core/venue/brand';
import type { HoldAnswer } from './hold';
import type { HoldRequest } from './contact';

export interface HoldDeps {
	/** None when the answer names no hold. */
	hold(body: HoldRequest, idempotencyKey: string): Promise<HoldAnswer | null>;
	/** The venue's branding, for the phone of its contact line. */
	branding(): Promise<{ contactLine?: string | null } | null>;
}

export function holdDeps(slug: string): HoldDeps {
	const api = venueGuestApi(slug);
	return {
		hold: (body, key) => api.hold(body, key),
		// Shared with the venue frame: one branding request per venue and page lifetime.
		branding: () => loadVenueBranding(slug)
	};
}
