// Live streams (server-sent events) of the console and of a venue's guests, and the control
// routes that make them speak or hang up: /__standin/stream[/emit|/close].
import type { Context } from 'hono';
import type { App, Ctx } from '../app';
import { fail } from '../app';
import type { State } from '../state';
import { staffOf } from './auth';
import { venueOf } from './venue-guest';

export type StreamKind = 'console' | 'guest';

/**
 * One open response. The slug, date and service are fixed when it connects and are what a filter
 * is compared with.
 */
interface Connection {
	id: number;
	stream: StreamKind;
	slug: string;
	date: string;
	service: string;
	write(text: string): void;
	close(): void;
}

/** Which open streams a command is for; a missing field matches every stream. */
export interface StreamFilter {
	stream?: StreamKind;
	slug?: string;
	date?: string;
	service?: string;
}

export interface StreamFrame {
	/** The event name; none sends an unnamed message. */
	event?: string;
	/** Sent as JSON on one data line. */
	data?: unknown;
	/** Sent as it is, for malformed or hand-made frames. */
	raw?: string;
	retry?: number;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const SERVICES = ['MORNING', 'LUNCH', 'AFTERNOON', 'EVENING'];
/**
 * Keeps line breaks and colons out of the name, since a line break there would split the frame
 * into other fields.
 */
const EVENT_NAME = /^[A-Za-z0-9_.-]+$/;
/** The retry hint sent when a stream opens, unless the flag streamRetryMs says otherwise. */
const DEFAULT_RETRY_MS = 3000;

/**
 * Owns the open connections of one state. A connection leaves the set when it is closed from here,
 * when its reader cancels, or when a write to it fails.
 */
export class StreamHub {
	private open = new Set<Connection>();
	private nextId = 1;

	connect(meta: Omit<Connection, 'id' | 'write' | 'close'>, firstText: string): Response {
		const encoder = new TextEncoder();
		// Assigned inside start, which the ReadableStream constructor runs at once. The first
		// write must therefore come after the stream is built.
		let controller!: ReadableStreamDefaultController<Uint8Array>;
		const conn: Connection = {
			...meta,
			id: this.nextId++,
			write: (text) => {
				try {
					// Throws once the stream is closed or errored; the connection is then dropped
					// so later emits skip it.
					controller.enqueue(encoder.encode(text));
				} catch {
					this.open.delete(conn);
				}
			},
			close: () => {
				// Removed before closing, so it is gone from the set even if the controller
				// throws.
				this.open.delete(conn);
				try {
					controller.close();
				} catch {
					/* already closed */
				}
			}
		};
		const body = new ReadableStream<Uint8Array>({
			start: (c) => {
				controller = c;
			},
			cancel: () => {
				this.open.delete(conn);
			}
		});
		this.open.add(conn);
		conn.write(firstText);
		return new Response(body, {
			status: 200,
			headers: {
				'Content-Type': 'text/event-stream; charset=utf-8',
				'Cache-Control': 'no-cache, no-transform',
				'X-Accel-Buffering': 'no'
			}
		});
	}

	private matching(f: StreamFilter): Connection[] {
		// Works on a copy of the set, which lets close() delete connections while it loops over
		// the result. An empty filter selects all of them.
		return [...this.open].filter(
			(c) =>
				(!f.stream || c.stream === f.stream) &&
				(!f.slug || c.slug === f.slug) &&
				(!f.date || c.date === f.date) &&
				(!f.service || c.service === f.service)
		);
	}

	/** Answers how many streams received the frame. */
	emit(filter: StreamFilter, frame: StreamFrame): number {
		// Rendered once, so all targets get the same text; the answer counts the streams that
		// matched.
		const text = frameText(frame);
		const targets = this.matching(filter);
		for (const c of targets) c.write(text);
		return targets.length;
	}

	close(filter: StreamFilter): number {
		const targets = this.matching(filter);
		for (const c of targets) c.close();
		return targets.length;
	}

	list() {
		return [...this.open].map(({ id, stream, slug, date, service }) => ({
			id,
			stream,
			slug,
			date,
			service
		}));
	}
}

/**
 * Builds the text of one server-sent event. An event `presence` with data {"a":1} gives `event:
 * presence`, then `data: {"a":1}` and a blank line. An event without data still gets `data: null`,
 * because EventSource does not dispatch an event that has no data line. A retry of 1500.9 is sent
 * as 1500, and a frame with no field set gives no text.
 */
export function frameText(frame: StreamFrame): string {
	let text = '';
	if (frame.retry !== undefined) text += `retry: ${Math.trunc(frame.retry)}\n`;
	// Raw text wins over event and data and gets no closing blank line, so the caller must supply
	// one for the frame to be complete.
	if (frame.raw !== undefined) return text + frame.raw;
	if (frame.event === undefined && frame.data === undefined) return text ? `${text}\n` : '';
	if (frame.event !== undefined) text += `event: ${frame.event}\n`;
	return `${text}data: ${JSON.stringify(frame.data ?? null)}\n\n`;
}

/**
 * Keyed weakly by the state object, so a hub can be collected together with its state.
 */
const hubs = new WeakMap<State, StreamHub>();

/** One hub per stand-in; other routes push events through it. */
export function streamHub(state: State): StreamHub {
	let hub = hubs.get(state);
	if (!hub) hubs.set(state, (hub = new StreamHub()));
	return hub;
}

function openingText(state: State): string {
	// A flag of 500 gives 500, while one that is not a number, or is 0, falls back to 3000, and a
	// negative one becomes 1.
	const retry = Number(state.flags.streamRetryMs ?? DEFAULT_RETRY_MS);
	return `: filo aperto\nretry: ${Math.max(1, Math.trunc(retry) || DEFAULT_RETRY_MS)}\n\n`;
}

export function registerStreams(app: App, { state }: Ctx): void {
	const hub = streamHub(state);

	// Gives the pair, or an error code as plain text that callers tell apart with typeof. The date
	// is checked first, so with both missing the answer is BAD_DATE.
	function dayAndService(url: string): { date: string; service: string } | string {
		const q = new URL(url).searchParams;
		const date = q.get('date') ?? '';
		const service = q.get('service') ?? '';
		if (!DAY.test(date)) return 'BAD_DATE';
		if (!SERVICES.includes(service)) return 'BAD_SERVICE';
		return { date, service };
	}

	const refuse = (c: Context, code: string) =>
		code === 'BAD_DATE'
			? fail(c, 400, code, 'Manca il giorno del filo (date=AAAA-MM-GG).')
			: fail(c, 400, code, 'Manca il servizio del filo (service).');

	// The bearer session is already checked for every /console/api/ path.
	app.get('/console/api/v1/sala/filo/console', (c) => {
		const staff = staffOf(state, c.req.header('authorization'));
		if (!staff?.tenantSlug) return fail(c, 401, 'UNAUTHENTICATED', 'Sessione assente o scaduta.');
		const q = dayAndService(c.req.url);
		if (typeof q === 'string') return refuse(c, q);
		// The venue comes from the staff account and not from the URL, so an account without a
		// tenantSlug cannot open this stream.
		return hub.connect({ stream: 'console', slug: staff.tenantSlug, ...q }, openingText(state));
	});

	app.get('/t/:slug/api/v1/sala/filo/guest', (c) => {
		const slug = c.req.param('slug');
		if (!venueOf(state, slug)) return fail(c, 404, 'TENANT_NOT_FOUND', 'Locale inesistente.');
		const q = dayAndService(c.req.url);
		if (typeof q === 'string') return refuse(c, q);
		return hub.connect({ stream: 'guest', slug, ...q }, openingText(state));
	});

	app.get('/__standin/stream', (c) => c.json({ open: hub.list() }));

	app.post('/__standin/stream/emit', async (c) => {
		// An unreadable body becomes an empty object.
		const b = (await c.req.json().catch(() => ({}))) as StreamFilter & StreamFrame;
		if (b.event !== undefined && !EVENT_NAME.test(b.event)) {
			return c.json({ code: 'BAD_EVENT', message: 'Nome di evento non valido.' }, 400);
		}
		// One body is both filter and frame; the two share no field names.
		return c.json({ delivered: hub.emit(b, b) });
	});

	app.post('/__standin/stream/close', async (c) => {
		// With no readable body the filter is empty, so every open stream is closed.
		const b = (await c.req.json().catch(() => ({}))) as StreamFilter;
		return c.json({ closed: hub.close(b) });
	});
}
