// The waiting list's rules: joining from the booking page, the entry page's loads every 10 s
// (skipped while the tab is hidden), the line spoken when the status changes, the offer's
// link back to the booking page, and leaving the queue. Nothing is kept on the device.
import { ApiError } from '$lib/core/api/errors';
import type { ServiceKey } from '$lib/core/api/types';
import { checkContact } from '../booking/contact/contact';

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

export interface WaitlistScreen {
	entry: WaitlistEntry | null;
	ahead: number;
	loading: boolean;
	error: string | null;
	/** The spoken status line. */
	status: string;
	left: boolean;
	leaving: boolean;
	/** The status last spoken, so that a moving queue is not read out at every load. */
	announced: string | null;
}

export const POLL_MS = 10000;
export const LOAD_FAILED = 'Non riusciamo a leggere la coda: controlla la connessione e riprova.';
export const LEAVE_FAILED = 'Non siamo riusciti a toglierti dalla coda: riprova fra un momento.';
export const JOIN_FAILED = 'Non siamo riusciti a metterti in coda: riprova fra un momento.';
export const LEFT_LINE = 'Sei uscito dalla coda.';

export function initialWaitlistScreen(): WaitlistScreen {
	return {
		entry: null,
		ahead: 0,
		loading: true,
		error: null,
		status: '',
		left: false,
		leaving: false,
		announced: null
	};
}

/** The failure's own message, else the action's sentence. */
export function failureMessage(e: unknown, fallback: string): string {
	if (e instanceof ApiError) return e.message || fallback;
	if (e instanceof Error && e.message) return e.message;
	return fallback;
}

export function aheadLine(ahead: number): string {
	return ahead === 1 ? 'Ci è 1 persona prima di te.' : `Ci sono ${ahead} persone prima di te.`;
}

export function spokenStatus(entry: WaitlistEntry, ahead: number): string {
	switch (entry.status) {
		case 'OFFERED':
			return `Tocca a te: c'è un tavolo alle ${entry.offeredTime ?? ''}. Accetta prima che scada la finestra.`;
		case 'ACCEPTED':
			return 'Offerta accettata.';
		case 'EXPIRED':
			return 'La finestra è scaduta.';
		case 'CANCELLED':
			return LEFT_LINE;
		default:
			return ahead === 0 ? 'Sei il prossimo della coda.' : aheadLine(ahead);
	}
}

const text = (v: unknown) => (typeof v === 'string' && v ? v : undefined);

/** The entry of an answer, or null when the answer has none the page can show. */
export function readEntry(raw: unknown): WaitlistEntry | null {
	if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
	const r = raw as Record<string, unknown>;
	const id = typeof r.id === 'number' ? String(r.id) : text(r.id);
	if (!id) return null;
	return {
		id,
		date: text(r.date) ?? '',
		service: (text(r.service) ?? '') as ServiceKey,
		size: typeof r.size === 'number' && Number.isFinite(r.size) ? r.size : 0,
		name: text(r.name),
		contact: text(r.contact),
		status: text(r.status) ?? 'WAITING',
		offeredTime: text(r.offeredTime),
		offeredUntil: text(r.offeredUntil)
	};
}

export function bookingHref(slug: string): string {
	return `/t/${encodeURIComponent(slug)}/prenota`;
}

export function entryHref(slug: string, id: string): string {
	return `/t/${encodeURIComponent(slug)}/attesa/${encodeURIComponent(id)}`;
}

/** The booking page on the entry's day, service and size, with the offered time to pick. */
export function offerHref(slug: string, entry: WaitlistEntry): string {
	const q = new URLSearchParams({
		persone: String(entry.size),
		data: entry.date,
		fascia: entry.service
	});
	if (entry.offeredTime) q.set('orario', entry.offeredTime);
	return `${bookingHref(slug)}?${q}`;
}

// The entry page

export interface WaitlistDeps {
	status(id: string): Promise<unknown>;
	leave(id: string): Promise<unknown>;
	visibility: { visible(): boolean; listen(onShown: () => void): () => void };
	timers: {
		setInterval(fn: () => void, ms: number): unknown;
		clearInterval(handle: unknown): void;
	};
}

export function createWaitlistEntry(
	s: WaitlistScreen,
	slug: string,
	id: string,
	deps: WaitlistDeps
) {
	let stopped = false;
	let timer: unknown = null;
	let unlisten: (() => void) | null = null;

	/** Overlapping loads (a tick and a return to the tab) apply in the order they answer. */
	async function load(quiet = true): Promise<void> {
		if (!slug || !id || stopped || s.left) return;
		if (!quiet) s.loading = true;
		try {
			const answer = (await deps.status(id)) as { entry?: unknown; ahead?: unknown } | null;
			if (stopped) return;
			const entry = readEntry(answer?.entry);
			const ahead =
				typeof answer?.ahead === 'number' && Number.isFinite(answer.ahead) ? answer.ahead : 0;
			s.entry = entry;
			s.ahead = ahead;
			s.error = null;
			if (entry && entry.status !== s.announced) {
				s.announced = entry.status;
				s.status = spokenStatus(entry, ahead);
			}
		} catch (e) {
			if (stopped) return;
			s.error = failureMessage(e, LOAD_FAILED);
		} finally {
			if (!stopped) s.loading = false;
		}
	}

	return {
		start() {
			void load(false);
			timer = deps.timers.setInterval(() => {
				if (deps.visibility.visible()) void load(true);
			}, POLL_MS);
			unlisten = deps.visibility.listen(() => void load(true));
		},
		stop() {
			stopped = true;
			if (timer !== null) deps.timers.clearInterval(timer);
			timer = null;
			unlisten?.();
			unlisten = null;
		},
		load,
		async leave(): Promise<void> {
			if (!id || s.leaving) return;
			s.leaving = true;
			s.error = null;
			try {
				await deps.leave(id);
				if (stopped) return;
				s.left = true;
				s.status = LEFT_LINE;
			} catch (e) {
				if (stopped) return;
				s.error = failureMessage(e, LEAVE_FAILED);
			} finally {
				if (!stopped) s.leaving = false;
			}
		}
	};
}

// Joining, from the booking page's `attesa` step

/** What the step reads and writes of the booking page's state. */
export interface WaitlistForm {
	date: string;
	service: ServiceKey | null;
	size: number;
	name: string;
	phone: string;
	formError: string | null;
	busy: boolean;
}

export interface JoinDeps {
	joinWaitlist(record: unknown): Promise<unknown>;
	/** Opens a path of the app as a new history entry. */
	openPage(path: string): unknown;
}

export async function submitWaitlist(f: WaitlistForm, slug: string, deps: JoinDeps) {
	if (!f.service) return;
	const problem = checkContact(f.name, f.phone);
	if (problem) {
		f.formError = problem;
		return;
	}
	f.busy = true;
	f.formError = null;
	try {
		const answer = (await deps.joinWaitlist({
			date: f.date,
			service: f.service,
			size: f.size,
			name: f.name.trim(),
			contact: f.phone.trim()
		})) as { entry?: unknown } | null;
		const entry = readEntry(answer?.entry);
		// Without an id there is no page to go to: the guest stays on the form.
		if (!entry) throw new Error(JOIN_FAILED);
		await deps.openPage(entryHref(slug, entry.id));
	} catch (e) {
		f.formError = failureMessage(e, JOIN_FAILED);
	} finally {
		f.busy = false;
	}
}
