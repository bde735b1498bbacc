// The kitchen view's rules: the alternatives the menu still lacks, the menu grouped by
// category, the way back to the device's own table, and the item as this page sends it.
import type { KitchenView } from '$lib/core/api/serata';
import type { MenuVoce, Regime } from '$lib/core/api/menu';
import { baseBody, type ItemFields } from '$lib/core/menu/item-form';

export const LOAD_FAILED =
	'Questo collegamento non si apre: chiedi quello aggiornato a chi organizza.';
export const SAVE_FAILED = 'Non siamo riusciti a salvare.';
export const REMOVE_FAILED = 'Non siamo riusciti a togliere la voce.';
export const EMPTY_READING =
	'A quell’indirizzo non ho trovato un menù leggibile. Prova a fotografare il foglio, o incolla il link diretto al PDF.';
export const REST = 'Il resto';

export const adjectives: Record<Regime, string> = {
	VEGETARIANO: 'vegetariana',
	VEGANO: 'vegana',
	BAMBINI: 'per bambini'
};

/** The alternatives needed by the allergies and the children, that no item offers. */
export function missingAlternatives(
	view: Pick<KitchenView, 'allergie' | 'bambiniConPasto' | 'menu'>
): Regime[] {
	const needed: Regime[] = [];
	const need = (r: Regime) => {
		if (!needed.includes(r)) needed.push(r);
	};
	for (const label of Object.keys(view.allergie)) {
		if (label.includes('vegan')) need('VEGANO');
		else if (label.includes('vegetarian')) need('VEGETARIANO');
	}
	if (view.bambiniConPasto > 0) need('BAMBINI');
	const offered = new Set(view.menu.flatMap((i) => i.regimi));
	return needed.filter((r) => !offered.has(r));
}

export interface KitchenCategory {
	name: string;
	items: MenuVoce[];
}

/** Items under their trimmed category, or "Il resto"; categories in order of first item. */
export function groupByCategory(items: readonly MenuVoce[]): KitchenCategory[] {
	const out = new Map<string, MenuVoce[]>();
	for (const item of items) {
		const name = (item.categoria ?? '').trim() || REST;
		out.set(name, [...(out.get(name) ?? []), item]);
	}
	return [...out].map(([name, list]) => ({ name, items: list }));
}

/** The chosen category while it exists, else the first. */
export function shownCategory(
	groups: readonly KitchenCategory[],
	chosen: string | null
): KitchenCategory | null {
	return groups.find((g) => g.name === chosen) ?? groups[0] ?? null;
}

export type WayBack = { one: string } | { several: string[] } | null;

/** The remembered guest list, else the only one kept, else all kept when several. */
export function wayBack(remembered: string | null, kept: readonly string[]): WayBack {
	if (remembered) return { one: remembered };
	if (kept.length === 1) return { one: kept[0] };
	if (kept.length > 1) return { several: [...kept] };
	return null;
}

/** "tavolo …" and the last 6 characters of a guest-list token. */
export const tableLabel = (token: string): string => `tavolo …${token.slice(-6)}`;

/** The item as the kitchen sends it: always switched on, no price, no preparations. */
export function kitchenItemBody(
	f: Pick<ItemFields, 'nome' | 'descrizione' | 'categoria' | 'ingredienti' | 'regimi'>
) {
	return { ...baseBody(f), attivo: true };
}

/** " · 1 bambino che mangia" / " · {n} bambini che mangiano", nothing without children. */
export function childrenText(n: number): string {
	if (n <= 0) return '';
	return n === 1 ? ` · ${n} bambino che mangia` : ` · ${n} bambini che mangiano`;
}

/** The notice of missing alternatives, with "{Al}" the vocabulary's "al" capitalised. */
export function missingNotice(al: string, missing: readonly Regime[]): string | null {
	if (missing.length === 0) return null;
	const Al = al.charAt(0).toUpperCase() + al.slice(1);
	return `${Al} serve un'alternativa ${missing.map((r) => adjectives[r]).join(', ')}: il menù non ne ha ancora.`;
}
