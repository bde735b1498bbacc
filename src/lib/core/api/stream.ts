// Live streams (server-sent events): a reader of streamed bodies, and a subscriber that
// reconnects with back-off or re-polls slowly when the server asks for a long retry.
import { apiBaseUrl } from '../native/platform';
import { systemClock, type Clock } from '../time';

export { initialStreamState, type StreamState } from './stream-state';
import { initialStreamState, type StreamState } from './stream-state';

export const CONNECTING = 0;
export const OPEN = 1;
export const CLOSED = 2;

export interface StreamMessage {
	data: string;
}

export type StreamListener = (ev: StreamMessage) => void;

/** A stream as an opener gives it; the platform's EventSource has the same shape. */
export interface StreamSource {
	readonly readyState: number;
	onopen: (() => void) | null;
	onmessage: StreamListener | null;
	onerror: (() => void) | null;
	/** Retry hints in milliseconds; the platform's reader has none. */
	onretry?: ((ms: number) => void) | null;
	addEventListener(name: string, fn: StreamListener): void;
	removeEventListener(name: string, fn: StreamListener): void;
	close(): void;
}

export type StreamOpener = (url: string) => StreamSource;

// Reading an event stream

export interface EventStreamHandlers {
	onEvent(name: string, data: string): void;
	onRetry(ms: number): void;
}

/**
 * Cuts text into lines at LF or CR LF and turns them into events. Feed it the body's text as
 * it arrives; an unfinished last line waits for the next piece.
 */
export function createEventStreamParser(handlers: EventStreamHandlers) {
	let buffer = '';
	let name = 'message';
	let data: string[] = [];

	function line(raw: string) {
		const l = raw.endsWith('\r') ? raw.slice(0, -1) : raw;
		if (l === '') {
			// A blank line ends the event. Several data lines are joined, so "data: a", "data: b"
			// and a blank line give "a\nb". An event without a data line is discarded, and an
			// empty name falls back to message.
			if (data.length > 0) handlers.onEvent(name || 'message', data.join('\n'));
			name = 'message';
			data = [];
		} else if (l.startsWith('event:')) {
			name = l.slice(6).trim();
		} else if (l.startsWith('data:')) {
			const rest = l.slice(5);
			// Just one leading space belongs to the syntax; any further spaces are part of the
			// data.
			data.push(rest.startsWith(' ') ? rest.slice(1) : rest);
		} else if (l.startsWith('retry:')) {
			const rest = l.slice(6).trim();
			if (/^\d+$/.test(rest)) {
				const ms = Number(rest);
				if (ms > 0) handlers.onRetry(ms);
			}
		}
	}

	return {
		push(text: string) {
			buffer += text;
			let i: number;
			// Cutting only at LF lets a CR LF pair arrive split over two pieces: the CR waits in
			// the buffer and is stripped once its LF comes.
			while ((i = buffer.indexOf('\n')) >= 0) {
				const l = buffer.slice(0, i);
				buffer = buffer.slice(i + 1);
				line(l);
			}
		}
	};
}

/** A streamed-body reader: GET through fetch, the body read as it arrives. */
export function streamedBodyOpener(headers: Record<string, string> = {}): StreamOpener {
	return (url) => openStreamedBody(url, headers);
}

/** The console stream's opener: the session's bearer token in the header. */
export function bearerStreamOpener(token: string): StreamOpener {
	return streamedBodyOpener({ Authorization: `Bearer ${token}` });
}

function openStreamedBody(url: string, headers: Record<string, string>): StreamSource {
	const abort = new AbortController();
	const listeners = new Map<string, Set<StreamListener>>();
	// Tells the owner's close from a stream that ended or failed. Once set, no handler is called
	// any more, onerror included.
	let closedByOwner = false;

	const source: StreamSource & { readyState: number } = {
		readyState: CONNECTING,
		onopen: null,
		onmessage: null,
		onerror: null,
		onretry: null,
		addEventListener(name, fn) {
			let set = listeners.get(name);
			if (!set) listeners.set(name, (set = new Set()));
			set.add(fn);
		},
		removeEventListener(name, fn) {
			listeners.get(name)?.delete(fn);
		},
		close() {
			closedByOwner = true;
			source.readyState = CLOSED;
			abort.abort();
		}
	};

	const parser = createEventStreamParser({
		onEvent(name, data) {
			const ev = { data };
			// Iterates over a copy, so listeners may add or remove others during the round. The
			// flag is tested before each call because a listener may close the source.
			for (const fn of [...(listeners.get(name) ?? [])]) {
				if (closedByOwner) return;
				fn(ev);
			}
			if (name === 'message' && !closedByOwner) source.onmessage?.(ev);
		},
		onRetry(ms) {
			if (!closedByOwner) source.onretry?.(ms);
		}
	});

	async function run() {
		const res = await fetch(url, {
			method: 'GET',
			headers: { ...headers, Accept: 'text/event-stream' },
			cache: 'no-store',
			signal: abort.signal
		});
		if (closedByOwner) return;
		// A refused answer takes the same way out as a network failure: the error is swallowed
		// below and the owner sees CLOSED and onerror.
		if (!res.ok || !res.body) throw new Error(`stream refused (${res.status})`);
		source.readyState = OPEN;
		source.onopen?.();
		const reader = res.body.getReader();
		const decoder = new TextDecoder();
		try {
			for (;;) {
				if (closedByOwner) return;
				const { done, value } = await reader.read();
				if (closedByOwner || done) break;
				// The stream option holds back a character whose bytes are split between two
				// chunks until the rest arrives.
				parser.push(decoder.decode(value, { stream: true }));
			}
		} finally {
			if (closedByOwner) void reader.cancel().catch(() => {});
		}
	}

	// A normal end of the body also lands here and raises onerror, which is how the subscriber
	// learns that it must reconnect. Handlers run only after an asynchronous step, so the caller
	// has time to set them on the returned source.
	void run()
		.catch(() => {})
		.then(() => {
			if (closedByOwner) return;
			source.readyState = CLOSED;
			source.onerror?.();
		});
	return source;
}

function canStreamBodies(): boolean {
	return (
		typeof fetch === 'function' &&
		typeof ReadableStream === 'function' &&
		typeof TextDecoder === 'function' &&
		typeof Response === 'function' &&
		'body' in Response.prototype
	);
}

/** The streamed-body reader where bodies can be streamed, else the platform's own reader. */
function defaultOpener(url: string): StreamSource {
	// Only this reader passes retry hints on. With the platform's reader the hint stays at 0, so
	// the subscriber does not enter slow mode.
	if (canStreamBodies()) return openStreamedBody(url, {});
	if (typeof EventSource !== 'function') throw new Error('no event streams on this platform');
	return new EventSource(url) as unknown as StreamSource;
}

// The subscriber

export const INITIAL_BACKOFF_MS = 1000;
export const MAX_BACKOFF_MS = 30000;
export const SLOW_THRESHOLD_MS = 10000;
export const SLOW_SWITCH_DELAY_MS = 5000;

type TimerHandle = unknown;

export interface LiveStreamOptions {
	onData?: (data: unknown, event: string) => void;
	onStato?: (state: StreamState) => void;
	eventi?: readonly string[];
	ritardoIniziale?: number;
	ritardoMassimo?: number;
	apri?: StreamOpener;
	casuale?: () => number;
	ora?: () => number;
	/** The reconnection and silence timers; the system's by default. */
	clock?: Pick<Clock, 'setTimeout' | 'clearTimeout'>;
}

export const DEFAULT_STREAM_EVENTS = ['presence', 'funnel', 'sala'] as const;

/** Opens the stream and keeps it open until the returned function is called. Never throws. */
export function subscribeLiveStream(path: string, options: LiveStreamOptions = {}): () => void {
	const url = path.startsWith('/') ? apiBaseUrl() + path : path;
	// Unnamed events arrive through onmessage; listening for message by name too would deliver
	// them twice.
	const names = (options.eventi ?? DEFAULT_STREAM_EVENTS).filter((n) => n !== 'message');
	const initialDelay = options.ritardoIniziale ?? INITIAL_BACKOFF_MS;
	const maxDelay = options.ritardoMassimo ?? MAX_BACKOFF_MS;
	const open = options.apri ?? defaultOpener;
	const random = options.casuale ?? Math.random;
	const now = options.ora ?? Date.now;
	const timers = options.clock ?? systemClock;
	const schedule = (fn: () => void, ms: number) => timers.setTimeout(fn, ms);
	const cancel = (handle: TimerHandle) => timers.clearTimeout(handle);

	let stopped = false;
	let source: StreamSource | null = null;
	let detachSource: (() => void) | null = null;
	let attempts = 0;
	let retryHint = 0;
	let slow = false;
	let reconnectTimer: TimerHandle | null = null;
	let slowTimer: TimerHandle | null = null;
	let last: StreamState | null = null;

	// Spreads the delay between 75% and 125% of its base, so 1000 ms becomes 750 to 1250 ms, with
	// at least 1 ms.
	const jitter = (ms: number) => Math.max(1, Math.round(ms * (0.75 + random() * 0.5)));

	// Skips a state that matches the last one in interruption and slow mode. States with a next
	// attempt time or a final surrender pass every time.
	function report(next: StreamState) {
		const repeated =
			last !== null &&
			last.interrotto === next.interrotto &&
			last.ripasso === next.ripasso &&
			next.prossimoTentativo === null &&
			!next.arreso;
		if (repeated) return;
		last = next;
		try {
			options.onStato?.(next);
		} catch {
			/* the screen's trouble, not the stream's */
		}
	}

	const state = (over: Partial<StreamState>): StreamState => ({
		...initialStreamState,
		tentativi: attempts,
		ripasso: slow,
		...over
	});

	// The source is cleared and its handlers detached before close, so nothing that close triggers
	// can reach the subscriber.
	function dropSource() {
		const s = source;
		source = null;
		detachSource?.();
		detachSource = null;
		if (s) {
			try {
				s.close();
			} catch {
				/* already gone */
			}
		}
	}

	function later(fn: () => void, ms: number) {
		if (reconnectTimer !== null) cancel(reconnectTimer);
		reconnectTimer = schedule(() => {
			reconnectTimer = null;
			fn();
		}, ms);
	}

	function connect() {
		// onStato may stop the subscription just before backOff schedules its timer; this check
		// makes that late call do nothing.
		if (stopped) return;
		let s: StreamSource;
		try {
			s = open(url);
		} catch {
			// An opener that throws is taken as final: no timer is set and no further attempt
			// follows.
			report(state({ interrotto: true, arreso: true, ripasso: false }));
			return;
		}
		source = s;
		const current = () => !stopped && source === s;

		const onEvent = (name: string) => (ev: StreamMessage) => {
			if (!current()) return;
			// Any event proves the connection works, even one whose JSON is then dropped, so
			// back-off restarts from the initial delay.
			attempts = 0;
			try {
				options.onData?.(JSON.parse(ev.data), name);
			} catch {
				/* a broken event is dropped */
			}
			// onData may have called the stop function, in which case nothing more may be reported
			// or scheduled.
			if (!current()) return;
			// Under a long hint one event is enough: the connection is dropped and reopened later.
			// The hint outlives the source, so the next connection behaves the same without
			// receiving it again.
			if (retryHint >= SLOW_THRESHOLD_MS) {
				enterSlowMode();
				return;
			}
			slow = false;
			report(state({}));
		};
		const handlers = names.map((n) => [n, onEvent(n)] as const);
		for (const [n, fn] of handlers) s.addEventListener(n, fn);
		s.onmessage = onEvent('message');
		s.onopen = () => {
			if (!current()) return;
			attempts = 0;
			report(state({}));
		};
		s.onretry = (ms) => {
			if (!current()) return;
			retryHint = ms;
			// Leaves the first event five seconds to arrive before the connection is given up. If
			// an event comes sooner, slow mode starts at once and this timer finds its source no
			// longer current.
			if (ms >= SLOW_THRESHOLD_MS && slowTimer === null) {
				slowTimer = schedule(() => {
					slowTimer = null;
					if (current()) enterSlowMode();
				}, SLOW_SWITCH_DELAY_MS);
			}
		};
		s.onerror = () => {
			if (!current()) return;
			if (s.readyState !== CLOSED) {
				// The platform's reader reconnects by itself after a dropped connection.
				report(state({ interrotto: true }));
				return;
			}
			dropSource();
			backOff();
		};
		detachSource = () => {
			for (const [n, fn] of handlers) s.removeEventListener(n, fn);
			s.onmessage = null;
			s.onopen = null;
			s.onerror = null;
			s.onretry = null;
		};
	}

	function backOff() {
		slow = false;
		attempts += 1;
		// Doubles per failure up to the cap: 1000, 2000, 4000, 8000, 16000, then 30000 instead of
		// 32000. Jitter comes after the cap, so the longest default wait is 37500 ms. The exponent
		// is bounded to keep the power finite.
		const base = Math.min(initialDelay * 2 ** Math.min(attempts - 1, 30), maxDelay);
		const delay = jitter(base);
		report(state({ interrotto: true, prossimoTentativo: now() + delay }));
		later(connect, delay);
	}

	function enterSlowMode() {
		slow = true;
		dropSource();
		report(state({}));
		// The hint sets the wait: 15000 ms gives 11250 to 18750 ms after jitter.
		later(connect, jitter(Math.max(SLOW_THRESHOLD_MS, retryHint)));
	}

	connect();

	// Can be called repeatedly. It cancels both timers and closes the source without reporting a
	// last state.
	return () => {
		if (stopped) return;
		stopped = true;
		if (reconnectTimer !== null) cancel(reconnectTimer);
		if (slowTimer !== null) cancel(slowTimer);
		reconnectTimer = slowTimer = null;
		dropSource();
	};
}
