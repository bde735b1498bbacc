// The design-system page's own rules and fixed content. Its zone labels are its own: the page
// shows the kit, not a venue's rooms.

export const RISING = [12, 14, 11, 18, 22, 19, 26, 24, 31, 29, 34, 41] as const;
/**
 * Twelve points, as in RISING, going from 41 down to 11 with one small climb on the way, from 34
 * to 36.
 */
export const FALLING = [41, 38, 34, 36, 29, 27, 24, 22, 19, 17, 14, 11] as const;
/**
 * Eight points instead of twelve, all between 37 and 39.
 */
export const FLAT_TICKET = [38, 37, 39, 38, 38, 38, 39, 38] as const;

/**
 * Milliseconds that StylePageState.send stays busy. The page's test spells the same wait out as
 * 1000 + 399 + 1, so the two change together.
 */
export const SEND_MS = 1400;

/**
 * The value is the code that toggleZone and selectedLine work with; the label is display text.
 * StylePageState starts with TERRACE both chosen and selected, so renaming that code means
 * changing it there too.
 */
export const ZONE_OPTIONS = [
	{ value: 'INDOOR', label: 'Interno' },
	{ value: 'OUTDOOR', label: 'Dehors' },
	{ value: 'TERRACE', label: 'Terrazza' },
	{ value: 'PRIVATE', label: 'Sala privata' }
] as const;

/**
 * Keyed by the codes of ZONE_OPTIONS. The string key type does not tie the two together, so a zone
 * added there needs its entry added here by hand.
 */
export const ZONE_SEATS: Record<string, string> = {
	INDOOR: '38 posti',
	OUTDOOR: '22 posti',
	TERRACE: '16 posti',
	PRIVATE: '12 posti'
};

/** A pressed toggle: its code leaves the list when present, else joins it at the end. */
export function toggleZone(selected: readonly string[], code: string): string[] {
	// Both outcomes are new arrays: the caller's list is left alone and the result must be
	// assigned back. A code that leaves and returns loses its old place: TERRACE pressed twice on
	// TERRACE, INDOOR gives INDOOR, then INDOOR, TERRACE.
	return selected.includes(code) ? selected.filter((c) => c !== code) : [...selected, code];
}

/**
 * Prints the codes, not their labels, in the order they were selected. An empty list has its own
 * sentence, since joining nothing would leave a gap before the full stop.
 */
export function selectedLine(selected: readonly string[]): string {
	return selected.length ? `Selezionate: ${selected.join(', ')}.` : 'Selezionate: nessuna.';
}

export interface Swatch {
	/**
	 * Bare name of the colour, with no value beside it.
	 */
	token: string;
	use: string;
}

export interface SwatchGroup {
	title: string;
	note: string;
	swatches: Swatch[];
}

/**
 * Only the outer list is readonly by type; the swatches arrays inside are shared and still
 * writable, so copy one before changing it.
 */
export const SWATCH_GROUPS: readonly SwatchGroup[] = [
	{
		title: 'Superfici',
		note: 'Tre profondità e non di più: la carta, il foglio, l’incasso. Nessun neutro è un grigio puro: ognuno tiene un filo di verde.',
		swatches: [
			{ token: 'paper', use: 'fondo della pagina' },
			{ token: 'surface', use: 'card, finestre' },
			{ token: 'surface-2', use: 'codice, celle, incassi' }
		]
	},
	{
		title: 'Inchiostri',
		note: 'Tre pesi di testo. Il terzo, il più tenue, resta sopra un contrasto di 4.5:1 sulla carta, perché i metadati devono potersi leggere.',
		swatches: [
			{ token: 'ink', use: 'testo principale' },
			{ token: 'ink-2', use: 'testo secondario' },
			{ token: 'muted', use: 'metadati, suggerimenti' }
		]
	},
	{
		title: 'Linee',
		note: 'Una linea per separare, una per delimitare: i bordi dei campi devono pesare più dei divisori.',
		swatches: [
			{ token: 'line', use: 'divisioni, bordi delle card' },
			{ token: 'line-strong', use: 'bordi dei controlli' }
		]
	},
	{
		title: 'Marchio',
		note: 'Verde bottiglia per i comandi, un verde leggibile per il testo, ottone per ciò che va notato senza gridare.',
		swatches: [
			{ token: 'bottle', use: 'fondo dei comandi primari' },
			{ token: 'bottle-2', use: 'link e accenti di testo' },
			{ token: 'brass', use: 'etichette, filetti, anello di fuoco' }
		]
	},
	{
		title: 'Stati',
		note: 'Il verde dello stato «ok» è diverso da quello del marchio, altrimenti ogni schermata sembrerebbe dire che va tutto bene.',
		swatches: [
			{ token: 'ok', use: 'confermato, seduto' },
			{ token: 'warn', use: 'in scadenza, in attesa' },
			{ token: 'danger', use: 'errore, rinuncia' },
			{ token: 'info', use: 'nota di sistema' }
		]
	}
];

export interface TypeRow {
	token: string;
	role: string;
	sample: string;
	/**
	 * A closed set: a row with another face does not compile.
	 */
	face: 'serif' | 'sans' | 'label';
}

/**
 * Listed from the display title down to the small capital labels.
 */
export const TYPE_ROWS: readonly TypeRow[] = [
	{
		token: 'fs-display',
		role: 'titolo editoriale (fluido)',
		sample: 'La sala è pronta',
		face: 'serif'
	},
	{ token: 'fs-5', role: 'h1 di pagina', sample: 'Prenotazioni di stasera', face: 'serif' },
	{ token: 'fs-4', role: 'h2 di sezione', sample: 'Servizio serale', face: 'serif' },
	{ token: 'fs-3', role: 'h3, titolo di card', sample: 'Tavolo 12 — terrazza', face: 'sans' },
	{
		token: 'fs-2',
		role: 'sommario, numero in evidenza',
		sample: 'Quattro coperti alle 20:30',
		face: 'sans'
	},
	{
		token: 'fs-1',
		role: 'corpo del testo',
		sample: 'Le esigenze alimentari vanno alla cucina.',
		face: 'sans'
	},
	{
		token: 'fs-0',
		role: 'metadati, suggerimenti',
		sample: 'Ultimo aggiornamento un minuto fa',
		face: 'sans'
	},
	{ token: 'fs-00', role: 'etichette maiuscole', sample: 'IN ATTESA DI CONFERMA', face: 'label' }
];
