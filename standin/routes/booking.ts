// The booking page's surface: availability of a day for a party size, worked out from the
// season's services, the tables and the places already taken; and the guest stream's live
// counts of who is looking, sent after each presence beat and when a stream opens.
import type { App, Ctx } from '../app';
import { fail } from '../app';
import { bookingData, shiftDay, venueClock, weekdayOf, type BookingData } from '../seed-booking';
import type { Seed } from '../seed';
import type { State } from '../state';
import { beatsOf, type RecordedBeat } from './presence';
import { streamHub } from './streams';
import { venueOf } from './venue-guest';

const DAY = /^\d{4}-\d{2}-\d{2}$/;
/** A tab that has not beaten for this long no longer counts as looking. */
const FRESH_MS = 30000;
/** How long before the end of a service its last time is offered. */
const LAST_TIME_BEFORE_END = 60;

type ScheduleService = Seed['schedules'][string][number]['services'][number];
type StandinTable = Seed['tables'][string][number];

const minutes = (t: string) => {
	const [h, m] = t.split(':').map(Number);
	return h * 60 + m;
};
const hhmm = (m: number) =>
	`${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;

function realDay(day: string): boolean {
	return DAY.test(day) && shiftDay(day, 0) === day;
}

function servicesOf(state: State, slug: string, day: string): ScheduleService[] {
	const weekday = weekdayOf(day);
	const seasons = (state.data.schedules[slug] ?? []) as (Seed['schedules'][string][number] & {
		validFrom?: string;
		validTo?: string;
	})[];
	const season = seasons.find(
		(s) => s.active && (!s.validFrom || s.validFrom <= day) && (!s.validTo || day <= s.validTo)
	);
	return (season?.services ?? [])
		.filter((s) => {
			const days = s.daysOfWeek as number[] | undefined;
			return s.active && (!days?.length || days.includes(weekday));
		})
		.sort((a, b) => minutes(a.startTime) - minutes(b.startTime));
}

/** Tables taken at some moment of a stay that starts at `from`; every stay lasts as long. */
function busyTables(data: BookingData, slug: string, day: string, from: number, stay: number) {
	const busy = new Set<string>();
	for (const b of data.bookings) {
		if (b.slug !== slug || b.date !== day) continue;
		const start = minutes(b.time);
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
	const closed = data.closedDays[day] ?? data.restDays[weekdayOf(day)];
	if (closed) return { date: day, size, message: closed, services: [] };

	const activeZones = new Set(
		(state.data.zones[slug] ?? []).filter((z) => z.active !== false).map((z) => z.code)
	);
	const tables = (state.data.tables[slug] ?? []).filter(
		(t: StandinTable) => t.active !== false && activeZones.has(t.zone) && (!zone || t.zone === zone)
	);
	const full = data.fullDays.includes(day);
	const services = servicesOf(state, slug, day).map((svc) => {
		const stay = Number(svc.expectedDurationMinutes ?? 90);
		const step = Number(svc.slotMinutes ?? 30);
		const end = minutes(svc.endTime);
		const over = day < today || (day === today && minutes(nowTime) >= end);
		const slots = [];
		for (let m = minutes(svc.startTime); m <= end - LAST_TIME_BEFORE_END; m += step) {
			const time = hhmm(m);
			const past = day < today || (day === today && m <= minutes(nowTime));
			const busy = full ? null : busyTables(data, slug, day, m, stay);
			const free = busy ? tables.filter((t) => !busy.has(t.id)) : [];
			// Tables of one zone can be joined for a larger party.
			const byZone = new Map<string, number>();
			for (const t of free) byZone.set(t.zone, (byZone.get(t.zone) ?? 0) + (t.seats ?? 0));
			const fits = [...byZone.values()].some((seats) => seats >= size);
			const freeSeats = free.reduce((n, t) => n + (t.seats ?? 0), 0);
			const feasible = !past && fits;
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

// Live counts for the guest streams

function latestBeats(state: State, slug: string): Map<string, RecordedBeat> {
	const latest = new Map<string, RecordedBeat>();
	for (const b of beatsOf(state)) if (b.slug === slug) latest.set(b.sessionId, b);
	return latest;
}

/** Who looks at a day and service right now, and at which picked times. */
export function guestPresence(state: State, slug: string, date: string, service: string) {
	const now = +state.now();
	const bySlot: Record<string, number> = {};
	let watching = 0;
	for (const b of latestBeats(state, slug).values()) {
		if (b.state === 'LEFT' || now - b.at > FRESH_MS) continue;
		if (b.date !== date || b.service !== service) continue;
		watching += 1;
		if (b.slot) bySlot[b.slot] = (bySlot[b.slot] ?? 0) + 1;
	}
	const hotSlots = Object.keys(bySlot).filter((t) => bySlot[t] >= 2);
	return { watching, bySlot, hotSlots };
}

function sendPresence(state: State, slug: string, date: string, service: string, type?: string) {
	const data = { ...guestPresence(state, slug, date, service), ...(type ? { type } : {}) };
	return streamHub(state).emit(
		{ stream: 'guest', slug, date, service },
		{ event: 'presence', data }
	);
}

/** Tells the guest pages of a day that its availability changed (holds, cancellations). */
export function availabilityChanged(state: State, slug: string, date: string): void {
	for (const svc of servicesOf(state, slug, date)) {
		sendPresence(state, slug, date, svc.key, 'availability.changed');
	}
}

export function registerBooking(app: App, { state }: Ctx): void {
	app.get('/t/:slug/api/v1/availability', (c) => {
		const slug = c.req.param('slug');
		if (!venueOf(state, slug)) return fail(c, 404, 'TENANT_NOT_FOUND', 'Locale inesistente.');
		const q = new URL(c.req.url).searchParams;
		const date = q.get('date') ?? '';
		if (!realDay(date)) return fail(c, 400, 'BAD_DATE', 'Giorno non valido (date=AAAA-MM-GG).');
		const size = Number(q.get('size'));
		if (!Number.isInteger(size) || size < 1 || size > 60) {
			return fail(c, 400, 'BAD_SIZE', 'Numero di persone non valido (size da 1 a 60).');
		}
		const zone = q.get('zone');
		if (zone && !(state.data.zones[slug] ?? []).some((z) => z.code === zone)) {
			return fail(c, 400, 'BAD_ZONE', 'Zona sconosciuta.');
		}
		return c.json(availabilityOf(state, slug, date, size, zone));
	});

	// After an accepted beat, the pages on its day and service (and on the ones the tab left)
	// learn the new counts. Registered before the beat and stream routes, around them.
	app.use('/t/:slug/api/v1/sala/battito', async (c, next) => {
		const slug = c.req.param('slug');
		const before = beatsOf(state).length;
		await next();
		if (c.res.status !== 204 || beatsOf(state).length === before) return;
		const beat = beatsOf(state).at(-1)!;
		const earlier = beatsOf(state)
			.slice(0, -1)
			.findLast((b) => b.slug === slug && b.sessionId === beat.sessionId);
		const keys = new Set<string>();
		for (const b of [earlier, beat]) if (b?.service) keys.add(`${b.date}|${b.service}`);
		for (const key of keys) {
			const [date, service] = key.split('|');
			sendPresence(state, slug, date, service);
		}
	});

	// A page that opens its stream while others look learns the counts at once.
	app.use('/t/:slug/api/v1/sala/filo/guest', async (c, next) => {
		await next();
		if (c.res.status !== 200) return;
		const slug = c.req.param('slug');
		const q = new URL(c.req.url).searchParams;
		const [date, service] = [q.get('date') ?? '', q.get('service') ?? ''];
		if (guestPresence(state, slug, date, service).watching > 0) {
			sendPresence(state, slug, date, service);
		}
	});
}
