// A menu item as a form writes it, and back: the texts of its fields, the price in euro
// cents, the lists split at commas. The console menu and the kitchen view share it.
import { regimes, type MenuVoce, type Regime } from '../api/menu';

export interface ItemFields {
	nome: string;
	descrizione: string;
	categoria: string;
	prezzo: string;
	ingredienti: string;
	preparazioni: string;
	/** In the order they were ticked. */
	regimi: Regime[];
}

export const emptyFields = (): ItemFields => ({
	nome: '',
	descrizione: '',
	categoria: '',
	prezzo: '',
	ingredienti: '',
	preparazioni: '',
	regimi: []
});

/**
 * The price field in cents: the first comma read as a point, the number at the start of the
 * text. A leading euro sign is allowed ("€ 8"); a blank field, or one with no number first,
 * gives null.
 */
export function parsePrice(text: string): number | null {
	const t = text.trim().replace(/^€\s*/, '').replace(',', '.');
	if (!/^[+-]?(\d|\.\d)/.test(t)) return null;
	const value = Number.parseFloat(t);
	return Number.isFinite(value) ? Math.round(value * 100) : null;
}

/** Cents as the price field shows them: 1250 gives "12,5". */
export function priceText(cents: number | null | undefined): string {
	return cents === null || cents === undefined ? '' : String(cents / 100).replace('.', ',');
}

const euros = new Intl.NumberFormat('it-IT', { style: 'currency', currency: 'EUR' });

/** Cents as euros, such as 12,50 €. */
export function formatEuro(cents: number): string {
	return euros.format(cents / 100);
}

/** Split at commas, each piece trimmed, empty pieces dropped. */
export function splitList(text: string): string[] {
	return text
		.split(',')
		.map((p) => p.trim())
		.filter((p) => p !== '');
}

const orNull = (text: string): string | null => text.trim() || null;

/** The fields every item form asks for, as sent: texts trimmed, blanks as null, lists split. */
export function baseBody(
	f: Pick<ItemFields, 'nome' | 'descrizione' | 'categoria' | 'ingredienti' | 'regimi'>
) {
	return {
		nome: f.nome.trim(),
		descrizione: orNull(f.descrizione),
		categoria: orNull(f.categoria),
		ingredienti: splitList(f.ingredienti),
		regimi: [...f.regimi]
	};
}

/** The body sent to create or change an item, price and preparations included. */
export function itemBody(f: ItemFields, attivo: boolean) {
	return {
		...baseBody(f),
		prezzoCents: parsePrice(f.prezzo),
		preparazioni: splitList(f.preparazioni),
		attivo
	};
}

/** What a save says: a change, or an item added (`id` null). */
export const savedText = (id: string | null): string =>
	id !== null ? 'Voce aggiornata.' : 'Voce aggiunta al menù.';

const KNOWN: readonly string[] = regimes;

/** The form filled from an item. */
export function fieldsOf(item: MenuVoce): ItemFields {
	return {
		nome: item.nome,
		descrizione: item.descrizione ?? '',
		categoria: item.categoria ?? '',
		prezzo: priceText(item.prezzoCents),
		ingredienti: item.ingredienti.join(', '),
		preparazioni: item.preparazioni.join(', '),
		regimi: item.regimi.filter((r): r is Regime => KNOWN.includes(r))
	};
}

/** Ticks or unticks a regime, keeping the order of ticking. */
export function toggleRegime(list: readonly Regime[], r: Regime): Regime[] {
	return list.includes(r) ? list.filter((x) => x !== r) : [...list, r];
}
