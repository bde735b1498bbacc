/*
 * Pins down the grid's rules as plain functions, with no page involved: merging a stored layout
 * with the current widgets, naming and cycling widths, finding the drop target from coordinates,
 * and applying a drop. Layouts are compared as short strings, so order, off state and span are
 * checked together. The drop cases start from targets given by hand; the geometry cases show how
 * such targets and flags come from a pointer position.
 */
import { describe, expect, it } from 'vitest';
import {
	columnsFor,
	cycleWidth,
	dragOver,
	dropLayout,
	effectiveSpan,
	inMiddleBand,
	layoutKey,
	mergeLayout,
	overBin,
	targetIndex,
	widthFace,
	widthWord,
	type Box,
	type DragState,
	type WidgetBase,
	type WidgetLayoutEntry
} from './widget-grid';

const W = (id: string, more: Partial<WidgetBase> = {}): WidgetBase => ({ id, ...more });
const E = (id: string, span: WidgetLayoutEntry['span'] = 1, off = false): WidgetLayoutEntry => ({
	id,
	span,
	off
});
/**
 * Writes an entry as id, an optional `(off)`, then the span, such as `a(off):full`. A null layout
 * comes out as undefined, which is how the drop tests recognise a drop that does nothing.
 */
const ids = (layout: WidgetLayoutEntry[] | null) =>
	layout?.map((e) => `${e.id}${e.off ? '(off)' : ''}:${e.span}`).join(' ');

describe('mergeLayout', () => {
	const widgets = [W('a'), W('b', { spanDefault: 2 }), W('c', { spanDefault: 'full' })];

	it.each<[string, unknown, WidgetBase[], string]>([
		['nothing stored: list order, default spans', null, widgets, 'a:1 b:2 c:full'],
		['not a list', { a: 1 }, widgets, 'a:1 b:2 c:full'],
		['a text', 'a,b', widgets, 'a:1 b:2 c:full'],
		[
			'stored order and spans win',
			[E('c', 1), E('a', 'full', true), E('b', 2)],
			widgets,
			'c:1 a(off):full b:2'
		],
		['a new widget goes at the end', [E('c'), E('a')], widgets, 'c:1 a:1 b:2'],
		['an unknown stored entry is dropped', [E('x'), E('b', 1)], widgets, 'b:1 a:1 c:full'],
		[
			'a repeated id is kept once, first place',
			[E('b', 1), E('a'), E('b', 'full')],
			widgets,
			'b:1 a:1 c:full'
		],
		['missing off counts false', [{ id: 'a', span: 2 }], widgets, 'a:2 b:2 c:full'],
		['off only when exactly true', [{ id: 'a', span: 1, off: 'true' }], widgets, 'a:1 b:2 c:full'],
		[
			'a fixed widget stored off comes back on',
			[E('a', 2, true)],
			[W('a', { fisso: true }), W('b')],
			'a:2 b:1'
		],
		[
			'a span never written by the grid reads as one column',
			[{ id: 'a', span: 7 }],
			widgets,
			'a:1 b:2 c:full'
		],
		['junk entries are skipped', [null, 3, 'a', { id: 4 }, E('c', 2)], widgets, 'c:2 a:1 b:2']
	])('%s', (_name, stored, list, expected) => {
		// `stored` is typed unknown because it stands for whatever was parsed from storage. Bad
		// input must never fail: a value that is not a list gives the defaults, while inside a
		// list only the bad entries are skipped.
		expect(ids(mergeLayout(stored, list))).toBe(expected);
	});
});

describe('widths', () => {
	it.each<[WidgetLayoutEntry['span'], number, number, string, string]>([
		// span, columns, effective, face, word
		[1, 3, 1, '▪', 'singola'],
		[2, 3, 2, '▬', 'doppia'],
		['full', 3, 3, '▭', 'intera'],
		[2, 2, 2, '▭', 'doppia'],
		['full', 2, 2, '▭', 'intera'],
		[1, 2, 1, '▪', 'singola']
	])('span %j on %i columns', (span, columns, effective, face, word) => {
		expect(effectiveSpan(span, columns)).toBe(effective);
		// The face shows the width as drawn, the word the span as stored. They part on two
		// columns, where a span of 2 fills the row: `▭`, yet still `doppia`.
		expect(widthFace(effectiveSpan(span, columns), columns)).toBe(face);
		expect(widthWord(span)).toBe(word);
	});

	it('cycles 1 → 2 → full → 1 on the one entry', () => {
		let layout = [E('a'), E('b')];
		const seen: string[] = [];
		for (let i = 0; i < 3; i++) {
			// Each round feeds the last result back in, so the third must end where the first
			// began, with `b` untouched throughout.
			layout = cycleWidth(layout, 'a');
			seen.push(ids(layout) ?? '');
		}
		expect(seen).toEqual(['a:2 b:1', 'a:full b:1', 'a:1 b:1']);
	});

	it.each([
		[639, 3, 2],
		[640, 3, 3],
		[1200, 2, 2]
	])('a window %i px wide with at most %i columns has %i', (width, max, columns) => {
		// From 640 px on the maximum applies, below it two columns; a maximum of 2 holds however
		// wide the window is.
		expect(columnsFor(width, max)).toBe(columns);
	});

	it('keys a layout by grid and column count', () => {
		expect(layoutKey('servizio-oggi', 3)).toBe('quazo.widget.servizio-oggi.3');
	});
});

// Three cells of 100×100 in a row, 16 px apart, then one on a second row.
const box = (left: number, top: number, w = 100, h = 100): Box => ({
	left,
	top,
	right: left + w,
	bottom: top + h
});
/**
 * In reading order, so the index of a cell is also the target that means "before this cell"; 4
 * means after the last.
 */
const CELLS = [box(0, 0), box(116, 0), box(232, 0), box(0, 116)];
const GRID = { left: 0, right: 332, top: 0, bottom: 216 };
const BIN = box(150, 400, 120, 40);

describe('pointer geometry', () => {
	it.each([
		['left half of the first cell', 10, 50, 0],
		['right half of the first cell', 60, 50, 1],
		['left half of the third cell', 240, 50, 2],
		['right half of the last cell of a row', 300, 50, 3],
		['in the gap between rows', 300, 108, 3],
		['left half of the second row', 20, 150, 3],
		['right half of the second row', 80, 150, 4],
		['below everything', 20, 500, 4],
		['above everything', 300, -40, 0]
	])('%s → target %i', (_name, x, y, target) => {
		// At (60, 50) the point is past the first cell's middle, x = 50, so the target is 1. At
		// (300, 108) it is below the first row but above the second, so the target is 3, before
		// the fourth cell, although x is far to the right of it.
		expect(targetIndex(x, y, CELLS)).toBe(target);
	});

	it.each([
		[440, false],
		[441, true],
		[600, true],
		[759, true],
		[760, false]
	])('middle band of a grid from 100 to 1100 px: x = %i is %s', (x, wide) => {
		// The grid is 1000 px wide, so the limits are 100 + 340 = 440 and 100 + 660 = 760. Both
		// limits are themselves outside the band.
		expect(inMiddleBand(x, { left: 100, right: 1100 })).toBe(wide);
	});

	it.each([
		[142, 392, true],
		[141, 392, false],
		[278, 448, true],
		[279, 420, false]
	])('bin grown by 8 px: (%i, %i) over it is %s', (x, y, over) => {
		// The bin covers 150 to 270 by 400 to 440, so the grown box is 142 to 278 by 392 to 448.
		// Its edges count as inside, unlike those of the middle band.
		expect(overBin(x, y, BIN)).toBe(over);
	});

	it('over the bin clears the wide flag and keeps the target', () => {
		// Both flags and the target differ from what the point alone would give. (200, 420) is
		// below every cell, target 4, and within the band of about 113 to 219, so wide; over the
		// bin, the old target 2 has to survive instead.
		const start: DragState = { id: 'a', target: 2, wide: true, bin: false };
		expect(dragOver(start, { x: 200, y: 420 }, { grid: GRID, cells: CELLS, bin: BIN })).toEqual({
			id: 'a',
			target: 2,
			wide: false,
			bin: true
		});
		// Without a bin (a fixed widget) the same point is an ordinary move.
		expect(dragOver(start, { x: 200, y: 420 }, { grid: GRID, cells: CELLS, bin: null })).toEqual({
			id: 'a',
			target: 4,
			wide: true,
			bin: false
		});
	});
});

describe('dropLayout', () => {
	const all = new Set(['a', 'b', 'c', 'd', 'x']);
	// Fills in a plain drop at target 0, so a case states only what differs from it.
	const drop = (
		layout: WidgetLayoutEntry[],
		d: Partial<DragState> & { id: string },
		fixed = false,
		present = all
	) => ids(dropLayout(layout, present, { target: 0, wide: false, bin: false, ...d }, fixed));
	// The entry `x` is off and takes no cell: the visible cells are a, b, c and d with indexes 0
	// to 3, although `c` is fourth in the list.
	const L = [E('a', 2), E('b'), E('x', 1, true), E('c', 'full'), E('d')];

	it.each<[string, Partial<DragState> & { id: string }, string]>([
		['in place, not wide: one column', { id: 'a', target: 0 }, 'a:1 b:1 x(off):1 c:full d:1'],
		['in place, right half of itself', { id: 'a', target: 1 }, 'a:1 b:1 x(off):1 c:full d:1'],
		[
			'in the middle band: full width',
			{ id: 'a', target: 0, wide: true },
			'a:full b:1 x(off):1 c:full d:1'
		],
		[
			'forward, before c: after the off entry',
			{ id: 'a', target: 2 },
			'b:1 x(off):1 a:1 c:full d:1'
		],
		['forward, before d', { id: 'b', target: 3 }, 'a:2 x(off):1 c:full b:1 d:1'],
		['backward, to the front', { id: 'd', target: 0 }, 'd:1 a:2 b:1 x(off):1 c:full'],
		[
			'backward, before c: off entry stays before',
			{ id: 'd', target: 2 },
			'a:2 b:1 x(off):1 d:1 c:full'
		],
		['to the end: after every entry', { id: 'a', target: 4 }, 'b:1 x(off):1 c:full d:1 a:1'],
		[
			'a target past the end is held at the end',
			{ id: 'b', target: 9 },
			'a:2 x(off):1 c:full d:1 b:1'
		],
		[
			'onto the bin: switched off in place',
			{ id: 'c', target: 0, bin: true, wide: false },
			'a:2 b:1 x(off):1 c(off):full d:1'
		]
	])('%s', (_name, d, expected) => {
		// Targets count the visible cells with the dragged one still in its place, so for `a` both
		// 0 and 1 mean staying put. Target 2 is `c`: `a` goes right before it and thus behind `x`.
		// A move sets the span to 1, or to `full` in the band, whatever it was; the bin leaves
		// span and place alone.
		expect(drop(L, d)).toBe(expected);
	});

	it('a fixed widget over the bin is moved like any drop, never switched off', () => {
		// With `fixed` set the bin flag is ignored, so target 0 applies: `c` goes to the front
		// and, not being wide, drops from `full` to 1.
		expect(drop(L, { id: 'c', target: 0, bin: true }, true)).toBe('c:1 a:2 b:1 x(off):1 d:1');
	});

	it('does nothing for a widget that is not visible', () => {
		expect(drop(L, { id: 'x', target: 0 })).toBeUndefined();
		// Here `a` is switched on in the layout but absent from the present set, which makes it
		// just as invisible as `x`.
		expect(drop(L, { id: 'a', target: 0 }, false, new Set(['b']))).toBeUndefined();
	});

	// An entry without a present widget still keeps its place in the result; it is only left out
	// of the counting.
	it('counts only present widgets as visible cells', () => {
		// 'b' is not on screen: target 1 is 'c', the cell after 'a'.
		expect(drop(L, { id: 'd', target: 1 }, false, new Set(['a', 'c', 'd']))).toBe(
			'a:2 b:1 x(off):1 d:1 c:full'
		);
	});
});
