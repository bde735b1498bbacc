/*
 * Checks the arrival rules as plain functions: a list, a code or an answer goes in and the result
 * is compared. The moment is passed in as an argument, so no clock is faked and no stored list is
 * read.
 */
import { describe, expect, it } from 'vitest';
import { todayUtcDate } from '$lib/core/venue/dates';
import { announceResult, isSixCharCode, tablesForToday } from './arrival';

describe('remembered tables', () => {
	const now = new Date('2026-06-14T23:30:00Z'); // already the 15th in Rome
	const entry = (over: object) => ({
		slug: 'demo',
		codice: 'K7P2QX',
		chi: 'Rossi',
		quando: '20:30',
		giorno: '2026-06-14',
		...over
	});

	it('keeps this venue’s entries of the UTC day, in order', () => {
		const list = [
			entry({ chi: 'Primo' }),
			entry({ giorno: '2026-06-13' }),
			entry({ slug: 'altro' }),
			'rotto',
			entry({ codice: '' }),
			entry({ chi: 'Secondo', codice: 'AB12CD' })
		];
		// Four entries fall out: yesterday's, another venue's, the bare string and the one without
		// a code.
		expect(tablesForToday(list, 'demo', now).map((t) => t.chi)).toEqual(['Primo', 'Secondo']);
		expect(todayUtcDate(now)).toBe('2026-06-14');
	});

	it('a missing or unreadable list counts as empty', () => {
		expect(tablesForToday(null, 'demo', now)).toEqual([]);
		expect(tablesForToday({ slug: 'demo' }, 'demo', now)).toEqual([]);
	});
});

describe('the code check', () => {
	// Separators and spaces count for nothing, so six dashes make zero characters and fail.
	it.each([
		['K7P2QX', true],
		['k7p-2qx', true],
		[' k7 p2 qx ', true],
		['K7P2Q', false],
		['K7P2QXZ', false],
		['------', false]
	])('%s → %s', (code, ok) => {
		expect(isSixCharCode(code)).toBe(ok);
	});
});

it('tells apart a party already seen', () => {
	expect(announceResult({ gia: true }).title).toBe('Ci avevano già visti');
	expect(announceResult({}).title).toBe('Fatto: vi abbiamo annunciati');
});
