/*
 * Checks two text builders of the continuity page, the day count and the epoch line, including
 * when they leave a part out.
 */
import { describe, expect, it } from 'vitest';
import type { ContinuityWindow } from '$lib/core/api/console-records';
import { dayCountLine, epochLine } from './continuity';

const w = (over: Partial<ContinuityWindow>): ContinuityWindow => ({
	id: 'w',
	armata: true,
	dateStart: '2026-06-14',
	dateEnd: '2026-06-16',
	epoch: 3,
	...over
});

describe('the arming form’s day count', () => {
	it.each([
		[1, 14, 'Un giorno (massimo 14).'],
		[3, 14, '3 giorni (massimo 14).'],
		[15, 14, '15 giorni (massimo 14).'],
		[1, 0, 'Un giorno.'],
		[40, -1, '40 giorni.'],
		[0, 14, null]
	])('%i days with at most %i: %s', (days, max, line) => {
		expect(dayCountLine(days, max)).toBe(line);
	});
});

describe('a window’s epoch line', () => {
	// The expected hours hold where the local zone is Rome's: two hours ahead of UTC in June, one
	// in January. The last window is taken back without a date, so its lease is ignored.
	it.each([
		[w({}), 'epoca 3'],
		[w({ leaseUntil: '2026-06-17T06:00:00.000Z' }), 'epoca 3 · lease fino a 17/06/2026, 08:00:00'],
		[
			w({ armata: false, decadutoAl: '2026-01-10T08:30:00Z' }),
			'epoca 3 · ripresa il 10/01/2026, 09:30:00'
		],
		[w({ armata: false, leaseUntil: '2026-06-17T06:00:00Z' }), 'epoca 3']
	])('%o', (window, line) => {
		expect(epochLine(window)).toBe(line);
	});
});
