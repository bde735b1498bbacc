// Rules of the guest list's menu: its sections and groups, prices, the credits' wording and
// what a question sends to the digital waiter or the plain search.
import { guessMenuSection, menuSections } from '$lib/core/api/labels';
import type { MenuCredits, MenuVoce } from '$lib/core/api/menu';
import type { MenuSection } from '$lib/core/api/types';
import { formatEuro } from '$lib/core/menu/item-form';

/** The name of the group of items without a category. */
export const REST_GROUP = 'Il resto';

export interface MenuGroup {
	nome: string;
	items: MenuVoce[];
}

export interface MenuSectionView {
	section: MenuSection;
	count: number;
	groups: MenuGroup[];
}

/**
 * The sections that have items, in the sections' fixed order; within each, the items grouped
 * by their category (trimmed, "Il resto" when blank), groups and items in the menu's order.
 */
export function menuSectionsOf(items: readonly MenuVoce[]): MenuSectionView[] {
	const bySection = new Map<MenuSection, Map<string, MenuVoce[]>>();
	for (const item of items) {
		const section = guessMenuSection(item.categoria);
		let groups = bySection.get(section);
		if (!groups) bySection.set(section, (groups = new Map()));
		const nome = (item.categoria ?? '').trim() || REST_GROUP;
		const group = groups.get(nome);
		if (group) group.push(item);
		else groups.set(nome, [item]);
	}
	return menuSections.flatMap((section) => {
		const groups = bySection.get(section);
		if (!groups) return [];
		const list = [...groups].map(([nome, its]) => ({ nome, items: its }));
		return [{ section, count: list.reduce((n, g) => n + g.items.length, 0), groups: list }];
	});
}

/** The tab chosen last while it still has items, else the first section with items. */
export function shownSection(
	sections: readonly MenuSectionView[],
	chosen: MenuSection | null
): MenuSectionView | null {
	return sections.find((s) => s.section === chosen) ?? sections[0] ?? null;
}

/** Euros for the Italian locale; nothing without a price (0 cents is a price). */
export function priceText(cents: number | null | undefined): string {
	return typeof cents === 'number' && Number.isFinite(cents) ? formatEuro(cents) : '';
}

/** A diet code or name as its small badge reads it. */
export const dietText = (code: string) => code.toLocaleLowerCase('it-IT');

export const consiglioWord = (n: number) => (n === 1 ? 'consiglio' : 'consigli');

/** The badge of the digital waiter, when it is on: the credits left, or none left. */
export function creditBadge(
	assistito: boolean,
	credits: MenuCredits
): { text: string; variant: 'ok' | 'info' } | null {
	if (!assistito) return null;
	const n = credits.gettoniRimasti;
	return credits.gettoneRimasto
		? { text: `cameriere digitale: ${n} ${consiglioWord(n)}`, variant: 'ok' }
		: { text: 'consigli finiti', variant: 'info' };
}

export function suggestionSubtitle(assistito: boolean, credits: MenuCredits): string {
	if (!assistito) return 'Scrivi cosa ti va e cerca fra i piatti del menù.';
	if (!credits.gettoneRimasto) {
		return 'Consiglio usato: la ricerca continua sul menù, gratis e senza limiti.';
	}
	const n = credits.gettoniRimasti;
	return `Il cameriere digitale sceglie dal menù e ti dice il perché: scrivi cosa ti va — «qualcosa di leggero», «per un bambino», «niente pesce». Ti restano ${n} ${consiglioWord(n)}; poi c'è la ricerca semplice.`;
}

/** The prompts the digital waiter offers as pills. */
export const PROMPTS: readonly string[] = Object.freeze([
	'qualcosa di leggero',
	'lo sfizioso da condividere',
	'il piatto più goloso',
	'qualcosa di piccante',
	'per un bambino',
	'senza carne',
	'senza pesce'
]);

export interface QuestionBody {
	testo?: string;
	regimi?: string[];
	declaredById: string;
}

/** A question that says nothing: a blank text and no diet. */
export function isEmptyQuestion(testo: string, regimi: readonly string[]): boolean {
	return testo.trim() === '' && regimi.length === 0;
}

/** A question as it travels: the text and the diets only when they say something. */
export function questionBody(
	testo: string,
	regimi: readonly string[],
	declaredById: string
): QuestionBody {
	const t = testo.trim();
	return {
		...(t ? { testo: t } : {}),
		...(regimi.length > 0 ? { regimi: [...regimi] } : {}),
		declaredById
	};
}

/** The chosen diets with one toggled: added at the end, or taken out. */
export function toggleDiet(chosen: readonly string[], nome: string): string[] {
	return chosen.includes(nome) ? chosen.filter((d) => d !== nome) : [...chosen, nome];
}
