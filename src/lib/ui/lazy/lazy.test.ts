import { describe, expect, it, vi } from 'vitest';
import { lazyStep } from './lazy';

describe('a lazy part', () => {
	it('loads once for every caller, and is there at once afterwards', async () => {
		const importer = vi.fn(async () => ({ name: 'contatto' }));
		const step = lazyStep(importer);
		expect(step.current).toBeNull();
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
