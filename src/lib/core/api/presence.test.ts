/*
 * These tests run the presence heartbeat and its session id against a stubbed `fetch`, a stubbed
 * `window` and fake timers. Each status queued in `answers` decides how one beat ends, and `calls`
 * records what was sent. The queue has to be filled before the heartbeat starts, because the first
 * beat goes out at once. Moving the clock fires the interval and also lets the answer handlers
 * run, so warnings can be checked straight after.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { apiBaseUrl } from '../native';
import { presenceSessionId, startPresenceHeartbeat, type CurrentBeat } from './presence';
import { memoryStorage } from '../test-storage';

/**
 * The prefix reaches the heartbeat already encoded, so `%20` must appear here as it stands; a
 * second encoding would give `%2520`.
 */
const PATH = '/t/demo%20bis/api/v1/sala/battito';

/** fetch answering from a queue of statuses (204 when empty); 0 is a network failure. */
function beatServer() {
	const answers: number[] = [];
	const calls: { path: string; body: Record<string, unknown>; init: RequestInit }[] = [];
	vi.stubGlobal(
		'fetch',
		vi.fn(async (url: string, init: RequestInit) => {
			// Cutting the origin off by its length leaves a bare path to compare, whatever origin
			// the build uses.
			calls.push({
				path: url.slice(apiBaseUrl().length),
				body: JSON.parse(init.body as string),
				init
			});
			// `??` replaces only an empty queue's `undefined`; `||` would also turn a queued 0
			// into a 204 and lose the network failure.
			const status = answers.shift() ?? 204;
			if (status === 0) throw new TypeError('Failed to fetch');
			// A 204 must be built with a null body: the `Response` constructor throws when that
			// status is given one.
			if (status === 204) return new Response(null, { status });
			return Response.json({ code: status === 400 ? 'DATA_NON_VALIDA' : 'GUASTO' }, { status });
		})
	);
	return { answers, calls };
}

let warn: MockInstance<typeof console.warn>;
beforeEach(() => {
	vi.useFakeTimers();
	// `tab-1` passes the id check, so the heartbeat takes it as it is and the expected bodies can
	// name it.
	vi.stubGlobal('window', { sessionStorage: memoryStorage({ 'quazo.presence.session': 'tab-1' }) });
	warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
	// Dropping the fake clock also drops its pending intervals, so a heartbeat that a test never
	// stopped cannot beat into the next one.
	vi.useRealTimers();
	vi.unstubAllGlobals();
	warn.mockRestore();
});

const REJECTED =
	'[quazo] il server ha respinto questo battito (DATA_NON_VALIDA): non lo ripeto finché la scheda non cambia data o servizio.';
const FAILING =
	'[quazo] la lobby non conta questa scheda: il battito viene rifiutato da un minuto.';

describe('startPresenceHeartbeat', () => {
	it('beats at once and then every 10 s with what the page says', async () => {
		const { calls } = beatServer();
		let beat: CurrentBeat = { date: '2026-05-10', state: 'LANDED' };
		startPresenceHeartbeat('/t/demo%20bis', () => beat);
		// Advancing by 0 ms settles the first beat's answer without reaching the next beat.
		await vi.advanceTimersByTimeAsync(0);
		expect(calls).toHaveLength(1);
		expect(calls[0].path).toBe(PATH);
		expect(calls[0].init.method).toBe('POST');
		expect(calls[0].init.headers).toEqual({ 'Content-Type': 'application/json' });
		expect(calls[0].body).toEqual({ sessionId: 'tab-1', date: '2026-05-10', state: 'LANDED' });

		// The callback is asked again at each beat, so replacing the object is enough to change
		// what the next beat sends.
		beat = { date: '2026-05-10', service: 'EVENING', slot: '20:30', state: 'FILLING' };
		await vi.advanceTimersByTimeAsync(9999);
		expect(calls).toHaveLength(1);
		await vi.advanceTimersByTimeAsync(1);
		expect(calls[1].body).toEqual({
			sessionId: 'tab-1',
			date: '2026-05-10',
			service: 'EVENING',
			slot: '20:30',
			state: 'FILLING'
		});
		// Beats at 0, 10, 20 and 30 s make four.
		await vi.advanceTimersByTimeAsync(20000);
		expect(calls).toHaveLength(4);
	});

	it('does not repeat a beat rejected with 400 until day, service or time change', async () => {
		const { answers, calls } = beatServer();
		// Only the first beat is refused; the queue is then empty and the later ones get 204.
		answers.push(400);
		const beat: CurrentBeat = {
			date: '2026-05-10',
			service: 'EVENING',
			slot: '20:30',
			state: 'BROWSING'
		};
		startPresenceHeartbeat('/t/demo%20bis', () => beat);
		await vi.advanceTimersByTimeAsync(0);
		expect(warn).toHaveBeenCalledWith(REJECTED, {
			sessionId: 'tab-1',
			date: '2026-05-10',
			service: 'EVENING'
		});
		beat.state = 'FILLING'; // the state is not part of the key
		// The ticks at 10, 20 and 30 s find the key equal to the rejected one and return before
		// posting.
		await vi.advanceTimersByTimeAsync(30000);
		expect(calls).toHaveLength(1);

		// The key joins date, service and slot, so `21:00` differs from the rejected key and is
		// sent at 40 s; its 204 clears the rejected key.
		beat.slot = '21:00';
		await vi.advanceTimersByTimeAsync(10000);
		expect(calls).toHaveLength(2);
		// accepted: the old key may be tried again
		beat.slot = '20:30';
		await vi.advanceTimersByTimeAsync(10000);
		expect(calls).toHaveLength(3);
		expect(warn).toHaveBeenCalledTimes(1);
	});

	it('warns once after six failures in a row, and again only after a success', async () => {
		const { answers, calls } = beatServer();
		// Eight failures, one success, six failures: 15 beats in all. The zeros show that a
		// network failure counts like a 503.
		answers.push(503, 0, 503, 503, 0, 503, 503, 503, 204, 503, 503, 503, 503, 503, 503);
		startPresenceHeartbeat('/t/demo%20bis', () => ({ date: '2026-05-10', state: 'LANDED' }));
		await vi.advanceTimersByTimeAsync(40000); // five beats
		expect(warn).not.toHaveBeenCalled();
		await vi.advanceTimersByTimeAsync(10000); // the sixth failure
		expect(warn).toHaveBeenCalledTimes(1);
		expect(warn).toHaveBeenCalledWith(FAILING, { sessionId: 'tab-1', error: expect.anything() });
		await vi.advanceTimersByTimeAsync(20000); // 7th, 8th failures, then the 9th succeeds
		// The ninth beat, at 80 s, gets the 204, which resets both the failure count and the flag
		// that holds back a second warning.
		await vi.advanceTimersByTimeAsync(10000);
		expect(warn).toHaveBeenCalledTimes(1);
		await vi.advanceTimersByTimeAsync(50000); // five failures after the success
		expect(warn).toHaveBeenCalledTimes(1);
		// The beat at 140 s is the sixth failure since the success, so the count reaches the
		// threshold again.
		await vi.advanceTimersByTimeAsync(10000);
		expect(warn).toHaveBeenCalledTimes(2);
		expect(calls).toHaveLength(15);
	});

	it('a 400 does not count as a failure', async () => {
		const { answers } = beatServer();
		// The count stands at five when the 400 comes at 50 s. A 400 neither adds to it nor resets
		// it, so the next 503 makes six.
		answers.push(503, 503, 503, 503, 503, 400, 503);
		let slot = '20:00';
		startPresenceHeartbeat('/t/demo%20bis', () => ({
			date: '2026-05-10',
			slot,
			state: 'BROWSING'
		}));
		await vi.advanceTimersByTimeAsync(40000);
		await vi.advanceTimersByTimeAsync(10000); // the 400
		// Without a new slot the beat would match the rejected key and never be sent, and the last
		// 503 would stay in the queue.
		slot = '20:30';
		await vi.advanceTimersByTimeAsync(10000); // the sixth failure in a row
		expect(warn.mock.calls.map((c) => c[0])).toEqual([REJECTED, FAILING]);
	});

	it('sends one last LEFT beat that outlives the page, even right after a 400', async () => {
		const { answers, calls } = beatServer();
		// The 400 is for the first beat, the network failure for the last one, whose error is
		// swallowed because nobody is left to act on it.
		answers.push(400, 0);
		const stop = startPresenceHeartbeat('/t/demo%20bis', () => ({
			date: '2026-05-10',
			service: 'LUNCH',
			state: 'BOOKED'
		}));
		await vi.advanceTimersByTimeAsync(0);
		// Stopping posts directly, without the rejected-key check that would hold back an ordinary
		// beat here.
		stop();
		await vi.advanceTimersByTimeAsync(0);
		expect(calls).toHaveLength(2);
		expect(calls[1].path).toBe(PATH);
		expect(calls[1].init).toMatchObject({ method: 'POST', keepalive: true });
		expect(calls[1].body).toEqual({
			sessionId: 'tab-1',
			date: '2026-05-10',
			service: 'LUNCH',
			state: 'LEFT'
		});
		// A second stop returns early, so `LEFT` is sent once; the minute that follows shows the
		// interval is gone too.
		stop();
		await vi.advanceTimersByTimeAsync(60000);
		expect(calls).toHaveLength(2);
	});
});

describe('presence session id', () => {
	it.each([
		['  abc-123  ', 'abc-123'],
		['x'.repeat(64), 'x'.repeat(64)]
	])('keeps a stored id %j', (stored, id) => {
		vi.stubGlobal('window', {
			sessionStorage: memoryStorage({ 'quazo.presence.session': stored })
		});
		expect(presenceSessionId()).toBe(id);
	});

	// Each value breaks the rule in its own way: a space inside, 65 characters where 64 is the
	// limit, a letter outside ASCII, and blanks that trim to nothing.
	it.each(['a b', 'x'.repeat(65), 'è', '   '])('replaces %j with a new stored id', (stored) => {
		const storage = memoryStorage({ 'quazo.presence.session': stored });
		vi.stubGlobal('window', { sessionStorage: storage });
		const id = presenceSessionId();
		expect(id).toMatch(/^[0-9a-f-]{36}$/);
		expect(storage.getItem('quazo.presence.session')).toBe(id);
		// The second call reads back the id just stored, so the tab keeps one identity.
		expect(presenceSessionId()).toBe(id);
	});

	it('makes a time-and-random id where random UUIDs are missing', () => {
		vi.stubGlobal('window', { sessionStorage: memoryStorage() });
		// An empty `crypto` object has no `randomUUID`, which forces the fallback: the time in
		// base 36, then ten random characters.
		vi.stubGlobal('crypto', {});
		expect(presenceSessionId()).toMatch(/^s-[0-9a-z]+-[0-9a-z]{10}$/);
	});

	it('uses a fresh id when session storage fails', () => {
		// Reading the property itself throws, as when a browser denies storage. Nothing can be
		// kept, so two calls give two ids; a running heartbeat still has one, since it asks only
		// at its start.
		vi.stubGlobal('window', {
			get sessionStorage(): Storage {
				throw new Error('denied');
			}
		});
		expect(presenceSessionId()).not.toBe(presenceSessionId());
	});
});
