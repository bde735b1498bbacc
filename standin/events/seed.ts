// The console's side of the venue events: each event's tables, where each household sits,
// the corrections with their reasons, and households that replied before this stand-in
// started (the guests' own replies live with the guest pages). The events themselves are
// the guest pages' records.
import type { StandinEventBooking } from '../venue-pages/store';

/**
 * Capacity does not limit placements: distribution and manual assignment may both exceed it, and
 * the plan then reports overCapacity.
 */
export interface EventTable {
	id: string;
	eventId: string;
	name: string;
	capacity: number;
}

/**
 * A locked placement survives a new distribution and its seats count as taken; an unlocked one is
 * cleared and worked out again.
 */
export interface Placement {
	tableId: string;
	locked: boolean;
}

/** A reply changed from the console: who, why, to what. */
export interface Correction {
	/**
	 * The event and booking are held by id and the status is the one set by the correction, so an
	 * entry keeps its meaning when the booking is corrected again.
	 */
	eventId: string;
	bookingId: string;
	status: string;
	reason: string;
	by: string;
	at: string;
}

export interface EventsData {
	/**
	 * Tables of all events share one list, so readers filter by eventId.
	 */
	tables: EventTable[];
	/** bookingId → where it sits. */
	placements: Record<string, Placement>;
	corrections: Correction[];
	/**
	 * Besides the seeded households, replies added through the control route are pushed here.
	 */
	households: StandinEventBooking[];
}

/**
 * The fields that differ between seeded households; household() fills in the rest.
 */
type Seeded = Pick<
	StandinEventBooking,
	'id' | 'referentName' | 'participants' | 'menuPreferences' | 'status' | 'version'
> &
	Pick<StandinEventBooking, 'toVerifyReason'>;

/**
 * The guest key and receipt code come from the position in the list: index 0 gives R-CENA001.
 * Reordering the seeds changes those codes, and a test expects Mario Rossi's.
 */
function household(h: Seeded, i: number, consentAt: string): EventsData['households'][number] {
	return {
		...h,
		eventId: 'ev-cena',
		slug: 'demo',
		guestKey: `chiave-seminata-${i + 1}`,
		receiptCode: `R-CENA${String(i + 1).padStart(3, '0')}`,
		consentAt
	};
}

export function seedEvents(now: Date): EventsData {
	const consentAt = new Date(now.getTime() - 3 * 86_400_000).toISOString();
	// The mix covers the cases the console tells apart: confirmed, declined and merged replies,
	// people without a meal, unnamed participants, dietary needs and a reply to verify. The
	// confirmed ones add up to 8 seats and 6 meals.
	const seeded: Seeded[] = [
		{
			id: 'eb-rossi',
			referentName: 'Mario Rossi',
			participants: [
				{ name: 'Mario Rossi', category: 'ADULT', dietaryNeeds: [] },
				{ name: 'Lucia Rossi', category: 'ADULT', dietaryNeeds: ['glutine'] },
				{ name: '', category: 'CHILD_MEAL', dietaryNeeds: [] }
			],
			menuPreferences: ['m-carne'],
			status: 'CONFIRMED',
			version: 1
		},
		{
			id: 'eb-bianchi',
			referentName: 'Anna Bianchi',
			participants: [
				{ name: 'Anna Bianchi', category: 'ADULT', dietaryNeeds: ['lattosio'] },
				{ name: 'Paolo Bianchi', category: 'ADULT_NO_MEAL', dietaryNeeds: [] }
			],
			menuPreferences: ['m-pesce', 'm-veg'],
			status: 'CONFIRMED',
			version: 2,
			toVerifyReason: 'Stesso contatto di un’altra risposta'
		},
		{
			id: 'eb-verdi',
			referentName: 'Carla Verdi',
			participants: [{ name: 'Carla Verdi', category: 'ADULT', dietaryNeeds: [] }],
			menuPreferences: [],
			status: 'DECLINED',
			version: 2
		},
		{
			id: 'eb-neri',
			referentName: 'Giulio Neri',
			participants: [
				{ name: 'Giulio Neri', category: 'ADULT', dietaryNeeds: [] },
				{ name: '', category: 'ADULT', dietaryNeeds: ['frutta a guscio'] },
				{ name: '', category: 'CHILD_NO_MEAL', dietaryNeeds: [] }
			],
			menuPreferences: ['m-carne'],
			status: 'CONFIRMED',
			version: 1
		},
		{
			id: 'eb-gialli',
			referentName: 'Sara Gialli',
			participants: [{ name: 'Sara Gialli', category: 'ADULT', dietaryNeeds: [] }],
			menuPreferences: [],
			status: 'MERGED',
			version: 3
		}
	];
	// Rossi is locked and Bianchi is not, while Neri is confirmed without a place, so a
	// distribution has one household to keep, one to place again and one to place for the first
	// time.
	return {
		tables: [
			{ id: 'et-1', eventId: 'ev-cena', name: 'Tavolo 1', capacity: 6 },
			{ id: 'et-2', eventId: 'ev-cena', name: 'Tavolo 2', capacity: 4 },
			{ id: 'et-3', eventId: 'ev-cena', name: 'Tavolo 3', capacity: 8 }
		],
		placements: {
			'eb-rossi': { tableId: 'et-1', locked: true },
			'eb-bianchi': { tableId: 'et-2', locked: false }
		},
		corrections: [],
		households: seeded.map((h, i) => household(h, i, consentAt))
	};
}
