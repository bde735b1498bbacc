/*
 * Checks the decoders of integration answers on hand-written values, then the client on the
 * requests it sends. The decoder cases mix good records with broken ones, so one expectation shows
 * both the default a wrong field falls back to and which records drop out. The client case ignores
 * the decoded results and reads the list that `recordFetch` fills as the calls go out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
	decodeCreatedKey,
	decodeCreatedWebhook,
	decodeDeliveries,
	decodeIntegrationKeys,
	decodeIntegrationSettings,
	integrationsApi
} from './integrations';
import { JSON_TYPE, recordFetch } from './test-fetch';

// Puts back the globals replaced with `vi.stubGlobal`; a replaced one would otherwise last into
// the next test.
afterEach(() => vi.unstubAllGlobals());

describe('integration answers', () => {
	it('reads keys with defaults, each scope once, and a revoked key only on an explicit false', () => {
		// `k2` has no `active`, and the decoder asks only whether it is `false`, so the key reads
		// as active. In `k1` the 7 is no text and drops out, then the Set folds the two equal
		// scopes into one.
		expect(
			decodeIntegrationKeys([
				{ id: 'k1', name: 'cassa', scopes: ['pos:write', 'pos:write', 7], active: false },
				{ id: 'k2', lastUsedAt: null },
				{ name: 'senza id' },
				'rotto'
			])
		).toEqual([
			{
				id: 'k1',
				name: 'cassa',
				prefix: '',
				scopes: ['pos:write'],
				active: false,
				createdAt: '',
				lastUsedAt: ''
			},
			{ id: 'k2', name: '', prefix: '', scopes: [], active: true, createdAt: '', lastUsedAt: '' }
		]);
		// A list wrapped in an object is not looked for inside it: the answer reads as empty and
		// nothing is thrown.
		expect(decodeIntegrationKeys({ keys: [] })).toEqual([]);
	});

	it.each([
		['a key without its clear value', () => decodeCreatedKey({ id: 'k', name: 'x' })],
		['a key without its id', () => decodeCreatedKey({ key: 'qz_live_x' })],
		['a webhook without its secret', () => decodeCreatedWebhook({ id: 'w', secret: '' })],
		['an empty answer', () => decodeCreatedWebhook(undefined)]
	])('refuses a creation answer that is %s', (_, decode) => {
		// `decode` is handed over uncalled, so that `expect` can catch what it throws. The empty
		// secret is refused like an absent one, because the decoder tests whether the text is
		// truthy.
		expect(decode).toThrow(expect.objectContaining({ code: 'UNEXPECTED' }));
	});

	it('reads deliveries in the order received, keyed even without an id', () => {
		// The position counter moves on before an unreadable item is dropped, so null still uses
		// up 2. The last record repeats `d1`, already taken, and gets its own position: `#3`, not
		// `#2`.
		expect(
			decodeDeliveries([
				{ id: 'd1', type: 'party.seated', status: 'DELIVERED', responseStatus: 200, attempts: 1 },
				{ type: 'hold.expired', responseStatus: '500', attempts: 'tre', lastError: 'timeout' },
				null,
				{ id: 'd1', type: 'party.released' }
			]).map((d) => [d.id, d.type])
		).toEqual([
			['d1', 'party.seated'],
			['#1', 'hold.expired'],
			['#3', 'party.released']
		]);
		// Figures sent as text are not converted: '500' becomes null, which stands for no HTTP
		// status, while 'tre' becomes 0 attempts.
		expect(
			decodeDeliveries([
				{ id: 'd1', type: 'party.seated', status: 'DELIVERED', responseStatus: 200, attempts: 1 },
				{ type: 'hold.expired', responseStatus: '500', attempts: 'tre', lastError: 'timeout' }
			])
		).toEqual([
			{
				id: 'd1',
				type: 'party.seated',
				status: 'DELIVERED',
				responseStatus: 200,
				lastError: '',
				at: '',
				attempts: 1
			},
			{
				id: '#1',
				type: 'hold.expired',
				status: '',
				responseStatus: null,
				lastError: 'timeout',
				at: '',
				attempts: 0
			}
		]);
	});

	it('reads a settings record with secrets not set by default; no record is null', () => {
		expect(
			decodeIntegrationSettings({
				alarmNumbers: ['+39 1', 2],
				llmApiKey: { impostato: true, coda: 'ab' }
			})
		).toEqual({
			alarmNumbers: ['+39 1'],
			twilioSid: '',
			twilioSender: '',
			twilioToken: { impostato: false, coda: '' },
			llmBaseUrl: '',
			llmModel: '',
			llmApiKey: { impostato: true, coda: 'ab' }
		});
		// Null keeps "no record came" apart from a record whose fields are all empty; an array
		// counts as no record.
		expect(decodeIntegrationSettings(undefined)).toBeNull();
		expect(decodeIntegrationSettings([])).toBeNull();
	});
});

describe('the integrations client', () => {
	it('sends the bearer session and the JSON type, with ids encoded in the path', async () => {
		const sent = recordFetch();
		const api = integrationsApi({ token: 'tok' });
		await api.revokeIntegrationKey('a/b');
		await api.deleteWebhook('w 1');
		await api.webhookDeliveries('w?1');
		// Left unencoded, the slash in `a/b` would add a path segment, and the question mark in
		// `w?1` would start the query before `/deliveries`. The limit of 20 is the method's
		// default.
		expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
			'DELETE /console/api/v1/integration-keys/a%2Fb',
			'DELETE /console/api/v1/webhooks/w%201',
			'GET /console/api/v1/webhooks/w%3F1/deliveries?limit=20'
		]);
		for (const r of sent)
			expect(r.headers).toMatchObject({ ...JSON_TYPE, Authorization: 'Bearer tok' });
	});
});
