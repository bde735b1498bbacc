// Records of the booking page: places already taken, days the venue is closed or full, and
// the expected next rounds. Made on first use, with days counted from the stand-in's "now"
// in the venue's zone; tests may replace any of them after a reset.
import { slice } from '../state';
import { shiftDay, venueClock } from '../venue/clock';

/** Places already taken at a time, on named tables. */
export interface StandinBooking {
	slug: string;
	date: string;
	service: string;
	time: string;
	size: number;
	tableIds: string[];
	/** The hold that took these places, if one did. */
	holdId?: string;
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

declare module '../state' {
	interface Slices {
		booking: BookingData;
	}
}

export const bookingData = slice('booking', (state) => seedBooking(state.now()));
