// The groups of "Chi c'è": who brought whom, the visitor's own group with its unsaved rows,
// and each group's line for the kitchen.
import type { MemberKind } from '$lib/core/api/types';
import type { Member, MemberPhoto } from '$lib/core/party/types';
import { isNameKey, normalizeName } from './keys';
import type { MemberBody } from './people';

/** A person as a group shows them: a saved member or a row about to be saved. */
export interface GroupPerson {
	name?: string;
	category: MemberKind;
	dietaryNeeds: string[];
	declaredById?: string | null;
	avatar?: string | null;
	avatarFoto?: MemberPhoto | null;
}

export interface MemberGroup {
	/** The declarer's name, the group's heading. */
	chi: string;
	/** The visitor's own group. */
	miei: boolean;
	/** The visitor's group differs from what is saved. */
	provvisorio: boolean;
	nota: string | null;
	persone: GroupPerson[];
}

export interface GroupSources {
	others: readonly Member[];
	own: readonly Member[];
	leaderName: string;
	visitorName: string;
	/** The form's rows as a save would send them. */
	toSend: readonly MemberBody[];
	provisional: boolean;
	/** The first card says the visitor does not come. */
	visitorAbsent: boolean;
	modifiable: boolean;
}

const groupKeyOf = (m: Member): string =>
	m.declaredById && !isNameKey(m.declaredById) ? m.declaredById : normalizeName(m.declaredBy);

export function buildGroups(s: GroupSources): MemberGroup[] {
	const byKey = new Map<string, MemberGroup>();
	for (const m of s.others) {
		const key = groupKeyOf(m);
		let group = byKey.get(key);
		if (!group) {
			group = {
				chi: m.declaredBy.trim() || s.leaderName,
				miei: false,
				provvisorio: false,
				nota: key === '' ? 'Persone arrivate con la prenotazione.' : null,
				persone: []
			};
			byKey.set(key, group);
		}
		group.persone.push(m);
	}
	const groups = [...byKey.values()];
	const name = s.visitorName.trim();
	if (s.modifiable && name) {
		const ownByName = new Map(s.own.map((m) => [normalizeName(m.name), m]));
		groups.push({
			chi: name,
			miei: true,
			provvisorio: s.provisional,
			nota: s.visitorAbsent ? `${name} non è al tavolo: resta il riferimento di chi porta.` : null,
			persone: s.toSend.map((p) => {
				const saved = ownByName.get(normalizeName(p.name));
				return { ...p, declaredById: saved?.declaredById, avatarFoto: saved?.avatarFoto };
			})
		});
	} else if (s.own.length > 0) {
		// Saved people of a visitor who is not editing: still their own group.
		groups.push({
			chi: name || s.own[0].declaredBy.trim() || s.leaderName,
			miei: true,
			provvisorio: false,
			nota: null,
			persone: [...s.own]
		});
	}
	return groups;
}

/** "noci (Marta, Leo) · glutine": each allergy once, with who has it; null when none. */
export function kitchenLine(persone: readonly GroupPerson[]): string | null {
	const byAllergy = new Map<string, { text: string; names: string[] }>();
	for (const p of persone) {
		for (const raw of p.dietaryNeeds) {
			const key = raw.trim().toLocaleLowerCase('it-IT');
			if (!key) continue;
			let entry = byAllergy.get(key);
			if (!entry) byAllergy.set(key, (entry = { text: key, names: [] }));
			const who = p.name?.trim();
			if (who && !entry.names.includes(who)) entry.names.push(who);
		}
	}
	if (byAllergy.size === 0) return null;
	return [...byAllergy.values()]
		.map((e) => (e.names.length ? `${e.text} (${e.names.join(', ')})` : e.text))
		.join(' · ');
}
