// The console's answers besides the shared records of types.ts, each with its decoder. The
// records that only a later screen reads (engine events, blocked numbers, continuity windows)
// are checked as objects and passed through whole, for that screen to read.
import { arr, dict, num, optNum, optStr, over, rec, recs, type Rec } from './decode';
import { decodeMenuVoci, type MenuVoce } from './menu';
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

/** The facts of a past service, in order. */
export function decodeReplay(raw: unknown): { events: Rec[] } {
	return { events: recs(rec(raw)?.events) };
}

export function decodeBlocchi(raw: unknown): { blocchi: Rec[] } {
	return { blocchi: recs(rec(raw)?.blocchi) };
}

export interface ContinuityOverview {
	finestre: Rec[];
	maxGiorni: number;
	[field: string]: unknown;
}

export function decodeContinuityOverview(raw: unknown): ContinuityOverview {
	const r = rec(raw) ?? {};
	return over(r, { finestre: recs(r.finestre), maxGiorni: num(r.maxGiorni) });
}

/** The call-backs, in the server's order. */
export function decodeCallbacks(raw: unknown): { items: Rec[] } {
	return { items: recs(rec(raw)?.items) };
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
