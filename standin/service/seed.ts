// The evening service's records, readable on purpose: the demo venue's parties of the
// venue's today, seeded from the stand-in's "now" (a test sets it first), for the room read,
// the kitchen summary and the service screen's actions; the evening layouts, the seating
// hints and the call-backs' outcomes.
import type { State } from '../state';
import { venueClock } from '../venue/clock';

export interface StandinParty {
	id: string;
	date: string;
	/** A `ServiceKey`. */
	service: string;
	leaderName: string;
	size: number;
	time: string;
	status: string;
	origin: string;
	tableIds: string[];
	/** Covers that take no meal (children, companions). */
	noMeal?: number;
	/** Declared needs: each need and how many of the party declared it. */
	needs?: Record<string, number>;
	/** Menu items and how many of the party prefer each. */
	preferences?: Record<string, number>;
	arrivedAt?: string;
	seatedAt?: string;
	zonePreference?: string;
	/** `INGRESSO`: the arrival came from the entrance's code. */
	arrivoDa?: string;
	ritardoMin?: number;
	/** A hold that waits for the venue's own confirmation (continuity). */
	confermaDiSala?: boolean;
	/** The six letters the guest dictates to confirm it. */
	codiceSala?: string;
	personePotenziali?: number;
	parking?: boolean;
	/** Blocked by the staff for a group still to sit down. */
	blocked?: boolean;
	/** Whether the guests made a poster. */
	poster?: boolean;
	/** The party's guest list, once it has one. */
	compositionToken?: string;
	phone?: string;
}

/** Tonight's place of a table, saved from the floor map. */
export interface LayoutEntry {
	id: string;
	x: number;
	y: number;
	w: number;
	h: number;
	zone: string;
}

/** By venue slug. */
export interface ServiceRecords {
	parties: Record<string, StandinParty[]>;
	/** Tonight's layouts, by "slug|date|service". */
	layouts: Record<string, LayoutEntry[]>;
	/** Past groups by table and party size, by venue slug. */
	suggestions: Record<string, Record<string, Record<string, number>>>;
	/** The outcome of each call-back request handled from the console, by its id. */
	callbackStates: Record<string, string>;
	/** The phone numbers blocked after a no-show. */
	blockedPhones: string[];
}

/** The instant of a time of day on a day, as the venue's clock reads them. */
export function at(day: string, time: string): string {
	const [y, m, d] = day.split('-').map(Number);
	const [h, min] = time.split(':').map(Number);
	const wall = Date.UTC(y, m - 1, d, h, min);
	// The venue's offset from UTC at about that moment (Rome: one or two hours).
	let guess = wall;
	for (let i = 0; i < 2; i++) {
		const seen = venueClock(new Date(guess));
		const [sy, sm, sd] = seen.day.split('-').map(Number);
		const [sh, smin] = seen.time.split(':').map(Number);
		guess += wall - Date.UTC(sy, sm - 1, sd, sh, smin);
	}
	return new Date(guess).toISOString();
}

export function seedService(state: State): ServiceRecords {
	const date = venueClock(state.now()).day;
	const party = (p: Omit<StandinParty, 'date' | 'origin'> & { origin?: string }): StandinParty => ({
		date,
		origin: 'ONLINE',
		...p
	});
	return {
		layouts: {},
		suggestions: { demo: { t1: { '2': 5 }, t6: { '2': 2, '4': 3 }, t2: { '4': 1 } } },
		callbackStates: {},
		blockedPhones: [],
		parties: {
			demo: [
				party({
					id: 'p-neri',
					service: 'LUNCH',
					leaderName: 'Neri',
					size: 3,
					time: '13:00',
					status: 'CONFIRMED',
					tableIds: ['t1'],
					needs: { Glutine: 1 }
				}),
				party({
					id: 'p-rossi',
					service: 'EVENING',
					leaderName: 'Rossi',
					size: 4,
					time: '20:00',
					status: 'CONFIRMED',
					tableIds: ['t2'],
					phone: '+39 333 1112222',
					noMeal: 1,
					needs: { Lattosio: 1 },
					preferences: { 'Tagliatelle al ragù': 2, Tagliata: 1 }
				}),
				// On two joined tables.
				party({
					id: 'p-bianchi',
					service: 'EVENING',
					leaderName: 'Bianchi',
					size: 6,
					time: '20:30',
					status: 'SEATED',
					tableIds: ['t3', 't4'],
					seatedAt: at(date, '20:35'),
					needs: { Glutine: 2, 'Frutta a guscio': 1 },
					preferences: { Tagliata: 3 }
				}),
				party({
					id: 'p-verdi',
					service: 'EVENING',
					leaderName: 'Verdi',
					size: 2,
					time: '21:15',
					status: 'CONFIRMED',
					origin: 'CAMERIERE',
					tableIds: ['t5']
				}),
				// A walk-in at the desk, nameless and not yet seated.
				party({
					id: 'p-banco',
					service: 'EVENING',
					leaderName: '',
					size: 2,
					time: '21:30',
					status: 'CONFIRMED',
					origin: 'BANCO',
					tableIds: []
				}),
				party({
					id: 'p-gialli',
					service: 'EVENING',
					leaderName: 'Gialli',
					size: 5,
					time: '20:00',
					status: 'CANCELLED',
					tableIds: ['t1']
				})
			]
		}
	};
}
