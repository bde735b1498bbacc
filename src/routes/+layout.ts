import type { LayoutLoad } from './$types';

// Pages render on the client from the single-page entry unless a page opts in to prerendering.
export const prerender = false;
export const trailingSlash = 'never';

type LoadEvent = Parameters<LayoutLoad>[0];

// Reads a page starts with the root frame, in parallel with loading its own code: the route
// is known as soon as the address is. Each starter's code is a chunk of its own, which the
// page needs anyway. The query is read once, so a later change of it asks for nothing.
const early: Record<string, (e: LoadEvent) => Promise<unknown>> = {
	'/(app)/t/[slug]/prenota': ({ params, url, untrack }) =>
		import('$lib/venue-guest/booking/first-reads').then((m) =>
			untrack(() => m.startFirstReads(params.slug ?? '', url.searchParams))
		)
};

export const load: LayoutLoad = (e) => {
	const start = e.route.id ? early[e.route.id] : undefined;
	// A starter that cannot load leaves the page to read for itself.
	return { early: start?.(e).catch(() => undefined) };
};
