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

// Euro and cents, with a comma or a point and the euro sign before or after: "8", "12,50 €".
// Nothing below zero, no exponent, no other base.
const PRICE = /^(?:€\s*)?(\d+)(?:[.,](\d{1,2}))?(?:\s*€)?$/;

/** Under the price field, when what it holds is no amount of euro. */
export const PRICE_REFUSED = 'Scrivi il prezzo in euro, come 8 o 12,50.';

/** The price field in cents; null when it is blank or holds no amount of euro. */
export function parsePrice(text: string): number | null {
	const m = PRICE.exec(text.trim());
	if (!m) return null;
	return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/** Why the price field cannot be sent, or null when it is blank or an amount of euro. */
export function priceError(text: string): string | null {
	return text.trim() === '' || parsePrice(text) !== null ? null : PRICE_REFUSED;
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
