// The layout editor's model: how a read layout becomes the working drawing (units not yet
// on the map placed in rows), the words of the units' kind, and the texts the editor shows.
import type { LayoutGroup, LayoutTemplate, LayoutUnit, ZoneLayout } from '$lib/core/api/layout';
import { groupShapeLabels, resourceKindWords, type ResourceKind } from '$lib/core/venue/layout';
import { boxOf, grownGrid, isPlaced, isRound, overlapping, touchCounts } from './layout-geometry';

export interface Working {
	units: LayoutUnit[];
	gridW: number;
	gridH: number;
	/** How many units the read placed because they were not on the map. */
	placed: number;
}

/**
 * Units without a position go in rows from (1, 1), in list order: a round one 3 by 3 unless it
 * has a size (advancing by its width and a cell), any other 2 by 2 (advancing by its width). A
 * row ends before a unit that would pass the larger of 14 and the layout's width.
 */
export function placeUnplaced(
	units: readonly LayoutUnit[],
	gridW: number
): { units: LayoutUnit[]; placed: number } {
	const limit = Math.max(14, gridW);
	let x = 1;
	let y = 1;
	let tallest = 0;
	let placed = 0;
	const out = units.map((u) => {
		if (isPlaced(u)) return { ...u };
		const side = isRound(u) ? 3 : 2;
		const w = typeof u.w === 'number' && Number.isFinite(u.w) ? u.w : side;
		const h = typeof u.h === 'number' && Number.isFinite(u.h) ? u.h : side;
		if (x > 1 && x + w > limit) {
			x = 1;
			y += tallest + 1;
			tallest = 0;
		}
		const at = { ...u, x, y, w, h };
		x += isRound(u) ? w + 1 : w;
		tallest = Math.max(tallest, h);
		placed++;
		return at;
	});
	return { units: out, placed };
}

/** The working drawing of a layout just read: its units placed, its grid grown to fit them. */
export function workingFrom(layout: ZoneLayout): Working {
	const { units, placed } = placeUnplaced(layout.units, layout.gridW);
	return { units, placed, ...grownGrid({ gridW: layout.gridW, gridH: layout.gridH }, units) };
}

export function knownKind(kind: unknown): ResourceKind {
	return typeof kind === 'string' && Object.hasOwn(resourceKindWords, kind)
		? (kind as ResourceKind)
		: 'TABLE';
}

export function kindWords(kind: unknown): { uno: string; molti: string } {
	return resourceKindWords[knownKind(kind)];
}

/** The kind of new units: the template's, else the first unit's, else tables. */
export function newUnitKind(
	template: LayoutTemplate | null,
	units: readonly LayoutUnit[]
): ResourceKind {
	if (template?.kind) return knownKind(template.kind);
	return knownKind(units[0]?.kind);
}

/** "Tavolo 5": the singular word and the count the list will have. */
export function nextName(kind: ResourceKind, units: readonly LayoutUnit[]): string {
	return `${resourceKindWords[kind].uno} ${units.length + 1}`;
}

/** How a unit reads to assistive technology. */
export function unitLabel(u: LayoutUnit, capacityWord: string, touching: number): string {
	const b = boxOf(u);
	const shape = isRound(u) ? 'tondo' : 'rettangolare';
	const joined = touching > 0 ? `, accostato ad altri ${touching}` : '';
	return `${u.name}, ${shape}, ${u.seats} ${capacityWord}, posizione ${b.x} ${b.y}${joined}`;
}

export function unitLabels(units: readonly LayoutUnit[], capacityWord: string): string[] {
	const touching = touchCounts(units);
	return units.map((u, i) => unitLabel(u, capacityWord, touching[i]));
}

/** The line under the drawing. */
export function boardSummary(
	units: readonly LayoutUnit[],
	gridW: number,
	gridH: number,
	kind: ResourceKind,
	capacityWord: string
): string {
	const words = resourceKindWords[kind];
	const word = (units.length === 1 ? words.uno : words.molti).toLowerCase();
	const seats = units.reduce((sum, u) => sum + u.seats, 0);
	return `Zona di ${gridW}×${gridH} celle · ${units.length} ${word} · ${seats} ${capacityWord} in tutto`;
}

export function conflictLine(units: readonly LayoutUnit[]): string | null {
	const k = overlapping(units).size;
	return k > 0
		? `${k} unità si sovrappongono: spostale, oppure resteranno una sopra l'altra anche in sala.`
		: null;
}

export function placedLine(n: number): string | null {
	if (n <= 0) return null;
	return n === 1
		? `${n} tavolo creato non era ancora sulla mappa: l'ho messo qui in fila — trascinalo al posto giusto e salva.`
		: `${n} tavoli creati non erano ancora sulla mappa: li ho messi qui in fila — trascinali al posto giusto e salva.`;
}

/** One line of the joinable groups: the bold part, and what follows it. */
export function groupLine(g: LayoutGroup, capacityWord: string) {
	const shape = Object.hasOwn(groupShapeLabels, g.shape)
		? groupShapeLabels[g.shape as keyof typeof groupShapeLabels]
		: groupShapeLabels.COMPOSITA;
	return {
		head: `${g.units.length} unità ${shape}`,
		sum: `${g.seats} ${capacityWord} sommati · `,
		usable: g.effectiveSeats === g.seats ? null : `${g.effectiveSeats} veri`
	};
}

/** A number field of the quick fill: empty or unreadable counts as 1, held within its range. */
export function fieldNumber(text: string, max: number): number {
	const v = Math.trunc(Number(text));
	if (text.trim() === '' || !Number.isFinite(v)) return 1;
	return Math.min(max, Math.max(1, v));
}

export const QUICK_FILL_LIMITS = { count: 200, perRow: 40, seats: 60 } as const;

/** The size of a unit from the palette: the template's, else 3 by 3 round or 2 by 2. */
export function paletteSize(template: LayoutTemplate | null, round: boolean) {
	if (template) return { w: template.w, h: template.h };
	return round ? { w: 3, h: 3 } : { w: 2, h: 2 };
}

/** The ids of stored units, for the save's `removed`. */
export function addRemoved(removed: readonly string[], unit: LayoutUnit): string[] {
	return unit.id && !removed.includes(unit.id) ? [...removed, unit.id] : [...removed];
}
