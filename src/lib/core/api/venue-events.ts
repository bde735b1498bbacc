// A venue's public events and a household's reply to one, as the guest surface answers
// them; each record with its decoder.
import { arr, num, oneOf, optId, optNum, optStr, rec, str, strs } from './decode';
import type { MemberKind } from './types';

/** An event of the venue's public list. */
export interface ListedEvent {
	id: string;
	name: string;
	startsAt: string;
	venueName?: string;
}

const text = (v: unknown) => optId(v) ?? '';

export function decodeListedEvent(raw: unknown): ListedEvent | null {
	const r = rec(raw);
	const id = optId(r?.id);
	if (!r || !id) return null;
	const venueName = text(r.venueName);
	return {
		id,
		name: text(r.name),
		startsAt: text(r.startsAt),
		...(venueName ? { venueName } : {})
	};
}

/** The answer's events in the order received; records without an id are left out. */
export const decodeListedEvents = (raw: unknown): ListedEvent[] => arr(raw, decodeListedEvent);

export interface MenuOption {
	id: string;
	label: string;
}

/** An event as its reply page reads it. */
export interface ReplyEvent {
	name: string;
	startsAt: string;
	venueName?: string;
	address?: string;
	guestTexts: { intro?: string; confirm?: string; decline?: string };
	allergenOptions: string[];
	menuOptions: MenuOption[];
	maxPreferencesPerBooking?: number;
	collecting: boolean;
}

function only<K extends string>(key: K, value: string | number | undefined) {
	return value === undefined ? {} : ({ [key]: value } as Record<K, typeof value>);
}

/** Null for an answer that is not an event at all. */
export function decodeReplyEvent(raw: unknown): ReplyEvent | null {
	const r = rec(raw);
	if (!r) return null;
	const g = rec(r.guestTexts) ?? {};
	return {
		name: str(r.name),
		startsAt: str(r.startsAt),
		...only('venueName', optStr(r.venueName)),
		...only('address', optStr(r.address)),
		guestTexts: {
			...only('intro', optStr(g.intro)),
			...only('confirm', optStr(g.confirm)),
			...only('decline', optStr(g.decline))
		},
		allergenOptions: strs(r.allergenOptions),
		menuOptions: arr(r.menuOptions, (o) => {
			const m = rec(o);
			const id = optStr(m?.id);
			return m && id ? { id, label: str(m.label) } : null;
		}),
		...only('maxPreferencesPerBooking', optNum(r.maxPreferencesPerBooking)),
		collecting: r.collecting === true
	};
}

export const MEMBER_KINDS: readonly MemberKind[] = [
	'ADULT',
	'ADULT_NO_MEAL',
	'CHILD_MEAL',
	'CHILD_NO_MEAL'
];

export interface Participant {
	name: string;
	category: MemberKind;
	dietaryNeeds: string[];
}

/** An unknown kind reads as an adult. */
export function decodeParticipant(raw: unknown): Participant | null {
	const p = rec(raw);
	if (!p) return null;
	return {
		name: str(p.name),
		category: oneOf(p.category, MEMBER_KINDS, 'ADULT'),
		dietaryNeeds: strs(p.dietaryNeeds)
	};
}

export const decodeParticipants = (raw: unknown): Participant[] => arr(raw, decodeParticipant);

/** A household's reply to an event. */
export interface EventBooking {
	id: string;
	referentName: string;
	contact?: string;
	participants: Participant[];
	menuPreferences: string[];
	notes?: string;
	status: string;
	receiptCode: string;
	version: number;
}

export function decodeEventBooking(raw: unknown): EventBooking | null {
	const b = rec(raw);
	if (!b) return null;
	return {
		id: str(b.id),
		referentName: str(b.referentName),
		...only('contact', optStr(b.contact)),
		participants: decodeParticipants(b.participants),
		menuPreferences: strs(b.menuPreferences),
		...only('notes', optStr(b.notes)),
		status: str(b.status),
		receiptCode: str(b.receiptCode),
		version: num(b.version)
	};
}

/** What a reply's read, change or recovery answers: the reply, and its guest key. */
export interface EventBookingAnswer {
	booking: EventBooking | null;
	guestKey: string | null;
}

export function decodeEventBookingAnswer(raw: unknown): EventBookingAnswer {
	const r = rec(raw);
	return { booking: decodeEventBooking(r?.booking), guestKey: optStr(r?.guestKey) ?? null };
}
