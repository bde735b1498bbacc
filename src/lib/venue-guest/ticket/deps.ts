// What the walk-in ticket talks to outside itself; tests hand in their own.
import type { FilaGuestView } from '$lib/core/api/fila';
import { venuePagesApi } from '$lib/core/api/venue-pages';
import { local } from '$lib/core/storage';
import { systemClock, type Clock } from '$lib/core/time';

/** A load or a take answers none when the answer is not a queue. */
export interface TicketDeps {
	load(gettone: string | null): Promise<FilaGuestView | null>;
	take(): Promise<FilaGuestView | null>;
	giveUp(gettone: string): Promise<unknown>;
	storage: { get(key: string): string | null; set(key: string, value: string | null): void };
	clock: Pick<Clock, 'setInterval' | 'clearInterval'>;
}

export function ticketDeps(slug: string, codice: string): TicketDeps {
	const api = venuePagesApi(slug);
	return {
		load: (gettone) => api.fila(codice, gettone),
		take: () => api.prendiNumero(codice),
		giveUp: (gettone) => api.rinuncia(codice, gettone),
		storage: local,
		clock: systemClock
	};
}
