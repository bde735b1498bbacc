/*
 * Checks the brand page's plain functions against fixed tables: how a typed colour, a name, the
 * form's texts and a picked logo are turned into what the page shows or refuses. No state is
 * shared, so each row stands alone. The upload limit is also tried against sanitizeLogo, which
 * ties the two rules together.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_BRAND } from '$lib/core/api/brand';
import { sanitizeLogo } from '$lib/core/venue/brand';
import {
	charactersLeft,
	COLOUR_ERROR,
	formatKilobytes,
	LOGO_MAX_BYTES,
	LOGO_TYPE_ERROR,
	logoFileError,
	monogramOf,
	previewSlug,
	sameBrand,
	setAccent,
	svgHasCode
} from './brand';

describe('the colour input rule', () => {
	// The text comes back as typed while the colour is normalised apart: 1B5 stays in the field
	// and becomes #11bb55. Four digits are refused just as zz is, and the earlier colour stays.
	it.each([
		['1B5', '#000000', { accentColor: '#11bb55', colourError: null }],
		['#ffcc00', '', { accentColor: '#ffcc00', colourError: null }],
		['  ', '#ffcc00', { accentColor: '', colourError: null }],
		['zz', '#ffcc00', { accentColor: '#ffcc00', colourError: COLOUR_ERROR }],
		['#1b5f', '#ffcc00', { accentColor: '#ffcc00', colourError: COLOUR_ERROR }]
	])('%j over %j', (text, before, after) => {
		expect(setAccent(text, before)).toEqual({ hexText: text, ...after });
	});
});

describe('the preview’s name, monogram and address', () => {
	// A word without a letter doesn't count for the monogram, so the Greek row gives the first two
	// letters of its one word, while its slug keeps only the 7. Slugs are cut at 28 characters,
	// even inside a word.
	it.each([
		['Già Là!', 'GL', 'gia-la'],
		['Trattoria', 'TR', 'trattoria'],
		['  Osteria   del Porto ', 'OP', 'osteria-del-porto'],
		['123', '', '123'],
		['', '', 'la-tua-attivita'],
		['Ελληνικό 7', 'ΕΛ', '7'],
		['Una insegna davvero lunghissima di paese', 'UP', 'una-insegna-davvero-lunghiss']
	])('%j', (name, monogram, slug) => {
		expect(monogramOf(name)).toBe(monogram);
		expect(previewSlug(name)).toBe(slug);
	});
});

describe('the form', () => {
	it('compares brands by trimmed texts and the signature', () => {
		expect(sameBrand({ ...EMPTY_BRAND, displayName: '   ' }, EMPTY_BRAND)).toBe(true);
		expect(
			sameBrand({ ...EMPTY_BRAND, welcomeText: ' Ciao ' }, { ...EMPTY_BRAND, welcomeText: 'Ciao' })
		).toBe(true);
		expect(sameBrand({ ...EMPTY_BRAND, showPoweredBy: false }, EMPTY_BRAND)).toBe(false);
	});

	it('counts what is left, below zero for a stored text over the limit', () => {
		expect(charactersLeft(200, 'x'.repeat(250))).toBe(-50);
		expect(charactersLeft(60, '  Osteria  ')).toBe(53);
	});

	// 7475 / 1024 is about 7.2998, hence 7,3; 10 240 is exactly ten, so it has no decimal.
	it.each([
		[7475, '7,3 KB'],
		[1_048_576, '1024 KB'],
		[10_240, '10 KB'],
		[0, '0,0 KB']
	])('writes %i bytes as %s', (bytes, text) => {
		expect(formatKilobytes(bytes)).toBe(text);
	});
});

describe('a logo file', () => {
	it.each([
		['a GIF', { type: 'image/gif', size: 10 }, LOGO_TYPE_ERROR],
		['a file without a type', { type: '', size: 10 }, LOGO_TYPE_ERROR],
		['a PNG at the limit', { type: 'image/png', size: LOGO_MAX_BYTES }, null],
		['an SVG at the limit', { type: 'image/svg+xml', size: LOGO_MAX_BYTES }, null]
	])('%s', (_, file, error) => {
		expect(logoFileError(file)).toBe(error);
	});

	it('is refused when guest pages would drop it, with the limit they keep to', () => {
		// One byte over the limit still rounds to 293 KB, so limit and weight read alike here.
		expect(logoFileError({ type: 'image/png', size: LOGO_MAX_BYTES + 1 })).toBe(
			'Il logo deve stare sotto i 293 KB: prova a ridurlo. Questo ne pesa 293 KB — di solito basta esportarlo a 512 pixel di lato.'
		);
		expect(logoFileError({ type: 'image/jpeg', size: 1_048_576 })).toMatch(/ne pesa 1024 KB/);
		// The largest file taken still makes a data URI that guest pages show.
		const payload = 'A'.repeat((LOGO_MAX_BYTES / 3) * 4);
		// The limit is a multiple of 3, so the payload has a whole length and needs no padding.
		const uri = `data:image/svg+xml;base64,${payload}`;
		expect(sanitizeLogo(uri)).toBe(uri);
	});

	// A line break counts as the space before an event attribute; in data-onion a hyphen precedes
	// the "on", so nothing matches.
	it.each([
		['<svg onload="x()">', true],
		['<svg\nONLOAD = "x()">', true],
		['<svg><foreignObject/></svg>', true],
		['<svg><SCRIPT>x</SCRIPT></svg>', true],
		['<a href="JavaScript:x()">', true],
		['<svg viewBox="0 0 1 1"><path d="M0 0"/></svg>', false],
		['<svg data-onion="1">', false]
	])('SVG %j holds code: %s', (text, code) => {
		expect(svgHasCode(text)).toBe(code);
	});
});
