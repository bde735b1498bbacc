/*
 * Checks the countdown as a chain of pure steps: a deadline becomes milliseconds, then whole
 * seconds left, then the text, spoken phrase and state drawn from that number. The current time is
 * passed in, so no fake timers are needed.
 */
import { describe, expect, it } from 'vitest';
import {
	countdownSpoken,
	countdownState,
	countdownText,
	deadlineMs,
	secondsLeft
} from './countdown';

describe('countdown rules', () => {
	// The threshold is inclusive: with 60, second 60 is already "urgente" and 61 is "normale".
	// Minutes never carry into hours, so 3600 reads "60:00".
	it.each([
		[0, '0:00', 'Tempo rimasto: tempo scaduto', 'finito'],
		[1, '0:01', 'Tempo rimasto: 1 secondo', 'urgente'],
		[59, '0:59', 'Tempo rimasto: 59 secondi', 'urgente'],
		[60, '1:00', 'Tempo rimasto: 1 minuto e 0 secondi', 'urgente'],
		[61, '1:01', 'Tempo rimasto: 1 minuto e 1 secondo', 'normale'],
		[90, '1:30', 'Tempo rimasto: 1 minuto e 30 secondi', 'normale'],
		[245, '4:05', 'Tempo rimasto: 4 minuti e 5 secondi', 'normale'],
		[3600, '60:00', 'Tempo rimasto: 60 minuti e 0 secondi', 'normale']
	])('%i s: %s, %s, %s', (s, text, spoken, state) => {
		expect(countdownText(s)).toBe(text);
		expect(countdownSpoken('Tempo rimasto', s)).toBe(spoken);
		expect(countdownState(s, 60)).toBe(state);
	});

	it('rounds to the nearest second and never goes below 0', () => {
		expect(secondsLeft(10_000, 500)).toBe(10);
		expect(secondsLeft(10_000, 499)).toBe(10);
		// 600 ms left rounds up to 1, 400 ms rounds down to 0, and a deadline ten seconds past is
		// clamped to 0.
		expect(secondsLeft(10_000, 9_400)).toBe(1);
		expect(secondsLeft(10_000, 9_600)).toBe(0);
		expect(secondsLeft(10_000, 20_000)).toBe(0);
		expect(secondsLeft(null, 0)).toBe(0);
	});

	it('reads the deadline as an instant', () => {
		expect(deadlineMs('2026-08-03T20:15:00Z')).toBe(Date.UTC(2026, 7, 3, 20, 15));
		expect(deadlineMs(new Date(5))).toBe(5);
		expect(deadlineMs(5)).toBe(5);
		for (const bad of ['', 'domani', NaN, null, undefined, new Date('x')]) {
			expect(deadlineMs(bad)).toBeNull();
		}
	});
});
