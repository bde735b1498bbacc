// The floor page's API: the venue's profile words, its seasons, tables and zones. Editors
// (owners and organisers) change them; every staff role may read them. The records live in
// the venue area's slice, so the booking and service areas see every change at once.
import type { Context } from 'hono';
import { fail, venueAccount, type App, type C, type Ctx } from '../http';
import { token, type State } from '../state';
import { bodyOf, editorOnly, num, text, type Rec } from './requests';
import { venueData, venueOf, type Schedule, type StandinTable, type Zone } from '../venue/store';

/**
 * Returns the stored array itself, created on first use, so a push or splice by a caller changes
 * the state directly. Handing out a copy would lose those edits.
 */
function listOf<T>(records: Record<string, T[]>, slug: string): T[] {
	records[slug] ??= [];
	return records[slug];
}

/** The fields the table form sends: each one replaces the stored one, absent ones go. */
function tableFields(c: Context, b: Rec): Omit<StandinTable, 'id' | 'ord'> | Response {
	// Returns either the fields or a ready refusal; callers must test for a `Response` before
	// using the result.
	const name = text(b.name)?.trim() ?? '';
	if (!name) return fail(c, 400, 'NAME_REQUIRED', 'Il tavolo ha bisogno di un nome.');
	const seats = num(b.seats);
	// Unlike a layout save, which pulls seats into range, the form is refused when they are
	// missing or outside 1 to 60.
	if (seats === undefined || seats < 1 || seats > 60) {
		return fail(c, 400, 'BAD_SEATS', 'I posti vanno da 1 a 60.');
	}
	const joins = Array.isArray(b.combinableWith)
		? b.combinableWith.filter((id): id is string => typeof id === 'string')
		: [];
	// What is absent falls to a default, not to the stored value: the zone to INDOOR, `active` to
	// true, `shared` to false and the joins to none. A caller that wants to keep a field has to
	// send it.
	return {
		name,
		seats,
		zone: text(b.zone) || 'INDOOR',
		active: b.active !== false,
		shared: b.shared === true,
		combinableWith: joins,
		posRef: text(b.posRef) || undefined,
		overflow: num(b.overflow),
		overflowBambini: num(b.overflowBambini)
	};
}

/** The drawing of a table (shape, position, size, kind) is the layout's: a PUT keeps it. */
function drawingOf(b: Rec, old: StandinTable | undefined): Partial<StandinTable> {
	// A sent value wins, then the stored one. Keys with neither are left out, so a table that was
	// never drawn gets no position.
	const out: Partial<StandinTable> = {};
	for (const k of ['shape', 'kind'] as const) {
		const v = text(b[k]) ?? old?.[k];
		if (v !== undefined) out[k] = v;
	}
	for (const k of ['x', 'y', 'w', 'h'] as const) {
		const v = num(b[k]) ?? old?.[k];
		// Compared with undefined because 0 is a valid position.
		if (v !== undefined) out[k] = v;
	}
	return out;
}

function zoneCode(name: string, taken: readonly Zone[]): string {
	// NFD splits "è" into "e" and its accent, which is then dropped; every other run of characters
	// becomes one underscore. "Sala è grande" gives SALA_E_GRANDE, and a name with no letter or
	// digit left gives ZONA.
	const base =
		name
			.normalize('NFD')
			.replace(/[\u0300-\u036f]/g, '')
			.toUpperCase()
			.replace(/[^A-Z0-9]+/g, '_')
			.replace(/^_+|_+$/g, '') || 'ZONA';
	let code = base;
	// Tries _2, _3 and so on until the code is free within the venue. Tables refer to their zone
	// by code, so two zones must not share one.
	for (let n = 2; taken.some((z) => z.code === code); n++) code = `${base}_${n}`;
	return code;
}

/** Adds a zone named `name` to a venue; its code is made from the name. */
function addZone(state: State, slug: string, name: string): Zone {
	const zones = listOf(venueData(state).zones, slug);
	// The order is one past the highest, starting from -1, so a venue's first zone gets 0.
	const zone: Zone = {
		id: `z-${token(6)}`,
		code: zoneCode(name, zones),
		name,
		active: true,
		ord: zones.reduce((most, z) => Math.max(most, z.ord), -1) + 1
	};
	zones.push(zone);
	return zone;
}

export function floorRoutes(app: App, { state }: Ctx): void {
	// The venue comes from the logged-in account, not from the request, so these lists hold only
	// the caller's own records.
	const tablesOf = (c: C) => listOf(venueData(state).tables, venueAccount(c).tenantSlug);
	const zonesOf = (c: C) => listOf(venueData(state).zones, venueAccount(c).tenantSlug);
	const schedulesOf = (c: C) => listOf(venueData(state).schedules, venueAccount(c).tenantSlug);

	app.get('/console/api/v1/profile', (c) => {
		const venue = venueOf(state, venueAccount(c).tenantSlug);
		if (!venue) return fail(c, 404, 'TENANT_NOT_FOUND', 'Attività inesistente.');
		return c.json(venue.profile);
	});

	// Seasons: stored as sent, so fields this stand-in does not know come back unchanged.
	app.get('/console/api/v1/schedules', (c) => c.json(schedulesOf(c)));

	app.post('/console/api/v1/schedules', (c) => {
		// Null means the account may edit. The check runs first in every route that writes, before
		// the body is used.
		const refused = editorOnly(c);
		if (refused) return refused;
		// The id is set after the body is spread, so an id sent by the caller is overwritten.
		const season = { ...bodyOf(c), id: `sch-${token(6)}` } as unknown as Schedule;
		schedulesOf(c).push(season);
		return c.json(season, 201);
	});

	app.put('/console/api/v1/schedules/:id', (c) => {
		const refused = editorOnly(c);
		if (refused) return refused;
		const list = schedulesOf(c);
		const at = list.findIndex((s) => s.id === c.req.param('id'));
		if (at < 0) return fail(c, 404, 'SCHEDULE_NOT_FOUND', 'Stagione inesistente.');
		// A full replacement: fields left out of the body are gone, and only the id is carried
		// over.
		list[at] = { ...bodyOf(c), id: list[at].id } as unknown as Schedule;
		return c.json(list[at]);
	});

	app.delete('/console/api/v1/schedules/:id', (c) => {
		const refused = editorOnly(c);
		if (refused) return refused;
		const list = schedulesOf(c);
		const at = list.findIndex((s) => s.id === c.req.param('id'));
		if (at < 0) return fail(c, 404, 'SCHEDULE_NOT_FOUND', 'Stagione inesistente.');
		list.splice(at, 1);
		return c.body(null, 204);
	});

	// Tables
	app.get('/console/api/v1/tables', (c) => c.json(tablesOf(c)));

	app.post('/console/api/v1/tables', (c) => {
		const refused = editorOnly(c);
		if (refused) return refused;
		const b = bodyOf(c);
		const fields = tableFields(c, b);
		if (fields instanceof Response) return fields;
		const list = tablesOf(c);
		// `tableFields` returns no drawing, so shape, kind and position are added from the body
		// when they are sent. The order is one past the highest, not the length of the list, so it
		// stays free after deletions.
		const table: StandinTable = {
			...fields,
			...drawingOf(b, undefined),
			id: `t-${token(6)}`,
			ord: list.reduce((most, t) => Math.max(most, t.ord), 0) + 1
		};
		list.push(table);
		return c.json(table, 201);
	});

	app.put('/console/api/v1/tables/:id', (c) => {
		const refused = editorOnly(c);
		if (refused) return refused;
		const list = tablesOf(c);
		const at = list.findIndex((t) => t.id === c.req.param('id'));
		if (at < 0) return fail(c, 404, 'TABLE_NOT_FOUND', 'Tavolo inesistente.');
		const b = bodyOf(c);
		const fields = tableFields(c, b);
		if (fields instanceof Response) return fields;
		// Held before the slot is overwritten, because the drawing, the id and, unless a new one
		// is sent, the order are taken from it.
		const old = list[at];
		list[at] = { ...fields, ...drawingOf(b, old), id: old.id, ord: num(b.ord) ?? old.ord };
		return c.json(list[at]);
	});

	app.delete('/console/api/v1/tables/:id', (c) => {
		const refused = editorOnly(c);
		if (refused) return refused;
		const list = tablesOf(c);
		const at = list.findIndex((t) => t.id === c.req.param('id'));
		if (at < 0) return fail(c, 404, 'TABLE_NOT_FOUND', 'Tavolo inesistente.');
		list.splice(at, 1);
		return c.body(null, 204);
	});

	// Zones (the list itself is read through the console area)
	app.post('/console/api/v1/zones', (c) => {
		const refused = editorOnly(c);
		if (refused) return refused;
		const name = text(bodyOf(c).name)?.trim() ?? '';
		if (!name) return fail(c, 400, 'NAME_REQUIRED', 'La zona ha bisogno di un nome.');
		return c.json(addZone(state, venueAccount(c).tenantSlug, name), 201);
	});

	app.put('/console/api/v1/zones/:id', (c) => {
		const refused = editorOnly(c);
		if (refused) return refused;
		const zone = zonesOf(c).find((z) => z.id === c.req.param('id'));
		if (!zone) return fail(c, 404, 'ZONE_NOT_FOUND', 'Zona inesistente.');
		const b = bodyOf(c);
		// Undefined means the name was not sent and stays as it is; a name sent blank is refused
		// before anything on the zone changes.
		const name = text(b.name)?.trim();
		if (name !== undefined) {
			if (!name) return fail(c, 400, 'NAME_REQUIRED', 'La zona ha bisogno di un nome.');
			// The code is left as it was: tables point at it, and a new code would cut them off
			// from their zone.
			zone.name = name;
		}
		const description = text(b.description);
		// Not sent leaves the description alone; sent blank removes it.
		if (description !== undefined) zone.description = description.trim() || undefined;
		if (typeof b.active === 'boolean') zone.active = b.active;
		return c.json(zone);
	});

	app.delete('/console/api/v1/zones/:id', (c) => {
		const refused = editorOnly(c);
		if (refused) return refused;
		const list = zonesOf(c);
		const at = list.findIndex((z) => z.id === c.req.param('id'));
		if (at < 0) return fail(c, 404, 'ZONE_NOT_FOUND', 'Zona inesistente.');
		// Matched by code, the key tables hold, not by the zone's id. The check must precede the
		// splice, or the tables would be left naming a zone that no longer exists.
		if (tablesOf(c).some((t) => t.zone === list[at].code)) {
			return fail(c, 409, 'ZONE_NOT_EMPTY', 'Una zona con dei tavoli dentro non si cancella.');
		}
		list.splice(at, 1);
		return c.body(null, 204);
	});
}
