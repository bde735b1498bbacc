/*
 * Checks that a lazy part shares one import until it fails, and that work held back for a paint
 * runs exactly once. The first group needs just mocked importers. The second puts fake timers and
 * a hand-driven frame queue in place of the browser's, so a test decides whether a frame ever
 * comes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterPaint, lazyStep, PAINT_WAIT_MS } from './lazy';

describe('a lazy part', () => {
	it('loads once for every caller, and is there at once afterwards', async () => {
		const importer = vi.fn(async () => ({ name: 'contatto' }));
		const step = lazyStep(importer);
		expect(step.current).toBeNull();
		// Both calls arrive before the importer settles, so they get the same pending promise.
		const [a, b] = await Promise.all([step.load(), step.load()]);
		expect(a).toBe(b);
		expect(step.current).toBe(a);
		await step.load();
		expect(importer).toHaveBeenCalledTimes(1);
	});

	it('forgets a failed load, so that the retry asks again', async () => {
		const importer = vi
			.fn<() => Promise<{ name: string }>>()
			.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
			.mockResolvedValueOnce({ name: 'contatto' });
		const step = lazyStep(importer);
		await expect(step.load()).rejects.toThrow(TypeError);
		expect(step.current).toBeNull();
		await expect(step.load()).resolves.toEqual({ name: 'contatto' });
		expect(importer).toHaveBeenCalledTimes(2);
	});
});

describe('what a page draws after its heading', () => {
	afterEach(() => {
		vi.useRealTimers();
		vi.unstubAllGlobals();
	});

	// Call it before `afterPaint`; a queued frame runs when the test shifts it out.
	function withFrames() {
		vi.useFakeTimers();
		const frames: (() => void)[] = [];
		vi.stubGlobal('requestAnimationFrame', (f: () => void) => frames.push(f));
		return frames;
	}

	it('comes once a frame has been painted, and once only when the wait runs out too', () => {
		const frames = withFrames();
		const draw = vi.fn();
		afterPaint(draw);
		vi.advanceTimersByTime(0);
		expect(draw).not.toHaveBeenCalled();
		// The frame callback merely queues a 0 ms task, so drawing needs one more timer turn.
		frames.shift()?.();
		expect(draw).not.toHaveBeenCalled();
		vi.advanceTimersByTime(0);
		expect(draw).toHaveBeenCalledOnce();
		// The 250 ms fallback fires here as well, and the `done` flag makes it do nothing.
		vi.advanceTimersByTime(PAINT_WAIT_MS);
		expect(draw).toHaveBeenCalledOnce();
	});

	it('comes after a short wait where no frame is painted (a tab in the background)', () => {
		withFrames();
		const draw = vi.fn();
		afterPaint(draw);
		vi.advanceTimersByTime(PAINT_WAIT_MS - 1);
		expect(draw).not.toHaveBeenCalled();
		vi.advanceTimersByTime(1);
		expect(draw).toHaveBeenCalledOnce();
	});
});
