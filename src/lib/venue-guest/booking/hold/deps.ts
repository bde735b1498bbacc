// What the hold's confirmation talks to outside the page; tests hand in their own.
import { venueGuestApi } from '$lib/core/api/venue-guest';
import type { HoldConfirmDeps } from './hold';
import type { Navigate } from '../../navigate';
import { leaveFor } from './leave';

export function holdConfirmDeps(slug: string, navigate: Navigate): HoldConfirmDeps {
	const api = venueGuestApi(slug);
	return {
		statoHold: (id) => api.statoHold(id),
		confirm: (id, token) => api.confirm(id, token),
		cancel: (id, token) => api.cancel(id, token),
		leave: (target) => leaveFor(target, navigate)
	};
}
