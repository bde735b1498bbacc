// The states of a table on the evening's room, with their labels and the legend's hints.
// Their colours are drawn by states.css.
import type { TableState } from '$lib/core/api/types';

/** In the legend's order. */
export const tableStates: readonly TableState[] = [
	'LIBERO',
	'PRENOTATO',
	'BLOCCATO',
	'IN_CORSO',
	'IN_LIBERAZIONE'
];

export const tableStateLabels: Readonly<Record<TableState, string>> = Object.freeze({
	LIBERO: 'libero',
	PRENOTATO: 'prenotato',
	BLOCCATO: 'bloccato',
	IN_CORSO: 'in corso',
	IN_LIBERAZIONE: 'in liberazione'
});

export const tableStateHints: Readonly<Record<TableState, string>> = Object.freeze({
	LIBERO: 'da assegnare',
	PRENOTATO: 'arriva, prepara',
	BLOCCATO: 'tenuto un attimo',
	IN_CORSO: 'a tavola',
	IN_LIBERAZIONE: 'sta finendo'
});

export function isTableState(v: unknown): v is TableState {
	return typeof v === 'string' && (tableStates as readonly string[]).includes(v);
}

/** The label of a state; a code we do not know is shown as it is. */
export function tableStateLabel(state: string | null | undefined): string {
	return isTableState(state) ? tableStateLabels[state] : (state ?? '');
}

/** The state whose colours a table takes: an unknown one is drawn as free. */
export function drawnState(state: string | null | undefined): TableState {
	return isTableState(state) ? state : 'LIBERO';
}
