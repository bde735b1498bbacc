// Continuity windows by venue: days on which online booking is closed and only the venue's
// box sells. The seed has one window armed ahead and one the cloud took back.

export interface StandinWindow {
	id: string;
	slug: string;
	armata: boolean;
	dateStart: string;
	dateEnd: string;
	epoch: number;
	leaseUntil?: string;
	decadutoAl?: string;
}

export interface ContinuityData {
	windows: StandinWindow[];
	/** The longest window allowed, in days; 0 or less: no limit. */
	maxGiorni: number;
	/** The last epoch the witness handed out. */
	epoch: number;
}

const DAY = 86_400_000;

/** The venue's calendar day of an instant (the demo venue is in Italy). */
export function venueDay(at: Date | number): string {
	return new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Rome' }).format(at);
}

/** The day `days` after a "YYYY-MM-DD" day. */
export function addDays(day: string, days: number): string {
	return new Date(Date.parse(`${day}T12:00:00Z`) + days * DAY).toISOString().slice(0, 10);
}

/** The box's lease runs to the morning after the window's last day. */
export function leaseEnd(dateEnd: string): string {
	return `${addDays(dateEnd, 1)}T06:00:00.000Z`;
}

export function seedContinuity(now: Date): ContinuityData {
	const today = venueDay(now);
	return {
		windows: [
			{
				id: 'cw-sagra',
				slug: 'demo',
				armata: true,
				dateStart: addDays(today, 20),
				dateEnd: addDays(today, 22),
				epoch: 7,
				leaseUntil: leaseEnd(addDays(today, 22))
			},
			{
				id: 'cw-lido',
				slug: 'demo',
				armata: false,
				dateStart: addDays(today, -15),
				dateEnd: addDays(today, -13),
				epoch: 6,
				decadutoAl: `${addDays(today, -12)}T08:30:00.000Z`
			}
		],
		maxGiorni: 14,
		epoch: 7
	};
}
