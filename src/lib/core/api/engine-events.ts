// The recorded facts of the booking engine, as webhooks receive them and the replay of a
// past service reads them back, with the booking pages' presence facts among them.
import { arr, optId, optNum, optStr, over, rec, type Rec } from './decode';

/** The engine's types (the webhooks' list) and the presence facts, "presence.{state}". */
export type EngineEventType =
	| 'hold.granted'
	| 'hold.rejected'
	| 'hold.expired'
	| 'party.confirmed'
	| 'party.arrived'
	| 'party.replanned'
	| 'party.seated'
	| 'party.closing'
	| 'party.released'
	| 'phone.banned'
	| 'waitlist.offered'
	| 'availability.changed'
	| 'comanda.closed'
	| `presence.${string}`
	| (string & {});

export interface EngineEvent {
	type: EngineEventType;
	/** The instant, ISO text. */
	at: string;
	tenantId?: string;
	tenantSlug?: string;
	date?: string;
	service?: string;
	partyId?: string;
	size?: number;
	/** "HH:MM". */
	time?: string;
	tableIds?: string[];
	nextRound?: string | null;
	/** Further details: `origin` on party facts, `from` on `presence.left`. */
	extra?: Rec;
	/** `PRESENCE` for a booking page's presence, anything else for the engine's facts. */
	source?: string;
	sessionId?: string;
	/** The time the guest was looking at, "HH:MM". */
	slot?: string;
	[field: string]: unknown;
}

/** A fact must say what it is; the rest is read where it is present. */
export function decodeEngineEvent(raw: unknown): EngineEvent | null {
	const r = rec(raw);
	const type = optStr(r?.type);
	if (!r || !type) return null;
	const next = r.nextRound;
	return over(r, {
		type,
		at: typeof r.at === 'string' ? r.at : '',
		partyId: optId(r.partyId),
		size: optNum(r.size),
		time: optStr(r.time),
		tableIds: Array.isArray(r.tableIds) ? arr(r.tableIds, optId) : undefined,
		nextRound: typeof next === 'string' ? next : next === null ? null : undefined,
		extra: rec(r.extra) ?? undefined,
		source: optStr(r.source),
		sessionId: optId(r.sessionId),
		slot: optStr(r.slot)
	});
}
