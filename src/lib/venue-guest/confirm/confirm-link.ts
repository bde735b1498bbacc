// The confirmation-link page's rules: turning the answer into one of the page's states, the
// token moved out of the query, and the guest-list link that is shown, copied and opened.
import { appPath } from '$lib/core/app-link';
import { ApiError } from '$lib/core/api/errors';
import type { ConfirmedParty } from '$lib/core/api/holds';
import { paths } from '$lib/core/paths';
import { moveTokenToFragment } from '$lib/core/venue/hold-link';
import type { ResolvedPathname } from '$app/types';
import type { ConfirmLinkDeps } from './deps';

export type { ConfirmedParty };

export type ConfirmLinkView =
	'in-corso' | 'ok' | 'gia-confermata' | 'scaduta' | 'link-non-valido' | 'errore';

export interface ConfirmLinkScreen {
	state: ConfirmLinkView;
	party: ConfirmedParty | null;
	/** The guest-list address as shown and copied: absolute, and only http(s). */
	link: string | null;
	error: string | null;
	copied: boolean;
}

export const NETWORK_FAILED =
	'Non siamo riusciti a parlare con il locale: controlla la connessione.';
export const COPIED_MS = 2500;

/** The state an `ApiError` leads to, by its code first and its HTTP status after. */
export function stateOfApiError(code: string, status: number): ConfirmLinkView {
	const c = code.toUpperCase();
	if (c.includes('EXPIRED') || c.includes('SCADUT')) return 'scaduta';
	if (c.includes('ALREADY') || c.includes('CONFIRMED')) return 'gia-confermata';
	if ([401, 403, 404].includes(status) || c.includes('TOKEN') || c.includes('NOT_FOUND')) {
		return 'link-non-valido';
	}
	return 'errore';
}

export function failureOf(e: unknown): { state: ConfirmLinkView; error: string | null } {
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
export function viewOf(s: ConfirmLinkScreen): ConfirmLinkView {
	if (s.state === 'ok' && !s.party && !s.link) return 'errore';
	return s.state;
}

export function bookingHref(slug: string): ResolvedPathname {
	return paths.booking(slug);
}

/**
 * The token read from the query moves into the fragment of the page's own address, so a
 * reload still works and the token never travels again (history, `Referer`, server logs).
 */
export function hideToken(deps: Pick<ConfirmLinkDeps, 'address' | 'replaceAddress'>): void {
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
