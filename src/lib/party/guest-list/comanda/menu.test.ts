/*
 * Checks the menu rules as plain functions, values in and values out, so no card, client or
 * component has to be set up. Items built by `item` go through menuSectionsOf, whose result is
 * either reduced by `shape` for comparison or handed to shownSection; the price, credit and
 * question functions are called directly. The cases share no mutable state, so they can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import type { MenuVoce } from '$lib/core/api/menu';
import {
	creditBadge,
	menuSectionsOf,
	priceText,
	questionBody,
	shownSection,
	suggestionSubtitle
} from './menu';

/**
 * Grouping reads only the name and the category here; the empty lists just complete the record.
 */
const item = (nome: string, categoria: string): MenuVoce => ({
	nome,
	categoria,
	ingredienti: [],
	preparazioni: [],
	regimi: []
});

/**
 * Turns each section into nested arrays, because toEqual compares arrays by position: a wrong
 * order of sections, groups or dishes fails just as a missing dish does.
 */
const shape = (items: MenuVoce[]) =>
	menuSectionsOf(items).map((s) => [
		s.section,
		s.count,
		s.groups.map((g) => [g.nome, g.items.map((i) => i.nome)])
	]);

describe('the menu’s sections and groups', () => {
	// In the second case Negroni comes first in the menu but last in the result, since the fixed
	// section order wins. " Dolci " and "Dolci" become one group of 2 after trimming, though Acqua
	// stands between them, and the blank category of Lasagne falls into "Il resto".
	it.each([
		[
			'everything is food: one section, so no tabs',
			[item('Supplì', 'Fritti'), item('Carbonara', 'Primi'), item('Pane', '')],
			[
				[
					'Cibo',
					3,
					[
						['Fritti', ['Supplì']],
						['Primi', ['Carbonara']],
						['Il resto', ['Pane']]
					]
				]
			]
		],
		[
			'sections in their fixed order, groups by trimmed category in the menu’s order',
			[
				item('Negroni', 'Cocktail'),
				item('Tiramisù', ' Dolci '),
				item('Acqua', 'Bevande'),
				item('Panna cotta', 'Dolci'),
				item('Lasagne', '  '),
				item('Ipa', 'Birre artigianali')
			],
			[
				['Cibo', 1, [['Il resto', ['Lasagne']]]],
				['Dolci', 2, [['Dolci', ['Tiramisù', 'Panna cotta']]]],
				['Bevande', 1, [['Bevande', ['Acqua']]]],
				['Birre', 1, [['Birre artigianali', ['Ipa']]]],
				['Cocktail e distillati', 1, [['Cocktail', ['Negroni']]]]
			]
		]
	])('%s', (_name, items, sections) => {
		expect(shape(items)).toEqual(sections);
	});

	// "Birre" has no items in this menu, so the choice falls back to Dolci, the first section;
	// with no sections at all the result is null, not undefined.
	it('shows the tab chosen last while it has items, else the first', () => {
		const sections = menuSectionsOf([item('Tiramisù', 'Dolci'), item('Acqua', 'Bevande')]);
		expect(shownSection(sections, 'Bevande')?.section).toBe('Bevande');
		expect(shownSection(sections, 'Birre')?.section).toBe('Dolci');
		expect(shownSection([], 'Cibo')).toBeNull();
	});
});

describe('prices and credits', () => {
	// The space before the euro sign is a no-break one, and toBe fails on an ordinary space. NaN
	// is a number by typeof, so it takes the finite check to turn it into an empty text.
	it.each([
		[0, '0,00\u00a0€'],
		[1250, '12,50\u00a0€'],
		[undefined, ''],
		[Number.NaN, '']
	])('%s cents read "%s"', (cents, text) => {
		expect(priceText(cents)).toBe(text);
	});

	// The flag, not the number, decides between credits left and none; the number only fills in
	// the wording. With the waiter off there is no badge, even with 3 credits.
	it.each([
		[true, true, 2, { text: 'cameriere digitale: 2 consigli', variant: 'ok' }],
		[true, true, 1, { text: 'cameriere digitale: 1 consiglio', variant: 'ok' }],
		[true, false, 0, { text: 'consigli finiti', variant: 'info' }],
		[false, true, 3, null]
	])('waiter %s, credit left %s, %i left: badge %j', (assistito, left, n, badge) => {
		expect(creditBadge(assistito, { gettoneRimasto: left, gettoniRimasti: n })).toEqual(badge);
	});

	it('words the subtitle by the credits left', () => {
		const one = suggestionSubtitle(true, { gettoneRimasto: true, gettoniRimasti: 1 });
		expect(one).toContain('Ti restano 1 consiglio; poi c');
		expect(suggestionSubtitle(true, { gettoneRimasto: false, gettoniRimasti: 0 })).toBe(
			'Consiglio usato: la ricerca continua sul menù, gratis e senza limiti.'
		);
		expect(suggestionSubtitle(false, { gettoneRimasto: true, gettoniRimasti: 2 })).toBe(
			'Scrivi cosa ti va e cerca fra i piatti del menù.'
		);
	});
});

describe('a question', () => {
	// A blank text or an empty diet list leaves its key out of the body, while the key of the
	// asker always travels.
	it.each([
		['  fritto  ', [], { testo: 'fritto', declaredById: 'k' }],
		['   ', ['Vegano'], { regimi: ['Vegano'], declaredById: 'k' }],
		[
			'pesce',
			['Vegano', 'Bambini'],
			{ testo: 'pesce', regimi: ['Vegano', 'Bambini'], declaredById: 'k' }
		]
	])('%j with diets %j travels as %j', (testo, regimi, body) => {
		expect(questionBody(testo, regimi, 'k')).toEqual(body);
	});
});
