/*
 * Checks the accreditation form's helpers: the suggested and permitted slug, the choice of trades,
 * the request body and the text of a failure. Most are called directly with plain values. Only
 * loadTrades needs a service, and it gets the real organizationsApi over a fake client, so the
 * reading of the answer is tested without a network.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '$lib/core/api/errors';
import { organizationsApi } from '$lib/core/api/organizations';
import {
	accreditationRequest,
	builtInTrades,
	loadTrades,
	mainTrade,
	sendFailure,
	SLUG_PATTERN,
	slugFromName,
	suggestedSlug,
	toggleTrade
} from './accredita';

describe('the slug suggestion', () => {
	// Accents go, each run of other characters becomes one hyphen, and none stays at either end. A
	// name with no letters or digits suggests an empty slug.
	it.each([
		["Caffè dell'Òpera 2", 'caffe-dell-opera-2'],
		['  Trattoria   Da Mario  ', 'trattoria-da-mario'],
		['Über Bar — Lecce', 'uber-bar-lecce'],
		['Ñandú & Çà', 'nandu-ca'],
		['!!! ***', ''],
		['--già--fatto--', 'gia-fatto']
	])('%o suggests %o', (name, slug) => {
		expect(slugFromName(name)).toBe(slug);
	});

	it('never replaces a slug already typed', () => {
		expect(suggestedSlug('', 'Bar Roma')).toBe('bar-roma');
		expect(suggestedSlug('il-mio', 'Bar Roma')).toBe('il-mio');
	});
});

describe('the slug pattern', () => {
	// Browsers wrap `pattern` as ^(?:…)$ and compile it with the `v` flag.
	const browserRule = new RegExp(`^(?:${SLUG_PATTERN})$`, 'v');

	// The shortest slug accepted here has three characters. Digits alone pass, while a hyphen may
	// stand only inside.
	it.each([
		['abc', true],
		['a-b', true],
		['caffe-dell-opera-2', true],
		['007', true],
		['-ab', false],
		['ab-', false],
		['ab', false],
		['Abc', false],
		['a_b', false],
		['a b', false],
		['caffè', false]
	])('%o matches: %s', (slug, ok) => {
		expect(browserRule.test(slug)).toBe(ok);
	});
});

describe('trades', () => {
	it('a click takes a chosen trade off, or adds it at the end; the first is the main one', () => {
		let chosen = ['RESTAURANT'];
		chosen = toggleTrade(chosen, 'RESTAURANT');
		expect(chosen).toEqual([]);
		expect(mainTrade(builtInTrades, chosen)).toBeNull();
		chosen = toggleTrade(toggleTrade(chosen, 'PUB'), 'CLUB');
		expect(chosen).toEqual(['PUB', 'CLUB']);
		expect(mainTrade(builtInTrades, chosen)?.label).toBe('Pub o cocktail bar');
		// A code that the given list does not hold has no main trade, even when it is the first
		// one chosen.
		expect(mainTrade(builtInTrades, ['SPA'])).toBeNull();
	});

	it('the service’s list stands; any failure or unreadable answer gives the built-in four', async () => {
		const spa = { code: 'SPA', label: 'SPA', unit: 'trattamento', capacity: 'ospiti' };
		const api = (get: unknown) => organizationsApi({ get, post: vi.fn() } as never);
		expect(await loadTrades(api(vi.fn(async () => [spa])))).toEqual([spa]);
		// Four ways to fail: a thrown error, an object instead of a list, a row with the wrong
		// fields and an empty list. The last matters because it would leave nothing to choose.
		for (const get of [
			vi.fn(async () => {
				throw new ApiError('X', 'giù', 503);
			}),
			vi.fn(async () => ({ categories: [] })),
			vi.fn(async () => [{ code: 1 }]),
			vi.fn(async () => [])
		]) {
			expect((await loadTrades(api(get))).map((t) => t.code)).toEqual([
				'RESTAURANT',
				'PUB',
				'CLUB',
				'EVENT_HALL'
			]);
		}
	});
});

describe('the request', () => {
	// The spaces around the name must survive, and the region is added by the function, not passed
	// in.
	it('sends the name as typed, the chosen codes in order and the region', () => {
		expect(
			accreditationRequest({
				name: ' Bar Roma ',
				slug: 'bar-roma',
				chosen: ['PUB', 'CLUB'],
				email: 'a@b.it'
			})
		).toEqual({
			name: ' Bar Roma ',
			slug: 'bar-roma',
			categories: ['PUB', 'CLUB'],
			homeRegion: 'it-puglia',
			contactEmail: 'a@b.it'
		});
	});

	// An ApiError shows its own message; a thrown string or an Error with no message gets the
	// general sentence.
	it.each([
		[new ApiError('SLUG_TAKEN', 'Indirizzo già in uso.', 409), 'Indirizzo già in uso.'],
		['boom', 'Qualcosa non ha funzionato: riprova.'],
		[new Error(''), 'Qualcosa non ha funzionato: riprova.']
	])('a failure %o reads %o', (e, text) => {
		expect(sendFailure(e)).toBe(text);
	});
});
