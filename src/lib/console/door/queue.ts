// The door's delivery queue. An accepted scan is stored before it is sent, one batch is in
// flight at a time, and a batch leaves the queue only once delivered, by equality, so scans
// queued meanwhile stay. A failure the service may get over is retried with back-off. A
// refusal that would only repeat (a batch the service will not take) is set aside, kept, and
// told, so the scans after it keep flowing; a session its owner says has ended is told, and
// retried, so the scans go with the next one.
import type {
	DeliveryAnswer,
	DeliveryBody,
	DeliveryOutcome,
	ScanRegistration
} from '$lib/core/api/door';
import { ApiError } from '$lib/core/api/errors';
import type { Deposito } from '$lib/core/venue/manifesto';
import { systemClock, type Clock } from '$lib/core/time';

export type { ScanRegistration };

export const QUEUE_KEY = 'quazo.scanner.coda';
export const DEVICE_KEY = 'quazo.scanner.dispositivo';
export const BATCH_MAX = 500;
export const RETRY_BASE_MS = 2000;
export const RETRY_CAP_MS = 30000;

/** Uniform in [0, 1). */
export type Random = () => number;

/** The wait before the retry after the n-th failure in a row: doubling, capped, ±25 %. */
export function retryDelay(n: number, random: Random = Math.random): number {
	const base = Math.min(RETRY_CAP_MS, RETRY_BASE_MS * 2 ** Math.max(0, n - 1));
	return Math.max(1, Math.round(base * (0.75 + 0.5 * random())));
}

/** 16 lower-case hexadecimal digits. */
export function makeDeviceId(random: Random = Math.random): string {
	let id = '';
	for (let i = 0; i < 16; i++) id += Math.min(15, Math.floor(random() * 16)).toString(16);
	return id;
}

/**
 * What a failed delivery means: `sessione`, the failure ended the session the batch went with
 * (only the session's owner knows: it hands the queue its rule); `respinta`, the service
 * refused the batch itself and would refuse it again (another 4xx); null, anything the service
 * may get over (no answer, a server error, a time-out, too many requests).
 */
export type Refusal = 'sessione' | 'respinta';

/** Whether a failure ended the session a delivery went with. */
export type SessionRule = (e: unknown) => boolean;

const noSession: SessionRule = () => false;

export function refusalOf(e: unknown, sessionEnded: SessionRule = noSession): Refusal | null {
	if (sessionEnded(e)) return 'sessione';
	if (!(e instanceof ApiError)) return null;
	if (e.status >= 400 && e.status < 500 && e.status !== 408 && e.status !== 429) {
		return 'respinta';
	}
	return null;
}

/** What is wrong with the deliveries, beyond the waiting count. */
export interface QueueProblem {
	/** Registrations the service refused: kept, and tried again when the queue next opens. */
	respinte: number;
	/** The last delivery was refused for the session. */
	sessioneScaduta: boolean;
}

export interface QueueOptions {
	deposito: Deposito;
	invia: (body: DeliveryBody) => Promise<DeliveryAnswer | undefined>;
	onEsiti?: (esiti: DeliveryOutcome[]) => void;
	onCambio?: (inAttesa: number) => void;
	onProblema?: (problem: QueueProblem) => void;
	casuale?: Random;
	/** The retry timer; the system's by default. */
	clock?: Pick<Clock, 'setTimeout' | 'clearTimeout'>;
	/** The session owner's rule; without one no failure ends a session. */
	sessioneFinita?: SessionRule;
}

/** A stored registration; `respinta` marks one the service refused. */
interface Item extends ScanRegistration {
	respinta?: true;
}

const same = (a: ScanRegistration, b: ScanRegistration) =>
	a.impronta === b.impronta && a.tsDispositivo === b.tsDispositivo;

const keyOf = (r: ScanRegistration) => `${r.impronta} ${r.tsDispositivo}`;

function parseQueue(text: string | null | undefined): Item[] {
	if (!text) return [];
	let list: unknown;
	try {
		list = JSON.parse(text);
	} catch {
		return [];
	}
	if (!Array.isArray(list)) return [];
	const out: Item[] = [];
	for (const x of list) {
		const r = x as Partial<Item> | null;
		if (!r || typeof r.impronta !== 'string' || typeof r.tsDispositivo !== 'string') continue;
		const item: Item = { impronta: r.impronta, tsDispositivo: r.tsDispositivo };
		if (r.respinta === true) item.respinta = true;
		out.push(item);
	}
	return out;
}

async function read(deposito: Deposito, key: string): Promise<string | null> {
	try {
		return (await deposito.leggi(key)) ?? null;
	} catch {
		return null;
	}
}

export class ScanDeliveryQueue {
	readonly #o: Required<Pick<QueueOptions, 'casuale' | 'clock' | 'sessioneFinita'>> & QueueOptions;
	readonly #deviceId: string;
	#items: Item[];
	#closed = false;
	#inFlight = false;
	#failures = 0;
	#timer: unknown = null;
	// Refused registrations get one more try, on their own, each time the queue opens.
	#retryRefused = true;
	#sessionRefused = false;
	#writes: Promise<void> = Promise.resolve();

	private constructor(options: QueueOptions, items: Item[], deviceId: string) {
		this.#o = {
			casuale: Math.random,
			clock: systemClock,
			sessioneFinita: noSession,
			...options
		};
		this.#items = items;
		this.#deviceId = deviceId;
	}

	/** Reads the stored queue and device id; makes and stores the id when there is none. */
	static async open(options: QueueOptions): Promise<ScanDeliveryQueue> {
		const items = parseQueue(await read(options.deposito, QUEUE_KEY));
		let id = await read(options.deposito, DEVICE_KEY);
		if (!id) {
			id = makeDeviceId(options.casuale);
			try {
				await options.deposito.scrivi(DEVICE_KEY, id);
			} catch {
				/* the id still serves this opening */
			}
		}
		return new ScanDeliveryQueue(options, items, id);
	}

	get dispositivoId(): string {
		return this.#deviceId;
	}

	/** Every registration not yet delivered, refused ones included. */
	get inAttesa(): number {
		return this.#items.length;
	}

	get problema(): QueueProblem {
		return {
			respinte: this.#items.filter((i) => i.respinta).length,
			sessioneScaduta: this.#sessionRefused
		};
	}

	improntePendenti(): Set<string> {
		return new Set(this.#items.map((i) => i.impronta));
	}

	/** Appends the registration unless it is already queued; completes once stored. */
	async accoda(registration: ScanRegistration): Promise<void> {
		if (this.#items.some((i) => same(i, registration))) return;
		this.#items.push({
			impronta: registration.impronta,
			tsDispositivo: registration.tsDispositivo
		});
		await this.#store();
	}

	/** Sends the next batch now, unless one is in flight, the queue is closed or empty. */
	spingi(): void {
		if (this.#closed || this.#inFlight) return;
		const refusedTurn = this.#retryRefused && this.#items.some((i) => i.respinta);
		const batch = this.#items
			.filter((i) => !!i.respinta === refusedTurn)
			.slice(0, BATCH_MAX)
			.map(({ impronta, tsDispositivo }) => ({ impronta, tsDispositivo }));
		if (batch.length === 0) return;
		this.#cancelRetry();
		this.#inFlight = true;
		let sent: Promise<DeliveryAnswer | undefined>;
		try {
			sent = this.#o.invia({ dispositivoId: this.#deviceId, registrazioni: batch });
		} catch (e) {
			sent = Promise.reject(e);
		}
		sent.then(
			(answer) => this.#delivered(batch, refusedTurn, answer),
			(e) => this.#failed(batch, refusedTurn, e)
		);
	}

	/** No delivery starts after this; a delivery already sent still completes. */
	chiudi(): void {
		this.#closed = true;
		this.#cancelRetry();
	}

	async #delivered(
		batch: ScanRegistration[],
		refusedTurn: boolean,
		answer: DeliveryAnswer | undefined
	): Promise<void> {
		this.#inFlight = false;
		this.#failures = 0;
		const gone = new Set(batch.map(keyOf));
		this.#items = this.#items.filter((i) => !gone.has(keyOf(i)));
		const wasRefused = this.#sessionRefused;
		this.#sessionRefused = false;
		await this.#store();
		if (wasRefused || refusedTurn) this.#tellProblem();
		const esiti = Array.isArray(answer?.esiti) ? answer.esiti : [];
		if (esiti.length) this.#o.onEsiti?.(esiti);
		this.spingi();
	}

	async #failed(batch: ScanRegistration[], refusedTurn: boolean, e: unknown): Promise<void> {
		this.#inFlight = false;
		if (this.#closed) return;
		const refusal = refusalOf(e, this.#o.sessioneFinita);
		if (refusal === 'respinta') {
			// Refused ones wait for the next opening.
			this.#retryRefused = false;
			if (!refusedTurn) {
				const refused = new Set(batch.map(keyOf));
				for (const item of this.#items) if (refused.has(keyOf(item))) item.respinta = true;
				await this.#store();
			}
			this.#tellProblem();
			// The scans after the refused batch go on at once.
			this.spingi();
			return;
		}
		if (refusal === 'sessione' && !this.#sessionRefused) {
			this.#sessionRefused = true;
			this.#tellProblem();
		}
		this.#failures++;
		this.#timer = this.#o.clock.setTimeout(
			() => {
				this.#timer = null;
				this.spingi();
			},
			retryDelay(this.#failures, this.#o.casuale)
		);
	}

	#cancelRetry(): void {
		if (this.#timer !== null) this.#o.clock.clearTimeout(this.#timer);
		this.#timer = null;
	}

	#tellProblem(): void {
		this.#o.onProblema?.(this.problema);
	}

	/** Writes the whole queue (none when empty), one write after the other, then the count. */
	#store(): Promise<void> {
		const write = this.#writes.then(async () => {
			const text = this.#items.length ? JSON.stringify(this.#items) : null;
			try {
				await this.#o.deposito.scrivi(QUEUE_KEY, text);
			} catch {
				/* the store never fails; a broken one keeps what it had */
			}
			this.#o.onCambio?.(this.#items.length);
		});
		this.#writes = write;
		return write;
	}
}
