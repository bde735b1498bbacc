/*
 * Checks the pure functions behind the tiles: the wording and verdict of a change, the geometry
 * and spoken sentence of a sparkline, and the parts of a date. Expected coordinates follow from a
 * 3-pixel margin on each side of the drawing, with y growing downwards.
 */
import { describe, expect, it } from 'vitest';
import { dateTileParts } from './date-tile';
import { deltaLine, finiteValues, sparkDrawing, sparkSentence } from './tiles';

describe('deltaLine', () => {
	// The direction follows the sign alone, while the verdict also depends on `goodWhen`: the same
	// -2.25 is good for 'down' and bad for 'up'. Zero takes no sign, and thousands are not
	// grouped.
	it.each([
		[
			-2.25,
			'down',
			'%',
			{ direction: 'down', verdict: 'good', text: '\u22122,3%', spoken: 'in calo' }
		],
		[
			-2.25,
			'up',
			'%',
			{ direction: 'down', verdict: 'bad', text: '\u22122,3%', spoken: 'in calo' }
		],
		[12, 'up', '', { direction: 'up', verdict: 'good', text: '+12', spoken: 'in aumento' }],
		[
			12,
			'neutral',
			' pax',
			{ direction: 'up', verdict: 'flat', text: '+12 pax', spoken: 'in aumento' }
		],
		[0, 'down', '', { direction: 'flat', verdict: 'flat', text: '0', spoken: 'stabile' }],
		[1234.56, 'up', '', { direction: 'up', verdict: 'good', text: '+1234,6', spoken: 'in aumento' }]
	] as const)('%d with goodWhen %s', (delta, goodWhen, unit, expected) => {
		expect(deltaLine(delta, goodWhen, unit)).toEqual(expected);
	});

	it('shows no line without a finite number', () => {
		// The string '3' is refused too, not converted.
		for (const d of [undefined, null, NaN, Infinity, '3']) expect(deltaLine(d)).toBeNull();
	});
});

describe('sparkline', () => {
	it('draws a level line at mid-height when every value is the same', () => {
		// Inside the margin, x runs from 3 to 145 and y from 3 to 35, so the middle is 19 and the
		// area closes along 35.
		const d = sparkDrawing([5, 5], 148, 38, true);
		expect(d.line).toBe('M3.00 19.00 L145.00 19.00');
		expect(d.area).toBe('M3.00 19.00 L145.00 19.00 L145.00 35.00 L3.00 35.00 Z');
		expect(sparkSentence([5, 5])).toBe('Andamento stabile: da 5 a 5, minimo 5, massimo 5');
	});

	it('puts larger values higher and spreads the points over the inner width', () => {
		// The inner box is 100×20: 0 sits at the bottom (23), 10 at the top (3) and 5 halfway
		// (13).
		const d = sparkDrawing([0, 10, 5], 106, 26, false);
		expect(d.points).toEqual([
			{ x: 3, y: 23 },
			{ x: 53, y: 3 },
			{ x: 103, y: 13 }
		]);
		expect(d.area).toBe('');
	});

	it('draws one value as a single point at the centre, without area', () => {
		const d = sparkDrawing([7], 148, 38, true);
		expect(d.points).toEqual([{ x: 74, y: 19 }]);
		expect(d.area).toBe('');
		expect(sparkSentence([7.256])).toBe('Un solo rilevamento: 7,26');
	});

	it('keeps only finite numbers, and an empty series draws the dashed middle line', () => {
		expect(finiteValues([1, NaN, '2', null, Infinity, 3])).toEqual([1, 3]);
		const d = sparkDrawing(finiteValues(['a', undefined]), 148, 38, true);
		expect(d.line).toBe('');
		expect(d.empty).toEqual({ x1: 3, x2: 145, y: 19 });
		expect(sparkSentence([])).toBe('Nessun dato disponibile');
	});

	it('names the trend from the first and last values', () => {
		// Only 3 and 4 decide the trend; the 9.5 and 1 between them show up as maximum and
		// minimum.
		expect(sparkSentence([3, 9.5, 1, 4])).toBe(
			'Andamento in aumento: da 3 a 4, minimo 1, massimo 9,5'
		);
		expect(sparkSentence([4, 1])).toBe('Andamento in calo: da 4 a 1, minimo 1, massimo 4');
	});

	it('never draws in less than one pixel', () => {
		// Margins of 3 on both sides would leave 4 - 6 = -2 pixels, so the inner size is held at
		// 1.
		const d = sparkDrawing([1, 2], 4, 4, false);
		expect(d.points).toEqual([
			{ x: 3, y: 4 },
			{ x: 4, y: 3 }
		]);
	});
});

describe('dateTileParts', () => {
	it('reads the day, the month and the weekday of the date itself', () => {
		expect(dateTileParts('2025-07-05')).toEqual({
			day: 5,
			abbreviation: 'LUG',
			longText: 'Sabato 5 luglio'
		});
		expect(dateTileParts('2024-12-30')?.longText).toBe('Lunedì 30 dicembre');
		expect(dateTileParts('2026-01-01')?.abbreviation).toBe('GEN');
	});

	// The last two have the right shape but name no real day. A JavaScript `Date` would roll 30
	// February over into March, so the parts must be checked.
	it.each(['5/7/2025', '2025-7-5', '2025-07-05T20:30', '', '2025-13-01', '2025-02-30'])(
		'shows nothing for %j',
		(giorno) => {
			expect(dateTileParts(giorno)).toBeNull();
		}
	);
});
