// Records of the guest list, the itinerary and the host pages, as the API sends them.
// Only the fields the client reads are named; the rest passes through untouched.
import type { PartyOrigin } from '../api/types';

export type PartyKind = 'LOCALE' | 'TAVOLATA' | 'EVENTO';

/** The venue or accommodation of a record. */
export interface Struttura {
	nome?: string | null;
	[field: string]: unknown;
}

/** The fields that name and classify a party, shared by a guest list and the host's view. */
export interface PartyRecord {
	tipo?: PartyKind | (string & {}) | null;
	potluck?: boolean | null;
	origin?: PartyOrigin | null;
	titoloEvento?: string | null;
	categoriaEvento?: string | null;
	/** "YYYY-MM-DD" */
	date?: string | null;
	struttura?: Struttura | null;
}

/** The guest list of a booking or event, read by its link token. */
export interface Composition extends PartyRecord {
	/** The brand record; when absent, the record itself carries the brand. */
	branding?: Record<string, unknown> | null;
	/** Opened through a co-organiser's delegation link. */
	delega?: boolean | null;
	[field: string]: unknown;
}

/** The host's view of a party. */
export interface OsteView extends PartyRecord {
	[field: string]: unknown;
}

export type GenerationState = 'DA_GENERARE' | 'IN_ATTESA_OTP' | 'GENERATA' | 'FALLITA';

export type TappaKind = 'TAVOLATA' | (string & {});

/** A stage of an itinerary. */
export interface Tappa {
	id?: string;
	tipo?: TappaKind | null;
	/** `ACCREDITATO` for an accredited venue. */
	esercente?: 'ACCREDITATO' | (string & {}) | null;
	/** Missing counts `DA_GENERARE`. */
	statoGenerazione?: GenerationState | null;
	tavolataLink?: string | null;
	parcheggioDisponibile?: boolean | null;
	cutoffTentato?: boolean | null;
	/** Hours before the cut-off. */
	cutoffOre?: number | null;
	telefonoCapoRichiesto?: boolean | null;
	[field: string]: unknown;
}

/** A participant's answer to a stage, sent whole. */
export type Adesione = Record<string, unknown>;

/** How the shared counter order is closed, sent as `mode`. */
export type ComandaMode = string;

/** A booking's six-character arrival code. */
export type CodiceArrivo = string;

/** One entry of the arrival page's list `quazo.tavoli`. */
export interface RememberedTable {
	slug: string;
	codice: CodiceArrivo;
	chi: string;
	/** "HH:MM" */
	quando: string;
	/** "YYYY-MM-DD" */
	giorno: string;
}

/** An overnight stay as its accommodation sees it, passed through whole. */
export type Pernotto = Record<string, unknown>;

/** The evening plan that the creation wizard sends, passed through whole. */
export type Serata = Record<string, unknown>;
