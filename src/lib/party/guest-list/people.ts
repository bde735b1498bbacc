// Rules of the people form: the cards a visitor edits, what a save sends, and the counts that
// the page shows from them. The first card is always the visitor.
import { sameItems } from '$lib/core/arrays';
import type { MemberKind } from '$lib/core/api/types';
import type { Member } from '$lib/core/party/types';
import { normalizeName } from './keys';

export interface PersonRow {
	/** "p" and a counter that only grows during the page's life. */
	id: string;
	name: string;
	category: MemberKind;
	allergie: string;
	/** False only for a first card whose visitor does not come. */
	presente: boolean;
	avatar?: string | null;
}

/** A member as a save sends it; empty fields are left out. */
export interface MemberBody {
	name?: string;
	category: MemberKind;
	dietaryNeeds: string[];
	declaredBy?: string;
	avatar?: string;
}

export const isChildKind = (kind: MemberKind): boolean =>
	kind === 'CHILD_MEAL' || kind === 'CHILD_NO_MEAL';

export const eatsKind = (kind: MemberKind): boolean => !kind.endsWith('_NO_MEAL');

export function memberKindOf(child: boolean, eats: boolean): MemberKind {
	if (child) return eats ? 'CHILD_MEAL' : 'CHILD_NO_MEAL';
	return eats ? 'ADULT' : 'ADULT_NO_MEAL';
}

let lastId = 0;
const nextId = () => `p${++lastId}`;

export function newPersonRow(kind: MemberKind = 'ADULT'): PersonRow {
	return { id: nextId(), name: '', category: kind, allergie: '', presente: true, avatar: null };
}

export function rowOfMember(m: Member): PersonRow {
	return {
		id: nextId(),
		name: m.name ?? '',
		category: m.category,
		allergie: m.dietaryNeeds.join(', '),
		presente: true,
		avatar: m.avatar ?? null
	};
}

/** Split at commas, semicolons and line breaks; blank pieces dropped. */
export function parseAllergies(text: string): string[] {
	return text
		.split(/[,;\n\r]/)
		.map((p) => p.trim())
		.filter((p) => p !== '');
}

/**
 * On an event nobody eats at the venue: a kind that eats becomes the one of the same age that
 * only holds a seat, and its allergies go.
 */
export function eventRow(row: PersonRow): PersonRow {
	if (!eatsKind(row.category)) return row;
	return { ...row, category: memberKindOf(isChildKind(row.category), false), allergie: '' };
}

export function rowsToSend(rows: readonly PersonRow[], visitorName: string): MemberBody[] {
	const declaredBy = visitorName.trim();
	return rows
		.filter((r) => r.presente !== false)
		.map((r) => {
			const body: MemberBody = { category: r.category, dietaryNeeds: parseAllergies(r.allergie) };
			const name = r.name.trim();
			if (name) body.name = name;
			if (declaredBy) body.declaredBy = declaredBy;
			if (r.avatar) body.avatar = r.avatar;
			return body;
		});
}

/** The form differs from what is saved: in number, or in a row's name, kind or allergies. */
export function isProvisional(own: readonly Member[], send: readonly MemberBody[]): boolean {
	if (own.length !== send.length) return true;
	return own.some((m, i) => {
		const s = send[i];
		return (
			(m.name ?? '').trim() !== (s.name ?? '') ||
			m.category !== s.category ||
			!sameItems(m.dietaryNeeds, s.dietaryNeeds)
		);
	});
}

/**
 * The form's rows after a save or a prefill: the own rows as cards, with the visitor's own
 * card, marked absent, first when none of them bears the visitor's name.
 */
export function rowsOfOwn(own: readonly Member[], visitorName: string): PersonRow[] {
	const rows = own.map(rowOfMember);
	const name = normalizeName(visitorName);
	if (!rows.some((r) => normalizeName(r.name) === name)) {
		rows.unshift({ ...newPersonRow(), name: visitorName.trim(), presente: false });
	}
	return rows;
}

export interface PeopleCounts {
	/** The people as the visitor sees them. */
	headCount: number;
	/** Those of them who eat. */
	covers: number;
	freeSeats: number;
}

/** Counted over the list as it will be after a save, while the visitor edits it. */
export function peopleCounts(
	shown: readonly { category: MemberKind }[],
	size: number
): PeopleCounts {
	const headCount = shown.length;
	return {
		headCount,
		covers: shown.filter((p) => eatsKind(p.category)).length,
		freeSeats: Math.max(0, size - headCount)
	};
}
