// The itinerary of a guest list as the stand-in keeps it: the stages with the fields the
// service sends, each participant key's answers, and what a test has scripted for the venue
// booking of a table-party stage. The demo's list "gita-in-collina" carries one of each kind.
import { shiftDay } from '../venue/clock';

/** A stage as stored: only what the service sends; unset fields are left out. */
export interface StandinTappa {
	id: string;
	fase: string;
	tipo: string;
	titolo: string;
	ordine: number;
	date?: string;
	orario?: string;
	orarioFine?: string;
	luogo?: Record<string, unknown>;
	bivioId?: string;
	adesionePerTappa?: boolean;
	esercente?: string;
	tenantAccreditatoSlug?: string;
	tipoStruttura?: string;
	nottiDefault?: number;
	giornoArrivo?: string;
	oraArrivo?: string;
	statoGenerazione?: string;
	tavolataLink?: string;
	parcheggioDisponibile?: boolean;
	cutoffTentato?: boolean;
	cutoffOre?: number;
	telefonoCapoRichiesto?: boolean;
	partecipantiPrenotazione?: number;
	personePotenziali?: number;
	[field: string]: unknown;
}

export interface StandinAdesione {
	tappaId: string;
	stato: 'ADERISCE' | 'NO';
	persone: number;
	notti: number;
	note?: string;
	arrivo?: string;
}

/** A refusal a test scripts for the next call: the error answer's code, status and fields. */
export interface StandinRefusal {
	code: string;
	status?: number;
	/** Empty: the answer carries no message. */
	message?: string;
	details?: Record<string, unknown>;
}

/** The venue booking of one table-party stage: what a test scripted, and its hold. */
export interface StandinTavolata {
	/** How the hold of an accredited venue is confirmed: `mock` (the default) shows its link. */
	otpMode?: string;
	/** Parking is asked for and the venue's spaces are taken at that time. */
	parcheggioEsaurito?: boolean;
	/** The next generation answers this refusal. */
	rifiutoGenera?: StandinRefusal;
	/** The next cancellation answers this refusal. */
	rifiutoAnnulla?: StandinRefusal;
	/** The hold of the last generation at an accredited venue. */
	holdId?: string;
	/** What the last generation sent, for tests to read. */
	richiesta?: Record<string, unknown>;
}

export const ITINERARY_TOKEN = 'gita-in-collina';

/** The demo's itinerary: a meeting point, an accredited dinner, a fork and a night away. */
export function itineraryStages(date: string): StandinTappa[] {
	return [
		{
			id: 'tp-ritrovo',
			fase: 'PRE',
			tipo: 'RITROVO',
			titolo: 'Ritrovo in piazza',
			ordine: 0,
			orario: '19:00',
			orarioFine: '19:30',
			luogo: { nome: 'Piazza Maggiore', indirizzo: 'Bologna' },
			adesionePerTappa: true
		},
		{
			id: 'tp-cena',
			fase: 'EVENTO',
			tipo: 'TAVOLATA',
			titolo: 'Cena in trattoria',
			ordine: 0,
			orario: '20:00',
			orarioFine: '22:00',
			luogo: {
				nome: 'Trattoria Demo',
				indirizzo: 'Via Roma 1, Bologna',
				telefono: '051 123 45 67'
			},
			adesionePerTappa: true,
			esercente: 'ACCREDITATO',
			tenantAccreditatoSlug: 'demo',
			statoGenerazione: 'DA_GENERARE',
			parcheggioDisponibile: true,
			cutoffOre: 24,
			partecipantiPrenotazione: 6,
			personePotenziali: 9
		},
		{
			id: 'tp-cinema',
			fase: 'POST',
			tipo: 'EVENTO',
			titolo: 'Cinema all’aperto',
			ordine: 0,
			orario: '22:15',
			orarioFine: '23:45',
			bivioId: 'bv-dopo',
			adesionePerTappa: true
		},
		{
			id: 'tp-pub',
			fase: 'POST',
			tipo: 'RITROVO',
			titolo: 'Birra al pub',
			ordine: 1,
			orario: '22:15',
			orarioFine: '23:45',
			bivioId: 'bv-dopo',
			adesionePerTappa: true
		},
		{
			id: 'tp-notte',
			fase: 'POST',
			tipo: 'PERNOTTO',
			titolo: 'Notte in collina',
			ordine: 2,
			orario: '23:45',
			orarioFine: '09:00',
			luogo: { nome: 'Ostello del Colle' },
			adesionePerTappa: true,
			tipoStruttura: 'OSTELLO',
			nottiDefault: 1,
			giornoArrivo: shiftDay(date, -1),
			oraArrivo: '18:00'
		}
	];
}
