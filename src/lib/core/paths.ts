// The one table of the app's own paths. Every link, redirect and goto builds its path here,
// so a renamed route changes in one place and every id, slug, token or code is encoded as
// one whole segment. The app is served from the origin's root.
import type { ResolvedPathname } from '$app/types';

type Query = Record<string, string | number | boolean | null | undefined>;

/** One path segment: encoded so it can only name its own page. */
export function seg(value: string | number): string {
	return encodeURIComponent(String(value));
}

/** `?a=1&b=2` from the set fields of `query` (empty, null and undefined are left out). */
export function queryString(query: Query = {}): string {
	const params = new URLSearchParams();
	for (const [key, value] of Object.entries(query)) {
		if (value === undefined || value === null || value === '') continue;
		params.set(key, String(value));
	}
	const text = params.toString();
	return text ? `?${text}` : '';
}

function at(path: string, query?: Query, hash?: string): ResolvedPathname {
	const fragment = hash ? `#${hash}` : '';
	return `${path}${queryString(query)}${fragment}` as ResolvedPathname;
}

/** An already-built same-site path (a wallet entry, a checked redirect) as a link. */
export function sitePath(path: string): ResolvedPathname {
	return path as ResolvedPathname;
}

export const paths = {
	home: (hash?: string) => at('/', undefined, hash),
	privacy: () => at('/privacy'),
	developers: () => at('/developers'),
	style: () => at('/stile'),
	androidApp: () => at('/scarica/quazo.apk'),
	stickerLicence: () => at('/sticker/fluent/LICENSE'),
	chooser: () => at('/entra'),
	wallet: () => at('/regie'),
	admin: () => at('/admin'),

	// Venue guest pages
	venue: (slug: string) => at(`/t/${seg(slug)}`),
	booking: (slug: string, query?: Query) => at(`/t/${seg(slug)}/prenota`, query),
	bookingConfirm: (slug: string, query?: Query, hash?: string) =>
		at(`/t/${seg(slug)}/prenota/conferma`, query, hash),
	waitlistEntry: (slug: string, id: string) => at(`/t/${seg(slug)}/attesa/${seg(id)}`),
	eventReply: (slug: string, id: string) => at(`/t/${seg(slug)}/e/${seg(id)}`),
	ticket: (slug: string, code: string) => at(`/t/${seg(slug)}/fila/${seg(code)}`),
	arrival: (slug: string) => at(`/t/${seg(slug)}/arrivo`),

	// Console
	console: () => at('/console'),
	accreditation: () => at('/console/accredita'),
	service: (query?: Query) => at('/console/servizio', query),
	serviceReplay: (query?: Query) => at('/console/servizio/replay', query),
	servicePrint: (query?: Query) => at('/console/servizio/stampa', query),
	floor: () => at('/console/sala'),
	scanner: () => at('/console/scanner'),
	queues: () => at('/console/fila'),
	newEvent: () => at('/console/eventi/nuovo'),
	event: (id: string) => at(`/console/eventi/${seg(id)}`),
	eventPrint: (id: string, doc: string) => at(`/console/eventi/${seg(id)}/stampa/${seg(doc)}`),
	integrations: () => at('/console/integrazioni'),
	brand: () => at('/console/marchio'),
	menu: () => at('/console/menu'),
	blockedNumbers: () => at('/console/numeri'),
	continuity: () => at('/console/continuita'),
	staffScanner: (gettone: string) => at(`/scanner/${seg(gettone)}`),

	// Guest list and party planning
	guestList: (token: string, query?: Query, hash?: string) => at(`/p/${seg(token)}`, query, hash),
	/** The guest list's share link: the service resolves it, no page of the app answers it. */
	listShare: (token: string) => at(`/e/${seg(token)}`),
	create: (query?: Query) => at('/crea', query),
	serata: () => at('/serata'),
	serataConfirm: (query?: Query, hash?: string) => at('/serata/conferma', query, hash),
	confirmLink: (token: string) => at(`/c/${seg(token)}`),
	host: (token: string, query?: Query) => at(`/o/${seg(token)}`, query),
	hostTables: (token: string) => at(`/o/${seg(token)}/tutte`),
	overnight: (token: string) => at(`/pernotto/${seg(token)}`),
	selfCheckIn: (token: string) => at(`/arrivo/${seg(token)}`),
	kitchen: (token: string) => at(`/cucina/${seg(token)}`)
} as const;
