// "Now", the timers and page visibility behind one seam. Every screen takes them from
// here (or from a `Clock` handed in by a test), so fake timers drive all of them alike.
// The globals are looked up at each call, so fake timers installed after import take over.

// Handles are opaque: a fake clock may hand out its own.
export interface Clock {
	now(): number;
	setTimeout(fn: () => void, ms: number): unknown;
	clearTimeout(handle: unknown): void;
	setInterval(fn: () => void, ms: number): unknown;
	clearInterval(handle: unknown): void;
}

type Handle = ReturnType<typeof setTimeout>;

export const systemClock: Clock = {
	now: () => Date.now(),
	setTimeout: (fn, ms) => setTimeout(fn, ms),
	clearTimeout: (handle) => clearTimeout(handle as Handle),
	setInterval: (fn, ms) => setInterval(fn, ms),
	clearInterval: (handle) => clearInterval(handle as Handle)
};

export interface Visibility {
	/** True unless the page is known to be hidden (no document counts as visible). */
	visible(): boolean;
	/** Calls `onShown` each time the page becomes visible again; returns the unsubscribe. */
	onShown(onShown: () => void): () => void;
	/** Calls `onChange` on every visibility change with the new state. */
	onChange(onChange: (visible: boolean) => void): () => void;
}

function hidden(): boolean {
	return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

function listen(fn: (visible: boolean) => void): () => void {
	if (typeof document === 'undefined') return () => {};
	const handler = () => fn(!hidden());
	document.addEventListener('visibilitychange', handler);
	return () => document.removeEventListener('visibilitychange', handler);
}

export const documentVisibility: Visibility = {
	visible: () => !hidden(),
	onShown: (onShown) =>
		listen((visible) => {
			if (visible) onShown();
		}),
	onChange: listen
};

/** A visibility that tests flip by hand. */
export function manualVisibility(initial = true): Visibility & { set(visible: boolean): void } {
	let state = initial;
	const shown = new Set<() => void>();
	const changed = new Set<(visible: boolean) => void>();
	return {
		visible: () => state,
		onShown(fn) {
			shown.add(fn);
			return () => shown.delete(fn);
		},
		onChange(fn) {
			changed.add(fn);
			return () => changed.delete(fn);
		},
		set(visible) {
			const was = state;
			state = visible;
			if (was === visible) return;
			for (const fn of [...changed]) fn(visible);
			if (visible) for (const fn of [...shown]) fn();
		}
	};
}
