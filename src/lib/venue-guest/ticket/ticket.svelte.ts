// The walk-in ticket's live state: its stored token, the 5-second reload, taking and giving up
// a number. A failed load keeps the last view.
import { errorMessage } from '$lib/core/api/errors';
import { RELOAD_MS, ticketTokenKey, type FilaGuestView } from './ticket';
import { ticketDeps, type TicketDeps } from './deps';

export interface TicketProps {
	slug: string;
	codice: string;
	deps?: TicketDeps;
}

const UNREACHABLE = 'Fila non raggiungibile.';

export class TicketState {
	view: FilaGuestView | null = $state(null);
	error = $state('');
	busy = $state(false);

	readonly #deps: TicketDeps;
	readonly #key: string;
	#token: string | null = null;
	#timer: unknown = null;
	// Nothing changes on screen before the start or after the stop.
	#open = false;

	constructor(props: () => TicketProps) {
		const p = props();
		this.#deps = p.deps ?? ticketDeps(p.slug, p.codice);
		this.#key = ticketTokenKey(p.slug, p.codice);
	}

	start(): void {
		this.#open = true;
		this.#token = this.#deps.storage.get(this.#key);
		void this.#load();
		this.#timer = this.#deps.clock.setInterval(() => void this.#load(), RELOAD_MS);
	}

	stop(): void {
		this.#open = false;
		if (this.#timer !== null) this.#deps.clock.clearInterval(this.#timer);
		this.#timer = null;
	}

	async take(): Promise<void> {
		// One request at a time: a second press while one runs sends nothing.
		if (this.busy) return;
		this.#show({ busy: true, error: '' });
		try {
			const view = await this.#deps.take();
			if (!view) throw new Error('unreadable');
			if (view.gettone) {
				this.#token = view.gettone;
				this.#deps.storage.set(this.#key, this.#token);
			}
			this.#show({ view });
		} catch (e) {
			this.#show({ error: errorMessage(e, 'Non siamo riusciti a darti il numero.') });
		} finally {
			this.#show({ busy: false });
		}
	}

	async giveUp(): Promise<void> {
		const token = this.#token;
		if (!token || this.busy) return;
		this.#show({ busy: true, error: '' });
		try {
			await this.#deps.giveUp(token);
			this.#token = null;
			this.#deps.storage.set(this.#key, null);
			// The number is gone even if the reload below fails.
			if (this.view?.mio) this.#show({ view: { ...this.view, mio: undefined } });
			await this.#load();
		} catch (e) {
			this.#show({ error: errorMessage(e, 'Non siamo riusciti ad annullare.') });
		} finally {
			this.#show({ busy: false });
		}
	}

	async #load(): Promise<void> {
		try {
			const view = await this.#deps.load(this.#token);
			if (!view) throw new Error('unreadable');
			this.#show({ view, error: '' });
		} catch (e) {
			this.#show({ error: errorMessage(e, UNREACHABLE) });
		}
	}

	#show(change: { view?: FilaGuestView; error?: string; busy?: boolean }): void {
		if (!this.#open) return;
		if (change.view) this.view = change.view;
		if (change.error !== undefined) this.error = change.error;
		if (change.busy !== undefined) this.busy = change.busy;
	}
}
