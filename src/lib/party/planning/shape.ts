// The drawing of a table's shape on a 100-unit square. Pages differ on what an unknown or
// missing shape looks like, so the fallback is theirs to give.

export type ShapeFallback = 'circle' | 'rect';

export type ShapeDrawing =
	| { kind: 'circle'; cx: 50; cy: 50; r: 34 }
	| { kind: 'rect'; x: number; y: number; w: number; h: number; rx: 6 };

const CIRCLE: ShapeDrawing = { kind: 'circle', cx: 50, cy: 50, r: 34 };
const SQUARE: ShapeDrawing = { kind: 'rect', x: 20, y: 20, w: 60, h: 60, rx: 6 };
const RECT: ShapeDrawing = { kind: 'rect', x: 10, y: 30, w: 80, h: 40, rx: 6 };

/** `ROUND` a circle, `SQUARE` a square, `RECT` a rectangle; anything else the fallback. */
export function shapeDrawing(
	forma: string | null | undefined,
	fallback: ShapeFallback
): ShapeDrawing {
	if (forma === 'ROUND') return CIRCLE;
	if (forma === 'SQUARE') return SQUARE;
	if (forma === 'RECT') return RECT;
	return fallback === 'circle' ? CIRCLE : RECT;
}

/** The table shapes a host can choose, with their words. */
export const tableShapes = [
	{ forma: 'ROUND', label: 'Tonda', glyph: '●' },
	{ forma: 'SQUARE', label: 'Quadrata', glyph: '■' },
	{ forma: 'RECT', label: 'Rettangolare', glyph: '▬' }
] as const;
