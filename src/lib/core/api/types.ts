// Records shared across the app, as the API sends them.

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

export type ServiceKey = 'MORNING' | 'LUNCH' | 'AFTERNOON' | 'EVENING';

export interface Zone {
	id?: string | number;
	code: string;
	name?: string;
	description?: string;
	active?: boolean;
	ord?: number;
}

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
	[field: string]: unknown;
}

/** One meal service of a season; an end not after the start runs past midnight. */
export interface Service {
	key: ServiceKey;
	label?: string;
	startTime: string;
	endTime: string;
	/** 1 = Monday … 7 = Sunday; empty or missing means every day. */
	daysOfWeek?: number[];
	active?: boolean;
	[field: string]: unknown;
}

/** A season of opening hours; both bounds inclusive. */
export interface Schedule {
	id?: string;
	active?: boolean;
	validFrom?: string;
	validTo?: string;
	services?: Service[];
	[field: string]: unknown;
}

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

export type TableState = 'LIBERO' | 'PRENOTATO' | 'BLOCCATO' | 'IN_CORSO' | 'IN_LIBERAZIONE';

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
	[field: string]: unknown;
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

export interface ContinuityStatus {
	attiva: boolean;
	dateEnd?: string;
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

/** Zone scope of a room view for the signed-in operator. */
export type RoomScope = 'SEMPRE_TUTTE' | 'ALLARGATA' | 'RISTRETTA';

export type MenuSection =
	'Cibo' | 'Dolci' | 'Bevande' | 'Birre' | 'Vini e bollicine' | 'Cocktail e distillati';
