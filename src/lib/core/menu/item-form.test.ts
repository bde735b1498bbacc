import { describe, expect, it } from 'vitest';
import { fieldsOf, formatEuro, itemBody, parsePrice, priceText, toggleRegime } from './item-form';

describe('the price field', () => {
	it.each([
		['12,5', 1250],
		['12.50', 1250],
		['7,25 €', 725],
		['€ 8', 800],
		['€8,90', 890],
		['  3 ', 300],
		['0,1', 10],
		['', null],
		['   ', null],
		['circa 8', null],
		['Infinity', null],
		['gratis', null]
	])('%j gives %j', (text, cents) => {
		expect(parsePrice(text)).toBe(cents);
	});

	it('writes cents back with a decimal comma, and as euros in the Italian format', () => {
		expect([priceText(1250), priceText(725), priceText(800), priceText(undefined)]).toEqual([
			'12,5',
			'7,25',
			'8',
			''
		]);
		expect(formatEuro(1250).replace(/\s/g, ' ')).toBe('12,50 €');
	});
});

describe('the item body', () => {
	it('trims, splits at commas, sends blanks as null and regimes in ticking order', () => {
		let regimi = toggleRegime([], 'BAMBINI');
		regimi = toggleRegime(regimi, 'VEGANO');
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
