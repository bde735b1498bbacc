/*
 * Checks the floor map's pure rules with plain values: inputs go in, and results are compared
 * without rendering anything. Table views come from the fixture helpers, pass through layoutRoom,
 * drawTable or the join and mode functions, and are compared by value where content matters and by
 * reference where reuse matters. The reuse checks share one layout computed up front and feed it
 * back in as the previous one. Expected pixel figures follow from the 44 px cell, so changing CELL
 * changes them too.
 */
import { describe, expect, it } from 'vitest';
import {
	canJoinTable,
	canvasSize,
	cellAt,
	draggedTo,
	drawTable,
	eveningLayout,
	initialTransient,
	joinCapacityOf,
	layoutRoom,
	modeAfter,
	pillDisabled,
	proposedJoinCount,
	showsReconfigured,
	switchMode,
	tableCountLabel,
	toggleJoin,
	zoneMoveChoices,
	type MapMode,
	type MapTransient
} from './map';
import { party, room, tv } from './test-fixtures/room';

const placed = (id: string, x: number, y: number, zone = 'INDOOR', w = 1, h = 1) =>
	tv(id, { x, y, w, h, zone });

describe('placement and zones', () => {
	// B lacks only h and C only x, and one missing figure is enough to make storedPlacement return
	// null. D has all four but no zone, so it is still drawn, under the '·' zone.
	it('leaves a table unplaced when any of x, y, w, h is missing', () => {
		const tables = [
			placed('A', 0, 0),
			tv('B', { x: 1, y: 1, w: 1 }),
			tv('C', { y: 0, w: 1, h: 1 }),
			tv('D', { x: 0, y: 0, w: 1, h: 1, zone: undefined })
		];
		const { zones, unplaced } = layoutRoom(tables, {}, {});
		expect(unplaced.map((v) => v.table.id)).toEqual(['B', 'C']);
		expect(zones.map((z) => [z.code, z.tables.map((t) => t.view.table.id)])).toEqual([
			['INDOOR', ['A']],
			['·', ['D']]
		]);
	});

	// S1 stands at x 3 and S2 at x 0, yet S1 comes first: order follows the room's list, not the
	// position on the grid. TERRACE leads because T1 is the first table met.
	it('orders zones by their first table and keeps the room order inside each', () => {
		const tables = [
			placed('T1', 0, 0, 'TERRACE'),
			placed('S1', 3, 0, 'INDOOR'),
			placed('T2', 1, 0, 'TERRACE'),
			placed('S2', 0, 0, 'INDOOR')
		];
		const { zones } = layoutRoom(tables, {}, {});
		expect(zones.map((z) => [z.code, z.tables.map((t) => t.view.table.id)])).toEqual([
			['TERRACE', ['T1', 'T2']],
			['INDOOR', ['S1', 'S2']]
		]);
	});

	it('draws a table at its override and on its override zone, keeping x and y', () => {
		const tables = [placed('A', 0, 0, 'INDOOR'), placed('B', 2, 3, 'INDOOR')];
		// The two kinds of override are independent: A changes place but not zone, B changes zone
		// but not place. A alone then sizes INDOOR: 5 + 1 + 1 = 7 wide and 1 + 1 + 1 = 3 high.
		const { zones } = layoutRoom(tables, { A: { x: 5, y: 1, w: 1, h: 1 } }, { B: 'TERRACE' });
		expect(zones).toEqual([
			expect.objectContaining({ code: 'INDOOR', width: 7, height: 3 }),
			expect.objectContaining({
				code: 'TERRACE',
				tables: [expect.objectContaining({ placement: { x: 2, y: 3, w: 1, h: 1 } })]
			})
		]);
	});

	describe('from the layout drawn before', () => {
		const A = placed('A', 0, 0, 'INDOOR');
		const B = placed('B', 1, 0, 'INDOOR');
		const T = placed('T', 0, 0, 'TERRACE');
		const U = tv('U', { zone: 'TERRACE' });
		// U has no placement but names TERRACE and comes before T. An unplaced table must not
		// advance its zone's counter, or T would be compared with index 1 of the old zone instead
		// of index 0 and nothing would be reused.
		const tables = [U, A, B, T];
		const before = layoutRoom(tables, {}, {});
		// The spread makes a new view object around the same table. layoutRoom compares views by
		// reference, so this alone counts as a change.
		const busyB = { ...B, state: 'IN_CORSO' as const };
		const code = (l: ReturnType<typeof layoutRoom>) => l.zones.map((z) => z.code);

		// Reusing old pieces must never alter the result, so each case takes a different way
		// through the reuse. With B gone, for instance, A still matches but INDOOR now counts 1
		// table against 2 before, so the zone is rebuilt and its canvas measured again.
		it.each([
			['the same room', tables, {}, {}],
			['a table that changed', [U, A, busyB, T], {}, {}],
			['a table moved tonight', tables, { A: { x: 4, y: 2, w: 1, h: 1 } }, {}],
			['a table moved to another zone', tables, {}, { B: 'TERRACE' }],
			['the tables in another order', [T, B, U, A], {}, {}],
			['the last table of a zone gone', [U, A, T], {}, {}],
			[
				'a table gone, the unplaced one placed',
				[{ ...U, table: { ...U.table, x: 3, y: 3, w: 1, h: 1 } }, A, T],
				{},
				{}
			]
		])('gives what a fresh layout gives, for %s', (_, next, moves, zoneMoves) => {
			expect(layoutRoom(next, moves, zoneMoves, before)).toEqual(
				layoutRoom(next, moves, zoneMoves)
			);
		});

		it('gives back the same layout while nothing changed', () => {
			// The copied array shows that identity rests on the views and their places, not on the
			// list that holds them.
			expect(layoutRoom([...tables], {}, {}, before)).toBe(before);
		});

		it('keeps the zones and tables that did not change as they were', () => {
			const after = layoutRoom([U, A, busyB, T], {}, {}, before);
			expect(code(after)).toEqual(['INDOOR', 'TERRACE']);
			const [indoor, terrace] = after.zones;
			expect(terrace).toBe(before.zones[1]);
			expect(indoor).not.toBe(before.zones[0]);
			// A matched before busyB differed, so the new list starts as a slice of the old one
			// and keeps A's very object.
			expect(indoor.tables[0]).toBe(before.zones[0].tables[0]);
			expect(indoor.tables[1].view).toBe(busyB);
			expect(after.unplaced).toEqual([U]);
		});
	});

	// Width and height are taken separately, so different tables may set them: 4 + 2 + 1 = 7 from
	// the first, 3 + 2 + 1 = 6 from the second. Both start at 1, which is what an empty list
	// gives.
	it.each([
		['one 1x1 table at the corner', [{ x: 0, y: 0, w: 1, h: 1 }], { width: 2, height: 2 }],
		['no tables', [], { width: 1, height: 1 }],
		[
			'the widest and the lowest',
			[
				{ x: 4, y: 0, w: 2, h: 1 },
				{ x: 0, y: 3, w: 1, h: 2 }
			],
			{ width: 7, height: 6 }
		]
	])('sizes the canvas for %s', (_, placements, size) => {
		expect(canvasSize(placements)).toEqual(size);
	});

	it.each([
		['free: the seats', tv('A', { seats: 6 }, { occupancy: 2 }), '6'],
		[
			'busy with a capacity',
			tv('A', { seats: 8 }, { state: 'IN_CORSO', occupancy: 9, capienza: 10 }),
			'9/10'
		],
		[
			'busy without one: the seats',
			tv('A', { seats: 4 }, { state: 'PRENOTATO', occupancy: 3 }),
			'3/4'
		],
		['free without seats', tv('A', { seats: undefined }), '0']
	])('counts %s', (_, view, text) => {
		expect(tableCountLabel(view)).toBe(text);
	});
});

describe('drawing a table', () => {
	it('draws a round table as a circle centred in its cells, and texts on its shape', () => {
		// The shorter side rules the radius: 2 × 44 / 2 − 3 = 41. The centre is (44 + 44, 88 + 66)
		// = (88, 154), so the box starts at (47, 113), and the name and freeing time hang from
		// that box rather than from the cells.
		const d = drawTable(tv('R', { shape: 'ROUND' }), { x: 1, y: 2, w: 2, h: 3 });
		expect(d).toMatchObject({ round: true, cx: 88, cy: 154, rx: 41, width: 82, height: 82 });
		expect([d.x, d.y]).toEqual([47, 113]);
		expect([d.nameY, d.countY, d.freesY]).toEqual([127, 160, 189]);
	});

	it('insets a rectangle by 2 px with 6 px corners', () => {
		const d = drawTable(tv('Q'), { x: 0, y: 0, w: 2, h: 1 });
		expect(d).toMatchObject({ round: false, x: 2, y: 2, width: 84, height: 40, rx: 6 });
		// The box runs from y 2 to 42 with its centre at 22, hence 2 + 14, 22 + 6 and 42 − 6.
		expect([d.nameY, d.countY, d.freesY]).toEqual([16, 28, 36]);
	});

	it('shows when a busy table frees up, never for a free one', () => {
		const p = { x: 0, y: 0, w: 1, h: 1 };
		expect(drawTable(tv('A', {}, { state: 'IN_CORSO', liberaAlle: '22:15' }), p).freesAt).toBe(
			'→ 22:15'
		);
		expect(drawTable(tv('A', {}, { liberaAlle: '22:15' }), p).freesAt).toBe('');
	});
});

describe('joining free tables', () => {
	const t1 = tv('T1', { seats: 4 }, { combinabili: ['T2'] });
	const t2 = tv('T2', { seats: 2 }, { combinabili: ['T1', 'T3'] });
	const t3 = tv('T3', { seats: 6 }, { combinabili: ['T2'] });
	const busy = tv('T4', {}, { state: 'PRENOTATO', combinabili: ['T1'] });

	// Only the tapped table's own combinabili is read, never the lists of those already chosen. T3
	// lists just T2, so it is refused while T1 is the only one chosen. The state is tested first,
	// so a busy table fails even with an empty selection.
	it.each([
		['the first free table', t3, [], true],
		['a free table that lists a chosen one', t2, ['T1'], true],
		['a free table that lists none of them', t3, ['T1'], false],
		['a chosen table', t1, ['T1'], true],
		['a table that is not free, even listed', busy, ['T1'], false],
		['a table that is not free, first', busy, [], false]
	])('%s: %s', (_, view, selection, ok) => {
		expect(canJoinTable(view, selection)).toBe(ok);
	});

	it('appends, removes without pulling the rest, and ignores a table that may not join', () => {
		let s = toggleJoin([], t1);
		s = toggleJoin(s, t2);
		// T3 gets in through T2, not T1. Taking T2 out afterwards leaves T1 and T3 together
		// although neither lists the other, because links are checked only when a table is added.
		s = toggleJoin(s, t3);
		expect(s).toEqual(['T1', 'T2', 'T3']);
		s = toggleJoin(s, t2);
		expect(s).toEqual(['T1', 'T3']);
		// A refused tap returns the same array, so a caller can tell by reference that nothing
		// changed.
		expect(toggleJoin(s, busy)).toBe(s);
	});

	it('proposes the server capacity when known, else the sum of the seats', () => {
		const tables = [t1, t2, t3, tv('T5', { seats: undefined })];
		// T5 has no seats and adds 0, giving 4 + 2 + 0 = 6. A known capacity replaces the sum
		// outright, as the 10 below does.
		expect(proposedJoinCount(['T1', 'T2', 'T5'], tables, null)).toBe(6);
		expect(proposedJoinCount(['T1', 'T2'], tables, 10)).toBe(10);
		expect(proposedJoinCount([], tables, null)).toBe(0);
	});

	// A numeric string is not converted: what is not a finite number of 0 or more becomes null,
	// which proposedJoinCount takes as unknown and answers with the seats.
	it.each([
		[8, 8],
		['8', null],
		[null, null],
		[Number.NaN, null],
		[-1, null]
	])('reads the joined capacity %s as %s', (answer, out) => {
		expect(joinCapacityOf(answer)).toBe(out);
	});
});

describe('modes', () => {
	it.each<[MapMode, 'accosta' | 'riconfigura' | 'fatto', MapMode]>([
		['normale', 'accosta', 'accosta'],
		['normale', 'riconfigura', 'riconfigura'],
		['accosta', 'accosta', 'normale'],
		['accosta', 'riconfigura', 'riconfigura'],
		['riconfigura', 'accosta', 'accosta'],
		['riconfigura', 'riconfigura', 'normale'],
		['accosta', 'fatto', 'normale'],
		['riconfigura', 'fatto', 'normale']
	])('from %s, pressing %s gives %s', (from, pressed, to) => {
		expect(modeAfter(from, pressed)).toBe(to);
	});

	// Each field is filled, so a reset that switchMode skipped would show up as a leftover value.
	const busy: MapTransient<string> = {
		mode: 'riconfigura',
		positionOverrides: { A: { x: 3, y: 3, w: 1, h: 1 } },
		zoneOverrides: { A: 'TERRACE' },
		zoneMoveTable: 'A',
		joinSelection: ['B'],
		dialog: 'open'
	};

	it.each<[MapMode, boolean]>([
		['accosta', false],
		['normale', false],
		['riconfigura', true]
	])('switching to %s empties join, zone-move and dialog; keeps moves: %s', (next, keeps) => {
		const t = switchMode(busy, next);
		expect(t).toMatchObject({ mode: next, zoneMoveTable: null, joinSelection: [], dialog: null });
		expect(Object.keys(t.positionOverrides).length > 0).toBe(keeps);
		expect(Object.keys(t.zoneOverrides).length > 0).toBe(keeps);
	});

	it('starts plain and empty', () => {
		expect(initialTransient()).toMatchObject({
			mode: 'normale',
			positionOverrides: {},
			zoneOverrides: {},
			zoneMoveTable: null,
			joinSelection: [],
			dialog: null
		});
	});

	it('shows the reconfigured line outside reconfiguring, for the room or unsaved moves', () => {
		const moved = { A: { x: 1, y: 1, w: 1, h: 1 } };
		expect(showsReconfigured({ serataRiconfigurata: true }, 'normale', {}, {})).toBe(true);
		expect(showsReconfigured({ serataRiconfigurata: true }, 'riconfigura', {}, {})).toBe(false);
		expect(showsReconfigured({}, 'accosta', moved, {})).toBe(true);
		expect(showsReconfigured({}, 'normale', {}, {})).toBe(false);
	});

	// Only the first party decides: with p2 in hand the pill stays enabled, since p1 is the one
	// looked up.
	it('disables a pill for a viewer, while reconfiguring, and while its first party is in hand', () => {
		const view = tv('A', {}, { state: 'PRENOTATO', parties: [party('p1'), party('p2')] });
		expect(pillDisabled(view, true, 'normale', [])).toBe(false);
		expect(pillDisabled(view, false, 'normale', [])).toBe(true);
		expect(pillDisabled(view, true, 'riconfigura', [])).toBe(true);
		expect(pillDisabled(view, true, 'accosta', ['p1'])).toBe(true);
		expect(pillDisabled(view, true, 'normale', ['p2'])).toBe(false);
	});
});

describe('reconfiguring tonight', () => {
	// 176 × 132 px is 4 × 3 cells, shown at its own size until a test narrows it.
	const box = { left: 100, top: 50, width: 176, height: 132 };

	it('finds the whole cell under the pointer, also on a canvas shown scaled', () => {
		expect(cellAt(100 + 45, 50 + 43, box, 176, 132)).toEqual({ x: 1, y: 0 });
		// One pixel outside gives −1 because the division is floored; truncating would report cell
		// 0 for a pointer off the canvas.
		expect(cellAt(99, 49, box, 176, 132)).toEqual({ x: -1, y: -1 });
		// Shown at half width, 45 px on screen is 90 px of canvas, which falls in cell 2.
		expect(cellAt(100 + 45, 50, { ...box, width: 88 }, 176, 132)).toEqual({ x: 2, y: 0 });
	});

	it('stops a drag at 0 and lets it run past the right and bottom', () => {
		const from = { x: 2, y: 1, w: 2, h: 1 };
		// The offset is subtracted before the clamp: −3 − 1 = −4 becomes 0. The table's own size
		// passes through untouched.
		expect(draggedTo(from, { x: -3, y: 0 }, { dx: 1, dy: 0 })).toEqual({ x: 0, y: 0, w: 2, h: 1 });
		expect(draggedTo(from, { x: 30, y: 12 }, { dx: 1, dy: 0 })).toEqual({
			x: 29,
			y: 12,
			w: 2,
			h: 1
		});
	});

	it('saves every placed table in the room order, moved or not, and never an unplaced one', () => {
		const tables = [
			placed('A', 0, 0, 'INDOOR'),
			tv('U', { x: 1 }),
			placed('B', 1, 0, undefined),
			placed('C', 4, 4, 'TERRACE')
		];
		// The zone is cleared here because passing undefined to the helper would bring back its
		// INDOOR default.
		tables[2].table.zone = undefined;
		expect(eveningLayout(tables, { C: { x: 6, y: 0, w: 1, h: 1 } }, { A: 'PRIVATE' })).toEqual([
			{ id: 'A', x: 0, y: 0, w: 1, h: 1, zone: 'PRIVATE' },
			{ id: 'B', x: 1, y: 0, w: 1, h: 1, zone: '·' },
			{ id: 'C', x: 6, y: 0, w: 1, h: 1, zone: 'TERRACE' }
		]);
	});

	it('offers every zone but the current one', () => {
		const zones = [{ code: 'INDOOR', name: 'Sala' }, { code: 'TERRACE' }];
		expect(zoneMoveChoices(zones, 'INDOOR')).toEqual([{ code: 'TERRACE' }]);
		expect(zoneMoveChoices([{ code: 'INDOOR' }], 'INDOOR')).toEqual([]);
	});

	// Overrides are looked up by the ids of the room's tables and never walked on their own, so a
	// leftover one neither creates zone X nor stretches the canvas beyond 2 × 2.
	it('keeps overrides of tables gone from the room out of the drawing', () => {
		const r = room([placed('A', 0, 0)]);
		const { zones } = layoutRoom(r.tables, { GONE: { x: 9, y: 9, w: 1, h: 1 } }, { GONE: 'X' });
		expect(zones).toEqual([expect.objectContaining({ code: 'INDOOR', width: 2, height: 2 })]);
	});
});
