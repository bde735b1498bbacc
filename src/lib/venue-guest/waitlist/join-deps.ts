// What joining the waiting list talks to from the booking page.
import type { ResolvedPathname } from '$app/types';
import { venueGuestApi } from '$lib/core/api/venue-guest';
import type { WaitlistEntry } from '$lib/core/api/waitlist';
import type { Navigate } from '../navigate';

export interface JoinDeps {
	joinWaitlist(record: unknown): Promise<{ entry: WaitlistEntry | null }>;
	/** Opens a path of the app as a new history entry. */
	openPage(path: ResolvedPathname): unknown;
}

export function waitlistJoinDeps(slug: string, navigate: Navigate): JoinDeps {
	const api = venueGuestApi(slug);
	return {
		joinWaitlist: (record) => api.joinWaitlist(record),
		openPage: (path) => navigate(path)
	};
}
