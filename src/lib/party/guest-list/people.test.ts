/*
 * Checks the path of the people form in both directions: saved members become editable cards, and
 * cards become the bodies that a save sends. It also covers the comparison between the two, the
 * counts shown beside the form and the rule for events. Small builders fill in an ordinary adult,
 * so each case spells out only the fields it depends on.
 */
import { describe, expect, it } from 'vitest';
import type { Member } from '$lib/core/party/types';
import { splitRows } from './keys';
import {
	eventRow,
	isProvisional,
	newPersonRow,
	parseAllergies,
	peopleCounts,
	rowOfMember,
	rowsOfOwn,
	rowsToSend,
	type PersonRow
} from './people';

const row = (over: Partial<PersonRow> = {}): PersonRow => ({ ...newPersonRow(), ...over });
const member = (over: Partial<Member> = {}): Member => ({
	name: 'Marta',
	category: 'ADULT',
	dietaryNeeds: [],
	declaredBy: 'Marta',
	...over
});

describe('the rows a save sends', () => {
	it('leaves out an absent first card, and signs every row with the visitor’s name', () => {
		// Marta's card is filtered out, yet her trimmed name still signs the others, because it is
		// passed apart from the rows. The nameless third card is sent without a name field.
		const rows = [
			row({ name: ' Marta ', presente: false }),
			row({ name: 'Leo', category: 'CHILD_NO_MEAL' }),
			row({ name: '  ', allergie: 'noci; lattosio,, glutine' })
		];
		expect(rowsToSend(rows, ' Marta ')).toEqual([
			{ name: 'Leo', category: 'CHILD_NO_MEAL', dietaryNeeds: [], declaredBy: 'Marta' },
			{ category: 'ADULT', dietaryNeeds: ['noci', 'lattosio', 'glutine'], declaredBy: 'Marta' }
		]);
	});

	it('splits allergies at commas, semicolons and line breaks', () => {
		expect(parseAllergies('noci; lattosio,, glutine')).toEqual(['noci', 'lattosio', 'glutine']);
		// The "\r\n" is cut twice and leaves an empty piece between, dropped along with the blank
		// ones around the last comma.
		expect(parseAllergies(' sedano\ncrostacei \r\n , ')).toEqual(['sedano', 'crostacei']);
		expect(parseAllergies('')).toEqual([]);
	});

	// An empty visitor name leaves declaredBy out of the body altogether.
	it('keeps a chosen figure, and nothing empty', () => {
		expect(rowsToSend([row({ name: 'A', avatar: 'INIZIALI' })], '')).toEqual([
			{ name: 'A', category: 'ADULT', dietaryNeeds: [], avatar: 'INIZIALI' }
		]);
	});
});

describe('the form from the visitor’s rows', () => {
	it('puts the absent visitor first when none of the rows bears the name', () => {
		const own = [member({ name: 'Leo', category: 'CHILD_NO_MEAL' }), member({ name: 'Bea' })];
		const rows = rowsOfOwn(own, 'Marta');
		expect(rows.map((r) => [r.name, r.presente, r.category])).toEqual([
			['Marta', false, 'ADULT'],
			['Leo', true, 'CHILD_NO_MEAL'],
			['Bea', true, 'ADULT']
		]);
	});

	it('starts with the visitor’s own row when there is one, any case', () => {
		// Names are compared in normalised form, so "marta " counts as Marta and no absent card is
		// added; the card keeps the saved spelling, space included.
		const rows = rowsOfOwn([member({ name: 'marta ', dietaryNeeds: ['noci', 'soia'] })], 'Marta');
		expect(rows).toHaveLength(1);
		expect(rows[0]).toMatchObject({ name: 'marta ', allergie: 'noci, soia', presente: true });
	});

	it('prefills by name keys only, never with another device’s rows', () => {
		// All three rows say they were declared by Marta, so that name alone must not be enough:
		// only the row whose key is made from the name is taken.
		const members = [
			member({ declaredById: 'n:marta' }),
			member({ name: 'Altra Marta', declaredById: 'i:' + 'f'.repeat(64) }),
			member({ name: 'Zio', declaredById: 'chiave-altrui' })
		];
		const { own } = splitRows(members, null, 'MARTA');
		expect(own.map((m) => m.name)).toEqual(['Marta']);
	});

	// The counter is shared by the whole module and earlier tests have moved it on, so only the
	// order is checked. The ids are compared as numbers because as text "p10" sorts before "p9".
	it('gives every card its own growing id', () => {
		const [a, b] = [rowOfMember(member()), newPersonRow()];
		expect(a.id).toMatch(/^p\d+$/);
		expect(Number(b.id.slice(1))).toBeGreaterThan(Number(a.id.slice(1)));
	});
});

describe('provisional rows and counts', () => {
	const own = [member({ dietaryNeeds: ['noci'] }), member({ name: 'Leo', category: 'CHILD_MEAL' })];
	const sent = rowsToSend(
		[row({ name: 'Marta', allergie: 'noci' }), row({ name: 'Leo ', category: 'CHILD_MEAL' })],
		'Marta'
	);

	// Rows are compared by position, after their number. The unchanged case passes although one
	// card was typed "Leo ", since the name was trimmed on its way into the body.
	it.each([
		['the same rows', sent, false],
		['one row fewer', sent.slice(0, 1), true],
		['another kind', [sent[0], { ...sent[1], category: 'CHILD_NO_MEAL' as const }], true],
		['another allergy', [{ ...sent[0], dietaryNeeds: ['soia'] }, sent[1]], true],
		['another name', [{ ...sent[0], name: 'Marta B' }, sent[1]], true]
	])('%s: provisional %s', (_, send, expected) => {
		expect(isProvisional(own, send)).toBe(expected);
	});

	it('counts people, covers and free seats', () => {
		const shown = [
			{ category: 'ADULT' },
			{ category: 'CHILD_NO_MEAL' },
			{ category: 'CHILD_MEAL' }
		] as const;
		// The child without a meal takes a seat but no cover, hence 3 people, 2 covers and 4 - 3 =
		// 1 free seat. With size 2 the difference is -1 and is held at 0.
		expect(peopleCounts(shown, 4)).toEqual({ headCount: 3, covers: 2, freeSeats: 1 });
		expect(peopleCounts(shown, 2).freeSeats).toBe(0);
	});
});

describe('the event rule', () => {
	it.each([
		['ADULT', 'ADULT_NO_MEAL'],
		['CHILD_MEAL', 'CHILD_NO_MEAL'],
		['ADULT_NO_MEAL', 'ADULT_NO_MEAL'],
		['CHILD_NO_MEAL', 'CHILD_NO_MEAL']
	] as const)('%s becomes %s, without allergies', (kind, expected) => {
		// A kind that already only holds a seat is returned as it is, so the cleared allergies are
		// expected just for the kinds that eat.
		expect(eventRow(row({ category: kind, allergie: 'noci' }))).toMatchObject({
			category: expected,
			...(kind.endsWith('NO_MEAL') ? {} : { allergie: '' })
		});
	});
});
