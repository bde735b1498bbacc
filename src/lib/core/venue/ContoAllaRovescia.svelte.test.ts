/*
 * Drives the countdown component on fake time and checks the digits it shows, its data-stato value
 * and how often it calls onexpire. The clock is pinned to T0 before each test, so a deadline is
 * written as an offset from it. The tick helper moves time and then flushes Svelte's pending
 * updates, so the assertions after it read a current DOM. The last test passes its own clock and
 * moves it by hand.
 */
import { render, screen } from '@testing-library/svelte';
import { flushSync } from 'svelte';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import ContoAllaRovescia from './ContoAllaRovescia.svelte';

/**
 * Date.UTC counts months from 0, so 7 is August. A UTC instant keeps the run independent of the
 * machine's time zone.
 */
const T0 = Date.UTC(2026, 7, 3, 20, 0, 0);

describe('ContoAllaRovescia', () => {
	beforeEach(() => {
		vi.useFakeTimers();
		vi.setSystemTime(T0);
	});
	afterEach(() => vi.useRealTimers());

	const timer = () => screen.getByRole('timer');
	const visible = () => timer().querySelector('[aria-hidden="true"]')?.textContent;
	const tick = (ms: number) => {
		vi.advanceTimersByTime(ms);
		flushSync();
	};

	it('counts down, turns urgent at the threshold and expires once', () => {
		const onexpire = vi.fn();
		// No soglia is passed, so the default is pinned too: 90 - 29 = 61 seconds left is still
		// normale, and 60 is already urgente.
		render(ContoAllaRovescia, { until: new Date(T0 + 90_000).toISOString(), onexpire });
		expect(visible()).toBe('1:30');
		expect(timer()).toHaveTextContent('Tempo rimasto: 1 minuto e 30 secondi');
		expect(timer()).toHaveAttribute('data-stato', 'normale');

		tick(29_000);
		expect(visible()).toBe('1:01');
		expect(timer()).toHaveAttribute('data-stato', 'normale');
		tick(1_000);
		expect(visible()).toBe('1:00');
		expect(timer()).toHaveAttribute('data-stato', 'urgente');

		tick(59_000);
		expect(timer()).toHaveTextContent('Tempo rimasto: 1 secondo');
		expect(onexpire).not.toHaveBeenCalled();
		tick(1_000);
		expect(visible()).toBe('0:00');
		expect(timer()).toHaveTextContent('Tempo rimasto: tempo scaduto');
		expect(timer()).toHaveAttribute('data-stato', 'finito');
		expect(onexpire).toHaveBeenCalledTimes(1);
		tick(10_000);
		expect(onexpire).toHaveBeenCalledTimes(1);
	});

	it('shows 0:00 at once for a past deadline and expires at the first tick', () => {
		const onexpire = vi.fn();
		render(ContoAllaRovescia, { until: T0 - 5_000, onexpire, descrizione: 'Offerta' });
		expect(visible()).toBe('0:00');
		expect(timer()).toHaveTextContent('Offerta: tempo scaduto');
		expect(onexpire).not.toHaveBeenCalled();
		tick(1_000);
		expect(onexpire).toHaveBeenCalledTimes(1);
	});

	it('starts over when the deadline changes, and may expire again', async () => {
		const onexpire = vi.fn();
		const view = render(ContoAllaRovescia, { until: T0 + 2_000, onexpire, soglia: 5 });
		tick(2_000);
		expect(onexpire).toHaveBeenCalledTimes(1);
		// The fake clock stands at T0 + 2 s, so 10 seconds remain. Five seconds later exactly 5
		// are left, equal to soglia, and that counts as urgent.
		await view.rerender({ until: T0 + 2_000 + 10_000, onexpire, soglia: 5 });
		expect(visible()).toBe('0:10');
		expect(timer()).toHaveAttribute('data-stato', 'normale');
		tick(5_000);
		expect(timer()).toHaveAttribute('data-stato', 'urgente');
		tick(5_000);
		expect(onexpire).toHaveBeenCalledTimes(2);
	});

	it('starts no timer for an invalid deadline', () => {
		const onexpire = vi.fn();
		render(ContoAllaRovescia, { until: 'presto', onexpire });
		expect(visible()).toBe('0:00');
		expect(vi.getTimerCount()).toBe(0);
		tick(5_000);
		expect(onexpire).not.toHaveBeenCalled();
	});

	it('reads time through an injected clock', () => {
		let now = 1_000_000;
		const handlers: (() => void)[] = [];
		const clock = {
			now: () => now,
			// push returns the new length, 1 for the first handler, and that number serves as the
			// interval handle.
			setInterval: (fn: () => void) => handlers.push(fn),
			clearInterval: vi.fn()
		};
		const onexpire = vi.fn();
		render(ContoAllaRovescia, { until: now + 3_000, onexpire, clock });
		expect(visible()).toBe('0:03');
		now += 3_000;
		handlers.forEach((fn) => fn());
		flushSync();
		expect(visible()).toBe('0:00');
		expect(onexpire).toHaveBeenCalledTimes(1);
		expect(clock.clearInterval).toHaveBeenCalled();
	});
});
