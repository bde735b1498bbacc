// The venues' menus and the readings the stand-in's interpreter makes. A reading ends after
// a set number of status calls with the arranged outcome: items, nothing, or a failure.

export interface StandinVoce {
	id: string;
	nome: string;
	descrizione?: string | null;
	categoria?: string | null;
	prezzoCents?: number | null;
	ingredienti: string[];
	preparazioni: string[];
	regimi: string[];
	attivo: boolean;
}

export type ImportSource = 'URL' | 'FOTO' | 'PDF';

/** What the next readings end with. */
export interface ImportPlan {
	/** Status calls answered as running before the end. */
	polls: number;
	outcome: 'voci' | 'empty' | 'error';
	/** The items of a reading that finds some. */
	voci: Omit<StandinVoce, 'id'>[];
	/** The failure's text; none answers a failure without a message. */
	message?: string;
	/** Blocks the service reads a document in. */
	chunks: number;
}

export interface ImportJob {
	id: string;
	/** Whose reading it is: a venue's slug, or a kitchen link's token. */
	owner: string;
	source: ImportSource;
	input: string;
	polls: number;
	plan: ImportPlan;
}

const voce = (
	nome: string,
	categoria: string | null,
	prezzoCents: number | null,
	extra: Partial<StandinVoce> = {}
): Omit<StandinVoce, 'id'> => ({
	nome,
	categoria,
	prezzoCents,
	descrizione: null,
	ingredienti: [],
	preparazioni: [],
	regimi: [],
	attivo: true,
	...extra
});

export function seedReading(): Omit<StandinVoce, 'id'>[] {
	return [
		voce('Tagliere del casaro', 'Antipasti', 1400, { ingredienti: ['pecorino', 'miele'] }),
		voce('Supplì', 'Fritti', 400, { preparazioni: ['fritto'], regimi: ['VEGETARIANO'] }),
		voce('Cacio e pepe', 'Primi', 1300, { regimi: ['VEGETARIANO'] }),
		voce('Tiramisù', 'Dolci', 700)
	];
}

export const defaultPlan = (): ImportPlan => ({
	polls: 2,
	outcome: 'voci',
	voci: seedReading(),
	chunks: 1
});

export function seedMenus(): Record<string, StandinVoce[]> {
	const items: Omit<StandinVoce, 'id'>[] = [
		voce('Fiori di zucca', 'Fritti', 800, {
			descrizione: 'Con mozzarella e alici.',
			ingredienti: ['fiori di zucca', 'mozzarella', 'alici'],
			preparazioni: ['fritto']
		}),
		voce('Carbonara', 'Primi', 1400, { ingredienti: ['guanciale', 'uovo', 'pecorino'] }),
		voce('Panna cotta', 'Dolci', 600, { regimi: ['VEGETARIANO'] }),
		voce('Birra della casa', 'Birre artigianali', 550, { attivo: false })
	];
	return { demo: items.map((v, i) => ({ ...v, id: `mv-${i + 1}` })) };
}
