// Arranging and reading the booking page's records from a test, through the control path.
import type { Control } from '../arrange';
import type { LinkHoldOptions } from './confirm-link';
import type { HoldStore } from './holds';
import type { BookingData } from './seed';
import type { StandinWaitlistEntry } from './waitlist';

export type { BookingData, StandinBooking } from './seed';
export type { HoldStore, StandinCallback, StandinHold } from './holds';
export type { LinkHoldOptions, StandinWaitlistEntry };

/** Replaces the given booking records (rest days, closed and full days, bookings, rounds). */
export function setBookingData(standin: Control, data: Partial<BookingData>): Promise<void> {
	return standin.post('/__standin/booking/data', data);
}

/** A day with room everywhere: nothing booked, no full day, no next round announced. */
export function emptyDays(standin: Control, fullDays: string[] = []): Promise<void> {
	return setBookingData(standin, { fullDays, bookings: [], nextRounds: {} });
}

export function holdsAndCallbacks(standin: Control): Promise<HoldStore> {
	return standin.get('/__standin/booking/holds');
}

/** A hold in the state a test needs, and the confirmation link the booking page would show. */
export function linkHold(
	standin: Control,
	options: LinkHoldOptions = {}
): Promise<{ id: string; token: string; link: string }> {
	return standin.post('/__standin/confirm-link/hold', options);
}

/** Queues a waiting-list entry as if a guest had joined. */
export function queueEntry(
	standin: Control,
	entry: Partial<StandinWaitlistEntry>
): Promise<StandinWaitlistEntry> {
	return standin.post('/__standin/waitlist/entry', entry);
}

/** Changes a waiting-list entry (its status, say) as the venue or the guest would. */
export function changeEntry(
	standin: Control,
	id: string,
	change: Partial<StandinWaitlistEntry>
): Promise<StandinWaitlistEntry> {
	return standin.post(`/__standin/waitlist/entry/${encodeURIComponent(id)}`, change);
}

export function waitlistEntries(standin: Control): Promise<StandinWaitlistEntry[]> {
	return standin.get('/__standin/waitlist');
}

/** The venue offers a waiting entry a time, for `seconds` (600 by default). */
export function offerEntry(
	standin: Control,
	offer: { id: string; time?: string; seconds?: number }
): Promise<void> {
	return standin.post('/__standin/waitlist/offer', offer);
}
