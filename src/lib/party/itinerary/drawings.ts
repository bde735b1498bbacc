// Line drawings on a 24 × 24 grid, as SVG path data: the icons stroke them and fill nothing.
// A dot is a zero-length segment, which the round line cap draws.

const dot = (x: number, y: number) => `M${x} ${y}h.01`;

const circle = (cx: number, cy: number, r: number) =>
	`M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`;

const round1 = (n: number) => Math.round(n * 10) / 10;

function starPath(cx: number, cy: number, outer: number, inner: number): string {
	const points = Array.from({ length: 10 }, (_, i) => {
		const r = i % 2 === 0 ? outer : inner;
		const angle = -Math.PI / 2 + (i * Math.PI) / 5;
		return `${round1(cx + r * Math.cos(angle))} ${round1(cy + r * Math.sin(angle))}`;
	});
	return `M${points.join('L')}Z`;
}

export type Drawing = readonly string[];

export const star: Drawing = Object.freeze([starPath(12, 12.8, 9.5, 4)]);

/** A fork on the left and a knife on the right. */
export const forkAndKnife: Drawing = Object.freeze([
	'M5 3v4.5a2.5 2.5 0 0 0 5 0V3',
	'M7.5 3v4',
	'M7.5 10v11',
	'M18 21V3c-2.2 1.6-3.3 4.2-3.3 7.4 0 1 .7 1.6 1.6 1.6H18'
]);

export const categoryDrawings: Readonly<Record<string, Drawing>> = Object.freeze({
	// A canopy on a pole slanting down to the right, over a wavy sea.
	SPIAGGIA: Object.freeze([
		'M3 11A7.3 7.3 0 0 1 17 7Z',
		'M10 9l3.6 9.6',
		'M2 21c1.5-1.2 3-1.2 4.5 0s3 1.2 4.5 0 3-1.2 4.5 0 3 1.2 4.5 0'
	]),
	CENA: forkAndKnife,
	// A sagging garland with two flags, over confetti.
	FESTA: Object.freeze([
		'M2 4c6 6 14 6 20 0',
		'M4.8 6.3 9.9 8.3 6.8 13Z',
		'M14.1 8.3 19.2 6.3 17.2 13Z',
		dot(6, 18.5),
		dot(12, 16.5),
		dot(18, 19.5)
	]),
	// Two peaks on the ground.
	GITA: Object.freeze(['M2 20h20', 'M3.5 20 9.5 8l5.4 9', 'M13.2 14.2 16.5 10l5 10']),
	// Two notes joined by a beam.
	CONCERTO: Object.freeze(['M9 18V5.5l11-2.5v13', circle(6.5, 18, 2.5), circle(17.5, 16, 2.5)]),
	// A ball crossed by two curved seams.
	SPORT: Object.freeze([
		circle(12, 12, 9),
		'M5.6 5.6c3.5 3.5 3.5 9.3 0 12.8',
		'M18.4 5.6c-3.5 3.5-3.5 9.3 0 12.8'
	]),
	// A cocktail glass with an olive on a pick.
	APERITIVO: Object.freeze([
		'M4 4h16l-8 9z',
		'M12 13v7',
		'M8 20h8',
		circle(10.5, 7, 1.3),
		'M11.6 6.2l3.4-3.2'
	]),
	// A temple: pediment, architrave, four columns, base.
	CULTURA: Object.freeze([
		'M3 8 12 3.5 21 8Z',
		'M3 10.5h18',
		'M5.5 10.5V18',
		'M9.8 10.5V18',
		'M14.2 10.5V18',
		'M18.5 10.5V18',
		'M2.5 20.5h19'
	]),
	// A lit candle on a base line.
	RELIGIONE: Object.freeze([
		'M9 11h6v9H9z',
		'M12 11V9.6',
		'M12 3c-1.6 1.9-2.1 3.1-2.1 4.1a2.1 2.1 0 0 0 4.2 0c0-1-.5-2.2-2.1-4.1z',
		'M5 20h14'
	]),
	ALTRO: Object.freeze(['M12 5v14', 'M5 12h14'])
});

export const accommodationDrawings: Readonly<Record<string, Drawing>> = Object.freeze({
	// A tall block with a lower wing and three rows of paired windows.
	HOTEL: Object.freeze([
		'M2 20.5h20',
		'M5 20.5V3.5h9v17',
		'M14 10h5v10.5',
		'M7.2 7h1.4M10.4 7h1.4',
		'M7.2 11h1.4M10.4 11h1.4',
		'M7.2 15h1.4M10.4 15h1.4'
	]),
	// A house with a heart inside.
	BNB: Object.freeze([
		'M3 11 12 4l9 7',
		'M5 9.5V20h14V9.5',
		'M12 17.4s-3.4-2.1-3.4-4.3a1.7 1.7 0 0 1 3.4-.5 1.7 1.7 0 0 1 3.4.5c0 2.2-3.4 4.3-3.4 4.3z'
	]),
	// A bunk bed: two frames between posts, a pillow on each.
	OSTELLO: Object.freeze([
		'M4 3v18',
		'M20 3v18',
		'M4 10h16',
		'M4 17h16',
		'M6.5 7.5h4',
		'M6.5 14.5h4'
	])
});

export const tappaDrawings: Readonly<Record<string, Drawing>> = Object.freeze({
	// A flag on a pole.
	RITROVO: Object.freeze(['M5 21V3', 'M5 4h12.5l-2.6 4 2.6 4H5']),
	EVENTO: star,
	TAVOLATA: forkAndKnife,
	// A bed: headboard, mattress on legs, a pillow.
	PERNOTTO: Object.freeze([
		'M3 6v14',
		'M3 16h18',
		'M21 20v-6.5a2.5 2.5 0 0 0-2.5-2.5H10v5',
		'M5.5 11.5h2.5v2.5H5.5z'
	])
});

export const categoryDrawing = (code: string | null | undefined): Drawing =>
	(code && Object.hasOwn(categoryDrawings, code) ? categoryDrawings[code] : undefined) ?? star;

export const accommodationDrawing = (tipo: string | null | undefined): Drawing =>
	(tipo && Object.hasOwn(accommodationDrawings, tipo) ? accommodationDrawings[tipo] : undefined) ??
	[];

export const tappaDrawing = (tipo: string | null | undefined): Drawing =>
	(tipo && Object.hasOwn(tappaDrawings, tipo) ? tappaDrawings[tipo] : undefined) ?? [];

/** A road that forks in two: the marker of a bivio. */
export const forkGlyph: Drawing = Object.freeze([
	'M12 21v-7',
	'M12 14 6 8',
	'M12 14l6-6',
	'M3.5 8.5 6 8l.5-2.5',
	'M17.5 5.5 18 8l2.5.5'
]);

/** A map pin. */
export const pin: Drawing = Object.freeze([
	'M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11z',
	circle(12, 10, 2.3)
]);
