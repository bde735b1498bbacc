// The one helper for "today" on this device: every module that needs the local calendar
// day imports it from here.

function pad(n: number): string {
	return String(n).padStart(2, '0');
}

/** The device's local calendar day of the date (default now) as "YYYY-MM-DD". */
export function todayLocalDate(date: Date = new Date()): string {
	return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The UTC calendar day of the instant (a date or epoch milliseconds, default now) as
 * "YYYY-MM-DD", where the UTC day is asked for.
 */
export function todayUtcDate(at: Date | number = Date.now()): string {
	return new Date(at).toISOString().slice(0, 10);
}

/** The local time of day of the instant as "HH:MM". */
export function localTimeOfDay(date: Date): string {
	return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The UTC midnight of a "YYYY-MM-DD" day in milliseconds, or null when it is not a real day. */
export function utcMidnightOf(day: unknown): number | null {
	if (typeof day !== 'string') return null;
	const m = DAY.exec(day);
	if (!m) return null;
	const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
	const t = Date.UTC(y, mo - 1, d);
	const back = new Date(t);
	// Date.UTC rolls 2026-02-30 over into March: such a day does not exist.
	if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) {
		return null;
	}
	return t;
}

export const WEEKDAY_NAMES = [
	'domenica',
	'lunedì',
	'martedì',
	'mercoledì',
	'giovedì',
	'venerdì',
	'sabato'
] as const;

export const MONTH_NAMES = [
	'gennaio',
	'febbraio',
	'marzo',
	'aprile',
	'maggio',
	'giugno',
	'luglio',
	'agosto',
	'settembre',
	'ottobre',
	'novembre',
	'dicembre'
] as const;

/**
 * "sabato 14 giugno" for "2026-06-14", or null when it is not a real day. The names come from
 * a table: the first Intl date format a page builds loads the locale's data, a cost a guest's
 * first screen on a slow phone should not pay for one line of text.
 */
export function longDayOf(day: unknown): string | null {
	const t = utcMidnightOf(day);
	if (t === null) return null;
	const d = new Date(t);
	return `${WEEKDAY_NAMES[d.getUTCDay()]} ${d.getUTCDate()} ${MONTH_NAMES[d.getUTCMonth()]}`;
}

/** Local noon of a "YYYY-MM-DD" day, or null: noon keeps the day whatever the clock change. */
export function localNoonOf(day: unknown): Date | null {
	if (utcMidnightOf(day) === null) return null;
	const [y, m, d] = (day as string).split('-').map(Number);
	return new Date(y, m - 1, d, 12);
}
