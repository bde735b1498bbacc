// Records of the booking page: places already taken, days the venue is closed or full, and
// the expected next rounds. Made on first use, with days counted from the stand-in's "now"
// in the venue's zone; tests may replace any of them after a reset.
import type { State } from './state';

/** Places already taken at a time, on named tables. */
export interface StandinBooking {
	slug: string;
	date: string;
	service: string;
	time: string;
	size: number;
	tableIds: string[];
}

export interface BookingData {
	/** Weekdays the venue rests (1 = Monday … 7 = Sunday), with the reason given to guests. */
	restDays: Record<number, string>;
	/** Single closed days, with their reason. */
	closedDays: Record<string, string>;
	/** Days on which every table is taken at every time. */
	fullDays: string[];
	bookings: StandinBooking[];
	/** "date|service" → the time the next round of tables is expected to free up. */
	nextRounds: Record<string, string>;
}

export const VENUE_ZONE = 'Europe/Rome';

const parts = new Intl.DateTimeFormat('en-CA', {
	timeZone: VENUE_ZONE,
	year: 'numeric',
	month: '2-digit',
	day: '2-digit',
	hour: '2-digit',
	minute: '2-digit',
	hourCycle: 'h23'
});

/** The venue's local day and time of an instant. */
export function venueClock(at: Date): { day: string; time: string } {
	const p = Object.fromEntries(parts.formatToParts(at).map((x) => [x.type, x.value]));
	return { day: `${p.year}-${p.month}-${p.day}`, time: `${p.hour}:${p.minute}` };
}

export function shiftDay(day: string, n: number): string {
	const [y, m, d] = day.split('-').map(Number);
	const t = new Date(Date.UTC(y, m - 1, d + n));
	return t.toISOString().slice(0, 10);
}

/** 1 = Monday … 7 = Sunday. */
export function weekdayOf(day: string): number {
	const [y, m, d] = day.split('-').map(Number);
	return new Date(Date.UTC(y, m - 1, d)).getUTCDay() || 7;
}

function seedBooking(now: Date): BookingData {
	const today = venueClock(now).day;
	const take = (
		date: string,
		service: string,
		time: string,
		size: number,
		...tableIds: string[]
	) => ({
		slug: 'demo',
		date,
		service,
		time,
		size,
		tableIds
	});
	return {
		restDays: { 1: 'Il lunedì il locale riposa: ci vediamo da martedì.' },
		closedDays: {},
		fullDays: [shiftDay(today, 4)],
		bookings: [
			// This evening fills up around 20:00: few places left, some times taken.
			take(today, 'EVENING', '20:00', 4, 't2'),
			take(today, 'EVENING', '20:00', 4, 't3'),
			take(today, 'EVENING', '20:30', 6, 't4'),
			take(today, 'EVENING', '20:30', 4, 't6'),
			take(shiftDay(today, 1), 'LUNCH', '13:00', 6, 't4')
		],
		nextRounds: { [`${today}|EVENING`]: '22:00' }
	};
}

export function bookingData(state: State): BookingData {
	const extra = state.data.extra;
	let data = extra.booking as BookingData | undefined;
	if (!data) {
		data = seedBooking(state.now());
		extra.booking = data;
	}
	return data;
}
