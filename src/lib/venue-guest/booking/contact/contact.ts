// The contact step's rules: the contact check, the hold request's body, what each refusal of
// the hold leads to, the venue's phone read from its contact line, and call-me-back.
import { ApiError, errorMessage } from '$lib/core/api/errors';
import type { ServiceKey } from '$lib/core/api/types';
import { venueText } from '../../unit-texts';
import { nearestSlots, type AvailabilityService, type Slot } from '../slots';

/** Puts values into a text's "{name}" placeholders; unknown ones stay as they are. */
export function fill(template: string, values: Record<string, string | number>): string {
	return template.replace(/\{([^{}:]+)\}/g, (whole, key: string) =>
		Object.hasOwn(values, key) ? String(values[key]) : whole
	);
}

export interface Piece {
	text: string;
	bold: boolean;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A text cut where it is set in bold: the placeholders named in `bold` take their values
 * and stand out, like the literal phrases of `bold`; the other placeholders are just filled.
 */
export function pieces(
	template: string,
	values: Record<string, string | number>,
	bold: string[] = []
): Piece[] {
	const phrases = bold.filter((b) => !Object.hasOwn(values, b)).map(escape);
	const marks = new RegExp([String.raw`\{([^{}:]+)\}`, ...phrases].join('|'), 'g');
	const out: Piece[] = [];
	const push = (text: string, strong: boolean) => {
		const last = out.at(-1);
		if (last && !last.bold && !strong) last.text += text;
		else if (text) out.push({ text, bold: strong });
	};
	let at = 0;
	for (const m of template.matchAll(marks)) {
		push(template.slice(at, m.index), false);
		const key = m[1];
		if (key === undefined) push(m[0], true);
		else if (Object.hasOwn(values, key)) push(String(values[key]), bold.includes(key));
		else push(m[0], false);
		at = m.index + m[0].length;
	}
	push(template.slice(at), false);
	return out;
}

export const digitsOf = (text: string) => (text.match(/\d/g) ?? []).length;
const length = (text: string) => [...text.trim()].length;

// Contact

export const NAME_TOO_SHORT =
	'Scrivi il nome con cui ti presenterai: serve in sala per riconoscerti.';
export const PHONE_TOO_SHORT =
	'Serve un numero di telefono valido: è lì che arriva il link per confermare.';

/** The name first, then the phone (every digit counts, those of the prefix too). */
export function checkContact(name: string, phone: string): string | null {
	if (length(name) < 2) return NAME_TOO_SHORT;
	if (digitsOf(phone) < 6) return PHONE_TOO_SHORT;
	return null;
}

// The hold request

export interface HoldRequest {
	date: string;
	service: ServiceKey;
	time: string;
	size: number;
	zone?: string;
	parking?: true;
	accettaEccedenza?: true;
	accettaDivisione?: true;
	leaderName: string;
	phone: string;
	forse?: number;
	nomeOffuscato?: true;
}

export interface HoldChoices {
	date: string;
	service: ServiceKey;
	time: string;
	size: number;
	zone: string | null;
	parking: boolean;
	accettaEccedenza: boolean;
	accettaDivisione: boolean;
	name: string;
	phone: string;
	forse: number;
	nomeOffuscato: boolean;
}

/** What the page sends; a field without a value is left out. */
export function holdBody(c: HoldChoices): HoldRequest {
	const body: HoldRequest = {
		date: c.date,
		service: c.service,
		time: c.time,
		size: c.size,
		leaderName: c.name.trim(),
		phone: c.phone.trim()
	};
	if (c.zone) body.zone = c.zone;
	if (c.parking) body.parking = true;
	if (c.accettaEccedenza) body.accettaEccedenza = true;
	if (c.accettaDivisione) body.accettaDivisione = true;
	if (c.forse > c.size) body.forse = c.forse;
	if (c.nomeOffuscato) body.nomeOffuscato = true;
	return body;
}

// What a refusal leads to

/** Codes about the phone number: the guest stays on the form to change it. */
export const NUMBER_CODES = [
	'NUMERO_BLOCCATO',
	'NUMERO_GIA_IMPEGNATO',
	'SERVE_ALTRI_NUMERI',
	'NUMERI_DOPPI',
	'NUMERO_RICHIESTO'
];
/** Codes meaning the time cannot be had; any other 409 means the same. */
export const TAKEN_CODES = [
	'NO_AVAILABILITY',
	'SERVICE_OVER',
	'NO_PARKING',
	'NO_PARKING_SERVICE',
	'OWNER_UNREACHABLE'
];

export type Refusal = 'consenso' | 'divisione' | 'numero' | 'fuorilinea' | 'pieno';

/** Where an answer of the hold request leads; null for a failure the form only reports. */
export function refusalOf(e: unknown): Refusal | null {
	if (!(e instanceof ApiError)) return null;
	if (e.code === 'CONSENSO_RICHIESTO') return 'consenso';
	if (e.code === 'DIVISIONE_RICHIESTA') return 'divisione';
	if (NUMBER_CODES.includes(e.code)) return 'numero';
	if (e.code === 'LOCALE_OFFLINE') return 'fuorilinea';
	if (TAKEN_CODES.includes(e.code) || e.status === 409) return 'pieno';
	return null;
}

export const HOLD_FAILED =
	'Non siamo riusciti a tenere {il}: riprova, non rischi di prenotarne due.';

/** The form error of a failure that leads nowhere else. */
export function holdFailureMessage(e: unknown): string {
	if (e instanceof Error && e.message) return e.message;
	return venueText(HOLD_FAILED);
}

export const SQUEEZE_STATUS = 'C’è posto stringendosi di un posto: scegli tu.';
export const SPLIT_STATUS = 'Non c’è una tavolata unica, ma due tavoli separati sì: scegli tu.';

export const OWNER_UNREACHABLE_MESSAGE =
	'In questo momento le prenotazioni di questa giornata le decide direttamente la sala del locale, e non riusciamo a raggiungerla. Mettiti in lista d’attesa: appena risponde, ti avvisiamo noi.';

/** The times offered beside a taken one, from the freshly loaded service. */
export function takenNearby(
	code: string,
	service: AvailabilityService | null,
	time: string
): Slot[] {
	if (code === 'OWNER_UNREACHABLE') return [];
	const near = nearestSlots(service, time, 6);
	if (code !== 'NO_PARKING') return near;
	const free = service?.parking?.freeByTime ?? {};
	return near.filter((slot) => Number(free[slot.time] ?? 0) > 0);
}

export function takenStatus(code: string, time: string): string {
	if (code === 'SERVICE_OVER')
		return 'Questo servizio è già finito: qui sotto trovi i primi orari liberi.';
	if (code === 'OWNER_UNREACHABLE') {
		return 'In questo momento decide la sala: mettiti in lista, ti avvisiamo noi.';
	}
	return fill('Le {time} non sono più libere.', { time });
}

export function takenHeading(code: string | null, time: string): string {
	if (code === 'SERVICE_OVER') return 'Quel servizio è già finito';
	if (code === 'OWNER_UNREACHABLE') return 'Decide la sala, in questo momento';
	return fill('Le {time} sono appena finite', { time });
}

export const TAKEN_DEFAULT_MESSAGE =
	"Mentre compilavi, l'ultimo posto di quell'orario è stato preso. Succede: è una gara vera.";

// Parking

/** Free places at the chosen time (0 when absent), or the most of any time; null without parking. */
export function parkingFree(
	service: AvailabilityService | null,
	time: string | null
): number | null {
	const parking = service?.parking;
	if (!parking) return null;
	const free = parking.freeByTime ?? {};
	const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
	if (time) return count(free[time]);
	return Math.max(0, ...Object.values(free).map(count));
}

// The venue's phone

const VAT = /p\.?[ \u00a0]*iva\D{0,3}?\d(?:[\d \u00a0.]*\d)?/gi;
const NUMBER = String.raw`\+?\d[\d \u00a0./-]{6,18}\d`;
const LABELLED = new RegExp(String.raw`(?:telefono|tel|cellulare|cell)\D{0,3}?(${NUMBER})`, 'i');
const ANY_NUMBER = new RegExp(NUMBER);

/** A callable number from a venue's contact line, in international form, or null. */
export function phoneFromContactLine(line: string | null | undefined): string | null {
	if (!line) return null;
	const text = line.replace(VAT, ' ');
	const found = LABELLED.exec(text)?.[1] ?? ANY_NUMBER.exec(text)?.[0];
	if (!found) return null;
	const kept = found.replace(/[^+\d]/g, '');
	const plus = kept.startsWith('+');
	const digits = kept.replace(/\D/g, '');
	if (digits.length < 8 || digits.length > 13) return null;
	if (plus) return `+${digits}`;
	if (digits.startsWith('39') && digits.length >= 11) return `+${digits}`;
	if (digits.startsWith('3') || digits.startsWith('0')) return `+39${digits}`;
	return null;
}

// Call-me-back

export const CALLBACK_PHONE_TOO_SHORT =
	'Serve un numero di telefono valido: è lì che ti richiamiamo.';
export const CALLBACK_NAME_TOO_SHORT = 'Scrivi il tuo nome, così sanno chi cercano.';
export const CALLBACK_FAILED = 'Non siamo riusciti a inviare la richiesta: riprova fra poco.';

/** Here the phone comes first: it is what the venue needs to call. */
export function checkCallback(name: string, phone: string): string | null {
	if (digitsOf(phone) < 6) return CALLBACK_PHONE_TOO_SHORT;
	if (length(name) < 2) return CALLBACK_NAME_TOO_SHORT;
	return null;
}

export interface CallbackRequest {
	name: string;
	phone: string;
	note?: string;
	quando?: string;
	date?: string;
	service?: ServiceKey;
	size?: number;
	partyId?: string;
	eventId?: string;
}

/** The call-me-back block's own fields. */
export interface CallbackForm {
	open: boolean;
	sent: boolean;
	busy: boolean;
	error: string | null;
	name: string;
	phone: string;
	quando: string;
	note: string;
}

export interface CallbackInput {
	name: string;
	phone: string;
	note: string;
	quando: string;
	date?: string | null;
	service?: ServiceKey | null;
	size?: number | null;
	partyId?: string | null;
	eventId?: string | null;
}

export function callbackBody(c: CallbackInput): CallbackRequest {
	const body: CallbackRequest = { name: c.name.trim(), phone: c.phone.trim() };
	const note = c.note.trim();
	const quando = c.quando.trim();
	if (note) body.note = note;
	if (quando) body.quando = quando;
	if (c.date) body.date = c.date;
	if (c.service) body.service = c.service;
	if (typeof c.size === 'number') body.size = c.size;
	if (c.partyId) body.partyId = c.partyId;
	if (c.eventId) body.eventId = c.eventId;
	return body;
}

/** An `ApiError`'s message, a dropped connection's included; else this action's own sentence. */
export function callbackFailureMessage(e: unknown): string {
	return errorMessage(e, CALLBACK_FAILED);
}
