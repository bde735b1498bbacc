// The walk-in queues at the counter: the words of the page, a queue's figures (from its own
// record until today's state has been read), and the guest link its printed code carries.
import { ApiError } from '$lib/core/api/errors';
import type { Fila, FilaToday } from '$lib/core/api/queues';
import { publicOrigin } from '$lib/core/native/platform';
import { paths } from '$lib/core/paths';

export const POLL_MS = 5000;
export const INTRO =
	'Per chi non si siede: si prende il numero inquadrando il codice, si paga alla cassa, si torna a ritirare. Ogni fila ha il suo codice da stampare.';
export const LIST_FAILED = 'Non riesco a leggere le file.';
export const CREATE_FAILED = 'Non riesco a creare la fila.';
export const ACTION_FAILED = 'Operazione non riuscita.';
export const LETTER_HINT = 'Va davanti al numero: R12, C7. A voce non si confondono.';

/** What a queue's card shows; a queue without today's answer shows as empty. */
export interface QueueFigures {
	serve: string;
	inAttesa: number;
	biglietti: FilaToday['biglietti'];
	/** Someone waits, as far as the page knows. */
	chiamabile: boolean;
}

export function queueFigures(today: FilaToday | undefined): QueueFigures {
	const inAttesa = today?.inAttesa ?? 0;
	return {
		serve: today?.serve === undefined ? '—' : String(today.serve),
		inAttesa,
		biglietti: today?.biglietti ?? [],
		chiamabile: !!today && inAttesa > 0
	};
}

/** The link the printed code opens: the venue's ticket page of this queue. */
export function guestLink(
	tenantSlug: string | null | undefined,
	fila: Pick<Fila, 'codice'>,
	origin: string = publicOrigin()
): string {
	return origin + paths.ticket(tenantSlug ?? '', fila.codice);
}

/** Keys of the busy set: a queue's call and a ticket's action never share one. */
export const callKey = (filaId: string) => `fila ${filaId}`;
export const ticketKey = (filaId: string, id: string) => `biglietto ${filaId} ${id}`;

/** The failure's own message (no answer at all says so too), else the action's sentence. */
export function messageOf(e: unknown, fallback: string): string {
	return e instanceof ApiError && e.message ? e.message : fallback;
}
