import { firstAnswerWithin, type FirstReads } from '$lib/venue-guest/booking/first-reads';
import type { PageLoad } from './$types';

// The app has sent the page's first reads (routes/early-reads.ts); the page takes them, once
// their answer is in or has kept it waiting a moment.
export const load: PageLoad = async ({ parent }) => {
	const first = (await (await parent()).early) as FirstReads | undefined;
	if (first) await firstAnswerWithin(first);
	return { first };
};
