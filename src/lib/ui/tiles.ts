// The rules behind the figure tiles: the change line, the sparkline's drawing and its
// spoken summary. The calendar date tile's are in date-tile.ts, for the pages that show a
// date tile and no figures.

export type Direction = 'up' | 'down' | 'flat';
export type Verdict = 'good' | 'bad' | 'flat';
export type GoodWhen = 'up' | 'down' | 'neutral';

export interface DeltaLine {
	direction: Direction;
	verdict: Verdict;
	text: string;
	spoken: 'in aumento' | 'in calo' | 'stabile';
}

// Made on first use: a formatter built while the module loads would hold up the first drawing
// of every page that imports it.
const decimals: Intl.NumberFormat[] = [];
const upTo = (digits: 1 | 2) =>
	(decimals[digits] ??= new Intl.NumberFormat('it-IT', { maximumFractionDigits: digits }));
const oneDecimal = () => upTo(1);
const twoDecimals = () => upTo(2);

const SPOKEN: Record<Direction, DeltaLine['spoken']> = {
	up: 'in aumento',
	down: 'in calo',
	flat: 'stabile'
};

/** The change line of a figure; null when there is no finite change to show. */
export function deltaLine(
	delta: unknown,
	goodWhen: GoodWhen = 'up',
	deltaUnit = ''
): DeltaLine | null {
	if (typeof delta !== 'number' || !Number.isFinite(delta)) return null;
	const direction: Direction = delta === 0 ? 'flat' : delta > 0 ? 'up' : 'down';
	const verdict: Verdict =
		direction === 'flat' || goodWhen === 'neutral'
			? 'flat'
			: direction === goodWhen
				? 'good'
				: 'bad';
	const sign = direction === 'up' ? '+' : direction === 'down' ? '\u2212' : '';
	return {
		direction,
		verdict,
		text: `${sign}${oneDecimal().format(Math.abs(delta))}${deltaUnit}`,
		spoken: SPOKEN[direction]
	};
}

// Sparkline

export const SPARK_MARGIN = 3;

export interface SparkPoint {
	x: number;
	y: number;
}

export interface SparkDrawing {
	points: SparkPoint[];
	/** The line through the points; empty without values. */
	line: string;
	/** The closed shape under the line; empty unless asked for and at least two values. */
	area: string;
	/** The dashed middle line of an empty chart. */
	empty: { x1: number; x2: number; y: number } | null;
}

export function finiteValues(values: readonly unknown[] | null | undefined): number[] {
	return (values ?? []).filter((v): v is number => typeof v === 'number' && Number.isFinite(v));
}

const coord = (n: number) => n.toFixed(2);

export function sparkDrawing(
	values: readonly number[],
	width: number,
	height: number,
	withArea: boolean
): SparkDrawing {
	const m = SPARK_MARGIN;
	const w = Math.max(width - 2 * m, 1);
	const h = Math.max(height - 2 * m, 1);
	const n = values.length;
	if (n === 0) {
		return { points: [], line: '', area: '', empty: { x1: m, x2: width - m, y: height / 2 } };
	}
	const lo = Math.min(...values);
	const range = Math.max(...values) - lo;
	const points = values.map((v, i) => ({
		x: n === 1 ? m + w / 2 : m + (i * w) / (n - 1),
		y: range === 0 ? m + h / 2 : m + h - ((v - lo) / range) * h
	}));
	const line = points.map((p, i) => `${i === 0 ? 'M' : 'L'}${coord(p.x)} ${coord(p.y)}`).join(' ');
	let area = '';
	if (withArea && n >= 2) {
		const base = coord(height - m);
		area = `${line} L${coord(points[n - 1].x)} ${base} L${coord(points[0].x)} ${base} Z`;
	}
	return { points, line, area, empty: null };
}

export function sparkSentence(values: readonly number[]): string {
	if (values.length === 0) return 'Nessun dato disponibile';
	const f = (v: number) => twoDecimals().format(v);
	if (values.length === 1) return `Un solo rilevamento: ${f(values[0])}`;
	const first = values[0];
	const last = values[values.length - 1];
	const trend = last > first ? 'in aumento' : last < first ? 'in calo' : 'stabile';
	return `Andamento ${trend}: da ${f(first)} a ${f(last)}, minimo ${f(Math.min(...values))}, massimo ${f(Math.max(...values))}`;
}
