// The lobby's rules: who has arrived and in what order, their rooms, how long they have been
// waiting, whether their planned tables are free, and the free tables to offer them.
import type { TableSuggestions } from '$lib/core/api/console-records';
import type { Party, TableGroup, TableView } from '$lib/core/api/types';

/** The parties waiting to be taken to their table: confirmed or held, and arrived. */
export function arrivedParties(parties: readonly Party[]): Party[] {
	return parties
		.filter((p) => (p.status === 'CONFIRMED' || p.status === 'HELD') && p.arrivedAt)
		.sort((a, b) =>
			(a.arrivedAt ?? '') < (b.arrivedAt ?? '') ? -1 : a.arrivedAt === b.arrivedAt ? 0 : 1
		);
}

/** The room a party goes to: its planned tables' room, else the zone it asked for. */
export function partyRoom(
	party: Pick<Party, 'id' | 'zonePreference'>,
	groups: Record<string, TableGroup>,
	nameOf: (code: string) => string
): string | null {
	return (
		groups[party.id]?.sala || (party.zonePreference ? nameOf(party.zonePreference) : '') || null
	);
}

/** The rooms of the lobby, each once, in order of first appearance. */
export function lobbyRooms(rooms: readonly (string | null)[]): string[] {
	const out: string[] = [];
	for (const r of rooms) if (r && !out.includes(r)) out.push(r);
	return out;
}

/** "appena entrati" under a minute, else "in lobby da 12′". */
export function waitingText(arrivedAt: string | undefined, now: number): string {
	const at = arrivedAt ? Date.parse(arrivedAt) : NaN;
	const minutes = Number.isNaN(at) ? 0 : Math.max(0, (now - at) / 60_000);
	return minutes < 1 ? 'appena entrati' : `in lobby da ${Math.round(minutes)}′`;
}

/** Whether one of the party's planned tables has a seated party on it now. */
export function plannedTableTaken(party: Pick<Party, 'tableIds'>, tables: readonly TableView[]) {
	return tables.some(
		(v) => party.tableIds.includes(v.table.id) && v.parties.some((p) => p.status === 'SEATED')
	);
}

/** How many past groups of the party's size ended up at the table (sizes above 12 as 12). */
export function suggestionCount(
	hints: TableSuggestions | null,
	tableId: string,
	size: number
): number {
	const key = String(Math.min(Math.max(1, Math.round(size)), 12));
	return hints?.tavoli[tableId]?.perTaglia[key] ?? 0;
}

export interface FreeChoice {
	view: TableView;
	count: number;
}

/** The free tables for a party: the most suggested first, then the fewest seats. */
export function freeTablesFor(
	size: number,
	tables: readonly TableView[],
	hints: TableSuggestions | null
): FreeChoice[] {
	return tables
		.filter((v) => v.state === 'LIBERO')
		.map((view) => ({ view, count: suggestionCount(hints, view.table.id, size) }))
		.sort((a, b) => b.count - a.count || (a.view.table.seats ?? 0) - (b.view.table.seats ?? 0));
}

/** "· previsto T4 (2 accostati)" parts of a party's planned tables. */
export function plannedText(
	group: TableGroup | undefined
): { numero: string; detail: string } | null {
	if (!group) return null;
	const detail =
		group.tavoli > 1 ? ` (${group.tavoli} ${group.separati ? 'separati' : 'accostati'})` : '';
	return { numero: group.numero, detail };
}
