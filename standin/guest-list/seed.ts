// The guest lists, readable on purpose. Each list is reached by its link token, or by a
// co-organiser's delegation token. Members keep their device keys raw here; the routes show
// them to every device as "i:" + SHA-256 hex, as the service does.
import { venueClock, shiftDay } from '../venue/clock';
import {
	ITINERARY_TOKEN,
	itineraryStages,
	type StandinAdesione,
	type StandinTappa,
	type StandinTavolata
} from './stages-seed';
import { phoneOnlyList } from './organiser-seed';

export interface StandinPhoto {
	id: string;
	sha?: string;
	stato: 'PENDING' | 'READY' | 'FALLITO';
	motivo?: string;
}

export interface StandinMember {
	name: string;
	category: string;
	dietaryNeeds: string[];
	declaredBy: string;
	/** A raw device key, or a name key "n:…" for rows declared without one. */
	declaredById?: string;
	avatar?: string;
	avatarFoto?: StandinPhoto;
}

export interface StandinMessage {
	id: string;
	autore: string;
	testo: string;
	createdAt: string;
	/** The participant key that wrote it: a raw device key or a name key. */
	byKey: string;
}

export interface StandinDish {
	id: string;
	categoria: string;
	piatto: string;
	chi: string;
	byKey: string;
}

export interface StandinDelega {
	id: string;
	token: string;
	etichetta?: string;
	createdAt?: string;
	/** A revoked delegation's link opens nothing. */
	revocata?: boolean;
}

/** A late notice; the device key stays with the service. */
export interface StandinLate {
	nome?: string;
	minuti: number;
	chiaveId?: string;
}

export interface StandinList {
	token: string;
	/** The organiser key: a hold's token for a confirmed booking. */
	capoKey: string;
	deleghe: StandinDelega[];
	/** The venue's slug: its brand, vocabulary and place. */
	slug: string;
	/** Over the venue's own place fields (name, address, contacts, privata). */
	struttura?: Record<string, unknown>;
	leaderName: string;
	status: string;
	closed: boolean;
	size: number;
	date: string;
	time: string;
	service?: string;
	tipo?: string;
	origin?: string;
	potluck?: boolean;
	titoloEvento?: string;
	categoriaEvento?: string;
	codiceArrivo?: string;
	members: StandinMember[];
	/** The table's chat, oldest first. */
	chat?: StandinMessage[];
	/** The potluck's dishes, and the courses the service names (none: the client's own). */
	piatti?: StandinDish[];
	categorie?: string[];
	/** What the weather answer holds: days around the date (default), only its day, nothing. */
	meteo?: 'giorni' | 'solo' | 'nessuno';
	/** Set while a growth race waits (`{}`), then with its `esito`. */
	crescitaAttesa?: Record<string, unknown>;
	/** The itinerary's stages, each participant key's answers, and the venue bookings by stage. */
	tappe?: StandinTappa[];
	adesioni?: Record<string, StandinAdesione[]>;
	tavolate?: Record<string, StandinTavolata>;
	/** `online` false: the booking is cancelled only by phone. */
	rinuncia?: { online: boolean };
	ritardi?: StandinLate[];
	ritardoMin?: number;
	attesiAlle?: string;
	/** The host control page's token (default `regia-{token}`); hidden: shown no more. */
	osteToken?: string;
	regiaNascosta?: boolean;
	/** Any further field the record carries as it is (wallet, attivazioni, comanda, menu…). */
	extra?: Record<string, unknown>;
}

/** A race scripted by a test: the next save of the list waits for the table next door. */
export interface StandinRace {
	/** Seconds from the save to the outcome's deadline; null: the refusal carries none. */
	seconds: number | null;
	/** The key the refusal hands the device. */
	declaredById?: string;
	esito: 'FATTA' | 'PERSA';
	/** Reads of the list before the outcome is known. */
	reads: number;
	/** The save that waits. */
	pending?: { key: string; declaredBy: string; rows: StandinMember[] };
}

export interface GuestListData {
	lists: StandinList[];
	/** By list token. */
	races: Record<string, StandinRace>;
}

/** Fixed tokens, so the demo and tests can open the lists by name. */
export const LIST_TOKENS = {
	booking: 'tavolo-rossi',
	event: 'festa-in-cortile',
	tableParty: 'tavolata-bianchi',
	closed: 'lista-chiusa',
	cancelled: 'lista-annullata',
	empty: 'lista-vuota',
	/** A booking at a counter: the shared order is open and the menu has the digital waiter. */
	counter: 'banco-marta',
	/** The venue took its poster down. */
	posterTaken: 'locandina-tolta',
	itinerary: ITINERARY_TOKEN,
	phoneOnly: 'tavolo-oggi'
} as const;

/** The co-organiser's link of the event. */
export const EVENT_DELEGATION = 'delega-cortile';

const adult = (name: string, declaredBy: string, declaredById: string, extra = {}) => ({
	name,
	category: 'ADULT',
	dietaryNeeds: [],
	declaredBy,
	declaredById,
	...extra
});

export function seedGuestLists(now: Date): GuestListData {
	const today = venueClock(now).day;
	const base = {
		deleghe: [],
		slug: 'demo',
		status: 'CONFIRMED',
		closed: false,
		time: '20:30',
		service: 'EVENING'
	};
	const lists: StandinList[] = [
		{
			...base,
			token: LIST_TOKENS.booking,
			capoKey: 'chiave-rossi',
			leaderName: 'Rossi',
			size: 4,
			date: shiftDay(today, 2),
			// The arrival code that the venue's arrival page knows.
			codiceArrivo: 'K7P2QX',
			members: [
				adult('Rossi', 'Rossi', 'n:rossi', { dietaryNeeds: ['noci'] }),
				adult('Giulia', 'Rossi', 'n:rossi')
			],
			extra: { wallet: { apple: true, google: true }, avatarFotoDisponibile: true }
		},
		{
			...base,
			token: LIST_TOKENS.event,
			capoKey: 'chiave-cortile',
			// The host page the wallet area serves for this event.
			osteToken: 'regia-cortile',
			deleghe: [
				{
					id: 'dl-1',
					token: EVENT_DELEGATION,
					etichetta: 'Marco',
					createdAt: now.toISOString()
				}
			],
			leaderName: 'Chiara',
			size: 12,
			date: shiftDay(today, 6),
			time: '19:00',
			service: undefined,
			tipo: 'EVENTO',
			potluck: true,
			titoloEvento: 'Festa in cortile',
			categoriaEvento: 'CENA',
			members: [
				{ ...adult('Chiara', 'Chiara', 'dev-chiara'), category: 'ADULT_NO_MEAL' },
				{ ...adult('Luca', 'Luca', 'dev-luca'), category: 'ADULT_NO_MEAL' }
			],
			extra: { avatarFotoDisponibile: true }
		},
		{
			...base,
			token: LIST_TOKENS.tableParty,
			capoKey: 'chiave-bianchi',
			osteToken: 'regia-bianchi',
			leaderName: 'Bianchi',
			size: 8,
			date: shiftDay(today, 4),
			tipo: 'TAVOLATA',
			origin: 'FUORI_CASA',
			codiceArrivo: 'M4T9ZA',
			members: [adult('Bianchi', 'Bianchi', 'dev-bianchi')]
		},
		{
			...base,
			token: LIST_TOKENS.closed,
			capoKey: 'chiave-chiusa',
			leaderName: 'Verdi',
			size: 2,
			date: shiftDay(today, 1),
			closed: true,
			members: [adult('Verdi', 'Verdi', 'n:verdi'), adult('Anna', 'Verdi', 'n:verdi')]
		},
		{
			...base,
			token: LIST_TOKENS.cancelled,
			capoKey: 'chiave-annullata',
			leaderName: 'Neri',
			size: 3,
			date: shiftDay(today, 1),
			status: 'CANCELLED',
			members: [adult('Neri', 'Neri', 'n:neri')]
		},
		{
			...base,
			token: LIST_TOKENS.empty,
			capoKey: 'chiave-vuota',
			leaderName: 'Gialli',
			size: 2,
			date: shiftDay(today, 3),
			service: 'LUNCH',
			time: '13:00',
			members: []
		},
		{
			...base,
			token: LIST_TOKENS.counter,
			capoKey: 'chiave-marta',
			leaderName: 'Marta',
			size: 4,
			date: shiftDay(today, 1),
			members: [
				adult('Marta', 'Marta', 'n:marta'),
				adult('Luca', 'Luca', 'dev-luca-banco'),
				adult('Sara', 'Sara', 'dev-sara-banco')
			],
			extra: { menu: true, comanda: { enabled: true, closed: false } }
		},
		{
			...base,
			token: LIST_TOKENS.posterTaken,
			capoKey: 'chiave-tolta',
			leaderName: 'Marrone',
			size: 6,
			date: shiftDay(today, 5),
			members: [adult('Marrone', 'Marrone', 'n:marrone')],
			extra: { locandina: { presente: false, bloccata: true } }
		},
		{
			...base,
			token: ITINERARY_TOKEN,
			capoKey: 'chiave-collina',
			leaderName: 'Marta',
			size: 6,
			date: shiftDay(today, 5),
			time: '19:00',
			tipo: 'TAVOLATA',
			origin: 'FUORI_CASA',
			members: [adult('Marta', 'Marta', 'dev-marta'), adult('Paolo', 'Marta', 'dev-marta')],
			tappe: itineraryStages(shiftDay(today, 5))
		},
		phoneOnlyList(today)
	];
	return { lists, races: {} };
}
