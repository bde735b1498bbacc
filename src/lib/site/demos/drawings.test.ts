/*
 * Pins the numbers and the Italian wording that the demos' drawings are built from, without
 * rendering a component. Each case feeds a real step or table, or a small made-up one, to a pure
 * helper and compares the result with literals worked out by hand. A change to a coordinate, a
 * count or a title in the demo data can therefore fail here even when the helpers are untouched,
 * and the literals have to move with it.
 */
import { describe, expect, it } from 'vitest';
import { architetturaSpoken, layers, ARCHITETTURA_STEPS } from './architettura';
import { invitoSpoken, INVITO_STEPS } from './invito';
import { PALESTRA_STEPS, palestraSpoken, placeAt, placeCounter, placeState } from './palestra';
import { SALA_STEPS, SALA_TABLES, chairs, pillWidth, salaSpoken, salaStatus } from './sala';
import { SPIAGGIA_STEPS, UMBRELLAS, spiaggiaSpoken } from './spiaggia';

describe('the room', () => {
	it('sets three chairs on each long side of the six-seat table', () => {
		// T4 is centred at y 150 and its chairs stand 20 away on either side, hence the rows at
		// 130 and 170. The top row comes first in the result, and toEqual checks that order too.
		const t4 = SALA_TABLES.find((t) => t.id === 'T4')!;
		// 58 wide, centred at 110: chairs at 81 + 14.5·(k+1).
		expect(chairs(t4)).toEqual([
			{ x: 95.5, y: 130 },
			{ x: 110, y: 130 },
			{ x: 124.5, y: 130 },
			{ x: 95.5, y: 170 },
			{ x: 110, y: 170 },
			{ x: 124.5, y: 170 }
		]);
	});

	it.each([
		[3, 2, 1],
		[5, 3, 2]
	])(
		'puts the odd seats of a %i-seat table on top (%i) over the bottom (%i)',
		(seats, top, bottom) => {
			// A table centred on the origin lets the sign of y tell the two rows apart: top chairs
			// land at -20, bottom ones at 20.
			const c = chairs({ id: 'X', x: 0, y: 0, seats });
			expect(c.filter((p) => p.y < 0)).toHaveLength(top);
			expect(c.filter((p) => p.y > 0)).toHaveLength(bottom);
		}
	);

	// The width is 20 plus 6.6 per character, rounded: nine characters give 79.4, so 79; thirteen
	// give 105.8, so 106. Empty text leaves the bare 20.
	it.each([
		['20:30 · 4', 79],
		['→ 21:00', 66],
		['offerta 8 min', 106],
		['', 20]
	])('sizes the pill "%s" at %i', (text, width) => {
		expect(pillWidth(text)).toBe(width);
	});

	it('tells the last moment in its status and spoken label', () => {
		const last = SALA_STEPS[3];
		// The step goes in counted from 0 and comes out counted from 1.
		expect(salaStatus(3, 4, last.ora)).toBe('Momento 4 di 4 · ore 21.38');
		expect(salaSpoken(last)).toBe(
			'Pianta della sala alle 21.38: un tavolo si alza. 2 posti liberi su 26, 1 in fila.'
		);
		expect([last.liberi, last.inFila, last.round]).toEqual([2, 1, '21:55']);
	});
});

describe('the gym', () => {
	it('on step 1 takes places 0–3, contests 4–5 and leaves fourteen free', () => {
		const step = PALESTRA_STEPS[0];
		const states = Array.from({ length: 20 }, (_, i) => placeState(i, step));
		expect(states.slice(0, 4).every((s) => s === 'preso')).toBe(true);
		expect(states.slice(4, 6)).toEqual(['conteso', 'conteso']);
		expect(states.filter((s) => s === 'libero')).toHaveLength(14);
		expect(placeCounter(step)).toBe('4 / 20 posti');
		expect(palestraSpoken(step)).toBe('La sala corsi al turno delle 18:00: 4 posti su 20 presi.');
	});

	it('lays places in rows of five', () => {
		// Indices 0 and 4 are the ends of the first row, 5 wraps to the second, and 19 is the last
		// place: column 4, row 3.
		expect([placeAt(0), placeAt(4), placeAt(5), placeAt(19)]).toEqual([
			{ x: 30, y: 40 },
			{ x: 190, y: 40 },
			{ x: 30, y: 74 },
			{ x: 190, y: 142 }
		]);
	});
});

describe('the beach, the event and the architecture', () => {
	it('places umbrella r-c at 34 + 52c, 66 + 46r', () => {
		expect(UMBRELLAS).toHaveLength(15);
		// Row and column count from 0: 34 + 52·4 is 242 and 66 + 46·2 is 158.
		expect(UMBRELLAS.find((u) => u.id === '2-4')).toEqual({ id: '2-4', x: 242, y: 158 });
		expect(spiaggiaSpoken(SPIAGGIA_STEPS[3])).toBe(
			'La spiaggia alle 14.00: il turno del pomeriggio.'
		);
	});

	it('keeps the event title as it stands and lower-cases the others', () => {
		// Only the start is matched, so the rest of the panel's text can change freely.
		expect(invitoSpoken(INVITO_STEPS[1])).toMatch(/^L’invito parte, digitale: Un solo link/);
		expect(architetturaSpoken(ARCHITETTURA_STEPS[0])).toBe(
			'L’architettura di quazo: una cella per territorio.'
		);
	});

	it('adds the sisters at step 2, the venue at step 3 and the cut at step 4', () => {
		// map also passes the index and the array; layers takes one parameter, so they have no
		// effect.
		expect([0, 1, 2, 3].map(layers)).toEqual([
			{ sorelle: false, locale: false, taglio: false },
			{ sorelle: true, locale: false, taglio: false },
			{ sorelle: true, locale: true, taglio: false },
			{ sorelle: true, locale: true, taglio: true }
		]);
	});
});
