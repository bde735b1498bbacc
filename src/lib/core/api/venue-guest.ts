// Named operations of a venue's guest surface; no sign-in.
import { restClient, venueApiBase } from './rest';
import type { Zone } from './types';

export function venueGuestApi(slug: string) {
	const base = venueApiBase(slug);
	const id = encodeURIComponent;
	return {
		zones: () => restClient.get<Zone[]>(`${base}/zones`),
		availability: <T = unknown>(date: string, size: number, service?: string, zone?: string) => {
			const q = new URLSearchParams({ date, size: String(size) });
			if (service) q.set('service', service);
			if (zone) q.set('zone', zone);
			return restClient.get<T>(`${base}/availability?${q}`);
		},
		hold: <T = unknown>(record: unknown, idempotencyKey: string) =>
			restClient.post<T>(`${base}/holds`, record, { 'Idempotency-Key': idempotencyKey }),
		statoHold: <T = unknown>(holdId: string) =>
			restClient.get<T>(`${base}/holds/${id(holdId)}/stato`),
		confirm: <T = unknown>(holdId: string, token: string) =>
			restClient.post<T>(`${base}/holds/${id(holdId)}/confirm`, { token }),
		cancel: (holdId: string, token?: string) =>
			restClient.post<void>(`${base}/holds/${id(holdId)}/cancel`, token ? { token } : {}),
		joinWaitlist: <T = unknown>(record: unknown) =>
			restClient.post<{ entry: T }>(`${base}/waitlist`, record),
		waitlistStatus: <T = unknown>(entryId: string) =>
			restClient.get<{ entry: T; ahead: number }>(`${base}/waitlist/${id(entryId)}`),
		leaveWaitlist: (entryId: string) => restClient.del<void>(`${base}/waitlist/${id(entryId)}`),
		richiamami: (record: unknown) => restClient.post<void>(`${base}/callbacks`, record)
	};
}

export type VenueGuestApi = ReturnType<typeof venueGuestApi>;
