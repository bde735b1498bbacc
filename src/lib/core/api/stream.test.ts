/*
 * Exercises the live stream in three layers: the subscriber with its reconnection policy, the
 * parser that cuts text into events, and the reader that feeds a fetched body through that parser.
 * The subscriber runs on hand-driven sources, so a test decides when a connection opens, speaks or
 * dies. Fake timers cover the whole file, which makes delays exact and means promises and timers
 * move on when a test advances the clock. The reader's tests replace the global fetch, which is
 * restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiBaseUrl } from '../native';
import {
	bearerStreamOpener,
	CLOSED,
	CONNECTING,
	createEventStreamParser,
	OPEN,
	streamedBodyOpener,
	subscribeLiveStream,
	type LiveStreamOptions,
	type StreamListener,
	type StreamSource,
	type StreamState
} from './stream';

/** A source driven by hand, as an opener would give it. */
class FakeSource implements StreamSource {
	readyState = CONNECTING;
	onopen: (() => void) | null = null;
	onmessage: StreamListener | null = null;
	onerror: (() => void) | null = null;
	onretry: ((ms: number) => void) | null = null;
	closed = false;
	private listeners = new Map<string, Set<StreamListener>>();

	constructor(readonly url: string) {}
	addEventListener(name: string, fn: StreamListener) {
		if (!this.listeners.has(name)) this.listeners.set(name, new Set());
		this.listeners.get(name)!.add(fn);
	}
	removeEventListener(name: string, fn: StreamListener) {
		this.listeners.get(name)?.delete(fn);
	}
	close() {
		// Closing calls no handler, unlike `end`, which reports the loss through `onerror`.
		this.readyState = CLOSED;
		this.closed = true;
	}
	open() {
		// The state changes before the handler runs, so a handler that reads `readyState` sees the
		// new value.
		this.readyState = OPEN;
		this.onopen?.();
	}
	emit(name: string, data: string) {
		// A name nobody listens to is dropped silently. For "message" the listeners run before
		// `onmessage`, the same order the streamed-body reader is expected to keep.
		for (const fn of this.listeners.get(name) ?? []) fn({ data });
		if (name === 'message') this.onmessage?.({ data });
	}
	/** The body ended or failed. */
	end() {
		// CLOSED tells the subscriber that it has to reconnect by itself; an error while still
		// CONNECTING means that the source is already retrying.
		this.readyState = CLOSED;
		this.onerror?.();
	}
}

function subscribe(options: LiveStreamOptions = {}, path = '/console/api/v1/sala/filo/console') {
	const sources: FakeSource[] = [];
	const states: StreamState[] = [];
	const data: [unknown, string][] = [];
	const stop = subscribeLiveStream(path, {
		apri: (url) => {
			const s = new FakeSource(url);
			sources.push(s);
			return s;
		},
		onStato: (s) => states.push(s),
		onData: (d, name) => data.push([d, name]),
		// A draw of 0.5 gives the factor 0.75 + 0.5 × 0.5 = 1, so the delays in these tests carry
		// no jitter unless a test overrides it. The options are spread last for that purpose;
		// passing `onData` or `onStato` leaves the matching array empty.
		casuale: () => 0.5,
		...options
	});
	// A function and not a value, because each reconnection adds a source and tests want the
	// newest.
	const last = () => sources[sources.length - 1];
	return { sources, states, data, stop, last };
}

beforeEach(() => {
	vi.useFakeTimers();
	// `Date.now()` stands still between advances, so `prossimoTentativo` can be compared exactly.
	vi.setSystemTime(new Date('2026-05-10T18:00:00Z'));
});
afterEach(() => {
	vi.useRealTimers();
	vi.unstubAllGlobals();
});

describe('subscribeLiveStream', () => {
	it('puts a path after the API origin and takes any other text as the whole URL', () => {
		expect(subscribe().last().url).toBe(`${apiBaseUrl()}/console/api/v1/sala/filo/console`);
		expect(subscribe({}, 'http://127.0.0.1:9/x').last().url).toBe('http://127.0.0.1:9/x');
	});

	it('hands each listened event as JSON with its name, unnamed ones as "message"', () => {
		const { last, data, states } = subscribe();
		last().open();
		last().emit('sala', '{"a":1}');
		last().emit('presence', '{"landed":2}');
		last().emit('funnel', '[1]');
		last().emit('message', '"ciao"');
		// Not among the names listened to by default, so it is missing from the expected list.
		last().emit('altro', '{"b":2}');
		expect(data).toEqual([
			[{ a: 1 }, 'sala'],
			[{ landed: 2 }, 'presence'],
			[[1], 'funnel'],
			['ciao', 'message']
		]);
		// connected once; repeated connected reports are swallowed
		expect(states).toEqual([
			{ interrotto: false, tentativi: 0, prossimoTentativo: null, arreso: false, ripasso: false }
		]);
	});

	it('listens to the names it is given', () => {
		// The given names replace the default ones, so "sala" is no longer heard, while unnamed
		// events still arrive.
		const { last, data } = subscribe({ eventi: ['x'] });
		last().emit('sala', '1');
		last().emit('x', '2');
		last().emit('message', '3');
		expect(data).toEqual([
			[2, 'x'],
			[3, 'message']
		]);
	});

	it('drops an event that is not JSON, or that the screen fails on, and stays open', () => {
		const onData = vi.fn((d: unknown) => {
			if (d === 'boom') throw new Error('screen');
		});
		const { last, sources, states } = subscribe({ onData });
		last().open();
		// Fails in the JSON parsing; the next one parses but makes the screen's handler throw. The
		// third shows that delivery goes on after both.
		last().emit('sala', 'not json');
		last().emit('sala', '"boom"');
		last().emit('sala', '{"ok":true}');
		expect(onData).toHaveBeenLastCalledWith({ ok: true }, 'sala');
		expect(sources).toHaveLength(1);
		expect(last().closed).toBe(false);
		expect(states.every((s) => !s.interrotto)).toBe(true);
	});

	it('backs off 1, 2, 4, 8, 16 s, then 30 s, and starts again from 1 s after a good reopening', async () => {
		const { last, sources, states } = subscribe();
		last().open();
		last().emit('sala', '{}');
		last().emit('sala', '{}');
		last().end();
		expect(states.at(-1)).toEqual({
			interrotto: true,
			tentativi: 1,
			prossimoTentativo: Date.now() + 1000,
			arreso: false,
			ripasso: false
		});
		// The subscriber must also close a source that has failed, before a replacement is opened.
		expect(last().closed).toBe(true);

		const delays: number[] = [];
		for (let i = 0; i < 7; i++) {
			const before = sources.length;
			const t0 = Date.now();
			// Stops 1 ms short of the announced time to show that nothing opens early; for the
			// first delay that is 999 ms, then 1 more.
			await vi.advanceTimersByTimeAsync(states.at(-1)!.prossimoTentativo! - t0 - 1);
			expect(sources).toHaveLength(before);
			await vi.advanceTimersByTimeAsync(1);
			expect(sources).toHaveLength(before + 1);
			delays.push(Date.now() - t0);
			// The new source fails without having opened, so the count keeps growing and the delay
			// keeps doubling up to the cap.
			last().end(); // refused again
		}
		expect(delays).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
		// One failure before the loop and seven inside it.
		expect(states.at(-1)!.tentativi).toBe(8);

		// The eighth wait is pending at the 30 s cap. Opening after it clears the count, so the
		// next failure waits 1000 ms again.
		await vi.advanceTimersByTimeAsync(30000);
		last().open();
		expect(states.at(-1)).toMatchObject({ interrotto: false, tentativi: 0 });
		last().end();
		expect(states.at(-1)).toMatchObject({ tentativi: 1, prossimoTentativo: Date.now() + 1000 });
	});

	it('spreads each delay by a factor between 0.75 and 1.25, at least 1 ms', () => {
		// Returns the first delay after a failure, for a fixed random draw.
		const next = (r: number, options: LiveStreamOptions = {}) => {
			const { last, states } = subscribe({ casuale: () => r, ...options });
			last().end();
			return states.at(-1)!.prossimoTentativo! - Date.now();
		};
		expect(next(0)).toBe(750);
		// 1000 × 1.2499995 is 1249.9995, so the result is rounded to whole milliseconds.
		expect(next(0.999999)).toBe(1250);
		// The factor is 0.75 + 0.3 × 0.5 = 0.9, and 4000 × 0.9 = 3600.
		expect(next(0.3, { ritardoIniziale: 4000 })).toBe(3600);
		expect(next(0, { ritardoIniziale: 0 })).toBe(1);
		// The cap applies before the spread: 60000 is cut to 20000, then multiplied by 1.25, so a
		// delay may exceed `ritardoMassimo`.
		expect(next(1, { ritardoIniziale: 60000, ritardoMassimo: 20000 })).toBe(25000);
	});

	it('goes into slow re-polling 5 s after a long retry hint, reopening about every 20 s', async () => {
		let r = 0.5;
		// The closure reads `r` at each draw, so changing the variable later steers the following
		// cycles.
		const { last, sources, states, data } = subscribe({ casuale: () => r });
		last().open();
		last().onretry!(20000);
		await vi.advanceTimersByTimeAsync(4999);
		expect(last().closed).toBe(false);
		await vi.advanceTimersByTimeAsync(1);
		expect(sources[0].closed).toBe(true);
		// Slow re-polling is not reported as an interruption: the screen sees `ripasso` with no
		// retry count and no next time.
		expect(states.at(-1)).toEqual({
			interrotto: false,
			tentativi: 0,
			prossimoTentativo: null,
			arreso: false,
			ripasso: true
		});

		// the jitter of each cycle is drawn when the previous connection is dropped
		const jitters = [0, 0.999999, 0.5];
		// The first wait uses the initial draw of 0.5, giving 20000. The draws 0 and 0.999999 then
		// give 20000 × 0.75 = 15000 and, rounded, 25000.
		for (const [i, delay] of [20000, 15000, 25000].entries()) {
			const before = sources.length;
			await vi.advanceTimersByTimeAsync(delay - 1);
			expect(sources).toHaveLength(before);
			await vi.advanceTimersByTimeAsync(1);
			expect(sources).toHaveLength(before + 1);
			// Must be set before the event below, which closes the connection and draws the next
			// wait.
			r = jitters[i];
			last().open();
			last().emit('funnel', '{"n":1}');
			// each connection delivers its first event and is closed again
			expect(last().closed).toBe(true);
		}
		expect(data).toHaveLength(3);
		expect(states.every((s) => !s.interrotto)).toBe(true);
		expect(states.at(-1)!.ripasso).toBe(true);
	});

	it('leaves slow mode when a failure needs the back-off', async () => {
		const { last, states } = subscribe();
		last().open();
		// 10000 is enough to enter slow mode; 9999, in the next test, is not.
		last().onretry!(10000);
		await vi.advanceTimersByTimeAsync(5000);
		expect(states.at(-1)!.ripasso).toBe(true);
		// Brings the next slow connection, which then fails before it has opened.
		await vi.advanceTimersByTimeAsync(10000);
		last().end();
		expect(states.at(-1)).toMatchObject({ interrotto: true, ripasso: false, tentativi: 1 });
	});

	it('keeps short retry hints out of slow mode', async () => {
		const { last, sources } = subscribe();
		last().open();
		last().onretry!(9999);
		// In slow mode an event would close the connection, so its staying open shows that the
		// hint was ignored.
		last().emit('sala', '{}');
		await vi.advanceTimersByTimeAsync(60000);
		expect(sources).toHaveLength(1);
		expect(last().closed).toBe(false);
	});

	it('ignores a replaced source: a late error schedules no second reconnection', async () => {
		const { last, sources, data } = subscribe();
		const first = last();
		first.open();
		// The handlers are kept in variables because the subscriber detaches them from a source it
		// drops; calling them later imitates a callback that was already on its way.
		const lateError = first.onerror!;
		const lateEvent = first.onmessage!;
		first.end();
		// Fired while the first reconnection is pending, and again below once the second source
		// exists; neither may start another timer.
		lateError();
		await vi.advanceTimersByTimeAsync(1000);
		expect(sources).toHaveLength(2);
		lateError();
		lateEvent({ data: '{"stale":true}' });
		// Far longer than the longest back-off, so a stray timer would have fired by now.
		await vi.advanceTimersByTimeAsync(120000);
		expect(sources).toHaveLength(2);
		expect(data).toEqual([]);
	});

	it('waits while the platform reader reconnects by itself', async () => {
		const { last, sources, states } = subscribe();
		last().open();
		// Set by hand because `end` would mark the source CLOSED. This is how a browser's
		// EventSource looks when it retries on its own; a timer here would open a second
		// connection, so no next time is reported.
		last().readyState = CONNECTING;
		last().onerror!();
		expect(states.at(-1)).toMatchObject({ interrotto: true, prossimoTentativo: null });
		await vi.advanceTimersByTimeAsync(60000);
		expect(sources).toHaveLength(1);
		last().open();
		expect(states.at(-1)).toMatchObject({ interrotto: false });
	});

	it('gives up once, with a single report, when no stream can be opened', async () => {
		const states: StreamState[] = [];
		const apri = vi.fn(() => {
			throw new Error('no streams here');
		});
		subscribeLiveStream('/x', { apri, onStato: (s) => states.push(s) });
		await vi.advanceTimersByTimeAsync(120000);
		// An opener that throws is final, unlike a source that fails: no retry is scheduled and
		// `tentativi` stays 0.
		expect(apri).toHaveBeenCalledTimes(1);
		expect(states).toEqual([
			{ interrotto: true, tentativi: 0, prossimoTentativo: null, arreso: true, ripasso: false }
		]);
	});

	it('stops for good: the source is closed and detached, no reconnection follows', async () => {
		const { last, sources, stop, data } = subscribe();
		last().open();
		last().end();
		// A reconnection is pending 1 s ahead at this point, and stopping must cancel it.
		stop();
		await vi.advanceTimersByTimeAsync(60000);
		expect(sources).toHaveLength(1);

		const again = subscribe();
		const s = again.last();
		// Taken before stopping, which sets the property to null. Calling it afterwards shows that
		// the handler itself also falls silent.
		const handler = s.onmessage!;
		again.stop();
		expect(s.closed).toBe(true);
		expect(s.onmessage).toBeNull();
		handler({ data: '1' });
		expect(again.data).toEqual([]);
		expect(data).toEqual([]);
	});

	it('can be stopped from inside onData', () => {
		// Starts as a no-op because the real function exists only after `subscribe` returns;
		// `onData` looks the variable up when it runs.
		let stop = () => {};
		const onStato = vi.fn();
		const r = subscribe({ onData: () => stop(), onStato });
		stop = r.stop;
		// The source was not opened first, so a connected report could come only from this event,
		// and stopping inside its handler must leave none.
		r.last().emit('sala', '{}');
		expect(r.last().closed).toBe(true);
		expect(onStato).not.toHaveBeenCalled();
	});
});

describe('event stream parser', () => {
	function parse(chunks: string[]) {
		const events: [string, string][] = [];
		const retries: number[] = [];
		const p = createEventStreamParser({
			onEvent: (name, d) => events.push([name, d]),
			onRetry: (ms) => retries.push(ms)
		});
		// Nothing is flushed after the last piece, so text without its line end stays inside the
		// parser.
		for (const c of chunks) p.push(c);
		return { events, retries };
	}

	it('cuts lines at LF and CR LF, across pieces of the body', () => {
		// The cuts fall inside a name, inside the JSON and twice between CR and LF. A CR at the
		// end of a piece must not count as a line end of its own, or the LF that follows would
		// read as an empty line and finish the event early.
		const { events } = parse([
			'event: sa',
			'la\r',
			'\ndata: {"a"',
			':1}\r\n\r',
			'\ndata: 2\n',
			'\n'
		]);
		expect(events).toEqual([
			['sala', '{"a":1}'],
			['message', '2']
		]);
	});

	it('removes one leading space of a data line, joins data lines by LF', () => {
		// "due" has no space to remove, "tre" keeps the second of its two, and the bare `data:`
		// adds an empty line, hence the final LF.
		const { events } = parse(['data: uno\ndata:due\ndata:  tre\ndata:\n\n']);
		expect(events).toEqual([['message', 'uno\ndue\n tre\n']]);
	});

	it('resets the name after each event and ignores comments, ids and empty blocks', () => {
		// The name is trimmed to "funnel" and lasts for one event. The "sala" block has no data,
		// so it delivers nothing, and its name does not carry over to 3.
		const { events } = parse([
			': commento\nid: 7\n\nevent:  funnel  \nid: 8\ndata: 1\n\ndata: 2\n\nevent: sala\n\ndata: 3\n\n'
		]);
		expect(events).toEqual([
			['funnel', '1'],
			['message', '2'],
			['message', '3']
		]);
	});

	it('passes on positive whole retry hints only', () => {
		// No empty line follows, so a hint takes effect when its own line ends, without waiting
		// for an event.
		const { retries } = parse([
			'retry: 20000\nretry:3000 \nretry: 0\nretry: -5\nretry: 1.5\nretry: abc\n'
		]);
		expect(retries).toEqual([20000, 3000]);
	});

	it('keeps an unfinished last line waiting', () => {
		// The second piece begins with the LF that completes the first event; "data: 2" has no
		// line end yet and must not be delivered.
		const { events } = parse(['data: 1\n', '\ndata: 2']);
		expect(events).toEqual([['message', '1']]);
	});
});

describe('streamed-body reader', () => {
	function streamingFetch(status = 200) {
		let ctrl!: ReadableStreamDefaultController<Uint8Array>;
		// `start` runs inside the constructor, so `ctrl` is assigned before anyone can use it.
		const body = new ReadableStream<Uint8Array>({ start: (c) => void (ctrl = c) });
		const enc = new TextEncoder();
		const fetchMock = vi.fn(async (_url: string, init: RequestInit) => {
			// A mocked fetch does not react to the signal by itself; failing the body imitates
			// what a real abort does to a pending read.
			init.signal?.addEventListener('abort', () => ctrl.error(new DOMException('', 'AbortError')));
			// The same body is handed to each request and can be read once, so a test needs its
			// own `streamingFetch` for each connection.
			return new Response(body, { status });
		});
		vi.stubGlobal('fetch', fetchMock);
		return {
			fetchMock,
			send: (text: string) => ctrl.enqueue(enc.encode(text)),
			end: () => ctrl.close()
		};
	}

	it('asks for an event stream, bypassing caches, with the bearer token', async () => {
		const { fetchMock } = streamingFetch();
		bearerStreamOpener('tok-9')('https://api.test/filo');
		// Advancing by zero lets the pending promises settle without moving the clock.
		await vi.advanceTimersByTimeAsync(0);
		expect(fetchMock).toHaveBeenCalledWith('https://api.test/filo', {
			method: 'GET',
			headers: { Authorization: 'Bearer tok-9', Accept: 'text/event-stream' },
			cache: 'no-store',
			signal: expect.any(AbortSignal)
		});
	});

	it('opens, delivers named and unnamed events and hints, and reports the end as an error', async () => {
		const io = streamingFetch();
		const src = streamedBodyOpener()('https://api.test/filo');
		const seen: string[] = [];
		// Handlers can be attached after the opener has returned because the response arrives
		// asynchronously.
		src.onopen = () => seen.push(`open:${src.readyState}`);
		src.onmessage = (e) => seen.push(`message:${e.data}`);
		src.onerror = () => seen.push(`error:${src.readyState}`);
		src.onretry = (ms) => seen.push(`retry:${ms}`);
		src.addEventListener('sala', (e) => seen.push(`sala:${e.data}`));
		src.addEventListener('message', (e) => seen.push(`listener:${e.data}`));
		await vi.advanceTimersByTimeAsync(0);
		// One piece holds a hint and two events with mixed line ends. The empty line after the
		// hint closes a block without data, so it produces no event.
		io.send('retry: 4000\n\nevent: sala\ndata: {"x":1}\n\ndata: 2\r\n\r\n');
		await vi.advanceTimersByTimeAsync(0);
		io.end();
		await vi.advanceTimersByTimeAsync(0);
		expect(seen).toEqual([
			`open:${OPEN}`,
			'retry:4000',
			'sala:{"x":1}',
			'listener:2',
			'message:2',
			`error:${CLOSED}`
		]);
	});

	it('treats an error status as a failure without opening', async () => {
		streamingFetch(401);
		const src = streamedBodyOpener()('https://api.test/filo');
		const onopen = vi.fn();
		const onerror = vi.fn();
		src.onopen = onopen;
		src.onerror = onerror;
		await vi.advanceTimersByTimeAsync(0);
		// A 401 still carries a readable body, so the reader has to look at the status before it
		// reports an opening.
		expect(onopen).not.toHaveBeenCalled();
		expect(onerror).toHaveBeenCalledTimes(1);
		expect(src.readyState).toBe(CLOSED);
	});

	it('treats a network failure as a failure', async () => {
		vi.stubGlobal(
			'fetch',
			vi.fn(async () => Promise.reject(new TypeError('offline')))
		);
		const src = streamedBodyOpener()('https://api.test/filo');
		const onerror = vi.fn();
		src.onerror = onerror;
		await vi.advanceTimersByTimeAsync(0);
		expect(onerror).toHaveBeenCalledTimes(1);
	});

	it('closed by its owner: aborts and falls silent, even mid-piece', async () => {
		const io = streamingFetch();
		const src = streamedBodyOpener()('https://api.test/filo');
		const seen: string[] = [];
		src.onerror = () => seen.push('error');
		src.addEventListener('sala', (e) => {
			seen.push(e.data);
			// Closes in the middle of a piece: the second event has already been received but must
			// not be delivered.
			src.close();
		});
		await vi.advanceTimersByTimeAsync(0);
		io.send('event: sala\ndata: 1\n\nevent: sala\ndata: 2\n\n');
		await vi.advanceTimersByTimeAsync(0);
		// The abort makes the body fail, yet no "error" entry appears: a close by the owner is not
		// reported as a loss.
		expect(seen).toEqual(['1']);
		const signal = io.fetchMock.mock.calls[0][1].signal!;
		expect(signal.aborted).toBe(true);
		expect(src.readyState).toBe(CLOSED);
	});
});
