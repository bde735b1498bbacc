/*
 * Checks the reads sent ahead of the page's own code: which addresses trigger them, who may take
 * their answers, and how long those stay usable. A stubbed `fetch` answers at once and sorts each
 * request into `asked` (availability and zones) or `records` (everything else), so the tests
 * reason by counting requests. `startOpenedReads` plays the app opening on an address;
 * `earlyReads` and `restClient.get` then play the page asking. If a count does not grow, the early
 * answer was taken; if it does, a fresh request went out. The last group checks which inputs the
 * root layout's load depends on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EARLY_ANSWER_KEEP_MS, restClient } from '$lib/core/api/rest';
import { earlyReads, startOpenedReads } from './early-reads';

const BOOKING = '/(app)/t/[slug]/prenota';
const ORIGIN = 'https://quazo.test';

/** The availability and zone reads sent so far, as "slug path?query". */
let asked: string[] = [];
/** The link pages' record reads sent so far, as paths. */
let records: string[] = [];

beforeEach(() => {
	// The stub reads these variables at each call, so new arrays are enough to start every test
	// from zero.
	asked = [];
	records = [];
	vi.stubGlobal(
		'fetch',
		vi.fn(async (input: string) => {
			const u = new URL(input, ORIGIN);
			// Group 1 is the slug, still encoded, and group 2 the kind of read:
			// `/t/caf%C3%A8/api/v1/availability?date=2026-06-13&size=2` is noted as `cafè
			// availability?date=2026-06-13&size=2`.
			const m = /^\/t\/([^/]+)\/api\/v1\/(availability|zones)$/.exec(u.pathname);
			if (m) asked.push(`${decodeURIComponent(m[1])} ${m[2]}${u.search}`);
			else records.push(u.pathname);
			// Zones come as a bare list, availability as an object with `services`; other paths
			// get the object too, as their tests only count requests.
			const body = m?.[2] === 'zones' ? [] : { services: [] };
			return new Response(JSON.stringify(body), { status: 200 });
		})
	);
});

afterEach(() => {
	vi.unstubAllGlobals();
});

function at(address: string) {
	const u = new URL(address, ORIGIN);
	return { pathname: u.pathname, search: u.search, href: u.href };
}

/**
 * Waits for dynamic imports under way, so that a read sent after one has had its chance before a
 * test claims that none was sent.
 */
const settled = () => vi.dynamicImportSettled();

describe('reads sent when the app opens', () => {
	it.each([
		['/t/demo/prenota?persone=4&data=2026-06-13', 'demo availability?date=2026-06-13&size=4'],
		['/t/caf%C3%A8/prenota?data=2026-06-13', 'cafè availability?date=2026-06-13&size=2'],
		['/t/demo/prenota/conferma', null],
		['/t/demo', null],
		['/t/%E0%A4%A/prenota', null],
		['/console/servizio', null]
	])('%s', async (address, availability) => {
		// The `%E0%A4%A` row is a malformed escape that `decodeURIComponent` would throw on;
		// opening such an address must stay silent and send nothing.
		expect(() => startOpenedReads(at(address))).not.toThrow();
		await settled();
		// A booking address sends two reads, availability and zones. The second row has no
		// `persone` and is read for 2 people.
		await vi.waitFor(() => expect(asked).toHaveLength(availability ? 2 : 0));
		if (availability) expect(asked).toContain(availability);
	});

	it('the first navigation to the opened address takes them, once', async () => {
		const address = '/t/demo/prenota?persone=4&data=2026-06-13';
		startOpenedReads(at(address));
		const url = new URL(address, ORIGIN);
		const first = await earlyReads(BOOKING, 'demo', url);
		expect(first).toMatchObject({ date: '2026-06-13', size: 4 });
		// Still the two requests from opening, so the navigation added none of its own.
		await vi.waitFor(() => expect(asked).toHaveLength(2));
		// Coming back later reads afresh: the opened answers may be old by then.
		const again = await earlyReads(BOOKING, 'demo', url);
		expect(again).not.toBe(first);
		await vi.waitFor(() => expect(asked).toHaveLength(4));
	});

	it('another venue reads for itself', async () => {
		startOpenedReads(at('/t/demo/prenota?data=2026-06-13'));
		const other = new URL('/t/altro/prenota?data=2026-06-13', ORIGIN);
		// The day matches the opened address and only the slug differs, which is enough to refuse
		// its answers.
		await expect(earlyReads(BOOKING, 'altro', other)).resolves.toMatchObject({ size: 2 });
		await vi.waitFor(() => expect(asked).toContain('altro availability?date=2026-06-13&size=2'));
	});

	it('pages without early reads get none', async () => {
		startOpenedReads(at('/console/servizio'));
		// The result is plain `undefined`, not a promise, so a page without early reads has
		// nothing to await.
		expect(earlyReads('/(app)/t/[slug]', 'demo', new URL('/t/demo', ORIGIN))).toBeUndefined();
		await settled();
		expect(asked).toEqual([]);
	});
});

describe("a link page's own record", () => {
	it.each([
		['/p/tavolo%20rossi', '/api/v1/composition/tavolo%20rossi'],
		['/o/regia-nino', '/api/v1/oste/regia-nino'],
		['/o/regia-nino?p=t2', null],
		['/cucina/cucina-rossi', '/api/v1/cucina/cucina-rossi'],
		['/p/tavolo/altro', null]
	])('%s', async (address, path) => {
		startOpenedReads(at(address));
		await settled();
		// An exact list: the `?p=t2` row and the longer path send no record read at all.
		expect(records).toEqual(path ? [path] : []);
	});

	it("is the page's first read of it, once, and only while fresh", async () => {
		vi.useFakeTimers();
		try {
			startOpenedReads(at('/o/regia-nino'));
			const path = '/api/v1/oste/regia-nino';
			await restClient.get(path);
			// One request in total: the page's read was served by the one sent at opening.
			expect(records).toEqual([path]);
			// The page's later reads, and one with headers of its own, ask the service.
			await restClient.get(path);
			expect(records).toHaveLength(2);
			startOpenedReads(at('/o/regia-nino'));
			await restClient.get(path, { 'X-Capo-Key': 'k' });
			// The second opening sends the third request, and the read with its own header sends
			// the fourth instead of taking that answer.
			expect(records).toHaveLength(4);
			// An answer the page has not taken in time is not taken late.
			startOpenedReads(at('/cucina/c1'));
			// One millisecond past the keeping time, so the early answer has just expired.
			vi.advanceTimersByTime(EARLY_ANSWER_KEEP_MS + 1);
			await restClient.get('/api/v1/cucina/c1');
			// The same path twice: the expired early read, then the page's fresh one.
			expect(records.slice(-2)).toEqual(['/api/v1/cucina/c1', '/api/v1/cucina/c1']);
		} finally {
			vi.useRealTimers();
		}
	});
});

describe("the host link's counts per stage", () => {
	it.each([
		['a view with stages', [{ id: 't1' }, { titolo: 'senza id' }], true],
		['a view without stages', [], false],
		['stages the page would not keep', [{ titolo: 'senza id' }, null], false]
	])('%s', async (_name, tappe, asked) => {
		// Replaces the answer of the stub made in `beforeEach`, which is rebuilt for each test.
		// The view and its `/tappe` path get the same body, since only the requests are checked.
		vi.mocked(fetch).mockImplementation(async (input) => {
			records.push(new URL(String(input), ORIGIN).pathname);
			return new Response(JSON.stringify({ partyId: 'own', tappe }), { status: 200 });
		});
		startOpenedReads(at('/o/regia-nino'));
		const view = '/api/v1/oste/regia-nino';
		await restClient.get(view);
		// One turn of the event loop lets the follow-up read, which depends on the view's body, go
		// out before the list is compared.
		await new Promise((r) => setTimeout(r, 0));
		// `asked` is the row's flag here and hides the outer list. One stage with an id is enough
		// to trigger the counts, even beside one without.
		expect(records).toEqual(asked ? [view, `${view}/tappe`] : [view]);
		// The page's own read of the counts takes the answer sent early, or asks for itself.
		await restClient.get(`${view}/tappe`);
		// One in every row: either the early request was taken, or none was sent and this read
		// made its own.
		expect(records.filter((r) => r.endsWith('/tappe'))).toHaveLength(1);
	});
});

describe('the root frame load', () => {
	it('depends on the route and the slug, so another page never gets these reads', async () => {
		const { load } = await import('./+layout');
		let tracking = true;
		const tracked: string[] = [];
		// Notes each parameter read while tracking is on, standing in for the router's own
		// dependency tracking.
		const params = new Proxy({ slug: 'demo' } as Record<string, string>, {
			get(target, key: string) {
				if (tracking) tracked.push(key);
				return target[key];
			}
		});
		// Turns the noting off only while the callback runs; `finally` restores it even if the
		// callback throws.
		const untrack = <T>(fn: () => T): T => {
			tracking = false;
			try {
				return fn();
			} finally {
				tracking = true;
			}
		};
		const event = {
			route: {
				get id() {
					if (tracking) tracked.push('route');
					return BOOKING;
				}
			},
			params,
			url: new URL('/t/demo/prenota', ORIGIN),
			untrack
		} as unknown as Parameters<typeof load>[0];
		const data = (await load(event)) as { early?: Promise<unknown> };
		await expect(data.early).resolves.toMatchObject({ size: 2 });
		// Had the load read the route or slug only inside `untrack`, they would be missing here,
		// and a move to another venue would not run it again. Order and extra keys do not matter.
		expect(tracked).toEqual(expect.arrayContaining(['route', 'slug']));
	});
});
