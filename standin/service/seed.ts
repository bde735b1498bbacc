// The evening service's records, readable on purpose: the demo venue's parties of the
// venue's today, seeded from the stand-in's "now" (a test sets it first), for the room read
// and the kitchen summary.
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
}

/** By venue slug. */
export interface ServiceRecords {
	parties: Record<string, StandinParty[]>;
}

export function seedService(state: State): ServiceRecords {
	const date = venueClock(state.now()).day;
	const party = (p: Omit<StandinParty, 'date' | 'origin'> & { origin?: string }): StandinParty => ({
		date,
		origin: 'ONLINE',
		...p
	});
	return {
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
