// What the evening service screen reads besides the console's named operations: the free
// times of the day for a walk-in that found no table, the waiting list's offers, the live
// stream's address, and the records of the call-backs and the live booking funnel. Every
// answer is decoded here.
import { decodeAvailability, type Availability } from './availability';
import { num, optId, optNum, optStr, rec, str } from './decode';
import { sessionRestClient, type SentSession } from './rest';
import type { ServiceKey } from './types';

const BASE = '/console/api/v1';

/** The console stream of one day and service. */
export function consoleStreamPath(date: string, service: ServiceKey): string {
	return `${BASE}/sala/filo/console?${new URLSearchParams({ date, service })}`;
}

/** A guest's request to be called back, as the console lists it. */
export interface CallbackRequest {
	id: string;
	name: string;
	phone: string;
	note?: string;
	quando?: string;
	date?: string;
	service?: string;
	size?: number;
	partyId?: string;
	eventId?: string;
	createdAt?: string;
	/** `NUOVO` while it waits for a call; anything else is closed. */
	stato: string;
}

/** A request without an id cannot be acted on, and is dropped. */
export function decodeCallbackRequest(raw: unknown): CallbackRequest | null {
	const r = rec(raw);
	const id = optId(r?.id);
	if (!r || !id) return null;
	return {
		id,
		name: str(r.name),
		phone: str(r.phone),
		note: optStr(r.note),
		quando: optStr(r.quando),
		date: optStr(r.date),
		service: optStr(r.service),
		size: optNum(r.size),
		partyId: optId(r.partyId),
		eventId: optId(r.eventId),
		createdAt: optStr(r.createdAt),
		stato: str(r.stato)
	};
}

/** The counters of the live booking funnel, the data of every console event but `sala`. */
export interface FunnelSnapshot {
	landed: number;
	browsing: number;
	filling: number;
	bookedRecent: number;
	cancelledRecent: number;
	activeParties: number;
	nextRound: string | null;
}

export const FUNNEL_KEYS = [
	'landed',
	'browsing',
	'filling',
	'bookedRecent',
	'cancelledRecent',
	'activeParties',
	'nextRound'
] as const satisfies readonly (keyof FunnelSnapshot)[];

export function decodeFunnelSnapshot(raw: unknown): FunnelSnapshot {
	const r = rec(raw) ?? {};
	return {
		landed: num(r.landed),
		browsing: num(r.browsing),
		filling: num(r.filling),
		bookedRecent: num(r.bookedRecent),
		cancelledRecent: num(r.cancelledRecent),
		activeParties: num(r.activeParties),
		nextRound: optStr(r.nextRound) ?? null
	};
}

/** The service screen's own reads, for one signed-in session. */
export function serviceApi(session: SentSession) {
	const rest = sessionRestClient(session);
	return {
		availability: async (
			date: string,
			size: number,
			service: ServiceKey
		): Promise<Availability> => {
			const q = new URLSearchParams({ date, size: String(size), service });
			return decodeAvailability(await rest.get(`${BASE}/availability?${q}`), date);
		},
		/** Offers a freed table to a guest of the waiting list; their time starts running. */
		offer: async (entryId: string): Promise<void> => {
			await rest.post(`${BASE}/waitlist/${encodeURIComponent(entryId)}/offer`, {});
		}
	};
}

export type ServiceApi = ReturnType<typeof serviceApi>;
