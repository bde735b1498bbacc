// The planning catalogue the stand-in serves. Unlike the app's built-in copy, it has its own
// categories and no poster styles, so a test can tell which one a page is using.

export interface StandinCatalogo {
	categorie: { code: string; label: string; icona: string }[];
	tipi: { code: string }[];
	attivazioniDefault: Record<string, string[]>;
}

export function seedCatalogo(): StandinCatalogo {
	return {
		categorie: [
			{ code: 'CENA', label: 'Cena', icona: '\u{1F37D}\u{FE0F}' },
			{ code: 'APERITIVO', label: 'Aperitivo', icona: '\u{1F379}' },
			{ code: 'COMPLEANNO', label: 'Compleanno', icona: '\u{1F382}' },
			{ code: 'SAGRA', label: 'Sagra', icona: '\u{1F3AA}' },
			{ code: 'SPIAGGIA', label: 'Spiaggia', icona: '\u{1F30A}' },
			{ code: 'GITA', label: 'Gita', icona: '\u{1F97E}' },
			{ code: 'CONCERTO', label: 'Concerto', icona: '\u{1F3B5}' },
			{ code: 'ALTRO', label: 'Altro', icona: '\u{2795}' }
		],
		tipi: [{ code: 'LOCALE' }, { code: 'TAVOLATA' }, { code: 'EVENTO' }],
		attivazioniDefault: {
			LOCALE: ['menu', 'comanda', 'locandina', 'chat', 'coorganizzatori'],
			TAVOLATA: ['menu', 'meteo', 'comanda', 'locandina', 'chat', 'coorganizzatori'],
			EVENTO: ['potluck', 'meteo', 'voce', 'locandina', 'chat', 'coorganizzatori']
		}
	};
}
