// The service screens' reads: the room of a day's service, the kitchen's summary, the seating
// hints, the waiting list, the call-backs and the free times.
import type { Context } from 'hono';
import { availabilityOf } from '../booking/availability';
import { holdStore } from '../booking/holds';
import { waitlistOf } from '../booking/waitlist';
import { fail, venueAccount, type App, type Ctx } from '../http';
import type { State } from '../state';
import { continuityData } from '../continuity/store';
import { venueData } from '../venue/store';
import { servicesOn } from './parties';
import { kitchenSummary, roomView, type DayService } from './room';
import { partiesOf, serviceData } from './store';

/**
 * Fixed-width, year-first days also sort correctly as plain strings, which the continuity lookup
 * below depends on.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const TIME = /^\d{2}:\d{2}$/;
const SERVICES = ['MORNING', 'LUNCH', 'AFTERNOON', 'EVENING'];

/** The day and service of the query, or the refusal the service would answer. */
function dayService(c: Context): DayService | Response {
	const date = c.req.query('date') ?? '';
	// An empty `service=` counts as absent, and null stands for the whole day.
	const service = c.req.query('service') || null;
	// The pattern checks only the shape: 2027-13-01 matches it, and `Date.parse` then gives NaN
	// and refuses it.
	if (!DAY.test(date) || Number.isNaN(Date.parse(date))) {
		return fail(c, 400, 'BAD_DATE', 'La data non è valida: scrivila come AAAA-MM-GG.');
	}
	if (service && !SERVICES.includes(service)) {
		return fail(c, 400, 'BAD_SERVICE', 'Questa fascia non esiste.');
	}
	return { date, service };
}

/** Offers whose window has passed read as lapsed. */
function expireOffers(state: State): void {
	// The change is written to the stored entries, for every venue and not just the caller's. An
	// offer whose deadline equals now has already lapsed; one without a deadline is left as it is.
	const now = +state.now();
	for (const e of waitlistOf(state)) {
		if (e.status === 'OFFERED' && e.offeredUntil && Date.parse(e.offeredUntil) <= now) {
			e.status = 'EXPIRED';
		}
	}
}

export function serviceRoutes(app: App, { state }: Ctx): void {
	app.get('/console/api/v1/parties', (c) => {
		const me = venueAccount(c);
		const when = dayService(c);
		// `dayService` returns either the parsed query or a ready refusal, so each caller must
		// make this check before reading `when`.
		if (when instanceof Response) return when;
		const at = c.req.query('at') || null;
		if (at && !TIME.test(at)) return fail(c, 400, 'BAD_TIME', 'Orario non valido (HH:MM).');
		// Zones only narrow, and the whole venue is asked for by name.
		const zones = c.req.query('tutteLeSale') === '1' ? [] : (me.sale ?? []);
		const slug = me.tenantSlug;
		const tables = venueData(state).tables[slug] ?? [];
		const data = serviceData(state);
		// Null both for a whole-day read and when the venue does not run that service on the day.
		const service = when.service
			? (servicesOn(state, slug, when.date).find((s) => s.key === when.service) ?? null)
			: null;
		// The continuity window is the first armed one whose dates include the day, both ends
		// counted. A saved layout exists only per service, under a key such as
		// `demo|2027-01-15|EVENING`. `operatorZones` keeps the operator's own zones even when the
		// whole venue was asked for.
		return c.json(
			roomView(tables, partiesOf(state, slug), when, zones, {
				zones: venueData(state).zones[slug] ?? [],
				service,
				continuity:
					continuityData(state).windows.find(
						(w) => w.slug === slug && w.armata && w.dateStart <= when.date && when.date <= w.dateEnd
					) ?? null,
				layout: when.service ? data.layouts[`${slug}|${when.date}|${when.service}`] : null,
				operatorZones: me.sale ?? [],
				at
			})
		);
	});

	app.get('/console/api/v1/parties/kitchen', (c) => {
		const me = venueAccount(c);
		const when = dayService(c);
		if (when instanceof Response) return when;
		// No zones are applied here: the kitchen's figures cover the whole venue even for a
		// restricted operator.
		return c.json(kitchenSummary(partiesOf(state, me.tenantSlug), when));
	});

	app.get('/console/api/v1/parties/suggerimenti', (c) => {
		const service = c.req.query('service') ?? '';
		// Here the service is required: a missing one becomes an empty text, which is not in the
		// list.
		if (!SERVICES.includes(service))
			return fail(c, 400, 'BAD_SERVICE', 'Questa fascia non esiste.');
		const counts = serviceData(state).suggestions[venueAccount(c).tenantSlug] ?? {};
		// Wraps each table's counts by party size: `{ t2: { '4': 1 } }` becomes `{ t2: {
		// perTaglia: { '4': 1 } } }`.
		const tavoli = Object.fromEntries(
			Object.entries(counts).map(([id, perTaglia]) => [id, { perTaglia }])
		);
		return c.json({ tavoli });
	});

	app.get('/console/api/v1/waitlist', (c) => {
		const when = dayService(c);
		if (when instanceof Response) return when;
		// `dayService` lets a missing service through, but a queue belongs to one service.
		if (!when.service) return fail(c, 400, 'BAD_SERVICE', 'Manca la fascia.');
		// Must run before the queue is built, or a lapsed offer would still be answered as
		// OFFERED.
		expireOffers(state);
		const slug = venueAccount(c).tenantSlug;
		const queue = waitlistOf(state)
			.filter((e) => e.slug === slug && e.date === when.date && e.service === when.service)
			.map(({ slug: _s, createdAt: _c, ...entry }) => entry);
		return c.json({ queue });
	});

	app.get('/console/api/v1/callbacks', (c) => {
		const slug = venueAccount(c).tenantSlug;
		const states = serviceData(state).callbackStates;
		const wanted = c.req.query('stato');
		// Outcomes are kept apart from the requests, by id, and a request without one reads as
		// NUOVO. The `stato` filter therefore has to follow the mapping. `reverse` turns the new
		// array around, not the stored one.
		const items = holdStore(state)
			.callbacks.filter((r) => r.slug === slug)
			.map(({ slug: _s, at, ...r }) => ({ ...r, createdAt: at, stato: states[r.id] ?? 'NUOVO' }))
			.filter((r) => !wanted || r.stato === wanted)
			.reverse();
		return c.json({ items });
	});

	app.get('/console/api/v1/availability', (c) => {
		const q = new URL(c.req.url).searchParams;
		const date = q.get('date') ?? '';
		if (!DAY.test(date)) return fail(c, 400, 'BAD_DATE', 'Giorno non valido (date=AAAA-MM-GG).');
		// A missing size becomes 0 and fails the lower bound; a text such as `abc` becomes NaN and
		// fails the integer check.
		const size = Number(q.get('size'));
		if (!Number.isInteger(size) || size < 1 || size > 60) {
			return fail(c, 400, 'BAD_SIZE', 'Numero di persone non valido (size da 1 a 60).');
		}
		return c.json(availabilityOf(state, venueAccount(c).tenantSlug, date, size, null));
	});
}
