/*
 * Checks the rules of the floor page against hand-built tables, with no service behind them. The
 * join upkeep receives a recording callback in place of the real update, so each expectation is
 * the exact list of writes and their order. The remaining suites compare return values: error
 * sentences, access by role, display order and joined names. Display order reads the shared zone
 * store, which is why the zones are set again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiError } from '$lib/core/api/errors';
import type { Role, Table } from '$lib/core/api/types';
import { setZones } from '$lib/core/venue/zones.svelte';
import {
	floorAccess,
	floorErrorMessage,
	joinedNames,
	sortTablesForDisplay,
	syncCombinable,
	zoneSections
} from './floor';
import { symmetricCombinable } from './combinations';

/**
 * `extra` is spread last, so it can override any default, even clearing one: `{ zone: undefined }`
 * gives a table without a zone.
 */
function t(id: string, joins: string[] = [], extra: Partial<Table> = {}): Table {
	return {
		id,
		name: id.toUpperCase(),
		seats: 4,
		zone: 'INDOOR',
		active: true,
		combinableWith: joins,
		...extra
	};
}

// The zones are listed against their `ord`, so a result with Sala before Dehors shows that `ord`
// decides, not the order of this list.
beforeEach(() =>
	setZones([
		{ code: 'TERRACE', name: 'Dehors', ord: 1 },
		{ code: 'INDOOR', name: 'Sala', ord: 0 }
	])
);

describe('syncCombinable', () => {
	/** Runs the upkeep against a recorder of the PUTs it sends. */
	async function run(tables: Table[], savedId: string, wanted: string[], failOn?: string) {
		const puts: [string, string[]][] = [];
		let error: unknown = null;
		try {
			await syncCombinable(tables, savedId, wanted, async (id, record) => {
				puts.push([id, record.combinableWith ?? []]);
				if (id === failOn) throw new ApiError('UNEXPECTED', 'no', 500);
			});
		} catch (e) {
			error = e;
		}
		return { puts, error };
	}

	// `tables` is the state before the save and `wanted` the new joins of `saved`. The saved
	// table's own entry is skipped, so its old list there has no effect on the writes.
	const cases: {
		what: string;
		tables: Table[];
		saved: string;
		wanted: string[];
		puts: [string, string[]][];
	}[] = [
		{
			what: 'A lists B, B does not list A: saving A unchanged adds A to B',
			tables: [t('a', ['b']), t('b')],
			saved: 'a',
			wanted: ['b'],
			puts: [['b', ['a']]]
		},
		{
			what: 'ticking a table sends exactly one PUT, to that table',
			tables: [t('a', ['b']), t('b', ['a', 'x']), t('c', ['x'])],
			saved: 'a',
			wanted: ['b', 'c'],
			puts: [['c', ['x', 'a']]]
		},
		{
			what: 'unticking sends one PUT that removes the id',
			tables: [t('a', ['b', 'c']), t('b', ['a']), t('c', ['a'])],
			saved: 'a',
			wanted: ['c'],
			puts: [['b', []]]
		},
		{
			what: 'saving with no change sends none',
			tables: [t('a', ['b']), t('b', ['a']), t('c')],
			saved: 'a',
			wanted: ['b'],
			puts: []
		},
		{
			what: 'a table made shared leaves every other list',
			tables: [t('a', ['b', 'c']), t('b', ['a']), t('c', ['d', 'a'])],
			saved: 'a',
			wanted: [],
			puts: [
				['b', []],
				['c', ['d']]
			]
		},
		{
			what: 'a deleted table leaves every table that listed it, one PUT each',
			tables: [t('b', ['gone']), t('c'), t('d', ['gone', 'b'])],
			saved: 'gone',
			wanted: [],
			puts: [
				['b', []],
				['d', ['b']]
			]
		},
		{
			what: 'a new table not yet in the list joins the ones it names',
			tables: [t('a'), t('b')],
			saved: 'new',
			wanted: ['b'],
			puts: [['b', ['new']]]
		}
	];

	// The comparison is ordered: writes follow the order of `tables`, and an added id goes at the
	// end of a list, as in `['x', 'a']`.
	it.each(cases)('$what', async ({ tables, saved, wanted, puts }) => {
		expect((await run(tables, saved, wanted)).puts).toEqual(puts);
	});

	it('sends the whole record as loaded, one PUT after another, and stops at the first failure', async () => {
		const tables = [t('a', [], { posRef: '7', x: 1 }), t('b'), t('c')];
		const bodies: Table[] = [];
		let inFlight = 0;
		let most = 0;
		await expect(
			syncCombinable(tables, 'z', ['a', 'b', 'c'], async (id, record) => {
				inFlight++;
				most = Math.max(most, inFlight);
				// Yields once while the call still counts as in flight. Updates started together
				// would all be counted before any finished, and `most` would reach 3.
				await Promise.resolve();
				inFlight--;
				// Recorded before the throw, so the failing `b` is in the list and only `c`, never
				// reached, is absent.
				bodies.push(record);
				if (id === 'b') throw new Error('down');
			})
		).rejects.toThrow('down');
		expect(most).toBe(1);
		expect(bodies.map((b) => b.id)).toEqual(['a', 'b']);
		// `posRef` and `x` must survive: the update carries the whole record, not just the changed
		// joins.
		expect(bodies[0]).toEqual({ ...tables[0], combinableWith: ['z'] });
	});
});

describe('floorErrorMessage', () => {
	// Status 403 wins over the error's own message; an empty message or a value that is not an
	// `Error` gives the fallback.
	it.each([
		[
			new ApiError('X', 'm', 403),
			'Il tuo ruolo non può cambiare sala e orari: chiedi al proprietario.'
		],
		[new ApiError('BAD', 'Nome già usato.', 409), 'Nome già usato.'],
		[new ApiError('BAD', '', 500), 'riserva'],
		['not an error', 'riserva']
	])('%# gives the right sentence', (e, want) => {
		expect(floorErrorMessage(e, 'riserva')).toBe(want);
	});
});

describe('floorAccess', () => {
	it.each([
		['OWNER', 'edit'],
		['ORGANIZER', 'edit'],
		['PRENOTAZIONI', 'read'],
		['CAMERIERE', 'read'],
		['KITCHEN', 'kitchen'],
		['PLATFORM_ADMIN', 'leave']
	] as [Role, string][])('%s: %s', (role, want) => {
		expect(floorAccess({ role })).toBe(want);
	});

	it('sends a visitor without a session away', () => {
		expect(floorAccess(null)).toBe('leave');
	});
});

describe('the tables in display order', () => {
	it('follows the zones, then ord, then names with their numbers read as numbers', () => {
		const tables = [
			t('x', [], { name: 'T10' }),
			t('y', [], { name: 'D1', zone: 'TERRACE' }),
			t('z', [], { name: 'T2' }),
			t('w', [], { name: 'A', ord: 3 }),
			t('v', [], { name: 'G1', zone: 'GARDEN' }),
			t('u', [], { name: 'N', zone: undefined })
		];
		// Zone places are INDOOR 0, TERRACE 1, GARDEN 2 (found only on a table) and 3 for no zone,
		// so N comes last. Within Sala, `ord` 3 puts A after the tables without one.
		expect(sortTablesForDisplay(tables).map((x) => x.name)).toEqual([
			'T2',
			'T10',
			'A',
			'D1',
			'G1',
			'N'
		]);
		// N belongs to no section, and GARDEN, not a stored zone, is labelled with its code.
		expect(zoneSections(tables).map((s) => [s.label, s.tables.map((x) => x.name)])).toEqual([
			['Sala', ['T2', 'T10', 'A']],
			['Dehors', ['D1']],
			['GARDEN', ['G1']]
		]);
	});

	it('names the joined tables of a card, both ways and in numeric order', () => {
		// `a` names only `c`, while `b` names `a`; the symmetric relation gives `a` both. Plain
		// text order would put T10 before T9.
		const tables = [t('a', ['c']), t('b', ['a'], { name: 'T10' }), t('c', [], { name: 'T9' })];
		expect(joinedNames(tables[0], symmetricCombinable(tables), tables)).toEqual(['T9', 'T10']);
	});
});
