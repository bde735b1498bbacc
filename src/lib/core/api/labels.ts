// Fixed Italian labels of the API's codes, and the menu-section guess.
import type { MenuSection, PartyState, ServiceKey } from './types';

export const serviceLabels: Record<ServiceKey, string> = {
	MORNING: 'Mattina',
	LUNCH: 'Pranzo',
	AFTERNOON: 'Pomeriggio',
	EVENING: 'Sera'
};

/** Built-in names of the standard zone codes, for a zone without a name. */
export const zoneLabels: Record<string, string> = {
	INDOOR: 'Sala interna',
	OUTDOOR: 'Esterno',
	TERRACE: 'Dehors',
	PRIVATE: 'Privé'
};

export const partyStateLabels: Record<PartyState, string> = {
	REQUESTED: 'in richiesta',
	HELD: 'in attesa di conferma',
	ESITO_IGNOTO: 'DA CONFERMARE — il locale era offline',
	CONFIRMED: 'confermato',
	SEATED: 'a tavola',
	CLOSING: 'in chiusura',
	RELEASED: 'liberato',
	EXPIRED: 'scaduto',
	CANCELLED: 'annullato'
};

export const menuSections: readonly MenuSection[] = [
	'Cibo',
	'Dolci',
	'Bevande',
	'Birre',
	'Vini e bollicine',
	'Cocktail e distillati'
];

// First match wins, and the order matters ("Caffè e amari" is a spirit, not a drink).
// Plain substrings on purpose: "the" inside a longer word still counts.
const SECTION_RULES: ReadonlyArray<readonly [MenuSection, readonly string[]]> = [
	['Birre', ['birr']],
	['Vini e bollicine', ['vin', 'champagne', 'bollicin', 'spumant', 'prosecc', 'metodo classico']],
	[
		'Cocktail e distillati',
		[
			'gin',
			'rum',
			'whisk',
			'grappa',
			'amar',
			'vodka',
			'tequila',
			'cocktail',
			'drink',
			'tonic',
			'aperitiv',
			'liquor',
			'distillat',
			'brandy',
			'cognac',
			'vermouth'
		]
	],
	[
		'Bevande',
		['bevand', 'acqu', 'analcol', 'soft', 'bibit', 'succ', 'caffè', 'caffe', 'the', 'tè']
	],
	['Dolci', ['dolc', 'dessert', 'gelat']]
];

/** The menu section a category or item name most likely belongs to. */
export function guessMenuSection(text: string | null | undefined): MenuSection {
	const t = (text ?? '').toLowerCase();
	for (const [section, needles] of SECTION_RULES) {
		if (needles.some((n) => t.includes(n))) return section;
	}
	return 'Cibo';
}
