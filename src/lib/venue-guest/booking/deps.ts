// What the booking page talks to outside itself; tests hand in their own.
import { startPresenceHeartbeat } from '$lib/core/api/presence';
import { subscribeLiveStream } from '$lib/core/api/stream';
import { venueGuestApi } from '$lib/core/api/venue-guest';
import { documentVisibility, systemClock } from '$lib/core/time';
import { setZones } from '$lib/core/venue/zones.svelte';
import { newIdempotencyKey } from './booking';
import type { BookingDeps } from './controller';
import { holdDeps } from './contact/deps';
import { holdConfirmDeps } from './hold/deps';
import { waitlistJoinDeps } from '../waitlist/join-deps';
import type { Navigate } from '../navigate';

export function bookingDeps(
	slug: string,
	navigate: Navigate,
	over: Partial<BookingDeps> = {}
): BookingDeps {
	const api = venueGuestApi(slug);
	return {
		availability: (date, size, zone) => api.availability(date, size, undefined, zone),
		zones: () => api.zones(),
		setZones,
		subscribe: subscribeLiveStream,
		heartbeat: startPresenceHeartbeat,
		visibility: documentVisibility,
		timers: systemClock,
		newKey: () => newIdempotencyKey(),
		...holdDeps(slug),
		...holdConfirmDeps(slug, navigate),
		...waitlistJoinDeps(slug, navigate),
		...over
	};
}
