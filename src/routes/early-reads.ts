import { base } from '$app/paths';
import { startFirstReads } from '$lib/venue-guest/booking/first-reads';

interface EarlyReads {
	/** The route id the reads are for. */
	route: string;
	/** The same route as an address under the app's base, its first group the slug. */
	address: RegExp;
	start(slug: string, query: URLSearchParams): Promise<unknown>;
}

// Reads a page starts with the app itself, in parallel with loading the page's code: the
// route is known as soon as the address is. The query is read once, so a later change of it
// asks for nothing.
const early: EarlyReads[] = [
	{
		route: '/(app)/t/[slug]/prenota',
		address: /^\/t\/([^/]+)\/prenota$/,
		// Imported with the app: the root frame loads the same file anyway, and a starter
		// fetched only once the app has started would hold back the root frame and the reads.
		start: async (slug, query) => startFirstReads(slug, query)
	}
];

/** A starter that fails leaves the page to read for itself. */
const quiet = (p: Promise<unknown>) => p.catch(() => undefined);

let opened: { href: string; route: string; reads: Promise<unknown> } | null = null;

/** Starts the reads of the address the app opened at, before the router has loaded anything. */
export function startOpenedReads(
	at: Pick<Location, 'pathname' | 'search' | 'href'> = location
): void {
	opened = null;
	if (!at.pathname.startsWith(base)) return;
	const path = at.pathname.slice(base.length);
	for (const e of early) {
		const slug = e.address.exec(path)?.[1];
		if (slug === undefined) continue;
		let decoded: string;
		try {
			decoded = decodeURIComponent(slug);
		} catch {
			// A malformed address: the router will say so, and the page reads for itself.
			return;
		}
		const reads = quiet(e.start(decoded, new URLSearchParams(at.search)));
		opened = { href: at.href, route: e.route, reads };
		return;
	}
}

/**
 * The reads for a navigation to `route`: those started at opening when it goes to the opened
 * address (once), else new ones. Pages without early reads get none.
 */
export function earlyReads(
	route: string | null,
	slug: string,
	url: URL
): Promise<unknown> | undefined {
	const e = early.find((x) => x.route === route);
	if (!e) return undefined;
	const mine = opened;
	opened = null;
	if (mine && mine.route === e.route && url.href === mine.href) return mine.reads;
	return quiet(e.start(slug, url.searchParams));
}
