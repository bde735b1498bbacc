// The printed sheets of an event: which sheet an address names, the place cards in their
// order, and the lines of the kitchen report and the table plan.
import type {
	ConsoleEventBooking,
	Event,
	EventKitchenReport,
	EventTableEntry,
	EventTablePlan
} from '$lib/core/api/console-events';
import { categoryLabel, eventStart } from './event-detail';

export type EventSheetKind = 'cucina' | 'tavoli' | 'segnaposti';

export const SHEET_KINDS: readonly EventSheetKind[] = ['cucina', 'tavoli', 'segnaposti'];
export const NO_SESSION_TEXT = 'Sessione assente: accedi dalla console.';
export const SHEET_LOAD_FAILED = 'Caricamento non riuscito';
export const UNPLACED_TABLE = 'Da collocare';
export const HEALTH_NOTICE =
	'Documento con dati sanitari: riservato al personale di servizio. Da distruggere dopo il servizio.';

const NBSP = '\u00a0';

/** The sheet an address names; any other value prints the head alone. */
export function sheetKind(doc: string | undefined): EventSheetKind | null {
	return SHEET_KINDS.includes(doc as EventSheetKind) ? (doc as EventSheetKind) : null;
}

/** What follows the event's name in bold: " — {start}", then " · {venueName}" when it has one. */
export function sheetHeadRest(event: Pick<Event, 'startsAt' | 'venueName'>): string {
	const venue = event.venueName ? ` · ${event.venueName}` : '';
	return ` — ${eventStart(event.startsAt)}${venue}`;
}

export interface PlaceCard {
	name: string;
	table: string;
}

function cardsOf(booking: ConsoleEventBooking, table: string): PlaceCard[] {
	let unnamed = 0;
	return booking.participants.map((p) => {
		if (p.name.trim() !== '') return { name: p.name, table };
		unnamed += 1;
		return { name: `Ospite di ${booking.referentName} (${unnamed})`, table };
	});
}

/**
 * One card per person: the tables in their order, each booking and its people in order;
 * then the confirmed bookings without a table. Other unplaced bookings get no card.
 */
export function placeCards(plan: EventTablePlan): PlaceCard[] {
	const cards: PlaceCard[] = [];
	for (const entry of plan.tables) {
		for (const booking of entry.bookings) cards.push(...cardsOf(booking, entry.table.name));
	}
	for (const booking of plan.unassigned) {
		if (booking.status === 'CONFIRMED') cards.push(...cardsOf(booking, UNPLACED_TABLE));
	}
	return cards;
}

/** The kitchen report's totals line, with each member kind and two no-break spaces after it. */
export function kitchenTotalsTail(report: EventKitchenReport): string {
	return Object.entries(report.totals.byCategory)
		.map(([code, count]) => `${categoryLabel(code)}: ${count}${NBSP}${NBSP}`)
		.join('');
}

/** "({occupancy}/{capacity})", or with " — eccedenza" inside when over capacity. */
export function tableOccupancy(entry: EventTableEntry): string {
	const base = `${entry.occupancy}/${entry.table.capacity}`;
	return entry.overCapacity ? `(${base} — eccedenza)` : `(${base})`;
}

/** " + n" after the referent's name for the people beyond the first; "" for one person. */
export function companions(booking: Pick<ConsoleEventBooking, 'participants'>): string {
	const more = booking.participants.length - 1;
	return more > 0 ? `${NBSP}+ ${more}` : '';
}
