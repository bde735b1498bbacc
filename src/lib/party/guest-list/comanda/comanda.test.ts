/*
 * Checks the pure rules of the shared order, with plain values in and out and no rendering or
 * fakes. The cases follow an order from the counter's summed list, through the form rows and what
 * they send, to whose line is whose and how the order's state reads. Most are tables of input and
 * expected result, so a new edge case is usually one more entry.
 */
import { describe, expect, it } from 'vitest';
import type { ComandaLine } from '$lib/core/party/types';
import { isOwnRow, keyFingerprint } from '../keys';
import {
	comandaOf,
	defaultRecipient,
	linesToSend,
	modeLabel,
	piecesOf,
	quantityOf,
	recipientOptions,
	summedList,
	type FormRow
} from './comanda';

/**
 * Without a recipient the per key is left out altogether, which is how a shared line looks.
 */
const line = (voce: string, quantita: number, per?: string): ComandaLine => ({
	voce,
	quantita,
	...(per === undefined ? {} : { per })
});

describe('the summed list for the counter', () => {
	// In the first case 2 + 1 + 3 gives 6, with names in order of first appearance and the shared
	// mark last. In the second, "MARTA " merges into "marta", whose spelling came first. In the
	// third, Sara's missing quantity adds 0 but she is still named.
	it.each([
		[
			'two people and one shared line of the same item',
			[line('uramaki', 2, 'Marta'), line('uramaki', 1, 'Luca'), line('uramaki', 3)],
			[{ voce: 'uramaki', quantita: 6, perChi: 'Marta, Luca · e condivisa' }]
		],
		[
			'items differing in case stay apart, recipients merge without case',
			[line('Uramaki', 1, 'marta'), line('uramaki', 1), line('Uramaki', 2, 'MARTA ')],
			[
				{ voce: 'Uramaki', quantita: 3, perChi: 'marta' },
				{ voce: 'uramaki', quantita: 1, perChi: 'condivisa' }
			]
		],
		[
			'a blank recipient is shared, a missing quantity counts nothing',
			[line('edamame', 1, '  '), { voce: 'edamame', quantita: Number.NaN, per: 'Sara' }],
			[{ voce: 'edamame', quantita: 1, perChi: 'Sara · e condivisa' }]
		],
		['no lines', [], []]
	])('%s', (_name, lines, rows) => {
		expect(summedList(lines)).toEqual(rows);
	});

	it('counts the pieces of every line', () => {
		expect(piecesOf([line('a', 2), line('b', 3, 'X'), line('c', Number.NaN)])).toBe(5);
	});
});

describe('what a save sends', () => {
	const row = (over: Partial<FormRow>): FormRow => ({
		id: 'r',
		per: '',
		voce: 'gyoza',
		quantita: '1',
		nota: '',
		...over
	});

	// Parsing stops at the first character that isn't a digit, so "2.7" gives 2. Text with no
	// number, or a number below 1, falls back to 1, and 150 passes because there is no upper
	// limit.
	it.each([
		['0', 1],
		['abc', 1],
		['', 1],
		['  ', 1],
		['-2', 1],
		['150', 150],
		['3', 3],
		['2.7', 2]
	])('quantity typed as %j is sent as %i', (typed, sent) => {
		expect(quantityOf(typed)).toBe(sent);
	});

	// The middle row is dropped although it has a recipient: only the item decides whether a row
	// is sent.
	it('sends only rows with an item, trimmed, with a recipient and a note only when set', () => {
		expect(
			linesToSend([
				row({ voce: '  uramaki ', quantita: '2', per: ' Marta ', nota: ' senza salsa ' }),
				row({ voce: '   ', per: 'Luca' }),
				row({ voce: 'edamame', per: ' ', nota: '' })
			])
		).toEqual([
			{ voce: 'uramaki', quantita: 2, per: 'Marta', nota: 'senza salsa' },
			{ voce: 'edamame', quantita: 1 }
		]);
	});
});

describe('the visitor’s rows', () => {
	// The result keeps the member's own trailing space, because recipientOptions compares names
	// exactly and a trimmed copy would be added as a second choice.
	it.each([
		[
			'the member named like the visitor, as the list writes it',
			['Luca', 'marta '],
			' MARTA',
			'marta '
		],
		['nobody of that name', ['Luca'], 'Marta', ''],
		['no name yet', ['Luca', ''], '  ', '']
	])('a new row is for %s', (_name, membri, nome, recipient) => {
		expect(defaultRecipient(membri, nome)).toBe(recipient);
	});

	it('offers each member once, and keeps a saved recipient that is none of them', () => {
		expect(recipientOptions(['Marta', 'Luca', 'Marta'], '')).toEqual(['Marta', 'Luca']);
		expect(recipientOptions(['Marta'], 'Zia Pina')).toEqual(['Marta', 'Zia Pina']);
	});

	const mine = 'dev-1';
	// A key decides before the name does: "i:abc" belongs to another device, so the matching name
	// doesn't help. The name counts only when the line has a name key or none.
	it.each([
		['the raw device key', { declaredById: mine, declaredBy: 'Altro' }, true],
		['the key’s fingerprint', { declaredById: keyFingerprint(mine), declaredBy: 'x' }, true],
		['the same name with another key', { declaredById: 'i:abc', declaredBy: 'Marta' }, false],
		['the same name with a name key', { declaredById: 'n:marta', declaredBy: ' marta ' }, true],
		['the same name with no key', { declaredBy: 'MARTA' }, true],
		['another name without a key', { declaredBy: 'Luca' }, false]
	])('a line signed with %s is own: %s', (_name, signed, own) => {
		expect(isOwnRow({ ...line('gyoza', 1), ...signed }, mine, 'Marta')).toBe(own);
	});
});

describe('the order’s state', () => {
	it('reads a missing order as neither enabled nor closed', () => {
		expect(comandaOf(null)).toEqual({ enabled: false, closed: false });
		expect(comandaOf({ comanda: { enabled: true, mode: 'MANGIO_PAGO' } } as never)).toMatchObject({
			enabled: true,
			closed: false,
			mode: 'MANGIO_PAGO'
		});
	});

	// "toString" guards the own-property check in modeLabel: a plain lookup would find the
	// inherited function instead of returning the mode as it came.
	it.each([
		['PAGO_MANGIO', 'si paga prima, poi si mangia'],
		['MANGIO_PAGO', 'si mangia, si paga alla fine'],
		['UNICA', 'UNICA'],
		['toString', 'toString']
	])('mode %s reads "%s"', (mode, label) => {
		expect(modeLabel(mode)).toBe(label);
	});
});
