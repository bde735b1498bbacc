// The walk-in ticket's rules: its stored token, the 5-second reload, taking and giving up a
// number, and the words for the queue's state. A failed load keeps the last view.
import { errorMessage } from '$lib/core/api/errors';
import type { FilaGuestView } from '$lib/core/api/fila';
import { venuePagesApi } from '$lib/core/api/venue-pages';
import { local } from '$lib/core/storage';
import { systemClock, type Clock } from '$lib/core/time';

export type { FilaGuestView };

export const RELOAD_MS = 5000;

export interface TicketScreen {
	view: FilaGuestView | null;
	error: string;
	busy: boolean;
}

/** A load or a take answers none when the answer is not a queue. */
export interface TicketSources {
	load(gettone: string | null): Promise<FilaGuestView | null>;
	take(): Promise<FilaGuestView | null>;
	giveUp(gettone: string): Promise<unknown>;
	storage: { get(key: string): string | null; set(key: string, value: string | null): void };
	clock: Pick<Clock, 'setInterval' | 'clearInterval'>;
}

export function ticketTokenKey(slug: string, codice: string): string {
	return `quazo.fila.${slug}.${codice}`;
}

export function isCalled(view: FilaGuestView): boolean {
	return view.mio?.stato === 'CHIAMATO';
}

export function aheadText(davanti: number): string {
	if (davanti === 0) return 'Sei il prossimo.';
	if (davanti === 1) return 'C’è una persona davanti a te.';
	return `Ci sono ${davanti} persone davanti a te.`;
}

export function waitingText(inAttesa: number): string {
	return inAttesa === 0 ? 'Nessuno in attesa.' : `${inAttesa} in attesa.`;
}

export function ticketTitle(view: FilaGuestView | null): string {
	return `${view?.nome || 'Fila'} — quazo`;
}

const UNREACHABLE = 'Fila non raggiungibile.';

export function createTicket(
	slug: string,
	codice: string,
	onChange: (screen: TicketScreen) => void,
	from: TicketSources = ticketSources(slug, codice)
) {
	const key = ticketTokenKey(slug, codice);
	let token: string | null = null;
	let timer: unknown = null;
	let open = false;
	const screen: TicketScreen = { view: null, error: '', busy: false };

	const show = (change: Partial<TicketScreen>) => {
		if (!open) return;
		Object.assign(screen, change);
		onChange({ ...screen });
	};

	async function load() {
		try {
			const view = await from.load(token);
			if (!view) throw new Error('unreadable');
			show({ view, error: '' });
		} catch (e) {
			show({ error: errorMessage(e, UNREACHABLE) });
		}
	}

	return {
		start() {
			open = true;
			token = from.storage.get(key);
			void load();
			timer = from.clock.setInterval(() => void load(), RELOAD_MS);
		},
		stop() {
			open = false;
			if (timer !== null) from.clock.clearInterval(timer);
			timer = null;
		},
		async take() {
			// One request at a time: a second press while one runs sends nothing.
			if (screen.busy) return;
			show({ busy: true, error: '' });
			try {
				const view = await from.take();
				if (!view) throw new Error('unreadable');
				if (view.gettone) {
					token = view.gettone;
					from.storage.set(key, token);
				}
				show({ view });
			} catch (e) {
				show({ error: errorMessage(e, 'Non siamo riusciti a darti il numero.') });
			} finally {
				show({ busy: false });
			}
		},
		async giveUp() {
			if (!token || screen.busy) return;
			show({ busy: true, error: '' });
			try {
				await from.giveUp(token);
				token = null;
				from.storage.set(key, null);
				// The number is gone even if the reload below fails.
				if (screen.view?.mio) show({ view: { ...screen.view, mio: undefined } });
				await load();
			} catch (e) {
				show({ error: errorMessage(e, 'Non siamo riusciti ad annullare.') });
			} finally {
				show({ busy: false });
			}
		}
	};
}

export function ticketSources(slug: string, codice: string): TicketSources {
	const api = venuePagesApi(slug);
	return {
		load: (gettone) => api.fila(codice, gettone),
		take: () => api.prendiNumero(codice),
		giveUp: (gettone) => api.rinuncia(codice, gettone),
		storage: local,
		clock: systemClock
	};
}
