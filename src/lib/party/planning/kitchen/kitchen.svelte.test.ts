/*
 * Drives `KitchenState` through its injected dependencies: a stubbed API, no remembered list and
 * nothing to prune. Fake timers step the 30-s read loop by hand, so the tests can check what a
 * failed read, a later success and leaving the page each do to the view and its error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError, NETWORK_ERROR_MESSAGE, networkError } from '$lib/core/api/errors';
import type { CucinaApi, KitchenView } from '$lib/core/api/serata';
import { systemClock } from '$lib/core/time';
import { KitchenState } from './kitchen.svelte';

const view: KitchenView = {
	leaderName: 'Giulia',
	date: '2027-01-16',
	time: '20:30',
	seats: 4,
	meals: 4,
	bambiniConPasto: 0,
	allergie: {},
	compositionClosed: true,
	menu: [],
	lettoreAcceso: true
};

/**
 * `extra` is spread last, so a test can override the default `read` or `conferma` stub.
 */
function kitchen(read: CucinaApi['read'], extra: Partial<CucinaApi> = {}) {
	const api = { read: vi.fn(read), conferma: vi.fn(async () => ({ salvate: 10 })), ...extra };
	const deps = {
		api: api as unknown as CucinaApi,
		token: 'k',
		clock: systemClock,
		readRemembered: () => null,
		prune: () => []
	};
	const state = new KitchenState(() => ({ token: 'k', deps }));
	return { state, api };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('loading the kitchen', () => {
	it('a first load unreachable shows what the failure carries, and the 30-s read heals it', async () => {
		const read = vi
			.fn<CucinaApi['read']>()
			.mockRejectedValueOnce(networkError())
			.mockResolvedValue(view);
		const { state } = kitchen(read);
		state.open();
		// Advancing by zero lets the first read's rejected promise settle without reaching the
		// next reload.
		await vi.advanceTimersByTimeAsync(0);
		expect(state.loadError).toBe(NETWORK_ERROR_MESSAGE);
		await vi.advanceTimersByTimeAsync(30_000);
		expect([state.view, state.loadError]).toEqual([view, null]);
		state.leave();
	});

	it('once a view is on show, a failed reload changes nothing; after leaving, nothing lands', async () => {
		const read = vi
			.fn<CucinaApi['read']>()
			.mockResolvedValueOnce(view)
			.mockRejectedValueOnce(new ApiError('DOWN', 'Giù.', 503))
			.mockResolvedValue({ ...view, seats: 9 });
		// The reads run at 0 s (seats 4) and 30 s (fails, old view kept). The third answer, with 9
		// seats, must never be asked for once `leave` has stopped the loop.
		const { state } = kitchen(read);
		state.open();
		await vi.advanceTimersByTimeAsync(30_000);
		expect([state.view, state.loadError]).toEqual([view, null]);
		state.leave();
		await vi.advanceTimersByTimeAsync(60_000);
		expect(read).toHaveBeenCalledTimes(2);
		expect(state.view?.seats).toBe(4);
	});

	it('adds the preview without replacing, and reports the service’s count', async () => {
		const { state, api } = kitchen(async () => view);
		state.onPreview([{ nome: 'A', categoria: '', ingredienti: [], preparazioni: [], regimi: [] }]);
		await state.confirm();
		// The `false` asks for the items to be added to the menu, not to replace it. One item is
		// sent but the message says 10, so the number comes from the service's answer, not the
		// preview's length.
		expect(api.conferma).toHaveBeenCalledWith([expect.objectContaining({ nome: 'A' })], false);
		expect([state.message, state.preview]).toEqual(['Salvate 10 voci dal foglio.', null]);
	});
});
