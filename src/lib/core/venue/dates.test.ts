/*
 * Holds the hand-written Italian day and month names to what Intl produces, and checks that unreal
 * or misshapen days give null.
 */
import { describe, expect, it } from 'vitest';
import { longDayOf } from './dates';

describe('longDayOf', () => {
	it('writes every day of a leap year as the Italian locale does', () => {
		const intl = new Intl.DateTimeFormat('it-IT', {
			weekday: 'long',
			day: 'numeric',
			month: 'long',
			timeZone: 'UTC'
		});
		// Fixed steps of 24 hours stay on midnight because the walk is in UTC, which has no clock
		// change.
		for (let t = Date.UTC(2028, 0, 1); t < Date.UTC(2029, 0, 1); t += 86_400_000) {
			const day = new Date(t).toISOString().slice(0, 10);
			expect(longDayOf(day)).toBe(intl.format(t));
		}
	});

	it.each(['', '2026-02-30', '2026-6-14', '14/06/2026', 'sabato', null, 20260614])(
		'%j is no day',
		(day) => expect(longDayOf(day)).toBeNull()
	);
});
