// A venue's events seen from the console: create, read and change an event; its replies,
// corrected with a reason; the kitchen's summary; the table plan with its distribution,
// tables and placements; the participants' CSV; and the organisation's public slug.
// Owners and organisers manage; every venue role reads the kitchen and the tables.
import type { Context } from 'hono';
import { organizations } from '../admin/routes';
import { fail, venueAccount, type App, type C, type Ctx } from '../http';
import { token, type State } from '../state';
import { venuePagesData, type StandinEvent, type StandinEventBooking } from '../venue-pages/store';
import { isCollecting, readEventPayload, type EventFields } from './payload';
import { eventsData, type EventTable } from './store';

/**
 * Roles that may use the managers' routes; the other roles get a 403 there.
 */
const MANAGERS = ['OWNER', 'ORGANIZER'];
/**
 * Categories that count as a meal. Others, such as ADULT_NO_MEAL, still take a seat.
 */
const EATS = ['ADULT', 'CHILD_MEAL'];

type Booking = StandinEventBooking;

/** Every reply of an event: the guests' own and the seeded households. */
export function eventBookings(state: State, eventId: string): Booking[] {
	// The array is new but the bookings in it are the stored records, so a change made to one of
	// them through this list is kept in its own slice.
	return [...eventsData(state).households, ...venuePagesData(state).bookings].filter(
		(b) => b.eventId === eventId
	);
}

/**
 * The slug stays out of the console's event responses; the stored record keeps it for matching the
 * event to its venue.
 */
function consoleEvent(e: StandinEvent) {
	// eslint-disable-next-line @typescript-eslint/no-unused-vars
	const { slug, ...rest } = e;
	return rest;
}

const eats = (b: Booking) => b.participants.filter((p) => EATS.includes(p.category)).length;
const confirmed = (list: Booking[]) => list.filter((b) => b.status === 'CONFIRMED');

/**
 * Keeps an id only if the event already has it, so households' menuPreferences still match after
 * an edit. An empty or unknown id gets a new one; on creation the known list is empty, so every
 * option does.
 */
function withOptionIds(options: EventFields['menuOptions'], known: StandinEvent['menuOptions']) {
	return options.map((o) => {
		const id = o.id && known.some((k) => k.id === o.id) ? o.id : `m-${token(5)}`;
		return { id, label: o.label, active: o.active };
	});
}

export function eventsRoutes(app: App, { state }: Ctx): void {
	const data = () => eventsData(state);

	// The slug must match the signed-in venue, so another venue's event gives the same 404 as an
	// id that does not exist.
	function eventOf(c: Context): StandinEvent | null {
		const me = venueAccount(c);
		const id = c.req.param('id');
		return (
			venuePagesData(state).events.find((e) => e.id === id && e.slug === me.tenantSlug) ?? null
		);
	}
	const noEvent = (c: Context) => fail(c, 404, 'EVENT_NOT_FOUND', 'Evento non trovato.');
	// Returns null when the role may go on and the finished 403 response when it may not, so
	// callers return any non-null result.
	const notManager = (c: Context) =>
		MANAGERS.includes(venueAccount(c).role)
			? null
			: fail(c, 403, 'FORBIDDEN', 'Solo il proprietario e l’organizzatore gestiscono gli eventi.');

	/** A route of one event of the signed-in venue; `manage` routes are the managers' only. */
	function on(
		method: 'get' | 'post' | 'put',
		path: string,
		manage: boolean,
		handle: (c: C, event: StandinEvent) => Response
	) {
		// The event is resolved before the role is checked: an unknown id answers 404 whatever the
		// role, and the handler runs only with an event of the caller's venue.
		app[method](`/console/api/v1/events/:id${path}`, (c) => {
			const event = eventOf(c);
			if (!event) return noEvent(c);
			const refused = manage ? notManager(c) : null;
			return refused ?? handle(c, event);
		});
	}

	// Searches only this event's replies, so a booking id from another event is not found. The
	// result is the stored record, which the correction route changes in place.
	function bookingOf(c: Context, event: StandinEvent): Booking | null {
		const id = c.req.param('bookingId');
		return eventBookings(state, event.id).find((b) => b.id === id) ?? null;
	}
	const noBooking = (c: Context) => fail(c, 404, 'BOOKING_NOT_FOUND', 'Risposta inesistente.');

	// Fields are listed one by one, which keeps guestKey and consentAt out of the responses. A
	// booking without a placement reports tableLocked as false.
	function bookingView(b: Booking) {
		return {
			id: b.id,
			referentName: b.referentName,
			participants: b.participants,
			menuPreferences: b.menuPreferences,
			status: b.status,
			receiptCode: b.receiptCode,
			version: b.version,
			...(b.toVerifyReason ? { toVerifyReason: b.toVerifyReason } : {}),
			tableLocked: data().placements[b.id]?.locked ?? false
		};
	}

	function tablesOf(eventId: string): EventTable[] {
		return data().tables.filter((t) => t.eventId === eventId);
	}

	function plan(event: StandinEvent) {
		const bookings = eventBookings(state, event.id);
		const tables = tablesOf(event.id).map((table) => {
			const placed = bookings.filter((b) => data().placements[b.id]?.tableId === table.id);
			// Occupancy counts people, not meals, so guests who do not eat take a seat as well. A
			// table with exactly as many people as its capacity is not over it.
			const occupancy = placed.reduce((n, b) => n + b.participants.length, 0);
			return {
				table: { id: table.id, name: table.name, capacity: table.capacity },
				bookings: placed.map(bookingView),
				occupancy,
				overCapacity: occupancy > table.capacity
			};
		});
		const unassigned = bookings.filter((b) => !data().placements[b.id]).map(bookingView);
		return { tables, unassigned };
	}

	// Only confirmed replies count. The seeded households give 8 seats, 6 meals and 3 nuclei, with
	// byCategory at 5 ADULT and 1 each of CHILD_MEAL, ADULT_NO_MEAL and CHILD_NO_MEAL.
	function kitchen(event: StandinEvent) {
		const list = confirmed(eventBookings(state, event.id));
		// Each participant is paired with its booking because the nominative allergy list needs
		// the referent's name, also as a fallback: an unnamed guest of Giulio Neri becomes "Ospite
		// di Giulio Neri".
		const people = list.flatMap((b) => b.participants.map((p) => ({ p, b })));
		const byCategory: Record<string, number> = {};
		for (const { p } of people) byCategory[p.category] = (byCategory[p.category] ?? 0) + 1;
		const aggregate: Record<string, number> = {};
		for (const { p } of people) {
			for (const need of p.dietaryNeeds) aggregate[need] = (aggregate[need] ?? 0) + 1;
		}
		return {
			totals: {
				seats: people.length,
				meals: list.reduce((n, b) => n + eats(b), 0),
				nuclei: list.length,
				byCategory
			},
			preferences: event.menuOptions.map((o) => {
				// Preferences belong to the household, so all its participants count for each
				// option it chose. Two people who chose m-pesce and m-veg add 2 persons to both,
				// and the totals per option can exceed the seats.
				const chose = list.filter((b) => b.menuPreferences.includes(o.id));
				return {
					id: o.id,
					label: o.label,
					active: o.active,
					persons: chose.reduce((n, b) => n + b.participants.length, 0),
					nuclei: chose.length
				};
			}),
			allergies: {
				aggregate,
				nominative: people
					.filter(({ p }) => p.dietaryNeeds.length > 0)
					.map(({ p, b }) => ({
						participant: p.name.trim() || `Ospite di ${b.referentName}`,
						referent: b.referentName,
						needs: p.dietaryNeeds
					}))
			}
		};
	}

	/**
	 * Locked placements stay; every other confirmed household goes, largest first, to the table
	 * with the most free seats (a household is never split, even over capacity).
	 */
	function distribute(event: StandinEvent) {
		const placements = data().placements;
		const tables = tablesOf(event.id);
		const bookings = eventBookings(state, event.id);
		// Unlocked placements are cleared first, so running the distribution again starts from the
		// locked ones alone instead of building on the previous result.
		for (const b of bookings) if (!placements[b.id]?.locked) delete placements[b.id];
		// Without tables there is nothing to pick from below, and best would be undefined. The
		// unlocked placements are already gone by then.
		if (tables.length === 0) return;
		const used = new Map(tables.map((t) => [t.id, 0]));
		// What remains placed at this point is locked, and those seats must be taken off before
		// free space is compared.
		for (const b of bookings) {
			const at = placements[b.id];
			if (at) used.set(at.tableId, (used.get(at.tableId) ?? 0) + b.participants.length);
		}
		const waiting = confirmed(bookings)
			.filter((b) => !placements[b.id])
			.sort((a, b) => b.participants.length - a.participants.length);
		// Free seats are worked out again for each household because the previous one changed
		// them. With 3, 4 and 8 free, a household of 3 goes to the third table, which keeps 5; a
		// household of 2 then goes there too, as 5 is still the most.
		for (const b of waiting) {
			const free = (t: EventTable) => t.capacity - (used.get(t.id) ?? 0);
			// Sorting a copy leaves the tables in stored order, so a tie goes to the earlier
			// table. Free space may be zero or negative, and a table is still chosen.
			const best = [...tables].sort((x, y) => free(y) - free(x))[0];
			placements[b.id] = { tableId: best.id, locked: false };
			used.set(best.id, (used.get(best.id) ?? 0) + b.participants.length);
		}
	}

	// Registered without the on() helper because there is no event id to resolve yet, so the role
	// check is made here, before the body is read.
	app.post('/console/api/v1/events', (c) => {
		const refused = notManager(c);
		if (refused) return refused;
		const read = readEventPayload(c.get('body'));
		if ('refused' in read) return fail(c, ...read.refused);
		const me = venueAccount(c);
		const { fields } = read;
		const event: StandinEvent = {
			...fields,
			id: `ev-${token(6)}`,
			slug: me.tenantSlug,
			menuOptions: withOptionIds(fields.menuOptions, []),
			retentionDays: fields.retentionDays ?? 30,
			collecting: isCollecting(fields, state.now())
		};
		// The event joins the guest pages' list, which is also where eventOf looks it up.
		venuePagesData(state).events.push(event);
		return c.json(consoleEvent(event), 201);
	});

	on('get', '', false, (c, event) => c.json(consoleEvent(event)));

	on('put', '', true, (c, event) => {
		const read = readEventPayload(c.get('body'));
		if ('refused' in read) return fail(c, ...read.refused);
		const { fields } = read;
		// Read before the assignment below replaces guestTexts. The payload may not carry the
		// decline text, so it has to be taken over from the record or an edit would lose it.
		const decline = event.guestTexts?.decline;
		// Changes the stored record in place, so its id and slug stay and every holder of the
		// record sees the edit. The old menuOptions are still readable while the new ones are
		// being built.
		Object.assign(event, {
			// Cleared fields come as undefined and clear the record's.
			...fields,
			guestTexts: { ...fields.guestTexts, ...(decline ? { decline } : {}) },
			menuOptions: withOptionIds(fields.menuOptions, event.menuOptions),
			retentionDays: fields.retentionDays ?? 30,
			collecting: isCollecting(fields, state.now())
		});
		return c.json(consoleEvent(event));
	});

	app.get('/console/api/v1/organizations/:tenantId', (c) => {
		const me = venueAccount(c);
		// The id in the path must be the caller's own tenant id; any other gets 403, whether or
		// not such an organisation exists. The record itself is then found by slug.
		if (c.req.param('tenantId') !== me.tenantId) {
			return fail(c, 403, 'FORBIDDEN', 'Non è la tua organizzazione.');
		}
		const org = organizations(state).find((o) => o.slug === me.tenantSlug);
		if (!org) return fail(c, 404, 'ORGANIZATION_NOT_FOUND', 'Organizzazione inesistente.');
		return c.json({ id: me.tenantId, name: org.name, slug: org.slug, status: org.status });
	});

	on('get', '/bookings', true, (c, event) => {
		const list = eventBookings(state, event.id);
		const yes = confirmed(list);
		// The list shows replies of every status, while the totals count confirmed ones only, so
		// they can be lower than the list suggests.
		return c.json({
			bookings: list.map(bookingView),
			totals: {
				seats: yes.reduce((n, b) => n + b.participants.length, 0),
				meals: yes.reduce((n, b) => n + eats(b), 0)
			}
		});
	});

	on('put', '/bookings/:bookingId', true, (c, event) => {
		const booking = bookingOf(c, event);
		if (!booking) return noBooking(c);
		const b = (c.get('body') ?? {}) as { reason?: unknown; booking?: { status?: unknown } };
		// A reason that is missing or not a string becomes empty and fails the same check as a
		// blank one.
		const reason = typeof b.reason === 'string' ? b.reason : '';
		if (!reason.trim()) return fail(c, 400, 'REASON_REQUIRED', 'Serve il motivo della correzione.');
		const status = b.booking?.status;
		if (status !== 'CONFIRMED' && status !== 'DECLINED') {
			return fail(c, 400, 'BAD_STATUS', 'Stato non valido.');
		}
		// All checks come before this point, so a refused correction changes nothing. The version
		// goes up even when the status stays the same.
		booking.status = status;
		booking.version += 1;
		// A household that withdraws leaves its table.
		if (status === 'DECLINED') delete data().placements[booking.id];
		// Corrections are appended, so they stay in the order they were made. Confirming a
		// household again does not bring back the place it lost by declining.
		data().corrections.push({
			eventId: event.id,
			bookingId: booking.id,
			status,
			reason,
			by: venueAccount(c).email,
			at: state.now().toISOString()
		});
		return c.json(bookingView(booking));
	});

	on('get', '/export/participants.csv', true, (c, event) => {
		// Each value is quoted and inner quotes are doubled, so a semicolon or line break in a
		// name stays within its cell: Anna "Nina" becomes "Anna ""Nina""".
		const cell = (v: string | number) => `"${String(v).replaceAll('"', '""')}"`;
		const rows = [['referente', 'nome', 'categoria', 'esigenze', 'ricevuta']];
		for (const b of confirmed(eventBookings(state, event.id))) {
			// One row per participant, repeating the household's referent and receipt code; a
			// household with no participants adds no row.
			for (const p of b.participants) {
				rows.push([b.referentName, p.name, p.category, p.dietaryNeeds.join(', '), b.receiptCode]);
			}
		}
		return c.body(`${rows.map((r) => r.map(cell).join(';')).join('\r\n')}\r\n`, 200, {
			'Content-Type': 'text/csv; charset=utf-8',
			'Content-Disposition': 'attachment; filename="participants.csv"'
		});
	});

	on('get', '/kitchen', false, (c, event) => c.json(kitchen(event)));

	on('get', '/tables', false, (c, event) => c.json(plan(event)));

	// Answers with the whole plan after the change, in the same shape as GET /tables.
	on('post', '/tables/distribute', true, (c, event) => {
		distribute(event);
		return c.json(plan(event));
	});

	on('post', '/tables', true, (c, event) => {
		const capacity = ((c.get('body') ?? {}) as { capacity?: unknown }).capacity;
		if (!Number.isInteger(capacity) || (capacity as number) < 1) {
			return fail(c, 400, 'CAPACITY_REQUIRED', 'Indica quanti posti ha il nuovo tavolo.');
		}
		// The name comes from the event's own table count: with three tables, the new one is
		// "Tavolo 4".
		const table: EventTable = {
			id: `et-${token(5)}`,
			eventId: event.id,
			name: `Tavolo ${tablesOf(event.id).length + 1}`,
			capacity: capacity as number
		};
		data().tables.push(table);
		return c.json({ id: table.id, name: table.name, capacity: table.capacity }, 201);
	});

	on('put', '/tables/assignments/:bookingId', true, (c, event) => {
		const booking = bookingOf(c, event);
		if (!booking) return noBooking(c);
		const b = (c.get('body') ?? {}) as { tableId?: unknown; locked?: unknown };
		// tableId must be present even when null, because null means "take off the table" and a
		// missing key would be ambiguous.
		if (typeof b.locked !== 'boolean' || !('tableId' in b)) {
			return fail(c, 400, 'BAD_ASSIGNMENT', 'Servono tableId e locked.');
		}
		if (b.tableId === null) {
			delete data().placements[booking.id];
			return c.body(null, 204);
		}
		// The table must belong to the same event. A tableId that is not a string matches none and
		// ends in the same 404, which is why the cast below holds.
		if (!tablesOf(event.id).some((t) => t.id === b.tableId)) {
			return fail(c, 404, 'TABLE_NOT_FOUND', 'Tavolo inesistente.');
		}
		// Replaces any earlier placement, so a household sits at one table at most. Free seats are
		// not checked; the plan marks a table that is over capacity.
		data().placements[booking.id] = { tableId: b.tableId as string, locked: b.locked };
		return c.body(null, 204);
	});

	// Only the name can be changed here. The assignments route has one more path segment, so the
	// two patterns do not compete.
	on('put', '/tables/:tableId', true, (c, event) => {
		const table = tablesOf(event.id).find((t) => t.id === c.req.param('tableId'));
		if (!table) return fail(c, 404, 'TABLE_NOT_FOUND', 'Tavolo inesistente.');
		const name = ((c.get('body') ?? {}) as { name?: unknown }).name;
		if (typeof name !== 'string' || !name.trim()) {
			return fail(c, 400, 'NAME_REQUIRED', 'Il tavolo ha bisogno di un nome.');
		}
		table.name = name;
		return c.json({ id: table.id, name: table.name, capacity: table.capacity });
	});
}
