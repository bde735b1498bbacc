// A small event with its replies, kitchen report and table plan, and a console events client
// that answers from them and records every call.
import type {
	ConsoleEventBooking,
	ConsoleEventsApi,
	Event,
	EventKitchenReport,
	EventTablePlan
} from '$lib/core/api/console-events';
import type { MemberKind } from '$lib/core/api/types';

/**
 * `over` is spread last, so a given field replaces its default whole. `booking('b4', 'Neri',
 * ['Giulio'], { status: 'DECLINED' })` keeps the receipt code `R-b4` and changes the status alone.
 * An empty string in `names` still makes a participant, which is how a seat without a name is
 * written.
 */
export function booking(
	id: string,
	referentName: string,
	names: string[],
	over: Partial<ConsoleEventBooking> = {}
): ConsoleEventBooking {
	return {
		id,
		referentName,
		participants: names.map((name) => ({
			name,
			category: 'ADULT' as MemberKind,
			dietaryNeeds: []
		})),
		menuPreferences: [],
		status: 'CONFIRMED',
		receiptCode: `R-${id}`,
		version: 1,
		tableLocked: false,
		...over
	};
}

export const event: Event = {
	id: 'ev-1',
	name: 'Cena sociale',
	visibility: 'UNLISTED',
	startsAt: '2026-11-11T20:00:00Z',
	venueName: 'Cantina',
	guestTexts: {},
	ratesCents: {},
	menuOptions: [],
	allergenOptions: [],
	collecting: true
};

/**
 * Written by hand, not counted from `plan`: 4 adults and 1 child without a meal give 5 seats and 4
 * meals. The 5 also equals the plan's occupancies, 3 + 2, so a change to one calls for a change to
 * the other.
 */
export const kitchen: EventKitchenReport = {
	totals: { seats: 5, meals: 4, nuclei: 2, byCategory: { ADULT: 4, CHILD_NO_MEAL: 1 } },
	preferences: [],
	allergies: { aggregate: {}, nominative: [] }
};

/**
 * `occupancy` and `overCapacity` are literals too: 3 participants at a table for 4 fit, 2 at a
 * table for 1 do not.
 */
export const plan: EventTablePlan = {
	tables: [
		{
			table: { id: 't1', name: 'Tavolo 1', capacity: 4 },
			bookings: [booking('b1', 'Rossi', ['Mario Rossi', '', ''], { tableLocked: true })],
			occupancy: 3,
			overCapacity: false
		},
		{
			table: { id: 't2', name: 'Tavolo 2', capacity: 1 },
			bookings: [booking('b2', 'Bianchi', ['Anna Bianchi', 'Leo'])],
			occupancy: 2,
			overCapacity: true
		}
	],
	unassigned: [
		booking('b3', 'Verdi', ['', 'Carla']),
		booking('b4', 'Neri', ['Giulio'], { status: 'DECLINED' })
	]
};

export type Call = [string, ...unknown[]];

/** Answers from the fixtures; `fail` names operations that reject with the error given. */
export function fakeEventsApi(fail: Partial<Record<keyof ConsoleEventsApi, unknown>> = {}) {
	const calls: Call[] = [];
	const answer =
		<T>(name: keyof ConsoleEventsApi, value: T) =>
		async (...args: unknown[]): Promise<T> => {
			// Recorded before the failure check, so a rejected call is listed as well.
			calls.push([name, ...args]);
			// `in` looks at the key, not the value: an operation listed with `undefined` still
			// rejects.
			if (name in fail) throw fail[name];
			return value;
		};
	const api: ConsoleEventsApi = {
		event: answer('event', event),
		createEvent: answer('createEvent', event),
		updateEvent: answer('updateEvent', undefined),
		organization: answer('organization', { slug: 'demo' }),
		bookings: answer('bookings', {
			bookings: [
				booking('b1', 'Rossi', ['Mario']),
				booking('b9', 'Gialli', ['Sara'], { status: 'MERGED' })
			],
			totals: { seats: 2, meals: 2 }
		}),
		correctBooking: answer('correctBooking', undefined),
		participantsCsv: answer('participantsCsv', new Blob(['a;b'])),
		kitchen: answer('kitchen', kitchen),
		tables: answer('tables', plan),
		distribute: answer('distribute', undefined),
		addTable: answer('addTable', undefined),
		renameTable: answer('renameTable', undefined),
		placeBooking: answer('placeBooking', undefined)
	};
	// `names` is a function so that it reads the calls made up to that moment.
	return { api, calls, names: () => calls.map((c) => c[0]) };
}
