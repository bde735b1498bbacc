/*
 * Runs `rememberTable` against an in-memory storage and reads back the JSON it leaves there. Each
 * test writes one or more records at the fixed `NOW`, then checks order, replacement, the limit of
 * eight, the day cutoff and the cases where nothing may be written. The storage is new for every
 * test, so lists do not leak from one to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Composition } from '$lib/core/party/types';
import { memoryStorage } from '$lib/core/test-storage';
import { rememberTable, REMEMBERED_TABLES_KEY } from './remember-table';

/**
 * Kept outside the stubbed `window` so that tests can seed the stored list and read it raw.
 */
let store: Storage;
beforeEach(() => {
	store = memoryStorage();
	vi.stubGlobal('window', { localStorage: store });
});
afterEach(() => vi.unstubAllGlobals());

// Half past midnight in Rome on 11 March, still 10 March in UTC: the list counts the UTC day.
const NOW = new Date('2027-03-10T23:30:00.000Z');

/**
 * A record with just the fields an entry is made from. `over` is spread last and replaces whole
 * fields, so a `struttura` given there loses the default slug.
 */
const record = (codice: string, date = '2027-03-12', over: Partial<Composition> = {}) =>
	({
		members: [],
		leaderName: 'Rossi',
		size: 2,
		time: '20:30',
		date,
		codiceArrivo: codice,
		struttura: { slug: 'demo' },
		...over
	}) as Composition;

/**
 * Gives null when nothing has been stored, since `JSON.parse('null')` is null.
 */
const stored = () => JSON.parse(store.getItem(REMEMBERED_TABLES_KEY) ?? 'null');

describe('remembering the table for the arrival page', () => {
	it('writes the entry of the record, newest first', () => {
		rememberTable(record('AAA111'), NOW);
		rememberTable(record('BBB222'), NOW);
		expect(stored()).toEqual([
			{ slug: 'demo', codice: 'BBB222', chi: 'Rossi', quando: '20:30', giorno: '2027-03-12' },
			{ slug: 'demo', codice: 'AAA111', chi: 'Rossi', quando: '20:30', giorno: '2027-03-12' }
		]);
	});

	it('keeps one entry per code: a second list of the same booking replaces it', () => {
		rememberTable(record('AAA111'), NOW);
		rememberTable(record('BBB222'), NOW);
		rememberTable(record('AAA111', '2027-03-12', { leaderName: 'Anna' }), NOW);
		// Joining code and name shows both facts at once: the entry has the new name, and it moved
		// to the front instead of staying in its old place.
		expect(stored().map((e: { codice: string; chi: string }) => e.codice + e.chi)).toEqual([
			'AAA111Anna',
			'BBB222Rossi'
		]);
	});

	it('keeps eight: a ninth booking pushes out the oldest', () => {
		// Codes run from COD001 to COD009. The newest goes first, so COD001 is ninth when the list
		// is cut to eight.
		for (let i = 1; i <= 9; i++) rememberTable(record(`COD00${i}`), NOW);
		const codes = stored().map((e: { codice: string }) => e.codice);
		expect(codes).toHaveLength(8);
		expect(codes[0]).toBe('COD009');
		expect(codes).not.toContain('COD001');
	});

	it('drops entries of days before the UTC day at the next write', () => {
		store.setItem(
			REMEMBERED_TABLES_KEY,
			JSON.stringify([
				{ slug: 'demo', codice: 'IERI01', chi: 'X', quando: '20:00', giorno: '2027-03-09' },
				{ slug: 'demo', codice: 'OGGI01', chi: 'Y', quando: '20:00', giorno: '2027-03-10' }
			])
		);
		rememberTable(record('NUOVO1'), NOW);
		// The cutoff is 2027-03-10, the UTC day of `NOW`. The entry of the 9th goes and that of
		// the 10th stays, though in Rome it is already the 11th.
		expect(stored().map((e: { codice: string }) => e.codice)).toEqual(['NUOVO1', 'OGGI01']);
	});

	it.each([
		['no arrival code', record('', '2027-03-12')],
		['no venue slug', record('AAA111', '2027-03-12', { struttura: { nome: 'Da Mario' } })]
	])('writes nothing with %s', (_, r) => {
		rememberTable(r, NOW);
		expect(store.getItem(REMEMBERED_TABLES_KEY)).toBeNull();
	});

	it('leaves an unreadable list as it was', () => {
		store.setItem(REMEMBERED_TABLES_KEY, '{rotto');
		rememberTable(record('AAA111'), NOW);
		// The text is not valid JSON, so no next list exists and the write is skipped; starting
		// from an empty list would have overwritten it.
		expect(store.getItem(REMEMBERED_TABLES_KEY)).toBe('{rotto');
	});
});
