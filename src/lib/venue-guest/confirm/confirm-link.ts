// The confirmation-link page's rules: reading the link, sending the confirmation once,
// turning the answer into one of the page's states, keeping the organiser key, and the
// guest-list link that is shown, copied and opened.
import { ApiError } from '$lib/core/api/errors';
import type { HoldLink } from '$lib/core/venue/hold-link';

export type ConfirmLinkState =
	'in-corso' | 'ok' | 'gia-confermata' | 'scaduta' | 'link-non-valido' | 'errore';

export interface ConfirmedParty {
	date?: string;
	time?: string;
	size?: number;
	service?: string;
	leaderName?: string;
}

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
/** A path of this site: one leading slash, not a protocol-relative address. */
const SAME_SITE_PATH = /^\/(?![/\\])/;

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
	return SAME_SITE_PATH.test(compositionUrl) ? origin + compositionUrl : null;
}

export function readParty(raw: unknown): ConfirmedParty | null {
	if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
	const r = raw as Record<string, unknown>;
	const text = (v: unknown) => (typeof v === 'string' && v ? v : undefined);
	return {
		date: text(r.date),
		time: text(r.time),
		size: typeof r.size === 'number' && Number.isFinite(r.size) ? r.size : undefined,
		service: text(r.service),
		leaderName: text(r.leaderName)
	};
}

/**
 * What the page shows. A confirmation with a guest-list link but no party is still a
 * confirmation: the booking exists and the key is stored, so it shows as one.
 */
export function viewOf(s: ConfirmLinkScreen): ConfirmLinkState {
	if (s.state === 'ok' && !s.party && !s.link) return 'errore';
	return s.state;
}

export function bookingHref(slug: string): string {
	return `/t/${encodeURIComponent(slug)}/prenota`;
}

export interface ConfirmLinkDeps {
	confirm(holdId: string, token: string): Promise<unknown>;
	saveCapoKey(link: string, key: string): void;
	origin(): string;
	writeClipboard(text: string): Promise<void>;
	/** Opens the page afresh: the retry sends the confirmation again with the same link. */
	reload(): void;
	timers: {
		setTimeout(fn: () => void, ms: number): unknown;
		clearTimeout(handle: unknown): void;
	};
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
			if (!holdId || !token) {
				s.state = 'link-non-valido';
				return;
			}
			try {
				const answer = await deps.confirm(holdId, token);
				if (stopped) return;
				const a = (answer && typeof answer === 'object' ? answer : {}) as Record<string, unknown>;
				const url = typeof a.compositionUrl === 'string' ? a.compositionUrl : null;
				s.party = readParty(a.party);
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
