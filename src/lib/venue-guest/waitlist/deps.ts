// What the waiting-list page talks to outside itself; tests hand in their own.
import { venueGuestApi } from '$lib/core/api/venue-guest';
import type { WaitlistEntry } from '$lib/core/api/waitlist';
import { documentVisibility, systemClock, type Clock, type Visibility } from '$lib/core/time';

export interface WaitlistDeps {
	/**
	 * `ahead` counts the people before this entry; 0 means next in line.
	 */
	status(id: string): Promise<{ entry: WaitlistEntry | null; ahead: number }>;
	leave(id: string): Promise<unknown>;
	visibility: Visibility;
	/**
	 * Just the two interval functions, so a test can pass thin wrappers instead of a whole clock.
	 */
	timers: Pick<Clock, 'setInterval' | 'clearInterval'>;
}

/**
 * Both requests share one client bound to `slug`, so callers pass only the entry's id.
 */
export function waitlistDeps(slug: string): WaitlistDeps {
	const api = venueGuestApi(slug);
	return {
		status: (id) => api.waitlistStatus(id),
		leave: (id) => api.leaveWaitlist(id),
		visibility: documentVisibility,
		timers: systemClock
	};
}
