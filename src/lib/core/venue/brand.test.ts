/*
 * Checks how untrusted branding data is reduced to a usable record, and how the loaders fetch it.
 * The sanitizer tests pass raw values and compare what survives. The loader tests replace fetch
 * with a counting stub, because the number of requests matters as much as the answer. Answers are
 * remembered per venue or token, so each loader test uses names of its own; a reused name could be
 * answered without reaching the new stub.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
	loadCompositionBranding,
	loadVenueBranding,
	loadVenueLessico,
	sanitizeBranding
} from './brand';
import { defaultLessico } from './lessico';

const PNG =
	'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

describe('sanitizeBranding', () => {
	it('is null for non-records and for records where nothing that makes a brand survives', () => {
		for (const value of [null, undefined, 'x', 42, [], {}])
			expect(sanitizeBranding(value)).toBeNull();
		// An ink colour or a poweredBy flag alone does not make a brand, whereas a lone address,
		// two checks below, does.
		expect(sanitizeBranding({ accentInk: '#ffffff', showPoweredBy: false })).toBeNull();
		expect(sanitizeBranding({ displayName: ' \t\u0007 ', accentColor: 'red' })).toBeNull();
		expect(sanitizeBranding({ address: 'Via Roma 1' })).toEqual({
			address: 'Via Roma 1',
			showPoweredBy: true
		});
	});

	it('folds one-line texts to single spaces and caps them', () => {
		// Tabs, line breaks and control characters count as spaces: the run between e and figli
		// shrinks to one, and the ends are trimmed.
		const b = sanitizeBranding({
			displayName: '  Da\tMario  e\u0000\u0001figli \n',
			contactLine: 'c'.repeat(250),
			address: 'a'.repeat(130)
		})!;
		expect(b.displayName).toBe('Da Mario e figli');
		expect(b.contactLine).toHaveLength(200);
		expect(b.address).toHaveLength(120);
		expect(sanitizeBranding({ displayName: 'x'.repeat(100) })!.displayName).toBe('x'.repeat(80));
	});

	it('counts UTF-16 units and never leaves half a pair at the cut', () => {
		// Each 🍕 is two UTF-16 units: 40 of them fill exactly 80.
		expect(sanitizeBranding({ displayName: '🍕'.repeat(45) })!.displayName).toBe('🍕'.repeat(40));
		// The letter and 39 pizzas take 1 + 78 = 79 units. Unit 80 would be the first half of the
		// next pair, so the text stops at 79.
		const odd = sanitizeBranding({ displayName: 'a' + '🍕'.repeat(45) })!.displayName!;
		expect(odd).toBe('a' + '🍕'.repeat(39));
		expect(sanitizeBranding({ displayName: 'è'.repeat(90) })!.displayName).toHaveLength(80);
	});

	it('keeps the line breaks of multi-line texts, at most one blank line', () => {
		// Both CRLF and a lone CR become a line feed, and five line feeds in a row shrink to two.
		// The control character turns into a space, which is why one stands before the exclamation
		// mark.
		const b = sanitizeBranding({
			welcomeText: '\r\n  Benvenuti\r\nda noi\rsempre  \t aperti\n\n\n\n\nA presto\u0007! ',
			footerText: 'f'.repeat(500)
		})!;
		expect(b.welcomeText).toBe('Benvenuti\nda noi\nsempre aperti\n\nA presto !');
		expect(b.footerText).toHaveLength(400);
	});

	// Kept logos come back as given, apart from white space inside the data, which is removed. The
	// dropped ones each break one rule: image type, base64 form, data scheme, a non-empty payload,
	// correct padding or size. The 400,000 characters are a multiple of four, so length alone is
	// what rules that row out.
	it.each([
		[PNG, PNG],
		[PNG.slice(0, 30) + '\n  ' + PNG.slice(30), PNG],
		['DATA:IMAGE/JPEG;BASE64,AAAA', 'DATA:IMAGE/JPEG;BASE64,AAAA'],
		['data:image/webp;base64,AAAA', 'data:image/webp;base64,AAAA'],
		['data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=', 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4='],
		['data:image/gif;base64,R0lGODlhAQABAAAAACw=', undefined],
		['data:image/svg+xml,<svg onload="alert(1)"></svg>', undefined],
		['data:text/html;base64,PGgxPg==', undefined],
		['https://example.com/logo.png', undefined],
		['javascript:alert(1)', undefined],
		['data:image/png;base64,', undefined],
		['data:image/png;base64,AAA===', undefined],
		['data:image/png;base64,' + 'A'.repeat(400_000), undefined]
	])('logo %#', (logo, kept) => {
		// The name keeps the record alive when the logo is dropped; without it the result would be
		// null.
		expect(sanitizeBranding({ displayName: 'X', logoDataUri: logo })!.logoDataUri).toBe(kept);
	});

	it('writes colours as #rrggbb and drops unreadable ones', () => {
		const b = sanitizeBranding({ accentColor: 'rgb(10 20 30)', accentInk: 'RED' })!;
		expect(b.accentColor).toBe('#0a141e');
		expect(b).not.toHaveProperty('accentInk');
		expect(sanitizeBranding({ accentColor: '#ABC' })!.accentColor).toBe('#aabbcc');
	});

	it('turns showPoweredBy off only on an explicit false', () => {
		expect(sanitizeBranding({ displayName: 'X', showPoweredBy: false })!.showPoweredBy).toBe(false);
		// 0 is falsy but not false, so the line stays on.
		expect(sanitizeBranding({ displayName: 'X', showPoweredBy: 0 })!.showPoweredBy).toBe(true);
		expect(sanitizeBranding({ displayName: 'X' })!.showPoweredBy).toBe(true);
	});
});

describe('brand loaders', () => {
	afterEach(() => vi.unstubAllGlobals());

	function stubFetch(answer: (url: string) => Response) {
		// answer runs on each call because the body of a Response can be read only once.
		const fetch = vi.fn(async (url: string) => answer(url));
		vi.stubGlobal('fetch', fetch);
		return fetch;
	}

	const json = (body: unknown, status = 200) =>
		new Response(JSON.stringify(body), {
			status,
			headers: { 'Content-Type': 'application/json' }
		});

	it('fetches a venue once and shares the answer between brand and vocabulary', async () => {
		const fetch = stubFetch(() =>
			json({
				branding: { displayName: 'Bagno Aurora', accentColor: '#FFCC00' },
				lessico: { unit: 'ombrellone', unitPlural: 'ombrelloni', gender: 'M' }
			})
		);
		// The three calls start before any answer has arrived, so the single fetch below shows
		// that a pending request is shared, not just a finished one.
		const [a, b, l] = await Promise.all([
			loadVenueBranding('bagno aurora'),
			loadVenueBranding('bagno aurora'),
			loadVenueLessico('bagno aurora')
		]);
		expect(a).toEqual({ displayName: 'Bagno Aurora', accentColor: '#ffcc00', showPoweredBy: true });
		expect(b).toEqual(a);
		// The answer names no capacity, so that word comes from the default vocabulary while the
		// other three are kept.
		expect(l).toEqual({
			unit: 'ombrellone',
			unitPlural: 'ombrelloni',
			capacity: 'posti',
			gender: 'M'
		});
		expect(fetch).toHaveBeenCalledTimes(1);
		expect(fetch.mock.calls[0][0]).toMatch(/\/t\/bagno%20aurora\/api\/v1\/public-branding$/);
	});

	it('reads brand fields at the top level when there is no branding field', async () => {
		stubFetch(() => json({ displayName: 'Osteria', lessico: { unit: 'tavolo' } }));
		expect(await loadVenueBranding('osteria')).toEqual({
			displayName: 'Osteria',
			showPoweredBy: true
		});
	});

	it('gives null and the default vocabulary on failure, and does not ask again', async () => {
		const fetch = stubFetch(() => json({ code: 'TENANT_NOT_FOUND', message: 'no' }, 404));
		expect(await loadVenueBranding('spento')).toBeNull();
		expect(await loadVenueLessico('spento')).toEqual(defaultLessico);
		// The failed answer is remembered as well: a third call for the same venue still leaves
		// the count at 1.
		expect(await loadVenueBranding('spento')).toBeNull();
		expect(fetch).toHaveBeenCalledTimes(1);
		// An empty or null venue is answered without a request, so the count does not move.
		expect(await loadVenueBranding('')).toBeNull();
		expect(await loadVenueLessico(null)).toEqual(defaultLessico);
		expect(fetch).toHaveBeenCalledTimes(1);
	});

	it('reads a guest list by its encoded token, once per token', async () => {
		const fetch = stubFetch((url) =>
			url.includes('con-marchio')
				? json({ tipo: 'TAVOLATA', branding: { footerText: 'Grazie!' } })
				: json({ tipo: 'LOCALE', displayName: 'Senza campo' })
		);
		expect(await loadCompositionBranding('con-marchio')).toEqual({
			footerText: 'Grazie!',
			showPoweredBy: true
		});
		// Left raw, the slash and question mark would split the path and start a query; encoded,
		// the token stays one path segment.
		expect(await loadCompositionBranding('a/b?c')).toEqual({
			displayName: 'Senza campo',
			showPoweredBy: true
		});
		// Repeating the token adds no request: two tokens, two fetches.
		await loadCompositionBranding('a/b?c');
		expect(fetch).toHaveBeenCalledTimes(2);
		expect(fetch.mock.calls[1][0]).toMatch(/\/api\/v1\/composition\/a%2Fb%3Fc$/);
	});
});
