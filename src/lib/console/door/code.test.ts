/*
 * Pins the reading rule for arrival codes: a table of loose inputs with their results, then a
 * sweep that repeats each letter of the alphabet six times.
 */
import { describe, expect, it } from 'vitest';
import { ARRIVAL_ALPHABET, normalizeArrivalCode } from './code';

describe('normalizeArrivalCode', () => {
	// The first row upper-cases to "AB-C 2D1", loses its dash and space to give "ABC2D1", and then
	// has its 1 read as L.
	it.each([
		[' ab-c 2d1 ', 'ABC2DL'],
		['abcdei', 'ABCDEL'],
		['K7P-2QX', 'K7P2QX'],
		['ii1111', 'LLLLLL'],
		['k 7 p 2 q x', 'K7P2QX'],
		// O and 0 are not guessed at
		['ABCDE0', null],
		['ABCDEO', null],
		// 5 or 7 characters once cleaned
		['ABCDE', null],
		['ABCDEFG', null],
		['AB-CD-E', null],
		// letters outside A to Z are removed, not read
		['ABCDÉF', null],
		['', null],
		[123456, null],
		[null, null],
		[undefined, null]
	])('%j → %j', (input, code) => {
		expect(normalizeArrivalCode(input)).toBe(code);
	});

	it('takes every character of the 32-letter alphabet, and only those', () => {
		expect(ARRIVAL_ALPHABET).toHaveLength(32);
		expect(ARRIVAL_ALPHABET).not.toMatch(/[IO01]/);
		for (const ch of ARRIVAL_ALPHABET)
			expect(normalizeArrivalCode(ch.repeat(6))).toBe(ch.repeat(6));
		for (const ch of 'O0') expect(normalizeArrivalCode(ch.repeat(6))).toBeNull();
	});
});
