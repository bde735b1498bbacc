// The open server-sent event streams of a stand-in: routes push named events through it,
// the control path makes them speak or hang up.
import type { State } from '../state';

export type StreamKind = 'console' | 'guest';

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

/** An open stream as listeners see it. */
export type OpenStream = Pick<Connection, 'stream' | 'slug' | 'date' | 'service'>;

export class StreamHub {
	private open = new Set<Connection>();
	private nextId = 1;
	private listeners: ((opened: OpenStream) => void)[] = [];

	/** Called after each stream opens (its first text already sent). */
	onConnect(listener: (opened: OpenStream) => void): void {
		this.listeners.push(listener);
	}

	connect(meta: Omit<Connection, 'id' | 'write' | 'close'>, firstText: string): Response {
		const encoder = new TextEncoder();
		let controller!: ReadableStreamDefaultController<Uint8Array>;
		const conn: Connection = {
			...meta,
			id: this.nextId++,
			write: (text) => {
				try {
					controller.enqueue(encoder.encode(text));
				} catch {
					this.open.delete(conn);
				}
			},
			close: () => {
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
		const { stream, slug, date, service } = conn;
		for (const listener of this.listeners) listener({ stream, slug, date, service });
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

export function frameText(frame: StreamFrame): string {
	let text = '';
	if (frame.retry !== undefined) text += `retry: ${Math.trunc(frame.retry)}\n`;
	if (frame.raw !== undefined) return text + frame.raw;
	if (frame.event === undefined && frame.data === undefined) return text ? `${text}\n` : '';
	if (frame.event !== undefined) text += `event: ${frame.event}\n`;
	return `${text}data: ${JSON.stringify(frame.data ?? null)}\n\n`;
}

const hubs = new WeakMap<State, StreamHub>();

/** One hub per stand-in; other routes push events through it. */
export function streamHub(state: State): StreamHub {
	let hub = hubs.get(state);
	if (!hub) hubs.set(state, (hub = new StreamHub()));
	return hub;
}
