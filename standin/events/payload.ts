// The event payload as the console must send it: instants in UTC with milliseconds, whole
// numbers where the form has number fields, no empty optional text, no blank option, and
// never the guests' decline text (the console does not write it).
import type { StandinEvent } from '../venue-pages/store';

/**
 * HTTP status, code and message, in the order fail() takes them after the context, so routes can
 * spread the tuple.
 */
type Refusal = [number, string, string];

/**
 * The left-out keys are the ones the server sets itself. Menu options are declared again because
 * their id may still be an empty string here; withOptionIds in the routes replaces it.
 */
export type EventFields = Omit<StandinEvent, 'id' | 'slug' | 'collecting' | 'menuOptions'> & {
	menuOptions: { id: string; label: string; active: boolean }[];
};

/**
 * Exactly three decimals and a final Z are required, so 2026-11-11T21:00 from a bare date field
 * does not match.
 */
const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
const RATE_KINDS = ['ADULT', 'CHILD_MEAL'];

/**
 * Arrays and null also have typeof 'object', so both are excluded before any key is read.
 */
const isRec = (v: unknown): v is Record<string, unknown> =>
	v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * Number.isInteger is false for strings, null and fractions, so '4' and 2.5 are refused without
 * conversion.
 */
const positive = (v: unknown) => Number.isInteger(v) && (v as number) >= 1;

/**
 * Checks run in order and the first failure is returned, so a body with several mistakes reports
 * one code. Nothing is stored here; create and update both call this before touching a record.
 */
export function readEventPayload(body: unknown): { fields: EventFields } | { refused: Refusal } {
	const no = (code: string, message: string): { refused: Refusal } => ({
		refused: [400, code, message]
	});
	if (!isRec(body)) return no('BAD_EVENT', 'Il corpo non descrive un evento.');
	const b = body;
	if (typeof b.name !== 'string' || !b.name.trim()) {
		return no('NAME_REQUIRED', 'Serve il nome dell’evento.');
	}
	if (b.visibility !== 'LISTED' && b.visibility !== 'UNLISTED') {
		return no('BAD_VISIBILITY', 'Visibilità sconosciuta.');
	}
	// startsAt is mandatory. The two window bounds may be absent, but a bound sent as null counts
	// as present and is refused.
	for (const key of ['startsAt', 'collectOpenAt', 'collectCloseAt'] as const) {
		const present = key in b;
		if ((key === 'startsAt' || present) && !(typeof b[key] === 'string' && INSTANT.test(b[key]))) {
			return no('BAD_INSTANT', `Data e ora non valide (${key}).`);
		}
	}
	for (const key of ['venueName', 'address'] as const) {
		if (key in b && (typeof b[key] !== 'string' || !b[key])) {
			return no('EMPTY_FIELD', `Il campo ${key} vuoto va omesso.`);
		}
	}
	for (const key of ['capacity', 'maxPreferencesPerBooking', 'retentionDays'] as const) {
		if (key in b && !positive(b[key])) {
			return no('BAD_NUMBER', `Il campo ${key} vuole un numero intero da 1 in su.`);
		}
	}
	const g = b.guestTexts;
	// Both texts must be strings but may be empty, as in { intro: '', confirm: '' }.
	if (!isRec(g) || typeof g.intro !== 'string' || typeof g.confirm !== 'string') {
		return no('BAD_GUEST_TEXTS', 'Mancano i testi per gli ospiti.');
	}
	if ('decline' in g)
		return no('DECLINE_NOT_WRITABLE', 'Il testo della rinuncia non si scrive qui.');
	const rates = b.ratesCents;
	// Amounts are whole cents from 0 up, so 1250 passes and 12.5 does not. An empty record passes
	// too.
	if (
		!isRec(rates) ||
		Object.entries(rates).some(
			([k, v]) => !RATE_KINDS.includes(k) || !Number.isInteger(v) || (v as number) < 0
		)
	) {
		return no('BAD_RATES', 'Le tariffe vanno in centesimi interi.');
	}
	const options = b.menuOptions;
	// An empty id is accepted because it marks an option that has no id yet; an empty list is
	// accepted as well.
	if (
		!Array.isArray(options) ||
		options.some(
			(o) =>
				!isRec(o) ||
				typeof o.id !== 'string' ||
				typeof o.label !== 'string' ||
				!o.label.trim() ||
				typeof o.active !== 'boolean'
		)
	) {
		return no('BAD_MENU_OPTIONS', 'Voci di menù non valide.');
	}
	const allergens = b.allergenOptions;
	if (
		!Array.isArray(allergens) ||
		allergens.some((a) => typeof a !== 'string' || a.trim() !== a || !a)
	) {
		return no('BAD_ALLERGENS', 'Allergeni non validi.');
	}
	const open = b.collectOpenAt as string | undefined;
	const close = b.collectCloseAt as string | undefined;
	// Equal bounds are refused too, since that window would never be open. With one bound missing
	// there is nothing to compare.
	if (open && close && Date.parse(open) >= Date.parse(close)) {
		return { refused: [409, 'COLLECT_WINDOW', 'La raccolta deve aprirsi prima di chiudersi.'] };
	}
	// Fields are picked by name, so unknown keys in the body are dropped. Absent optional fields
	// become explicit undefined values, which the update route relies on to clear them.
	return {
		fields: {
			name: b.name,
			visibility: b.visibility,
			startsAt: b.startsAt as string,
			venueName: b.venueName as string | undefined,
			address: b.address as string | undefined,
			capacity: b.capacity as number | undefined,
			guestTexts: { intro: g.intro, confirm: g.confirm },
			ratesCents: rates as Record<string, number>,
			menuOptions: options as EventFields['menuOptions'],
			allergenOptions: allergens as string[],
			maxPreferencesPerBooking: b.maxPreferencesPerBooking as number | undefined,
			collectOpenAt: open,
			collectCloseAt: close,
			retentionDays: b.retentionDays as number | undefined
		}
	};
}

/** Replies are collected between the window's bounds; a missing bound does not close it. */
export function isCollecting(
	fields: Pick<StandinEvent, 'collectOpenAt' | 'collectCloseAt'>,
	now: Date
) {
	// The opening instant is included and the closing one is not: with a close at 20:00:00.000,
	// 19:59:59.999 still collects and 20:00:00.000 does not.
	const t = now.getTime();
	if (fields.collectOpenAt && t < Date.parse(fields.collectOpenAt)) return false;
	if (fields.collectCloseAt && t >= Date.parse(fields.collectCloseAt)) return false;
	return true;
}
