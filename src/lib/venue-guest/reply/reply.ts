// The event reply page's rules: the records it reads, its views, the draft, the reply body,
// the chips for allergies and menu preferences.
import { rec, str, strs } from '$lib/core/api/decode';
import { memberKindLabels } from '$lib/core/api/types';
import {
	MEMBER_KINDS,
	decodeParticipants,
	type EventBooking,
	type MenuOption,
	type Participant,
	type ReplyEvent
} from '$lib/core/api/venue-events';

export type { EventBooking, MenuOption, Participant, ReplyEvent };

export type ReplyView = 'loading' | 'error' | 'closed' | 'form' | 'receipt' | 'summary' | 'recover';

/** The form as typed; also the shape of the stored draft. */
export interface ReplyForm {
	referentName: string;
	contact: string;
	participants: Participant[];
	preferences: string[];
	notes: string;
}

export const kindOptions = MEMBER_KINDS.map((k) => ({ value: k, label: memberKindLabels[k] }));

// Views

/** Where the page opens, once the event (and this device's reply, if any) are known. */
export function openingView(event: ReplyEvent, booking: EventBooking | null): ReplyView {
	if (booking) return 'summary';
	return event.collecting ? 'form' : 'closed';
}

/** "Annulla" on the recovery form. */
export function viewAfterRecoverCancel(event: ReplyEvent): ReplyView {
	return event.collecting ? 'form' : 'closed';
}

export function receiptHeading(event: ReplyEvent, booking: EventBooking): string {
	if (booking.status !== 'CONFIRMED') return 'Rinuncia registrata';
	return event.guestTexts.confirm || 'Risposta registrata!';
}

export function isDeclined(booking: EventBooking): boolean {
	return booking.status === 'DECLINED';
}

export function editLabel(booking: EventBooking): string {
	return isDeclined(booking) ? 'Cambia idea: partecipa' : 'Modifica';
}

export function declineText(event: ReplyEvent): string {
	return event.guestTexts.decline || "Grazie per avercelo detto: è un'informazione utile.";
}

export function participantLine(p: Participant): string {
	const needs = p.dietaryNeeds.length > 0 ? ` · ${p.dietaryNeeds.join(', ')}` : '';
	return `${p.name.trim() || 'Ospite'} — ${memberKindLabels[p.category] ?? p.category}${needs}`;
}

// Form

export function newParticipant(): Participant {
	return { name: '', category: 'ADULT', dietaryNeeds: [] };
}

export function emptyForm(): ReplyForm {
	return {
		referentName: '',
		contact: '',
		participants: [newParticipant()],
		preferences: [],
		notes: ''
	};
}

function copyParticipant(p: Participant): Participant {
	return { name: p.name, category: p.category, dietaryNeeds: [...p.dietaryNeeds] };
}

/** The form filled with a reply, for "Modifica": copies, so the reply stays as it was. */
export function formFromBooking(b: EventBooking): ReplyForm {
	return {
		referentName: b.referentName,
		contact: b.contact ?? '',
		participants:
			b.participants.length > 0 ? b.participants.map(copyParticipant) : [newParticipant()],
		preferences: [...b.menuPreferences],
		notes: b.notes ?? ''
	};
}

export function draftKey(slug: string, eventId: string): string {
	return `quazo.draft.${slug}.${eventId}`;
}

/** A stored draft over the empty form; what cannot be read is left as the empty form has it. */
export function restoreDraft(stored: unknown): ReplyForm {
	const form = emptyForm();
	const d = rec(stored);
	if (!d) return form;
	form.referentName = str(d.referentName);
	form.contact = str(d.contact);
	form.preferences = strs(d.preferences);
	form.notes = str(d.notes);
	const people = decodeParticipants(d.participants);
	if (people.length > 0) form.participants = people;
	return form;
}

export function showsAllergens(event: ReplyEvent, p: Participant): boolean {
	return event.allergenOptions.length > 0 && p.category !== 'CHILD_NO_MEAL';
}

/** Adds or takes away one entry. */
export function toggled(list: readonly string[], value: string): string[] {
	return list.includes(value) ? list.filter((v) => v !== value) : [...list, value];
}

function limitOf(event: ReplyEvent): number | null {
	const max = event.maxPreferencesPerBooking;
	return typeof max === 'number' && max > 0 ? max : null;
}

/** A chosen option goes away; another is added unless the limit is reached. */
export function togglePreference(event: ReplyEvent, list: readonly string[], id: string): string[] {
	if (list.includes(id)) return list.filter((v) => v !== id);
	const max = limitOf(event);
	if (max !== null && list.length >= max) return [...list];
	return [...list, id];
}

export function preferencesHint(event: ReplyEvent): string {
	const base = "È un orientamento per la cucina, non un'ordinazione.";
	const max = limitOf(event);
	return max !== null ? `${base} Fino a ${max} scelte.` : base;
}

export interface ReplyBody {
	referentName: string;
	contact?: string;
	participants: Participant[];
	menuPreferences: string[];
	notes?: string;
	status: 'CONFIRMED';
	consentAt: string;
}

/** What a new reply or a change sends; an empty contact or note is left out. */
export function replyBody(form: ReplyForm, now: Date | number): ReplyBody {
	return {
		referentName: form.referentName,
		...(form.contact.trim() ? { contact: form.contact } : {}),
		participants: form.participants.map(copyParticipant),
		menuPreferences: [...form.preferences],
		...(form.notes.trim() ? { notes: form.notes } : {}),
		status: 'CONFIRMED',
		consentAt: new Date(now).toISOString()
	};
}

export function withdrawalBody(b: EventBooking) {
	return {
		status: 'DECLINED' as const,
		referentName: b.referentName,
		participants: b.participants.map(copyParticipant)
	};
}

export const CONSENT_REQUIRED =
	'Serve il consenso al trattamento dei dati per inviare la risposta.';
export const WITHDRAW_QUESTION =
	'Confermi la rinuncia? Potrai sempre cambiare idea finché la raccolta è aperta.';

/** A random UUID; also where `randomUUID` is missing (a page not served over https). */
export function newIdempotencyKey(): string {
	if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
	const b = crypto.getRandomValues(new Uint8Array(16));
	b[6] = (b[6] & 0x0f) | 0x40;
	b[8] = (b[8] & 0x3f) | 0x80;
	const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
	return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
