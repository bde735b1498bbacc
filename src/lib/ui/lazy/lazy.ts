// A part of a page that is a chunk of its own: loaded when the page first needs it, or while
// the browser is idle once the first things are on screen. A failed load is forgotten, so a
// retry asks again.
import { systemClock } from '$lib/core/time';

export interface LazyStep<M> {
	/** The module once it has loaded; until then none. */
	readonly current: M | null;
	load(): Promise<M>;
}

export function lazyStep<M>(importer: () => Promise<M>): LazyStep<M> {
	let current: M | null = null;
	let pending: Promise<M> | null = null;
	return {
		get current() {
			return current;
		},
		load() {
			pending ??= importer().then(
				(m) => (current = m),
				(e) => {
					pending = null;
					throw e;
				}
			);
			return pending;
		}
	};
}

type IdleWindow = {
	requestIdleCallback?: (fn: () => void, options?: { timeout: number }) => number;
};

/** Runs `fn` when the browser is idle, or after a short wait where it cannot tell. */
export function whenIdle(fn: () => void): void {
	const w = (typeof window === 'undefined' ? {} : window) as IdleWindow;
	if (w.requestIdleCallback) w.requestIdleCallback(fn, { timeout: 2000 });
	else systemClock.setTimeout(fn, 200);
}

/** Fetches the parts while idle, in the order given; a part that fails here loads on use. */
export function prefetchParts(parts: LazyStep<unknown>[]): void {
	whenIdle(() => {
		for (const p of parts) p.load().catch(() => {});
	});
}
