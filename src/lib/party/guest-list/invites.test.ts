/*
 * Exercises the invitation and reclaim rules as pure functions over members built by hand. The two
 * builders sign rows with key fingerprints, not raw keys, so a lookup that is given a raw key has
 * to hash it before it can match. Cases then vary one thing at a time, such as the name, the key
 * or the stored state, and compare plain results: a state, a list of names, a flag, or null for
 * "nothing changes".
 */
import { describe, expect, it } from 'vitest';
import type { Member } from '$lib/core/party/types';
import {
	canReclaim,
	confirmationKeyOf,
	emancipatedRowsOf,
	inviteStateOfRow,
	rowsAfterHandOver,
	savedRowOf
} from './invites';
import { keyFingerprint } from './keys';
import { newPersonRow } from './people';
import { listRecord } from './test-fixtures/deps';

const KEY = 'dev-anna';
const member = (name: string, over: Partial<Member> = {}): Member => ({
	name,
	category: 'ADULT',
	dietaryNeeds: [],
	declaredBy: 'Anna',
	declaredById: keyFingerprint(KEY),
	...over
});
/**
 * After a hand-over the row is signed by the person's own key, and only `portataDaImpronta` still
 * points to the key that brought them. That field is what emancipatedRowsOf compares, so `by`
 * decides for which key the row turns up.
 */
const handedOver = (name: string, by = KEY) =>
	member(name, {
		declaredBy: name,
		declaredById: keyFingerprint(`dev-${name}`),
		emancipazione: { stato: 'EMANCIPATA', portataDaImpronta: keyFingerprint(by) }
	});

describe('inviteStateOfRow', () => {
	// Nico carries a name key, which matches no device key, so savedRowOf finds nothing for him.
	// Bea is found, but her state hides the card.
	const own = [
		member('Anna'),
		member('Giulia'),
		member('Leo', { emancipazione: { stato: 'INVITATA' } }),
		member('Bea', { emancipazione: { stato: 'EMANCIPATA' } }),
		member('Nico', { declaredById: 'n:anna' })
	];
	it.each([
		[false, 'Giulia', KEY, 'INVITABILE'],
		[false, ' giulia ', KEY, 'INVITABILE'],
		[false, 'Leo', KEY, 'INVITATA'],
		[true, 'Anna', KEY, 'NASCOSTO'],
		[false, '', KEY, 'NASCOSTO'],
		[false, 'Sara', KEY, 'NASCOSTO'],
		[false, 'Bea', KEY, 'NASCOSTO'],
		[false, 'Nico', KEY, 'NASCOSTO'],
		[false, 'Giulia', null, 'NASCOSTO']
	] as const)('first %s, %j, key %s: %s', (first, name, keyed, state) => {
		// A hidden state can come from either function: "Sara" has no saved row, while "Anna" has
		// one and is hidden by the first-card flag alone.
		expect(inviteStateOfRow(first, name, savedRowOf(own, keyed, name), keyed)).toBe(state);
	});
});

describe('emancipatedRowsOf', () => {
	const members = [member('Anna'), handedOver('Giulia'), handedOver('Piero', 'dev-altro')];
	it.each([
		[KEY, ['Giulia']],
		['dev-altro', ['Piero']],
		['dev-nessuno', []],
		['n:anna', []],
		[null, []]
	])('for %j: %j', (key, names) => {
		expect(emancipatedRowsOf(members, key).map((m) => m.name)).toEqual(names);
	});
});

describe('confirmationKeyOf', () => {
	// A fixed generator makes the new key predictable. Two blanks are a truthy string, so only the
	// trim check turns that case into a new key.
	const fresh = () => 'nuova';
	it.each([
		['k1', { key: 'k1', isNew: false }],
		[null, { key: 'nuova', isNew: true }],
		['', { key: 'nuova', isNew: true }],
		['  ', { key: 'nuova', isNew: true }],
		['n:anna', { key: 'nuova', isNew: true }]
	])('stored %j → %j', (stored, key) => {
		expect(confirmationKeyOf(stored, fresh)).toEqual(key);
	});
});

describe('the reclaim card', () => {
	const leaderRows = [member('Anna', { declaredById: keyFingerprint('dev-vecchio') })];
	// This base is reclaimable as it stands: a null device key matches no signature, and " anna"
	// equals "Anna" once normalised. Each refusal below therefore comes from the one field its
	// case overrides.
	const base = {
		copy: listRecord({ leaderName: ' anna', members: leaderRows }),
		onList: false,
		savedKey: 'chiave',
		deviceKey: null
	};
	it.each([
		['rows in the organiser’s name signed elsewhere', {}, true],
		['no organiser key stored', { savedKey: null }, false],
		['already on the list', { onList: true }, false],
		['no record', { copy: null }, false],
		['the rows are this device’s', { deviceKey: 'dev-vecchio' }, false],
		[
			'only name keys',
			{
				copy: listRecord({
					leaderName: 'Anna',
					members: [member('Anna', { declaredById: 'n:anna' })]
				})
			},
			false
		],
		[
			'only a row handed over',
			{
				copy: listRecord({
					leaderName: 'Anna',
					members: [{ ...handedOver('Anna', 'dev-x'), declaredBy: 'Anna' }]
				})
			},
			false
		],
		[
			'another declarer’s rows',
			{ copy: listRecord({ leaderName: 'Bea', members: leaderRows }) },
			false
		]
	])('%s: %s', (_, over, shown) => {
		expect(canReclaim({ ...base, ...over })).toBe(shown);
	});
});

describe('the form after a hand-over', () => {
	const rows = (...names: string[]) => names.map((name) => ({ ...newPersonRow(), name }));
	const names = (r: { name: string }[] | null) => r?.map((x) => x.name) ?? null;

	it('drops only the surplus of a name: a namesake the visitor still brings stays', () => {
		// The own rows still hold one Marco, so the first Marco card uses that place (1 to 0) and
		// stays, and the second finds 0 and goes.
		const form = rows('Anna', 'Marco', 'Marco', 'Leo');
		expect(
			names(
				rowsAfterHandOver(
					form,
					[handedOver('Marco')],
					[member('Anna'), member('Marco'), member('Leo')]
				)
			)
		).toEqual(['Anna', 'Marco', 'Leo']);
	});

	// No own row is left for Giulia, so her room is 0. Index 0 is kept before any counting, while
	// "giulia " normalises to the same name and goes.
	it('drops every card of a name the visitor no longer brings, but never the first', () => {
		expect(
			names(
				rowsAfterHandOver(rows('Giulia', 'giulia ', 'Leo'), [handedOver('Giulia')], [member('Leo')])
			)
		).toEqual(['Giulia', 'Leo']);
	});

	it('changes nothing without a hand-over, or when every card is still the visitor’s', () => {
		const form = rows('Anna', 'Marco');
		expect(rowsAfterHandOver(form, [], [member('Anna')])).toBeNull();
		expect(rowsAfterHandOver(form, [handedOver('Marco')], [member('Marco')])).toBeNull();
		// A blank name is left out of the names that are gone, otherwise this hand-over would take
		// away the empty card.
		expect(rowsAfterHandOver(rows('Anna', ''), [handedOver('')], [])).toBeNull();
	});
});
