/*
 * Checks the pure conversions between a menu item and the texts of its form, in both directions.
 * Prices go from text to cents and back, lists are split and joined at commas, and regimes keep
 * their ticking order.
 */
import { describe, expect, it } from 'vitest';
import {
	fieldsOf,
	formatEuro,
	itemBody,
	parsePrice,
	priceError,
	priceText,
	toggleRegime
} from './item-form';

describe('the price field', () => {
	it.each([
		['12,5', 1250],
		['12.50', 1250],
		['7,25 €', 725],
		['€ 8', 800],
		['€8,90', 890],
		['  3 ', 300],
		['0,1', 10],
		['0', 0],
		['', null],
		['   ', null],
		['circa 8', null],
		['Infinity', null],
		['gratis', null],
		// Amounts of euro and cents only: nothing below zero, no exponent, no other base
		['-5', null],
		['+5', null],
		['1e9', null],
		['0x10', null],
		['12,505', null],
		['1.000,00', null],
		['12,5 euro', null]
	])('%j gives %j', (text, cents) => {
		// For "0,1" the cents part "1" is padded to "10", giving 0 * 100 + 10 = 10; a third
		// decimal, as in "12,505", matches nothing.
		expect(parsePrice(text)).toBe(cents);
		// A blank also parses to null but is no error, so the expected message depends on the text
		// as well as the cents.
		expect(priceError(text)).toBe(
			text.trim() === '' || cents !== null ? null : 'Scrivi il prezzo in euro, come 8 o 12,50.'
		);
	});

	it('writes cents back with a decimal comma, and as euros in the Italian format', () => {
		expect([priceText(1250), priceText(725), priceText(800), priceText(undefined)]).toEqual([
			'12,5',
			'7,25',
			'8',
			''
		]);
		// The Italian format puts a no-break space before the euro sign; it is made a plain one to
		// compare.
		expect(formatEuro(1250).replace(/\s/g, ' ')).toBe('12,50 €');
	});
});

describe('the item body', () => {
	it('trims, splits at commas, sends blanks as null and regimes in ticking order', () => {
		let regimi = toggleRegime([], 'BAMBINI');
		regimi = toggleRegime(regimi, 'VEGANO');
		// Ticked twice, so added and taken out again: BAMBINI and VEGANO remain.
		regimi = toggleRegime(toggleRegime(regimi, 'VEGETARIANO'), 'VEGETARIANO');
		const body = itemBody(
			{
				nome: '  Supplì ',
				descrizione: ' ',
				categoria: ' Fritti ',
				prezzo: 'x',
				ingredienti: 'riso, , mozzarella ,',
				preparazioni: '',
				regimi
			},
			false
		);
		expect(body).toEqual({
			nome: 'Supplì',
			descrizione: null,
			categoria: 'Fritti',
			prezzoCents: null,
			ingredienti: ['riso', 'mozzarella'],
			preparazioni: [],
			regimi: ['BAMBINI', 'VEGANO'],
			attivo: false
		});
	});

	it('fills the form from an item, dropping codes it does not know', () => {
		expect(
			fieldsOf({
				nome: 'Carbonara',
				categoria: '',
				prezzoCents: 1250,
				ingredienti: ['guanciale', 'uovo'],
				preparazioni: ['mantecato'],
				regimi: ['HALAL', 'BAMBINI']
			})
		).toEqual({
			nome: 'Carbonara',
			descrizione: '',
			categoria: '',
			prezzo: '12,5',
			ingredienti: 'guanciale, uovo',
			preparazioni: 'mantecato',
			regimi: ['BAMBINI']
		});
	});
});
