// The floor-layout kit: words for bookable units, shapes of joined tables, and the geometry
// of rectangular units on the grid. The layout client and its records are in core/api/layout.

export type ResourceKind =
	'TABLE' | 'UMBRELLA' | 'SUNBED' | 'CABANA' | 'CABIN' | 'LOUNGER' | 'BOOTH' | 'COUNTER';

export const resourceKindWords: Readonly<Record<ResourceKind, { uno: string; molti: string }>> =
	Object.freeze({
		TABLE: { uno: 'Tavolo', molti: 'Tavoli' },
		UMBRELLA: { uno: 'Ombrellone', molti: 'Ombrelloni' },
		SUNBED: { uno: 'Lettino', molti: 'Lettini' },
		CABANA: { uno: 'Gazebo', molti: 'Gazebo' },
		CABIN: { uno: 'Cabina', molti: 'Cabine' },
		LOUNGER: { uno: 'Postazione', molti: 'Postazioni' },
		BOOTH: { uno: 'Séparé', molti: 'Séparé' },
		COUNTER: { uno: 'Posto al banco', molti: 'Posti al banco' }
	});

export type GroupShape = 'SINGOLO' | 'LINEA' | 'ELLE' | 'FERRO_DI_CAVALLO' | 'COMPOSITA';

export const groupShapeLabels: Readonly<Record<GroupShape, string>> = Object.freeze({
	SINGOLO: 'singolo',
	LINEA: 'in fila',
	ELLE: 'a elle',
	FERRO_DI_CAVALLO: 'a ferro di cavallo',
	COMPOSITA: 'composta'
});

export interface LayoutUnit {
	shape?: string | null;
	x?: number | null;
	y?: number | null;
	w?: number | null;
	h?: number | null;
}

interface Box {
	x: number;
	y: number;
	w: number;
	h: number;
}

function boxOf(u: LayoutUnit): Box | null {
	const { x, y, w, h } = u;
	if (![x, y, w, h].every((v) => typeof v === 'number' && Number.isFinite(v))) return null;
	return { x, y, w, h } as Box;
}

/** Round tables are drawn as circles and take no part; any other shape is a rectangle. */
function rectOf(u: LayoutUnit): Box | null {
	return u.shape === 'ROUND' ? null : boxOf(u);
}

function spanOverlap(a0: number, a1: number, b0: number, b1: number): number {
	return Math.min(a1, b1) - Math.max(a0, b0);
}

/** True when two rectangular units share a stretch of edge; a corner alone does not count. */
export function rectsTouch(a: LayoutUnit, b: LayoutUnit): boolean {
	const p = rectOf(a);
	const q = rectOf(b);
	if (!p || !q) return false;
	const sideBySide = p.x + p.w === q.x || q.x + q.w === p.x;
	if (sideBySide && spanOverlap(p.y, p.y + p.h, q.y, q.y + q.h) > 0) return true;
	const stacked = p.y + p.h === q.y || q.y + q.h === p.y;
	return stacked && spanOverlap(p.x, p.x + p.w, q.x, q.x + q.w) > 0;
}

/** True when the two boxes share interior area; shared edges alone do not count. */
export function rectsOverlap(a: LayoutUnit, b: LayoutUnit): boolean {
	const p = boxOf(a);
	const q = boxOf(b);
	if (!p || !q) return false;
	return (
		spanOverlap(p.x, p.x + p.w, q.x, q.x + q.w) > 0 &&
		spanOverlap(p.y, p.y + p.h, q.y, q.y + q.h) > 0
	);
}

/** Groups of two or more rectangular units connected through touching edges. */
export function touchingRectGroups<T extends LayoutUnit>(units: readonly T[]): T[][] {
	const rects = units.filter((u) => rectOf(u) !== null);
	const grouped = new Set<T>();
	const groups: T[][] = [];
	for (const first of rects) {
		if (grouped.has(first)) continue;
		grouped.add(first);
		const group = [first];
		const toVisit = [first];
		while (toVisit.length > 0) {
			const current = toVisit.pop() as T;
			for (const other of rects) {
				if (grouped.has(other) || !rectsTouch(current, other)) continue;
				grouped.add(other);
				group.push(other);
				toVisit.push(other);
			}
		}
		if (group.length >= 2) groups.push(group);
	}
	return groups;
}
