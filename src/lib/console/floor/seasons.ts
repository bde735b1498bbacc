// The calendar's rules: times of day, the client's own estimate of the bookable times of a
// meal service, its checks, the defaults of a new service, and the short texts of durations,
// weekdays and validity dates. The service generates the real times; this is the preview.
import { serviceLabels } from '$lib/core/api/labels';
import type { Schedule, Service, ServiceKey } from '$lib/core/api/types';

/** Wherever keys are listed. */
export const SERVICE_KEY_ORDER: readonly ServiceKey[] = [
	'MORNING',
	'LUNCH',
	'AFTERNOON',
	'EVENING'
];

export const WEEKDAYS: readonly { n: number; initial: string; name: string }[] = [
	{ n: 1, initial: 'L', name: 'lunedì' },
	{ n: 2, initial: 'M', name: 'martedì' },
	{ n: 3, initial: 'M', name: 'mercoledì' },
	{ n: 4, initial: 'G', name: 'giovedì' },
	{ n: 5, initial: 'V', name: 'venerdì' },
	{ n: 6, initial: 'S', name: 'sabato' },
	{ n: 7, initial: 'D', name: 'domenica' }
];

const DAY = 1440;

/** "19:00" or "9:05" to minutes from midnight; none for anything else. */
export function parseTimeOfDay(text: unknown): number | null {
	if (typeof text !== 'string') return null;
	const m = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
	if (!m) return null;
	const h = Number(m[1]);
	const min = Number(m[2]);
	if (h > 23 || min > 59) return null;
	return h * 60 + min;
}

/** Minutes to "HH:MM", wrapped into one day. */
export function formatTimeOfDay(minutes: number): string {
	const m = ((Math.round(minutes) % DAY) + DAY) % DAY;
	const pad = (n: number) => String(n).padStart(2, '0');
	return `${pad(Math.floor(m / 60))}:${pad(m % 60)}`;
}

/** A number cut to a whole one; none when it is not a number. */
function whole(value: unknown): number | null {
	return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

/** The minutes a group stays: whole, 0 when unreadable or negative. */
function durationOf(value: unknown): number {
	const n = whole(value);
	return n === null || n < 0 ? 0 : n;
}

export type BookablePreview =
	| {
			ok: true;
			count: number;
			first: string;
			last: string;
			/** When the group booked at the last time leaves. */
			freeBy: string;
			overnight: boolean;
	  }
	| { ok: false; problem: string };

export function bookablePreview(s: Partial<Service>): BookablePreview {
	const open = parseTimeOfDay(s.startTime);
	let close = parseTimeOfDay(s.endTime);
	if (open === null || close === null) {
		return { ok: false, problem: 'Scrivi apertura e chiusura come 19:00.' };
	}
	const step = whole(s.slotMinutes);
	if (step === null || step < 1) {
		return { ok: false, problem: 'Il passo degli slot deve essere di almeno 5 minuti.' };
	}
	const overnight = close <= open;
	if (overnight) close += DAY;
	// No bookable time passes 23:59 of the opening day.
	const cap = Math.min(close, DAY);
	const duration = durationOf(s.expectedDurationMinutes);
	const stated = parseTimeOfDay(s.lastEntryTime);
	let lastEntry: number;
	if (stated === null) lastEntry = close - Math.max(duration, 15);
	else lastEntry = Math.min(stated < open ? stated + DAY : stated, close - 1);
	lastEntry = Math.max(lastEntry, open);
	const lastPossible = Math.min(cap - 1, lastEntry);
	const count = Math.max(1, Math.floor((lastPossible - open) / step) + 1);
	const last = open + (count - 1) * step;
	return {
		ok: true,
		count,
		first: formatTimeOfDay(open),
		last: formatTimeOfDay(last),
		freeBy: formatTimeOfDay(last + duration),
		overnight
	};
}

/** The first check a service fails, or none. */
export function validateService(s: Partial<Service>): string | null {
	if (parseTimeOfDay(s.startTime) === null) return 'Manca l’ora di apertura (per esempio 19:00).';
	if (parseTimeOfDay(s.endTime) === null) return 'Manca l’ora di chiusura (per esempio 23:00).';
	if (!s.daysOfWeek?.length) return 'Scegli almeno un giorno della settimana.';
	const step = whole(s.slotMinutes);
	if (step === null || step < 5 || step > 240) return 'Il passo degli slot va da 5 a 240 minuti.';
	const duration = whole(s.expectedDurationMinutes);
	if (duration === null || duration < 15 || duration > 600) {
		return 'La durata attesa a tavola va da 15 a 600 minuti.';
	}
	if (
		typeof s.lastEntryTime === 'string' &&
		s.lastEntryTime.trim() !== '' &&
		parseTimeOfDay(s.lastEntryTime) === null
	) {
		return 'L’ultimo ingresso va scritto come 22:30, oppure lasciato vuoto.';
	}
	return null;
}

const DEFAULTS: Record<
	ServiceKey,
	Pick<Service, 'label' | 'startTime' | 'endTime' | 'slotMinutes' | 'expectedDurationMinutes'>
> = {
	MORNING: {
		label: 'Colazione',
		startTime: '08:00',
		endTime: '11:00',
		slotMinutes: 15,
		expectedDurationMinutes: 45
	},
	LUNCH: {
		label: 'Pranzo',
		startTime: '12:00',
		endTime: '15:00',
		slotMinutes: 15,
		expectedDurationMinutes: 90
	},
	AFTERNOON: {
		label: 'Pomeriggio',
		startTime: '15:00',
		endTime: '18:00',
		slotMinutes: 30,
		expectedDurationMinutes: 60
	},
	EVENING: {
		label: 'Cena',
		startTime: '19:00',
		endTime: '23:00',
		slotMinutes: 15,
		expectedDurationMinutes: 105
	}
};

/**
 * A new service of the season editor: every day, on, and nothing else. Not the service
 * screen's standard services (`defaultServices`), whose times differ.
 */
export function defaultService(key: ServiceKey): Service {
	const d = Object.hasOwn(DEFAULTS, key) ? DEFAULTS[key] : DEFAULTS.EVENING;
	return { key, ...d, daysOfWeek: [1, 2, 3, 4, 5, 6, 7], active: true };
}

/** The key's label; an unknown key as it is. */
export function keyLabel(key: string): string {
	return Object.hasOwn(serviceLabels, key) ? serviceLabels[key as ServiceKey] : key;
}

/** What a service is called: its label, else its key's. */
export function serviceName(s: Pick<Service, 'key' | 'label'>): string {
	return s.label?.trim() || keyLabel(s.key);
}

/** "1h45", "45 min", "2h", or "non indicata". */
export function durationText(minutes: unknown): string {
	const n = durationOf(minutes);
	if (n === 0) return 'non indicata';
	if (n < 60) return `${n} min`;
	const h = Math.floor(n / 60);
	const m = n % 60;
	return m === 0 ? `${h}h` : `${h}h${String(m).padStart(2, '0')}`;
}

export function weekdaySummary(days: readonly number[] | null | undefined): string {
	const chosen = WEEKDAYS.filter((d) => days?.includes(d.n)).map((d) => d.name);
	if (chosen.length === 0) return 'Nessun giorno scelto: così la fascia non aprirà mai.';
	if (chosen.length === 7) return 'Tutti i giorni.';
	if (chosen.length === 1) return `Solo ${chosen[0]}.`;
	return `${chosen.slice(0, -1).join(', ')} e ${chosen[chosen.length - 1]}.`;
}

const dayMonth = new Intl.DateTimeFormat('it-IT', { day: 'numeric', month: 'long' });

/** "1 marzo": the day read at local midnight; a text that is no date stays as written. */
function dateText(day: string): string {
	const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
	if (!m) return day;
	const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
	if (d.getMonth() !== Number(m[2]) - 1 || d.getDate() !== Number(m[3])) return day;
	return dayMonth.format(d);
}

export function validityText(from?: string | null, to?: string | null): string {
	if (from && to) return `dal ${dateText(from)} al ${dateText(to)}`;
	if (from) return `dal ${dateText(from)}`;
	if (to) return `fino al ${dateText(to)}`;
	return 'valida tutto l’anno';
}

/**
 * What a number field of the service editor keeps: a number above 0 (or, with `zeroOk`, of 0
 * or more), cut to a whole one, replaces the stored value; anything else leaves it.
 */
export function typedNumber(text: string, stored: number | undefined, zeroOk = false) {
	const n = text.trim() === '' ? NaN : Number(text);
	if (!Number.isFinite(n)) return stored;
	const w = Math.trunc(n);
	return w > 0 || (zeroOk && w >= 0 && n >= 0) ? w : stored;
}

// The season form

/** The season form's copy: texts for the missing name, dates and labels. */
export interface SeasonDraft {
	id?: string;
	name: string;
	validFrom: string;
	validTo: string;
	active: boolean;
	services: Service[];
	/** Whatever else the season carries goes back as it came. */
	rest: Record<string, unknown>;
}

export function newSeason(): Schedule {
	return { name: '', active: true, services: [] };
}

export function seasonDraft(s: Schedule): SeasonDraft {
	const { id, name, validFrom, validTo, active, services, ...rest } = s;
	return {
		id: id || undefined,
		name: name ?? '',
		validFrom: validFrom ?? '',
		validTo: validTo ?? '',
		active: active ?? true,
		services: (services ?? []).map((x) => ({
			...x,
			label: x.label ?? '',
			daysOfWeek: [...(x.daysOfWeek ?? [])]
		})),
		rest
	};
}

export const DATES_OUT_OF_ORDER =
	'La fine della validità viene prima dell’inizio: scambia le due date.';

/** Shown at once, whenever both dates are given and the end comes first. */
export function datesError(d: Pick<SeasonDraft, 'validFrom' | 'validTo'>): string | null {
	return d.validFrom && d.validTo && d.validTo < d.validFrom ? DATES_OUT_OF_ORDER : null;
}

export interface SeasonErrors {
	name: string | null;
	services: string | null;
	/** Each service's sentence, by position. */
	each: (string | null)[];
}

export function seasonErrors(d: SeasonDraft): SeasonErrors {
	return {
		name: d.name.trim() ? null : 'Dai un nome alla stagione: «Inverno», «Estate», «Feste».',
		services:
			d.services.length > 0
				? null
				: 'Una stagione senza fasce non apre mai: aggiungi almeno un servizio.',
		each: d.services.map(validateService)
	};
}

/** The season to store, or null while a check fails. */
export function seasonToSave(d: SeasonDraft): Schedule | null {
	const e = seasonErrors(d);
	if (e.name || e.services || e.each.some(Boolean) || datesError(d)) return null;
	const season: Schedule = { ...d.rest, name: d.name.trim(), active: d.active };
	if (d.id) season.id = d.id;
	if (d.validFrom) season.validFrom = d.validFrom;
	if (d.validTo) season.validTo = d.validTo;
	season.services = d.services.map((s) => {
		const parking = whole(s.parkingSpots);
		return {
			...s,
			label: serviceName(s),
			slotMinutes: Math.trunc(s.slotMinutes as number),
			expectedDurationMinutes: Math.trunc(s.expectedDurationMinutes as number),
			parkingSpots: parking !== null && parking >= 0 ? parking : 0
		};
	});
	return season;
}
