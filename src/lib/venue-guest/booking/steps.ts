// The booking page's later steps, each a chunk of its own: loaded when the guest reaches the
// step, and fetched while the browser is idle once the first times are on screen, so that the
// next step opens without a wait. A failed load is forgotten, so a retry asks again.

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

export const steps = {
	/** The contact form and the hold request. */
	contact: lazyStep(() => import('./contact/contact-step')),
	/** The steps after a refusal: the taken time, the two table questions, the offline venue. */
	refusal: lazyStep(() => import('./contact/refusal-steps')),
	/** The hold and its confirmation modes. */
	hold: lazyStep(() => import('./hold/hold-step')),
	/** The code typed in the page, with the identity provider's phone check. */
	smsCode: lazyStep(() => import('./hold/sms-code-step')),
	waitlist: lazyStep(() => import('../waitlist/waitlist-step')),
	callMeBack: lazyStep(() => import('./contact/call-me-back-step'))
};

/** The likeliest next step first. */
const PREFETCH_ORDER = ['contact', 'callMeBack', 'waitlist', 'refusal', 'hold', 'smsCode'] as const;

type IdleWindow = {
	requestIdleCallback?: (fn: () => void, options?: { timeout: number }) => number;
};

/** Runs `fn` when the browser is idle, or after a short wait where it cannot tell. */
export function whenIdle(fn: () => void): void {
	const w = (typeof window === 'undefined' ? {} : window) as IdleWindow;
	if (w.requestIdleCallback) w.requestIdleCallback(fn, { timeout: 2000 });
	else setTimeout(fn, 200);
}

let prefetched = false;

/** Once per page load; a chunk that fails here is asked for again when its step opens. */
export function prefetchSteps(): void {
	if (prefetched) return;
	prefetched = true;
	whenIdle(() => {
		for (const name of PREFETCH_ORDER) steps[name].load().catch(() => {});
	});
}
