// The console's answers besides the shared records of types.ts, each with its decoder.
import { arr, dict, num, optId, optNum, optStr, over, rec, str } from './decode';
import { decodeEngineEvent, type EngineEvent } from './engine-events';
import { decodeMenuVoci, type MenuVoce } from './menu';
import { decodeCallbackRequest, type CallbackRequest } from './service';
import { decodeParty, type Party } from './types';
import { decodeWaitlistEntry, type WaitlistEntry } from './waitlist';

/** A walk-in: the party made and, when the service made one, its guest list's path. */
export interface WalkinAnswer {
	party: Party | null;
	compositionUrl?: string;
	[field: string]: unknown;
}

export function decodeWalkin(raw: unknown): WalkinAnswer {
	const r = rec(raw) ?? {};
	return over(r, {
		party: decodeParty(r.party),
		compositionUrl: optStr(r.compositionUrl)
	});
}

/** The guest list's path of a party, when it has one. */
export function decodeCollegamento(raw: unknown): { compositionUrl?: string } {
	const url = optStr(rec(raw)?.compositionUrl);
	return url ? { compositionUrl: url } : {};
}

/** The seats of a set of joined tables; none when the service did not say. */
export function decodeCapienzaAccosto(raw: unknown): { coperti: number | null } {
	return { coperti: optNum(rec(raw)?.coperti) ?? null };
}

/** For each table, how many free places each party size ("1" to "12") would find. */
export interface TableSuggestions {
	tavoli: Record<string, { perTaglia: Record<string, number> }>;
}

export function decodeTableSuggestions(raw: unknown): TableSuggestions {
	return {
		tavoli: dict(rec(raw)?.tavoli, (t) => {
			const r = rec(t);
			return r ? { perTaglia: dict(r.perTaglia, optNum) } : null;
		})
	};
}

/** The recorded facts of a past service, as sent. */
export function decodeReplay(raw: unknown): { events: EngineEvent[] } {
	return { events: arr(rec(raw)?.events, decodeEngineEvent) };
}

/** A phone number blocked after a no-show, until the venue lifts it. */
export interface BlockedNumber {
	id: string;
	phone: string;
	/** The name of the booking that was not honoured. */
	leaderName?: string;
	/** "YYYY-MM-DD", the day of that booking. */
	date: string;
	/** Its meal service, a `ServiceKey` as sent. */
	service: string;
}

export function decodeBlockedNumber(raw: unknown): BlockedNumber | null {
	const r = rec(raw);
	const id = optId(r?.id);
	if (!r || !id) return null;
	const leaderName = optStr(r.leaderName);
	return {
		id,
		phone: str(r.phone),
		...(leaderName ? { leaderName } : {}),
		date: str(r.date),
		service: str(r.service)
	};
}

export function decodeBlocchi(raw: unknown): { blocchi: BlockedNumber[] } {
	return { blocchi: arr(rec(raw)?.blocchi, decodeBlockedNumber) };
}

/** Days on which online booking is closed and only the venue's own box sells. */
export interface ContinuityWindow {
	id: string;
	/** False for a window the service's cloud took back. */
	armata: boolean;
	dateStart: string;
	dateEnd: string;
	epoch: number;
	leaseUntil?: string;
	decadutoAl?: string;
}

/** A window needs its two days; null for anything else. */
export function decodeContinuityWindow(raw: unknown): ContinuityWindow | null {
	const r = rec(raw);
	const dateStart = optStr(r?.dateStart);
	const dateEnd = optStr(r?.dateEnd);
	if (!r || !dateStart || !dateEnd) return null;
	const leaseUntil = optStr(r.leaseUntil);
	const decadutoAl = optStr(r.decadutoAl);
	return {
		id: optId(r.id) ?? `${dateStart}..${dateEnd}`,
		armata: r.armata === true,
		dateStart,
		dateEnd,
		epoch: num(r.epoch),
		...(leaseUntil ? { leaseUntil } : {}),
		...(decadutoAl ? { decadutoAl } : {})
	};
}

export interface ContinuityOverview {
	finestre: ContinuityWindow[];
	/** The longest window allowed, in days; 0 or less sets no limit. Absent when unsaid. */
	maxGiorni?: number;
}

export function decodeContinuityOverview(raw: unknown): ContinuityOverview {
	const r = rec(raw) ?? {};
	const maxGiorni = optNum(r.maxGiorni);
	return {
		finestre: arr(r.finestre, decodeContinuityWindow),
		...(maxGiorni === undefined ? {} : { maxGiorni })
	};
}

/** The call-backs, in the server's order. */
export function decodeCallbacks(raw: unknown): { items: CallbackRequest[] } {
	return { items: arr(rec(raw)?.items, decodeCallbackRequest) };
}

/** What the service answers to a room confirmation or a block: a guest list's path, a text. */
export function decodeLinkAnswer(raw: unknown): { compositionUrl?: string; message?: string } {
	const r = rec(raw);
	const compositionUrl = optStr(r?.compositionUrl);
	const message = optStr(r?.message);
	return { ...(compositionUrl ? { compositionUrl } : {}), ...(message ? { message } : {}) };
}

/** A day's waiting list, in queue order. */
export function decodeConsoleWaitlist(raw: unknown): { queue: WaitlistEntry[] } {
	return { queue: arr(rec(raw)?.queue, decodeWaitlistEntry) };
}

export interface ConsoleMenu {
	items: MenuVoce[];
	/** The plan includes the digital waiter's suggestions. */
	assistito: boolean;
	/** How many suggestions each guest gets; 1 when unsaid. */
	suggestTokens: number;
}

export function decodeConsoleMenu(raw: unknown): ConsoleMenu {
	const r = rec(raw) ?? {};
	return {
		items: decodeMenuVoci(r.items),
		assistito: r.assistito === true,
		suggestTokens: num(r.suggestTokens, 1)
	};
}
