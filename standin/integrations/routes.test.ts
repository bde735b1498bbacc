/*
 * Exercises the integrations routes through the client functions of integrationsApi, then looks
 * past the answers into the stored records with integrationsData. Every test signs in through
 * signedIn first. The expectations mix what the tests create with what the seed holds, such as the
 * webhook wh-gestionale and its three deliveries. Refusals are matched on status and code, not on
 * the message text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { integrationsApi } from '../../src/lib/core/api/integrations';
import { appSignedIn } from '../test-app';
import { integrationsData } from './store';

/**
 * The default account is the one the routes accept as owner; pass another email to test a refused
 * role. The bare token is for requests that must bypass the client.
 */
async function signedIn(email = 'titolare@demo.quazo.test') {
	const { app, state, session } = await appSignedIn(email);
	return { api: integrationsApi(session), state, app, token: session.token };
}

afterEach(() => vi.unstubAllGlobals());

describe('integration keys and webhooks', () => {
	it('shows a new key once and keeps only its fingerprint; revoking leaves it listed', async () => {
		const { api, state } = await signedIn();
		// The spaces around the name are deliberate: the answer must carry it trimmed, with the
		// scopes in the order sent.
		const made = await api.createIntegrationKey({
			name: ' cassa bar ',
			scopes: ['pos:write', 'availability:read']
		});
		expect(made.key).toMatch(/^qz_live_[A-Za-z0-9_-]{32}$/);
		expect(made).toMatchObject({ name: 'cassa bar', scopes: ['pos:write', 'availability:read'] });
		expect(made.key.startsWith(made.prefix)).toBe(true);
		// Serialising the whole slice catches the clear key in whichever field it might end up.
		expect(JSON.stringify(integrationsData(state))).not.toContain(made.key);

		const listed = await api.integrationKeys();
		expect(JSON.stringify(listed)).not.toContain(made.key);
		await api.revokeIntegrationKey(made.id);
		expect((await api.integrationKeys()).find((k) => k.id === made.id)).toMatchObject({
			active: false,
			lastUsedAt: ''
		});
	});

	// Each row breaks one rule only. The address is checked before the events, so the event rows
	// need a valid address to reach BAD_EVENTS.
	it.each([
		[
			'an address in the clear',
			{ url: 'http://gestionale.example.com/quazo', events: ['party.seated'] },
			'BAD_URL'
		],
		[
			'HTTPS in capitals',
			{ url: 'HTTPS://gestionale.example.com', events: ['party.seated'] },
			'BAD_URL'
		],
		['no event', { url: 'https://gestionale.example.com', events: [] }, 'BAD_EVENTS'],
		[
			'an unknown event',
			{ url: 'https://gestionale.example.com', events: ['party.eaten'] },
			'BAD_EVENTS'
		]
	])('refuses a webhook with %s', async (_, body, code) => {
		const { api } = await signedIn();
		await expect(api.createWebhook(body)).rejects.toMatchObject({ status: 400, code });
	});

	it('registers a webhook with its secret once; removing it takes its deliveries', async () => {
		const { api, state } = await signedIn();
		const hook = await api.createWebhook({
			url: 'https://cassa.example.com/quazo',
			events: ['comanda.closed', 'party.seated']
		});
		expect(hook.secret).toMatch(/^whsec_/);
		expect(hook.events).toEqual(['comanda.closed', 'party.seated']);
		expect(JSON.stringify(integrationsData(state))).not.toContain(hook.secret);

		// Newest first: the seed dates these three deliveries 2, 3 and 5 hours ago.
		const seeded = await api.webhookDeliveries('wh-gestionale');
		expect(seeded.map((d) => d.type)).toEqual(['party.seated', 'comanda.closed', 'party.released']);
		expect(seeded[1]).toMatchObject({ status: 'FAILED', responseStatus: 500, attempts: 3 });
		await api.deleteWebhook('wh-gestionale');
		expect((await api.webhooks()).map((w) => w.url)).toEqual(['https://cassa.example.com/quazo']);
		// The seeded deliveries all belong to the removed webhook, so none may remain.
		expect(integrationsData(state).deliveries).toEqual([]);
	});

	it('refuses every other role, and a call without the JSON content type', async () => {
		const { api, app, token } = await signedIn('organizza@demo.quazo.test');
		await expect(api.integrationKeys()).rejects.toMatchObject({ status: 403 });
		await expect(api.integrationSettings()).rejects.toMatchObject({ status: 403 });
		// This account would get 403 from the route itself, so a 400 shows that the content type
		// is checked before the role.
		const bare = await app.request('/console/api/v1/webhooks', {
			headers: { Authorization: `Bearer ${token}` }
		});
		expect(bare.status).toBe(400);
	});
});

describe('integration settings', () => {
	it('stores a secret write-only: set, read back as its last characters, removed', async () => {
		const { api, state } = await signedIn();
		// The second number is sent with spaces and must come back without them.
		const saved = await api.saveIntegrationSettings({
			alarmNumbers: ['+393471234567', '+39 02 1234567'],
			twilioSender: 'Trattoria',
			twilioToken: 'tok-segretissimo-9f3a'
		});
		expect(saved).toMatchObject({
			alarmNumbers: ['+393471234567', '+39021234567'],
			twilioSender: 'Trattoria',
			twilioToken: { impostato: true, coda: '9f3a' },
			llmApiKey: { impostato: false, coda: '' }
		});
		// Only the middle of the token is searched for, because its last characters, 9f3a, are
		// stored on purpose.
		expect(JSON.stringify(integrationsData(state))).not.toContain('segretissimo');
		// A change that leaves the token out leaves it stored.
		expect((await api.saveIntegrationSettings({ llmModel: 'gpt-5-mini' }))?.twilioToken).toEqual({
			impostato: true,
			coda: '9f3a'
		});
		// An empty string removes the stored secret, whereas leaving the field out keeps it.
		const cleared = await api.saveIntegrationSettings({ twilioToken: '' });
		expect(cleared?.twilioToken).toEqual({ impostato: false, coda: '' });
		expect(cleared?.llmModel).toBe('gpt-5-mini');
	});

	// The six numbers are well formed one by one (+391000000 has nine digits), so only their count
	// can refuse them. TrattoriaDemo has 13 characters against a limit of 11.
	it.each([
		[
			'six numbers',
			{ alarmNumbers: ['+391', '+392', '+393', '+394', '+395', '+396'].map((n) => n + '000000') },
			'TOO_MANY_NUMBERS'
		],
		['a number without its prefix', { alarmNumbers: ['3471234567'] }, 'BAD_NUMBER'],
		['a long sender', { twilioSender: 'TrattoriaDemo' }, 'BAD_SENDER'],
		['a provider in the clear', { llmBaseUrl: 'http://llm.example.com/v1' }, 'BAD_LLM_URL']
	])('refuses %s and changes nothing', async (_, change, code) => {
		const { api } = await signedIn();
		const before = await api.integrationSettings();
		await expect(api.saveIntegrationSettings(change)).rejects.toMatchObject({ status: 400, code });
		expect(await api.integrationSettings()).toEqual(before);
	});
});
