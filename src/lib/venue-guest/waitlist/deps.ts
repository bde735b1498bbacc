// What the waiting-list page talks to outside itself; tests hand in their own.
import { venueGuestApi } from '$lib/core/api/venue-guest';
import { documentVisibility, systemClock } from '$lib/core/time';
import type { WaitlistDeps } from './waitlist';

export function waitlistDeps(slug: string, over: Partial<WaitlistDeps> = {}): WaitlistDeps {
	const api = venueGuestApi(slug);
	return {
		status: (id) => api.waitlistStatus(id),
		leave: (id) => api.leaveWaitlist(id),
		visibility: documentVisibility,
		timers: systemClock,
		...over
	};
}
