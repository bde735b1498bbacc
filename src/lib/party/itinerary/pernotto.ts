// Overnight stays: the accommodation kinds, the group's declared arrival at the
// accommodation and the totals of an overnight request.
import { utcMidnightOf } from '$lib/core/venue/dates';
import type { AccommodationKind, TappaAggregate } from '$lib/core/party/types';

export const accommodationKinds: readonly AccommodationKind[] = Object.freeze([
	'HOTEL',
	'BNB',
	'OSTELLO'
]);

export const accommodationLabels: Readonly<Record<AccommodationKind, string>> = Object.freeze({
	HOTEL: 'Hotel',
	BNB: 'B&B',
	OSTELLO: 'Ostello'
});

export function normalizeAccommodationKind(
	text: string | null | undefined
): AccommodationKind | null {
	if (typeof text !== 'string') return null;
	const kind = text.trim().toUpperCase() as AccommodationKind;
	return accommodationKinds.includes(kind) ? kind : null;
}

export function accommodationLabel(text: string | null | undefined): string {
	const kind = normalizeAccommodationKind(text);
	return kind ? accommodationLabels[kind] : '';
}

/** When the group reaches the accommodation of an overnight stage. */
export interface DeclaredArrival {
	/** The declared day, else the stage's own day, else the evening's ("YYYY-MM-DD"). */
	giorno: string | null;
	/** The declared time ("HH:MM"). */
	ora: string | null;
	giornoDichiarato: boolean;
	/** A day or a time was declared. */
	dichiarato: boolean;
	/** The declared day comes before the stage's (or the evening's) day. */
	giornoPrima: boolean;
}

/** A record that carries an arrival: a stage, or an overnight view. */
export interface ArrivalFields {
	date?: string | null;
	giornoArrivo?: string | null;
	oraArrivo?: string | null;
}

const DAY_SHAPE = /^\d{4}-\d{2}-\d{2}$/;
const STRICT_TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/** The trimmed day when it names a real calendar date, else null. */
function validDay(v: unknown): string | null {
	if (typeof v !== 'string') return null;
	const day = v.trim();
	return DAY_SHAPE.test(day) && utcMidnightOf(day) !== null ? day : null;
}

/** The trimmed time when it is "HH:MM" with two-digit hours, else null. */
function validTime(v: unknown): string | null {
	if (typeof v !== 'string') return null;
	const time = v.trim();
	return STRICT_TIME.test(time) ? time : null;
}

export function arrivalOfStage(
	record: ArrivalFields | null | undefined,
	dataEvento?: string | null
): DeclaredArrival {
	const reference = validDay(record?.date) ?? validDay(dataEvento);
	const day = validDay(record?.giornoArrivo);
	const ora = validTime(record?.oraArrivo);
	return {
		giorno: day ?? reference,
		ora,
		giornoDichiarato: day !== null,
		dichiarato: day !== null || ora !== null,
		giornoPrima: day !== null && reference !== null && day < reference
	};
}

const WEEKDAYS = ['dom', 'lun', 'mar', 'mer', 'gio', 'ven', 'sab'];

/** "dal ven 6/6, ore 15:00", "dal ven 6/6", "ore 15:00", or the empty text. */
export function declaredArrivalText(arrival: DeclaredArrival | null | undefined): string {
	if (!arrival?.dichiarato) return '';
	const time = arrival.ora ? `ore ${arrival.ora}` : '';
	const midnight = arrival.giornoDichiarato ? utcMidnightOf(arrival.giorno) : null;
	if (midnight === null) return time;
	// The calendar date's own weekday: read in UTC, whatever the device's zone.
	const date = new Date(midnight);
	const day = `dal ${WEEKDAYS[date.getUTCDay()]} ${date.getUTCDate()}/${date.getUTCMonth() + 1}`;
	return time ? `${day}, ${time}` : day;
}

export interface PernottoTotals {
	persone: number;
	notti: number;
	richieste: number;
}

/** A whole count from a number or a numeric text; anything else, or below 1, is 0. */
function count(v: unknown): number {
	const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
	return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

export function pernottoTotals(
	aggregate: Partial<Record<keyof TappaAggregate, unknown>> | null | undefined
): PernottoTotals {
	return {
		persone: count(aggregate?.personeTotali),
		notti: count(aggregate?.nottiTotali),
		richieste: count(aggregate?.aderentiConta)
	};
}
