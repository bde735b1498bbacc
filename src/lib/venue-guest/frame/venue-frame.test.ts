/*
 * Checks the frame's rules without rendering: `isEventList` through a table of paths, and
 * `followVenue` through sources whose answers the test releases by hand. Because the promises stay
 * pending until resolved, a test can leave a slug first and let its answer arrive afterwards. The
 * fake sources record each vocabulary set and count the resets.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Branding } from '$lib/core/venue/brand';
import { defaultLessico, type Lessico } from '$lib/core/venue/lessico';
import type { VenueFrameDeps } from './deps';
import { followVenue, isEventList } from './venue-frame';

describe('isEventList', () => {
	// The path is compared in its encoded form once trailing slashes are cut: '/t/demo//' becomes
	// '/t/demo' and matches, while an unencoded '/t/caffè blu' does not equal
	// '/t/caff%C3%A8%20blu'.
	it.each([
		['/t/demo', 'demo', true],
		['/t/demo/', 'demo', true],
		['/t/demo//', 'demo', true],
		['/t/demo/prenota', 'demo', false],
		['/t/demo/e/ev-1', 'demo', false],
		['/t/caff%C3%A8%20blu', 'caffè blu', true],
		['/t/caffè blu', 'caffè blu', false]
	])('%s for %s → %s', (path, slug, yes) => {
		expect(isEventList(path, slug)).toBe(yes);
	});
});

/**
 * The Promise executor runs synchronously, so `resolve` is already assigned when the function
 * returns; the `!` tells the type checker so.
 */
function deferred<T>() {
	let resolve!: (v: T) => void;
	const promise = new Promise<T>((r) => (resolve = r));
	return { promise, resolve };
}

const cabina: Lessico = { unit: 'cabina', unitPlural: 'cabine', capacity: 'posti', gender: 'F' };

/**
 * A slug's entry is created when its load is called, so `followVenue` must run before a test can
 * resolve that slug. A second load of the same slug would replace the entry.
 */
function fakeSources() {
	const brands = new Map<string, ReturnType<typeof deferred<Branding | null>>>();
	const words = new Map<string, ReturnType<typeof deferred<Lessico>>>();
	const set: Lessico[] = [];
	let resets = 0;
	const from: VenueFrameDeps = {
		loadBranding: (slug) => {
			brands.set(slug, deferred());
			return brands.get(slug)!.promise;
		},
		loadLessico: (slug) => {
			words.set(slug, deferred());
			return words.get(slug)!.promise;
		},
		setLessico: (l) => set.push(l),
		resetLessico: () => resets++
	};
	return { from, brands, words, set, resets: () => resets };
}

describe('followVenue', () => {
	it('hands over brand and vocabulary, and drops the answers of a slug it left', async () => {
		const s = fakeSources();
		const onBranding = vi.fn();
		const leaveA = followVenue('a', onBranding, s.from);
		leaveA();
		const leaveB = followVenue('b', onBranding, s.from);
		s.brands.get('a')!.resolve({ displayName: 'A', showPoweredBy: true });
		s.words.get('a')!.resolve(cabina);
		s.brands.get('b')!.resolve({ displayName: 'B', showPoweredBy: true });
		s.words.get('b')!.resolve(defaultLessico);
		// Resolving only queues the `then` callbacks; these turns let them run before the
		// assertions.
		await Promise.resolve();
		await Promise.resolve();
		expect(onBranding.mock.calls).toEqual([[{ displayName: 'B', showPoweredBy: true }]]);
		expect(s.set).toEqual([defaultLessico]);
		// Leaving 'a' made the first reset; leaving 'b' below brings the count to 2.
		expect(s.resets()).toBe(1);
		leaveB();
		expect(s.resets()).toBe(2);
	});

	it('an answer after the frame closed changes nothing', async () => {
		const s = fakeSources();
		const onBranding = vi.fn();
		// The trailing call runs the returned stop at once, while both loads are still pending.
		followVenue('a', onBranding, s.from)();
		s.brands.get('a')!.resolve(null);
		s.words.get('a')!.resolve(cabina);
		await new Promise((r) => setTimeout(r, 0));
		expect(onBranding).not.toHaveBeenCalled();
		expect(s.set).toEqual([]);
	});
});
