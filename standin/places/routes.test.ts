import { afterEach, describe, expect, it, vi } from 'vitest';
import { serataApi } from '../../src/lib/core/api/serata';
import { createApp } from '../app';
import type { Control } from '../arrange';
import { failPlaceSearch } from './arrange';
import { accreditedVenueSlug } from './store';

/** The app's own client, talking to a fresh stand-in. */
function appAgainstStandin() {
	const { app, state } = createApp();
	// URL needs a base to parse a bare path. Only path and query are passed on, so the host is
	// irrelevant and nothing goes over the network.
	vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
		const { pathname, search } = new URL(url, 'http://standin');
		return Promise.resolve(app.request(pathname + search, init));
	});
	const control: Control = {
		url: '',
		get: async (path) => (await app.request(path)).json(),
		post: async (path, body) => {
			await app.request(path, { method: 'POST', body: JSON.stringify(body) });
			return undefined as never;
		}
	};
	return { app, state, control };
}

afterEach(() => vi.unstubAllGlobals());

describe('the place search', () => {
	it('answers the four groups matched by name and town, without the town itself', async () => {
		appAgainstStandin();
		const found = await serataApi.locali('tratt', 'bo');
		expect(found.accreditati).toEqual([
			{ tenantId: 'ten-demo', name: 'Trattoria Demo', indirizzo: 'Via Roma 1, 40121 Bologna' }
		]);
		expect(found.giaVisti.map((p) => p.name)).toEqual(['Trattoria da Gino']);
		// The order is the seed's. "bo" matches as the start of "bologna", and gp-duse drops out
		// because its name lacks "tratt".
		expect(found.candidati.map((p) => p.placeId)).toEqual(['gp-portico', 'gp-insidia']);
		// The comune of vm-ponte is another town; it is found because the search compares citta,
		// which is Bologna.
		expect(found.siti).toEqual([
			expect.objectContaining({ velmoraId: 'vm-ponte', precisione: 'approssimata' })
		]);
		// The quotes make this look for the property name rather than the word inside some text.
		expect(JSON.stringify(found)).not.toContain('"citta"');
	});

	it('answers empty groups for a name it does not know, or another town', async () => {
		appAgainstStandin();
		const empty = { accreditati: [], giaVisti: [], candidati: [], siti: [] };
		expect(await serataApi.locali('Nessun posto', 'Bologna')).toEqual(empty);
		expect(await serataApi.locali('Trattoria', 'Milano')).toEqual(empty);
	});

	it('wants the JSON content type, and fails by script', async () => {
		const { app, control } = appAgainstStandin();
		// This request goes round the client, so it carries no content type.
		const bare = await app.request('/api/v1/serate/locali?nome=Teatro&citta=Bologna');
		expect(bare.status).toBe(400);
		// The default is a single 503: the first search uses it up and the second reaches the
		// route.
		await failPlaceSearch(control);
		await expect(serataApi.locali('Teatro', 'Bologna')).rejects.toMatchObject({ status: 503 });
		expect((await serataApi.locali('Teatro', 'Bologna')).candidati).toHaveLength(1);
	});

	it('reads an accredited venue named by its id as well as by its slug', () => {
		const { state } = appAgainstStandin();
		expect(accreditedVenueSlug(state, 'ten-demo')).toBe('demo');
		expect(accreditedVenueSlug(state, ' demo ')).toBe('demo');
		// ten-gino belongs to the search's giaVisti group and is not a venue record, so it has no
		// slug to give.
		expect(accreditedVenueSlug(state, 'ten-gino')).toBeNull();
		expect(accreditedVenueSlug(state, null)).toBeNull();
	});
});
