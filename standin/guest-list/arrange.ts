// Arranging and reading the guest lists from a test, through the control path.
import type { Control } from '../arrange';
import type { StandinVoce } from '../menu/seed';
import type { StandinComandaLine } from './comanda';
import type { StandinList, StandinRace } from './seed';
import type { StandinTavolata } from './stages-seed';

export type { StandinComandaLine };
export type { StandinDelega, StandinList, StandinMember, StandinPhoto, StandinRace } from './seed';
export { EVENT_DELEGATION, LIST_TOKENS } from './seed';
export * from './trust-arrange';
export * from './media-arrange';

/** Adds a list; unset fields make a confirmed booking at `demo` for two. */
export function addList(
	standin: Control,
	list: Partial<StandinList> = {}
): Promise<{ token: string; capoKey: string }> {
	return standin.post('/__standin/guest-list/list', list);
}

/** A list as the stand-in keeps it, device keys raw. */
export function storedList(standin: Control, token: string): Promise<StandinList> {
	return standin.get(`/__standin/guest-list/list/${encodeURIComponent(token)}`);
}

/** The list's next save waits for the table next door, then is decided. */
export function raceNextSave(
	standin: Control,
	token: string,
	race: Partial<Omit<StandinRace, 'pending'>> = {}
): Promise<void> {
	return standin.post('/__standin/guest-list/race', { token, ...race });
}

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

export type { StandinAdesione, StandinRefusal, StandinTappa, StandinTavolata } from './stages-seed';

/** What the venue booking of a table-party stage answers next. */
export function scriptTavolata(
	standin: Control,
	token: string,
	tappaId: string,
	script: Omit<StandinTavolata, 'holdId' | 'richiesta'>
): Promise<void> {
	return standin.post('/__standin/guest-list/tavolata', { token, tappaId, ...script });
}

/** The waiting booking's hold is confirmed by its link, or lapses, or is cancelled. */
export function settleTavolataHold(
	standin: Control,
	token: string,
	tappaId: string,
	status: 'CONFIRMED' | 'EXPIRED' | 'CANCELLED'
): Promise<void> {
	return standin.post('/__standin/guest-list/tavolata/hold', { token, tappaId, status });
}

/** The stage's venue booking as stored: the script, the last request and its hold. */
export function storedTavolata(
	standin: Control,
	token: string,
	tappaId: string
): Promise<StandinTavolata & { hold: Record<string, unknown> | null }> {
	return standin.get(
		`/__standin/guest-list/tavolata/${encodeURIComponent(token)}/${encodeURIComponent(tappaId)}`
	);
}
