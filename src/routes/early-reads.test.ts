import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { earlyReads, startOpenedReads } from './early-reads';

const BOOKING = '/(app)/t/[slug]/prenota';
const ORIGIN = 'https://quazo.test';

/** The availability and zone reads sent so far, as "slug path?query". */
let asked: string[] = [];

beforeEach(() => {
	asked = [];
	vi.stubGlobal(
		'fetch',
		vi.fn(async (input: string) => {
			const u = new URL(input, ORIGIN);
			const m = /^\/t\/([^/]+)\/api\/v1\/(availability|zones)$/.exec(u.pathname);
			if (m) asked.push(`${decodeURIComponent(m[1])} ${m[2]}${u.search}`);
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
		expect(() => startOpenedReads(at(address))).not.toThrow();
		await settled();
		await vi.waitFor(() => expect(asked).toHaveLength(availability ? 2 : 0));
		if (availability) expect(asked).toContain(availability);
	});

	it('the first navigation to the opened address takes them, once', async () => {
		const address = '/t/demo/prenota?persone=4&data=2026-06-13';
		startOpenedReads(at(address));
		const url = new URL(address, ORIGIN);
		const first = await earlyReads(BOOKING, 'demo', url);
		expect(first).toMatchObject({ date: '2026-06-13', size: 4 });
		await vi.waitFor(() => expect(asked).toHaveLength(2));
		// Coming back later reads afresh: the opened answers may be old by then.
		const again = await earlyReads(BOOKING, 'demo', url);
		expect(again).not.toBe(first);
		await vi.waitFor(() => expect(asked).toHaveLength(4));
	});

	it('another venue reads for itself', async () => {
		startOpenedReads(at('/t/demo/prenota?data=2026-06-13'));
		const other = new URL('/t/altro/prenota?data=2026-06-13', ORIGIN);
		await expect(earlyReads(BOOKING, 'altro', other)).resolves.toMatchObject({ size: 2 });
		await vi.waitFor(() => expect(asked).toContain('altro availability?date=2026-06-13&size=2'));
	});

	it('pages without early reads get none', async () => {
		startOpenedReads(at('/console/servizio'));
		expect(earlyReads('/(app)/t/[slug]', 'demo', new URL('/t/demo', ORIGIN))).toBeUndefined();
		await settled();
		expect(asked).toEqual([]);
	});
});

describe('the root frame load', () => {
	it('depends on the route and the slug, so another page never gets these reads', async () => {
		const { load } = await import('./+layout');
		let tracking = true;
		const tracked: string[] = [];
		const params = new Proxy({ slug: 'demo' } as Record<string, string>, {
			get(target, key: string) {
				if (tracking) tracked.push(key);
				return target[key];
			}
		});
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
		expect(tracked).toEqual(expect.arrayContaining(['route', 'slug']));
	});
});
