// Rules of the widget grid: the stored layout and its merge with the screen's widgets, the
// width cycle and the arithmetic of a drop. No DOM here.
import type { Snippet } from 'svelte';

export type WidgetSpan = 1 | 2 | 'full';

export interface WidgetDescriptor {
	id: string;
	titolo: string;
	titoloVisibile?: boolean;
	nudo?: boolean;
	senzaPadding?: boolean;
	fisso?: boolean;
	spanDefault?: WidgetSpan;
	/** Given the widget's effective span in columns and its id. */
	contenuto: Snippet<[{ span: number; id: string }]>;
}

export interface WidgetLayoutEntry {
	id: string;
	span: WidgetSpan;
	off: boolean;
}

/** What the merge needs of a widget. */
export type WidgetBase = Pick<WidgetDescriptor, 'id' | 'fisso' | 'spanDefault'>;

export const NARROW_WINDOW_PX = 640;

export function layoutKey(console: string, columns: number): string {
	return `quazo.widget.${console}.${columns}`;
}

export function columnsFor(windowWidth: number, colonneMax: number): number {
	return windowWidth < NARROW_WINDOW_PX ? 2 : colonneMax;
}

function isSpan(v: unknown): v is WidgetSpan {
	return v === 1 || v === 2 || v === 'full';
}

/**
 * The layout from what was stored (already parsed; anything that is not a list counts as
 * empty) and the screen's widgets. Stored entries of unknown widgets are dropped, new
 * widgets are appended with their default span, and a fixed widget is never off.
 */
export function mergeLayout(stored: unknown, widgets: readonly WidgetBase[]): WidgetLayoutEntry[] {
	const byId = new Map(widgets.map((w) => [w.id, w]));
	const kept = new Set<string>();
	const out: WidgetLayoutEntry[] = [];
	for (const entry of Array.isArray(stored) ? stored : []) {
		if (typeof entry !== 'object' || entry === null) continue;
		const { id, span, off } = entry as Record<string, unknown>;
		if (typeof id !== 'string' || kept.has(id)) continue;
		const widget = byId.get(id);
		if (!widget) continue;
		kept.add(id);
		// A span the grid never writes is drawn one column wide.
		out.push({ id, span: isSpan(span) ? span : 1, off: !widget.fisso && off === true });
	}
	for (const w of widgets) {
		if (!kept.has(w.id)) out.push({ id: w.id, span: w.spanDefault ?? 1, off: false });
	}
	return out;
}

export function visibleEntries(
	layout: readonly WidgetLayoutEntry[],
	present: ReadonlySet<string>
): WidgetLayoutEntry[] {
	return layout.filter((e) => !e.off && present.has(e.id));
}

export function offEntries(
	layout: readonly WidgetLayoutEntry[],
	present: ReadonlySet<string>
): WidgetLayoutEntry[] {
	return layout.filter((e) => e.off && present.has(e.id));
}

export function effectiveSpan(span: WidgetSpan, columns: number): number {
	return span === 'full' ? columns : Math.min(span, columns);
}

export function nextSpan(span: WidgetSpan): WidgetSpan {
	return span === 1 ? 2 : span === 2 ? 'full' : 1;
}

/** The width word of the width button's accessible name. */
export function widthWord(span: WidgetSpan): 'intera' | 'doppia' | 'singola' {
	return span === 'full' ? 'intera' : span === 2 ? 'doppia' : 'singola';
}

/** The width button's face, from the span actually drawn. */
export function widthFace(effective: number, columns: number): '▭' | '▬' | '▪' {
	return effective >= columns ? '▭' : effective === 2 ? '▬' : '▪';
}

function update(
	layout: readonly WidgetLayoutEntry[],
	id: string,
	change: Partial<WidgetLayoutEntry>
): WidgetLayoutEntry[] {
	return layout.map((e) => (e.id === id ? { ...e, ...change } : e));
}

export function cycleWidth(layout: readonly WidgetLayoutEntry[], id: string): WidgetLayoutEntry[] {
	const entry = layout.find((e) => e.id === id);
	return entry ? update(layout, id, { span: nextSpan(entry.span) }) : [...layout];
}

export function setOff(
	layout: readonly WidgetLayoutEntry[],
	id: string,
	off: boolean
): WidgetLayoutEntry[] {
	return update(layout, id, { off });
}

// --- Dragging ---

export interface Box {
	left: number;
	top: number;
	right: number;
	bottom: number;
}

/** The middle band of the grid, strictly between 34 % and 66 % of its width. */
export function inMiddleBand(x: number, grid: Pick<Box, 'left' | 'right'>): boolean {
	const width = grid.right - grid.left;
	if (width <= 0) return false;
	const share = (x - grid.left) / width;
	return share > 0.34 && share < 0.66;
}

/** Over the bin, counting 8 px around it. */
export function overBin(x: number, y: number, bin: Box): boolean {
	return x >= bin.left - 8 && x <= bin.right + 8 && y >= bin.top - 8 && y <= bin.bottom + 8;
}

/**
 * The index among the visible cells (their boxes in page order, the dragged one included)
 * before which the pointer points; the number of cells means the end.
 */
export function targetIndex(x: number, y: number, cells: readonly Box[]): number {
	const i = cells.findIndex((b) => {
		if (y > b.bottom) return false;
		const withinHeight = y >= b.top;
		return !(withinHeight && x > (b.left + b.right) / 2);
	});
	return i < 0 ? cells.length : i;
}

export interface DragState {
	id: string;
	target: number;
	wide: boolean;
	bin: boolean;
}

/** The drag's state after the pointer reached (x, y). */
export function dragOver(
	state: DragState,
	p: { x: number; y: number },
	geometry: { grid: Box; cells: readonly Box[]; bin: Box | null }
): DragState {
	if (geometry.bin && overBin(p.x, p.y, geometry.bin)) return { ...state, bin: true, wide: false };
	return {
		...state,
		bin: false,
		wide: inMiddleBand(p.x, geometry.grid),
		target: targetIndex(p.x, p.y, geometry.cells)
	};
}

/**
 * The layout after a drop: switched off on the bin, otherwise moved before the visible entry
 * at the target (or to the very end) with a full or single span. `null` when nothing changes.
 */
export function dropLayout(
	layout: readonly WidgetLayoutEntry[],
	present: ReadonlySet<string>,
	drag: DragState,
	fixed: boolean
): WidgetLayoutEntry[] | null {
	if (drag.bin && !fixed) return setOff(layout, drag.id, true);
	const visible = visibleEntries(layout, present);
	const former = visible.findIndex((e) => e.id === drag.id);
	if (former < 0) return null;
	const moved: WidgetLayoutEntry = { ...visible[former], span: drag.wide ? 'full' : 1 };
	const rest = layout.filter((e) => e.id !== drag.id);
	const restVisible = visible.filter((e) => e.id !== drag.id);
	let at = drag.target > former ? drag.target - 1 : drag.target;
	at = Math.max(0, Math.min(restVisible.length, at));
	if (at === restVisible.length) return [...rest, moved];
	const before = rest.indexOf(restVisible[at]);
	return [...rest.slice(0, before), moved, ...rest.slice(before)];
}
