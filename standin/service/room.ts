// How the stand-in composes the room view and the kitchen summary of a day's service. The
// real service decides much more; these follow the records' shapes the console reads.
import type { ScheduleService, StandinTable, Zone } from '../venue/store';
import type { LayoutEntry, StandinParty } from './seed';

const GONE = ['CANCELLED', 'RELEASED', 'EXPIRED'];

export interface DayService {
	date: string;
	/** None: the whole day. */
	service: string | null;
}

/** What the room read knows of the venue besides its tables and parties. */
export interface RoomContext {
	zones?: readonly Zone[];
	/** The service read, for its opening time and how long a table stays taken. */
	service?: ScheduleService | null;
	/** The continuity window in force on the day, if one is. */
	continuity?: { dateStart: string; dateEnd: string } | null;
	layout?: readonly LayoutEntry[] | null;
	/** The zones the operator works in, whatever was asked. */
	operatorZones?: readonly string[];
	/** The time of day asked for, echoed. */
	at?: string | null;
}

/** The parties of the day (and service) that still count. */
export function activeParties(parties: readonly StandinParty[], { date, service }: DayService) {
	return parties.filter(
		(p) => p.date === date && (!service || p.service === service) && !GONE.includes(p.status)
	);
}

const minutes = (t: string) => {
	const [h, m] = t.split(':').map(Number);
	return h * 60 + m;
};
const hhmm = (m: number) =>
	`${String(Math.floor(m / 60) % 24).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;

function partyRecord(p: StandinParty) {
	const optional = {
		arrivedAt: p.arrivedAt,
		seatedAt: p.seatedAt,
		zonePreference: p.zonePreference,
		arrivoDa: p.arrivoDa,
		ritardoMin: p.ritardoMin,
		confermaDiSala: p.confermaDiSala,
		personePotenziali: p.personePotenziali,
		parking: p.parking
	};
	return {
		id: p.id,
		leaderName: p.leaderName,
		size: p.size,
		time: p.time,
		status: p.status,
		origin: p.origin,
		tableIds: p.tableIds,
		...Object.fromEntries(Object.entries(optional).filter(([, v]) => v !== undefined))
	};
}

function tableState(parties: readonly StandinParty[]): string {
	if (parties.some((p) => p.status === 'CLOSING')) return 'IN_LIBERAZIONE';
	if (parties.some((p) => p.status === 'SEATED')) return 'IN_CORSO';
	if (parties.some((p) => p.blocked)) return 'BLOCCATO';
	return parties.length > 0 ? 'PRENOTATO' : 'LIBERO';
}

/** The planned tables of each party with some: named after the first, in the first one's room. */
function tableGroups(
	parties: readonly StandinParty[],
	tables: readonly StandinTable[],
	zoneName: (code: string) => string
) {
	const groups: Record<
		string,
		{ numero: string; sala: string; tavoli: number; separati: boolean }
	> = {};
	for (const p of parties) {
		const mine = p.tableIds
			.map((id) => tables.find((t) => t.id === id))
			.filter((t): t is StandinTable => !!t);
		if (mine.length === 0) continue;
		groups[p.id] = {
			numero: mine[0].name,
			sala: zoneName(mine[0].zone),
			tavoli: mine.length,
			separati: false
		};
	}
	return groups;
}

/**
 * The room of a day's service. `zones` narrows the tables to a restricted operator's zones
 * (none: every zone).
 */
export function roomView(
	tables: readonly StandinTable[],
	allParties: readonly StandinParty[],
	when: DayService,
	zones: readonly string[] = [],
	context: RoomContext = {}
) {
	const parties = activeParties(allParties, when);
	const zoneName = (code: string) => context.zones?.find((z) => z.code === code)?.name ?? code;
	const placed = new Map((context.layout ?? []).map((e) => [e.id, e]));
	const shown = tables
		.filter((t) => t.active && (zones.length === 0 || zones.includes(t.zone)))
		.sort((a, b) => a.ord - b.ord)
		.map((t) => {
			const tonight = placed.get(t.id);
			return tonight ? { ...t, ...tonight } : t;
		});
	const stay = context.service?.expectedDurationMinutes ?? 120;
	const groups = tableGroups(parties, shown, zoneName);
	const views = shown.map((table) => {
		const on = parties.filter((p) => p.tableIds.includes(table.id));
		const occupancy = on.reduce((n, p) => n + p.size, 0);
		const joined = (p: StandinParty) =>
			p.tableIds.reduce((n, id) => n + (shown.find((t) => t.id === id)?.seats ?? 0), 0);
		const seated = on.find((p) => p.status === 'SEATED' || p.status === 'CLOSING');
		// Joined tables hold their party together: the count is out of all their seats.
		const spread = on.find((p) => p.tableIds.length > 1);
		const capienza = spread ? joined(spread) : undefined;
		return {
			table,
			state: tableState(on),
			occupancy,
			...(capienza !== undefined ? { capienza } : {}),
			overCapacity: occupancy > (capienza ?? table.seats),
			combinabili: shown
				.filter(
					(t) =>
						t.id !== table.id &&
						t.zone === table.zone &&
						Math.abs((t.x ?? 0) - (table.x ?? 0)) <= (table.w ?? 1) + 1 &&
						Math.abs((t.y ?? 0) - (table.y ?? 0)) <= (table.h ?? 1) + 1
				)
				.map((t) => t.id),
			...(seated ? { liberaAlle: hhmm(minutes(seated.time) + stay) } : {}),
			...(on.some((p) => p.blocked) ? { lockedBy: on.find((p) => p.blocked)?.origin } : {}),
			parties: on.map((p) => ({
				partyId: p.id,
				leaderName: p.leaderName,
				size: p.size,
				time: p.time,
				status: p.status,
				origin: p.origin,
				...(p.arrivedAt ? { arrivedAt: p.arrivedAt } : {}),
				...(p.ritardoMin !== undefined ? { ritardoMin: p.ritardoMin } : {}),
				...(p.personePotenziali !== undefined ? { personePotenziali: p.personePotenziali } : {}),
				...(groups[p.id]
					? {
							tavolata: {
								...groups[p.id],
								coperti: joined(p),
								stretti: Math.max(0, p.size - joined(p))
							}
						}
					: {})
			}))
		};
	});
	const continuity = context.continuity;
	return {
		tables: views,
		parties: parties.map(partyRecord),
		unassigned: parties.filter((p) => p.tableIds.length === 0).map(partyRecord),
		withPoster: parties.filter((p) => p.poster).map((p) => p.id),
		totals: {
			seatsBooked: parties.reduce((n, p) => n + p.size, 0),
			capacity: shown.reduce((n, t) => n + t.seats, 0),
			activeParties: parties.length
		},
		tavolate: groups,
		continuita: continuity ? { attiva: true, dateEnd: continuity.dateEnd } : { attiva: false },
		saleOperatore: [...(context.operatorZones ?? zones)],
		...(context.service ? { apertura: context.service.startTime } : {}),
		...(context.at ? { at: context.at } : {}),
		serataRiconfigurata: placed.size > 0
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
