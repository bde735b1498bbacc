// What each gesture on the board does to the unit list. Every operation gives a new list
// (the old one is left as it was) and which unit is selected afterwards.
import type { LayoutUnit } from '$lib/core/api/layout';
import type { ResourceKind } from '$lib/core/venue/layout';
import { boxOf, firstFreeSpot, isRound } from './layout-geometry';
import { nextName } from './layout-model';

export const MAX_SIDE = 12;
export const SEATS = { min: 1, max: 60 } as const;

export interface Edit {
	units: LayoutUnit[];
	/** The selected unit's position afterwards, or none. */
	selected: number | null;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

function replace(units: readonly LayoutUnit[], i: number, unit: LayoutUnit): LayoutUnit[] {
	const out = [...units];
	out[i] = unit;
	return out;
}

/** A unit's corner at a cell, never below 0 in either axis. */
export function moveTo(units: readonly LayoutUnit[], i: number, x: number, y: number): Edit {
	return {
		units: replace(units, i, { ...units[i], x: Math.max(0, x), y: Math.max(0, y) }),
		selected: i
	};
}

/** Arrow keys: one cell, five with Shift. */
export function moveBy(units: readonly LayoutUnit[], i: number, dx: number, dy: number): Edit {
	const b = boxOf(units[i]);
	return moveTo(units, i, b.x + dx, b.y + dy);
}

export function changeSeats(units: readonly LayoutUnit[], i: number, delta: number): Edit {
	const seats = clamp(units[i].seats + delta, SEATS.min, SEATS.max);
	return { units: replace(units, i, { ...units[i], seats }), selected: i };
}

/** One cell narrower or wider; a round unit stays square. */
export function changeSize(units: readonly LayoutUnit[], i: number, delta: number): Edit {
	const u = units[i];
	const w = clamp(boxOf(u).w + delta, 1, MAX_SIDE);
	const next = isRound(u) ? { ...u, w, h: w } : { ...u, w };
	return { units: replace(units, i, next), selected: i };
}

/** A rectangle turned: width and height swap. */
export function turn(units: readonly LayoutUnit[], i: number): Edit {
	const u = units[i];
	if (isRound(u)) return { units: [...units], selected: i };
	const b = boxOf(u);
	return { units: replace(units, i, { ...u, w: b.h, h: b.w }), selected: i };
}

export function rename(units: readonly LayoutUnit[], i: number, name: string): Edit {
	return { units: replace(units, i, { ...units[i], name }), selected: i };
}

export function remove(units: readonly LayoutUnit[], i: number): Edit {
	return { units: units.filter((_, j) => j !== i), selected: null };
}

/** A copy, not saved yet, at the first free spot for its size. */
export function duplicate(
	units: readonly LayoutUnit[],
	i: number,
	kind: ResourceKind,
	gridW: number
): Edit {
	const u = units[i];
	const b = boxOf(u);
	const at = firstFreeSpot(units, b.w, b.h, gridW);
	const copy: LayoutUnit = { ...u, id: null, name: nextName(kind, units), ...at, w: b.w, h: b.h };
	return { units: [...units, copy], selected: units.length };
}

export interface NewUnit {
	shape: 'ROUND' | 'RECT';
	seats: number;
	w: number;
	h: number;
}

/** A new unit of the board's kind; a round one is a square of the larger side. */
export function add(
	units: readonly LayoutUnit[],
	unit: NewUnit,
	kind: ResourceKind,
	gridW: number
): Edit {
	const side = Math.max(unit.w, unit.h);
	const size = unit.shape === 'ROUND' ? { w: side, h: side } : { w: unit.w, h: unit.h };
	const at = firstFreeSpot(units, size.w, size.h, gridW);
	const made: LayoutUnit = {
		id: null,
		name: nextName(kind, units),
		seats: unit.seats,
		kind,
		shape: unit.shape,
		active: true,
		...at,
		...size
	};
	return { units: [...units, made], selected: units.length };
}

export type KeyAction =
	{ kind: 'select' } | { kind: 'move'; dx: number; dy: number } | { kind: 'remove' } | null;

/** What a key on a focused unit does. */
export function keyAction(key: string, shift: boolean): KeyAction {
	const step = shift ? 5 : 1;
	switch (key) {
		case 'Enter':
		case ' ':
			return { kind: 'select' };
		case 'ArrowLeft':
			return { kind: 'move', dx: -step, dy: 0 };
		case 'ArrowRight':
			return { kind: 'move', dx: step, dy: 0 };
		case 'ArrowUp':
			return { kind: 'move', dx: 0, dy: -step };
		case 'ArrowDown':
			return { kind: 'move', dx: 0, dy: step };
		case 'Delete':
		case 'Backspace':
			return { kind: 'remove' };
		default:
			return null;
	}
}

/** The offset, in cells, between the pointer's cell and the unit's corner when a drag starts. */
export function dragOffset(unit: LayoutUnit, cell: { x: number; y: number }) {
	const b = boxOf(unit);
	return { dx: cell.x - b.x, dy: cell.y - b.y };
}
