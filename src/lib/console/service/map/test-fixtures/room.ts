// Small rooms for the floor map's tests, and a large one for its benchmark.
import type { RoomView, Table, TablePartyView, TableView } from '$lib/core/api/types';

/**
 * Overrides are spread last, so a caller names just the fields that matter. State and parties are
 * independent: a busy state does not bring a party with it. An array passed in replaces the
 * default instead of adding to it.
 */
export function tv(
	id: string,
	table: Partial<Table> = {},
	view: Partial<Omit<TableView, 'table'>> = {}
): TableView {
	return {
		table: { id, name: id, seats: 4, zone: 'INDOOR', shape: 'RECT', ...table },
		state: 'LIBERO',
		parties: [],
		...view
	};
}

export function party(partyId: string, over: Partial<TablePartyView> = {}): TablePartyView {
	return {
		partyId,
		leaderName: 'Rossi',
		size: 4,
		time: '20:30',
		status: 'CONFIRMED',
		origin: 'ONLINE',
		...over
	};
}

export function room(tables: TableView[], over: Partial<RoomView> = {}): RoomView {
	return {
		tables,
		parties: [],
		unassigned: [],
		withPoster: [],
		totals: { seatsBooked: 0, capacity: 0, activeParties: 0 },
		...over
	};
}

const states = ['LIBERO', 'PRENOTATO', 'BLOCCATO', 'IN_CORSO', 'IN_LIBERAZIONE'] as const;

/** `n` tables over four zones, 2 by 2 cells each, ten to a row, in every state. */
export function bigRoom(n: number): RoomView {
	const zones = ['INDOOR', 'OUTDOOR', 'TERRACE', 'PRIVATE'];
	// Rounding up keeps the zone index within the four names: 10 tables give 3 per zone and 1 in
	// the last.
	const perZone = Math.ceil(n / zones.length);
	const tables: TableView[] = [];
	for (let i = 0; i < n; i++) {
		// The position restarts in each zone, so zones share coordinates. With 100 tables, t26 is
		// back at x 0, y 0, now in OUTDOOR. Steps of 3 leave one empty cell between tables.
		const k = i % perZone;
		const state = states[i % states.length];
		const busy = state !== 'LIBERO';
		tables.push(
			tv(
				`t${i + 1}`,
				{
					name: `T${i + 1}`,
					zone: zones[Math.floor(i / perZone)],
					shape: i % 3 === 0 ? 'ROUND' : 'RECT',
					x: (k % 10) * 3,
					y: Math.floor(k / 10) * 3,
					w: 2,
					h: 2
				},
				{
					state,
					occupancy: busy ? 3 : undefined,
					liberaAlle: busy ? '22:15' : undefined,
					combinabili: [`t${i}`, `t${i + 2}`],
					parties: busy ? [party(`p${i + 1}`, { size: 3 })] : []
				}
			)
		);
	}
	return room(tables);
}
