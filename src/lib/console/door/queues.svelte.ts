// The walk-in queues page's live state: the venue's queues, today's state of each (read all
// at once every 5 s, visible or not), the counter's actions, and the creation of a queue.
import { SvelteSet } from 'svelte/reactivity';
import type { Biglietto, Fila, FilaToday, QueuesApi } from '$lib/core/api/queues';
import { systemClock, type Clock } from '$lib/core/time';
import {
	ACTION_FAILED,
	callKey,
	CREATE_FAILED,
	LIST_FAILED,
	messageOf,
	POLL_MS,
	ticketKey
} from './queues';

export interface QueuesDeps {
	api: QueuesApi;
	/** A danger toast, which stays until closed. */
	fail: (message: string) => void;
	clock?: Clock;
}

export class WalkInQueuesState {
	file: Fila[] = $state.raw([]);
	oggi: Record<string, FilaToday> = $state.raw({});
	caricamento = $state(true);
	nome = $state('');
	lettera = $state('');
	creando = $state(false);
	readonly occupati = new SvelteSet<string>();
	/** The queue whose code covers the screen. */
	codice: Fila | null = $state.raw(null);

	readonly #api: QueuesApi;
	readonly #fail: (message: string) => void;
	readonly #clock: Clock;
	#timer: unknown = null;
	#refreshes = 0;
	#gone = false;

	constructor(deps: QueuesDeps) {
		this.#api = deps.api;
		this.#fail = deps.fail;
		this.#clock = deps.clock ?? systemClock;
	}

	start(): void {
		void this.load();
		this.#timer = this.#clock.setInterval(() => void this.refresh(), POLL_MS);
	}

	stop(): void {
		this.#gone = true;
		if (this.#timer !== null) this.#clock.clearInterval(this.#timer);
		this.#timer = null;
	}

	async load(): Promise<void> {
		this.caricamento = true;
		try {
			const file = await this.#api.file();
			if (this.#gone) return;
			this.file = file;
			await this.refresh();
		} catch (e) {
			if (!this.#gone) this.#fail(messageOf(e, LIST_FAILED));
		} finally {
			if (!this.#gone) this.caricamento = false;
		}
	}

	/** Every queue at once; the answers that came replace the whole map. */
	async refresh(): Promise<void> {
		const file = this.file;
		if (this.#gone || file.length === 0) return;
		const mine = ++this.#refreshes;
		const answers = await Promise.allSettled(file.map((f) => this.#api.oggi(f.id)));
		if (this.#gone || mine !== this.#refreshes) return;
		const oggi: Record<string, FilaToday> = {};
		answers.forEach((a, i) => {
			if (a.status === 'fulfilled') oggi[file[i].id] = a.value;
		});
		this.oggi = oggi;
	}

	chiama(fila: Fila): Promise<void> {
		return this.#act(callKey(fila.id), () => this.#api.chiama(fila.id));
	}

	servito(fila: Fila, b: Biglietto): Promise<void> {
		return this.#act(ticketKey(fila.id, b.id), () => this.#api.servito(fila.id, b.id));
	}

	assente(fila: Fila, b: Biglietto): Promise<void> {
		return this.#act(ticketKey(fila.id, b.id), () => this.#api.annullato(fila.id, b.id));
	}

	async crea(): Promise<void> {
		const nome = this.nome.trim();
		if (!nome || this.creando) return;
		this.creando = true;
		try {
			await this.#api.crea({ nome, prefisso: this.lettera.trim() || undefined });
			if (this.#gone) return;
			this.nome = '';
			this.lettera = '';
			await this.load();
		} catch (e) {
			if (!this.#gone) this.#fail(messageOf(e, CREATE_FAILED));
		} finally {
			this.creando = false;
		}
	}

	async #act(key: string, run: () => Promise<void>): Promise<void> {
		if (this.occupati.has(key)) return;
		this.occupati.add(key);
		try {
			await run();
			if (!this.#gone) await this.refresh();
		} catch (e) {
			if (!this.#gone) this.#fail(messageOf(e, ACTION_FAILED));
		} finally {
			this.occupati.delete(key);
		}
	}
}
