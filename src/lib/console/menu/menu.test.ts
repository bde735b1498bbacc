/*
 * Checks the menu's pure functions on hand-built items: how they are grouped and counted, which
 * group is shown, and how the head's sentence ends.
 */
import { describe, expect, it } from 'vitest';
import type { MenuVoce } from '$lib/core/api/menu';
import { currentGroup, groupMenu, headText } from './menu';

const item = (nome: string, categoria?: string): MenuVoce => ({
	nome,
	categoria: categoria ?? '',
	ingredienti: [],
	preparazioni: [],
	regimi: []
});

describe('grouping the menu', () => {
	it('sections in their fixed order, categories trimmed in answer order, blank ones apart', () => {
		// ' Primi ' and 'Primi' trim to one category of 2; the missing and the blank category
		// share the fallback name, also 2, giving 'Cibo' its 4. The beer comes first in the input
		// yet last in the result, because sections follow `menuSections`.
		const groups = groupMenu([
			item('IPA', 'Birre artigianali'),
			item('Carbonara', ' Primi '),
			item('Pane'),
			item('Amatriciana', 'Primi'),
			item('Tiramisù', 'Dolci'),
			item('Acqua', '  ')
		]);
		expect(
			groups.map((g) => [g.section, g.count, g.categories.map((c) => [c.name, c.items.length])])
		).toEqual([
			[
				'Cibo',
				4,
				[
					['Primi', 2],
					['Senza categoria', 2]
				]
			],
			['Dolci', 1, [['Dolci', 1]]],
			['Birre', 1, [['Birre artigianali', 1]]]
		]);
	});

	it('the chosen section while it holds items, else the first that does', () => {
		const groups = groupMenu([item('A', 'Antipasti'), item('B', 'Birre')]);
		expect(currentGroup(groups, null)?.section).toBe('Cibo');
		expect(currentGroup(groups, 'Birre')?.section).toBe('Birre');
		expect(currentGroup(groupMenu([item('A', 'Antipasti')]), 'Birre')?.section).toBe('Cibo');
		// With no groups even the fallback is absent, and the result is null rather than
		// undefined.
		expect(currentGroup([], 'Birre')).toBeNull();
	});
});

describe('the head', () => {
	// Only 1 takes the singular; 0 takes the plural. Without `assistito` the number is left out
	// altogether.
	it.each([
		[false, 3, 'cosa mi va».'],
		[true, 1, 'cosa mi va» (1 consiglio a testa, dal tuo piano).'],
		[true, 0, 'cosa mi va» (0 consigli a testa, dal tuo piano).'],
		[true, 3, 'cosa mi va» (3 consigli a testa, dal tuo piano).']
	])('assistito %s with %i suggestions', (assistito, n, end) => {
		const text = headText(assistito, n);
		expect(text.startsWith("Si scrive a mano, o lo fai leggere dall'indirizzo")).toBe(true);
		expect(text.endsWith(end)).toBe(true);
	});
});
