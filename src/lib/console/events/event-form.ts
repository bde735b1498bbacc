// The event form's fields and the payload it hands on: instants shown in the device's zone
// and sent in UTC, tariffs in cents, allergens split at commas, blank options dropped.
import type { Event, EventPayload, EventRates, MenuOption } from '$lib/core/api/console-events';

export const SAVE_FAILED = 'Salvataggio non riuscito';
export const DEFAULT_RETENTION_DAYS = 30;
export const LISTED_HINT =
	"Se spento (consigliato per feste ed eventi privati), l'evento è raggiungibile solo dal link diretto che condividi tu con gli invitati.";

/** A number field's value as Svelte binds it: empty or unreadable is null or undefined. */
export type NumberValue = number | null | undefined;

export interface EventFormFields {
	name: string;
	listed: boolean;
	/** "YYYY-MM-DDTHH:MM" in the device's zone, or "". */
	startsAt: string;
	capacity: NumberValue;
	venueName: string;
	address: string;
	intro: string;
	confirm: string;
	/** Euro amounts. */
	rateAdult: NumberValue;
	rateChild: NumberValue;
	options: MenuOption[];
	maxPreferences: NumberValue;
	allergens: string;
	collectOpenAt: string;
	collectCloseAt: string;
	retentionDays: NumberValue;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The instant in the device's zone, to the minute, as a date-and-time field shows it. */
export function toLocalInput(instant: string | null | undefined): string {
	const t = instant ? Date.parse(instant) : NaN;
	if (!Number.isFinite(t)) return '';
	const d = new Date(t);
	const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
	return `${day}T${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** A date-and-time field's value, read in the device's zone, as a UTC instant; or undefined. */
export function fromLocalInput(value: string): string | undefined {
	// A date and time without an offset reads as the device's local time.
	const t = value ? new Date(value).getTime() : NaN;
	return Number.isFinite(t) ? new Date(t).toISOString() : undefined;
}

const numberOf = (value: NumberValue): number | undefined =>
	typeof value === 'number' && Number.isFinite(value) ? value : undefined;

const cents = (euro: NumberValue): number | undefined => {
	const n = numberOf(euro);
	return n === undefined ? undefined : Math.round(n * 100);
};

const euro = (c: number | undefined): NumberValue => (c === undefined ? null : c / 100);

const orUndefined = (text: string): string | undefined => (text === '' ? undefined : text);

/** The form's first values: the event's, or those of a new event. */
export function initialFields(initial?: Event | null): EventFormFields {
	if (!initial) {
		return {
			name: '',
			listed: false,
			startsAt: '',
			capacity: null,
			venueName: '',
			address: '',
			intro: '',
			confirm: '',
			rateAdult: null,
			rateChild: null,
			options: [],
			maxPreferences: null,
			allergens: '',
			collectOpenAt: '',
			collectCloseAt: '',
			retentionDays: DEFAULT_RETENTION_DAYS
		};
	}
	return {
		name: initial.name,
		listed: initial.visibility === 'LISTED',
		startsAt: toLocalInput(initial.startsAt),
		capacity: initial.capacity ?? null,
		venueName: initial.venueName ?? '',
		address: initial.address ?? '',
		intro: initial.guestTexts.intro ?? '',
		confirm: initial.guestTexts.confirm ?? '',
		rateAdult: euro(initial.ratesCents.ADULT),
		rateChild: euro(initial.ratesCents.CHILD_MEAL),
		// A copy: nothing typed touches the event record before it is sent.
		options: initial.menuOptions.map((o) => ({ id: o.id, label: o.label, active: o.active })),
		maxPreferences: initial.maxPreferencesPerBooking ?? null,
		allergens: initial.allergenOptions.join(', '),
		collectOpenAt: toLocalInput(initial.collectOpenAt),
		collectCloseAt: toLocalInput(initial.collectCloseAt),
		retentionDays: initial.retentionDays ?? DEFAULT_RETENTION_DAYS
	};
}

/** A new menu option row: no id yet, active. */
export function newOption(): MenuOption {
	return { id: '', label: '', active: true };
}

/** "glutine, , lattosio ," gives "glutine" and "lattosio". */
export function splitAllergens(text: string): string[] {
	return text
		.split(',')
		.map((piece) => piece.trim())
		.filter((piece) => piece !== '');
}

/** The payload of the fields, its keys in the order the service reads them. */
export function eventPayload(f: EventFormFields): EventPayload {
	const ratesCents: EventRates = {};
	const adult = cents(f.rateAdult);
	const child = cents(f.rateChild);
	if (adult !== undefined) ratesCents.ADULT = adult;
	if (child !== undefined) ratesCents.CHILD_MEAL = child;
	const payload: Record<string, unknown> = {
		name: f.name,
		visibility: f.listed ? 'LISTED' : 'UNLISTED',
		startsAt: fromLocalInput(f.startsAt),
		venueName: orUndefined(f.venueName),
		address: orUndefined(f.address),
		capacity: numberOf(f.capacity),
		guestTexts: { intro: f.intro, confirm: f.confirm },
		ratesCents,
		menuOptions: f.options
			.filter((o) => o.label.trim() !== '')
			.map((o) => ({ id: o.id, label: o.label, active: o.active })),
		allergenOptions: splitAllergens(f.allergens),
		maxPreferencesPerBooking: numberOf(f.maxPreferences),
		collectOpenAt: fromLocalInput(f.collectOpenAt),
		collectCloseAt: fromLocalInput(f.collectCloseAt),
		retentionDays: numberOf(f.retentionDays)
	};
	for (const key of Object.keys(payload)) if (payload[key] === undefined) delete payload[key];
	return payload as unknown as EventPayload;
}

/** The message of a refused submission. */
export function submitError(e: unknown): string {
	return e instanceof Error && e.message ? e.message : SAVE_FAILED;
}
