// Records shared across the app, as the API sends them, each with its decoder: a missing
// or mistyped field takes its default here, and the fields not named pass through.
import {
	arr,
	bool,
	dict,
	num,
	oneOf,
	optBool,
	optId,
	optNum,
	optStr,
	optText,
	over,
	rec,
	str,
	strs
} from './decode';
import { SERVICE_KEYS, type ServiceKey } from './venue-records';

export type Role =
	'OWNER' | 'ORGANIZER' | 'PRENOTAZIONI' | 'CAMERIERE' | 'KITCHEN' | 'PLATFORM_ADMIN';

export interface Session {
	token: string;
	role: Role;
	email: string;
	name?: string;
	tenantId?: string;
	tenantSlug?: string;
	/** Zones of a restricted operator. */
	sale?: string[];
	mustChangePassword?: boolean;
}

export type MemberKind = 'ADULT' | 'ADULT_NO_MEAL' | 'CHILD_MEAL' | 'CHILD_NO_MEAL';

export const memberKindLabels: Record<MemberKind, string> = {
	ADULT: 'Adulto',
	ADULT_NO_MEAL: 'Adulto, non mangia',
	CHILD_MEAL: 'Bambino',
	CHILD_NO_MEAL: 'Bambino, non mangia'
};

// The venue's services and zones live apart, so that the guest pages carry none of the
// console's records.
export { SERVICE_KEYS, decodeZone, decodeZones, type ServiceKey, type Zone } from './venue-records';

export type TableShape = 'ROUND' | 'RECT' | (string & {});

/** A bookable unit of the floor; grid cells from the zone layout's top-left corner. */
export interface Table {
	id: string;
	name: string;
	seats?: number;
	zone?: string;
	shape?: TableShape;
	kind?: string;
	x?: number;
	y?: number;
	w?: number;
	h?: number;
	/** False: switched off, it takes no bookings. */
	active?: boolean;
	/** The tables that can be pushed against this one. */
	combinableWith?: string[];
	ord?: number;
	/** Its number in the venue's till. */
	posRef?: string;
	/** Sold by seats: several bookings share one turn. */
	shared?: boolean;
	overflow?: number;
	overflowBambini?: number;
	[field: string]: unknown;
}

/** A table must have its id; a missing name reads as empty. */
export function decodeTable(raw: unknown): Table | null {
	const r = rec(raw);
	const id = optId(r?.id);
	if (!r || !id) return null;
	return over(r, {
		id,
		name: str(r.name),
		seats: optNum(r.seats),
		zone: optStr(r.zone),
		shape: optStr(r.shape),
		kind: optStr(r.kind),
		x: optNum(r.x),
		y: optNum(r.y),
		w: optNum(r.w),
		h: optNum(r.h),
		active: optBool(r.active),
		combinableWith: Array.isArray(r.combinableWith) ? arr(r.combinableWith, optId) : undefined,
		ord: optNum(r.ord),
		posRef: optStr(r.posRef),
		shared: optBool(r.shared),
		overflow: optNum(r.overflow),
		overflowBambini: optNum(r.overflowBambini)
	});
}

export const decodeTables = (raw: unknown): Table[] => arr(raw, decodeTable);

/** One meal service of a season; an end not after the start runs past midnight. */
export interface Service {
	key: ServiceKey;
	label?: string;
	startTime: string;
	endTime: string;
	/** 1 = Monday … 7 = Sunday; empty or missing means every day. */
	daysOfWeek?: number[];
	active?: boolean;
	/** The last time bookable online; absent: closing minus the duration. */
	lastEntryTime?: string;
	slotMinutes?: number;
	expectedDurationMinutes?: number;
	parkingSpots?: number;
	measuredDurations?: boolean;
	lateBinding?: boolean;
	groupSplit?: boolean;
	[field: string]: unknown;
}

/** A season of opening hours; both bounds inclusive. */
export interface Schedule {
	id?: string;
	name?: string;
	active?: boolean;
	validFrom?: string;
	validTo?: string;
	services?: Service[];
	[field: string]: unknown;
}

export function decodeService(raw: unknown): Service | null {
	const r = rec(raw);
	if (!r || !SERVICE_KEYS.includes(r.key as ServiceKey)) return null;
	return over(r, {
		key: r.key as ServiceKey,
		label: optStr(r.label),
		startTime: str(r.startTime),
		endTime: str(r.endTime),
		daysOfWeek: Array.isArray(r.daysOfWeek)
			? arr(r.daysOfWeek, (d) => (Number.isInteger(d) ? (d as number) : null))
			: undefined,
		active: optBool(r.active),
		lastEntryTime: optStr(r.lastEntryTime),
		slotMinutes: optNum(r.slotMinutes),
		expectedDurationMinutes: optNum(r.expectedDurationMinutes),
		parkingSpots: optNum(r.parkingSpots),
		measuredDurations: optBool(r.measuredDurations),
		lateBinding: optBool(r.lateBinding),
		groupSplit: optBool(r.groupSplit)
	});
}

export function decodeSchedule(raw: unknown): Schedule | null {
	const r = rec(raw);
	if (!r) return null;
	return over(r, {
		id: optId(r.id),
		name: optText(r.name),
		active: optBool(r.active),
		validFrom: optStr(r.validFrom),
		validTo: optStr(r.validTo),
		services: Array.isArray(r.services) ? arr(r.services, decodeService) : undefined
	});
}

export const decodeSchedules = (raw: unknown): Schedule[] => arr(raw, decodeSchedule);

export type PartyState =
	| 'REQUESTED'
	| 'HELD'
	| 'ESITO_IGNOTO'
	| 'CONFIRMED'
	| 'SEATED'
	| 'CLOSING'
	| 'RELEASED'
	| 'EXPIRED'
	| 'CANCELLED';

export const PARTY_STATES: readonly PartyState[] = [
	'REQUESTED',
	'HELD',
	'ESITO_IGNOTO',
	'CONFIRMED',
	'SEATED',
	'CLOSING',
	'RELEASED',
	'EXPIRED',
	'CANCELLED'
];

export type PartyOrigin = 'ONLINE' | 'CAMERIERE' | 'FUORI_CASA' | (string & {});

/** `PAYMENT` comes only from the cash register; the console never sends it. */
export type CloseCause = 'MERCHANT' | 'NO_SHOW' | 'PAYMENT';

/** A booking of a group as the console's room view carries it. */
export interface Party {
	id: string;
	leaderName: string;
	size: number;
	time: string;
	status: PartyState;
	origin: PartyOrigin;
	arrivedAt?: string;
	seatedAt?: string;
	tableIds: string[];
	zonePreference?: string;
	arrivoDa?: string;
	ritardoMin?: number;
	confermaDiSala?: boolean;
	personePotenziali?: number;
	parking?: boolean;
	[field: string]: unknown;
}

/** A party must have its id; an unknown state reads as `REQUESTED`, an unknown origin as sent. */
export function decodeParty(raw: unknown): Party | null {
	const r = rec(raw);
	const id = optId(r?.id);
	if (!r || !id) return null;
	return over(r, {
		id,
		leaderName: str(r.leaderName),
		size: num(r.size),
		time: str(r.time),
		status: oneOf(r.status, PARTY_STATES, 'REQUESTED'),
		origin: str(r.origin),
		arrivedAt: optStr(r.arrivedAt),
		seatedAt: optStr(r.seatedAt),
		tableIds: arr(r.tableIds, optId),
		zonePreference: optStr(r.zonePreference),
		arrivoDa: optStr(r.arrivoDa),
		ritardoMin: optNum(r.ritardoMin),
		confermaDiSala: optBool(r.confermaDiSala),
		personePotenziali: optNum(r.personePotenziali),
		parking: optBool(r.parking)
	});
}

export const decodeParties = (raw: unknown): Party[] => arr(raw, decodeParty);

export type TableState = 'LIBERO' | 'PRENOTATO' | 'BLOCCATO' | 'IN_CORSO' | 'IN_LIBERAZIONE';

export const TABLE_STATES: readonly TableState[] = [
	'LIBERO',
	'PRENOTATO',
	'BLOCCATO',
	'IN_CORSO',
	'IN_LIBERAZIONE'
];

/** The tables planned for a party. */
export interface TableGroup {
	numero: string;
	sala: string;
	tavoli: number;
	separati?: boolean;
	coperti?: number;
	stretti?: number;
	[field: string]: unknown;
}

export function decodeTableGroup(raw: unknown): TableGroup | null {
	const r = rec(raw);
	if (!r) return null;
	return over(r, {
		numero: str(r.numero),
		sala: str(r.sala),
		tavoli: num(r.tavoli),
		separati: optBool(r.separati),
		coperti: optNum(r.coperti),
		stretti: optNum(r.stretti)
	});
}

export interface TablePartyView {
	partyId: string;
	leaderName: string;
	size: number;
	time: string;
	status: PartyState;
	origin: PartyOrigin;
	arrivedAt?: string;
	tavolata?: TableGroup;
	/** The head count the free tables next to it allow. */
	potenziale?: number;
	personePotenziali?: number;
	/** The lateness the guests announced, in minutes. */
	ritardoMin?: number;
	/** The table is contended with another booking. */
	inGara?: boolean;
	[field: string]: unknown;
}

export function decodeTablePartyView(raw: unknown): TablePartyView | null {
	const r = rec(raw);
	const partyId = optId(r?.partyId);
	if (!r || !partyId) return null;
	return over(r, {
		partyId,
		leaderName: str(r.leaderName),
		size: num(r.size),
		time: str(r.time),
		status: oneOf(r.status, PARTY_STATES, 'REQUESTED'),
		origin: str(r.origin),
		arrivedAt: optStr(r.arrivedAt),
		tavolata: decodeTableGroup(r.tavolata) ?? undefined,
		potenziale: optNum(r.potenziale),
		personePotenziali: optNum(r.personePotenziali),
		ritardoMin: optNum(r.ritardoMin),
		inGara: optBool(r.inGara)
	});
}

export interface TableView {
	table: Table;
	state: TableState;
	occupancy?: number;
	capienza?: number;
	overCapacity?: boolean;
	combinabili?: string[];
	liberaAlle?: string;
	lockedBy?: string;
	lockExpiresAt?: string;
	parties: TablePartyView[];
	[field: string]: unknown;
}

/** A table view must carry its table; an unknown state reads as `LIBERO`. */
export function decodeTableView(raw: unknown): TableView | null {
	const r = rec(raw);
	const table = decodeTable(r?.table);
	if (!r || !table) return null;
	return over(r, {
		table,
		state: oneOf(r.state, TABLE_STATES, 'LIBERO'),
		occupancy: optNum(r.occupancy),
		capienza: optNum(r.capienza),
		overCapacity: optBool(r.overCapacity),
		combinabili: Array.isArray(r.combinabili) ? arr(r.combinabili, optId) : undefined,
		liberaAlle: optStr(r.liberaAlle),
		lockedBy: optStr(r.lockedBy),
		lockExpiresAt: optStr(r.lockExpiresAt),
		parties: arr(r.parties, decodeTablePartyView)
	});
}

export interface ContinuityStatus {
	attiva: boolean;
	dateEnd?: string;
}

export function decodeContinuityStatus(raw: unknown): ContinuityStatus | null {
	const r = rec(raw);
	if (!r) return null;
	const dateEnd = optStr(r.dateEnd);
	return { attiva: bool(r.attiva), ...(dateEnd ? { dateEnd } : {}) };
}

/** The answer of the console's room read for a day and service. */
export interface RoomView {
	tables: TableView[];
	parties: Party[];
	unassigned: Party[];
	withPoster: string[];
	totals: { seatsBooked: number; capacity: number; activeParties: number };
	nextRound?: string | null;
	tavolate?: Record<string, TableGroup>;
	continuita?: ContinuityStatus;
	saleOperatore?: string[];
	apertura?: string;
	at?: string;
	serataRiconfigurata?: boolean;
	[field: string]: unknown;
}

/** The room read; missing lists read as empty and missing totals as zero. */
export function decodeRoomView(raw: unknown): RoomView {
	const r = rec(raw) ?? {};
	const t = rec(r.totals) ?? {};
	const next = r.nextRound;
	return over(r, {
		tables: arr(r.tables, decodeTableView),
		parties: decodeParties(r.parties),
		unassigned: decodeParties(r.unassigned),
		withPoster: arr(r.withPoster, optId),
		totals: {
			seatsBooked: num(t.seatsBooked),
			capacity: num(t.capacity),
			activeParties: num(t.activeParties)
		},
		nextRound: typeof next === 'string' ? next : next === null ? null : undefined,
		tavolate: rec(r.tavolate) ? dict(r.tavolate, decodeTableGroup) : undefined,
		continuita: decodeContinuityStatus(r.continuita) ?? undefined,
		saleOperatore: Array.isArray(r.saleOperatore) ? strs(r.saleOperatore) : undefined,
		apertura: optStr(r.apertura),
		at: optStr(r.at),
		serataRiconfigurata: optBool(r.serataRiconfigurata)
	});
}

/** Zone scope of a room view for the signed-in operator. */
export type RoomScope = 'SEMPRE_TUTTE' | 'ALLARGATA' | 'RISTRETTA';

export type MenuSection =
	'Cibo' | 'Dolci' | 'Bevande' | 'Birre' | 'Vini e bollicine' | 'Cocktail e distillati';
