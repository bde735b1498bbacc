import type { LayoutLoad } from './$types';
import { earlyReads } from './early-reads';

// Pages render on the client from the single-page entry unless a page opts in to prerendering.
export const prerender = false;
export const trailingSlash = 'never';

export const load: LayoutLoad = ({ route, params, url, untrack }) => {
	// The route and the slug (or a link's token) are read outside `untrack`: another page, or
	// another venue's, must not get this one's reads. The rest of the address is read once.
	const id = route.id;
	const slug = params.slug ?? params.token ?? '';
	return { early: untrack(() => earlyReads(id, slug, url)) };
};
