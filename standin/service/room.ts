// How the stand-in composes the room view and the kitchen summary of a day's service. The
// real service decides much more; these follow the records' shapes the console reads.
import type { StandinTable } from '../venue/store';
import type { StandinParty } from './seed';

const GONE = ['CANCELLED', 'RELEASED', 'EXPIRED'];

export interface DayService {
	date: string;
	/** None: the whole day. */
	service: string | null;
}

/** The parties of the day (and service) that still count. */
export function activeParties(parties: readonly StandinParty[], { date, service }: DayService) {
	return parties.filter(
		(p) => p.date === date && (!service || p.service === service) && !GONE.includes(p.status)
	);
}

function partyRecord(p: StandinParty) {
	return {
		id: p.id,
		leaderName: p.leaderName,
		size: p.size,
		time: p.time,
		status: p.status,
		origin: p.origin,
		tableIds: p.tableIds
	};
}

function tableState(parties: readonly StandinParty[]): string {
	if (parties.some((p) => p.status === 'SEATED')) return 'IN_CORSO';
	return parties.length > 0 ? 'PRENOTATO' : 'LIBERO';
}

/**
 * The room of a day's service. `zones` narrows the tables to a restricted operator's zones
 * (none: every zone).
 */
export function roomView(
	tables: readonly StandinTable[],
	allParties: readonly StandinParty[],
	when: DayService,
	zones: readonly string[] = []
) {
	const parties = activeParties(allParties, when);
	const shown = tables
		.filter((t) => t.active && (zones.length === 0 || zones.includes(t.zone)))
		.sort((a, b) => a.ord - b.ord);
	const views = shown.map((table) => {
		const on = parties.filter((p) => p.tableIds.includes(table.id));
		return {
			table,
			state: tableState(on),
			occupancy: on.reduce((n, p) => n + p.size, 0),
			parties: on.map((p) => ({
				partyId: p.id,
				leaderName: p.leaderName,
				size: p.size,
				time: p.time,
				status: p.status,
				origin: p.origin
			}))
		};
	});
	return {
		tables: views,
		parties: parties.map(partyRecord),
		unassigned: parties.filter((p) => p.tableIds.length === 0).map(partyRecord),
		withPoster: [],
		totals: {
			seatsBooked: parties.reduce((n, p) => n + p.size, 0),
			capacity: shown.reduce((n, t) => n + t.seats, 0),
			activeParties: parties.length
		},
		saleOperatore: [...zones]
	};
}

function add(into: Record<string, number>, from: Record<string, number> = {}) {
	for (const [key, n] of Object.entries(from)) into[key] = (into[key] ?? 0) + n;
}

/** The kitchen's summary of a day's service, for the whole venue. */
export function kitchenSummary(allParties: readonly StandinParty[], when: DayService) {
	const parties = activeParties(allParties, when);
	const aggregate: Record<string, number> = {};
	const preferences: Record<string, number> = {};
	for (const p of parties) {
		add(aggregate, p.needs);
		add(preferences, p.preferences);
	}
	return {
		totals: {
			seats: parties.reduce((n, p) => n + p.size, 0),
			meals: parties.reduce((n, p) => n + p.size - (p.noMeal ?? 0), 0),
			parties: parties.length
		},
		allergies: {
			aggregate,
			nominative: parties
				.filter((p) => Object.keys(p.needs ?? {}).length > 0)
				.map((p) => ({ party: p.leaderName, time: p.time, needs: Object.keys(p.needs ?? {}) }))
		},
		preferences
	};
}
