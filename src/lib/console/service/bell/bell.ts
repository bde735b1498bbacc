// The bell's rules: the things to handle now, gathered from the room, the waiting list and
// the call-backs; what counts as new; and when a change is worth a ring.
import type { CallbackRequest } from '$lib/core/api/service';
import type { Party } from '$lib/core/api/types';
import type { WaitlistEntry } from '$lib/core/api/waitlist';
import { splitQueue } from '../waitlist/waitlist';

export const MUTE_KEY = 'quazo.regia.campanella.muta';

export interface BellChore {
	/** The kind and the sorted ids of the records it counts: other records, another chore. */
	id: string;
	testo: string;
	quante: number;
	urgente: boolean;
	/** The anchor of the widget that deals with it. */
	vaiA: string;
}

/** From chore id to a count. */
export type Tally = Readonly<Record<string, number>>;

interface Kind {
	prefix: string;
	text: (n: number) => string;
	urgente: boolean;
	vaiA: string;
}

const plural = (n: number, one: string, many: string) => (n === 1 ? one : many);

const KINDS = {
	door: {
		prefix: 'porta:',
		text: (n) =>
			`${n} ${plural(n, 'comitiva arrivata', 'comitive arrivate')} al locale: nessuno li ha ancora accolti`,
		urgente: true,
		vaiA: '#lobby'
	},
	queued: {
		prefix: 'fila:',
		text: (n) => `${n} in fila da accompagnare`,
		urgente: false,
		vaiA: '#lobby'
	},
	offers: {
		prefix: 'offerte:',
		text: (n) => `${n} ${plural(n, 'offerta', 'offerte')} in scadenza sulla lista d'attesa`,
		urgente: true,
		vaiA: '#coda'
	},
	queue: {
		prefix: 'coda:',
		text: (n) => `${n} in lista d'attesa`,
		urgente: false,
		vaiA: '#coda'
	},
	callbacks: {
		prefix: 'richiami:',
		text: (n) => `${n} da richiamare`,
		urgente: false,
		vaiA: '#richiami'
	}
} satisfies Record<string, Kind>;

function chore(kind: Kind, ids: readonly string[]): BellChore | null {
	if (ids.length === 0) return null;
	const sorted = [...ids].sort();
	return {
		id: kind.prefix + sorted.join(','),
		testo: kind.text(ids.length),
		quante: ids.length,
		urgente: kind.urgente,
		vaiA: kind.vaiA
	};
}

/** The chores of the moment, in their fixed order; a kind with nothing to count is left out. */
export function collectBellChores(
	parties: readonly Party[],
	queue: readonly WaitlistEntry[],
	callbacks: readonly CallbackRequest[]
): BellChore[] {
	const waiting = parties.filter((p) => p.arrivedAt && !p.seatedAt && p.status !== 'SEATED');
	const atDoor = waiting.filter((p) => p.arrivoDa === 'INGRESSO');
	const queued = waiting.filter((p) => p.arrivoDa !== 'INGRESSO');
	const { offers, waiting: inQueue } = splitQueue(queue);
	const open = callbacks.filter((c) => c.stato === 'NUOVO');
	const ids = (xs: readonly { id: string }[]) => xs.map((x) => x.id);
	return [
		chore(KINDS.door, ids(atDoor)),
		chore(KINDS.queued, ids(queued)),
		chore(KINDS.offers, ids(offers)),
		chore(KINDS.queue, ids(inQueue)),
		chore(KINDS.callbacks, ids(open))
	].filter((c): c is BellChore => c !== null);
}

/** The panel's list: urgent first, otherwise as collected. */
export function panelChores(chores: readonly BellChore[]): BellChore[] {
	const shown = chores.filter((c) => c.quante > 0);
	return [...shown.filter((c) => c.urgente), ...shown.filter((c) => !c.urgente)];
}

export function totalCount(chores: readonly BellChore[]): number {
	return chores.reduce((n, c) => n + c.quante, 0);
}

/** What has not been seen yet: each chore's count past its seen count. */
export function newCount(chores: readonly BellChore[], seen: Tally): number {
	return chores.reduce((n, c) => n + Math.max(0, c.quante - (seen[c.id] ?? 0)), 0);
}

export const badgeText = (n: number) => (n > 99 ? '99+' : String(n));

/** The bell button's accessible name. */
export function bellLabel(total: number, fresh: number): string {
	if (fresh > 0) return `${fresh} ${plural(fresh, 'cosa nuova', 'cose nuove')} da gestire`;
	if (total > 0) return `${total} ${plural(total, 'cosa', 'cose')} da gestire, già viste`;
	return 'Niente da gestire';
}

export const countsOf = (chores: readonly BellChore[]): Tally =>
	Object.fromEntries(chores.map((c) => [c.id, c.quante]));

/** Each stored count no higher than the chore's count now, 0 for a chore that is gone. */
function lowered(tally: Tally, now: Tally): Tally {
	const out: Record<string, number> = {};
	for (const [id, n] of Object.entries(tally)) {
		const m = Math.min(n, now[id] ?? 0);
		if (m > 0) out[id] = m;
	}
	return out;
}

export interface BellTallies {
	heard: Tally;
	seen: Tally;
}

/**
 * The tallies after the chores changed, and whether to ring: only when an urgent chore
 * grew past what was heard of it. While the panel is open everything on it counts as seen.
 */
export function followChores(
	tallies: BellTallies,
	chores: readonly BellChore[],
	{ open, muted }: { open: boolean; muted: boolean }
): BellTallies & { ring: boolean } {
	const now = countsOf(chores);
	let heard = lowered(tallies.heard, now);
	const seen = open ? now : lowered(tallies.seen, now);
	const grown = chores.filter((c) => c.quante > (heard[c.id] ?? 0));
	if (grown.length > 0) heard = now;
	return { heard, seen, ring: !muted && grown.some((c) => c.urgente) };
}
