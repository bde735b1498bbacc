// The booking page's first reads, started with the app itself as soon as the address is known,
// in parallel with loading the page's code: the venue's brand and vocabulary, the zones and
// the availability of the day and size the address asks for. The page's state takes them as
// its first answers (booking-page.svelte.ts); the venue frame finds the brand in its client's
// cache. This module and what it imports stay light and travel in one file: the reads go out
// once it has loaded.
import { sharedPublicBranding } from '$lib/core/api/public-branding';
import type { Availability } from '$lib/core/api/availability';
import type { Zone } from '$lib/core/api/types';
import { venueGuestApi } from '$lib/core/api/venue-guest';
import { systemClock, type Clock } from '$lib/core/time';
import { readBookingParams, todayAt } from './params';

export interface FirstReads {
	/** The day and size the availability was asked for, without a zone. */
	date: string;
	size: number;
	availability: Promise<Availability>;
	zones: Promise<Zone[]>;
	/** The availability once it has come: a page opening after it draws the times at once. */
	answer?: Availability;
}

type Reader = Pick<ReturnType<typeof venueGuestApi>, 'availability' | 'zones'>;

export function startFirstReads(
	slug: string,
	query: URLSearchParams,
	api: Reader = venueGuestApi(slug),
	now = systemClock.now()
): FirstReads {
	void sharedPublicBranding(slug);
	const params = readBookingParams(query);
	const date = params.date ?? todayAt(now);
	const size = params.size ?? 2;
	const reads: FirstReads = {
		date,
		size,
		availability: api.availability(date, size),
		zones: api.zones()
	};
	// The page may be gone before it takes them: a failure is its to report, not the window's.
	reads.availability.then(
		(a) => (reads.answer = a),
		() => {}
	);
	reads.zones.catch(() => {});
	return reads;
}

/** How long the page waits for an answer already on its way before it draws without it. */
export const FIRST_ANSWER_WAIT_MS = 120;

/**
 * Resolves once the availability has come (or failed), or after `ms`: the page then draws its
 * times with everything else in one go, instead of a spinner first and the times after.
 */
export function firstAnswerWithin(
	reads: FirstReads,
	ms = FIRST_ANSWER_WAIT_MS,
	clock: Clock = systemClock
): Promise<void> {
	return new Promise((resolve) => {
		const timer = clock.setTimeout(resolve, ms);
		const done = () => {
			clock.clearTimeout(timer);
			resolve();
		};
		reads.availability.then(done, done);
	});
}
