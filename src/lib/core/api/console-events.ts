// A venue event as the console writes and follows it: the record with its menu options,
// the households' replies, the kitchen's summary and the table plan; each answer decoded
// here, and the operations that read and change them for one signed-in session.
import {
	arr,
	bool,
	dict,
	num,
	oneOf,
	optNum,
	optStr,
	rec,
	required,
	str,
	strs,
	type Rec
} from './decode';
import { sessionRestClient, type SentSession } from './rest';
import { decodeEventBooking, type EventBooking } from './venue-events';

export type EventVisibility = 'LISTED' | 'UNLISTED';

/** A menu preference guests may choose; one added in the form and not saved has the id "". */
export interface MenuOption {
	id: string;
	label: string;
	active: boolean;
}

/** Internal tariffs in euro cents, never shown to guests. */
export interface EventRates {
	ADULT?: number;
	CHILD_MEAL?: number;
}

/** What the record and the payload share. */
interface EventFields {
	name: string;
	visibility: EventVisibility;
	venueName?: string;
	address?: string;
	capacity?: number;
	ratesCents: EventRates;
	menuOptions: MenuOption[];
	allergenOptions: string[];
	maxPreferencesPerBooking?: number;
	collectOpenAt?: string;
	collectCloseAt?: string;
	retentionDays?: number;
}

export interface Event extends EventFields {
	id: string;
	startsAt: string;
	guestTexts: { intro?: string; confirm?: string; decline?: string };
	/** Computed by the service: replies are being collected now. */
	collecting: boolean;
}

/** What the console sends to create or change an event; empty optional fields left out. */
export interface EventPayload extends EventFields {
	startsAt?: string;
	/** The console never writes the guests' decline text. */
	guestTexts: { intro: string; confirm: string };
}

/** Only the fields that are set, so a record carries no key for an absent value. */
function defined<T extends object>(fields: T): T {
	const out: Rec = {};
	for (const [k, v] of Object.entries(fields)) if (v !== undefined) out[k] = v;
	return out as T;
}

function decodeMenuOption(raw: unknown): MenuOption | null {
	const r = rec(raw);
	if (!r) return null;
	return { id: str(r.id), label: str(r.label), active: bool(r.active, true) };
}

/** Null for an answer that is not an event with an id. */
export function decodeEvent(raw: unknown): Event | null {
	const r = rec(raw);
	const id = optStr(r?.id);
	if (!r || !id) return null;
	const g = rec(r.guestTexts) ?? {};
	const rates = rec(r.ratesCents) ?? {};
	return defined({
		id,
		name: str(r.name),
		visibility: oneOf(r.visibility, ['LISTED', 'UNLISTED'] as const, 'UNLISTED'),
		startsAt: str(r.startsAt),
		venueName: optStr(r.venueName),
		address: optStr(r.address),
		capacity: optNum(r.capacity),
		guestTexts: defined({
			intro: optStr(g.intro),
			confirm: optStr(g.confirm),
			decline: optStr(g.decline)
		}),
		ratesCents: defined({ ADULT: optNum(rates.ADULT), CHILD_MEAL: optNum(rates.CHILD_MEAL) }),
		menuOptions: arr(r.menuOptions, decodeMenuOption),
		allergenOptions: strs(r.allergenOptions),
		maxPreferencesPerBooking: optNum(r.maxPreferencesPerBooking),
		collectOpenAt: optStr(r.collectOpenAt),
		collectCloseAt: optStr(r.collectCloseAt),
		retentionDays: optNum(r.retentionDays),
		collecting: r.collecting === true
	});
}

/** A reply as the console sees it: flagged for checking, and locked to its table. */
export interface ConsoleEventBooking extends EventBooking {
	toVerifyReason?: string;
	tableLocked: boolean;
}

export function decodeConsoleEventBooking(raw: unknown): ConsoleEventBooking | null {
	const b = decodeEventBooking(raw);
	const r = rec(raw);
	if (!b || !r || !b.id) return null;
	return defined({
		...b,
		toVerifyReason: optStr(r.toVerifyReason),
		tableLocked: r.tableLocked === true
	});
}

const bookingsOf = (raw: unknown) => arr(raw, decodeConsoleEventBooking);

export interface EventBookingList {
	bookings: ConsoleEventBooking[];
	totals: { seats: number; meals: number };
}

export function decodeEventBookingList(raw: unknown): EventBookingList {
	const r = rec(raw) ?? {};
	const t = rec(r.totals) ?? {};
	return { bookings: bookingsOf(r.bookings), totals: { seats: num(t.seats), meals: num(t.meals) } };
}

export interface KitchenPreference {
	id: string;
	label: string;
	active: boolean;
	persons: number;
	nuclei: number;
}

export interface NominativeNeeds {
	participant: string;
	referent: string;
	needs: string[];
}

export interface EventKitchenReport {
	totals: { seats: number; meals: number; nuclei: number; byCategory: Record<string, number> };
	preferences: KitchenPreference[];
	allergies: { aggregate: Record<string, number>; nominative: NominativeNeeds[] };
}

export function decodeEventKitchenReport(raw: unknown): EventKitchenReport {
	const r = rec(raw) ?? {};
	const t = rec(r.totals) ?? {};
	const a = rec(r.allergies) ?? {};
	return {
		totals: {
			seats: num(t.seats),
			meals: num(t.meals),
			nuclei: num(t.nuclei),
			byCategory: dict(t.byCategory, optNum)
		},
		preferences: arr(r.preferences, (x) => {
			const p = rec(x);
			if (!p) return null;
			return {
				id: str(p.id),
				label: str(p.label),
				active: bool(p.active, true),
				persons: num(p.persons),
				nuclei: num(p.nuclei)
			};
		}),
		allergies: {
			aggregate: dict(a.aggregate, optNum),
			nominative: arr(a.nominative, (x) => {
				const n = rec(x);
				if (!n) return null;
				return { participant: str(n.participant), referent: str(n.referent), needs: strs(n.needs) };
			})
		}
	};
}

export interface EventTable {
	id: string;
	name: string;
	capacity: number;
}

export interface EventTableEntry {
	table: EventTable;
	bookings: ConsoleEventBooking[];
	occupancy: number;
	overCapacity: boolean;
}

export interface EventTablePlan {
	tables: EventTableEntry[];
	unassigned: ConsoleEventBooking[];
}

export function decodeEventTablePlan(raw: unknown): EventTablePlan {
	const r = rec(raw) ?? {};
	return {
		tables: arr(r.tables, (x) => {
			const e = rec(x);
			const t = rec(e?.table);
			const id = optStr(t?.id);
			if (!e || !t || !id) return null;
			return {
				table: { id, name: str(t.name), capacity: num(t.capacity) },
				bookings: bookingsOf(e.bookings),
				occupancy: num(e.occupancy),
				overCapacity: e.overCapacity === true
			};
		}),
		unassigned: bookingsOf(r.unassigned)
	};
}

/** Of the session's organisation the console needs only its public slug. */
export function decodeOrganizationSlug(raw: unknown): { slug?: string } {
	const slug = optStr(rec(raw)?.slug);
	return slug ? { slug } : {};
}

const BASE = '/console/api/v1/events';
const enc = encodeURIComponent;

export function consoleEventsApi(session: SentSession) {
	const rest = sessionRestClient(session);
	const event = (id: string) => `${BASE}/${enc(id)}`;
	const storedEvent = required(decodeEvent, 'event');
	return {
		event: async (id: string): Promise<Event> => storedEvent(await rest.get(event(id))),
		/** The created event, whose id the page goes on to. */
		createEvent: async (payload: EventPayload): Promise<Event> =>
			storedEvent(await rest.post(BASE, payload)),
		updateEvent: async (id: string, payload: EventPayload): Promise<void> => {
			await rest.put(event(id), payload);
		},
		organization: async (tenantId: string): Promise<{ slug?: string }> =>
			decodeOrganizationSlug(await rest.get(`/console/api/v1/organizations/${enc(tenantId)}`)),
		bookings: async (id: string): Promise<EventBookingList> =>
			decodeEventBookingList(await rest.get(`${event(id)}/bookings`)),
		/** A correction of a reply's status, with the reason that goes into the trace. */
		correctBooking: async (
			id: string,
			bookingId: string,
			reason: string,
			status: 'CONFIRMED' | 'DECLINED'
		): Promise<void> => {
			await rest.put(`${event(id)}/bookings/${enc(bookingId)}`, { reason, booking: { status } });
		},
		participantsCsv: (id: string): Promise<Blob> =>
			rest.raw(`${event(id)}/export/participants.csv`),
		kitchen: async (id: string): Promise<EventKitchenReport> =>
			decodeEventKitchenReport(await rest.get(`${event(id)}/kitchen`)),
		tables: async (id: string): Promise<EventTablePlan> =>
			decodeEventTablePlan(await rest.get(`${event(id)}/tables`)),
		distribute: async (id: string): Promise<void> => {
			await rest.post(`${event(id)}/tables/distribute`, {});
		},
		addTable: async (id: string, capacity: number | null): Promise<void> => {
			await rest.post(`${event(id)}/tables`, { capacity });
		},
		renameTable: async (id: string, tableId: string, name: string): Promise<void> => {
			await rest.put(`${event(id)}/tables/${enc(tableId)}`, { name });
		},
		/** Places a reply at a table (or at none, with null), locked there or not. */
		placeBooking: async (
			id: string,
			bookingId: string,
			tableId: string | null,
			locked: boolean
		): Promise<void> => {
			await rest.put(`${event(id)}/tables/assignments/${enc(bookingId)}`, { tableId, locked });
		}
	};
}

export type ConsoleEventsApi = ReturnType<typeof consoleEventsApi>;
