/*
 * Checks the kitchen's pure rules without a page or an API: which diets the menu still lacks, how
 * items group by category, which guest list the way back leads to, and the body sent for an item.
 * The expected strings are the exact Italian sentences, so a change of wording fails here too.
 */
import { describe, expect, it } from 'vitest';
import type { MenuVoce } from '$lib/core/api/menu';
import {
	childrenText,
	groupByCategory,
	kitchenItemBody,
	missingAlternatives,
	missingNotice,
	shownCategory,
	tableLabel,
	wayBack
} from './kitchen';

const item = (nome: string, categoria = '', regimi: string[] = []): MenuVoce => ({
	nome,
	categoria,
	ingredienti: [],
	preparazioni: [],
	regimi
});

describe('missing alternatives', () => {
	// Labels are matched by substring and case, with "vegan" tested first. "dieta vegetariana"
	// therefore gives VEGETARIANO and "vegana stretta" VEGANO, later labels repeat codes already
	// listed, and the children's code comes last. A label holding both words counts as vegan only.
	it.each([
		[
			'vegan and vegetarian labels, a vegetarian menu, 2 children',
			{ vegano: 1, vegetariano: 2 },
			2,
			[item('Parmigiana', '', ['VEGETARIANO'])],
			['VEGANO', 'BAMBINI']
		],
		['a capital V asks for nothing', { Vegano: 3 }, 0, [], []],
		[
			'each code once, in first-needed order',
			{ 'dieta vegetariana': 1, 'vegana stretta': 1, vegetariani: 2, veganissimo: 1 },
			1,
			[],
			['VEGETARIANO', 'VEGANO', 'BAMBINI']
		],
		[
			'"vegan" wins over "vegetarian" in one label',
			{ 'vegetariano o vegano': 1 },
			0,
			[],
			['VEGANO']
		],
		['all offered', { vegano: 1 }, 3, [item('A', '', ['VEGANO', 'BAMBINI'])], []]
	])('%s', (_, allergie, bambiniConPasto, menu, missing) => {
		expect(missingAlternatives({ allergie, bambiniConPasto, menu })).toEqual(missing);
	});

	it('the notice capitalises the vocabulary’s "al"', () => {
		// Only the first character is raised; the rest of the phrase, curly apostrophe included,
		// stays as given.
		expect(missingNotice('al tavolo', ['VEGANO', 'BAMBINI'])).toBe(
			"Al tavolo serve un'alternativa vegana, per bambini: il menù non ne ha ancora."
		);
		expect(missingNotice('all’evento', ['VEGETARIANO'])).toBe(
			"All’evento serve un'alternativa vegetariana: il menù non ne ha ancora."
		);
		expect(missingNotice('al tavolo', [])).toBeNull();
	});
});

describe('grouping by category', () => {
	it('trimmed categories in order of first item, "Il resto" for none', () => {
		// " Primi " joins "Primi" after trimming, although an uncategorised item stands between
		// them; "Primi" leads because it was met first.
		const groups = groupByCategory([item('a', 'Primi'), item('b'), item('c', ' Primi ')]);
		expect(groups.map((g) => `${g.name} (${g.items.length})`)).toEqual([
			'Primi (2)',
			'Il resto (1)'
		]);
		expect(shownCategory(groups, 'Il resto')?.name).toBe('Il resto');
		// A category that no longer exists falls back to the first group instead of showing
		// nothing.
		expect(shownCategory(groups, 'Dolci')?.name).toBe('Primi');
		expect(groupByCategory([item('a'), item('b')]).map((g) => g.name)).toEqual(['Il resto']);
	});
});

describe('the way back', () => {
	const ten = Array.from({ length: 10 }, (_, i) => `lista-token-${i}`);
	// A remembered list wins even with eight others kept. Without one, a single kept list becomes
	// `one`, and only two or more become `several`.
	it.each([
		[
			'a remembered list, whatever else is kept',
			'mio-tavolo',
			ten.slice(0, 8),
			{ one: 'mio-tavolo' }
		],
		['none remembered, one kept', null, ['solo'], { one: 'solo' }],
		['none remembered, eight kept', null, ten.slice(0, 8), { several: ten.slice(0, 8) }],
		['nothing at all', null, [], null]
	])('%s', (_, remembered, kept, back) => {
		expect(wayBack(remembered, kept)).toEqual(back);
	});

	it('labels a list by the last 6 characters of its token', () => {
		expect(tableLabel('abcdef123456')).toBe('tavolo …123456');
	});
});

describe('the kitchen’s item', () => {
	// The blank name becomes an empty string while the blank description becomes null. The gap
	// between the two commas gives no ingredient, so "riso, ,zafferano" yields two.
	it('split at commas, empty fields null, always on, the name sent even when empty', () => {
		expect(
			kitchenItemBody({
				nome: '  ',
				descrizione: ' ',
				categoria: ' Primi ',
				ingredienti: 'riso, ,zafferano',
				regimi: ['VEGANO', 'BAMBINI']
			})
		).toEqual({
			nome: '',
			descrizione: null,
			categoria: 'Primi',
			ingredienti: ['riso', 'zafferano'],
			regimi: ['VEGANO', 'BAMBINI'],
			attivo: true
		});
	});

	// Zero gives an empty string, separator included, so the text can be appended as it is.
	it.each([
		[0, ''],
		[1, ' · 1 bambino che mangia'],
		[3, ' · 3 bambini che mangiano']
	])('%i children eating', (n, text) => {
		expect(childrenText(n)).toBe(text);
	});
});
