// The layout surface: each zone's drawing is its tables with their positions. A save adds
// the new units as tables, moves and changes the listed ones, deletes the removed ones and
// keeps every other table as it was; the joinable groups come from rectangles that touch.
import { fail, venueAccount, type App, type C, type Ctx } from '../http';
import { token, type State } from '../state';
import { bodyOf, editorOnly, num, text, type Rec } from './requests';
import { venueData, type StandinTable } from '../venue/store';
import { interpret } from './interpret';
import { floorData, type ZoneGrid } from './store';

/**
 * The word a generated unit's name starts with, by the template's kind; a kind not listed here
 * falls back to "Tavolo".
 */
const WORDS: Record<string, string> = {
	TABLE: 'Tavolo',
	UMBRELLA: 'Ombrellone',
	SUNBED: 'Lettino',
	CABANA: 'Gazebo',
	CABIN: 'Cabina',
	LOUNGER: 'Postazione',
	BOOTH: 'Séparé',
	COUNTER: 'Posto al banco'
};

/**
 * All four numbers are needed: a table with only some of them is treated as not drawn, so it goes
 * out without a position and touches nothing.
 */
const placed = (t: StandinTable) => [t.x, t.y, t.w, t.h].every((v) => typeof v === 'number');

function unitOf(t: StandinTable) {
	const out: Rec = {
		id: t.id,
		name: t.name,
		seats: t.seats,
		kind: t.kind ?? 'TABLE',
		shape: t.shape ?? 'RECT',
		active: t.active
	};
	if (placed(t)) Object.assign(out, { x: t.x, y: t.y, w: t.w, h: t.h });
	return out;
}

function touch(a: StandinTable, b: StandinTable): boolean {
	// Round tables never join, and neither do tables without a full position.
	if (a.shape === 'ROUND' || b.shape === 'ROUND' || !placed(a) || !placed(b)) return false;
	const [ax, ay, aw, ah, bx, by, bw, bh] = [a.x, a.y, a.w, a.h, b.x, b.y, b.w, b.h] as number[];
	// The overlap must be more than zero, so two tables that meet only at a corner do not touch.
	const span = (a0: number, a1: number, b0: number, b1: number) =>
		Math.min(a1, b1) - Math.max(a0, b0) > 0;
	// One edge must lie exactly on the other's: x 0 with w 2 touches x 2 when their rows overlap,
	// while a gap or an overlap of the two rectangles does not count.
	return (
		((ax + aw === bx || bx + bw === ax) && span(ay, ay + ah, by, by + bh)) ||
		((ay + ah === by || by + bh === ay) && span(ax, ax + aw, bx, bx + bw))
	);
}

/** Groups of touching rectangles, with a shape and the seats left once joined. */
function groupsOf(tables: StandinTable[]) {
	// Holds the tables already put in a group, so that no table lands in two.
	const seen = new Set<string>();
	const groups: Rec[] = [];
	for (const first of tables) {
		if (seen.has(first.id)) continue;
		seen.add(first.id);
		const group = [first];
		// The group grows while it is being walked: a table reached through a neighbour has its
		// own neighbours looked up in turn, so A–B–C is one group even when A and C do not touch.
		for (let i = 0; i < group.length; i++) {
			for (const other of tables) {
				if (!seen.has(other.id) && touch(group[i], other)) {
					seen.add(other.id);
					group.push(other);
				}
			}
		}
		if (group.length < 2) continue;
		// One shared y or one shared x makes a line. Positions are compared, not edges, so two
		// touching tables set off by one row are not a line.
		const rows = new Set(group.map((t) => t.y)).size;
		const cols = new Set(group.map((t) => t.x)).size;
		const line = rows === 1 || cols === 1;
		const shape = line ? 'LINEA' : group.length === 3 ? 'ELLE' : 'COMPOSITA';
		const seats = group.reduce((sum, t) => sum + t.seats, 0);
		// A line loses no seats, an L of three loses one, and other shapes lose two less than
		// their number of tables. Four tables of two in a square give 8 - 2 = 6. The result never
		// drops below one seat per table: four single seats stay 4, not 2.
		const lost = line ? 0 : shape === 'ELLE' ? 1 : group.length - 2;
		groups.push({
			units: group.map((t) => t.id),
			shape,
			seats,
			effectiveSeats: Math.max(group.length, seats - lost)
		});
	}
	return groups;
}

function gridOf(state: State, slug: string, code: string): ZoneGrid {
	// A zone whose grid was never saved reads as 16 by 12; reading it stores nothing.
	return floorData(state).grids[slug]?.[code] ?? { gridW: 16, gridH: 12, template: null };
}

function layoutOf(state: State, slug: string, code: string) {
	// An unknown zone code gives an empty drawing, not an error; only the save checks that the
	// zone exists.
	const tables = (venueData(state).tables[slug] ?? []).filter((t) => t.zone === code);
	return { ...gridOf(state, slug, code), units: tables.map(unitOf), groups: groupsOf(tables) };
}

/** A unit's drawing onto a table: the fields the drawing carries. */
function drawn(
	u: Rec,
	old: StandinTable | undefined,
	code: string
): Omit<StandinTable, 'id' | 'ord'> {
	// Seats are cut to a whole number and held within 1 to 60, not refused: 3.7 becomes 3, 0
	// becomes 1, 75 becomes 60. When none are sent the old seats stay, or 4 for a new table.
	const seats = Math.min(60, Math.max(1, Math.trunc(num(u.seats) ?? old?.seats ?? 4)));
	// The old table is spread first so that fields the drawing does not carry, such as
	// `combinableWith`, survive the save. The fields below then override it, each falling back to
	// the old value when the sent one has the wrong type.
	return {
		...(old ?? { active: true }),
		name: text(u.name)?.trim() || old?.name || 'Tavolo',
		seats,
		zone: code,
		kind: text(u.kind) ?? old?.kind ?? 'TABLE',
		shape: text(u.shape) ?? old?.shape ?? 'RECT',
		x: num(u.x) ?? old?.x,
		y: num(u.y) ?? old?.y,
		w: num(u.w) ?? old?.w,
		h: num(u.h) ?? old?.h,
		active: typeof u.active === 'boolean' ? u.active : (old?.active ?? true)
	};
}

export function layoutRoutes(app: App, { state }: Ctx): void {
	const slugOf = (c: C) => venueAccount(c).tenantSlug;

	// Must be registered before `/layout/:zone`: Hono runs matching handlers in order of
	// registration, and "templates" would otherwise be taken for a zone code.
	app.get('/console/api/v1/layout/templates', (c) => c.json(floorData(state).templates));

	app.post('/console/api/v1/layout/interpreta', (c) => {
		const refused = editorOnly(c);
		if (refused) return refused;
		const b = bodyOf(c);
		const said = text(b.text) ?? '';
		if (!said.trim()) return fail(c, 400, 'TEXT_REQUIRED', 'Scrivi com’è fatta la sala.');
		const slug = slugOf(c);
		const tables = venueData(state).tables[slug] ?? [];
		const known = (venueData(state).zones[slug] ?? []).map((z) => {
			const mine = tables.filter((t) => t.zone === z.code);
			// The lowest bottom edge in the zone, with a missing y read as 0 and a missing h as 1.
			// A table at y 0 with h 2 gives 2, so row 3 is free; an empty zone starts at row 1.
			const bottom = mine.reduce((most, t) => Math.max(most, (t.y ?? 0) + (t.h ?? 1)), 0);
			return { code: z.code, name: z.name, units: mine.length, freeRow: bottom + 1 };
		});
		// Only a proposal: nothing is stored, and the units carry a null id until they are sent
		// back through the PUT.
		return c.json(interpret(said, text(b.zoneName) || 'Sala', known));
	});

	app.get('/console/api/v1/layout/:zone', (c) =>
		c.json(layoutOf(state, slugOf(c), c.req.param('zone')))
	);

	app.put('/console/api/v1/layout/:zone', (c) => {
		const refused = editorOnly(c);
		if (refused) return refused;
		const slug = slugOf(c);
		const code = c.req.param('zone');
		if (!(venueData(state).zones[slug] ?? []).some((z) => z.code === code)) {
			return fail(c, 404, 'ZONE_NOT_FOUND', 'Zona inesistente.');
		}
		const b = bodyOf(c);
		if (!Array.isArray(b.units))
			return fail(c, 400, 'UNITS_REQUIRED', 'Manca l’elenco delle unità.');
		// Creates the list in the state when the venue has none, so the edits below reach the
		// stored records.
		const tables = (venueData(state).tables[slug] ??= []);
		const removed = Array.isArray(b.removed)
			? b.removed.filter((id) => typeof id === 'string')
			: [];
		// Removals come before the units are written. A removed id is also taken out of the joins
		// of the venue's other tables, so none of them keeps pointing at it.
		for (const id of removed) {
			const at = tables.findIndex((t) => t.id === id);
			if (at >= 0) tables.splice(at, 1);
			for (const t of tables) t.combinableWith = t.combinableWith?.filter((x) => x !== id);
		}
		// The highest order across the venue's tables, not just this zone's; new units count on
		// from it.
		let ord = tables.reduce((most, t) => Math.max(most, t.ord), 0);
		// A unit whose id is found is rewritten in place and keeps its id and order; one with a
		// null or unknown id is added under a fresh id. Tables not listed are left alone, and
		// entries that are not objects are skipped.
		for (const raw of b.units) {
			if (!raw || typeof raw !== 'object') continue;
			const u = raw as Rec;
			const id = text(u.id);
			const at = id ? tables.findIndex((t) => t.id === id) : -1;
			if (at >= 0)
				tables[at] = { ...drawn(u, tables[at], code), id: tables[at].id, ord: tables[at].ord };
			else tables.push({ ...drawn(u, undefined, code), id: `t-${token(6)}`, ord: ++ord });
		}
		const grids = (floorData(state).grids[slug] ??= {});
		// The grid is replaced whole: a size that is not sent goes back to the default, not to the
		// saved value.
		grids[code] = {
			gridW: num(b.gridW) ?? 16,
			gridH: num(b.gridH) ?? 12,
			template: text(b.template) ?? null
		};
		// Read back from the state, so the caller learns the new ids and the groups the new
		// positions make.
		return c.json(layoutOf(state, slug, code));
	});

	app.post('/console/api/v1/layout/:zone/genera', (c) => {
		const refused = editorOnly(c);
		if (refused) return refused;
		const b = bodyOf(c);
		const template = floorData(state).templates.find((t) => t.code === b.template);
		if (!template) return fail(c, 400, 'UNKNOWN_TEMPLATE', 'Questo tipo di sala non esiste.');
		// A missing or non-numeric value becomes 0, which the range check below then refuses.
		const count = num(b.count) ?? 0;
		const perRow = num(b.perRow) ?? 0;
		const seats = num(b.seats) ?? 0;
		if (count < 1 || count > 200 || perRow < 1 || perRow > 40 || seats < 1 || seats > 60) {
			return fail(c, 400, 'BAD_REQUEST', 'Quante da 1 a 200, per fila da 1 a 40, posti da 1 a 60.');
		}
		const slug = slugOf(c);
		const mine = (venueData(state).tables[slug] ?? []).filter(
			(t) => t.zone === c.req.param('zone')
		);
		// The first row under what the zone holds, worked out as for `interpreta`.
		const top = mine.reduce((most, t) => Math.max(most, (t.y ?? 0) + (t.h ?? 1)), 0) + 1;
		const word = WORDS[template.kind] ?? 'Tavolo';
		// Units fill rows from the left with a gap of 1. With 2 by 2 units, two per row and top 3,
		// the third has i = 2 and goes to column 0 of the second row: x 1, y 3 + 3 = 6. Numbers go
		// on from the tables already in the zone.
		const units = Array.from({ length: count }, (_, i) => ({
			id: null,
			name: `${word} ${mine.length + i + 1}`,
			seats,
			kind: template.kind,
			shape: template.shape,
			x: 1 + (i % perRow) * (template.w + 1),
			y: top + Math.floor(i / perRow) * (template.h + 1),
			w: template.w,
			h: template.h,
			active: true
		}));
		// Returned, not saved; the PUT stores the units.
		return c.json({ units });
	});
}
