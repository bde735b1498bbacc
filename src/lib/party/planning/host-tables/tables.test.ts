/*
 * Pins the wording and ordering of the host's list: day groups, day headings, row lines, badges
 * and the table number to send. Rows go through the real decoder, with a few fields overridden per
 * case, so the expected texts also rest on how decoding treats those fields.
 */
import { describe, expect, it } from 'vitest';
import { decodeOsteTavolata } from '$lib/core/api/party-records';
import type { OsteTavolata } from '$lib/core/party/types';
import { dayHeading, groupByDay, numberToSend, rowBadges, rowLine } from './tables';

/**
 * Overrides are spread last, so a case wins over these defaults. The default is taken in charge
 * because the opposite adds a badge, which would turn up in the other badge cases.
 */
const row = (fields: Record<string, unknown> = {}): OsteTavolata =>
	decodeOsteTavolata({
		partyId: 'p',
		referente: 'Rosa',
		date: '2027-06-15',
		time: '20:30',
		size: 4,
		status: 'CONFIRMED',
		presaInCarico: true,
		...fields
	})!;

describe('the host’s list of tables', () => {
	it('groups days in the answer’s order: B, A, B gives B with both its rows, then A', () => {
		const rows = [
			row({ partyId: 'b1', date: '2027-06-16' }),
			row({ partyId: 'a', date: '2027-06-15' }),
			row({ partyId: 'b2', date: '2027-06-16' })
		];
		expect(groupByDay(rows).map((g) => [g.date, g.rows.map((r) => r.partyId)])).toEqual([
			['2027-06-16', ['b1', 'b2']],
			['2027-06-15', ['a']]
		]);
	});

	it('calls the opening UTC day "Oggi", any other by its long date', () => {
		expect(dayHeading('2027-06-14', '2027-06-14')).toBe('Oggi');
		expect(dayHeading('2027-06-15', '2027-06-14')).toBe('Martedì 15 giugno');
		expect(dayHeading('presto', '2027-06-14')).toBe('presto');
	});

	it.each([
		[{}, '20:30 · 4 coperti · confermato'],
		[{ size: 1, personePotenziali: 3 }, '20:30 · 1 coperto · potrebbero diventare 3 · confermato'],
		[{ status: 'ALTRO' }, '20:30 · 4 coperti']
	])('the line of %o', (fields, line) => expect(rowLine(row(fields))).toBe(line));

	// With `ritardoMin` 0 the expected time yields no badge either: it appears together with a
	// lateness.
	it.each([
		[{ suo: true }, ['questa']],
		[{ ritardoMin: 10, ritardiConta: 3, attesiAlle: '21:00' }, ['3 in ritardo', 'alle 21:00']],
		[{ ritardoMin: 10, ritardiConta: 1 }, ['ritardo 10′']],
		[{ ritardoMin: 0, attesiAlle: '21:00' }, []],
		[{ arrivatiConta: 2, copertiChiusiDalLocale: true }, ['arrivati 2', 'coperti chiusi']],
		[{ presaInCarico: false }, ['non presa in carico']]
	])('the badges of %o', (fields, badges) => {
		expect(rowBadges(row(fields)).map((b) => b.text)).toEqual(badges);
	});

	// An emptied field sends '' and not '7', because `??` falls back to the row's number on
	// undefined but not on an empty string.
	it.each([
		[' 12 ', { numeroTavolo: '7' }, '12'],
		['', { numeroTavolo: '7' }, ''],
		[undefined, { numeroTavolo: '7' }, '7'],
		[undefined, {}, '']
	])('typed %o over %o sends %o', (typed, fields, sent) => {
		expect(numberToSend(typed, row(fields))).toBe(sent);
	});
});
