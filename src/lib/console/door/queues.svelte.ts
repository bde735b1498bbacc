// The walk-in queues page's live state: the venue's queues, today's state of each (read all
// at once every 5 s, visible or not), the counter's actions, and the creation of a queue.
import { SvelteSet } from 'svelte/reactivity';
import type { Biglietto, Fila, FilaToday, QueuesApi } from '$lib/core/api/queues';
import type { Session } from '$lib/core/api/types';
import type { ConsoleSession } from '$lib/core/session.svelte';
import type { Clock } from '$lib/core/time';
import { queuesDeps, type QueuesDeps } from './deps';
import { organises } from './invitations';
import {
	ACTION_FAILED,
	callKey,
	CREATE_FAILED,
	LIST_FAILED,
	messageOf,
	POLL_MS,
	ticketKey
} from './queues';

export interface WalkInQueuesProps {
	/** The outside (tests). */
	deps?: QueuesDeps;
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

	/** The session stored when the page opens; without one the page leaves. */
	readonly session: Session | null;
	/** Owners and organisers add queues. */
	readonly creates: boolean;
	readonly #api: QueuesApi | null;
	readonly #fail: (message: string) => void;
	readonly #clock: Clock;
	#timer: unknown = null;
	#refreshes = 0;
	#gone = false;

	constructor(props: () => WalkInQueuesProps, owner: ConsoleSession) {
		const deps = props().deps ?? queuesDeps(owner);
		this.session = deps.session;
		this.creates = organises(deps.session?.role);
		this.#api = deps.session ? deps.api : null;
		this.#fail = deps.fail;
		this.#clock = deps.clock;
		if (!deps.session) deps.leave();
	}

	// Only reached once the page shows, with its client.
	get #calls(): QueuesApi {
		if (!this.#api) throw new Error('no console session');
		return this.#api;
	}

	/** There is a session and its client: the page shows. */
	get ready(): boolean {
		return this.#api !== null;
	}

	start(): void {
		if (!this.#api) return;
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
			const file = await this.#calls.file();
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
		const answers = await Promise.allSettled(file.map((f) => this.#calls.oggi(f.id)));
		if (this.#gone || mine !== this.#refreshes) return;
		const oggi: Record<string, FilaToday> = {};
		answers.forEach((a, i) => {
			if (a.status === 'fulfilled') oggi[file[i].id] = a.value;
		});
		this.oggi = oggi;
	}

	chiama(fila: Fila): Promise<void> {
		return this.#act(callKey(fila.id), () => this.#calls.chiama(fila.id));
	}

	servito(fila: Fila, b: Biglietto): Promise<void> {
		return this.#act(ticketKey(fila.id, b.id), () => this.#calls.servito(fila.id, b.id));
	}

	assente(fila: Fila, b: Biglietto): Promise<void> {
		return this.#act(ticketKey(fila.id, b.id), () => this.#calls.annullato(fila.id, b.id));
	}

	async crea(): Promise<void> {
		const nome = this.nome.trim();
		if (!nome || this.creando) return;
		this.creando = true;
		try {
			await this.#calls.crea({ nome, prefisso: this.lettera.trim() || undefined });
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
