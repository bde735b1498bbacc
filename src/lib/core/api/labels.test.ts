/*
 * Pins the menu-section guess and the helpers that handle a set of rooms. The cases share no
 * state: each passes one input and compares the answer. Those of the guess lean on inputs where
 * rule order or substring matching decides the section.
 */
import { describe, expect, it } from 'vitest';
import { guessMenuSection, menuSections } from './labels';
import { roomScope, uniqueRoomNames, withAllRooms } from './zones-scope';

describe('guessMenuSection', () => {
	it.each([
		['Birre artigianali', 'Birre'],
		['Prosecco', 'Vini e bollicine'],
		['Vini rossi', 'Vini e bollicine'],
		['Caffetteria', 'Bevande'],
		['Gelati', 'Dolci'],
		['Antipasti', 'Cibo'],
		// "amar" comes before "caffè"
		['Caffè e amari', 'Cocktail e distillati'],
		// plain substrings: "the" inside a word, "gin" inside "Ginger", "vin" in "Divina"
		['Panthera', 'Bevande'],
		['Ginger beer', 'Cocktail e distillati'],
		['Pizza Divina', 'Vini e bollicine'],
		['TÈ FREDDO', 'Bevande'],
		['', 'Cibo'],
		[undefined, 'Cibo']
	])('%s → %s', (text, section) => {
		// 'TÈ FREDDO' matches 'tè' only because the text is lowercased first. 'Antipasti', the
		// empty text and undefined match no rule and fall through to 'Cibo'.
		expect(guessMenuSection(text)).toBe(section);
	});

	it('always answers one of the menu sections', () => {
		for (const t of ['Grappa', 'Acqua', 'Dessert', 'Pasta']) {
			expect(menuSections).toContain(guessMenuSection(t));
		}
	});
});

describe('zone scope', () => {
	it.each([
		[
			'/console/servizio/stampa?date=2026-05-10',
			true,
			'/console/servizio/stampa?date=2026-05-10&tutteLeSale=1'
		],
		['/console/servizio', true, '/console/servizio?tutteLeSale=1'],
		['/console/servizio', false, '/console/servizio'],
		['/console/servizio?x=1', undefined, '/console/servizio?x=1']
	])('withAllRooms(%s, %s)', (path, whole, expected) => {
		// The flag is joined with `&` when the path already has a query and with `?` when it has
		// none; an undefined choice leaves the path as it is, like false.
		expect(withAllRooms(path, whole)).toBe(expected);
	});

	it('keeps trimmed texts once, in order, and drops anything else', () => {
		// Names are compared after trimming but with their case, so '  Sala ' and 'Sala' are one
		// room while 'sala' is another.
		expect(uniqueRoomNames(['  Sala ', 'Sala', '', ' ', 3, null, 'Dehors', 'sala'])).toEqual([
			'Sala',
			'Dehors',
			'sala'
		]);
		expect(uniqueRoomNames('Sala')).toEqual([]);
		expect(uniqueRoomNames(undefined)).toEqual([]);
	});

	it.each([
		[['  Sala  ', 'Sala'], false, 'RISTRETTA'],
		[['Sala'], true, 'ALLARGATA'],
		[[], false, 'SEMPRE_TUTTE'],
		[['  ', ''], true, 'SEMPRE_TUTTE'],
		[undefined, true, 'SEMPRE_TUTTE']
	])('roomScope(%j, %s) is %s', (zones, whole, scope) => {
		// The flag counts only when a usable name is left: blank names amount to no zones, and the
		// answer is then the same as for an empty list.
		expect(roomScope(zones, whole)).toBe(scope);
	});
});
