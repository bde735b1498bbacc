// Days as the planning pages write them.
import { localNoonOf, longDayOf } from '$lib/core/venue/dates';

/** "Sabato 14 giugno" for "2025-06-14"; a text that is no day comes back as it is. */
export function longItalianDate(day: string): string {
	const text = longDayOf(day);
	return text ? text.charAt(0).toUpperCase() + text.slice(1) : day;
}

/**
 * "Sabato 14 giugno · ore 20:30": the day and time read as a local moment (an empty time as
 * midnight); when they do not read, the day is written as it came.
 */
export function dateTimeLine(day: string, time: string): string {
	const readable =
		localNoonOf(day) !== null && !Number.isNaN(Date.parse(`${day}T${time || '00:00'}`));
	const ore = time ? ` · ore ${time}` : '';
	return `${readable ? longItalianDate(day) : day}${ore}`;
}
