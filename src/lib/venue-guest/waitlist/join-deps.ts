// What joining the waiting list talks to from the booking page.
import { goto } from '$app/navigation';
import { venueGuestApi } from '$lib/core/api/venue-guest';
import type { JoinDeps } from './waitlist';

export function waitlistJoinDeps(slug: string): JoinDeps {
	const api = venueGuestApi(slug);
	return {
		joinWaitlist: (record) => api.joinWaitlist(record),
		openPage: (path) => goto(path)
	};
}
