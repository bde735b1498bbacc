// The calendar date tile's parts: the day, the month's abbreviation and the long text.
import { MONTH_NAMES, WEEKDAY_NAMES } from '$lib/core/venue/dates';

export const MONTH_ABBREVIATIONS = [
	'GEN',
	'FEB',
	'MAR',
	'APR',
	'MAG',
	'GIU',
	'LUG',
	'AGO',
	'SET',
	'OTT',
	'NOV',
	'DIC'
] as const;

export interface DateTileParts {
	day: number;
	abbreviation: string;
	/** "{Weekday} {day} {month}", the weekday capitalised. */
	longText: string;
}

/** The parts of a "YYYY-MM-DD" day; null for any other form or a day the calendar lacks. */
export function dateTileParts(giorno: unknown): DateTileParts | null {
	if (typeof giorno !== 'string') return null;
	const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(giorno);
	if (!m) return null;
	const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
	// Noon UTC of the day itself: no time zone moves it to a neighbouring day.
	const at = new Date(0);
	at.setUTCFullYear(year, month - 1, day);
	at.setUTCHours(12, 0, 0, 0);
	if (at.getUTCFullYear() !== year || at.getUTCMonth() !== month - 1 || at.getUTCDate() !== day) {
		return null;
	}
	const weekday = WEEKDAY_NAMES[at.getUTCDay()];
	return {
		day,
		abbreviation: MONTH_ABBREVIATIONS[month - 1],
		longText: `${weekday[0].toUpperCase()}${weekday.slice(1)} ${day} ${MONTH_NAMES[month - 1]}`
	};
}
