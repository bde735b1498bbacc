// The booking page's first reads, started by its route as soon as the address is known, in
// parallel with loading the page's code: the zones and the availability of the day and size
// the address asks for. The page takes them as its first answers (controller.ts).
import type { Availability } from '$lib/core/api/availability';
import type { Zone } from '$lib/core/api/types';
import { venueGuestApi } from '$lib/core/api/venue-guest';
import { systemClock } from '$lib/core/time';
import { readBookingParams, todayAt } from './booking';

export interface FirstReads {
	/** The day and size the availability was asked for, without a zone. */
	date: string;
	size: number;
	availability: Promise<Availability>;
	zones: Promise<Zone[]>;
}

type Reader = Pick<ReturnType<typeof venueGuestApi>, 'availability' | 'zones'>;

export function startFirstReads(
	slug: string,
	query: URLSearchParams,
	api: Reader = venueGuestApi(slug),
	now = systemClock.now()
): FirstReads {
	const params = readBookingParams(query);
	const date = params.date ?? todayAt(now);
	const size = params.size ?? 2;
	const reads = { date, size, availability: api.availability(date, size), zones: api.zones() };
	// The page may be gone before it takes them: a failure is its to report, not the window's.
	reads.availability.catch(() => {});
	reads.zones.catch(() => {});
	return reads;
}
