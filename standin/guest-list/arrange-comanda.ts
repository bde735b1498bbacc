// Arranging and reading a guest list's counter order and menu from a test, through the
// control path.
import type { Control } from '../arrange';
import type { StandinVoce } from '../menu/seed';
import type { StandinComandaLine } from './comanda';

export type { StandinComandaLine };

/** The order's state as the list carries it. */
export interface StoredComanda {
	comanda: { enabled?: boolean; closed?: boolean; mode?: string; disponibile?: boolean };
	lines: StandinComandaLine[];
}

/** Sets a list's lines; `byKey` is the raw key of the device that dictated each. */
export function setComandaLines(
	standin: Control,
	token: string,
	lines: Omit<StandinComandaLine, 'id'>[]
): Promise<void> {
	return standin.post('/__standin/guest-list/comanda', { token, lines });
}

export function storedComanda(standin: Control, token: string): Promise<StoredComanda> {
	return standin.get(`/__standin/guest-list/comanda/${encodeURIComponent(token)}`);
}

/** A menu of the list's own, with the digital waiter and its credits per guest when given. */
export function setListMenu(
	standin: Control,
	token: string,
	menu: { voci: Partial<StandinVoce>[]; assistito?: boolean; suggestTokens?: number }
): Promise<void> {
	return standin.post('/__standin/guest-list/menu', { token, ...menu });
}
