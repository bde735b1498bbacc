import { afterEach, describe, expect, it, vi } from 'vitest';
import { brandApi, EMPTY_BRAND } from '../../src/lib/core/api/brand';
import { appSignedIn } from '../test-app';

const json = { 'Content-Type': 'application/json' };
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

async function signedIn(email = 'titolare@demo.quazo.test') {
	const { app, session } = await appSignedIn(email);
	const publicBrand = async () => {
		const res = await app.request('/t/demo/api/v1/public-branding', { headers: json });
		return ((await res.json()) as { branding: Record<string, unknown> }).branding;
	};
	return { api: brandApi(session), publicBrand };
}

// Globals replaced with vi.stubGlobal outlive the test that set them, so they are put back after
// each one.
afterEach(() => vi.unstubAllGlobals());

describe('the brand of a venue', () => {
	it('saves what guest pages then read, and removes it', async () => {
		const { api, publicBrand } = await signedIn();
		expect((await api.branding()).displayName).toBe('Trattoria Demo');
		const saved = await api.saveBranding({
			...EMPTY_BRAND,
			displayName: ' Osteria del Porto ',
			logoDataUri: PNG,
			accentColor: '#ffcc00',
			showPoweredBy: false
		});
		// The name comes back without its outer spaces: the server trims texts before storing
		// them, and answers with what it stored.
		expect(saved).toEqual({
			...EMPTY_BRAND,
			displayName: 'Osteria del Porto',
			logoDataUri: PNG,
			accentColor: '#ffcc00',
			showPoweredBy: false
		});
		// Only the fields that were set appear here, because blank texts are left out of the
		// stored record.
		expect(await publicBrand()).toEqual({
			displayName: 'Osteria del Porto',
			logoDataUri: PNG,
			accentColor: '#ffcc00',
			showPoweredBy: false
		});
		await api.removeBranding();
		expect(await api.branding()).toEqual(EMPTY_BRAND);
	});

	// One row per pattern: the logo must be a base64 data URI of an accepted image type, and the
	// colour must be written as #rrggbb in lower case.
	it.each([
		['a logo that is no picture', { logoDataUri: 'data:text/html;base64,PGI+' }],
		['a colour of another form', { accentColor: 'red' }]
	])('refuses %s', async (_, change) => {
		const { api } = await signedIn();
		await expect(api.saveBranding({ ...EMPTY_BRAND, ...change })).rejects.toMatchObject({
			status: 400,
			code: 'BAD_BRANDING'
		});
	});

	it('keeps the trades in the order chosen, the first giving the words', async () => {
		const { api } = await signedIn();
		expect((await api.categories()).map((c) => c.code)).toContain('BEACH_CLUB');
		expect(await api.saveCategories(['BEACH_CLUB', 'RESTAURANT'])).toEqual([
			'BEACH_CLUB',
			'RESTAURANT'
		]);
		// The first trade gives unit and capacity, and the plural is derived: the final e of
		// ombrellone becomes i. Saving the same trades in the other order would take the words
		// from RESTAURANT.
		expect(await api.profile()).toEqual({
			unit: 'ombrellone',
			unitPlural: 'ombrelloni',
			capacity: 'posti',
			categories: ['BEACH_CLUB', 'RESTAURANT']
		});
		await expect(api.saveCategories([])).rejects.toMatchObject({ status: 400 });
	});

	it('is the owner’s alone', async () => {
		const { api } = await signedIn('organizza@demo.quazo.test');
		await expect(api.branding()).rejects.toMatchObject({ status: 403 });
		// The role is checked before the body, so the answer is 403 whatever list is sent.
		await expect(api.saveCategories(['PUB'])).rejects.toMatchObject({ status: 403 });
	});
});
