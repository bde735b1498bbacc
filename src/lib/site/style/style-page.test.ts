/*
 * Runs StylePageState's send on fake timers and reads the outcome from the shared toasts store.
 * Each test empties that store before and after, so no toast passes from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '$lib/core/time';
import { toasts } from '$lib/ui/toasts.svelte';
import { StylePageState } from './style-page.svelte';

describe('the simulated send', () => {
	beforeEach(() => {
		vi.useFakeTimers();
		toasts.clear();
	});
	afterEach(() => {
		toasts.clear();
		vi.useRealTimers();
	});

	it('stays busy for 1400 ms whatever is pressed, then confirms once', () => {
		const page = new StylePageState(() => ({ deps: { clock: systemClock } }));
		page.send();
		vi.advanceTimersByTime(1000);
		// This press at 1000 ms returns early because sending is true. Had it restarted the timer,
		// the toast would come at 2400 ms instead of 1400.
		page.send();
		expect(page.sending).toBe(true);
		vi.advanceTimersByTime(399);
		expect(toasts.items).toEqual([]);
		vi.advanceTimersByTime(1);
		expect(page.sending).toBe(false);
		expect(toasts.items.map((t) => [t.kind, t.message, t.detail])).toEqual([
			['ok', 'Prenotazione confermata', 'Tavolo 12, quattro coperti alle 20:30.']
		]);
		// The toast leaves the store by itself within these 4000 ms.
		vi.advanceTimersByTime(4000);
		expect(toasts.items).toEqual([]);
	});

	it('leaving the page drops a send in progress', () => {
		const page = new StylePageState(() => ({ deps: { clock: systemClock } }));
		page.send();
		// stop() clears the pending timer, so its callback, which adds the toast, does not run.
		page.stop();
		vi.advanceTimersByTime(5000);
		expect(toasts.items).toEqual([]);
	});
});
