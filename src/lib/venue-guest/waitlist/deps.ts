// What the waiting-list page talks to outside itself; tests hand in their own.
import { venueGuestApi } from '$lib/core/api/venue-guest';
import type { WaitlistDeps } from './waitlist';

function documentVisibility(): WaitlistDeps['visibility'] {
	return {
		visible: () => typeof document === 'undefined' || document.visibilityState !== 'hidden',
		listen(onShown) {
			if (typeof document === 'undefined') return () => {};
			const fn = () => {
				if (document.visibilityState === 'visible') onShown();
			};
			document.addEventListener('visibilitychange', fn);
			return () => document.removeEventListener('visibilitychange', fn);
		}
	};
}

export function waitlistDeps(slug: string, over: Partial<WaitlistDeps> = {}): WaitlistDeps {
	const api = venueGuestApi(slug);
	return {
		status: (id) => api.waitlistStatus(id),
		leave: (id) => api.leaveWaitlist(id),
		visibility: documentVisibility(),
		timers: {
			setInterval: (fn, ms) => setInterval(fn, ms),
			clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>)
		},
		...over
	};
}
