// What the evening service screens need to know about time: the services open on a day,
// the one to open on, today's date and its long Italian form, and the seconds left until
// an instant. None of these raises: odd input falls back to a readable answer.
import type { Schedule, Service, ServiceKey } from '$lib/core/api/types';
import { systemClock } from '$lib/core/time';
import { countdownText, deadlineMs, secondsLeft } from '$lib/core/venue/countdown';
import { localTimeOfDay, todayLocalDate } from '$lib/core/venue/dates';

export { todayLocalDate };

/** The parts of a standard service the service screens read. */
export type StandardService = Pick<Service, 'key' | 'startTime' | 'endTime'> & {
	active: true;
	slotMinutes: number;
	expectedDurationMinutes: number;
};

// The console's own standards, for a day the calendar leaves empty. The season editor has
// its own defaults for a new service (`defaultService`), with other values: neither reads
// the other.
export const defaultServices: readonly StandardService[] = Object.freeze([
	standard('MORNING', '08:00', '11:30', 60),
	standard('LUNCH', '12:00', '15:00', 90),
	standard('AFTERNOON', '15:30', '18:30', 60),
	standard('EVENING', '19:00', '23:30', 105)
]);

function standard(
	key: ServiceKey,
	startTime: string,
	endTime: string,
	expectedDurationMinutes: number
): StandardService {
	return Object.freeze({
		key,
		startTime,
		endTime,
		active: true,
		slotMinutes: 15,
		expectedDurationMinutes
	});
}

// A whole-number part of a "YYYY-MM-DD" text, or the fallback when it is missing.
function part(text: string | undefined, fallback: number): number {
	return text !== undefined && /^\d+$/.test(text) ? Number(text) : fallback;
}

/** Local noon of the day; missing parts count as 1970, January and day 1. */
function localDayOf(day: unknown): Date {
	const [y, m, d] = typeof day === 'string' ? day.trim().split('-') : [];
	const date = new Date(1970, 0, 1, 12);
	// setFullYear keeps years below 100 as they are written.
	date.setFullYear(part(y, 1970), part(m, 1) - 1, part(d, 1));
	return date;
}

const LONG_DATE = new Intl.DateTimeFormat('it-IT', {
	weekday: 'long',
	day: 'numeric',
	month: 'long'
});

/** "sabato 14 giugno" for "2025-06-14". */
export function longDateLabel(day: string): string {
	return LONG_DATE.format(localDayOf(day));
}

/** 1 (Monday) to 7 (Sunday) of a local "YYYY-MM-DD" day. */
export function isoWeekdayOf(day: string): number {
	return ((localDayOf(day).getDay() + 6) % 7) + 1;
}

/** The device's local time of day as "HH:MM". */
export function currentTimeHHMM(now: number = systemClock.now()): string {
	return localTimeOfDay(new Date(now));
}

type Span = Pick<Service, 'startTime' | 'endTime'>;

/**
 * Whether the service's span holds the "HH:MM" time, both ends included. An end that is not
 * after the start wraps midnight.
 */
export function serviceContainsTime(service: Span, time: string): boolean {
	const { startTime: start, endTime: end } = service;
	if (typeof start !== 'string' || typeof end !== 'string') return false;
	if (end > start) return start <= time && time <= end;
	return time >= start || time <= end;
}

/** Whether the season's validity admits the day; both bounds inclusive, either optional. */
export function scheduleValidOn(schedule: Pick<Schedule, 'validFrom' | 'validTo'>, day: string) {
	if (schedule.validFrom && day < schedule.validFrom) return false;
	if (schedule.validTo && day > schedule.validTo) return false;
	return true;
}

/** The first service whose span holds the time, or null. */
export function runningService<S extends Span>(services: readonly S[], time: string): S | null {
	return services.find((s) => serviceContainsTime(s, time)) ?? null;
}

function runsOn(service: Service, weekday: number): boolean {
	if (!service.active) return false;
	const days = Array.isArray(service.daysOfWeek) ? service.daysOfWeek : [];
	return days.length === 0 || days.includes(weekday);
}

/**
 * The services open on the day: active seasons valid on it, in the order given, the first
 * service of each key winning; sorted by start time.
 */
export function servicesOfDay(schedules: readonly Schedule[], day: string): Service[] {
	const weekday = isoWeekdayOf(day);
	const byKey = new Map<string, Service>();
	for (const schedule of Array.isArray(schedules) ? schedules : []) {
		if (!schedule?.active || !scheduleValidOn(schedule, day)) continue;
		for (const service of Array.isArray(schedule.services) ? schedule.services : []) {
			if (!service || byKey.has(service.key) || !runsOn(service, weekday)) continue;
			byKey.set(service.key, service);
		}
	}
	const startOf = (s: Service) => (typeof s.startTime === 'string' ? s.startTime : '');
	return [...byKey.values()].sort((a, b) =>
		startOf(a) < startOf(b) ? -1 : startOf(a) > startOf(b) ? 1 : 0
	);
}

/**
 * The service to open on. For today: the one running now, else the first still to start;
 * otherwise, and when nothing matched, the first of the list. Null for an empty list.
 */
export function currentServiceKey(
	services: readonly Pick<Service, 'key' | 'startTime' | 'endTime'>[],
	day: string,
	now: number = systemClock.now()
): ServiceKey | null {
	if (services.length === 0) return null;
	if (day === todayLocalDate(new Date(now))) {
		const time = currentTimeHHMM(now);
		const found = runningService(services, time) ?? services.find((s) => s.startTime >= time);
		if (found) return found.key;
	}
	return services[0].key;
}

/** Whole seconds from now to the instant, never below 0; null when it cannot be read. */
export function secondsUntil(
	instant: string | number | Date | null | undefined,
	now: number
): number | null {
	const at = deadlineMs(instant);
	return at === null ? null : secondsLeft(at, now);
}

/** "1:15" for 75 seconds; the minutes are not capped, so 3600 gives "60:00". */
export function formatMinutesSeconds(seconds: number): string {
	const whole = Number.isFinite(seconds) ? Math.max(0, Math.round(seconds)) : 0;
	return countdownText(whole);
}
