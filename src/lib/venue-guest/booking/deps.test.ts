/*
 * Exercises `startLater` with spies and hand-made loaders. A call gives back its stop at once,
 * while the wrapped start waits for the load promise to settle, so the tests place the stop before
 * or after that moment.
 */
import { describe, expect, it, vi } from 'vitest';
import { startLater } from './deps';

describe('a start whose code loads on first use', () => {
	// A zero timeout fires after the pending promise callbacks, so the load and its handlers have
	// run by then.
	const flush = () => new Promise((r) => setTimeout(r, 0));

	it('starts once the code is in, and the stop reaches the started piece', async () => {
		const stopStarted = vi.fn();
		const start = vi.fn((_a: string, _b: number) => stopStarted);
		const stop = startLater(async () => start)('x', 1);
		expect(start).not.toHaveBeenCalled();
		await flush();
		expect(start).toHaveBeenCalledWith('x', 1);
		stop();
		expect(stopStarted).toHaveBeenCalledOnce();
	});

	it.each([
		['the code arrives', async () => (_: string) => () => {}],
		['the code fails to load', () => Promise.reject(new Error('chunk'))]
	])('a stop before %s starts nothing and reports nothing', async (_, load) => {
		const start = vi.fn((_: string) => () => {});
		const failed = vi.fn();
		// A rejecting `load` makes this loader reject too, which leads `startLater` into its
		// failure branch.
		const stop = startLater<[string]>(async () => {
			await load();
			return start;
		}, failed)('x');
		stop();
		await flush();
		expect(start).not.toHaveBeenCalled();
		expect(failed).not.toHaveBeenCalled();
	});

	it('a failed load is reported with the call it was for', async () => {
		const failed = vi.fn();
		startLater<[string]>(() => Promise.reject(new Error('chunk')), failed)('path');
		await flush();
		expect(failed).toHaveBeenCalledWith('path');
	});
});
