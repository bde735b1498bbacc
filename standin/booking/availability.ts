// The booking page's surface: availability of a day for a party size, worked out from the
// season's services, the tables and the places already taken.
import { fail, type App, type Ctx } from '../http';
import type { State } from '../state';
import { shiftDay, venueClock, weekdayOf } from '../venue/clock';
import type { ScheduleService, StandinTable } from '../venue/store';
import { venueData, venueOf } from '../venue/store';
import { sendPresence } from './presence';
import { bookingData, type BookingData } from './seed';

const DAY = /^\d{4}-\d{2}-\d{2}$/;
/** How long before the end of a service its last time is offered. */
const LAST_TIME_BEFORE_END = 60;

/**
 * Minutes since midnight, so that times can be added and compared as numbers: 20:30 is 1230.
 */
const minutes = (t: string) => {
	const [h, m] = t.split(':').map(Number);
	return h * 60 + m;
};
const hhmm = (m: number) =>
	`${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;

/**
 * The pattern checks only the shape. Shifting by zero days shows whether the date exists, since
 * 2026-02-30 does not come back unchanged.
 */
function realDay(day: string): boolean {
	return DAY.test(day) && shiftDay(day, 0) === day;
}

/**
 * The first active season that covers the day wins. Its bounds are inclusive, a missing bound is
 * open, and ISO days compare correctly as text. A service without daysOfWeek runs on every
 * weekday.
 */
function servicesOf(state: State, slug: string, day: string): ScheduleService[] {
	const weekday = weekdayOf(day);
	const seasons = venueData(state).schedules[slug] ?? [];
	const season = seasons.find(
		(s) => s.active && (!s.validFrom || s.validFrom <= day) && (!s.validTo || day <= s.validTo)
	);
	return (season?.services ?? [])
		.filter((s) => s.active && (!s.daysOfWeek?.length || s.daysOfWeek.includes(weekday)))
		.sort((a, b) => minutes(a.startTime) - minutes(b.startTime));
}

/** Tables taken at some moment of a stay that starts at `from`; every stay lasts as long. */
function busyTables(data: BookingData, slug: string, day: string, from: number, stay: number) {
	const busy = new Set<string>();
	for (const b of data.bookings) {
		if (b.slug !== slug || b.date !== day) continue;
		const start = minutes(b.time);
		// Stays that only touch do not overlap. With a stay of 90 and a booking at 20:00 (1200), a
		// start at 18:30 ends at 1200 and is free, 19:00 is busy, and 21:30 (1290) is free again.
		if (start < from + stay && from < start + stay) for (const id of b.tableIds) busy.add(id);
	}
	return busy;
}

export function availabilityOf(
	state: State,
	slug: string,
	day: string,
	size: number,
	zone: string | null
) {
	const data = bookingData(state);
	const { day: today, time: nowTime } = venueClock(state.now());
	// A closure of this very date comes before the weekly rest day, so its message is the one
	// shown.
	const closed = data.closedDays[day] ?? data.restDays[weekdayOf(day)];
	if (closed) return { date: day, size, message: closed, services: [] };

	// Only an explicit false switches a zone or table off. A table whose zone is inactive or not
	// listed drops out as well.
	const activeZones = new Set(
		(venueData(state).zones[slug] ?? []).filter((z) => z.active !== false).map((z) => z.code)
	);
	const tables = (venueData(state).tables[slug] ?? []).filter(
		(t: StandinTable) => t.active !== false && activeZones.has(t.zone) && (!zone || t.zone === zone)
	);
	const full = data.fullDays.includes(day);
	const services = servicesOf(state, slug, day).map((svc) => {
		const stay = Number(svc.expectedDurationMinutes ?? 90);
		const step = Number(svc.slotMinutes ?? 30);
		const end = minutes(svc.endTime);
		// A service is over once its end is reached, while a single time is past from its own
		// minute on: at 18:00 the 18:00 slot is past though the service may still run.
		const over = day < today || (day === today && minutes(nowTime) >= end);
		const slots = [];
		// With an end at 23:00 and steps of 30 from 19:00, the last time is 22:00. From 19:15 it
		// is 21:45, since 22:15 would pass the limit.
		for (let m = minutes(svc.startTime); m <= end - LAST_TIME_BEFORE_END; m += step) {
			const time = hhmm(m);
			const past = day < today || (day === today && m <= minutes(nowTime));
			// On a full day no table counts as free, so the times are still listed, but with zero
			// seats and not feasible.
			const busy = full ? null : busyTables(data, slug, day, m, stay);
			const free = busy ? tables.filter((t) => !busy.has(t.id)) : [];
			// Tables of one zone can be joined for a larger party.
			const byZone = new Map<string, number>();
			for (const t of free) byZone.set(t.zone, (byZone.get(t.zone) ?? 0) + (t.seats ?? 0));
			// One zone must seat the whole party: two free seats in each of two zones give
			// freeSeats 4 but do not fit a party of four.
			const fits = [...byZone.values()].some((seats) => seats >= size);
			const freeSeats = free.reduce((n, t) => n + (t.seats ?? 0), 0);
			const feasible = !past && fits;
			// `hot` marks a bookable time with at most two free tables, counted over all the zones
			// asked for.
			slots.push({
				time,
				feasible,
				hot: feasible && free.length <= 2,
				past,
				freeSeats,
				freeTables: free.length
			});
		}
		const nextRound = data.nextRounds[`${day}|${svc.key}`];
		return {
			service: svc.key,
			label: svc.label ?? '',
			startTime: svc.startTime,
			endTime: svc.endTime,
			over,
			...(nextRound ? { nextRound } : {}),
			slots,
			expectedDurationMinutes: stay
		};
	});
	return { date: day, size, services };
}

/** Tells the guest pages of a day that its availability changed (holds, cancellations). */
export function availabilityChanged(state: State, slug: string, date: string): void {
	// Guest streams belong to a day and a service, so each service of the day gets its own event.
	// A day without services sends none.
	for (const svc of servicesOf(state, slug, date)) {
		sendPresence(state, slug, date, svc.key, 'availability.changed');
	}
}

export function availabilityRoutes(app: App, { state }: Ctx): void {
	app.get('/t/:slug/api/v1/availability', (c) => {
		const slug = c.req.param('slug');
		if (!venueOf(state, slug)) return fail(c, 404, 'TENANT_NOT_FOUND', 'Locale inesistente.');
		const q = new URL(c.req.url).searchParams;
		const date = q.get('date') ?? '';
		if (!realDay(date)) return fail(c, 400, 'BAD_DATE', 'Giorno non valido (date=AAAA-MM-GG).');
		// A missing size becomes 0 here and is refused by the range check.
		const size = Number(q.get('size'));
		if (!Number.isInteger(size) || size < 1 || size > 60) {
			return fail(c, 400, 'BAD_SIZE', 'Numero di persone non valido (size da 1 a 60).');
		}
		const zone = q.get('zone');
		// A switched-off zone is still known, so it passes and simply has no tables to offer.
		if (zone && !(venueData(state).zones[slug] ?? []).some((z) => z.code === zone)) {
			return fail(c, 400, 'BAD_ZONE', 'Zona sconosciuta.');
		}
		return c.json(availabilityOf(state, slug, date, size, zone));
	});
}
