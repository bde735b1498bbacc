// What the booking page talks to outside itself; tests hand in their own.
import type { LiveStreamOptions } from '$lib/core/api/stream';
import { initialStreamState } from '$lib/core/api/stream-state';
import { venueGuestApi } from '$lib/core/api/venue-guest';
import { documentVisibility, systemClock } from '$lib/core/time';
import { setZones } from '$lib/core/venue/zones.svelte';
import { newIdempotencyKey } from './booking';
import type { BookingDeps } from './controller';
import { holdDeps } from './contact/deps';
import { holdConfirmDeps } from './hold/deps';
import { waitlistJoinDeps } from '../waitlist/join-deps';
import type { Navigate } from '../navigate';

/**
 * A start whose code loads on first use: the live stream and the presence beat begin once the
 * first times are asked for, so their code need not come with the page. A stop before the code
 * arrives starts nothing.
 */
export function startLater<A extends unknown[]>(
	load: () => Promise<(...args: A) => () => void>,
	failed: (...args: A) => void = () => {}
) {
	return (...args: A): (() => void) => {
		let stop: (() => void) | null = null;
		let stopped = false;
		load().then(
			(start) => {
				if (!stopped) stop = start(...args);
			},
			() => {
				if (!stopped) failed(...args);
			}
		);
		return () => {
			stopped = true;
			stop?.();
		};
	};
}

const subscribeLater = startLater(
	async () => (await import('$lib/core/api/stream')).subscribeLiveStream,
	// No stream code, no live updates: the page says so as for a broken stream.
	(_path: string, options: LiveStreamOptions) =>
		options.onStato?.({ ...initialStreamState, interrotto: true })
);

const heartbeatLater = startLater(
	async () => (await import('$lib/core/api/presence')).startPresenceHeartbeat
);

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
		subscribe: subscribeLater,
		heartbeat: heartbeatLater,
		visibility: documentVisibility,
		timers: systemClock,
		newKey: () => newIdempotencyKey(),
		...holdDeps(slug),
		...holdConfirmDeps(slug, navigate),
		...waitlistJoinDeps(slug, navigate),
		...over
	};
}
