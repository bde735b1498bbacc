// The floor map's rules: where each table stands tonight, the zone canvases, the join of
// free tables, the three modes and what switching discards, dragging on the grid, and
// tonight's layout as it is saved. No DOM here.
import { sameItems } from '$lib/core/arrays';
import type { RoomView, Table, TableState, TableView } from '$lib/core/api/types';
import { drawnState, tableStateLabel } from './table-states';

/** One grid cell, in pixels. */
export const CELL = 44;
/** The zone of a table that names none. */
export const NO_ZONE = '·';
/** The join bar's head count stays within these. */
export const JOIN_MIN = 1;
export const JOIN_MAX = 60;

export type MapMode = 'normale' | 'accosta' | 'riconfigura';
/** The buttons of the mode bar. */
export type ModeButton = 'accosta' | 'riconfigura' | 'fatto';

export interface Placement {
	x: number;
	y: number;
	w: number;
	h: number;
}

export type PositionOverrides = Readonly<Record<string, Placement>>;
export type ZoneOverrides = Readonly<Record<string, string>>;

/** One placed table of tonight's layout, as it is saved. */
export interface EveningLayoutEntry extends Placement {
	id: string;
	zone: string;
}

export interface ZoneChoice {
	code: string;
	name?: string;
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export function seatsOf(table: Pick<Table, 'seats'> | null | undefined): number {
	return finite(table?.seats) ? table.seats : 0;
}

export function partiesOf(view: TableView): TableView['parties'] {
	return Array.isArray(view.parties) ? view.parties : [];
}

/** The table's own placement, only when all four figures are there. */
export function storedPlacement(table: Table): Placement | null {
	const { x, y, w, h } = table;
	return finite(x) && finite(y) && finite(w) && finite(h) ? { x, y, w, h } : null;
}

export function placementOf(view: TableView, moves: PositionOverrides): Placement | null {
	return Object.hasOwn(moves, view.table.id) ? moves[view.table.id] : storedPlacement(view.table);
}

export function zoneOf(view: TableView, zoneMoves: ZoneOverrides): string {
	if (Object.hasOwn(zoneMoves, view.table.id)) return zoneMoves[view.table.id];
	return view.table.zone || NO_ZONE;
}

export interface PlacedTable {
	view: TableView;
	placement: Placement;
}

export interface ZoneCanvas {
	code: string;
	/** In cells. */
	width: number;
	height: number;
	tables: PlacedTable[];
}

/** Cells wide and high: one empty column and row always stay at the right and bottom. */
export function canvasSize(placements: readonly Placement[]): { width: number; height: number } {
	let width = 1;
	let height = 1;
	for (const p of placements) {
		width = Math.max(width, p.x + p.w + 1);
		height = Math.max(height, p.y + p.h + 1);
	}
	return { width, height };
}

// Whether a table stands where it stood, without making its placement again.
function stillAt(view: TableView, moves: PositionOverrides, p: Placement): boolean {
	if (Object.hasOwn(moves, view.table.id)) return samePlace(moves[view.table.id], p);
	const { x, y, w, h } = view.table;
	return x === p.x && y === p.y && w === p.w && h === p.h;
}

export interface RoomLayout {
	zones: ZoneCanvas[];
	unplaced: TableView[];
}

/**
 * The placed tables by zone, zones in the order their first table comes in the room and
 * tables in the room's order; the others are unplaced. Given the layout drawn last, what
 * did not change is given back as it was (a table of the same view and place, a zone of the
 * same tables, the whole layout), so a canvas with nothing new does not redraw.
 */
export function layoutRoom(
	tables: readonly TableView[],
	moves: PositionOverrides,
	zoneMoves: ZoneOverrides,
	before: RoomLayout | null = null
): RoomLayout {
	// Each zone's tables so far; while they are those of the zone before, in order, no new
	// list is made.
	const byZone = new Map<string, { was?: ZoneCanvas; n: number; list: PlacedTable[] | null }>();
	for (const zone of before?.zones ?? []) byZone.set(zone.code, { was: zone, n: 0, list: null });
	const seen: string[] = [];
	const unplaced: TableView[] = [];
	for (const view of tables) {
		const code = zoneOf(view, zoneMoves);
		let zone = byZone.get(code);
		// The same table at the same place of its zone as the last time.
		const was = zone?.was?.tables[zone.n];
		let placed: PlacedTable;
		if (was && was.view === view && stillAt(view, moves, was.placement)) placed = was;
		else {
			const placement = placementOf(view, moves);
			if (!placement) {
				unplaced.push(view);
				continue;
			}
			placed = { view, placement };
		}
		if (!zone) byZone.set(code, (zone = { n: 0, list: [] }));
		if (zone.n === 0) seen.push(code);
		if (!zone.list && placed !== was) zone.list = zone.was!.tables.slice(0, zone.n);
		zone.list?.push(placed);
		zone.n++;
	}
	const zones = seen.map((code): ZoneCanvas => {
		const { was, n, list } = byZone.get(code)!;
		if (!list && was && was.tables.length === n) return was;
		const placed = list ?? was!.tables.slice(0, n);
		return { code, ...canvasSize(placed.map((p) => p.placement)), tables: placed };
	});
	if (!before) return { zones, unplaced };
	const same = sameItems(before.zones, zones);
	if (same && sameItems(before.unplaced, unplaced)) return before;
	return { zones: same ? before.zones : zones, unplaced };
}

/** The seats when free; else people over capacity, the capacity falling back to the seats. */
export function tableCountLabel(view: TableView): string {
	const seats = seatsOf(view.table);
	if (view.state === 'LIBERO') return String(seats);
	const occupancy = finite(view.occupancy) ? view.occupancy : 0;
	return `${occupancy}/${finite(view.capienza) ? view.capienza : seats}`;
}

/** Everything a canvas draws of one table, in pixels of its canvas. */
export interface TableDrawing {
	id: string;
	name: string;
	/** "{name}, {state label}". */
	label: string;
	state: TableState;
	round: boolean;
	/** The shape as one rounded rectangle: the cells inset by 2 px with 6 px corners, or a
	 *  circle as the square around it with its radius for corners. */
	x: number;
	y: number;
	width: number;
	height: number;
	rx: number;
	cx: number;
	cy: number;
	nameY: number;
	countY: number;
	count: string;
	/** "→ 22:15" when the table frees up then; empty when free or unknown. */
	freesAt: string;
	freesY: number;
	overCapacity: boolean;
}

/**
 * A circle centred in its cells, of radius min(w, h) × 44 / 2 − 3, or a rectangle inset by
 * 2 px; the name 14 px below the shape's top, the count 6 px below its centre, the time it
 * frees up 6 px above its bottom.
 */
export function drawTable(view: TableView, p: Placement): TableDrawing {
	const round = view.table.shape === 'ROUND';
	const left = p.x * CELL;
	const top = p.y * CELL;
	const cx = left + (p.w * CELL) / 2;
	const cy = top + (p.h * CELL) / 2;
	const r = Math.max(0, (Math.min(p.w, p.h) * CELL) / 2 - 3);
	const box = round
		? { x: cx - r, y: cy - r, width: 2 * r, height: 2 * r }
		: {
				x: left + 2,
				y: top + 2,
				width: Math.max(0, p.w * CELL - 4),
				height: Math.max(0, p.h * CELL - 4)
			};
	const name = view.table.name ?? '';
	return {
		id: view.table.id,
		name,
		label: `${name}, ${tableStateLabel(view.state)}`,
		state: drawnState(view.state),
		round,
		...box,
		rx: round ? r : 6,
		cx,
		cy,
		nameY: box.y + 14,
		countY: cy + 6,
		count: tableCountLabel(view),
		freesAt: view.liberaAlle && view.state !== 'LIBERO' ? `→ ${view.liberaAlle}` : '',
		freesY: box.y + box.height - 6,
		overCapacity: view.overCapacity === true
	};
}

/** Two drawings that put exactly the same on the canvas. */
export function sameDrawing(a: TableDrawing, b: TableDrawing): boolean {
	for (const k in a) if (a[k as keyof TableDrawing] !== b[k as keyof TableDrawing]) return false;
	return true;
}

// Joining free tables

/** Free, and either the first, already chosen, or combinable with one already chosen. */
export function canJoinTable(view: TableView, selection: readonly string[]): boolean {
	if (view.state !== 'LIBERO') return false;
	if (selection.length === 0 || selection.includes(view.table.id)) return true;
	const combinable = Array.isArray(view.combinabili) ? view.combinabili : [];
	return combinable.some((id) => selection.includes(id));
}

/**
 * A chosen table leaves (the rest stays, touching or not); one that may join is appended;
 * any other tap changes nothing and gives back the same list.
 */
export function toggleJoin(selection: readonly string[], view: TableView): readonly string[] {
	const id = view.table.id;
	if (selection.includes(id)) return selection.filter((s) => s !== id);
	return canJoinTable(view, selection) ? [...selection, id] : selection;
}

/** The server's capacity of the selection when known, else the sum of its seats. */
export function proposedJoinCount(
	selection: readonly string[],
	tables: readonly TableView[],
	capacity: number | null
): number {
	if (capacity !== null) return capacity;
	const chosen = new Set(selection);
	return tables.reduce((sum, v) => (chosen.has(v.table.id) ? sum + seatsOf(v.table) : sum), 0);
}

/** The answer of the joined-capacity read, when it is a usable number. */
export function joinCapacityOf(answer: unknown): number | null {
	return finite(answer) && answer >= 0 ? Math.round(answer) : null;
}

/** One step of a counter, kept within its bounds. */
export function stepCount(n: number, delta: number, min: number, max: number): number {
	return Math.min(max, Math.max(min, n + delta));
}

export function unitCountLabel(n: number, unit: string, units: string): string {
	return `${n} ${n === 1 ? unit : units}`;
}

// Modes

export function modeAfter(current: MapMode, pressed: ModeButton): MapMode {
	return pressed === 'fatto' || pressed === current ? 'normale' : pressed;
}

/** What a mode switch touches of the map's passing state. */
export interface MapTransient<D = unknown> {
	mode: MapMode;
	positionOverrides: PositionOverrides;
	zoneOverrides: ZoneOverrides;
	zoneMoveTable: string | null;
	joinSelection: readonly string[];
	dialog: D | null;
}

export const NO_MOVES: PositionOverrides = Object.freeze({});
export const NO_ZONE_MOVES: ZoneOverrides = Object.freeze({});

export function initialTransient<D>(): MapTransient<D> {
	return {
		mode: 'normale',
		positionOverrides: NO_MOVES,
		zoneOverrides: NO_ZONE_MOVES,
		zoneMoveTable: null,
		joinSelection: [],
		dialog: null
	};
}

/**
 * Every switch empties the join, the zone-move choice and the dialog; only the switch into
 * reconfiguring keeps the unsaved moves, so leaving it unsaved drops them.
 */
export function switchMode<D>(t: MapTransient<D>, next: MapMode): MapTransient<D> {
	const keep = next === 'riconfigura';
	return {
		mode: next,
		positionOverrides: keep ? t.positionOverrides : NO_MOVES,
		zoneOverrides: keep ? t.zoneOverrides : NO_ZONE_MOVES,
		zoneMoveTable: null,
		joinSelection: [],
		dialog: null
	};
}

// Reconfiguring tonight's room

export interface CanvasBox {
	left: number;
	top: number;
	width: number;
	height: number;
}

/**
 * The whole cell under a point, from the canvas's top-left corner; `viewWidth` and
 * `viewHeight` are the canvas's own size in pixels, which it may be shown scaled from.
 */
export function cellAt(
	clientX: number,
	clientY: number,
	box: CanvasBox,
	viewWidth: number,
	viewHeight: number
): { x: number; y: number } {
	const sx = box.width > 0 ? viewWidth / box.width : 1;
	const sy = box.height > 0 ? viewHeight / box.height : 1;
	return {
		x: Math.floor(((clientX - box.left) * sx) / CELL),
		y: Math.floor(((clientY - box.top) * sy) / CELL)
	};
}

/** Where a dragged table lands: no bound to the right or below, none left of or above 0. */
export function draggedTo(
	from: Placement,
	cell: { x: number; y: number },
	offset: { dx: number; dy: number }
): Placement {
	return { ...from, x: Math.max(0, cell.x - offset.dx), y: Math.max(0, cell.y - offset.dy) };
}

export function samePlace(a: Placement, b: Placement): boolean {
	return a.x === b.x && a.y === b.y && a.w === b.w && a.h === b.h;
}

/** Every placed table in the room's order, moved or not; unplaced ones are not sent. */
export function eveningLayout(
	tables: readonly TableView[],
	moves: PositionOverrides,
	zoneMoves: ZoneOverrides
): EveningLayoutEntry[] {
	const entries: EveningLayoutEntry[] = [];
	for (const view of tables) {
		const p = placementOf(view, moves);
		if (p) entries.push({ id: view.table.id, ...p, zone: zoneOf(view, zoneMoves) });
	}
	return entries;
}

/** The zones a table can go to: every offered zone but its current one. */
export function zoneMoveChoices(zones: readonly ZoneChoice[], current: string): ZoneChoice[] {
	return zones.filter((z) => z.code !== current);
}

export function hasMoves(moves: PositionOverrides, zoneMoves: ZoneOverrides): boolean {
	return Object.keys(moves).length > 0 || Object.keys(zoneMoves).length > 0;
}

/** The "reconfigured tonight" line, outside reconfiguring. */
export function showsReconfigured(
	room: Pick<RoomView, 'serataRiconfigurata'>,
	mode: MapMode,
	moves: PositionOverrides,
	zoneMoves: ZoneOverrides
): boolean {
	return (
		mode !== 'riconfigura' && (room.serataRiconfigurata === true || hasMoves(moves, zoneMoves))
	);
}

/** A pill cannot be pressed by a viewer, while reconfiguring, or while its party is in hand. */
export function pillDisabled(
	view: TableView,
	canAct: boolean,
	mode: MapMode,
	inCorso: readonly string[]
): boolean {
	const first = partiesOf(view)[0];
	return !canAct || mode === 'riconfigura' || (!!first && inCorso.includes(first.partyId));
}
