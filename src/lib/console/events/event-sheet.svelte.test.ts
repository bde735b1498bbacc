/*
 * Runs `EventSheetState` through a full load, failed reads, a missing session or event, and an
 * early close. The API is a fake that records the calls it gets, and time is advanced by hand, so
 * the print delay can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '$lib/core/api/errors';
import { systemClock } from '$lib/core/time';
import { idleOwner } from '../frame/test-owner';
import type { EventSheetDeps } from './deps';
import { EventSheetState } from './event-sheet.svelte';
import { fakeEventsApi } from './test-fixtures/event';

/**
 * `deps` is spread over the defaults, so a test that passes no `api` gets a sheet without a
 * session.
 */
function sheetOf(eventId: string, deps: Partial<EventSheetDeps>) {
	return new EventSheetState(
		() => ({
			eventId,
			doc: 'cucina',
			deps: { api: null, clock: systemClock, print: vi.fn(), ...deps }
		}),
		idleOwner()
	);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a printed sheet', () => {
	it('reads event, kitchen and tables one after the other, then prints once 300 ms later', async () => {
		const { api, names } = fakeEventsApi();
		const print = vi.fn();
		const sheet = sheetOf('ev-1', { api, print });
		// `start` resolves once the print is scheduled, not once it has run.
		await sheet.start();
		expect(names()).toEqual(['event', 'kitchen', 'tables']);
		expect(sheet.phase).toBe('pronto');
		vi.advanceTimersByTime(299);
		expect(print).not.toHaveBeenCalled();
		vi.advanceTimersByTime(1);
		// The long extra wait shows that the print does not repeat.
		vi.advanceTimersByTime(5000);
		expect(print).toHaveBeenCalledTimes(1);
	});

	it('a failed read shows its message, else "Caricamento non riuscito", and prints nothing', async () => {
		const print = vi.fn();
		// The second of the three reads fails here; `start` returns from its catch before it sets
		// the timer.
		const refused = sheetOf('ev-1', {
			api: fakeEventsApi({ kitchen: new ApiError('NO', 'Evento non trovato.', 404) }).api,
			print
		});
		await refused.start();
		expect([refused.phase, refused.error]).toEqual(['errore', 'Evento non trovato.']);
		const broken = sheetOf('ev-1', {
			api: fakeEventsApi({ tables: new TypeError('x') }).api,
			print
		});
		await broken.start();
		expect(broken.error).toBe('Caricamento non riuscito');
		vi.advanceTimersByTime(1000);
		expect(print).not.toHaveBeenCalled();
	});

	it('without a session or an event it says so and sends nothing', async () => {
		const { api, names } = fakeEventsApi();
		// The constructor already sets this phase, and `start` then returns before its first read.
		for (const sheet of [sheetOf('ev-1', { api: null }), sheetOf('', { api })]) {
			await sheet.start();
			expect([sheet.phase, sheet.error]).toEqual([
				'assente',
				'Sessione assente: accedi dalla console.'
			]);
		}
		expect(names()).toEqual([]);
	});

	it('a page closed before its answers prints nothing', async () => {
		const { api } = fakeEventsApi();
		const print = vi.fn();
		const sheet = sheetOf('ev-1', { api, print });
		// `start` runs up to its first await, so `stop` lands while a read is pending. The
		// remaining reads still go out, but the stopped flag keeps their answers from the state
		// and no timer is set.
		const started = sheet.start();
		sheet.stop();
		await started;
		vi.advanceTimersByTime(1000);
		expect(print).not.toHaveBeenCalled();
	});
});
