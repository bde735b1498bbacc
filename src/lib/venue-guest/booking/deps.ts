// What the booking page talks to outside itself; tests hand in their own. The later steps wire
// theirs with their chunks (`contact/deps.ts`, `hold/deps.ts`, `waitlist/join-deps.ts`), so
// that code need not come with the page.
import type { Availability } from '$lib/core/api/availability';
import type { CurrentBeat } from '$lib/core/api/presence';
import type { LiveStreamOptions } from '$lib/core/api/stream';
import { initialStreamState } from '$lib/core/api/stream-state';
import type { Zone } from '$lib/core/api/types';
import { venueGuestApi } from '$lib/core/api/venue-guest';
import { documentVisibility, systemClock, type Clock, type Visibility } from '$lib/core/time';
import { setZones } from '$lib/core/venue/zones.svelte';
import { newIdempotencyKey } from './booking';
import type { HoldDeps } from './contact/deps';
import type { HoldConfirmDeps } from './hold/deps';
import type { JoinDeps } from '../waitlist/join-deps';

/** The later steps' parts are there only when a test hands them in. */
export interface BookingDeps extends Partial<HoldDeps & HoldConfirmDeps & JoinDeps> {
	availability(date: string, size: number, zone?: string): Promise<Availability>;
	zones(): Promise<Zone[]>;
	setZones(zones: Zone[]): void;
	subscribe(path: string, options: LiveStreamOptions): () => void;
	heartbeat(venuePrefix: string, current: () => CurrentBeat): () => void;
	visibility: Visibility;
	timers: Clock;
	newKey(): string;
}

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

export function bookingDeps(slug: string): BookingDeps {
	const api = venueGuestApi(slug);
	return {
		availability: (date, size, zone) => api.availability(date, size, undefined, zone),
		zones: () => api.zones(),
		setZones,
		subscribe: subscribeLater,
		heartbeat: heartbeatLater,
		visibility: documentVisibility,
		timers: systemClock,
		newKey: () => newIdempotencyKey()
	};
}
