/*
 * Runs the overnight page's rules on plain records, with no component and no network: each table
 * row goes through a function and its whole result is compared. The totals pass through two
 * functions, because the page only reshapes the record and the itinerary's rule turns its fields
 * into counts.
 */
import { describe, expect, it } from 'vitest';
import { pernottoTotals } from '$lib/party/itinerary/pernotto';
import { arrivalShown, pernottoAggregate, pernottoForms, whereText } from './pernotto-page';

describe('the declared arrival', () => {
	it.each([
		[
			'a day before, with a time: "dal" and the tile',
			{ date: '2026-06-06', giornoArrivo: '2026-06-05', oraArrivo: '15:00' },
			{ dal: true, giorno: '2026-06-05', ora: '15:00', giornoPrima: true }
		],
		[
			'only a time, with the stage’s day: the tile alone',
			{ date: '2026-06-06', oraArrivo: '15:00' },
			{ dal: false, giorno: '2026-06-06', ora: '15:00', giornoPrima: false }
		],
		['only a time, no day at all', { oraArrivo: '15:00' }, { ora: '15:00' }],
		['hour 24 is no time', { date: '2026-06-06', oraArrivo: '24:00' }, null],
		['30 February is no day', { date: '2026-06-06', giornoArrivo: '2026-02-30' }, null],
		['nothing declared', { date: '2026-06-06' }, null]
	])('%s', (_name, record, shown) => {
		// Null means no arrival card, so an impossible time or day ends up the same as nothing
		// declared.
		expect(arrivalShown(record)).toEqual(shown);
	});
});

describe('the rest of the page', () => {
	it.each([
		[{ personeTotali: -3, numeroRichieste: 2, nottiTotali: 'tante' }, [0, 0, 2]],
		[{ personeTotali: 7, numeroRichieste: '3', nottiTotali: 9 }, [7, 9, 3]],
		[{}, [0, 0, 0]]
	])('totals of %j', (record, [persone, notti, richieste]) => {
		// A negative number and the word "tante" come out as 0, while the text "3" still counts as
		// 3.
		expect(pernottoTotals(pernottoAggregate(record))).toEqual({ persone, notti, richieste });
	});

	it('counts people in the overnight words', () => {
		expect(pernottoForms().capienza).toBe('persone');
	});

	// Name and address fall back separately: the second row joins the place's name to the
	// accommodation's address. An address without a name gives an empty text.
	it.each([
		[
			{ struttura: { nome: 'Glicine', indirizzo: 'Via 4' }, luogo: { nome: 'Lago' } },
			'Glicine · Via 4'
		],
		[
			{ struttura: { indirizzo: 'Via 4' }, luogo: { nome: 'Lago', indirizzo: 'Riva' } },
			'Lago · Via 4'
		],
		[{ luogo: { nome: 'Lago' } }, 'Lago'],
		[{ struttura: { indirizzo: 'Via 4' } }, '']
	])('where of %j', (record, text) => expect(whereText(record)).toBe(text));
});
