/*
 * Checks the confirmation's rules and its state class without rendering a page. The first two
 * groups call failureOf and guestListLink directly with tables of inputs. The rest drive a real
 * ConfirmLinkState through harness(), whose dependencies record what is confirmed, saved, copied
 * and put in the address bar. A test opens the state with a query and fragment, awaits start(),
 * then compares the state's fields and those records; viewOf is asked separately, since the view
 * can differ from the stored state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError, NETWORK_ERROR_MESSAGE, networkError } from '$lib/core/api/errors';
import { decodeHoldConfirmation } from '$lib/core/api/holds';
import { COPIED_MS, failureOf, guestListLink, NETWORK_FAILED, viewOf } from './confirm-link';
import { ConfirmLinkState } from './confirm-link.svelte';
import type { ConfirmLinkDeps } from './deps';

// The code is upper-cased and searched for words, so "link_scaduto" with 400 contains SCADUT and
// counts as expired. BAD_JSON with 400 matches no word and no listed status, and falls through to
// "errore".
describe('the state of a refused confirmation', () => {
	it.each([
		['HOLD_EXPIRED', 410, 'scaduta'],
		['link_scaduto', 400, 'scaduta'],
		['HOLD_ALREADY_CONFIRMED', 409, 'gia-confermata'],
		['confirmed', 409, 'gia-confermata'],
		// An expiry or a confirmation named by the code wins over the status.
		['EXPIRED', 404, 'scaduta'],
		['ALREADY_DONE', 404, 'gia-confermata'],
		['WHATEVER', 404, 'link-non-valido'],
		['WHATEVER', 401, 'link-non-valido'],
		['WHATEVER', 403, 'link-non-valido'],
		['INVALID_TOKEN', 400, 'link-non-valido'],
		['HOLD_NOT_FOUND', 400, 'link-non-valido'],
		['UNEXPECTED', 500, 'errore'],
		['BAD_JSON', 400, 'errore']
	])('%s with %i gives %s', (code, status, state) => {
		const f = failureOf(new ApiError(code, 'dal server', status));
		expect(f).toEqual({ state, error: 'dal server' });
	});

	it('is an error with what a dropped connection carries, the fixed sentence for no error of the service', () => {
		expect(failureOf(new TypeError('Failed to fetch'))).toEqual({
			state: 'errore',
			error: NETWORK_FAILED
		});
		expect(failureOf(networkError())).toEqual({ state: 'errore', error: NETWORK_ERROR_MESSAGE });
	});
});

describe('guestListLink', () => {
	const origin = 'https://quazo.app';
	it.each([
		['/p/abc', 'https://quazo.app/p/abc'],
		['https://liste.example/p/abc', 'https://liste.example/p/abc'],
		['HTTP://liste.example/p/abc', 'http://liste.example/p/abc'],
		['javascript:alert(1)//p/abc', null],
		['data:text/html,<b>x</b>', null],
		['//evil.example/p/abc', null],
		['/\\evil.example/p/abc', null],
		['p/abc', null],
		['https://', null],
		['', null],
		[42, null]
	])('%s shows as %s', (url, shown) => {
		expect(guestListLink(url, origin)).toBe(shown);
	});
});

function harness(answer: () => Promise<unknown>) {
	const confirm = vi.fn((holdId: string, token: string) => {
		void holdId;
		void token;
		return answer().then(decodeHoldConfirmation);
	});
	const addresses: string[] = [];
	const saved: [string, string][] = [];
	const clipboard: string[] = [];
	// Stands in for the address bar: replaceAddress both changes it and records the change, so a
	// later read sees the moved token.
	let address = '';
	const deps: ConfirmLinkDeps = {
		confirm,
		address: () => address,
		replaceAddress: (a) => void addresses.push((address = a)),
		saveCapoKey: (link, key) => saved.push([link, key]),
		origin: () => 'https://quazo.app',
		writeClipboard: async (text) => void clipboard.push(text),
		reload: vi.fn(),
		timers: {
			// The global is looked up at each call, so the fake timers of the copy test take
			// effect here.
			setTimeout: (fn, ms) => setTimeout(fn, ms),
			clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>)
		}
	};
	const h = {
		s: undefined as unknown as ConfirmLinkState,
		deps,
		confirm,
		saved,
		clipboard,
		addresses,
		// Sets h.s, which is undefined until then. The same query and fragment go to the address
		// and to the constructor, because hideToken reads the first and readHoldLink the second.
		open(query: string, fragment = '') {
			address = `/t/demo/prenota/conferma${query}${fragment}`;
			h.s = new ConfirmLinkState(() => ({ slug: 'demo', query, fragment, deps }));
			return h.s;
		}
	};
	return h;
}

const PARTY = {
	date: '2026-06-13',
	time: '21:00',
	size: 4,
	service: 'EVENING',
	leaderName: 'Anna'
};

describe('opening the confirmation link', () => {
	afterEach(() => vi.useRealTimers());

	it('confirms with the token of the fragment, once, and keeps the organiser key', async () => {
		const h = harness(async () => ({ party: PARTY, compositionUrl: '/p/lista%201' }));
		const page = h.open('?h=12&t=dalla-query', '#t=dal-fragment');
		expect(h.s.state).toBe('in-corso');
		await page.start();
		// The second call returns at the #started check, so a single confirmation is sent.
		await page.start();
		expect(h.confirm).toHaveBeenCalledTimes(1);
		expect(h.confirm).toHaveBeenCalledWith('12', 'dal-fragment');
		expect(h.saved).toEqual([['/p/lista%201', 'dal-fragment']]);
		expect(h.s).toMatchObject({
			state: 'ok',
			party: PARTY,
			link: 'https://quazo.app/p/lista%201'
		});
		expect(viewOf(h.s)).toBe('ok');
	});

	it.each([
		// The token moves into the fragment before anything is sent: a reload still reads it.
		['?h=12&t=tok', '', '/t/demo/prenota/conferma?h=12#t=tok'],
		['?t=tok&h=12&x=1', '#y=2', '/t/demo/prenota/conferma?h=12&x=1#y=2&t=tok'],
		// One already in the fragment is the one read: the query's only goes away.
		['?h=12&t=dalla-query', '#t=dal-fragment', '/t/demo/prenota/conferma?h=12#t=dal-fragment'],
		['?h=12', '#t=tok', null],
		['?h=12', '', null]
	])('opened with %s%s, the address becomes %s', async (query, fragment, rewritten) => {
		const h = harness(async () => ({ party: PARTY, compositionUrl: '/p/x' }));
		await h.open(query, fragment).start();
		// hideToken leaves the bar alone when the address comes out unchanged, so the null rows
		// expect no replacement at all.
		expect(h.addresses).toEqual(rewritten ? [rewritten] : []);
	});

	it.each([
		['?h=12', ''],
		['?t=abc', ''],
		['', '#h=12']
	])('%s%s is not valid and sends nothing', async (query, fragment) => {
		const h = harness(async () => ({}));
		await h.open(query, fragment).start();
		expect(h.confirm).not.toHaveBeenCalled();
		expect(h.s).toMatchObject({ state: 'link-non-valido', error: null });
	});

	it('shows a confirmation without the party as one, with the guest-list link', async () => {
		const h = harness(async () => ({ compositionUrl: 'https://liste.example/p/xyz' }));
		await h.open('?h=1&t=k').start();
		expect(viewOf(h.s)).toBe('ok');
		expect(h.s.party).toBeNull();
		expect(h.s.link).toBe('https://liste.example/p/xyz');
		expect(h.saved).toEqual([['https://liste.example/p/xyz', 'k']]);
	});

	it('keeps the key but shows no link of another scheme; with nothing to show it did not work', async () => {
		// The key is saved for any non-empty address, before the view is decided. guestListLink
		// refuses this scheme, so state is "ok" with neither party nor link, and viewOf shows
		// "errore".
		const h = harness(async () => ({ compositionUrl: 'javascript:alert(1)//p/xyz' }));
		await h.open('?h=1&t=k').start();
		expect(h.s.link).toBeNull();
		expect(h.saved).toHaveLength(1);
		expect(viewOf(h.s)).toBe('errore');
	});

	it('shows the confirmation when storing the key fails', async () => {
		const h = harness(async () => ({ party: PARTY, compositionUrl: '/p/x' }));
		// start() catches this throw in an inner try; in the outer one it would turn a confirmed
		// booking into "errore".
		h.deps.saveCapoKey = () => {
			throw new Error('quota');
		};
		await h.open('?h=1&t=k').start();
		expect(viewOf(h.s)).toBe('ok');
	});

	it('maps a refusal, and drops an answer that arrives after the page has gone', async () => {
		const h = harness(() => Promise.reject(new ApiError('HOLD_EXPIRED', 'Scaduto.', 410)));
		await h.open('?h=1&t=k').start();
		expect(h.s).toMatchObject({ state: 'scaduta', error: 'Scaduto.' });

		// Set as soon as start() runs, since confirm is called before its first await. The test
		// can then stop the page and let the answer arrive afterwards.
		let late!: (v: unknown) => void;
		const g = harness(() => new Promise((r) => (late = r)));
		const page = g.open('?h=1&t=k');
		const run = page.start();
		page.stop();
		late({ party: PARTY, compositionUrl: '/p/x' });
		// Without this wait the checks would run before start() had handled the late answer, and
		// would pass whatever it did.
		await run;
		expect(g.s.state).toBe('in-corso');
		expect(g.saved).toEqual([]);
	});

	it('copies the link and says so for 2.5 s; a refused copy changes nothing', async () => {
		vi.useFakeTimers();
		const h = harness(async () => ({ party: PARTY, compositionUrl: '/p/x' }));
		const page = h.open('?h=1&t=k');
		await page.start();
		await page.copy();
		expect(h.clipboard).toEqual(['https://quazo.app/p/x']);
		expect(h.s.copied).toBe(true);
		// One millisecond short of COPIED_MS the mark still stands; the next one clears it.
		vi.advanceTimersByTime(COPIED_MS - 1);
		expect(h.s.copied).toBe(true);
		vi.advanceTimersByTime(1);
		expect(h.s.copied).toBe(false);

		// The state reads writeClipboard from deps at each copy, so replacing it after opening
		// works. The rejection returns before copied is set.
		h.deps.writeClipboard = () => Promise.reject(new Error('denied'));
		await page.copy();
		expect(h.s.copied).toBe(false);
	});
});
