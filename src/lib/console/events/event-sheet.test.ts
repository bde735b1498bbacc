/*
 * Checks the functions that turn a table plan, an event and a kitchen report into the text of the
 * printed sheets. Most expected values come from the shared fixtures, so changing those records
 * changes the results here. The head line also depends on the Europe/Rome zone and on Italian date
 * formatting.
 */
import { describe, expect, it } from 'vitest';
import { booking, event, kitchen, plan } from './test-fixtures/event';
import {
	companions,
	kitchenTotalsTail,
	placeCards,
	sheetHeadRest,
	sheetKind,
	tableOccupancy
} from './event-sheet';

describe('place cards', () => {
	it('follow tables, bookings and people in order; the unnamed are their referent’s guests', () => {
		expect(placeCards(plan)).toEqual([
			{ name: 'Mario Rossi', table: 'Tavolo 1' },
			{ name: 'Ospite di Rossi (1)', table: 'Tavolo 1' },
			{ name: 'Ospite di Rossi (2)', table: 'Tavolo 1' },
			{ name: 'Anna Bianchi', table: 'Tavolo 2' },
			{ name: 'Leo', table: 'Tavolo 2' },
			// Confirmed without a table; the declined household gets no card.
			{ name: 'Ospite di Verdi (1)', table: 'Da collocare' },
			{ name: 'Carla', table: 'Da collocare' }
		]);
	});

	it('print a name as stored, and count the unnamed per booking', () => {
		// Trimming only decides whether a name is blank, so " Bea " keeps its spaces. The counter
		// lives inside one booking's pass, so Cleo's guest starts again at 1.
		const cards = placeCards({
			tables: [
				{
					table: { id: 't', name: 'T', capacity: 9 },
					bookings: [booking('a', 'Ada', ['', ' Bea ']), booking('b', 'Cleo', ['  '])],
					occupancy: 3,
					overCapacity: false
				}
			],
			unassigned: []
		});
		expect(cards.map((c) => c.name)).toEqual(['Ospite di Ada (1)', ' Bea ', 'Ospite di Cleo (1)']);
	});
});

describe('sheet lines', () => {
	it.each([
		['cucina', 'cucina'],
		['tavoli', 'tavoli'],
		['segnaposti', 'segnaposti'],
		['menu', null],
		[undefined, null]
	])('the address %s names the sheet %s', (doc, kind) => {
		// A value outside the known kinds gives null instead of throwing.
		expect(sheetKind(doc)).toBe(kind);
	});

	it('the head names the place only when there is one', () => {
		expect(sheetHeadRest(event)).toBe(' — mercoledì 11 novembre 2026 alle ore 21:00 · Cantina');
		// Without a venue the " · " separator goes as well.
		expect(sheetHeadRest({ ...event, venueName: undefined })).toBe(
			' — mercoledì 11 novembre 2026 alle ore 21:00'
		);
	});

	it('tables read their occupancy, marked over capacity; one person shows no "+"', () => {
		expect(plan.tables.map(tableOccupancy)).toEqual(['(3/4)', '(2/1 — eccedenza)']);
		// The count is the participants minus the referent: 1 - 1 = 0 gives an empty string, 3 - 1
		// = 2 gives "+ 2".
		expect(companions(booking('x', 'Sola', ['Sola']))).toBe('');
		expect(companions(booking('y', 'Tre', ['a', 'b', 'c']))).toBe('\u00a0+ 2');
	});

	it('the kitchen totals end with each kind and two no-break spaces', () => {
		// The spaces follow each entry rather than separate them, so the last kind has them too.
		expect(kitchenTotalsTail(kitchen)).toBe(
			'Adulto: 4\u00a0\u00a0Bambino, non mangia: 1\u00a0\u00a0'
		);
	});
});
