// The walk-in ticket's rules: where its token is kept, and the words for the queue's state.
import type { FilaGuestView } from '$lib/core/api/fila';

export type { FilaGuestView };

export const RELOAD_MS = 5000;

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
