// What the hold's confirmation talks to outside the page; tests hand in their own.
import type { HoldConfirmation, HoldStatusView } from '$lib/core/api/holds';
import { venueGuestApi } from '$lib/core/api/venue-guest';
import type { LeaveTarget } from '$lib/core/venue/hold-link';
import type { Navigate } from '../../navigate';
import { leaveFor } from './leave';

export interface HoldConfirmDeps {
	/** None when the answer carries no state. */
	statoHold(holdId: string): Promise<HoldStatusView | null>;
	confirm(holdId: string, token: string): Promise<HoldConfirmation>;
	cancel(holdId: string, token: string): Promise<unknown>;
	/** Leaves for the address, replacing the current history entry. */
	leave(target: LeaveTarget): void;
}

export function holdConfirmDeps(slug: string, navigate: Navigate): HoldConfirmDeps {
	const api = venueGuestApi(slug);
	return {
		statoHold: (id) => api.statoHold(id),
		confirm: (id, token) => api.confirm(id, token),
		cancel: (id, token) => api.cancel(id, token),
		leave: (target) => leaveFor(target, navigate)
	};
}
