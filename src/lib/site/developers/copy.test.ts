/*
 * Plays timed presses and label readings against the copy button's state under fake timers. A
 * table holds the scenarios, and one runner moves the clock to each step, then either presses with
 * a chosen outcome or compares the label. The clipboard write is replaced by a mock there, while
 * the clock stays the system one, so its timeouts have to run on the faked timers. A separate test
 * covers the browser's own write and the clearing of a pending timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '$lib/core/time';
import { CopyButtonState, type CopyLabel } from './copy.svelte';
import { browserClipboard } from '$lib/core/clipboard';

/**
 * The runner tells the two forms apart by the presence of `press`. Steps must be in time order;
 * several may share a moment, and then run as listed.
 */
type Step = { at: number; press: 'ok' | 'fail' } | { at: number; label: CopyLabel };

// Presses and readings on one time line (ms from the start).
const cases: { name: string; steps: Step[] }[] = [
	{
		name: 'a success shows "Copiato" for 2500 ms',
		steps: [
			{ at: 0, label: 'Copia' },
			{ at: 0, press: 'ok' },
			{ at: 0, label: 'Copiato' },
			{ at: 2499, label: 'Copiato' },
			{ at: 2500, label: 'Copia' }
		]
	},
	{
		name: 'a second success at 2000 ms restarts the period',
		steps: [
			{ at: 0, press: 'ok' },
			{ at: 2000, press: 'ok' },
			{ at: 2600, label: 'Copiato' },
			{ at: 4499, label: 'Copiato' },
			{ at: 4500, label: 'Copia' }
		]
	},
	{
		name: 'a failure during "Copiato" shows once the period ends',
		steps: [
			{ at: 0, press: 'ok' },
			{ at: 1000, press: 'fail' },
			{ at: 1000, label: 'Copiato' },
			{ at: 2500, label: 'Copia a mano' },
			{ at: 60_000, label: 'Copia a mano' }
		]
	},
	{
		name: 'a failure alone shows "Copia a mano" until the next press',
		steps: [
			{ at: 0, press: 'fail' },
			{ at: 0, label: 'Copia a mano' },
			{ at: 10_000, label: 'Copia a mano' },
			{ at: 10_000, press: 'ok' },
			{ at: 10_000, label: 'Copiato' },
			{ at: 12_500, label: 'Copia' }
		]
	},
	{
		name: 'a success after a failure clears the failure for good',
		steps: [
			{ at: 0, press: 'fail' },
			{ at: 100, press: 'ok' },
			{ at: 100, label: 'Copiato' },
			{ at: 2600, label: 'Copia' }
		]
	}
];

describe('the copy button label', () => {
	beforeEach(() => vi.useFakeTimers());
	afterEach(() => vi.useRealTimers());

	it.each(cases)('$name', async ({ steps }) => {
		// Read by the mock at call time, so one mock can succeed and fail within the same row.
		let next: 'ok' | 'fail' = 'ok';
		const write = vi.fn(async () => {
			if (next === 'fail') throw new Error('refused');
		});
		const state = new CopyButtonState(() => ({ deps: { clock: systemClock, write } }));
		let now = 0;
		for (const step of steps) {
			// `at` counts from the start but the timers advance by a difference: 0, 2000, 2600
			// become 0, 2000, 600. A timer due exactly at the new moment has already fired when
			// the label is read.
			await vi.advanceTimersByTimeAsync(step.at - now);
			now = step.at;
			if ('press' in step) {
				next = step.press;
				// Awaited so that the write has settled before the next reading; copy() catches
				// the refusal, so a failing press does not end the test.
				await state.copy('curl …');
			} else {
				expect(state.label, `at ${step.at} ms`).toBe(step.label);
			}
		}
		expect(write).toHaveBeenCalledWith('curl …');
	});

	it('a missing clipboard counts as a failure, and stop() drops the pending timer', async () => {
		const state = new CopyButtonState(() => ({
			deps: { clock: systemClock, write: browserClipboard }
		}));
		// Relies on the test environment giving browserClipboard nothing to write to, which must
		// surface as a rejection.
		await state.copy('x');
		expect(state.label).toBe('Copia a mano');

		const ok = new CopyButtonState(() => ({ deps: { clock: systemClock, write: async () => {} } }));
		await ok.copy('x');
		// The failed copy above set no timer, so the count below concerns this one alone. stop()
		// only cancels the timeout; it does not reset the label.
		ok.stop();
		expect(vi.getTimerCount()).toBe(0);
	});
});
