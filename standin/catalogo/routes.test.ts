import { describe, expect, it } from 'vitest';
import { catalogoApi } from '../../src/lib/core/api/catalogo';
import { builtInPosterStyles, catalogoStore } from '../../src/lib/party/itinerary/catalogo';
import { createApp } from '../app';
import type { Control } from '../arrange';
import { failCatalogo } from './arrange';

/** The app's own catalogue client and store, talking to a fresh stand-in. */
function appAgainstStandin() {
	const { app, state } = createApp();
	const control: Control = {
		url: '',
		// Requests go straight into the app object, so no server listens and the url can stay
		// empty.
		get: async (path) => (await app.request(path)).json(),
		post: async (path, body) => {
			await app.request(path, { method: 'POST', body: JSON.stringify(body) });
			return undefined as never;
		}
	};
	// The client builds a full URL, but only its path is passed on, so the host it was given plays
	// no part.
	const store = catalogoStore(() =>
		catalogoApi((url) => Promise.resolve(app.request(new URL(url).pathname))).leggi()
	);
	return { app, state, control, store };
}

describe('the planning catalogue', () => {
	it('answers the plain read without a JSON content type, and logs it', async () => {
		const { app, state } = appAgainstStandin();
		const res = await app.request('/api/v1/catalogo');
		expect(res.status).toBe(200);
		const body = (await res.json()) as Record<string, unknown>;
		expect(body).not.toHaveProperty('stiliLocandina');
		expect(state.log.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api/v1/catalogo']);
	});

	it('gives the app its own categories beside the built-in poster styles', async () => {
		const { store } = appAgainstStandin();
		const loaded = await store.loadCatalogo();
		expect(loaded.categorie.map((c) => c.code)).toContain('COMPLEANNO');
		expect(store.eventCategoryEmoji('COMPLEANNO')).toBe('\u{1F382}');
		// SPORT is not among the served categories, and an unknown code gives an empty string
		// instead of an error.
		expect(store.eventCategoryEmoji('SPORT')).toBe('');
		expect(store.posterStyleLabel(builtInPosterStyles[0].code)).toBe('Pixel art');
		expect(store.defaultAttivazioni('EVENTO')).toContain('potluck');
	});

	// The second row answers 200, so the failure shows only when the body is parsed as JSON.
	it.each([
		['an error status', { status: 500 }],
		['a page that is not JSON', { status: 200, text: '<html>proxy</html>' }]
	])('fails by script with %s, and the app keeps its built-in copy', async (_, failure) => {
		const { app, control, store } = appAgainstStandin();
		await failCatalogo(control, failure);
		expect(await store.loadCatalogo()).toMatchObject({ stiliLocandina: builtInPosterStyles });
		// The same code had an emoji after a successful load; the empty string shows that nothing
		// served was used.
		expect(store.eventCategoryEmoji('COMPLEANNO')).toBe('');
		// The script answered once; the next read is served again.
		expect((await app.request('/api/v1/catalogo')).status).toBe(200);
	});
});
