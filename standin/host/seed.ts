// Host links: the venue that receives a party opens it by its host token, and sees the other
// parties the service holds for that venue. Readable on purpose: tests and the demo open the
// links by name.
import { shiftDay, venueClock } from '../venue/clock';

export type StandinStato = 'PENDING' | 'ACTIVE' | 'VIRTUAL';

/** A hosting venue; a claim turns a `VIRTUAL` one into `PENDING`. */
export interface StandinHostVenue {
	key: string;
	nome: string;
	stato: StandinStato;
	privata: boolean;
	lessico?: Record<string, unknown>;
}

/** A stage's answers as the service counts them. */
export interface StandinStageCount {
	personeTotali: number;
	aderentiConta: number;
	nottiTotali: number;
}

/** One party as the host sees it: the view's own fields, without names of guests. */
export interface StandinHostParty {
	partyId: string;
	/** The venue's key: the host's list holds the parties of one venue. */
	venue: string;
	status: string;
	tipo?: string;
	origin?: string;
	potluck?: boolean;
	titoloEvento?: string;
	categoriaEvento?: string;
	leaderName: string;
	date: string;
	time: string;
	service?: string;
	size: number;
	personePotenziali?: number;
	declaredMembers: number;
	adulti: number;
	bambini: number;
	meals: number;
	arrivatiConta?: number;
	allergie: Record<string, number>;
	comanda: {
		enabled: boolean;
		mode?: string;
		closed: boolean;
		pezzi: number;
		totali: { voce: string; quantita: number; condivisa: boolean }[];
	};
	attivazioni?: string[];
	tappe: Record<string, unknown>[];
	/** By stage id. */
	conteggi?: Record<string, StandinStageCount>;
	continuita?: { attiva: boolean; dateEnd?: string };
	compositionClosed: boolean;
	copertiChiusiDalLocale: boolean;
	ritardoMin?: number;
	ritardiConta?: number;
	attesiAlle?: string;
	formaTavolo?: string;
	numeroTavolo?: string;
	presaInCarico: boolean;
}

/** A host link: its token opens one party, and the list of its venue. */
export interface StandinHostLink {
	token: string;
	partyId: string;
}

/** An arrival link minted by the host's QR (served by the wallet area); a newer one voids the older ones. */
export interface StandinArrivalLink {
	token: string;
	hostToken: string;
	partyId: string;
	createdAt: string;
	valid: boolean;
}

export interface StandinClaim {
	hostToken: string;
	venue: string;
	body: Record<string, unknown>;
	at: string;
}

export interface HostData {
	venues: StandinHostVenue[];
	parties: StandinHostParty[];
	links: StandinHostLink[];
	arrivals: StandinArrivalLink[];
	claims: StandinClaim[];
}

/** Fixed tokens, so the demo and tests open the host pages by name. */
export const HOST_TOKENS = {
	/** A table party at a venue the service knows only by name: it can be claimed. */
	virtual: 'regia-nino',
	/** A table party at someone's home. */
	private: 'regia-casa',
	/** A venue whose claim is being checked. */
	pending: 'regia-ponte',
	/** A venue on the service. */
	active: 'regia-demo',
	/** An event: its organiser runs it. */
	event: 'regia-festa',
	/** A weekend with a night away: stages and their answers, arrivals, intolerances. */
	weekend: 'regia-lago'
} as const;

const noOrder = { enabled: false, closed: false, pezzi: 0, totali: [] };

function party(
	fields: Partial<StandinHostParty> & Pick<StandinHostParty, 'partyId' | 'venue' | 'leaderName'>,
	day: string
): StandinHostParty {
	return {
		status: 'CONFIRMED',
		tipo: 'TAVOLATA',
		origin: 'FUORI_CASA',
		date: day,
		time: '20:30',
		service: 'EVENING',
		size: 6,
		declaredMembers: 0,
		adulti: 0,
		bambini: 0,
		meals: 0,
		allergie: {},
		comanda: noOrder,
		tappe: [],
		compositionClosed: false,
		copertiChiusiDalLocale: false,
		presaInCarico: false,
		...fields
	};
}

export function seedHost(now: Date): HostData {
	const today = venueClock(now).day;
	const day = (n: number) => shiftDay(today, n);
	const venues: StandinHostVenue[] = [
		{ key: 'nino', nome: 'Trattoria da Nino', stato: 'VIRTUAL', privata: false },
		{ key: 'casa', nome: 'Casa Bianchi', stato: 'VIRTUAL', privata: true },
		{ key: 'ponte', nome: 'Osteria del Ponte', stato: 'PENDING', privata: false },
		{
			key: 'demo',
			nome: 'Trattoria Demo',
			stato: 'ACTIVE',
			privata: false,
			lessico: { unit: 'tavolo', unitPlural: 'tavoli', capacity: 'posti', gender: 'M' }
		},
		{ key: 'aurora', nome: 'Cascina Aurora', stato: 'VIRTUAL', privata: false },
		{ key: 'lago', nome: 'Locanda del Lago', stato: 'VIRTUAL', privata: false }
	];
	// The venue's list answers in the service's order: two days, the later one first.
	const parties: StandinHostParty[] = [
		party(
			{
				partyId: 'pt-nino-rosa',
				venue: 'nino',
				leaderName: 'Rosa',
				time: '21:00',
				size: 4,
				declaredMembers: 4,
				adulti: 4,
				meals: 4,
				ritardoMin: 10,
				ritardiConta: 2,
				attesiAlle: '21:10',
				arrivatiConta: 2
			},
			day(3)
		),
		party(
			{
				partyId: 'pt-nino-bianchi',
				venue: 'nino',
				leaderName: 'Bianchi',
				size: 8,
				personePotenziali: 10,
				declaredMembers: 6,
				adulti: 5,
				bambini: 1,
				meals: 5,
				allergie: { glutine: 1, lattosio: 2 },
				comanda: {
					enabled: true,
					mode: 'PAGO_MANGIO',
					closed: false,
					pezzi: 5,
					totali: [
						{ voce: 'Spritz', quantita: 3, condivisa: false },
						{ voce: 'Tagliere misto', quantita: 2, condivisa: true }
					]
				},
				tappe: [
					{
						id: 'tp-nino-aperitivo',
						fase: 'PRE',
						ordine: 0,
						tipo: 'RITROVO',
						titolo: 'Aperitivo in piazza',
						orario: '19:30'
					},
					{
						id: 'tp-nino-cena',
						fase: 'EVENTO',
						ordine: 0,
						tipo: 'TAVOLATA',
						titolo: 'Cena da Nino',
						orario: '20:30'
					}
				],
				conteggi: {
					'tp-nino-aperitivo': { personeTotali: 5, aderentiConta: 3, nottiTotali: 0 },
					'tp-nino-cena': { personeTotali: 8, aderentiConta: 6, nottiTotali: 0 }
				}
			},
			day(2)
		),
		party(
			{
				partyId: 'pt-nino-gallo',
				venue: 'nino',
				leaderName: 'Gallo',
				time: '20:00',
				size: 2,
				status: 'SEATED',
				copertiChiusiDalLocale: true,
				presaInCarico: true,
				formaTavolo: 'SQUARE',
				numeroTavolo: '7'
			},
			day(3)
		),
		party({ partyId: 'pt-nino-ieri', venue: 'nino', leaderName: 'Ieri', size: 3 }, day(-1)),
		party(
			{
				partyId: 'pt-casa-verdi',
				venue: 'casa',
				leaderName: 'Verdi',
				size: 4,
				declaredMembers: 4,
				adulti: 4,
				meals: 4,
				compositionClosed: true,
				formaTavolo: 'RECT'
			},
			day(3)
		),
		party(
			{
				partyId: 'pt-ponte-neri',
				venue: 'ponte',
				leaderName: 'Neri',
				size: 5,
				declaredMembers: 3,
				adulti: 3,
				meals: 3,
				ritardoMin: 15,
				ritardiConta: 1,
				attesiAlle: '20:45'
			},
			day(1)
		),
		party(
			{
				partyId: 'pt-demo-gialli',
				venue: 'demo',
				leaderName: 'Gialli',
				size: 4,
				declaredMembers: 2,
				adulti: 2,
				meals: 2,
				presaInCarico: true,
				formaTavolo: 'SQUARE',
				comanda: { enabled: true, mode: 'MANGIO_PAGO', closed: true, pezzi: 0, totali: [] }
			},
			day(5)
		),
		party(
			{
				partyId: 'pt-festa-aurora',
				venue: 'aurora',
				tipo: 'EVENTO',
				origin: undefined,
				potluck: true,
				titoloEvento: 'Festa in cascina',
				categoriaEvento: 'FESTA',
				leaderName: 'Chiara',
				time: '19:00',
				service: undefined,
				size: 30,
				declaredMembers: 12,
				adulti: 10,
				bambini: 2,
				meals: 12,
				// A fork: each guest picks one of the two.
				tappe: [
					{
						id: 'tp-festa-concerto',
						fase: 'EVENTO',
						tipo: 'EVENTO',
						titolo: 'Concerto in aia',
						bivioId: 'bv-festa',
						orario: '19:00'
					},
					{
						id: 'tp-festa-bosco',
						fase: 'EVENTO',
						tipo: 'RITROVO',
						titolo: 'Passeggiata nel bosco',
						bivioId: 'bv-festa',
						orario: '19:00'
					}
				],
				conteggi: {
					'tp-festa-concerto': { personeTotali: 9, aderentiConta: 5, nottiTotali: 0 },
					'tp-festa-bosco': { personeTotali: 3, aderentiConta: 2, nottiTotali: 0 }
				}
			},
			day(6)
		),
		party(
			{
				partyId: 'pt-lago-marini',
				venue: 'lago',
				leaderName: 'Marini',
				size: 6,
				declaredMembers: 5,
				adulti: 4,
				bambini: 1,
				meals: 5,
				arrivatiConta: 2,
				allergie: { glutine: 1, 'frutta a guscio': 2 },
				// Opened, but not among the widgets chosen at creation.
				comanda: { enabled: true, closed: false, pezzi: 0, totali: [] },
				attivazioni: ['menu', 'meteo', 'chat'],
				tappe: [
					{
						id: 'tp-lago-pontile',
						fase: 'PRE',
						tipo: 'RITROVO',
						titolo: 'Aperitivo al pontile',
						orario: '19:00'
					},
					{
						id: 'tp-lago-cena',
						fase: 'EVENTO',
						tipo: 'TAVOLATA',
						titolo: 'Cena in locanda',
						orario: '20:30'
					},
					{
						id: 'tp-lago-notte',
						fase: 'POST',
						tipo: 'PERNOTTO',
						titolo: 'Notte in locanda',
						tipoStruttura: 'BNB',
						nottiDefault: 1,
						orario: '23:00'
					}
				],
				conteggi: {
					'tp-lago-pontile': { personeTotali: 5, aderentiConta: 4, nottiTotali: 0 },
					'tp-lago-cena': { personeTotali: 6, aderentiConta: 5, nottiTotali: 0 },
					'tp-lago-notte': { personeTotali: 4, aderentiConta: 3, nottiTotali: 6 }
				}
			},
			day(9)
		)
	];
	const links: StandinHostLink[] = [
		{ token: HOST_TOKENS.virtual, partyId: 'pt-nino-bianchi' },
		{ token: HOST_TOKENS.private, partyId: 'pt-casa-verdi' },
		{ token: HOST_TOKENS.pending, partyId: 'pt-ponte-neri' },
		{ token: HOST_TOKENS.active, partyId: 'pt-demo-gialli' },
		{ token: HOST_TOKENS.event, partyId: 'pt-festa-aurora' },
		{ token: HOST_TOKENS.weekend, partyId: 'pt-lago-marini' }
	];
	return { venues, parties, links, arrivals: [], claims: [] };
}
