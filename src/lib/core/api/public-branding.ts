// A venue's public brand and vocabulary record: the one read every guest page of a venue
// makes first, kept apart from the other guest clients so that it carries none of them.
import { rec, type Rec } from './decode';
import { restClient, venueApiBase } from './rest';
import { sharedAnswers } from './shared-answers';

/** The record whole (the brand module sanitises it); none when the answer is not an object. */
export async function readPublicBranding(slug: string): Promise<Rec | null> {
	return rec(await restClient.get(`${venueApiBase(slug)}/public-branding`));
}

/** The record, asked for once per venue: the frame, its pages and a route's first reads share it. */
export const sharedPublicBranding = sharedAnswers(readPublicBranding);
