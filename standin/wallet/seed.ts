// What the wallet page and the two small link pages read: hosts' views of their parties (the
// wallet refreshes them), the wallet's recovery by phone, overnight-stay links and arrival
// links with their count.
import { shiftDay, venueClock } from '../venue/clock';

/** A host link's view of its party, as the service answers it. */
export interface StandinHostView {
	token: string;
	[field: string]: unknown;
}

/** How the host reads behave, and how many run: tests watch the wallet's bound. */
export interface HostReads {
	/** Reads wait until this goes off again. */
	trattieni: boolean;
	ritardoMs: number;
	inCorso: number;
	massimo: number;
	totali: number;
}

export interface StandinSfida {
	id: string;
	phone: string;
	codice: string;
	/** ISO instant after which the code no longer works. */
	scade: string;
	usata: boolean;
}

export interface Recovery {
	/** Trial mode: no SMS, the code comes back in the answer. */
	prova: boolean;
	/** Raw wallet entries by phone number. */
	numeri: Record<string, unknown[]>;
	sfide: StandinSfida[];
}

export interface StandinPernotto {
	token: string;
	[field: string]: unknown;
}

export interface StandinArrivo {
	token: string;
	locale?: string;
	evento: string;
	presenti: number;
	/** The names announced so far, oldest first. */
	nomi: string[];
}

export interface WalletRecords {
	osti: StandinHostView[];
	letture: HostReads;
	/** Releases the reads held back. */
	attese: (() => void)[];
	ritrova: Recovery;
	pernotti: StandinPernotto[];
	arrivi: StandinArrivo[];
}

/** Fixed tokens, so the demo and tests open the links by name. */
export const WALLET_TOKENS = {
	hostTable: 'regia-bianchi',
	hostEvent: 'regia-cortile',
	overnight: 'pernotto-lago',
	arrival: 'arrivo-bianchi'
} as const;

/** The demo number whose entries the recovery finds. */
export const RECOVERY_PHONE = '+393331234567';

export function seedWallet(now: Date): WalletRecords {
	const today = venueClock(now).day;
	const party = shiftDay(today, 4);
	return {
		osti: [
			{
				token: WALLET_TOKENS.hostTable,
				partyId: 'pt-bianchi',
				tipo: 'TAVOLATA',
				origin: 'FUORI_CASA',
				leaderName: 'Bianchi',
				date: party,
				time: '20:30',
				size: 6,
				declaredMembers: 4,
				struttura: { nome: 'Osteria del Ponte', stato: 'ACTIVE' }
			},
			{
				token: WALLET_TOKENS.hostEvent,
				partyId: 'pt-cortile',
				tipo: 'EVENTO',
				potluck: true,
				titoloEvento: 'Festa in cortile',
				categoriaEvento: 'CENA',
				leaderName: 'Chiara',
				date: shiftDay(today, 6),
				time: '19:00',
				size: 12,
				declaredMembers: 2
			}
		],
		letture: { trattieni: false, ritardoMs: 0, inCorso: 0, massimo: 0, totali: 0 },
		attese: [],
		ritrova: {
			prova: true,
			numeri: {
				[RECOVERY_PHONE]: [
					{
						percorso: '/p/tavolata-bianchi',
						cache: { titolo: 'Tavolata da Osteria del Ponte', data: party, tipo: 'TAVOLATA' }
					},
					{
						percorso: `/o/${WALLET_TOKENS.hostEvent}`,
						cache: {
							titolo: 'Festa in cortile',
							data: shiftDay(today, 6),
							tipo: 'EVENTO',
							categoria: 'CENA'
						}
					}
				]
			},
			sfide: []
		},
		pernotti: [
			{
				token: WALLET_TOKENS.overnight,
				titolo: 'Notte al lago',
				tipoStruttura: ' bnb ',
				date: party,
				orario: '23:00',
				orarioFine: '10:00',
				struttura: { nome: 'B&B Il Glicine', indirizzo: 'Via dei Pini 4, Bellagio' },
				luogo: { nome: 'Bellagio' },
				giornoArrivo: shiftDay(party, -1),
				oraArrivo: '18:00',
				personeTotali: 7,
				numeroRichieste: 3,
				nottiTotali: 9,
				referente: 'Bianchi, chi organizza la tavolata'
			}
		],
		arrivi: [
			{
				token: WALLET_TOKENS.arrival,
				locale: 'Osteria del Ponte',
				evento: 'Bianchi',
				presenti: 2,
				nomi: ['Bianchi', 'Sara']
			}
		]
	};
}
