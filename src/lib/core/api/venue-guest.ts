// Named operations of a venue's guest surface; no sign-in. Every answer is decoded here.
import { decodeAvailability, type Availability } from './availability';
import {
	decodeHoldAnswer,
	decodeHoldConfirmation,
	decodeHoldStatus,
	type HoldAnswer,
	type HoldConfirmation,
	type HoldStatusView
} from './holds';
import { restClient, venueApiBase } from './rest';
import { decodeZones, type ServiceKey, type Zone } from './venue-records';
import { decodeWaitlistJoin, decodeWaitlistStatus, type WaitlistEntry } from './waitlist';

/** `/t/{slug}`, the slug encoded: the start of every address of a venue's guest pages' API. */
export function venuePrefix(slug: string): string {
	return `/t/${encodeURIComponent(slug)}`;
}

/** The guest stream of one day and service (live counts of the people watching its times). */
export function guestStreamPath(slug: string, date: string, service: ServiceKey): string {
	const q = new URLSearchParams({ date, service });
	return `${venueApiBase(slug)}/sala/filo/guest?${q}`;
}

export function venueGuestApi(slug: string) {
	const base = venueApiBase(slug);
	const id = encodeURIComponent;
	return {
		zones: async (): Promise<Zone[]> => decodeZones(await restClient.get(`${base}/zones`)),
		availability: async (
			date: string,
			size: number,
			service?: string,
			zone?: string
		): Promise<Availability> => {
			const q = new URLSearchParams({ date, size: String(size) });
			if (service) q.set('service', service);
			if (zone) q.set('zone', zone);
			return decodeAvailability(await restClient.get(`${base}/availability?${q}`), date);
		},
		/** None when the answer names no hold. */
		hold: async (record: unknown, idempotencyKey: string): Promise<HoldAnswer | null> =>
			decodeHoldAnswer(
				await restClient.post(`${base}/holds`, record, { 'Idempotency-Key': idempotencyKey })
			),
		/** None when the answer carries no state. */
		statoHold: async (holdId: string): Promise<HoldStatusView | null> =>
			decodeHoldStatus(await restClient.get(`${base}/holds/${id(holdId)}/stato`)),
		confirm: async (holdId: string, token: string): Promise<HoldConfirmation> =>
			decodeHoldConfirmation(
				await restClient.post(`${base}/holds/${id(holdId)}/confirm`, { token })
			),
		cancel: async (holdId: string, token?: string): Promise<void> => {
			await restClient.post(`${base}/holds/${id(holdId)}/cancel`, token ? { token } : {});
		},
		joinWaitlist: async (record: unknown): Promise<{ entry: WaitlistEntry | null }> =>
			decodeWaitlistJoin(await restClient.post(`${base}/waitlist`, record)),
		waitlistStatus: async (
			entryId: string
		): Promise<{ entry: WaitlistEntry | null; ahead: number }> =>
			decodeWaitlistStatus(await restClient.get(`${base}/waitlist/${id(entryId)}`)),
		leaveWaitlist: async (entryId: string): Promise<void> => {
			await restClient.del(`${base}/waitlist/${id(entryId)}`);
		},
		richiamami: async (record: unknown): Promise<void> => {
			await restClient.post(`${base}/callbacks`, record);
		}
	};
}

export type VenueGuestApi = ReturnType<typeof venueGuestApi>;
