// The places the stand-in's place search knows, around Bologna: an accredited venue (the
// venue `demo`), one the service has already met, two map candidates (one whose texts carry
// markup) and territory sites, one with an approximate position. Each carries its town, which
// the search matches and never sends.

export interface TenantPlace {
	tenantId: string;
	name: string;
	indirizzo?: string;
	citta: string;
}

export interface CandidatePlace {
	placeId: string;
	nome: string;
	indirizzo?: string;
	citta: string;
}

export interface SitePlace {
	velmoraId: string;
	nome: string;
	tipo: string;
	comune: string;
	precisione?: string;
	lat?: number;
	lng?: number;
	citta: string;
}

export interface PlaceRecords {
	accreditati: TenantPlace[];
	giaVisti: TenantPlace[];
	candidati: CandidatePlace[];
	siti: SitePlace[];
}

const MARKUP = '<img src=x onerror=alert(1)>';

export function seedPlaces(): PlaceRecords {
	return {
		accreditati: [
			{
				tenantId: 'ten-demo',
				name: 'Trattoria Demo',
				indirizzo: 'Via Roma 1, 40121 Bologna',
				citta: 'Bologna'
			}
		],
		giaVisti: [{ tenantId: 'ten-gino', name: 'Trattoria da Gino', citta: 'Bologna' }],
		candidati: [
			{
				placeId: 'gp-portico',
				nome: 'Trattoria del Portico',
				indirizzo: 'Via Santo Stefano 30, Bologna',
				citta: 'Bologna'
			},
			{
				placeId: 'gp-insidia',
				nome: `Trattoria ${MARKUP}`,
				indirizzo: `Via ${MARKUP}`,
				citta: 'Bologna'
			},
			{
				placeId: 'gp-duse',
				nome: 'Teatro Duse',
				indirizzo: 'Via Cartoleria 42, Bologna',
				citta: 'Bologna'
			}
		],
		siti: [
			{
				velmoraId: 'vm-ponte',
				nome: 'Antica Trattoria del Ponte',
				tipo: 'Edificio storico',
				comune: 'Casalecchio di Reno',
				precisione: 'approssimata',
				lat: 44.4757,
				lng: 11.2749,
				citta: 'Bologna'
			},
			{
				velmoraId: 'vm-guardia',
				nome: 'Colle della Guardia',
				tipo: 'Belvedere',
				comune: 'Bologna',
				lat: 44.4794,
				lng: 11.2982,
				citta: 'Bologna'
			}
		]
	};
}
