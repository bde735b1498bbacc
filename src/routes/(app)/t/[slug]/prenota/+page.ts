import type { FirstReads } from '$lib/venue-guest/booking/first-reads';
import type { PageLoad } from './$types';

// The root frame has started the page's first reads (routes/+layout.ts); the page takes them.
export const load: PageLoad = async ({ parent }) => ({
	first: (await (await parent()).early) as FirstReads | undefined
});
