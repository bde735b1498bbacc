// The door staff's invitations, as the console page offers them: who may invite, the words of
// the panel, and the fresh link made absolute on the origin of links shown to people.
import type { CreatedInvitation, StaffInvitation } from '$lib/core/api/door';
import type { Role } from '$lib/core/api/types';
import { publicOrigin } from '$lib/core/native/platform';
import { localTimeOfDay } from '$lib/core/venue/dates';

export const PANEL_INTRO =
	'Il link apre SOLO lo scanner di stasera: niente incassi, niente altre serate. Scade da solo a fine serata, e puoi spegnerlo quando vuoi.';
export const FRESH_LINK_NOTE =
	'Questo link si vede SOLO adesso: passalo subito a chi sta in porta.';
export const NO_INVITATIONS = 'Nessun invito vivo per stasera.';
export const CREATE_FAILED = 'Non riesco a creare l’invito: riprova.';
export const SWITCH_OFF_FAILED = 'Non riesco a spegnere l’invito: riprova.';
export const LIST_FAILED = 'Non riesco a leggere gli inviti: riprova tra poco.';

/** Owners and organisers invite door staff and open walk-in queues. */
export function organises(role: Role | (string & {}) | undefined | null): boolean {
	return role === 'OWNER' || role === 'ORGANIZER';
}

/** The local "HH:MM" of an instant, or null when it does not parse. */
export function localTime(instant: string | undefined): string | null {
	if (!instant) return null;
	const ms = Date.parse(instant);
	return Number.isNaN(ms) ? null : localTimeOfDay(new Date(ms));
}

/** A new invitation, kept while the page is open: the only time its link can be shown. */
export interface FreshInvitation {
	link: string;
	scade?: string;
	impronta?: string;
}

export function freshInvitation(
	created: CreatedInvitation,
	origin: string = publicOrigin()
): FreshInvitation {
	return { link: origin + created.url, scade: created.scade, impronta: created.impronta };
}

export function validUntil(scade: string | undefined): string | null {
	const time = localTime(scade);
	return time ? `Vale fino alle ${time}.` : null;
}

export function invitationRow(inv: StaffInvitation): string {
	const from = localTime(inv.creatoAlle) ?? '—';
	const to = localTime(inv.scadeAlle) ?? '—';
	return `Invito delle ${from} · vale fino alle ${to}`;
}
