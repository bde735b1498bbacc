import { base } from '$app/paths';
import { optId, rec } from '$lib/core/api/decode';
import { compositionBase, cucinaPath, ostePath, osteTappePath } from '$lib/core/api/link-paths';
import { getEarly } from '$lib/core/api/rest';
import { startFirstReads } from '$lib/venue-guest/booking/first-reads';

interface EarlyReads {
	/** The route id the reads are for. */
	route: string;
	/** The same route as an address under the app's base, its first group the slug or token. */
	address: RegExp;
	start(slug: string, query: URLSearchParams): Promise<unknown>;
}

/** A link page's own record: its first read of the address takes this answer. */
const record = (path: string) => {
	getEarly(path);
	return Promise.resolve();
};

/** A view with a stage the host page keeps: the page asks for the counts before it draws. */
const hasStages = (view: unknown) => {
	const tappe = rec(view)?.tappe;
	return Array.isArray(tappe) && tappe.some((t) => optId(rec(t)?.id) !== undefined);
};

/** The host's own view, and its counts per stage once the view says it has stages. */
async function hostReads(token: string): Promise<void> {
	if (hasStages(await getEarly(ostePath(token)))) getEarly(osteTappePath(token));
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
	},
	{
		route: '/(app)/p/[token]',
		address: /^\/p\/([^/]+)$/,
		start: (token) => record(compositionBase(token))
	},
	{
		route: '/(app)/o/[token]',
		address: /^\/o\/([^/]+)$/,
		// Another table of the host's (`?p=`) reads a record of its own.
		start: async (token, query) => (query.get('p') ? undefined : hostReads(token))
	},
	{
		route: '/(app)/cucina/[token]',
		address: /^\/cucina\/([^/]+)$/,
		start: (token) => record(cucinaPath(token))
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
