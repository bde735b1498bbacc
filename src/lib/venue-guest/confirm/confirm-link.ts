// The confirmation-link page's rules: reading the link, sending the confirmation once,
// turning the answer into one of the page's states, keeping the organiser key, and the
// guest-list link that is shown, copied and opened.
import { appPath } from '$lib/core/app-link';
import { ApiError } from '$lib/core/api/errors';
import type { ConfirmedParty, HoldConfirmation } from '$lib/core/api/holds';
import { paths } from '$lib/core/paths';
import type { Clock } from '$lib/core/time';
import { moveTokenToFragment, type HoldLink } from '$lib/core/venue/hold-link';
import type { ResolvedPathname } from '$app/types';

export type { ConfirmedParty };

export type ConfirmLinkState =
	'in-corso' | 'ok' | 'gia-confermata' | 'scaduta' | 'link-non-valido' | 'errore';

export interface ConfirmLinkScreen {
	state: ConfirmLinkState;
	party: ConfirmedParty | null;
	/** The guest-list address as shown and copied: absolute, and only http(s). */
	link: string | null;
	error: string | null;
	copied: boolean;
}

export const NETWORK_FAILED =
	'Non siamo riusciti a parlare con il locale: controlla la connessione.';
export const COPIED_MS = 2500;

export function initialConfirmLinkScreen(): ConfirmLinkScreen {
	return { state: 'in-corso', party: null, link: null, error: null, copied: false };
}

/** The state an `ApiError` leads to, by its code first and its HTTP status after. */
export function stateOfApiError(code: string, status: number): ConfirmLinkState {
	const c = code.toUpperCase();
	if (c.includes('EXPIRED') || c.includes('SCADUT')) return 'scaduta';
	if (c.includes('ALREADY') || c.includes('CONFIRMED')) return 'gia-confermata';
	if ([401, 403, 404].includes(status) || c.includes('TOKEN') || c.includes('NOT_FOUND')) {
		return 'link-non-valido';
	}
	return 'errore';
}

export function failureOf(e: unknown): { state: ConfirmLinkState; error: string | null } {
	if (e instanceof ApiError) {
		return { state: stateOfApiError(e.code ?? '', e.status), error: e.message || null };
	}
	return { state: 'errore', error: NETWORK_FAILED };
}

const ABSOLUTE = /^https?:/i;

/**
 * The guest-list address to show: an http(s) address as it is, a path of this site after
 * the public origin. Anything else (another scheme, a bare word) is not shown at all.
 */
export function guestListLink(compositionUrl: unknown, origin: string): string | null {
	if (typeof compositionUrl !== 'string' || !compositionUrl) return null;
	if (ABSOLUTE.test(compositionUrl)) {
		try {
			const url = new URL(compositionUrl);
			return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
		} catch {
			return null;
		}
	}
	const path = appPath(compositionUrl);
	return path ? origin + path : null;
}

/**
 * What the page shows. A confirmation with a guest-list link but no party is still a
 * confirmation: the booking exists and the key is stored, so it shows as one.
 */
export function viewOf(s: ConfirmLinkScreen): ConfirmLinkState {
	if (s.state === 'ok' && !s.party && !s.link) return 'errore';
	return s.state;
}

export function bookingHref(slug: string): ResolvedPathname {
	return paths.booking(slug);
}

export interface ConfirmLinkDeps {
	confirm(holdId: string, token: string): Promise<HoldConfirmation>;
	/** The page's own address (path, query and fragment) as the address bar shows it. */
	address(): string;
	/** Puts another address in the bar in place of the current one: no new history entry. */
	replaceAddress(address: string): void;
	saveCapoKey(link: string, key: string): void;
	origin(): string;
	writeClipboard(text: string): Promise<void>;
	/** Opens the page afresh: the retry sends the confirmation again with the same link. */
	reload(): void;
	timers: Pick<Clock, 'setTimeout' | 'clearTimeout'>;
}

/**
 * The token read from the query moves into the fragment of the page's own address, so a
 * reload still works and the token never travels again (history, `Referer`, server logs).
 */
function hideToken(deps: ConfirmLinkDeps): void {
	const address = deps.address();
	const moved = fragmentToken(address) ? withoutQueryToken(address) : moveTokenToFragment(address);
	if (moved !== address) deps.replaceAddress(moved);
}

const fragmentToken = (address: string) =>
	new URLSearchParams(address.includes('#') ? address.slice(address.indexOf('#') + 1) : '').get(
		't'
	);

/** A token already in the fragment is the one the page read: the query's only goes away. */
function withoutQueryToken(address: string): string {
	const url = new URL(address, 'http://page.invalid');
	if (!url.searchParams.has('t')) return address;
	url.searchParams.delete('t');
	return url.pathname + url.search + url.hash;
}

export function createConfirmLink(s: ConfirmLinkScreen, link: HoldLink, deps: ConfirmLinkDeps) {
	let started = false;
	let stopped = false;
	let copyTimer: unknown = null;

	return {
		/** Sends the confirmation; a second call on the same page does nothing. */
		async start(): Promise<void> {
			if (started) return;
			started = true;
			const { holdId, token } = link;
			hideToken(deps);
			if (!holdId || !token) {
				s.state = 'link-non-valido';
				return;
			}
			try {
				const answer = await deps.confirm(holdId, token);
				if (stopped) return;
				const url = answer.compositionUrl;
				s.party = answer.party;
				s.link = guestListLink(url, deps.origin());
				if (url) {
					try {
						deps.saveCapoKey(url, token);
					} catch {
						// The device may refuse to store: the booking is confirmed all the same.
					}
				}
				s.state = 'ok';
			} catch (e) {
				if (stopped) return;
				const f = failureOf(e);
				s.error = f.error;
				s.state = f.state;
			}
		},
		async copy(): Promise<void> {
			const text = s.link;
			if (!text) return;
			try {
				await deps.writeClipboard(text);
			} catch {
				return;
			}
			if (stopped) return;
			if (copyTimer !== null) deps.timers.clearTimeout(copyTimer);
			s.copied = true;
			copyTimer = deps.timers.setTimeout(() => {
				copyTimer = null;
				s.copied = false;
			}, COPIED_MS);
		},
		stop() {
			stopped = true;
			if (copyTimer !== null) deps.timers.clearTimeout(copyTimer);
			copyTimer = null;
		}
	};
}
