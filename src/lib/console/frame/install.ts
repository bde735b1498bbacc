// The desktop invitation to install the console as an app: the day counter kept on the
// device and the conditions under which the box shows.
import { local } from '$lib/core/storage';
import type { Session } from '$lib/core/api/types';

export const DAYS_KEY = 'quazo.pwa.accessi';
export const LAST_DAY_KEY = 'quazo.pwa.ultimo-giorno';
export const REFUSED_KEY = 'quazo.pwa.rifiutato';
export const DAYS_BEFORE_INVITING = 3;

/** The UTC calendar day of the instant as "YYYY-MM-DD". */
export function utcDay(date: Date): string {
	return date.toISOString().slice(0, 10);
}

/** The stored counter; anything unreadable, not finite or not positive is 0. */
export function parseDayCount(text: string | null): number {
	if (text === null || text.trim() === '') return 0;
	const n = Number(text);
	return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

interface KeyStore {
	get(key: string): string | null;
	set(key: string, value: string): void;
}

/** Counts today once, whatever the number of openings; answers the new counter. */
export function countDay(now: Date, store: KeyStore = local): number {
	const today = utcDay(now);
	let count = parseDayCount(store.get(DAYS_KEY));
	if (store.get(LAST_DAY_KEY) !== today) count += 1;
	store.set(DAYS_KEY, String(count));
	store.set(LAST_DAY_KEY, today);
	return count;
}

export function countsForInvitation(session: Session | null): boolean {
	return !!session && session.role !== 'PLATFORM_ADMIN';
}

export interface InviteConditions {
	hasOffer: boolean;
	session: Session | null;
	/** A fine pointer that can hover: a desktop. */
	desktop: boolean;
	nativeShell: boolean;
	/** Already running as an installed app. */
	standalone: boolean;
	refused: boolean;
	days: number;
}

export function shouldInvite(c: InviteConditions): boolean {
	return (
		c.hasOffer &&
		countsForInvitation(c.session) &&
		c.desktop &&
		!c.nativeShell &&
		!c.standalone &&
		!c.refused &&
		c.days >= DAYS_BEFORE_INVITING
	);
}

export function isRefused(store: Pick<KeyStore, 'get'> = local): boolean {
	return store.get(REFUSED_KEY) === '1';
}

export function refuse(store: Pick<KeyStore, 'set'> = local): void {
	store.set(REFUSED_KEY, '1');
}
