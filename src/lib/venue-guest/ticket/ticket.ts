// The walk-in ticket's rules: its stored token, the 5-second reload, taking and giving up a
// number, and the words for the queue's state. A failed load keeps the last view.
import { errorMessage } from '$lib/core/api/errors';
import { local } from '$lib/core/storage';
import { systemClock, type Clock } from '$lib/core/venue/clock';
import { venuePagesApi } from '../pages-api';

export const RELOAD_MS = 5000;

export interface FilaGuestView {
	nome: string;
	descrizione?: string;
	serve?: string | number;
	inAttesa: number;
	mio?: { numero: string; davanti: number; stato: string };
	gettone?: string;
}

export interface TicketScreen {
	view: FilaGuestView | null;
	error: string;
	busy: boolean;
}

export interface TicketSources {
	load(gettone: string | null): Promise<unknown>;
	take(): Promise<unknown>;
	giveUp(gettone: string): Promise<unknown>;
	storage: { get(key: string): string | null; set(key: string, value: string | null): void };
	clock: Clock;
}

export function ticketTokenKey(slug: string, codice: string): string {
	return `quazo.fila.${slug}.${codice}`;
}

function count(value: unknown): number {
	return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The answer as a view; anything that is not an object counts as a failed load. */
export function readView(answer: unknown): FilaGuestView | null {
	if (!answer || typeof answer !== 'object') return null;
	const r = answer as Record<string, unknown>;
	const view: FilaGuestView = {
		nome: typeof r.nome === 'string' ? r.nome : '',
		inAttesa: count(r.inAttesa)
	};
	if (typeof r.descrizione === 'string' && r.descrizione) view.descrizione = r.descrizione;
	// An empty number is no number: the counter box then shows its dash.
	if ((typeof r.serve === 'string' && r.serve) || typeof r.serve === 'number') view.serve = r.serve;
	if (r.mio && typeof r.mio === 'object') {
		const m = r.mio as Record<string, unknown>;
		view.mio = {
			numero: typeof m.numero === 'string' ? m.numero : String(m.numero ?? ''),
			davanti: count(m.davanti),
			stato: typeof m.stato === 'string' ? m.stato : ''
		};
	}
	if (typeof r.gettone === 'string' && r.gettone) view.gettone = r.gettone;
	return view;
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
			const view = readView(await from.load(token));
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
			show({ busy: true, error: '' });
			try {
				const view = readView(await from.take());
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
			if (!token) return;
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
