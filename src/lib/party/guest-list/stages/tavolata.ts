// The rules of a table-party stage's venue booking: the block's mode over its own state (which
// wins over the stage's, `ANNULLATA` included), its phrases, the venue's phone link, the
// parking refusal and where each failure shows.
import { ApiError } from '$lib/core/api/errors';
import {
	potentialPartySize,
	tavolataCutoffView,
	tavolataGenerationView,
	type TavolataCutoffView,
	type TavolataGenerationView
} from '$lib/core/party';
import type { GenerationState, Tappa } from '$lib/core/party/types';
import { localNoonOf, longDayOf, todayLocalDate } from '$lib/core/venue/dates';

/** A cancel leaves the booking `ANNULLATA`, a state only the device knows. */
export type BlockState = GenerationState | 'ANNULLATA' | (string & {});

/** What the block itself learnt; null where it has learnt nothing yet. */
export interface OwnBooking {
	stato: BlockState | null;
	link: string | null;
}

export interface BlockView {
	view: TavolataGenerationView;
	cutoff: TavolataCutoffView;
}

export function blockView(tappa: Tappa, own: OwnBooking, organiser: boolean): BlockView {
	const stage = {
		...tappa,
		statoGenerazione: (own.stato ?? tappa.statoGenerazione) as GenerationState | null,
		tavolataLink: own.link ?? tappa.tavolataLink
	};
	return { view: tavolataGenerationView(stage, organiser), cutoff: tavolataCutoffView(stage) };
}

const positiveWhole = (n: unknown): n is number =>
	typeof n === 'number' && Number.isInteger(n) && n > 0;

/** {per chi}. */
export function perChi(partecipanti: unknown): string {
	if (partecipanti === 1) return 'per 1 persona';
	return positiveWhole(partecipanti) ? `per ${partecipanti} persone` : 'per le persone della tappa';
}

/** {fino a}: the potential head count, when it exceeds the booked one. */
export const finoA = (tappa: Pick<Tappa, 'partecipantiPrenotazione' | 'personePotenziali'>) =>
	potentialPartySize(tappa.partecipantiPrenotazione, tappa.personePotenziali);

/** {ore}, for the cut-off lines that promise a booking. */
export function oreOf(cutoff: TavolataCutoffView): string | null {
	if (cutoff.modo !== 'promessa' && cutoff.modo !== 'senzaNumero') return null;
	return cutoff.ore === 1 ? '1 ora' : `${cutoff.ore} ore`;
}

/** The venue's phone as written, and as dialled (digits and "+"); none when none is written. */
export function phoneLink(telefono: unknown): { testo: string; numero: string } | null {
	if (typeof telefono !== 'string' || !telefono.trim()) return null;
	return { testo: telefono, numero: telefono.replace(/[^\d+]/g, '') };
}

export interface Suggerimento {
	date: string;
	service: string;
	time: string;
	label: string;
	freeSeats: number;
}

export interface ParkingRefusal {
	messaggio: string;
	orari: string[];
	suggerimenti: Suggerimento[];
}

export type Failure =
	| { dove: 'telefono'; testo: string }
	| { dove: 'parcheggio'; rifiuto: ParkingRefusal }
	| { dove: 'generale'; testo: string };

// The block's fixed sentences.
export const SMS_SENT =
	'Abbiamo mandato un SMS a chi ha prenotato: apri il collegamento che contiene per confermare la tavolata. Questa pagina se ne accorge da sola.';
export const WAITING =
	'La tavolata è in attesa di conferma: appena è confermata, qui compare il link da girare.';
export const TRIAL_HINT =
	'In prova non mandiamo SMS: apri il collegamento qui sopra per confermare. In esercizio arriva sul telefono di chi ha prenotato.';
export const EXPIRED =
	'Il tempo per confermare è finito e il tavolo è tornato libero. Puoi rigenerare la tavolata.';
export const FAILED =
	'La generazione non è riuscita: controlla che la tappa abbia orario, luogo e la scelta del locale, poi riprova.';
export const PARKING_OFFER =
	'Questo locale ha posti auto: chiedine uno per la tavolata. Se sono esauriti te lo diciamo subito e puoi generare senza.';
export const PARKING_RETRY =
	"Puoi deselezionare «Richiedi parcheggio» e generare senza, oppure spostare l'orario della tappa e riprovare.";

export const promiseText = (ore: string | null, perChi: string) =>
	`Se non generi tu, ci pensiamo noi: a ${ore} dalla tappa prenotiamo ${perChi} e ti mandiamo il link della tavolata via SMS.`;

export const PHONE_NEEDED = 'Scrivi il tuo numero: senza, la prenotazione non parte.';

const GENERATE_FAILED = 'Non siamo riusciti a generare la tavolata: riprova fra poco.';
const CANCEL_FAILED = 'Non siamo riusciti ad annullare: riprova fra poco.';

const CODE_TEXTS: Readonly<Record<string, string>> = {
	TELEFONO_CAPO_RICHIESTO:
		'Per prenotare su questo locale serve il tuo numero: scrivilo qui sopra.',
	NO_PARKING: 'In questa fascia il posto auto è esaurito.',
	NO_PARKING_SERVICE: 'Questo locale non gestisce il parcheggio.',
	TROPPE_TAVOLATE: 'Oggi da questa rete sono nate troppe tavolate: riprova domani.',
	LOCALE_NON_ATTIVO: 'Questo locale non è attivo: la tavolata non si può prenotare qui.'
};

/** The answer's own message: an error body without one reads as empty. */
function ownMessage(e: ApiError): string {
	const m = e.details.message;
	return typeof m === 'string' ? m.trim() : '';
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function suggestionsOf(raw: unknown): Suggerimento[] {
	if (!Array.isArray(raw)) return [];
	return raw.flatMap((x) => {
		if (!x || typeof x !== 'object') return [];
		const r = x as Record<string, unknown>;
		const freeSeats = typeof r.freeSeats === 'number' ? r.freeSeats : 0;
		return [
			{
				date: text(r.date),
				service: text(r.service),
				time: text(r.time),
				label: text(r.label),
				freeSeats
			}
		];
	});
}

/** The times at which parking is still free: each alternative's `time`; others are skipped. */
export function parkingTimes(alternatives: unknown): string[] {
	if (!Array.isArray(alternatives)) return [];
	return alternatives.flatMap((a) => {
		const time = a && typeof a === 'object' ? (a as Record<string, unknown>).time : undefined;
		return time === undefined || time === null || text(time) === '' ? [] : [text(time)];
	});
}

/** Where a failure of a generation or a cancellation shows, and what it says. */
export function failureOf(call: 'genera' | 'annulla', e: unknown): Failure {
	const fallback = call === 'genera' ? GENERATE_FAILED : CANCEL_FAILED;
	if (!(e instanceof ApiError)) {
		const own = e instanceof Error ? e.message : '';
		return { dove: 'generale', testo: own || fallback };
	}
	const said = (code: string) => ownMessage(e) || CODE_TEXTS[code] || fallback;
	if (call === 'genera') {
		if (e.code === 'TELEFONO_CAPO_RICHIESTO') return { dove: 'telefono', testo: said(e.code) };
		if (e.code === 'NO_PARKING' || e.code === 'NO_PARKING_SERVICE') {
			return {
				dove: 'parcheggio',
				rifiuto: {
					messaggio: said(e.code),
					orari: e.code === 'NO_PARKING' ? parkingTimes(e.details.alternatives) : [],
					suggerimenti: suggestionsOf(e.details.suggestions)
				}
			};
		}
	}
	if (e.code === 'TROPPE_TAVOLATE' || e.code === 'LOCALE_NON_ATTIVO') {
		return { dove: 'generale', testo: said(e.code) };
	}
	return { dove: 'generale', testo: ownMessage(e) || fallback };
}

function nextDay(day: string): string {
	const noon = localNoonOf(day) as Date;
	noon.setDate(noon.getDate() + 1);
	return todayLocalDate(noon);
}

/** "oggi", "domani" (the device's local days), else "sabato 14 giugno". */
export function suggestionDay(date: string, now: number): string {
	const today = todayLocalDate(new Date(now));
	if (date === today) return 'oggi';
	if (date === nextDay(today)) return 'domani';
	return longDayOf(date) ?? date;
}

export const freeSeatsText = (n: number): string =>
	n === 1 ? '1 posto libero' : `${n} posti liberi`;

/** A hold that ended while waiting: the time to confirm is over. */
export const holdEnded = (holdStatus: unknown): boolean =>
	holdStatus === 'EXPIRED' || holdStatus === 'RELEASED' || holdStatus === 'CANCELLED';
