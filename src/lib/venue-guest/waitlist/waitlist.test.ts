/*
 * Covers the waiting list without rendering: the spoken line and offer link as pure functions, the
 * entry page's polling state, and the join request. The page tests run on fake timers through
 * `harness`, which holds every status request open until the test answers or refuses it, so the
 * order of answers is under the test's control. Answers pass through the real decoders, so the
 * tests also cover how a body without an entry is read. The join tests call `submitWaitlist` on a
 * plain form object and read the outcome from its fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '$lib/core/api/errors';
import { decodeWaitlistJoin, decodeWaitlistStatus } from '$lib/core/api/waitlist';
import { NAME_TOO_SHORT, PHONE_TOO_SHORT } from '../booking/contact/contact';
import type { WaitlistDeps } from './deps';
import {
	JOIN_FAILED,
	LEAVE_FAILED,
	LOAD_FAILED,
	offerHref,
	POLL_MS,
	spokenStatus,
	submitWaitlist,
	type WaitlistEntry,
	type WaitlistForm
} from './waitlist';
import { WaitlistEntryState } from './waitlist.svelte';

/**
 * A waiting entry without an offered time; tests override only what they check.
 */
const entry = (over: Partial<WaitlistEntry> = {}): WaitlistEntry => ({
	id: 'w1',
	date: '2026-06-14',
	service: 'EVENING',
	size: 4,
	status: 'WAITING',
	...over
});

describe('the spoken status line', () => {
	// The last row shows that an unknown status falls back to the queue position instead of
	// failing.
	it.each([
		[entry(), 0, 'Sei il prossimo della coda.'],
		[entry(), 1, 'Ci è 1 persona prima di te.'],
		[entry(), 3, 'Ci sono 3 persone prima di te.'],
		[
			entry({ status: 'OFFERED', offeredTime: '21:15' }),
			0,
			"Tocca a te: c'è un tavolo alle 21:15. Accetta prima che scada la finestra."
		],
		[entry({ status: 'ACCEPTED' }), 0, 'Offerta accettata.'],
		[entry({ status: 'EXPIRED' }), 0, 'La finestra è scaduta.'],
		[entry({ status: 'CANCELLED' }), 0, 'Sei uscito dalla coda.'],
		[entry({ status: 'SOMETHING_NEW' }), 2, 'Ci sono 2 persone prima di te.']
	])('%o with %i ahead', (e, ahead, line) => {
		expect(spokenStatus(e, ahead)).toBe(line);
	});
});

describe('offerHref', () => {
	it('carries the entry’s size, day and service, and the offered time when there is one', () => {
		expect(offerHref('da mario', entry({ offeredTime: '21:15' }))).toBe(
			'/t/da%20mario/prenota?persone=4&data=2026-06-14&fascia=EVENING&orario=21%3A15'
		);
		// Without an offered time the `orario` parameter is left out altogether, not sent empty.
		expect(offerHref('demo', entry())).toBe(
			'/t/demo/prenota?persone=4&data=2026-06-14&fascia=EVENING'
		);
	});
});

/**
 * Builds an entry page whose outside is driven by hand: requests wait in `answers`, and visibility
 * is a flag with a single listener. Nothing loads until the test calls `page.start()`.
 */
function harness() {
	const answers: { resolve(v: unknown): void; reject(e: unknown): void }[] = [];
	let visible = true;
	let shown: (() => void) | null = null;
	const deps: WaitlistDeps = {
		status: vi.fn(() =>
			new Promise<unknown>((resolve, reject) => answers.push({ resolve, reject })).then(
				decodeWaitlistStatus
			)
		),
		leave: vi.fn(async () => undefined),
		visibility: {
			visible: () => visible,
			onChange: () => () => {},
			onShown: (fn) => {
				shown = fn;
				// Unsubscribing drops the listener, so `show()` after `stop()` reaches nobody.
				return () => (shown = null);
			}
		},
		timers: {
			// The wrapper looks up the global at call time, so it finds the fake timers installed
			// in `beforeEach`.
			setInterval: (fn, ms) => setInterval(fn, ms),
			clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>)
		}
	};
	const page = new WaitlistEntryState(() => ({ slug: 'demo', id: 'w1', deps }));
	/** Answers the oldest pending request. */
	const answer = async (body: unknown) => {
		answers.shift()!.resolve(body);
		// Advancing by zero moves no clock time but lets the promise chain run, so the page has
		// applied the answer when this returns.
		await vi.advanceTimersByTimeAsync(0);
	};
	const refuse = async (e: unknown) => {
		answers.shift()!.reject(e);
		await vi.advanceTimersByTimeAsync(0);
	};
	return {
		s: page,
		page,
		deps,
		answer,
		refuse,
		pending: () => answers.length,
		// Empties the queue and hands the requests over in the order they were sent, for tests
		// that answer out of order.
		takePending: () => answers.splice(0),
		hide: () => (visible = false),
		show: () => {
			visible = true;
			shown?.();
		}
	};
}

describe('the entry page', () => {
	beforeEach(() => vi.useFakeTimers());
	// Some tests leave their page running; its interval belongs to the fake clock and ends with
	// it.
	afterEach(() => vi.useRealTimers());

	it('loads at once, then every 10 s while visible; hidden it skips, shown it loads at once', async () => {
		const h = harness();
		h.page.start();
		expect(h.s.loading).toBe(true);
		expect(h.deps.status).toHaveBeenCalledTimes(1);
		await h.answer({ entry: entry(), ahead: 3 });
		expect(h.s).toMatchObject({ loading: false, ahead: 3, error: null });
		expect(h.s.entry?.id).toBe('w1');

		await vi.advanceTimersByTimeAsync(POLL_MS);
		expect(h.deps.status).toHaveBeenCalledTimes(2);
		await h.answer({ entry: entry(), ahead: 2 });

		h.hide();
		// Three ticks pass while hidden and the count stays at 2: a skipped tick is dropped, not
		// saved up. Showing the tab then sends one load, not three.
		await vi.advanceTimersByTimeAsync(POLL_MS * 3);
		expect(h.deps.status).toHaveBeenCalledTimes(2);
		h.show();
		expect(h.deps.status).toHaveBeenCalledTimes(3);
		await h.answer({ entry: entry(), ahead: 2 });

		h.page.stop();
		// Both triggers are tried after `stop()`, the return to the tab and the interval, since
		// each is released separately.
		h.show();
		await vi.advanceTimersByTimeAsync(POLL_MS * 2);
		expect(h.deps.status).toHaveBeenCalledTimes(3);
	});

	it('speaks only when the status changes, while the screen follows every answer', async () => {
		const h = harness();
		h.page.start();
		await h.answer({ entry: entry(), ahead: 3 });
		expect(h.s.status).toBe('Ci sono 3 persone prima di te.');
		// The count moves from 3 to 2 but the status is still `WAITING`, so `ahead` follows while
		// the spoken line keeps the old number.
		void h.page.load();
		await h.answer({ entry: entry(), ahead: 2 });
		expect(h.s.ahead).toBe(2);
		expect(h.s.status).toBe('Ci sono 3 persone prima di te.');
		void h.page.load();
		await h.answer({ entry: entry({ status: 'OFFERED', offeredTime: '21:15' }), ahead: 0 });
		expect(h.s.status).toMatch(/^Tocca a te: c'è un tavolo alle 21:15\./);
	});

	it('lets the last answer to arrive win when loads overlap', async () => {
		const h = harness();
		h.page.start();
		void h.page.load();
		// `first` is the load from `start()`, `second` the one called by hand. They are answered
		// in reverse, so the older request's `WAITING` with 5 ahead replaces the newer `OFFERED`.
		const [first, second] = h.takePending();
		second.resolve({ entry: entry({ status: 'OFFERED', offeredTime: '21:15' }), ahead: 0 });
		await vi.advanceTimersByTimeAsync(0);
		first.resolve({ entry: entry(), ahead: 5 });
		await vi.advanceTimersByTimeAsync(0);
		expect(h.s.entry?.status).toBe('WAITING');
		expect(h.s.ahead).toBe(5);
	});

	it('keeps the entry on a failed later load and clears the error on the next success', async () => {
		const h = harness();
		h.page.start();
		// An empty message makes the page use its own sentence; the `ApiError` further down has a
		// text, which is shown as it is.
		await h.refuse(new TypeError(''));
		expect(h.s).toMatchObject({ entry: null, error: LOAD_FAILED, loading: false });
		void h.page.load(false);
		await h.answer({ entry: entry(), ahead: 1 });
		void h.page.load();
		await h.refuse(new ApiError('UNEXPECTED', 'Guasto.', 500));
		expect(h.s.error).toBe('Guasto.');
		expect(h.s.entry?.id).toBe('w1');
		void h.page.load();
		await h.answer({ entry: entry(), ahead: 1 });
		expect(h.s.error).toBeNull();
	});

	it('an answer without an entry leaves the page without one', async () => {
		const h = harness();
		h.page.start();
		// A missing entry is a valid answer, not a failure: no error is set, and nothing is spoken
		// because there is no status to compare.
		await h.answer({ ahead: 0 });
		expect(h.s).toMatchObject({ entry: null, error: null, loading: false, status: '' });
	});

	it('leaves the queue, or keeps the entry with the error when leaving fails', async () => {
		const h = harness();
		h.page.start();
		await h.answer({ entry: entry(), ahead: 0 });
		// Replacing the function after construction works because the page keeps this same `deps`
		// object and looks up `leave` at each call.
		h.deps.leave = vi.fn(() => Promise.reject(new Error('')));
		await h.page.leave();
		expect(h.s).toMatchObject({ left: false, leaving: false, error: LEAVE_FAILED });

		h.deps.leave = vi.fn(async () => undefined);
		const leaving = h.page.leave();
		// `leave()` runs synchronously up to its first await, so the flag is up and the old error
		// cleared before the request settles.
		expect(h.s).toMatchObject({ leaving: true, error: null });
		await leaving;
		expect(h.deps.leave).toHaveBeenCalledWith('w1');
		expect(h.s).toMatchObject({ left: true, leaving: false, status: 'Sei uscito dalla coda.' });
		// Nothing more to show: the polls stop asking.
		await vi.advanceTimersByTimeAsync(POLL_MS);
		// The interval still fires, as `stop()` was not called; `load` returns early because
		// `left` is set.
		expect(h.pending()).toBe(0);
	});
});

describe('joining the waiting list', () => {
	// The defaults carry padded fields and an old error, so the tests can see trimming and whether
	// `formError` was touched.
	const form = (over: Partial<WaitlistForm> = {}): WaitlistForm => ({
		date: '2026-06-14',
		service: 'EVENING',
		size: 4,
		name: '  Anna  ',
		phone: ' +39 333 1234567 ',
		formError: 'vecchio',
		busy: false,
		...over
	});

	it('sends the request and opens the entry page', async () => {
		// The slash and space in the id must be escaped, or the id would split into two path
		// segments: `a/b c` becomes `a%2Fb%20c`.
		const join = vi.fn(async () => ({ entry: entry({ id: 'a/b c' }) }));
		const navigate = vi.fn();
		const f = form();
		const run = submitWaitlist(f, 'da mario', { joinWaitlist: join, openPage: navigate });
		expect(f).toMatchObject({ busy: true, formError: null });
		await run;
		expect(join).toHaveBeenCalledWith({
			date: '2026-06-14',
			service: 'EVENING',
			size: 4,
			name: 'Anna',
			contact: '+39 333 1234567'
		});
		expect(navigate).toHaveBeenCalledWith('/t/da%20mario/attesa/a%2Fb%20c');
		expect(f.busy).toBe(false);
	});

	it('a second press while the request runs sends nothing', async () => {
		const join = vi.fn(async () => ({ entry: entry() }));
		const f = form();
		const deps = { joinWaitlist: join, openPage: vi.fn() };
		// The first call sets `busy` before its first await, so the second, started in the same
		// turn, already finds it set and returns.
		await Promise.all([submitWaitlist(f, 'demo', deps), submitWaitlist(f, 'demo', deps)]);
		expect(join).toHaveBeenCalledTimes(1);
	});

	it.each([
		['no service', form({ service: null }), null],
		['a one-letter name', form({ name: 'A' }), NAME_TOO_SHORT],
		['a phone of five digits', form({ phone: '12345' }), PHONE_TOO_SHORT]
	])('with %s sends nothing', async (_, f, error) => {
		const join = vi.fn();
		await submitWaitlist(f, 'demo', { joinWaitlist: join, openPage: vi.fn() });
		expect(join).not.toHaveBeenCalled();
		// A missing service returns before the contact check and leaves the old error in place;
		// the other two rows replace it with the contact's problem.
		expect(f.formError).toBe(error ?? 'vecchio');
	});

	it.each([
		[
			'the server’s message',
			() => Promise.reject(new ApiError('X', 'Coda chiusa.', 409)),
			'Coda chiusa.'
		],
		[
			'the transport’s text',
			() => Promise.reject(new TypeError('Failed to fetch')),
			'Failed to fetch'
		],
		['the fixed sentence without a message', () => Promise.reject(new Error('')), JOIN_FAILED],
		['the fixed sentence for an answer without an entry', async () => ({}), JOIN_FAILED]
	])('a failure shows %s and stays on the form', async (_, join, error) => {
		const navigate = vi.fn();
		const f = form();
		// Decoding sits where the real client would have it: rejections pass through untouched,
		// while `{}` becomes an answer with a null entry, which `submitWaitlist` turns into a
		// failure.
		const joinWaitlist = () => (join() as Promise<unknown>).then(decodeWaitlistJoin);
		await submitWaitlist(f, 'demo', { joinWaitlist, openPage: navigate });
		expect(f).toMatchObject({ formError: error, busy: false });
		expect(navigate).not.toHaveBeenCalled();
	});
});
