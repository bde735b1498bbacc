// A guest's place on a day's waiting list, as the guest surface answers it, with its decoder.
import { num, optId, optStr, rec } from './decode';
import type { ServiceKey } from './types';

export type WaitlistStatus = 'WAITING' | 'OFFERED' | 'ACCEPTED' | 'EXPIRED' | 'CANCELLED';

export interface WaitlistEntry {
	id: string;
	date: string;
	service: ServiceKey;
	size: number;
	name?: string;
	contact?: string;
	/** Any text the server sends; only the five known ones are told apart. */
	status: WaitlistStatus | (string & {});
	offeredTime?: string;
	offeredUntil?: string;
}

/** The entry of an answer, or null when it has no id the page can show. */
export function decodeWaitlistEntry(raw: unknown): WaitlistEntry | null {
	const r = rec(raw);
	const id = optId(r?.id);
	if (!r || !id) return null;
	return {
		id,
		date: optStr(r.date) ?? '',
		service: (optStr(r.service) ?? '') as ServiceKey,
		size: num(r.size),
		name: optStr(r.name),
		contact: optStr(r.contact),
		status: optStr(r.status) ?? 'WAITING',
		offeredTime: optStr(r.offeredTime),
		offeredUntil: optStr(r.offeredUntil)
	};
}

/** The answer of a join: its entry, or none. */
export function decodeWaitlistJoin(raw: unknown): { entry: WaitlistEntry | null } {
	return { entry: decodeWaitlistEntry(rec(raw)?.entry) };
}

/** The answer of a status read: the entry (or none) and how many are ahead (0 when unsaid). */
export function decodeWaitlistStatus(raw: unknown): { entry: WaitlistEntry | null; ahead: number } {
	const r = rec(raw);
	return { entry: decodeWaitlistEntry(r?.entry), ahead: num(r?.ahead) };
}
