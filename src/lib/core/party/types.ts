// Records of the guest list, the itinerary and the host pages, as the API sends them.
// Only the fields the client reads are named; the rest passes through untouched.
import type { MemberKind, PartyOrigin } from '../api/types';

export type PartyKind = 'LOCALE' | 'TAVOLATA' | 'EVENTO';

/** The venue or accommodation of a record. */
export interface Struttura {
	/** The venue's slug, kept with the remembered table. */
	slug?: string | null;
	nome?: string | null;
	indirizzo?: string | null;
	/** Free text that may hold a telephone number. */
	contatti?: string | null;
	/** The name is left off the address link. */
	privata?: boolean | null;
	stato?: 'PENDING' | 'ACTIVE' | 'VIRTUAL' | (string & {}) | null;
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

/** A member's processed photo. */
export interface MemberPhoto {
	id?: string | null;
	/** A version that busts caches. */
	sha?: string | null;
	stato?: 'PENDING' | 'READY' | 'FALLITO' | (string & {}) | null;
	/** `NIENTE_VISO` when no face was found. */
	motivo?: string | null;
}

/** One person of a guest list, with the key of whoever declared them. */
export interface Member {
	/** May be empty: only the declarer must have a name. */
	name: string;
	category: MemberKind;
	dietaryNeeds: string[];
	/** The name the declaring visitor wrote in their own first card. */
	declaredBy: string;
	/** A raw device key, its fingerprint "i:…", or a name key "n:…". */
	declaredById?: string | null;
	/** A sticker code, "INIZIALI", or absent (the silhouette). */
	avatar?: string | null;
	avatarFoto?: MemberPhoto | null;
	emancipazione?: { stato?: string | null; portataDaImpronta?: string | null } | null;
	[field: string]: unknown;
}

/** The guest list of a booking or event, read by its link token. */
export interface Composition extends PartyRecord {
	members: Member[];
	leaderName: string;
	status?: string | null;
	closed?: boolean | null;
	size: number;
	/** "HH:MM" */
	time?: string | null;
	service?: string | null;
	/** The brand record; when absent, the record itself carries the brand. */
	branding?: Record<string, unknown> | null;
	/** Present when the path's token is a co-organiser's delegation link; its content is not read. */
	delega?: unknown;
	codiceArrivo?: string | null;
	/** The itinerary, when the list has one. */
	tappe?: Tappa[];
	/** The stages' totals so far, by stage id. */
	aggregati?: Record<string, TappaAggregate>;
	[field: string]: unknown;
}

/** A dish of the counter order's totals, as the host sees it. */
export interface ComandaTotale {
	voce: string;
	quantita: number;
	condivisa: boolean;
}

/** The counter order as the host sees it: totals, never who ordered. */
export interface OsteComanda {
	enabled: boolean;
	mode?: ComandaMode;
	closed: boolean;
	pezzi: number;
	totali: ComandaTotale[];
}

/** The host's view of a party: head counts, never guests' names. */
export interface OsteView extends PartyRecord {
	partyId: string;
	leaderName: string;
	date: string;
	/** "HH:MM" */
	time: string;
	service?: string;
	size: number;
	personePotenziali?: number;
	declaredMembers: number;
	adulti: number;
	bambini: number;
	meals: number;
	arrivatiConta?: number;
	/** Intolerance label to head count, in the service's order. */
	allergie: Record<string, number>;
	comanda: OsteComanda;
	/** Absent means every widget was chosen. */
	attivazioni?: string[];
	tappe: Tappa[];
	/** The stages with their answers counted, merged in by the host page's own read. */
	tappeAggregate?: (Tappa & Partial<TappaAggregate>)[];
	continuita?: { attiva?: boolean; dateEnd?: string; [field: string]: unknown };
	compositionClosed: boolean;
	copertiChiusiDalLocale: boolean;
	ritardoMin?: number;
	ritardiConta?: number;
	attesiAlle?: string;
	/** `ROUND`, `SQUARE` or `RECT`; absent reads as `ROUND`. */
	formaTavolo?: string;
	presaInCarico: boolean;
	[field: string]: unknown;
}

export type GenerationState = 'DA_GENERARE' | 'IN_ATTESA_OTP' | 'GENERATA' | 'FALLITA';

/** The stage kinds, in display order. */
export type TappaKind = 'RITROVO' | 'EVENTO' | 'TAVOLATA' | 'PERNOTTO';

/** The phases of an itinerary, in order: before, during and after the event. */
export type TappaPhase = 'PRE' | 'EVENTO' | 'POST';

export type AccommodationKind = 'HOTEL' | 'BNB' | 'OSTELLO';

/** `ACCREDITATO`: an accredited venue of the service; `VIRTUALE`: a venue outside it. */
export type Esercente = 'ACCREDITATO' | 'VIRTUALE';

/** Where a stage takes place. */
export interface Luogo {
	nome: string;
	indirizzo?: string | null;
	/** A place of the public map search. */
	placeId?: string | null;
	lat?: number | null;
	lng?: number | null;
	/** A site of the territory register. */
	velmoraId?: string | null;
	telefono?: string | null;
	[field: string]: unknown;
}

/**
 * A stage of an itinerary. Stages of one phase that share a `bivioId` form a fork (bivio):
 * alternatives of which each guest picks one, starting together.
 */
export interface Tappa {
	id: string;
	/** An unknown phase from the API stays as it came. */
	fase: TappaPhase | (string & {});
	/** The place within the phase from 0; missing counts 0. */
	ordine?: number | null;
	tipo: TappaKind | (string & {});
	titolo: string;
	/** "YYYY-MM-DD"; without it the day of the evening applies. */
	date?: string | null;
	/** "HH:MM"; an end at or before the start lies on the next day. */
	orario?: string | null;
	orarioFine?: string | null;
	luogo?: Luogo | null;
	bivioId?: string | null;
	/** Guests say whether they come to this stage, and how many. */
	adesionePerTappa?: boolean | null;
	/** Only for a `TAVOLATA` stage. */
	esercente?: Esercente | (string & {}) | null;
	tenantAccreditatoSlug?: string | null;
	/** For `PERNOTTO`. */
	tipoStruttura?: AccommodationKind | (string & {}) | null;
	/** For `PERNOTTO`: the nights each answer starts from, 1..60. */
	nottiDefault?: number | null;
	/** For `PERNOTTO`: when the group reaches the accommodation, "YYYY-MM-DD" and "HH:MM". */
	giornoArrivo?: string | null;
	oraArrivo?: string | null;
	// The venue booking of an accredited `TAVOLATA` stage.
	/** Missing counts `DA_GENERARE`. */
	statoGenerazione?: GenerationState | null;
	tavolataLink?: string | null;
	parcheggioDisponibile?: boolean | null;
	cutoffTentato?: boolean | null;
	/** Hours before the cut-off. */
	cutoffOre?: number | null;
	telefonoCapoRichiesto?: boolean | null;
	partecipantiPrenotazione?: number | null;
	personePotenziali?: number | null;
	[field: string]: unknown;
}

/** The place of a stage draft: blank optional texts and unset ids are left out. */
export interface LuogoDraft {
	nome: string;
	indirizzo?: string;
	placeId?: string;
	velmoraId?: string;
	lat?: number;
	lng?: number;
}

/**
 * A stage before it exists on the server, as the stage editor hands it back. The timeline
 * adds `ordine`, `orario` and `orarioFine` before storing a new stage.
 */
export interface TappaDraft {
	fase: TappaPhase;
	tipo: TappaKind;
	titolo: string;
	luogo: LuogoDraft;
	adesionePerTappa: boolean;
	bivioId: string | null;
	esercente: Esercente | null;
	tenantAccreditatoSlug: string | null;
	// For `PERNOTTO` only; the arrival texts are empty when not filled.
	tipoStruttura?: AccommodationKind;
	nottiDefault?: number;
	giornoArrivo?: string;
	oraArrivo?: string;
	ordine?: number;
	orario?: string;
	orarioFine?: string;
}

/** A stage of an evening plan's creation body: empty fields are left out. */
export interface SerataTappaDraft {
	fase: TappaPhase;
	tipo: TappaKind;
	titolo: string;
	ordine: number;
	adesionePerTappa: boolean;
	orario?: string;
	orarioFine?: string;
	luogo?: LuogoDraft;
	bivioId?: string;
	esercente?: Esercente;
	tenantAccreditatoSlug?: string;
	tipoStruttura?: AccommodationKind;
	giornoArrivo?: string;
	oraArrivo?: string;
	nottiDefault?: number;
	personeMax?: number;
	nottiMax?: number;
}

/** The fields that the venue booking of a `TAVOLATA` stage reads. */
export type TappaBooking = Pick<
	Tappa,
	| 'tipo'
	| 'esercente'
	| 'statoGenerazione'
	| 'tavolataLink'
	| 'parcheggioDisponibile'
	| 'cutoffTentato'
	| 'cutoffOre'
	| 'telefonoCapoRichiesto'
>;

export type AdesioneStato = 'ADERISCE' | 'NO';

/** The answer a guest sends for a stage; `note` and `arrivo` travel only when not blank. */
export interface AdesioneBody {
	/** 0..300 */
	persone: number;
	/** 0..60 on a `PERNOTTO` stage, else 0. */
	notti: number;
	stato: AdesioneStato;
	note?: string;
	/** Only on a `PERNOTTO` stage. */
	arrivo?: string;
}

/** A participant's answer to a stage. */
export interface Adesione extends AdesioneBody {
	tappaId: string;
	[field: string]: unknown;
}

/** A stage's totals as the service counts them. */
export interface TappaAggregate {
	personeTotali: number;
	/** Answers; shown as requests on an overnight stage. */
	aderentiConta: number;
	nottiTotali: number;
}

/** How the shared counter order is closed, sent as `mode`. */
export type ComandaMode = string;

/** The guest list's shared counter order (its field `comanda`). */
export interface Comanda {
	/** The organiser has opened it. */
	enabled: boolean;
	/** Closed and ready for the counter. */
	closed: boolean;
	mode?: ComandaMode;
	/** False when this list has no counter order. */
	disponibile?: boolean;
	[field: string]: unknown;
}

/** One line of the counter order; no `per` means shared by the table. */
export interface ComandaLine {
	id?: string;
	voce: string;
	/** A missing quantity reads as 0. */
	quantita: number;
	per?: string;
	nota?: string;
	/** The name of the guest who dictated it. */
	declaredBy?: string;
	/** That guest's device key, or its fingerprint, or a name key. */
	declaredById?: string;
}

/** A row of the host's list of tables. */
export interface OsteTavolata {
	partyId: string;
	/** The party of this very host link. */
	suo: boolean;
	referente: string;
	/** "YYYY-MM-DD" */
	date: string;
	/** "HH:MM" */
	time: string;
	size: number;
	personePotenziali?: number;
	status: string;
	formaTavolo?: string;
	numeroTavolo?: string;
	ritardoMin?: number;
	ritardiConta?: number;
	attesiAlle?: string;
	arrivatiConta?: number;
	copertiChiusiDalLocale: boolean;
	presaInCarico: boolean;
	[field: string]: unknown;
}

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

/** An overnight stay as its accommodation sees it. The totals stay as they came: the
 * overnight totals' own rule reads them (a count in a text, a negative, nothing). */
export interface Pernotto {
	titolo?: string;
	tipoStruttura?: string;
	/** "YYYY-MM-DD" */
	date?: string;
	orario?: string;
	orarioFine?: string;
	struttura?: Struttura;
	luogo?: { nome?: string; indirizzo?: string };
	giornoArrivo?: string;
	oraArrivo?: string;
	personeTotali?: unknown;
	numeroRichieste?: unknown;
	nottiTotali?: unknown;
	referente?: string;
	[field: string]: unknown;
}

/** The evening plan that the creation wizard sends, passed through whole. */
export type Serata = Record<string, unknown>;
