/*
 * Checks the hold's rules on plain state objects, then runs a `HoldState` against hand-made
 * outside calls and a fake clock. `held` builds the page state through the real `applyHoldAnswer`,
 * and `harness` gives that same object to the controller, so a test reads the effects straight
 * from the state it passed in. Status answers stay pending until a test resolves them by index,
 * which lets them arrive in any order. A `flush` has to follow before the state is read, because
 * the poll continues in promise callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError, NETWORK_ERROR_MESSAGE, networkError } from '$lib/core/api/errors';
import {
	applyHoldStatus,
	cancelTokenOf,
	leaveTarget,
	type HoldTimers,
	type HoldPageState
} from './hold';
import type { HoldConfirmDeps } from './deps';
import { HoldState } from './hold.svelte';
import { decodeHoldStatus, type HoldStatusView } from '$lib/core/api/holds';
import { applyHoldAnswer, initialHoldFields } from '../contact/hold';

/**
 * The same instant as 20:05 at +02:00, which the deadline test relies on.
 */
const DEADLINE = '2026-06-13T18:05:00.000Z';

function held(over: Partial<HoldPageState> = {}): HoldPageState {
	const s: HoldPageState = {
		...initialHoldFields(),
		step: 'tenuto',
		time: '20:00',
		date: '2026-06-13',
		name: 'Anna',
		phone: '+393331234567',
		status: '',
		notice: null
	};
	applyHoldAnswer(
		s,
		{
			hold: { id: 'h1', time: '20:00', size: 2, holdExpiresAt: DEADLINE },
			otpMode: 'sms',
			otpUrl: '/t/demo/prenota/conferma?h=h1&t=tok'
		},
		'20:00'
	);
	// Overrides go in after the answer, so a test can also replace what the answer set, such as
	// `otpUrl: null` for a hold without a link.
	return Object.assign(s, over);
}

describe('applyHoldStatus', () => {
	const base: HoldStatusView = { status: 'HELD' };

	it('moves the deadline only when it reads as a different instant', () => {
		const s = held();
		// 20:05 at +02:00 is 18:05 UTC, the instant already held, so the stored text stays as it
		// was.
		applyHoldStatus(s, { ...base, holdExpiresAt: '2026-06-13T20:05:00+02:00' });
		expect(s.hold!.holdExpiresAt).toBe(DEADLINE);
		// Text that reads as no instant must not overwrite a good deadline.
		applyHoldStatus(s, { ...base, holdExpiresAt: 'domani' });
		expect(s.hold!.holdExpiresAt).toBe(DEADLINE);
		applyHoldStatus(s, { ...base, holdExpiresAt: '2026-06-13T18:08:00Z' });
		expect(s.hold!.holdExpiresAt).toBe('2026-06-13T18:08:00Z');
	});

	// The channel is applied before the SMS field, so a failure in the same answer as `sala`
	// already meets `deskChannel` true and leaves `smsFailed` false.
	it('switches the channel, keeps the desk code, and ignores a failed SMS once at the desk', () => {
		const s = held();
		expect(
			applyHoldStatus(s, { ...base, canale: 'sala', codiceSala: 'K7P2', sms: 'FALLITO' })
		).toBe('attesa');
		expect(s).toMatchObject({ deskChannel: true, deskCode: 'K7P2', smsFailed: false });
		// An unknown channel matches neither branch and keeps the last known one.
		applyHoldStatus(s, { ...base, canale: 'altro' });
		expect(s.deskChannel).toBe(true);
		// Back on `sms` the same failure counts. The desk code survives because an answer without
		// `codiceSala` does not clear it.
		applyHoldStatus(s, { ...base, canale: 'sms', sms: 'FALLITO' });
		expect(s).toMatchObject({ deskChannel: false, deskCode: 'K7P2', smsFailed: true });
	});

	it.each([
		['CONFIRMED', false, 'Confermato dal telefono: il tavolo è vostro.'],
		['SEATED', true, 'Confermato dalla sala: il tavolo è vostro.']
	])('%s (desk %s) confirms and clears expired', (status, desk, line) => {
		// Starts from an expired page: a confirmation that comes late still has to win over the
		// end already shown.
		const s = held({ expired: true, deskChannel: desk });
		expect(applyHoldStatus(s, { status })).toBe('confermato');
		expect(s).toMatchObject({ confirmed: true, expired: false, status: line });
	});

	it('a confirmation reported with the channel switch speaks of the desk', () => {
		const s = held();
		// The wording is chosen after the channel has been applied, so one answer carrying both
		// gets the desk's sentence.
		applyHoldStatus(s, { status: 'CONFIRMED', canale: 'sala' });
		expect(s.status).toBe('Confermato dalla sala: il tavolo è vostro.');
	});

	// `HELD` and the two confirmed statuses are the ones recognised; any other text, even an empty
	// one, ends the hold.
	it.each(['EXPIRED', 'CANCELLED', ''])('status %j ends the hold', (status) => {
		const s = held();
		expect(applyHoldStatus(s, { status })).toBe('finito');
		expect(s.expired).toBe(true);
		// `EXPIRED_STATUS` has placeholders that `venueText` fills, so this expects the finished
		// sentence with its words in agreement.
		expect(s.status).toBe('Il tempo per confermare è finito: il tavolo è tornato libero.');
	});
});

describe('cancelTokenOf', () => {
	it.each([
		['the query, h then t', '/c?h=1&t=abc', null, 'abc'],
		// Cutting after "&t=" would send "abc&v=2", a token the server does not know.
		['parameters after t', '/c?h=1&t=abc&v=2', null, 'abc'],
		// No "&t=" in the text: the link's token still counts, not the fallback.
		['t first', '/c?t=abc&h=1', 'other', 'abc'],
		['an encoded token', '/c?h=1&t=a%2Bb%3D', null, 'a+b='],
		['the fragment', '/c?h=1#h=1&t=frag', null, 'frag'],
		['an absolute link', 'https://quazo.app/t/x/prenota/conferma?h=1&t=abc', null, 'abc'],
		['an empty t', '/c?h=1&t=', 'cancel-me', 'cancel-me'],
		['no link', null, 'cancel-me', 'cancel-me'],
		['neither', null, null, null]
	])('%s', (_name, link, fallback, expected) => {
		// The link's own token wins over the fallback. An empty `t` counts as no token, so that
		// row falls through to `cancel-me`.
		expect(cancelTokenOf(link, fallback)).toBe(expected);
	});
});

// Browsers read a backslash as a slash and drop a tab inside an address, so `/\evil.example/p` and
// `/<tab>/evil.example` would both lead to another host although they start like a path of this
// site.
describe('leaveTarget', () => {
	it.each([
		['/p/abc', { path: '/p/abc' }],
		['https://quazo.app/p/abc', { href: 'https://quazo.app/p/abc' }],
		['http://example.org/p?x=1', { href: 'http://example.org/p?x=1' }],
		['//evil.example/p', null],
		['/\\evil.example/p', null],
		['/\t/evil.example', null],
		['javascript:alert(1)', null],
		['data:text/html,x', null],
		['p/abc', null],
		['/api/v1/holds', null],
		['', null],
		[undefined, null],
		[42, null]
	])('%j', (url, expected) => {
		expect(leaveTarget(url)).toEqual(expected);
	});
});

function harness(s: HoldPageState) {
	const calls: string[] = [];
	// Resolvers in the order of the requests: `answers[0]` settles the first status call. The raw
	// value then passes through the real `decodeHoldStatus`, so tests hand in the undecoded
	// answer.
	const answers: ((v: unknown) => void)[] = [];
	const deps: HoldConfirmDeps & { timers: HoldTimers } = {
		statoHold: vi.fn(() =>
			new Promise<unknown>((resolve) => answers.push(resolve)).then(decodeHoldStatus)
		),
		confirm: vi.fn(async () => ({ compositionUrl: '/p/tok', party: null })),
		cancel: vi.fn(async () => undefined),
		leave: vi.fn(),
		timers: {
			// The global is looked up at each call, so the fake clock set in `beforeEach` drives
			// the poll.
			setInterval: (fn, ms) => setInterval(fn, ms),
			clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>)
		}
	};
	const host = {
		backToTimes: vi.fn(() => {
			// Records the order of the host's calls, and moves the step so that a test can see the
			// return to the times.
			calls.push('backToTimes');
			s.step = 'griglia';
		}),
		reloadAvailability: vi.fn(async (quiet: boolean) => {
			calls.push(`reload:${quiet}`);
		})
	};
	// The controller reads `deps` through this closure at each use. Replacing a method on `h.deps`
	// therefore works after construction, while assigning a new object to `h.deps` would not reach
	// it.
	return { deps, host, calls, answers, c: new HoldState(() => ({ s, deps, host })) };
}

/**
 * Lets promise callbacks run without moving the clock. An answer needs more than one turn: first
 * the decoder, then the `await` inside the poll.
 */
const flush = async () => {
	for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('the hold controller', () => {
	beforeEach(() => vi.useFakeTimers());
	afterEach(() => vi.useRealTimers());

	it('polls at once and every 3 s, and only the newest answer counts', async () => {
		const s = held();
		const h = harness(s);
		h.c.startHoldPoll('h1');
		// No flush is needed here: the first request goes out inside `startHoldPoll` itself,
		// before any tick.
		expect(h.deps.statoHold).toHaveBeenCalledTimes(1);
		vi.advanceTimersByTime(3000);
		expect(h.deps.statoHold).toHaveBeenCalledTimes(2);
		// The second answer arrives first; the late first one must not undo it.
		h.answers[1]({ status: 'HELD', canale: 'sala', codiceSala: 'NEW' });
		await flush();
		// This is request 1 while `applied` already stands at 2, so `1 < 2` drops it before a
		// field is touched.
		h.answers[0]({ status: 'HELD', canale: 'sms', codiceSala: 'OLD' });
		await flush();
		expect(s).toMatchObject({ deskChannel: true, deskCode: 'NEW' });
	});

	it('a failed poll changes nothing and the next one runs on time; an end stops it', async () => {
		const s = held();
		const h = harness(s);
		h.deps.statoHold = vi
			.fn()
			.mockRejectedValueOnce(new Error('rete'))
			.mockResolvedValueOnce({ status: 'EXPIRED' });
		h.c.startHoldPoll('h1');
		await flush();
		expect(s.expired).toBe(false);
		// The rejection left the interval running, so the second request goes out at the first
		// 3000 ms tick.
		vi.advanceTimersByTime(3000);
		await flush();
		expect(s.expired).toBe(true);
		// Three more ticks would fit in 9000 ms; the count stays at 2 because the ended hold
		// cleared the interval.
		vi.advanceTimersByTime(9000);
		expect(h.deps.statoHold).toHaveBeenCalledTimes(2);
	});

	it('a new poll replaces the old, and leaving the page stops it', async () => {
		const s = held();
		const h = harness(s);
		h.c.startHoldPoll('h1');
		h.c.startHoldPoll('h2');
		vi.advanceTimersByTime(3000);
		// One immediate request for each start, then a single tick: the second start had already
		// cleared the timer of `h1`.
		expect(vi.mocked(h.deps.statoHold).mock.calls.map((c) => c[0])).toEqual(['h1', 'h2', 'h2']);
		// This answers the `h1` poll, which is no longer the current one. Both polls write to the
		// same state, so without that check it would confirm the wrong hold.
		h.answers[0]({ status: 'CONFIRMED' });
		await flush();
		expect(s.confirmed).toBe(false);
		h.c.stop();
		vi.advanceTimersByTime(9000);
		expect(h.deps.statoHold).toHaveBeenCalledTimes(3);
		// The request went out before `stop`, so clearing the timer is not enough: the late answer
		// itself has to be ignored.
		h.answers[2]({ status: 'CONFIRMED' });
		await flush();
		expect(s.confirmed).toBe(false);
	});

	it('dropHold cancels with the link’s token, then reloads quietly, with the notice', async () => {
		const s = held({ otpUrl: '/t/demo/prenota/conferma?h=h1&t=abc&v=2', expired: true });
		const h = harness(s);
		h.c.startHoldPoll('h1');
		// The id and token are read before the state is cleared; in the other order there would be
		// nothing left to cancel with.
		await h.c.dropHold('Nessun problema: i posti tornano liberi da soli.');
		expect(h.deps.cancel).toHaveBeenCalledWith('h1', 'abc');
		// The page goes back at once, while the reload waits until the cancellation has settled.
		expect(h.calls).toEqual(['backToTimes', 'reload:true']);
		expect(s).toMatchObject({
			hold: null,
			otpUrl: null,
			cancelToken: null,
			holdMessage: null,
			expired: false,
			step: 'griglia',
			notice: 'Nessun problema: i posti tornano liberi da soli.'
		});
		vi.advanceTimersByTime(9000);
		// The one call is the immediate request of `startHoldPoll`; dropping the hold ended the
		// ticks.
		expect(h.deps.statoHold).toHaveBeenCalledTimes(1);
	});

	it('dropHold without any token sends nothing; a failed cancellation is ignored', async () => {
		const s = held({ otpUrl: null, cancelToken: null, notice: 'prima' });
		const h = harness(s);
		await h.c.dropHold();
		expect(h.deps.cancel).not.toHaveBeenCalled();
		// A drop without a notice also removes the older one, here `prima`.
		expect(s.notice).toBeNull();

		const t = held({ otpUrl: null, cancelToken: 'ct' });
		const k = harness(t);
		// The rejection must not escape `dropHold`, and the reload still has to follow it.
		k.deps.cancel = vi.fn().mockRejectedValue(new Error('rete'));
		await k.c.dropHold();
		expect(k.deps.cancel).toHaveBeenCalledWith('h1', 'ct');
		expect(k.calls).toEqual(['backToTimes', 'reload:true']);
	});

	it('confirmInPage leaves for the guest list only when its address is safe', async () => {
		const s = held({ otpMode: 'code' });
		const h = harness(s);
		await h.c.confirmInPage('standin-idtoken:+393331234567');
		expect(h.deps.confirm).toHaveBeenCalledWith('h1', 'standin-idtoken:+393331234567');
		// The harness answers with `/p/tok`, which `leaveTarget` turns into a path of this site.
		expect(h.deps.leave).toHaveBeenCalledWith({ path: '/p/tok' });

		const t = held({ otpMode: 'code' });
		const k = harness(t);
		// The confirmation succeeded but its address gives no target, so the page stays and marks
		// the hold confirmed instead of showing an error.
		k.deps.confirm = vi.fn(async () => ({ compositionUrl: 'javascript:alert(1)', party: null }));
		await k.c.confirmInPage('id');
		expect(k.deps.leave).not.toHaveBeenCalled();
		expect(t.confirmed).toBe(true);
	});

	// An `ApiError` and a network error bring their own message; a bare `TypeError` gets the
	// general sentence, not its English text.
	it.each([
		[new ApiError('HOLD_EXPIRED', 'La prenotazione è scaduta.', 410), 'La prenotazione è scaduta.'],
		[new TypeError('Failed to fetch'), 'Non siamo riusciti a confermare: riprova.'],
		[networkError(), NETWORK_ERROR_MESSAGE]
	])('confirmInPage shows the failure: %s', async (failure, message) => {
		// The old error is there to show that a new attempt replaces it.
		const s = held({ otpMode: 'code', confirmError: 'vecchio' });
		const h = harness(s);
		h.deps.confirm = vi.fn().mockRejectedValue(failure);
		await h.c.confirmInPage('id');
		expect(s.confirmError).toBe(message);
		expect(h.deps.leave).not.toHaveBeenCalled();
	});

	it('accepting the shift keeps the hold and its poll, and says the time', async () => {
		const s = held({ step: 'sposta', time: '20:00' });
		// The guest asked for 20:00 and the hold is for 20:30; the status line has to name the
		// hold's time, not `s.time`.
		s.hold!.time = '20:30';
		const h = harness(s);
		h.c.startHoldPoll('h1');
		h.c.acceptShift();
		expect(s.step).toBe('tenuto');
		expect(s.status).toBe('Va bene le 20:30. Ora conferma la prenotazione.');
		vi.advanceTimersByTime(3000);
		// One request at the start and one on the tick show that accepting left the interval
		// alone.
		expect(h.deps.statoHold).toHaveBeenCalledTimes(2);
	});
});
