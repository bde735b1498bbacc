/*
 * Checks the floor's seating arithmetic on small hand-made table lists, from the search for joined
 * tables up to the Italian sentences shown to the user. Tables come from one builder, and the zone
 * store is filled again before each test because zone labels and order are read from it. The first
 * group pins the greedy search and its ordering, the next ones the symmetric joins and the seats
 * by zone. The last group runs everything together through `capacityFigures`, whose result feeds
 * the text functions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Table } from '$lib/core/api/types';
import { setZones } from '$lib/core/venue/zones.svelte';
import {
	bestHint,
	bestSentence,
	capacityFigures,
	findCombinations,
	isolatedTables,
	moreCombinationsText,
	seatsByZone,
	seatsHint,
	activeHint,
	symmetricCombinable,
	tableCombinations
} from './combinations';

/** A table on, in the main room, listing the given ids. */
function t(id: string, seats: number, joins: string[] = [], extra: Partial<Table> = {}): Table {
	// `extra` comes last, so `{ active: undefined }` overwrites the default `true`. That is how a
	// table without the field is made: the search accepts it, the figures count it as not on.
	return {
		id,
		name: id.toUpperCase(),
		seats,
		zone: 'INDOOR',
		active: true,
		combinableWith: joins,
		...extra
	};
}

const names = (c: { nomi: string[] }) => c.nomi.join('+');

beforeEach(() =>
	setZones([
		{ code: 'INDOOR', name: 'Sala', ord: 0 },
		{ code: 'TERRACE', name: 'Dehors', ord: 1 }
	])
);

describe('tableCombinations over small floors', () => {
	// `want` lists the groups in result order as names, a colon and total seats, so a case checks
	// membership, sum and sorting at once.
	const cases: { floor: string; tables: Table[]; want: string[] }[] = [
		{
			floor: 'four tables of 4, each listing the other three',
			tables: [
				t('t1', 4, ['t2', 't3', 't4']),
				t('t2', 4, ['t1', 't3', 't4']),
				t('t3', 4, ['t1', 't2', 't4']),
				t('t4', 4, ['t1', 't2', 't3'])
			],
			want: ['T1+T2+T3+T4:16']
		},
		{
			floor: 'five tables in a chain: never more than four in a group',
			tables: [
				t('a', 2, ['b']),
				t('b', 2, ['a', 'c']),
				t('c', 2, ['b', 'd']),
				t('d', 2, ['c', 'e']),
				t('e', 2, ['d'])
			],
			// Seeds a..e in order; a grows a,b,c,d; b grows b,a,c,d (same set); c grows c,b,d,a…
			want: ['A+B+C+D:8', 'B+C+D+E:8']
		},
		{
			floor: 'two tables of 4 that list nobody',
			tables: [t('t1', 4), t('t2', 4)],
			want: ['T1:4', 'T2:4']
		},
		{
			floor: 'A lists B, B does not list A: the pair comes from A only',
			tables: [t('a', 4, ['b']), t('b', 2)],
			want: ['A+B:6', 'B:2']
		},
		{
			floor: 'the largest neighbour first: T1 (2) listing T2 (4) and T3 (6)',
			tables: [t('t1', 2, ['t2', 't3']), t('t2', 4), t('t3', 6)],
			want: ['T1+T2+T3:12', 'T3:6', 'T2:4']
		},
		{
			floor: 'switched-off tables and ids the floor does not have are no neighbours',
			tables: [t('a', 4, ['b', 'ghost', 'a']), t('b', 8, ['a'], { active: false })],
			want: ['A:4']
		},
		{
			floor: 'a table without the active field takes part in the search',
			tables: [t('a', 4, ['b']), t('b', 4, ['a'], { active: undefined })],
			want: ['A+B:8']
		},
		{
			floor: 'no tables',
			tables: [],
			want: []
		}
	];

	// In the case with the largest neighbour first, the seeds run T1, T2, T3 by rising seats. T1
	// takes T3 (6), then T2 (4), for 12 in all; T2 and T3 list nobody and stand alone, which gives
	// 12, 6, 4. Where four tables all list one another, the four seeds reach the same set and one
	// group is left.
	it.each(cases)('$floor', ({ tables, want }) => {
		expect(tableCombinations(tables).map((c) => `${names(c)}:${c.posti}`)).toEqual(want);
	});

	it('on equal seats the neighbour met first is added first, going through members in order', () => {
		// From s, both x and y have 4 seats; a later table must be strictly larger to win, so x
		// stays. Next, y (listed by s) and z (listed by x) tie, and s is scanned first, so y
		// precedes z. `findCombinations` is used because `tableCombinations` would sort the
		// members again.
		const tables = [t('s', 1, ['x', 'y']), t('x', 4, ['z']), t('y', 4), t('z', 4)];
		const seedS = findCombinations(tables).find((c) => c.ids[0] === 's');
		expect(seedS?.ids).toEqual(['s', 'x', 'y', 'z']);
	});

	it('orders equal totals by fewer tables, then by the ids in group order', () => {
		// Both results seat 8, so the single table b comes before the pair 4 + 4.
		const tables = [t('b', 8), t('a', 4, ['c']), t('c', 4, ['a'])];
		// Seed c grows into the same pair as seed a, which is kept once.
		expect(findCombinations(tables).map((c) => c.ids.join(','))).toEqual(['b', 'a,c']);
	});

	it('lists a group by ord, then name, with the zones it spans', () => {
		// The search grows this pair from x, but the view puts y first because its `ord` is 1
		// against 2. The zones follow that same order, hence INDOOR before TERRACE.
		const tables = [
			t('x', 4, ['y'], { name: 'T2', ord: 2, zone: 'TERRACE' }),
			t('y', 4, ['x'], { name: 'T10', ord: 1 }),
			t('z', 1, [], { name: 'B', ord: 1 })
		];
		expect(tableCombinations(tables)[0]).toEqual({
			ids: ['y', 'x'],
			nomi: ['T10', 'T2'],
			posti: 8,
			zone: ['INDOOR', 'TERRACE']
		});
	});
});

describe('the symmetric relation and the isolated tables', () => {
	it('joins both ways when one side lists the other; tables off or without the field are out', () => {
		// Here c lists a but is off, and d has no `active` field, so neither gets an entry and a
		// does not gain c.
		const tables = [
			t('a', 4, ['b']),
			t('b', 4),
			t('c', 4, ['a'], { active: false }),
			t('d', 4, [], { active: undefined })
		];
		const rel = symmetricCombinable(tables);
		expect([...rel.keys()]).toEqual(['a', 'b']);
		expect([...(rel.get('a') ?? [])]).toEqual(['b']);
		expect([...(rel.get('b') ?? [])]).toEqual(['a']);
		// b lists nobody, yet it is not isolated, since a names it. Tables c and d are left out
		// for not being on, not for having joins.
		expect(isolatedTables(tables)).toEqual([]);
		expect(isolatedTables([...tables, t('e', 2)]).map((x) => x.id)).toEqual(['e']);
	});
});

describe('seatsByZone', () => {
	it('follows the stored zones, then codes found only on tables, and counts tables off apart', () => {
		// INDOOR holds b, which is on with 2 seats, and c, which is off, so its 6 seats are not
		// summed. GARDEN is not in the store: it comes last and its code serves as its label.
		const tables = [
			t('a', 4, [], { zone: 'GARDEN' }),
			t('b', 2),
			t('c', 6, [], { active: false }),
			t('d', 4, [], { zone: 'TERRACE', active: undefined })
		];
		expect(seatsByZone(tables)).toEqual([
			{ zone: 'INDOOR', label: 'Sala', tavoli: 1, posti: 2, spenti: 1 },
			{ zone: 'TERRACE', label: 'Dehors', tavoli: 0, posti: 0, spenti: 1 },
			{ zone: 'GARDEN', label: 'GARDEN', tavoli: 1, posti: 4, spenti: 0 }
		]);
	});
});

describe('the capacity summary', () => {
	it('tells the largest group of a joined floor, across zones and at the limit', () => {
		// t2, t3 and t4 list t1 alone, yet a search from any of them reaches the others through
		// t1. The 10 seats of t5 must not show anywhere: the sum stays 4 × 4 = 16 and the largest
		// single table stays 4.
		const tables = [
			t('t1', 4, ['t2', 't3', 't4']),
			t('t2', 4, ['t1']),
			t('t3', 4, ['t1']),
			t('t4', 4, ['t1'], { zone: 'TERRACE' }),
			t('t5', 10, [], { active: false })
		];
		const f = capacityFigures(tables);
		expect([seatsHint(f), activeHint(f), bestHint(f)]).toEqual([
			'1 tavolo spento esclusi',
			'su 5 censiti',
			'accostando T1+T2+T3+T4'
		]);
		expect(f.seats).toBe(16);
		expect(bestSentence(f)).toEqual([
			'Il gruppo più grande che entra è di ',
			'16 persone',
			', accostando T1+T2+T3+T4 — attenzione, sono in zone diverse (Sala e Dehors). ' +
				'Il tavolo singolo più capiente ne regge 4. Oltre non si va: il motore accosta al massimo 4 tavoli per volta, anche se in sala ce ne fossero altri in fila. Per una comitiva più grande serve un tavolo più capiente, non un accostamento più lungo.'
		]);
	});

	it('reads a single table on its own, and an empty floor', () => {
		const single = capacityFigures([t('t1', 10)]);
		expect(bestHint(single)).toBe('il tavolo T1, da solo');
		expect(bestSentence(single)).toEqual([
			'Il gruppo più grande che entra è di ',
			'10 persone',
			': il tavolo T1, da solo. Senza accostamenti non si va oltre.'
		]);
		expect(single.shown.map(names)).toEqual(['T1']);
		// A floor whose only table is off still counts 1 in the total, but has no best group.
		const none = capacityFigures([t('t1', 4, [], { active: false })]);
		expect([seatsHint(none), activeHint(none), bestHint(none)]).toEqual([
			'1 tavolo spento esclusi',
			'su 1 censiti',
			'nessun tavolo attivo'
		]);
		expect(capacityFigures([]).best).toBeNull();
		expect(bestSentence(capacityFigures([]))).toBe(
			'Non c’è ancora nessun tavolo attivo: la sala non può accettare prenotazioni.'
		);
	});

	it('shows six combinations of eight or more and counts the rest', () => {
		// Seven unjoined tables of 8 to 14 seats give seven groups, each at or above the threshold
		// of 8: six are shown and one is left over.
		const tables = Array.from({ length: 7 }, (_, i) => t(`t${i}`, 8 + i));
		const f = capacityFigures(tables);
		expect(f.shown).toHaveLength(6);
		expect(f.more).toBe(1);
		expect(moreCombinationsText(f.more)).toBe(
			'Ci sono altre 1 combinazione equivalente: cambia quali tavoli sposti, non quante persone entrano.'
		);
		expect(moreCombinationsText(2)).toMatch(/^Ci sono altre 2 combinazioni equivalenti:/);
	});
});
