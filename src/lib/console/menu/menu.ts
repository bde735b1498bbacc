// The console menu's rules: the items grouped by section and category, the section on show,
// the head's text and the page's fixed sentences.
import { guessMenuSection, menuSections } from '$lib/core/api/labels';
import type { MenuVoce } from '$lib/core/api/menu';
import type { MenuSection } from '$lib/core/api/types';

export const LOAD_FAILED = 'Non riesco a leggere il menù.';
export const SAVE_FAILED = 'Non siamo riusciti a salvare la voce.';
export const SWITCH_FAILED = 'Non siamo riusciti a cambiare la voce.';
export const REMOVE_FAILED = 'Non siamo riusciti a togliere la voce.';
export const CONFIRM_FAILED = 'Non siamo riusciti a salvare il menù.';
export const NO_CATEGORY = 'Senza categoria';

export interface MenuCategory {
	name: string;
	items: MenuVoce[];
}

export interface MenuGroup {
	section: MenuSection;
	count: number;
	categories: MenuCategory[];
}

/** Sections in their fixed order, only those holding items; categories in answer order. */
export function groupMenu(items: readonly MenuVoce[]): MenuGroup[] {
	const bySection = new Map<MenuSection, Map<string, MenuVoce[]>>();
	for (const item of items) {
		const category = (item.categoria ?? '').trim();
		const section = category ? guessMenuSection(category) : 'Cibo';
		const cats = bySection.get(section) ?? new Map<string, MenuVoce[]>();
		bySection.set(section, cats);
		const name = category || NO_CATEGORY;
		cats.set(name, [...(cats.get(name) ?? []), item]);
	}
	return menuSections.flatMap((section) => {
		const cats = bySection.get(section);
		if (!cats) return [];
		const categories = [...cats].map(([name, list]) => ({ name, items: list }));
		const count = categories.reduce((n, c) => n + c.items.length, 0);
		return [{ section, count, categories }];
	});
}

/** The chosen section while it still holds items, else the first that does. */
export function currentGroup(
	groups: readonly MenuGroup[],
	chosen: MenuSection | null
): MenuGroup | null {
	return groups.find((g) => g.section === chosen) ?? groups[0] ?? null;
}

const HEAD =
	"Si scrive a mano, o lo fai leggere dall'indirizzo del tuo sito o da un PDF. Poi, sul tavolo, gli ospiti lo sfogliano e i consigli avvicinano «qualcosa di fritto» alle tue voci — e il cameriere digitale ne consiglia a chi scrive «cosa mi va»";

export function headText(assistito: boolean, suggestTokens: number): string {
	if (!assistito) return `${HEAD}.`;
	const word = suggestTokens === 1 ? 'consiglio' : 'consigli';
	return `${HEAD} (${suggestTokens} ${word} a testa, dal tuo piano).`;
}

/** An item off only when it says so. */
export const isOn = (item: MenuVoce): boolean => item.attivo !== false;

/** The tag line: preparations, then ingredients. */
export const tagLine = (item: MenuVoce): string =>
	[...item.preparazioni, ...item.ingredienti].join(' · ');
