import { startFirstReads } from '$lib/venue-guest/booking/first-reads';
import type { PageLoad } from './$types';

// The reads start with the page's code, not after it has drawn. The query is read once when
// the page opens, so a later change of it asks for nothing.
export const load: PageLoad = ({ params, url, untrack }) => ({
	first: untrack(() => startFirstReads(params.slug, url.searchParams))
});
