// When guests who announced they are late are expected. The table cards and the lobby say it
// of a booking that lacks its time or its lateness in two different ways, each its own helper.

const HHMM = /^(\d{1,2}):(\d{2})$/;
const DAY_MINUTES = 24 * 60;
const pad = (n: number) => String(n).padStart(2, '0');

function minutesOf(time: string | null | undefined): number | null {
	const m = HHMM.exec(time ?? '');
	return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

function clock(minutes: number): string {
	const m = ((Math.round(minutes) % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES;
	return `${pad(Math.floor(m / 60))}:${pad(m % 60)}`;
}

/**
 * A table card's expected time: the booked time plus the lateness, past midnight from the
 * start of the day; a booking without a time counts from 00:00. None without a lateness.
 */
export function expectedAtOnCard(
	time: string | null | undefined,
	lateMinutes: number | null | undefined
): string | null {
	if (typeof lateMinutes !== 'number' || !Number.isFinite(lateMinutes)) return null;
	return clock((minutesOf(time) ?? 0) + lateMinutes);
}

/**
 * The lobby's expected time: the booked time plus the lateness; when either is missing, the
 * booked time as it stands. None without a lateness.
 */
export function expectedAtInLobby(
	time: string | null | undefined,
	lateMinutes: number | null | undefined
): string | null {
	if (typeof lateMinutes !== 'number' || !Number.isFinite(lateMinutes)) return null;
	const booked = minutesOf(time);
	return booked === null ? (time ?? '') : clock(booked + lateMinutes);
}
