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

/** How long a page waits for a paint that may never come (a tab in the background). */
export const PAINT_WAIT_MS = 250;

/**
 * Runs `fn` once the browser has painted what is on screen now: a page draws its heading, then
 * the rest in a task of its own, so a slow phone shows the heading a frame sooner. Where no
 * frame comes (a hidden tab, no animation frames at all), it runs after a short wait.
 */
export function afterPaint(fn: () => void): void {
	let done = false;
	const run = () => {
		if (done) return;
		done = true;
		fn();
	};
	if (typeof requestAnimationFrame === 'function') {
		requestAnimationFrame(() => systemClock.setTimeout(run, 0));
	}
	systemClock.setTimeout(run, PAINT_WAIT_MS);
}

/** Fetches the parts while idle, in the order given; a part that fails here loads on use. */
export function prefetchParts(parts: LazyStep<unknown>[]): void {
	whenIdle(() => {
		for (const p of parts) p.load().catch(() => {});
	});
}
