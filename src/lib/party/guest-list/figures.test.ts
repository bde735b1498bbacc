/*
 * Pins how a person is drawn and how sticker codes are read: initials and their hue, the figure
 * chosen from name, avatar and photo, the gender guess behind the silhouette, and the sticker
 * catalogue. The functions are called directly with small tables of inputs. The catalogue tests
 * also look on disk for the pictures, by paths relative to the working directory, so they must run
 * from the folder that holds `static`.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { STICKERS } from '../../../../scripts/stickers.mjs';
import { figureKind, guessGender, initialsHue, initialsOf, isBareFigure } from './figures';
import { parseStickerCode, stickerCatalogue, stickerCode, stickerUrl } from './stickers';

describe('initials and their colour', () => {
	// Words without a letter are dropped before the first two are taken: "3 ragazzi" loses "3" and
	// gives "R", while "12 34" has nothing left and gives an empty string.
	it.each([
		[' ab  cd ef ', 'AC'],
		['anna', 'A'],
		['12 34', ''],
		['3 ragazzi', 'R'],
		['élodie über', 'ÉÜ'],
		['', ''],
		[null, '']
	])('initialsOf(%o) is "%s"', (name, expected) => {
		expect(initialsOf(name)).toBe(expected);
	});

	it('gives the same hue to the same name in any case, "abc" 251', () => {
		expect(initialsHue('abc')).toBe(251);
		expect(initialsHue(' ABC ')).toBe(251);
		expect(initialsHue('Marta')).toBe(initialsHue('marta'));
		// Holds for this pair, not in general: with 360 hues, two names may share one.
		expect(initialsHue('Marta')).not.toBe(initialsHue('Marco'));
	});
});

describe('figures', () => {
	const ready = { id: 'f1', stato: 'READY' };
	// The rows follow the order of precedence: ready photo with an id, known sticker, initials,
	// silhouette. A case that fails its condition falls through to the next, so "1234" with
	// INIZIALI, having no letters, ends as the silhouette.
	it.each([
		['a ready photo beats a sticker', 'Anna', 'STK:fluent:gatto', ready, 'foto'],
		[
			'a photo being prepared keeps the sticker',
			'Anna',
			'STK:fluent:gatto',
			{ id: 'f1', stato: 'PENDING' },
			'sticker'
		],
		['a ready photo without an id', 'Anna', null, { stato: 'READY' }, 'sagoma'],
		['initials', 'Anna Neri', 'INIZIALI', null, 'iniziali'],
		['initials of a name with no letters', '1234', 'INIZIALI', null, 'sagoma'],
		['an unknown sticker', 'Anna', 'STK:fluent:drago', null, 'sagoma'],
		['nothing chosen', 'Anna', null, null, 'sagoma']
	])('%s: %s', (_, name, avatar, photo, kind) => {
		expect(figureKind(name, avatar, photo)).toBe(kind);
	});

	it('draws photos and stickers bare', () => {
		expect(['foto', 'sticker', 'iniziali', 'sagoma'].map((k) => isBareFigure(k as never))).toEqual([
			true,
			true,
			false,
			false
		]);
	});

	// The first word alone decides, placeholders included: "senza" ends in a, "posto" in o.
	// "d'Angelo" splits at the apostrophe into "d", too short to judge, and "42" loses its digits
	// and is empty.
	it.each([
		['senza nome', 'donna'],
		['posto libero', 'uomo'],
		['Andrea', 'uomo'],
		['Luca Rossi', 'uomo'],
		['Beatrice', 'donna'],
		['Carmen', 'donna'],
		['Marta', 'donna'],
		['Marco', 'uomo'],
		['Daniele', 'neutro'],
		["d'Angelo", 'neutro'],
		['A Rossi', 'neutro'],
		['42', 'neutro'],
		['', 'neutro']
	])('guessGender(%s) is %s', (name, expected) => {
		expect(guessGender(name)).toBe(expected);
	});
});

describe('the sticker collection', () => {
	it('holds 77 stickers of 3 to 11 letters, each once, each shipped with its picture', () => {
		const ids = stickerCatalogue.map((s) => s.id);
		expect(ids).toHaveLength(77);
		// The set drops duplicates, so a repeated id would make it smaller than 77.
		expect(new Set(ids).size).toBe(77);
		for (const id of ids) {
			expect(id).toMatch(/^[a-z]{3,11}$/);
			expect(existsSync(`static/sticker/fluent/${id}.webp`), id).toBe(true);
		}
		// The script that makes the pictures knows the same ids, in the same order.
		expect(STICKERS.map(([id]) => id)).toEqual(ids);
		expect(existsSync('static/sticker/fluent/LICENSE')).toBe(true);
	});

	it('names the telling rows as they read', () => {
		const nome = (id: string) => stickerCatalogue.find((s) => s.id === id)?.nome;
		expect([nome('sorriso'), nome('rotola'), nome('caffe'), nome('mostro')]).toEqual([
			'Sorriso aperto',
			'Si rotola dal ridere',
			'Caffè',
			'Mostriciattolo'
		]);
	});

	// Matching is exact in case, and a well-formed code still gives null when its id is not in the
	// catalogue.
	it.each([
		['STK:fluent:gatto', { collezione: 'fluent', id: 'gatto' }],
		['STK:fluent:drago', null],
		['STK:altra:gatto', null],
		['STK:fluent:Gatto', null],
		['stk:fluent:gatto', null],
		['INIZIALI', null],
		[undefined, null]
	])('parseStickerCode(%o)', (code, expected) => {
		expect(parseStickerCode(code)).toEqual(expected);
	});

	it('writes a sticker’s code and address', () => {
		const s = { collezione: 'fluent' as const, id: 'gatto' };
		expect(stickerCode(s)).toBe('STK:fluent:gatto');
		expect(stickerUrl(s)).toBe('/sticker/fluent/gatto.webp');
	});
});
