// A venue's public brand and vocabulary record: the one read every guest page of a venue
// makes first, kept apart from the other guest clients so that it carries none of them.
import { rec, type Rec } from './decode';
import { restClient, venueApiBase } from './rest';

/** The record whole (the brand module sanitises it); none when the answer is not an object. */
export async function readPublicBranding(slug: string): Promise<Rec | null> {
	return rec(await restClient.get(`${venueApiBase(slug)}/public-branding`));
}

// Page-lived: each venue's record is asked for at most once, and every caller (the frame, its
// pages, a route's first reads) shares the answer; a failed read counts as none.
const answers = new Map<string, Promise<Rec | null>>();

export function sharedPublicBranding(slug: string): Promise<Rec | null> {
	let answer = answers.get(slug);
	if (!answer) {
		answer = readPublicBranding(slug).catch(() => null);
		answers.set(slug, answer);
	}
	return answer;
}
