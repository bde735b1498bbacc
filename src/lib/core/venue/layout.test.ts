/*
 * Exercises the grid geometry on small hand-placed units: first whether two of them touch or
 * overlap, then how touching ones are gathered into groups.
 */
import { describe, expect, it } from 'vitest';
import { rectsOverlap, rectsTouch, touchingRectGroups, type LayoutUnit } from './layout';

/**
 * Units default to 2 by 2 cells, and the id carries the shape's initial and the position, so a
 * failed comparison shows which unit is meant.
 */
const R = (x: number, y: number, w = 2, h = 2, shape = 'RECT'): LayoutUnit & { id: string } => ({
	id: `${shape[0]}${x},${y}`,
	shape,
	x,
	y,
	w,
	h
});

describe('rectsTouch and rectsOverlap', () => {
	it.each([
		['side by side, offset by one', R(0, 0), R(2, 1), true, false],
		['side by side, level', R(0, 0), R(2, 0), true, false],
		['one above the other', R(0, 0), R(1, 2), true, false],
		['corner only', R(0, 0), R(2, 2), false, false],
		['corner only, above right', R(0, 2), R(2, 0), false, false],
		['a gap of one cell', R(0, 0), R(3, 0), false, false],
		['overlapping', R(0, 0), R(1, 1), false, true],
		['the same place', R(0, 0), R(0, 0), false, true],
		['a long table beside a short one', R(0, 0, 6, 1), R(6, 0, 1, 1), true, false],
		['round beside a rectangle', R(0, 0, 2, 2, 'ROUND'), R(2, 0), false, false],
		['two round tables', R(0, 0, 2, 2, 'ROUND'), R(0, 2, 2, 2, 'ROUND'), false, false],
		['a square counts as a rectangle', R(0, 0, 2, 2, 'SQUARE'), R(2, 0), true, false],
		['no shape counts as a rectangle', { x: 0, y: 0, w: 1, h: 1 }, R(1, 0, 1, 1), true, false],
		['a unit without a place', { shape: 'RECT', x: 0, y: 0 }, R(0, 0), false, false]
	])('%s', (_, a, b, touch, overlap) => {
		// Both orders are checked because the two relations must be symmetric, while the code
		// tests the left and right or upper and lower cases separately.
		expect(rectsTouch(a, b)).toBe(touch);
		expect(rectsTouch(b, a)).toBe(touch);
		expect(rectsOverlap(a, b)).toBe(overlap);
		expect(rectsOverlap(b, a)).toBe(overlap);
	});
});

describe('touchingRectGroups', () => {
	// The round table shares edges with b and c, yet it is filtered out before the walk. The lone
	// unit forms a group of one, which is dropped.
	it('joins an L of three and leaves a round table between them out', () => {
		const a = R(0, 0);
		const b = R(2, 0);
		const round = R(2, 2, 2, 2, 'ROUND');
		const c = R(0, 2);
		const lone = R(10, 10);
		const pair1 = R(20, 0, 1, 1);
		const pair2 = R(20, 1, 1, 1);
		expect(touchingRectGroups([a, round, b, lone, c, pair1, pair2])).toEqual([
			[a, b, c],
			[pair1, pair2]
		]);
	});

	it('walks depth first from the last unit found', () => {
		// a touches b and c; e hangs off b, d off c. From a the walk goes on from c, the
		// last found, so d comes before e.
		const a = R(0, 0);
		const b = R(2, 0);
		const c = R(0, 2);
		const e = R(4, 0);
		const d = R(0, 4);
		expect(touchingRectGroups([a, b, c, e, d])).toEqual([[a, b, c, d, e]]);
		// The round unit is filtered out, so the remaining rectangle has no partner and no group
		// is returned.
		expect(touchingRectGroups([R(0, 0, 2, 2, 'ROUND'), R(2, 2)])).toEqual([]);
	});
});
