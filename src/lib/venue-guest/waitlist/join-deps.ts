// What joining the waiting list talks to from the booking page.
import { venueGuestApi } from '$lib/core/api/venue-guest';
import type { Navigate } from '../navigate';
import type { JoinDeps } from './waitlist';

export function waitlistJoinDeps(slug: string, navigate: Navigate): JoinDeps {
	const api = venueGuestApi(slug);
	return {
		joinWaitlist: (record) => api.joinWaitlist(record),
		openPage: (path) => navigate(path)
	};
}
