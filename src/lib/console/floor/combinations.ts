// What the floor can seat: the combinations of joined tables the booking engine can compose
// (at most four tables pushed together), the symmetric joins, the tables that join with
// nothing, and the seats of each zone. All of it is computed from the table list alone.
import type { Table } from '$lib/core/api/types';
import { zoneCodes, zoneDisplayName } from '$lib/core/venue/zones.svelte';

/** The engine never pushes more tables than this together. */
export const MAX_JOINED = 4;

/** A table's seats as a number; 0 when it is not one. */
export function seatsOf(t: Pick<Table, 'seats'>): number {
	return typeof t.seats === 'number' && Number.isFinite(t.seats) ? t.seats : 0;
}

/** Not switched off: a table without the field counts. The combination search uses this. */
export function isNotOff(t: Table): boolean {
	return t.active !== false;
}

/** Switched on: a table without the field does not count. The figures use this. */
export function isOn(t: Table): boolean {
	return t.active === true;
}

export function ordOf(t: Table): number {
	return typeof t.ord === 'number' && Number.isFinite(t.ord) ? t.ord : 0;
}

/** The ids a table lists as joinable, as it lists them. */
export function combinableOf(t: Table): string[] {
	const list = t.combinableWith;
	return Array.isArray(list) ? list.filter((id): id is string => typeof id === 'string') : [];
}

function hasId(t: Table): boolean {
	return typeof t.id === 'string' && t.id !== '';
}

const italian = new Intl.Collator('it');
// The search's last tie-break compares ids as text in one fixed locale, so every device
// lists equal combinations in the same order.
const fixedOrder = new Intl.Collator('it');

export interface TableCombination {
	/** In the order they were added to the group. */
	tavoli: Table[];
	ids: string[];
	posti: number;
}

/** Greedy: from each seed, the largest reachable neighbour at each step, up to four tables. */
export function findCombinations(tables: readonly Table[]): TableCombination[] {
	const candidates = tables.filter((t) => isNotOff(t) && hasId(t));
	const byId = new Map(candidates.map((t) => [t.id, t] as const));
	// A reaches B when A lists B, whether or not B lists A.
	const neighbours = new Map(
		candidates.map((t) => [t.id, combinableOf(t).filter((id) => id !== t.id && byId.has(id))])
	);
	// Array sort is stable: equal seats keep list order.
	const seeds = [...candidates].sort((a, b) => seatsOf(a) - seatsOf(b));

	const seen = new Set<string>();
	const groups: TableCombination[] = [];
	for (const seed of seeds) {
		const group = [seed];
		const inGroup = new Set([seed.id]);
		while (group.length < MAX_JOINED) {
			let best: Table | null = null;
			for (const member of group) {
				for (const id of neighbours.get(member.id) ?? []) {
					if (inGroup.has(id)) continue;
					const t = byId.get(id) as Table;
					if (!best || seatsOf(t) > seatsOf(best)) best = t;
				}
			}
			if (!best) break;
			group.push(best);
			inGroup.add(best.id);
		}
		const key = group
			.map((t) => t.id)
			.sort()
			.join('\u0000');
		if (seen.has(key)) continue;
		seen.add(key);
		groups.push({
			tavoli: group,
			ids: group.map((t) => t.id),
			posti: group.reduce((sum, t) => sum + seatsOf(t), 0)
		});
	}
	return groups.sort(
		(a, b) =>
			b.posti - a.posti ||
			a.ids.length - b.ids.length ||
			fixedOrder.compare(a.ids.join(','), b.ids.join(','))
	);
}

export interface TableCombinationView {
	ids: string[];
	nomi: string[];
	posti: number;
	/** The distinct zone codes of its tables, in the tables' order. */
	zone: string[];
}

/** Tables by `ord`, then by name. */
export function byOrdThenName(a: Table, b: Table): number {
	return ordOf(a) - ordOf(b) || italian.compare(a.name ?? '', b.name ?? '');
}

/** The search over the tables with an id, each group's tables by `ord` and then by name. */
export function tableCombinations(tables: readonly Table[]): TableCombinationView[] {
	return findCombinations(tables.filter(hasId)).map((c) => {
		const ordered = [...c.tavoli].sort(byOrdThenName);
		const zone: string[] = [];
		for (const t of ordered) if (t.zone && !zone.includes(t.zone)) zone.push(t.zone);
		return {
			ids: ordered.map((t) => t.id),
			nomi: ordered.map((t) => t.name ?? ''),
			posti: c.posti,
			zone
		};
	});
}

/** For each table that is on and has an id, the ids it joins with, whichever side says so. */
export function symmetricCombinable(tables: readonly Table[]): Map<string, Set<string>> {
	const on = tables.filter((t) => isOn(t) && hasId(t));
	const relation = new Map(on.map((t) => [t.id, new Set<string>()] as const));
	for (const t of on) {
		for (const id of combinableOf(t)) {
			if (id === t.id || !relation.has(id)) continue;
			relation.get(t.id)?.add(id);
			relation.get(id)?.add(t.id);
		}
	}
	return relation;
}

/** The tables that are on and join with no table, in list order. */
export function isolatedTables(tables: readonly Table[]): Table[] {
	const relation = symmetricCombinable(tables);
	return tables.filter((t) => isOn(t) && !relation.get(t.id)?.size);
}

export interface ZoneSeatsRow {
	zone: string;
	label: string;
	/** Tables on. */
	tavoli: number;
	posti: number;
	/** Tables of the zone that are not on. */
	spenti: number;
}

/** The zones in store order, then codes found only on tables; zones without tables left out. */
export function seatsByZone(tables: readonly Table[]): ZoneSeatsRow[] {
	const rows: ZoneSeatsRow[] = [];
	for (const code of zoneCodes(tables.map((t) => t.zone))) {
		const mine = tables.filter((t) => t.zone === code);
		if (mine.length === 0) continue;
		const on = mine.filter(isOn);
		rows.push({
			zone: code,
			label: zoneDisplayName(code),
			tavoli: on.length,
			posti: on.reduce((sum, t) => sum + seatsOf(t), 0),
			spenti: mine.length - on.length
		});
	}
	return rows;
}

/** Combinations from this many seats up are listed as the groups the floor can take. */
export const GROUP_OF_EIGHT = 8;
export const SHOWN_COMBINATIONS = 6;

export interface CapacityFigures {
	total: number;
	active: number;
	off: number;
	seats: number;
	best: TableCombinationView | null;
	shown: TableCombinationView[];
	/** Combinations of eight or more that are not shown. */
	more: number;
	isolated: Table[];
	largestTable: number;
	atLimit: boolean;
}

export function capacityFigures(tables: readonly Table[]): CapacityFigures {
	const on = tables.filter(isOn);
	const combinations = tableCombinations(tables);
	const large = combinations.filter((c) => c.posti >= GROUP_OF_EIGHT);
	const best = combinations[0] ?? null;
	return {
		total: tables.length,
		active: on.length,
		off: tables.length - on.length,
		seats: on.reduce((sum, t) => sum + seatsOf(t), 0),
		best,
		shown: large.slice(0, SHOWN_COMBINATIONS),
		more: Math.max(0, large.length - SHOWN_COMBINATIONS),
		isolated: isolatedTables(tables),
		largestTable: on.reduce((most, t) => Math.max(most, seatsOf(t)), 0),
		atLimit: !!best && best.ids.length >= MAX_JOINED
	};
}

export const joinNames = (names: readonly string[]) => names.join('+');

export function seatsHint(f: CapacityFigures): string {
	if (f.off === 1) return '1 tavolo spento esclusi';
	if (f.off > 1) return `${f.off} tavoli spenti esclusi`;
	return 'Somma dei tavoli attivi';
}

export function activeHint(f: CapacityFigures): string {
	return f.off === 0 ? 'Tutti i tavoli censiti' : `su ${f.total} censiti`;
}

export function bestHint(f: CapacityFigures): string {
	if (!f.best) return 'nessun tavolo attivo';
	if (f.best.nomi.length === 1) return `il tavolo ${f.best.nomi[0]}, da solo`;
	return `accostando ${joinNames(f.best.nomi)}`;
}

/** The summary sentence, in three pieces: the middle one is shown in bold. */
export function bestSentence(f: CapacityFigures): [string, string, string] | string {
	const best = f.best;
	if (!best) return 'Non c’è ancora nessun tavolo attivo: la sala non può accettare prenotazioni.';
	const head = 'Il gruppo più grande che entra è di ';
	const bold = `${best.posti} persone`;
	if (best.nomi.length === 1) {
		return [
			head,
			bold,
			`: il tavolo ${best.nomi[0]}, da solo. Senza accostamenti non si va oltre.`
		];
	}
	let tail = `, accostando ${joinNames(best.nomi)}`;
	if (best.zone.length > 1) {
		tail += ` — attenzione, sono in zone diverse (${best.zone.map(zoneDisplayName).join(' e ')})`;
	}
	tail += `. Il tavolo singolo più capiente ne regge ${f.largestTable}. `;
	if (f.atLimit) {
		tail +=
			'Oltre non si va: il motore accosta al massimo 4 tavoli per volta, anche se in sala ce ne fossero altri in fila. Per una comitiva più grande serve un tavolo più capiente, non un accostamento più lungo.';
	}
	return [head, bold, tail];
}

export function moreCombinationsText(more: number): string {
	return more === 1
		? 'Ci sono altre 1 combinazione equivalente: cambia quali tavoli sposti, non quante persone entrano.'
		: `Ci sono altre ${more} combinazioni equivalenti: cambia quali tavoli sposti, non quante persone entrano.`;
}
