// What a demo's player talks to outside itself: the browser's, unless a test hands in its own.
import { systemClock, type Clock } from '$lib/core/time';

export interface Watcher {
	observe(target: Element): void;
	disconnect(): void;
}

/** Builds a visibility observer calling back with whether the figure intersects. */
export type WatcherFactory = (
	onChange: (intersecting: boolean) => void,
	threshold: number
) => Watcher;

export interface PlayerEnvironment {
	clock: Clock;
	/** Missing when the browser offers no intersection observation. */
	watch: WatcherFactory | null;
	reducedMotion(): boolean;
	nextFrame(fn: () => void): void;
}

export function playerEnvironment(): PlayerEnvironment {
	const win = typeof window === 'undefined' ? undefined : window;
	return {
		clock: systemClock,
		watch:
			win && typeof win.IntersectionObserver === 'function'
				? (onChange, threshold) =>
						new win.IntersectionObserver(
							(entries) => onChange(entries.some((entry) => entry.isIntersecting)),
							{ threshold }
						)
				: null,
		reducedMotion: () => !!win?.matchMedia?.('(prefers-reduced-motion: reduce)').matches,
		nextFrame: (fn) => (win ? win.requestAnimationFrame(() => fn()) : fn())
	};
}
