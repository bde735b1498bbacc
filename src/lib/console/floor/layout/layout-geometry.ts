// The drawing board's geometry: cells of 26 pixels, the grid a list of units needs, the first
// free spot for a size, and what overlaps or touches what. Units are read through `boxOf`, so
// a unit without a position counts as a 1-by-1 box in the corner.
import type { LayoutUnit } from '$lib/core/api/layout';
import { rectsOverlap, rectsTouch, touchingRectGroups } from '$lib/core/venue/layout';

export const CELL = 26;
/** The board is never drawn smaller than this many cells either way. */
export const MIN_CELLS = 12;
/** Room kept after the furthest unit, in cells. */
export const MARGIN = 2;
const OUTLINE_PAD = 6;
const INSET = 2;

export interface Box {
	x: number;
	y: number;
	w: number;
	h: number;
}

const n = (v: unknown, fallback: number) =>
	typeof v === 'number' && Number.isFinite(v) ? v : fallback;

export function boxOf(u: Pick<LayoutUnit, 'x' | 'y' | 'w' | 'h'>): Box {
	return { x: n(u.x, 0), y: n(u.y, 0), w: n(u.w, 1), h: n(u.h, 1) };
}

export function isPlaced(u: Pick<LayoutUnit, 'x' | 'y' | 'w' | 'h'>): boolean {
	return [u.x, u.y, u.w, u.h].every((v) => typeof v === 'number' && Number.isFinite(v));
}

export function isRound(u: Pick<LayoutUnit, 'shape'>): boolean {
	return u.shape === 'ROUND';
}

/** The grid after a change on the board: the units' extent and a margin, at least 12 by 12. */
export function gridFor(units: readonly LayoutUnit[]): { gridW: number; gridH: number } {
	let gridW = MIN_CELLS;
	let gridH = MIN_CELLS;
	for (const u of units) {
		const b = boxOf(u);
		gridW = Math.max(gridW, b.x + b.w + MARGIN);
		gridH = Math.max(gridH, b.y + b.h + MARGIN);
	}
	return { gridW, gridH };
}

/** A grid grown, never shrunk, so every unit fits with its margin. */
export function grownGrid(
	grid: { gridW: number; gridH: number },
	units: readonly LayoutUnit[]
): { gridW: number; gridH: number } {
	let { gridW, gridH } = grid;
	for (const u of units) {
		const b = boxOf(u);
		gridW = Math.max(gridW, b.x + b.w + MARGIN);
		gridH = Math.max(gridH, b.y + b.h + MARGIN);
	}
	return { gridW, gridH };
}

/** Scanning rows and columns from (1, 1): the first place a box of this size overlaps nothing. */
export function firstFreeSpot(
	units: readonly LayoutUnit[],
	w: number,
	h: number,
	gridW: number
): { x: number; y: number } {
	const lastColumn = Math.max(14, gridW) - 1;
	for (let y = 1; y <= 199; y++) {
		for (let x = 1; x <= lastColumn; x++) {
			const spot = { shape: 'RECT', x, y, w, h };
			if (!units.some((u) => rectsOverlap(spot, boxOf(u)))) return { x, y };
		}
	}
	return { x: 1, y: 1 };
}

/** The positions of the units that overlap at least one other. */
export function overlapping(units: readonly LayoutUnit[]): Set<number> {
	const out = new Set<number>();
	const boxes = units.map(boxOf);
	for (let i = 0; i < boxes.length; i++) {
		for (let j = i + 1; j < boxes.length; j++) {
			if (rectsOverlap(boxes[i], boxes[j])) {
				out.add(i);
				out.add(j);
			}
		}
	}
	return out;
}

/** How many other units touch each one along a side (rectangles only). */
export function touchCounts(units: readonly LayoutUnit[]): number[] {
	const shaped = units.map((u) => ({ ...boxOf(u), shape: u.shape ?? 'RECT' }));
	return shaped.map((a, i) => shaped.filter((b, j) => j !== i && rectsTouch(a, b)).length);
}

/** The board's size in pixels. */
export function boardPixels(gridW: number, gridH: number): { width: number; height: number } {
	return {
		width: Math.max(gridW, MIN_CELLS) * CELL,
		height: Math.max(gridH, MIN_CELLS) * CELL
	};
}

/** One outline per group of touching rectangles, around the group with 6 pixels to spare. */
export function groupOutlines(units: readonly LayoutUnit[]): Box[] {
	const shaped = units.map((u) => ({ ...boxOf(u), shape: u.shape ?? 'RECT' }));
	return touchingRectGroups(shaped).map((group) => {
		const x0 = Math.min(...group.map((b) => b.x));
		const y0 = Math.min(...group.map((b) => b.y));
		const x1 = Math.max(...group.map((b) => b.x + b.w));
		const y1 = Math.max(...group.map((b) => b.y + b.h));
		return {
			x: x0 * CELL - OUTLINE_PAD,
			y: y0 * CELL - OUTLINE_PAD,
			w: (x1 - x0) * CELL + 2 * OUTLINE_PAD,
			h: (y1 - y0) * CELL + 2 * OUTLINE_PAD
		};
	});
}

/** Where a unit is drawn: a circle for a round one, a rectangle inset by 2 pixels otherwise. */
export function unitShape(u: LayoutUnit) {
	const b = boxOf(u);
	const px = { x: b.x * CELL, y: b.y * CELL, w: b.w * CELL, h: b.h * CELL };
	return {
		...px,
		cx: px.x + px.w / 2,
		cy: px.y + px.h / 2,
		r: Math.max(0, Math.min(px.w, px.h) / 2 - INSET),
		inset: { x: px.x + INSET, y: px.y + INSET, w: px.w - 2 * INSET, h: px.h - 2 * INSET }
	};
}

/** The cell under a pointer, from its offset to the drawing's corner in pixels. */
export function cellAt(offsetX: number, offsetY: number): { x: number; y: number } {
	return { x: Math.floor(offsetX / CELL), y: Math.floor(offsetY / CELL) };
}

/** The element box of a unit on the board: its circle's square, or its inset rectangle. */
export function unitElementBox(u: LayoutUnit): {
	left: number;
	top: number;
	width: number;
	height: number;
} {
	const s = unitShape(u);
	return isRound(u)
		? { left: s.cx - s.r, top: s.cy - s.r, width: s.r * 2, height: s.r * 2 }
		: { left: s.inset.x, top: s.inset.y, width: s.inset.w, height: s.inset.h };
}
