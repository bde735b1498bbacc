/*
 * Exercises `BlockedNumbersState` through replaceable `blocchi` and `sblocca` mocks, following a
 * block from `ask` to `lift` or `cancel`. The chosen block lives in `lifting` between those calls,
 * so `lift` does nothing unless `ask` came before it. Failures of either request end up in
 * `error`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BlockedNumber } from '$lib/core/api/console-records';
import { ApiError } from '$lib/core/api/errors';
import { idleOwner } from '../frame/test-owner';
import { BlockedNumbersState } from './numbers.svelte';

const a: BlockedNumber = { id: 'a', phone: '1', date: '2026-05-10', service: 'EVENING' };
const b: BlockedNumber = { ...a, id: 'b', phone: '2' };

/**
 * `blocchi` returns both blocks on each read, so a list without `a` can only come from the local
 * filter in `lift`.
 */
function page(
	sblocca = vi.fn(async (): Promise<undefined> => undefined),
	blocchi = vi.fn(async () => ({ blocchi: [a, b] }))
) {
	const deps = { api: { blocchi, sblocca } };
	return { state: new BlockedNumbersState(() => ({ deps }), idleOwner()), sblocca, blocchi };
}

describe('lifting a block', () => {
	it('closes the dialog first, then the block leaves the list without a reload', async () => {
		const { state, sblocca, blocchi } = page();
		await state.load();
		state.ask(a);
		expect(state.dialogOpen).toBe(true);
		// Not awaited yet: an async method runs synchronously up to its first await, so the dialog
		// must already be closed while the request is pending.
		const lifting = state.lift();
		expect([state.dialogOpen, state.lifting]).toEqual([false, null]);
		await lifting;
		expect(sblocca).toHaveBeenCalledWith('a');
		expect(state.blocks).toEqual([b]);
		expect(blocchi).toHaveBeenCalledTimes(1);
	});

	it('a refusal replaces the list with its message; without one, the page’s sentence', async () => {
		const refused = page(
			vi.fn(async (): Promise<undefined> => Promise.reject(new ApiError('NO', 'Non puoi.', 403)))
		);
		await refused.state.load();
		refused.state.ask(a);
		await refused.state.lift();
		expect(refused.state.error).toBe('Non puoi.');
		const broken = page(vi.fn(async (): Promise<undefined> => Promise.reject(new TypeError('x'))));
		// No load is needed here, since `lift` works from the block given to `ask`.
		broken.state.ask(a);
		await broken.state.lift();
		expect(broken.state.error).toBe('Non riusciamo a togliere il blocco: riprova.');
	});

	it('"Annulla" only closes; a failed read gives the page’s sentence', async () => {
		const { state, sblocca } = page(
			undefined,
			vi.fn(async () => Promise.reject(new TypeError('x')))
		);
		state.ask(a);
		// Cancelling clears `lifting`, so the `lift` that follows returns before any request.
		state.cancel();
		await state.lift();
		expect(sblocca).not.toHaveBeenCalled();
		await state.load();
		expect(state.error).toBe('Non riusciamo a leggere i numeri bloccati.');
		expect(state.loading).toBe(false);
	});
});
