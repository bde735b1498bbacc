/*
 * Tests the planning catalogue from the network answer to the lookups. storeWith builds a separate
 * store for a test over the real API reader and a fake fetch, so the filtering of bad bodies is
 * covered together with the fallback to the built-in copy. A store reads once and keeps that
 * outcome, which is why tests do not share a loaded one. One test uses the page's own store
 * through a stubbed global fetch, and the last group needs no loaded catalogue.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { catalogoApi } from '$lib/core/api/catalogo';
import { apiBaseUrl } from '$lib/core/native';
import {
	builtInCatalogo,
	builtInEventCategories,
	builtInPosterStyles,
	catalogoStore,
	loadCatalogo,
	posterStyleGradient
} from './catalogo';

/**
 * The third category has no code and must be dropped on reading. Styles and default widgets are
 * left out on purpose, to exercise their fallback.
 */
const served = {
	categorie: [
		{ code: 'PICNIC', label: 'Picnic', icona: '\u{1F9FA}' },
		{ code: 'ALTRO', label: 'Altro', icona: '\u{2753}' },
		{ label: 'senza codice' }
	],
	tipi: [{ code: 'EVENTO' }]
};

/**
 * A string goes out as it is; stringifying "<html>" would turn it into valid JSON and spoil that
 * case.
 */
const json = (body: unknown, status = 200) =>
	new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });

/** A store over a fake network; `answer` gives each request's outcome. */
function storeWith(answer: () => Promise<Response>) {
	const fetcher = vi.fn((_url: string) => answer());
	return { fetcher, store: catalogoStore(() => catalogoApi(fetcher).leggi()) };
}

describe('loading the catalogue', () => {
	afterEach(() => {
		vi.unstubAllGlobals();
	});

	it('keeps the built-in copy when the service is unreachable, and never asks again', async () => {
		const { fetcher, store } = storeWith(() => Promise.reject(new TypeError('offline')));
		// Both calls are made before the read settles, so they must share one promise and one
		// request.
		const [first, second] = [store.loadCatalogo(), store.loadCatalogo()];
		expect(first).toBe(second);
		expect(await first).toBe(builtInCatalogo);
		expect(await store.loadCatalogo()).toBe(builtInCatalogo);
		// A failed read is kept like a good one, so the third call does not go back to the
		// network.
		expect(fetcher).toHaveBeenCalledTimes(1);
		expect(fetcher.mock.calls[0]).toEqual([`${apiBaseUrl()}/api/v1/catalogo`]);
	});

	// Each row holds a function, so its Response is made inside the test that reads it, as a body
	// can be read only once.
	it.each([
		['an error status', () => json(served, 503)],
		['a body that is not JSON', () => json('<html>')],
		['categorie that is not an array', () => json({ categorie: { PICNIC: {} } })],
		['a list for a body', () => json([served])],
		['an empty body', () => new Response(null, { status: 204 })]
	])('keeps the built-in copy on %s', async (_, answer) => {
		const { store } = storeWith(async () => answer());
		expect(await store.loadCatalogo()).toBe(builtInCatalogo);
		expect(store.eventCategoryEmoji('CENA')).toBe('\u{1F37D}\u{FE0F}');
	});

	it('takes a served catalogue whole, keeping the built-in styles and widgets it lacks', async () => {
		// Filled in when the fake fetch runs, so loadCatalogo has to be called before the test can
		// answer.
		let answer!: (res: Response) => void;
		const { store } = storeWith(() => new Promise<Response>((resolve) => (answer = resolve)));
		const loading = store.loadCatalogo();
		// Lookups never wait: before the answer the built-in copy serves.
		expect(store.eventCategoryEmoji('PICNIC')).toBe('');
		expect(store.eventCategoryEmoji('SPIAGGIA')).toBe('\u{1F30A}');
		answer(json(served));
		const loaded = await loading;
		// The entry without a code is gone, while the order of the others is kept.
		expect(loaded.categorie.map((c) => c.code)).toEqual(['PICNIC', 'ALTRO']);
		expect(loaded.stiliLocandina).toBeUndefined();
		expect(store.eventCategoryEmoji('PICNIC')).toBe('\u{1F9FA}');
		// The served categories replace the built-in ones instead of merging with them, so a code
		// missing from the answer loses its emoji.
		expect(store.eventCategoryEmoji('SPIAGGIA')).toBe('');
		// The loaded catalogue itself has no styles; the lookups fall back to the built-in list
		// when asked.
		expect(store.posterStyleLabel('memphis')).toBe("Memphis '80s");
		expect(store.isKnownPosterStyle('deco')).toBe(true);
		expect(store.defaultAttivazioni('LOCALE')).toEqual([
			'menu',
			'comanda',
			'locandina',
			'chat',
			'coorganizzatori'
		]);
	});

	it('serves the styles and widgets of a catalogue that has them', async () => {
		const { store } = storeWith(async () =>
			json({
				...served,
				stiliLocandina: [{ code: 'acquerello', label: 'Acquerello' }, 'pixel'],
				attivazioniDefault: { EVENTO: ['chat', 'lavagna', 'meteo'], LOCALE: 'menu' }
			})
		);
		await store.loadCatalogo();
		expect(store.posterStyleLabel('acquerello')).toBe('Acquerello');
		// A bare string is not a style entry and is dropped. The built-in pixel does not come back
		// either, because a served list replaces the built-in one.
		expect(store.isKnownPosterStyle('pixel')).toBe(false);
		expect(store.posterStyleLabel('pixel')).toBe('');
		// The entry lavagna is filtered out and the other two keep their order.
		expect(store.defaultAttivazioni('EVENTO')).toEqual(['chat', 'meteo']);
		// Once a widget map is served, a kind it lacks gets an empty list, not the built-in one;
		// the text given for LOCALE ends up empty as well.
		expect(store.defaultAttivazioni('TAVOLATA')).toEqual([]);
		expect(store.defaultAttivazioni('LOCALE')).toEqual([]);
	});

	// Uses the module's own store, whose single read lasts as long as the module. Another test
	// here calling that loadCatalogo earlier would use up the read before fetch is stubbed.
	it('goes outside the REST client: one plain GET of the API path, no headers', async () => {
		const fetch = vi.fn(async () => json(served));
		vi.stubGlobal('fetch', fetch);
		await loadCatalogo();
		await loadCatalogo();
		// Two loads give one call, and its argument list holds the address alone, so no options
		// object was passed.
		expect(fetch.mock.calls).toEqual([[`${apiBaseUrl()}/api/v1/catalogo`]]);
	});
});

describe('lookups', () => {
	// Never loaded, so the rejecting reader does not run and the lookups see the built-in copy.
	const { store } = storeWith(() => Promise.reject(new Error('unused')));

	it('gives no emoji for ALTRO or an unknown code, though ALTRO has one built in', () => {
		expect(builtInEventCategories.find((c) => c.code === 'ALTRO')?.icona).toBe('\u{2795}');
		for (const code of ['ALTRO', 'RITROVO', '', null, undefined, 'constructor']) {
			expect(store.eventCategoryEmoji(code)).toBe('');
		}
		expect(store.eventCategoryEmoji('RELIGIONE')).toBe('\u{1F56F}\u{FE0F}');
	});

	it('hands out a fresh list of default widgets each time', () => {
		const list = store.defaultAttivazioni('EVENTO');
		// Changes the returned list at both ends; the next call must not show either change.
		list.push('comanda');
		list.shift();
		expect(store.defaultAttivazioni('EVENTO')).toEqual([
			'potluck',
			'meteo',
			'voce',
			'locandina',
			'chat',
			'coorganizzatori'
		]);
		expect(store.defaultAttivazioni('EVENTO')).not.toBe(store.defaultAttivazioni('EVENTO'));
		// CENA is an event category, not a party kind, and "__proto__" must not reach the object's
		// prototype.
		for (const kind of [null, undefined, 'CENA', '__proto__']) {
			expect(store.defaultAttivazioni(kind)).toEqual([]);
		}
	});

	it('knows the built-in styles by code only', () => {
		expect(builtInPosterStyles.map((s) => s.code)).toHaveLength(12);
		expect(store.posterStyleLabel('swiss')).toBe('Geometrico');
		expect(store.posterStyleLabel('Swiss')).toBe('');
		expect([store.isKnownPosterStyle(''), store.isKnownPosterStyle(null)]).toEqual([false, false]);
	});

	// For "abc" the hash runs 97, 3105, 96354. The first hue is 96354 % 360 = 234, and the second
	// adds 40 plus 376 % 120 = 16, giving 290. An empty code hashes to 0 and keeps only the fixed
	// 40.
	it.each([
		['abc', 234, 290],
		['', 0, 40]
	])('gives %j a swatch from hue %d to hue %d', (code, first, second) => {
		expect(posterStyleGradient(code)).toBe(
			`linear-gradient(135deg, hsl(${first} 68% 58%), hsl(${second} 60% 42%))`
		);
	});

	it('keeps the hash in 32 bits for long codes', () => {
		// The first hue must lie in 0 to 359 with no minus sign, which a hash left as a signed
		// number could produce.
		expect(posterStyleGradient('brutalist-molto-lungo-davvero')).toMatch(
			/^linear-gradient\(135deg, hsl\((\d|[1-9]\d|[12]\d\d|3[0-5]\d) 68% 58%\), hsl\(\d{1,3} 60% 42%\)\)$/
		);
	});
});
