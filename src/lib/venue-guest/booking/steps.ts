// The booking page's later steps, each a chunk of its own: loaded when the guest reaches the
// step, and fetched while the browser is idle once the first times are on screen, so that the
// next step opens without a wait.
import { lazyStep, prefetchParts } from '$lib/ui/lazy/lazy';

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

let prefetched = false;

/** Once per page load; a chunk that fails here is asked for again when its step opens. */
export function prefetchSteps(): void {
	if (prefetched) return;
	prefetched = true;
	prefetchParts(PREFETCH_ORDER.map((name) => steps[name]));
}
