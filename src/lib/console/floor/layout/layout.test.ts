/*
 * Pins down the arithmetic and wording behind the layout board, then the creation of zones from a
 * described room. Expected positions, pixels and Italian sentences are written out literally, so a
 * changed gap, limit or word shows up as a failing row. Small builders supply units with or
 * without a place, and the helpers under test take and return plain values, so no component is
 * mounted. The creation tests replace the service with a recorder whose call list shows order and
 * repeats, and they pass one progress object through two runs to imitate a second press.
 */
import { describe, expect, it } from 'vitest';
import { decodeZoneLayout, type InterpretedZone, type LayoutUnit } from '$lib/core/api/layout';
import {
	boardPixels,
	firstFreeSpot,
	gridFor,
	groupOutlines,
	overlapping,
	unitShape
} from './layout-geometry';
import {
	add,
	changeSeats,
	changeSize,
	duplicate,
	keyAction,
	moveBy,
	moveTo,
	remove,
	turn
} from './layout-interactions';
import {
	addRemoved,
	boardSummary,
	conflictLine,
	fieldNumber,
	groupLine,
	newUnitKind,
	placeUnplaced,
	unitLabels,
	workingFrom
} from './layout-model';
import { createUnderstood, freshProgress, type LayoutSave } from './layout-save';

/**
 * Makes a unit that already has a place but no stored id. The overrides are spread last, so a test
 * can replace a default such as the null id.
 */
const unit = (x: number, y: number, w = 2, h = 2, extra: Partial<LayoutUnit> = {}): LayoutUnit => ({
	id: null,
	name: 'U',
	seats: 4,
	shape: 'RECT',
	x,
	y,
	w,
	h,
	...extra
});
/**
 * Leaves out x, y, w and h, which is what makes a unit count as not on the map. The shape is
 * missing too unless a test gives one.
 */
const off = (extra: Partial<LayoutUnit> = {}): LayoutUnit => ({
	id: 'x',
	name: 'T',
	seats: 4,
	...extra
});
/**
 * Reduces a unit to x, y, w, h in that order, the order of the expected rows below.
 */
const at = (u: LayoutUnit) => [u.x, u.y, u.w, u.h];

describe('placing the units that are not on the map yet', () => {
	it.each([
		{
			what: 'two round tables without size and a rectangle, on a grid 14 wide',
			gridW: 14,
			units: [off({ shape: 'ROUND' }), off({ shape: 'ROUND' }), off({ shape: 'RECT' })],
			want: [
				[1, 1, 3, 3],
				[5, 1, 3, 3],
				[9, 1, 2, 2]
			]
		},
		{
			what: 'a row ends before a unit that would pass 14, and the next starts under the tallest',
			gridW: 10,
			units: [off({ w: 6, h: 3 }), off({ w: 6, h: 1 }), off({ w: 4, h: 2 }), off()],
			want: [
				[1, 1, 6, 3],
				[7, 1, 6, 1],
				[1, 5, 4, 2],
				[5, 5, 2, 2]
			]
		},
		{
			what: 'a wider stored grid lets the row run further',
			gridW: 20,
			units: [off({ w: 8 }), off({ w: 8 }), off({ w: 8 })],
			want: [
				[1, 1, 8, 2],
				[9, 1, 8, 2],
				[1, 4, 8, 2]
			]
		},
		{
			what: 'a unit wider than the row still goes first in its row',
			gridW: 14,
			units: [off({ w: 16, h: 1 }), off()],
			want: [
				[1, 1, 16, 1],
				[1, 3, 2, 2]
			]
		}
	])('$what', ({ gridW, units, want }) => {
		// The row limit is 14 or the stored width if larger. In the second case 7 + 6 = 13 fits,
		// but 13 + 4 = 17 does not, so the next row starts at 1 + 3 + 1 = 5, one cell under the
		// tallest unit. With a grid of 20, 9 + 8 = 17 fits and 17 + 8 = 25 wraps. Three-wide round
		// units start at 1 and 5, leaving an empty column, while the six-wide ones at 1 and 7
		// touch.
		const { units: out, placed } = placeUnplaced(units, gridW);
		expect(out.map(at)).toEqual(want);
		// No unit in these cases has a place, so the count of placed ones equals the input length.
		expect(placed).toBe(units.length);
	});

	// Placing starts at (1, 1) whatever is already there, so both units end up on the same cells
	// and the overlap check reports both indexes.
	it('leaves units on the map where they are, not checked against the placed ones', () => {
		const { units, placed } = placeUnplaced([unit(1, 1), off()], 14);
		expect(units.map(at)).toEqual([
			[1, 1, 2, 2],
			[1, 1, 2, 2]
		]);
		expect(placed).toBe(1);
		expect(overlapping(units)).toEqual(new Set([0, 1]));
	});

	it('grows the read grid to fit, and shrinks it to the units at the first change', () => {
		const layout = decodeZoneLayout({ gridW: 30, gridH: 5, units: [unit(3, 6, 2, 2)] });
		const w = workingFrom(layout);
		// The unit's bottom edge is 6 + 2 = 8, and two spare cells give a height of 10 instead of
		// the stored 5. The stored width of 30 already suffices and is kept.
		expect([w.gridW, w.gridH, w.placed]).toEqual([30, 10, 0]);
		expect(gridFor(w.units)).toEqual({ gridW: 12, gridH: 12 });
		expect(gridFor([unit(12, 0, 3, 1)])).toEqual({ gridW: 17, gridH: 12 });
		// A cell is 26 pixels. The width of 5 is drawn as the minimum 12, so 12 × 26 = 312, and 20
		// × 26 = 520.
		expect(boardPixels(5, 20)).toEqual({ width: 312, height: 520 });
	});
});

describe('the first free spot', () => {
	it.each([
		{ what: 'an empty board', units: [], size: [2, 2], want: { x: 1, y: 1 } },
		{
			what: 'past a 2 by 2 unit at (1, 1)',
			units: [unit(1, 1)],
			size: [2, 2],
			want: { x: 3, y: 1 }
		},
		{
			what: 'down a row when the first is full up to column 13',
			units: [unit(1, 1, 13, 1)],
			size: [1, 1],
			want: { x: 1, y: 2 }
		},
		{
			what: 'a wider grid scans further along the row',
			units: [unit(1, 1, 13, 1)],
			size: [1, 1],
			gridW: 20,
			want: { x: 14, y: 1 }
		},
		{
			what: 'edges may touch',
			units: [unit(1, 1, 1, 1), unit(3, 1, 1, 1)],
			size: [1, 1],
			want: { x: 2, y: 1 }
		},
		{
			what: 'nowhere free: (1, 1)',
			units: [unit(0, 0, 40, 220)],
			size: [1, 1],
			want: { x: 1, y: 1 }
		}
	])('$what', ({ units, size, gridW, want }) => {
		// Cases without a grid width scan with 12. A unit at x 1 with width 13 fills columns 1 to
		// 13, so the scan drops to row 2, whereas a grid of 20 reaches column 14 on the same row.
		// When every scanned spot is taken the answer falls back to (1, 1), so a caller gets a
		// position even if it overlaps.
		expect(firstFreeSpot(units, size[0], size[1], gridW ?? 12)).toEqual(want);
	});
});

describe('board operations', () => {
	// Sits on two limits at once, the greatest width of 12 and the least capacity of 1, so one
	// step further must leave it unchanged.
	const rect = unit(0, 0, 12, 2, { seats: 1 });
	const round = unit(4, 4, 3, 3, { shape: 'ROUND' });

	it('keep every value within its range, and count as a change all the same', () => {
		expect(moveBy([rect], 0, -1, -5).units[0]).toMatchObject({ x: 0, y: 0 });
		expect(moveTo([rect], 0, -3, 7).units[0]).toMatchObject({ x: 0, y: 7 });
		// An ordinary move for contrast: 4 + 5 = 9, with no limit reached.
		expect(moveBy([round], 0, 5, 0).units[0]).toMatchObject({ x: 9, y: 4 });
		expect(changeSize([rect], 0, 1).units[0]).toMatchObject({ w: 12, h: 2 });
		expect(changeSeats([rect], 0, -1).units[0].seats).toBe(1);
		expect(changeSeats([unit(0, 0, 2, 2, { seats: 60 })], 0, 1).units[0].seats).toBe(60);
		// A round unit changes both sides together, from 3 by 3 to 2 by 2. The rectangle in the
		// next line is already at the least width of 1, and its height of 3 stays as it was.
		expect(changeSize([round], 0, -1).units[0]).toMatchObject({ w: 2, h: 2 });
		expect(changeSize([unit(0, 0, 1, 3)], 0, -1).units[0]).toMatchObject({ w: 1, h: 3 });
		expect(turn([unit(0, 0, 4, 2)], 0).units[0]).toMatchObject({ w: 2, h: 4 });
		expect(turn([round], 0).units[0]).toMatchObject({ w: 3, h: 3 });
	});

	it('add a unit of the board’s kind at the first free spot, a round one square', () => {
		// The requested 4 by 2 becomes 4 by 4 because a round unit takes its width as its height.
		const first = add([], { shape: 'ROUND', seats: 6, w: 4, h: 2 }, 'UMBRELLA', 12);
		expect(first.units[0]).toEqual({
			id: null,
			name: 'Ombrellone 1',
			seats: 6,
			kind: 'UMBRELLA',
			shape: 'ROUND',
			active: true,
			x: 1,
			y: 1,
			w: 4,
			h: 4
		});
		const second = add(first.units, { shape: 'RECT', seats: 2, w: 2, h: 2 }, 'TABLE', 12);
		// The number in the name goes on across kinds: beside one umbrella, the first table is
		// number 2. It starts at x = 5, right where the 4-wide umbrella ends.
		expect(second.units[1]).toMatchObject({ name: 'Tavolo 2', x: 5, y: 1, w: 2, h: 2 });
		expect(second.selected).toBe(1);
	});

	it('duplicate a unit without its id, selected, and remove one leaving nothing selected', () => {
		const units = [unit(1, 1, 2, 2, { id: 't1', name: 'T1', seats: 5 })];
		const copy = duplicate(units, 0, 'TABLE', 12);
		// The copy must lose the id, or two units would claim the same stored one. Its capacity is
		// kept, its name is new, and the first free spot beside the original is x = 1 + 2 = 3.
		expect(copy.units[1]).toMatchObject({ id: null, name: 'Tavolo 2', seats: 5, x: 3, y: 1 });
		expect(copy.selected).toBe(1);
		// The input array is left alone; the operation answers with a new one.
		expect(units).toHaveLength(1);
		expect(remove(copy.units, 0)).toEqual({ units: [copy.units[1]], selected: null });
	});

	it.each([
		['ArrowLeft', false, { kind: 'move', dx: -1, dy: 0 }],
		['ArrowDown', true, { kind: 'move', dx: 0, dy: 5 }],
		['Enter', false, { kind: 'select' }],
		[' ', false, { kind: 'select' }],
		['Backspace', false, { kind: 'remove' }],
		['Delete', false, { kind: 'remove' }],
		['a', false, null]
	])('key %j (Shift %s)', (key, shift, want) => {
		// Shift lengthens an arrow step from 1 cell to 5. A key the board has no use for gives
		// null.
		expect(keyAction(key, shift)).toEqual(want);
	});
});

describe('what the board shows', () => {
	it('outlines touching rectangles together and says how many each touches', () => {
		const units = [
			unit(0, 0, 2, 2, { name: 'A' }),
			unit(2, 1, 2, 2, { name: 'B' }),
			unit(4, 4, 2, 2, { name: 'C', shape: 'ROUND' }),
			unit(6, 4, 2, 2, { name: 'D', shape: 'ROUND' })
		];
		// A and B together span 4 by 3 cells, 104 by 78 pixels; 6 pixels of margin on each side
		// make 116 by 90, starting at -6. C and D also share an edge but are round, so they form
		// no group.
		expect(groupOutlines(units)).toEqual([{ x: -6, y: -6, w: 116, h: 90 }]);
		expect(unitLabels(units, 'posti')).toEqual([
			'A, rettangolare, 4 posti, posizione 0 0, accostato ad altri 1',
			'B, rettangolare, 4 posti, posizione 2 1, accostato ad altri 1',
			'C, tondo, 4 posti, posizione 4 4',
			'D, tondo, 4 posti, posizione 6 4'
		]);
		// The centre is 4 × 26 + 26 = 130, and the radius is half the 52-pixel width less 2, which
		// gives 24.
		expect(unitShape(units[2])).toMatchObject({ cx: 130, cy: 130, r: 24 });
	});

	it('sums up the zone, counts overlaps, and reads the groups', () => {
		const one = [unit(0, 0, 2, 2, { seats: 6 })];
		expect(boardSummary(one, 12, 12, 'CABIN', 'posti')).toBe(
			'Zona di 12×12 celle · 1 cabina · 6 posti in tutto'
		);
		const three = [unit(0, 0), unit(1, 1), unit(5, 5)];
		expect(boardSummary(three, 14, 12, 'TABLE', 'coperti')).toBe(
			'Zona di 14×12 celle · 3 tavoli · 12 coperti in tutto'
		);
		// Counts the units involved in an overlap: the first two share a cell, the third stands
		// apart. With no overlap the line is null, not a sentence about zero.
		expect(conflictLine(three)).toBe(
			"2 unità si sovrappongono: spostale, oppure resteranno una sopra l'altra anche in sala."
		);
		expect(conflictLine(one)).toBeNull();
		// The summed and usable figures differ here, 12 against 11, so both are shown. When they
		// agree, as with 8 and 8 below, the usable part is null.
		expect(
			groupLine({ units: ['a', 'b', 'c'], shape: 'ELLE', seats: 12, effectiveSeats: 11 }, 'posti')
		).toEqual({ head: '3 unità a elle', sum: '12 posti sommati · ', usable: '11 veri' });
		expect(
			groupLine({ units: ['a', 'b'], shape: 'LINEA', seats: 8, effectiveSeats: 8 }, 'posti').usable
		).toBeNull();
	});

	it('reads the quick-fill numbers within their ranges, and the kind of new units', () => {
		// Empty, unreadable and zero input all become 1, fractions are cut, and the upper limit is
		// the second argument.
		expect(['', 'x', '0', '7.8', '500'].map((t) => fieldNumber(t, 200))).toEqual([1, 1, 1, 7, 200]);
		const template = { code: 'S', label: 'Spiaggia', kind: 'UMBRELLA', seats: 2, w: 2, h: 2 };
		// The template's kind comes first, then that of the units already drawn, then TABLE.
		expect(newUnitKind(template, [])).toBe('UMBRELLA');
		expect(newUnitKind(null, [unit(0, 0, 1, 1, { kind: 'CABIN' })])).toBe('CABIN');
		expect(newUnitKind(null, [])).toBe('TABLE');
	});
});

describe('the removed ids', () => {
	// A null id has nothing stored to delete, and the repeated 't1' must not be sent twice.
	it('names stored units once and none of those drawn since the last save', () => {
		let removed: string[] = [];
		removed = addRemoved(removed, unit(0, 0, 1, 1, { id: 't1' }));
		removed = addRemoved(removed, unit(0, 0, 1, 1, { id: null }));
		removed = addRemoved(removed, unit(0, 0, 1, 1, { id: 't1' }));
		expect(removed).toEqual(['t1']);
	});
});

describe('creating the zones read from a description', () => {
	// Covers a new zone, an existing one that brings its own code, and a new one with no units,
	// which still gets its empty drawing saved.
	const zones: InterpretedZone[] = [
		{ name: 'Sala grande', exists: false, units: [unit(1, 1)], seats: 4, gridW: 12, gridH: 12 },
		{
			name: 'Dehors',
			code: 'TERRACE',
			exists: true,
			units: [unit(1, 1), unit(4, 1)],
			seats: 8,
			gridW: 14,
			gridH: 12
		},
		{ name: 'Prima fila', exists: false, units: [], seats: 0, gridW: 12, gridH: 12 }
	];

	// Stands in for the service: codes are handed out as Z1, Z2 and so on, and saving under the
	// code in failOn fails once.
	function recorder(failOn?: string) {
		const calls: string[] = [];
		const bodies: LayoutSave[] = [];
		let made = 0;
		return {
			calls,
			bodies,
			steps: {
				createZone: async (name: string) => {
					calls.push(`zone ${name}`);
					return `Z${++made}`;
				},
				saveLayout: async (code: string, body: LayoutSave) => {
					// Recorded before the possible failure, so a failed attempt is in the list
					// too.
					calls.push(`layout ${code}`);
					bodies.push(body);
					if (code === failOn) {
						// Cleared before throwing, so the next attempt with the same code
						// succeeds.
						failOn = undefined;
						throw new Error('down');
					}
				}
			}
		};
	}

	it('creates the new ones and saves every drawing, in the result’s order', async () => {
		const r = recorder();
		await createUnderstood(zones, freshProgress(), r.steps);
		expect(r.calls).toEqual([
			'zone Sala grande',
			'layout Z1',
			'layout TERRACE',
			'zone Prima fila',
			'layout Z2'
		]);
		// Index 1 is the existing zone; its units and grid go out as read, with no template and
		// nothing removed.
		expect(r.bodies[1]).toEqual({
			gridW: 14,
			gridH: 12,
			template: null,
			units: zones[1].units,
			removed: []
		});
	});

	it('after a failure half-way, a second press goes on from where it stopped', async () => {
		const r = recorder('Z2');
		const progress = freshProgress();
		// At the failure, indexes 0 and 1 are marked drawn and index 2 has its code Z2 but no
		// drawing.
		await expect(createUnderstood(zones, progress, r.steps)).rejects.toThrow('down');
		// Emptied in place because the recorder's functions keep pushing to this same array.
		r.calls.length = 0;
		await createUnderstood(zones, progress, r.steps);
		// The two drawn zones are skipped and Z2 is taken from the progress, so no second 'Prima
		// fila' is created.
		expect(r.calls).toEqual(['layout Z2']);
	});
});
