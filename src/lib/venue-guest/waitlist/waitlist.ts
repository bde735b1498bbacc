// The waiting list's rules: joining from the booking page, the line spoken when the status
// changes, the offer's link back to the booking page. Nothing is kept on the device.
import { ApiError } from '$lib/core/api/errors';
import type { ServiceKey } from '$lib/core/api/types';
import type { WaitlistEntry } from '$lib/core/api/waitlist';
import { paths } from '$lib/core/paths';
import type { ResolvedPathname } from '$app/types';
import { checkContact } from '../booking/contact/contact';
import type { JoinDeps } from './join-deps';

export type { WaitlistEntry, WaitlistStatus } from '$lib/core/api/waitlist';

export const POLL_MS = 10000;
export const LOAD_FAILED = 'Non riusciamo a leggere la coda: controlla la connessione e riprova.';
export const LEAVE_FAILED = 'Non siamo riusciti a toglierti dalla coda: riprova fra un momento.';
export const JOIN_FAILED = 'Non siamo riusciti a metterti in coda: riprova fra un momento.';
export const LEFT_LINE = 'Sei uscito dalla coda.';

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

export function bookingHref(slug: string): ResolvedPathname {
	return paths.booking(slug);
}

export function entryHref(slug: string, id: string): ResolvedPathname {
	return paths.waitlistEntry(slug, id);
}

/** The booking page on the entry's day, service and size, with the offered time to pick. */
export function offerHref(slug: string, entry: WaitlistEntry): ResolvedPathname {
	return paths.booking(slug, {
		persone: entry.size,
		data: entry.date,
		fascia: entry.service,
		orario: entry.offeredTime
	});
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

export async function submitWaitlist(f: WaitlistForm, slug: string, deps: JoinDeps) {
	// One request at a time: a second press while one runs sends nothing.
	if (!f.service || f.busy) return;
	const problem = checkContact(f.name, f.phone);
	if (problem) {
		f.formError = problem;
		return;
	}
	f.busy = true;
	f.formError = null;
	try {
		const { entry } = await deps.joinWaitlist({
			date: f.date,
			service: f.service,
			size: f.size,
			name: f.name.trim(),
			contact: f.phone.trim()
		});
		// Without an id there is no page to go to: the guest stays on the form.
		if (!entry) throw new Error(JOIN_FAILED);
		await deps.openPage(entryHref(slug, entry.id));
	} catch (e) {
		f.formError = failureMessage(e, JOIN_FAILED);
	} finally {
		f.busy = false;
	}
}
