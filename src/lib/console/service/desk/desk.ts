// The walk-in desk's rules: the head count's bounds, what is sent, and the words of its
// outcome.
import type { Slot } from '$lib/core/api/availability';

export const MIN_COUNT = 1;
export const MAX_COUNT = 30;
export const START_COUNT = 2;
export const MAX_ALTERNATIVES = 4;
export const COPIED_MS = 2_500;

export const WALKIN_FAILED_TEXT = 'Non sono riuscito a chiedere un tavolo: riprova fra un istante.';
export const DESK_DISABLED_TEXT =
	'Il tuo ruolo può guardare la sala ma non assegnare tavoli: chiedi a chi ha il ruolo di proprietario o organizzatore.';
export const PHONE_HINT =
	'Da richiedere: è il riferimento della prenotazione, e il recapito a cui mandare il link del tavolo.';
export const SMS_SENT_TEXT = 'Il collegamento del tavolo è partito via SMS al numero indicato.';
export const DESK_CODE_TEXT =
	'Inquadratelo col telefono: si apre il vostro tavolo. Il primo che lo apre può girarlo agli altri.';

export function stepCount(count: number, delta: number): number {
	return Math.min(MAX_COUNT, Math.max(MIN_COUNT, count + delta));
}

/** What the desk asks for: a group of `count`, in a zone or any, under a name and phone. */
export interface WalkinAsk {
	count: number;
	zone: string | null;
	name: string;
	phone: string;
}

/** The walk-in request's body: empty fields are left out. */
export function walkinBody(ask: WalkinAsk, date: string, service: string) {
	return {
		size: ask.count,
		service,
		date,
		...(ask.zone ? { zone: ask.zone } : {}),
		...(ask.name ? { leaderName: ask.name } : {}),
		...(ask.phone ? { phone: ask.phone } : {})
	};
}

/** The times of the service that hold the group, in the answer's order, four at most. */
export function alternativesOf(
	services: readonly { service: string; slots: readonly Slot[] }[],
	service: string
): Slot[] {
	const entry = services.find((s) => s.service === service);
	return (entry?.slots ?? []).filter((s) => s.feasible).slice(0, MAX_ALTERNATIVES);
}

export function grantedToast(count: number, time: string): string {
	return `Tavolo per ${count} alle ${time}.`;
}

export function grantedAnnouncement(count: number, time: string, tables: string, rooms: string) {
	return rooms
		? `Tavolo per ${count} alle ${time}, ${tables} in ${rooms}.`
		: `Tavolo per ${count} alle ${time}, ${tables}.`;
}

/** "12 posti liberi su 3 tavoli", one table in the singular. */
export function slotRoomText(slot: Pick<Slot, 'freeSeats' | 'freeTables'>): string {
	const tables = slot.freeTables ?? 0;
	return `${slot.freeSeats ?? 0} posti liberi su ${tables} ${tables === 1 ? 'tavolo' : 'tavoli'}`;
}
