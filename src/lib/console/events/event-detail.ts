// The event page's rules: the tabs each role sees, the sequential load that keeps what it
// read before a failure, and the texts of replies, the kitchen and the tables.
import type {
	ConsoleEventBooking,
	ConsoleEventsApi,
	Event,
	EventBookingList,
	EventKitchenReport,
	EventTablePlan
} from '$lib/core/api/console-events';
import { errorMessage } from '$lib/core/api/errors';
import { memberKindLabels, type MemberKind, type Role } from '$lib/core/api/types';
import { paths } from '$lib/core/paths';

export const LOAD_FAILED = 'Caricamento non riuscito';
export const ACTION_FAILED = 'Operazione non riuscita';
export const CORRECTION_PROMPT = 'Motivo della correzione (obbligatorio, finisce nella traccia):';
export const DISTRIBUTE_HINT =
	'La distribuzione è casuale, non spezza mai un nucleo e rispetta i blocchi.';
export const NEW_TABLE_CAPACITY = 8;
export const COPIED_MS = 2500;

export type EventTab = 'prenotazioni' | 'cucina' | 'sala' | 'impostazioni';

export const eventTabLabels: Record<EventTab, string> = {
	prenotazioni: 'Prenotazioni',
	cucina: 'Cucina',
	sala: 'Sala',
	impostazioni: 'Impostazioni'
};

/** Owners and organisers manage the event; every other role follows the kitchen and tables. */
export function isManager(role: Role | (string & {}) | undefined): boolean {
	return role === 'OWNER' || role === 'ORGANIZER';
}

/** The role's tabs in their order; the first is the one the page opens on. */
export function eventTabs(role: Role | (string & {}) | undefined): EventTab[] {
	return isManager(role) ? ['prenotazioni', 'cucina', 'sala', 'impostazioni'] : ['cucina', 'sala'];
}

const startFormat = new Intl.DateTimeFormat('it-IT', { dateStyle: 'full', timeStyle: 'short' });

/** The start as a full date with a short time, or "" when it is not an instant. */
export function eventStart(startsAt: string): string {
	const t = Date.parse(startsAt);
	return Number.isFinite(t) ? startFormat.format(t) : '';
}

/** The muted line under the page's heading. */
export function eventSubline(event: Pick<Event, 'startsAt' | 'venueName'>): string {
	return `${eventStart(event.startsAt)} · ${event.venueName ?? ''}`;
}

export function bookingStatusLabel(status: string): string {
	if (status === 'CONFIRMED') return 'confermata';
	if (status === 'DECLINED') return 'rinuncia';
	return 'unificata';
}

/** A correction turns a confirmed reply into a withdrawal, and anything else into a confirmation. */
export function correctedStatus(status: string): 'CONFIRMED' | 'DECLINED' {
	return status === 'CONFIRMED' ? 'DECLINED' : 'CONFIRMED';
}

export function correctionLabel(status: string): string {
	return status === 'CONFIRMED' ? 'Segna rinuncia' : 'Riconferma';
}

/** The reason typed in the prompt, or null when the correction is called off. */
export function correctionReason(answer: string | null): string | null {
	return answer ? answer : null;
}

export function confirmedCount(bookings: readonly ConsoleEventBooking[]): number {
	return bookings.filter((b) => b.status === 'CONFIRMED').length;
}

/** The label of a member kind, or the code when it has none. */
export function categoryLabel(code: string): string {
	return memberKindLabels[code as MemberKind] ?? code;
}

export function visibilityHint(event: Pick<Event, 'visibility'>): string {
	return event.visibility === 'LISTED'
		? 'Evento in vetrina: chiunque visiti la tua pagina lo vede.'
		: 'Evento privato: raggiungibile SOLO da questo link — condividilo tu con gli invitati.';
}

/** The guests' reply page of the event, on the public origin. */
export function shareLink(origin: string, slug: string, eventId: string): string {
	return origin + paths.eventReply(slug, eventId);
}

/** "{occupancy}/{capacity}", marked when the table is over capacity. */
export function occupancyLine(entry: EventTablePlan['tables'][number]): string {
	const base = `${entry.occupancy}/${entry.table.capacity}`;
	return entry.overCapacity ? `${base} · eccedenza` : base;
}

/** "{referentName} ({n})". */
export function householdLine(booking: Pick<ConsoleEventBooking, 'referentName' | 'participants'>) {
	return `${booking.referentName} (${booking.participants.length})`;
}

/** The capacity field's value as it is sent: a number, or null when the field is empty. */
export function newTableCapacity(value: number | null | undefined): number | null {
	return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export interface DetailLoadInput {
	eventId: string;
	manager: boolean;
	/** Asked for only while the page has no slug yet. */
	tenantId?: string | null;
	haveSlug: boolean;
}

export interface DetailLoaded {
	event?: Event;
	slug?: string;
	bookings?: EventBookingList;
	kitchen?: EventKitchenReport;
	plan?: EventTablePlan;
}

export type DetailReads = Pick<
	ConsoleEventsApi,
	'event' | 'organization' | 'bookings' | 'kitchen' | 'tables'
>;

/**
 * One load of the page, its reads one after the other. Each record read is handed to `got`
 * as it arrives, so what loaded before a failure stays; the answer is the failure's text.
 * A missing organisation only leaves the page without its slug.
 */
export async function loadDetail(
	reads: DetailReads,
	input: DetailLoadInput,
	got: (part: DetailLoaded) => void
): Promise<string | null> {
	try {
		got({ event: await reads.event(input.eventId) });
		if (!input.haveSlug && input.tenantId) {
			try {
				const { slug } = await reads.organization(input.tenantId);
				if (slug) got({ slug });
			} catch {
				/* the share link stays hidden */
			}
		}
		if (input.manager) got({ bookings: await reads.bookings(input.eventId) });
		got({ kitchen: await reads.kitchen(input.eventId) });
		got({ plan: await reads.tables(input.eventId) });
		return null;
	} catch (e) {
		return errorMessage(e, LOAD_FAILED);
	}
}
