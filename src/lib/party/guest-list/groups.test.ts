/*
 * Covers the two pure steps behind the people list: sorting members into groups by who declared
 * them, and writing a group's allergies as one line. Each case starts from a blank member or a
 * base set of sources and overrides what it needs, so a default changed here shifts several
 * expectations.
 */
import { describe, expect, it } from 'vitest';
import type { Member } from '$lib/core/party/types';
import { buildGroups, kitchenLine, type GroupSources } from './groups';

const m = (over: Partial<Member>): Member => ({
	name: '',
	category: 'ADULT',
	dietaryNeeds: [],
	declaredBy: '',
	...over
});

describe('the kitchen line', () => {
	// Allergies are keyed trimmed and in lower case, in order of first sight: "Noci" and " noci"
	// meet under "noci", where Leo joins Anna. The nameless person's "lattosio" is kept, without
	// brackets.
	it('shows an allergy written twice once, with both names', () => {
		const line = kitchenLine([
			m({ name: 'Anna', dietaryNeeds: ['Noci', 'glutine'] }),
			m({ name: 'Leo', dietaryNeeds: [' noci'] }),
			m({ name: '', dietaryNeeds: ['lattosio'] })
		]);
		expect(line).toBe('noci (Anna, Leo) · glutine (Anna) · lattosio');
	});

	it('is absent without allergies', () => {
		expect(kitchenLine([m({ name: 'Anna' }), m({ dietaryNeeds: [' '] })])).toBeNull();
	});
});

describe('the groups of "Chi c’è"', () => {
	// The visitor is named and may edit, so buildGroups adds a group for Marta even with no rows
	// to send.
	const base: GroupSources = {
		others: [],
		own: [],
		leaderName: 'Rossi',
		visitorName: 'Marta',
		toSend: [],
		provisional: false,
		visitorAbsent: false,
		modifiable: true
	};

	// "n:bo" is a name key, so Bo falls back to the declarer's name and meets Cy, who has no id.
	// The heading is the first row's, trimmed: "bo", not "BO". Both blank declarers share the
	// empty key, which brings the leader's name and the note.
	it('groups others by device key, else by name key, and the booking’s own rows together', () => {
		const groups = buildGroups({
			...base,
			others: [
				m({ name: 'Anna', declaredBy: 'Anna', declaredById: 'i:aaa' }),
				m({ name: 'Bo', declaredBy: ' bo ', declaredById: 'n:bo' }),
				m({ name: 'Zia', declaredBy: 'Anna', declaredById: 'i:aaa' }),
				m({ name: 'Cy', declaredBy: 'BO' }),
				m({ name: 'Ospite 1' }),
				m({ name: 'Ospite 2', declaredBy: '  ' })
			]
		});
		expect(groups.map((g) => [g.chi, g.nota, g.persone.map((p) => p.name)])).toEqual([
			['Anna', null, ['Anna', 'Zia']],
			['bo', null, ['Bo', 'Cy']],
			['Rossi', 'Persone arrivate con la prenotazione.', ['Ospite 1', 'Ospite 2']],
			['Marta', null, []]
		]);
	});

	// "leo" finds the saved "Leo" by normalised name and takes its key and photo, keeping the
	// form's own spelling and category. Bea matches no saved row and gets neither.
	it('shows the visitor’s unsaved rows, with the photo of the saved row of the same name', () => {
		const photo = { id: 'f1', stato: 'READY' };
		const [mine] = buildGroups({
			...base,
			own: [m({ name: 'Leo', declaredById: 'k1', avatarFoto: photo })],
			toSend: [
				{ name: 'leo', category: 'CHILD_MEAL', dietaryNeeds: [] },
				{ name: 'Bea', category: 'ADULT', dietaryNeeds: [] }
			],
			provisional: true,
			visitorAbsent: true
		});
		expect(mine).toMatchObject({
			chi: 'Marta',
			miei: true,
			provvisorio: true,
			nota: 'Marta non è al tavolo: resta il riferimento di chi porta.'
		});
		expect(mine.persone).toEqual([
			{
				name: 'leo',
				category: 'CHILD_MEAL',
				dietaryNeeds: [],
				declaredById: 'k1',
				avatarFoto: photo
			},
			{
				name: 'Bea',
				category: 'ADULT',
				dietaryNeeds: [],
				declaredById: undefined,
				avatarFoto: undefined
			}
		]);
	});

	// With editing off, the saved rows are used and the form's are ignored.
	it('shows the saved rows as the visitor’s when the list cannot be edited', () => {
		const own = [m({ name: 'Marta', declaredBy: 'Marta', declaredById: 'k1' })];
		const groups = buildGroups({ ...base, modifiable: false, own });
		expect(groups).toEqual([
			{ chi: 'Marta', miei: true, provvisorio: false, nota: null, persone: own }
		]);
		// No name and no saved rows: the visitor gets no group at all, even on a list open to
		// changes.
		expect(buildGroups({ ...base, visitorName: '' })).toEqual([]);
	});
});
