/*
 * Drives the state object behind the integrations page without rendering it, setting its fields as
 * the form would and awaiting its actions. Most tests start from opened(), which follows a session
 * and waits for the first load, then check the state, the calls made on a fake API, or both.
 * Promises settled by hand create the overlaps that matter, such as a second press while busy or
 * an answer arriving late. The groups go from opening the page, through keys and webhooks, to the
 * alarm and AI settings.
 */
import { describe, expect, it, vi, type Mock } from 'vitest';
import { ApiError } from '$lib/core/api/errors';
import type {
	IntegrationKey,
	IntegrationSettings,
	IntegrationsApi,
	WebhookDelivery
} from '$lib/core/api/integrations';
import type { Session } from '$lib/core/api/types';
import { idleOwner } from '../frame/test-owner';
import { IntegrationsState } from './integrations.svelte';
import { LLM_NOT_HTTPS } from './settings';

const owner: Session = { token: 'tok-o', role: 'OWNER', email: 'o@demo.it' } as Session;
const key: IntegrationKey = {
	id: 'k1',
	name: 'cassa sala',
	prefix: 'qz_live_ab',
	scopes: ['pos:write'],
	active: true,
	createdAt: '',
	lastUsedAt: ''
};
/**
 * Two webhooks with different ids, so the tests can switch between their deliveries and notice an
 * answer shown under the wrong one.
 */
const hooks = [
	{ id: 'w1', url: 'https://a.example/q', events: ['party.seated'], active: true, createdAt: '' },
	{ id: 'w2', url: 'https://b.example/q', events: ['party.seated'], active: true, createdAt: '' }
];
const settings: IntegrationSettings = {
	alarmNumbers: ['+393471234567'],
	twilioSid: '',
	twilioSender: '',
	twilioToken: { impostato: false, coda: '' },
	llmBaseUrl: '',
	llmModel: '',
	llmApiKey: { impostato: true, coda: 'k9' }
};
const delivery = (id: string): WebhookDelivery => ({
	id,
	type: 'party.seated',
	status: 'DELIVERED',
	responseStatus: 200,
	lastError: '',
	at: '',
	attempts: 1
});

/**
 * A promise settled from outside, so a test can hold a request open while it does something else.
 * The executor runs synchronously, which is why both functions are assigned before the return.
 */
function deferred<T>() {
	let resolve!: (v: T) => void;
	let reject!: (e: unknown) => void;
	const promise = new Promise<T>((ok, no) => {
		resolve = ok;
		reject = no;
	});
	return { promise, resolve, reject };
}

/**
 * Mapped over the real interface, so a method added to IntegrationsApi fails type checking here
 * until the fake has it too.
 */
type FakeApi = { [K in keyof IntegrationsApi]: Mock<IntegrationsApi[K]> };

/**
 * Every endpoint answers successfully unless the test replaces it. Delivery ids derive from the
 * webhook asked for, w1 giving w1-d, so a list shows which request filled it.
 */
function fakeApi(change: Partial<FakeApi> = {}): FakeApi {
	return {
		integrationKeys: vi.fn(async () => [key]),
		webhooks: vi.fn(async () => hooks),
		integrationSettings: vi.fn(async () => settings),
		createIntegrationKey: vi.fn(async (b) => ({
			...key,
			id: 'k2',
			name: b.name,
			key: 'qz_live_SECRET'
		})),
		revokeIntegrationKey: vi.fn(async () => {}),
		createWebhook: vi.fn(async (b) => ({
			...hooks[0],
			id: 'w3',
			url: b.url,
			secret: 'whsec_SECRET'
		})),
		deleteWebhook: vi.fn(async () => {}),
		webhookDeliveries: vi.fn(async (id) => [delivery(`${id}-d`)]),
		saveIntegrationSettings: vi.fn(async () => settings),
		...change
	};
}

async function opened(session: Session = owner, api = fakeApi()) {
	const leave = vi.fn();
	// The same fake is returned for every call, so its counts include the reads of the opening
	// load.
	const page = new IntegrationsState(() => ({ deps: { api: () => api, leave } }), idleOwner());
	page.follow(session);
	// follow() is not awaited, so the helper waits on the loading flag before handing over the
	// page.
	await vi.waitFor(() => expect(page.loading).toBe(false));
	return { page, api, leave };
}

describe('opening the page', () => {
	it('leaves for the console without a session', () => {
		const leave = vi.fn();
		new IntegrationsState(() => ({ deps: { api: () => fakeApi(), leave } }), idleOwner()).follow(
			null
		);
		expect(leave).toHaveBeenCalledOnce();
	});

	it('sends nothing for a role other than the owner', async () => {
		const api = fakeApi();
		const { page } = await opened({ ...owner, role: 'ORGANIZER' }, api);
		expect(page.isOwner).toBe(false);
		// Checks every mock of the fake, so an endpoint added later falls under the rule too.
		expect(Object.values(api).every((fn) => fn.mock.calls.length === 0)).toBe(true);
	});

	it('reads the three together and fills the settings form', async () => {
		const { page, api } = await opened();
		expect(page.keys).toEqual([key]);
		expect(page.webhooks).toEqual(hooks);
		expect(page.form.numbers).toBe('+393471234567');
		expect(api.integrationSettings).toHaveBeenCalledOnce();
	});

	it.each([
		[
			'the service’s message',
			new ApiError('X', 'Servizio in manutenzione.', 503),
			'Servizio in manutenzione.'
		],
		[
			'a failure of another kind',
			new TypeError('Failed to fetch'),
			'Non siamo riusciti a leggere le integrazioni: ricarica la pagina.'
		]
	])('shows %s when one of the reads fails, and keeps the lists', async (_, error, shown) => {
		// The page opens normally first, so there are lists to keep when the second load fails.
		const { page, api } = await opened();
		api.webhooks.mockRejectedValueOnce(error);
		await page.load();
		expect(page.loadError).toBe(shown);
		expect(page.keys).toEqual([key]);
	});
});

describe('keys and webhooks', () => {
	it('creates a key with the scopes in ticking order; the clear key outlives the reload until dismissed', async () => {
		const { page, api } = await opened();
		// A notice left from an earlier action, there to show that a creation clears it.
		page.notice = 'prima';
		page.keyName = '  cassa bar ';
		// This order must reach the request unchanged; the array comparison would fail if the
		// scopes were sorted.
		page.keyScopes = ['pos:write', 'availability:read'];
		await page.createKey();
		expect(api.createIntegrationKey).toHaveBeenCalledWith({
			name: 'cassa bar',
			scopes: ['pos:write', 'availability:read']
		});
		expect(page.notice).toBe('');
		expect([page.keyName, page.keyScopes]).toEqual(['', []]);
		// The first read came from opening the page and the second follows the creation. Waiting
		// for it proves that the clear key is still there after the lists were read again.
		await vi.waitFor(() => expect(api.integrationKeys).toHaveBeenCalledTimes(2));
		expect(page.createdKey?.key).toBe('qz_live_SECRET');
		page.dismissKey();
		expect(page.createdKey).toBeNull();
	});

	it('stops at the field errors and sends nothing', async () => {
		const { page, api } = await opened();
		// Spaces alone count as no name. With no scope ticked either, both errors must appear from
		// a single press.
		page.keyName = '   ';
		await page.createKey();
		expect(page.keyNameError).toMatch(/^Dai un nome alla chiave/);
		expect(page.keyScopesError).toMatch(/^Scegli almeno un permesso/);
		page.hookUrl = 'HTTPS://a.example/q';
		page.hookEvents = ['party.seated'];
		await page.registerWebhook();
		expect(page.hookUrlError).toMatch(/deve cominciare con https:\/\/$/);
		expect(api.createIntegrationKey).not.toHaveBeenCalled();
		expect(api.createWebhook).not.toHaveBeenCalled();
	});

	it('keeps the form when the creation fails; a second press while busy sends nothing', async () => {
		const answer = deferred<never>();
		const { page, api } = await opened(
			owner,
			fakeApi({ createIntegrationKey: vi.fn(() => answer.promise) })
		);
		page.keyName = 'cassa';
		page.keyScopes = ['pos:write'];
		const first = page.createKey();
		// Pressed before the first call has settled. The count is checked without awaiting
		// anything, so the busy guard must already hold when the first call reaches its request.
		void page.createKey();
		expect(api.createIntegrationKey).toHaveBeenCalledOnce();
		answer.reject(new Error(''));
		await first;
		expect(page.loadError).toBe('Chiave non creata: controlla nome e permessi e riprova.');
		// The typed values are still there for another try, and the busy flag has been released so
		// that a new press can go out.
		expect([page.keyName, page.keyScopes]).toEqual(['cassa', ['pos:write']]);
		expect(page.keyBusy).toBe(false);
	});

	it('registers a webhook and keeps its secret on show', async () => {
		const { page, api } = await opened();
		page.hookUrl = ' https://c.example/quazo ';
		page.hookEvents = ['comanda.closed', 'party.seated'];
		await page.registerWebhook();
		expect(api.createWebhook).toHaveBeenCalledWith({
			url: 'https://c.example/quazo',
			events: ['comanda.closed', 'party.seated']
		});
		expect(page.createdHook?.secret).toBe('whsec_SECRET');
	});

	it('opens one webhook’s deliveries at a time; pressing again closes them without a request', async () => {
		const { page, api } = await opened();
		await page.toggleDeliveries('w1');
		expect(page.deliveries.map((d) => d.id)).toEqual(['w1-d']);
		await page.toggleDeliveries('w2');
		// Opening w2 replaces both the open id and the list, so the deliveries of w1 never appear
		// under w2.
		expect([page.openDeliveries, page.deliveries.map((d) => d.id)]).toEqual(['w2', ['w2-d']]);
		await page.toggleDeliveries('w2');
		expect(page.openDeliveries).toBeNull();
		// Three presses, two requests: one for w1, one for w2 and none for the press that closes.
		expect(api.webhookDeliveries).toHaveBeenCalledTimes(2);
		expect(api.webhookDeliveries).toHaveBeenLastCalledWith('w2', 20);
	});

	it('drops deliveries that arrive after another webhook’s were opened', async () => {
		const late = deferred<WebhookDelivery[]>();
		const api = fakeApi();
		// Only the first read hangs; the next falls back to the fake's normal answer, so w2
		// finishes while w1 is still waiting.
		api.webhookDeliveries.mockImplementationOnce(() => late.promise);
		const { page } = await opened(owner, api);
		const first = page.toggleDeliveries('w1');
		await page.toggleDeliveries('w2');
		// The answer for w1 arrives last. It must change neither the list nor the loading flag,
		// which now belong to w2.
		late.resolve([delivery('stale')]);
		await first;
		expect([page.openDeliveries, page.deliveries.map((d) => d.id)]).toEqual(['w2', ['w2-d']]);
		expect(page.deliveriesLoading).toBe(false);
	});

	it('closes the deliveries when their read fails', async () => {
		const api = fakeApi();
		// Opening the page reads no deliveries, so this single rejection is kept for the toggle
		// below.
		api.webhookDeliveries.mockRejectedValueOnce(new Error('x'));
		const { page } = await opened(owner, api);
		await page.toggleDeliveries('w1');
		expect(page.openDeliveries).toBeNull();
		expect(page.loadError).toBe('Non siamo riusciti a leggere le consegne di questa notifica.');
	});

	it('removes a webhook through the dialog, closing its open deliveries', async () => {
		const { page, api } = await opened();
		await page.toggleDeliveries('w1');
		page.askRemoveHook(hooks[0]);
		// Asking only prepares the dialog; the deletion is sent by confirmRemoval.
		expect(page.removal).toMatchObject({
			kind: 'hook',
			what: 'https://a.example/q',
			confirmLabel: 'Togli la notifica'
		});
		await page.confirmRemoval();
		expect(api.deleteWebhook).toHaveBeenCalledWith('w1');
		expect(page.notice).toBe('Notifica verso https://a.example/q tolta.');
		// The open deliveries belonged to the removed webhook, so they close together with the
		// dialog.
		expect([page.removalOpen, page.removal, page.openDeliveries]).toEqual([false, null, null]);
	});

	it('keeps the dialog open when a revocation fails', async () => {
		const api = fakeApi({
			revokeIntegrationKey: vi.fn(async () => Promise.reject(new ApiError('X', 'No.', 409)))
		});
		const { page } = await opened(owner, api);
		page.askRevoke(key);
		await page.confirmRemoval();
		// The dialog stays up with the service's message on the page, and it is no longer busy, so
		// the owner can confirm again or close it.
		expect([page.removalOpen, page.loadError, page.removalBusy]).toEqual([true, 'No.', false]);
		page.closeRemoval();
		expect(page.removal).toBeNull();
	});
});

describe('alarm and AI settings', () => {
	it('saves, takes the answer, empties the secret fields and says so', async () => {
		const after = { ...settings, twilioToken: { impostato: true, coda: 'ab12' } };
		const api = fakeApi({ saveIntegrationSettings: vi.fn(async () => after) });
		const { page } = await opened(owner, api);
		// One number per line: the blank line is dropped and the spaces around the second number
		// are trimmed, leaving two entries in the request.
		page.form.numbers = '+393471234567\n\n +393331112222 ';
		page.form.twilioToken = ' tok-ab12 ';
		await page.saveSettings();
		// The plain fields are sent even when blank, but of the two secrets only the typed one
		// goes out, trimmed; the API key left alone is not mentioned.
		expect(api.saveIntegrationSettings).toHaveBeenCalledWith({
			alarmNumbers: ['+393471234567', '+393331112222'],
			twilioSid: '',
			twilioSender: '',
			llmBaseUrl: '',
			llmModel: '',
			twilioToken: 'tok-ab12'
		});
		// toBe asks for the very object the service answered. A deeply reactive $state proxy would
		// be a different object and fail here.
		expect(page.settings).toBe(after);
		expect([page.form.twilioToken, page.form.llmApiKey]).toEqual(['', '']);
		expect(page.notice).toBe('Configurazione salvata. Si propaga da sola, anche alla box.');
	});

	it('keeps the record on an empty answer, and the typed values on a failure', async () => {
		const api = fakeApi({ saveIntegrationSettings: vi.fn(async () => null) });
		// A save may succeed with no record in the answer; the page then keeps the settings it
		// already holds.
		const { page } = await opened(owner, api);
		await page.saveSettings();
		expect(page.settings).toBe(settings);
		api.saveIntegrationSettings.mockRejectedValueOnce(new TypeError('Failed to fetch'));
		page.form.llmApiKey = 'sk-nuova';
		await page.saveSettings();
		expect(page.formError).toBe('Non siamo riusciti a salvare: riprova.');
		// Secret fields are emptied only after a successful save, so a failure does not force the
		// key to be typed again.
		expect(page.form.llmApiKey).toBe('sk-nuova');
	});

	it('refuses to send the API key towards an address in the clear, and says only that', async () => {
		const { page, api } = await opened();
		// Run twice, once after a success and once after a failure, to show that the refusal
		// clears whichever message was there before. The address is reset at the end so that the
		// next save can go out.
		const inTheClear = async () => {
			page.form.llmBaseUrl = 'http://llm.example.com/v1';
			await page.saveSettings();
			expect([page.llmUrlError, page.formError, page.notice]).toEqual([LLM_NOT_HTTPS, null, '']);
			page.form.llmBaseUrl = '';
		};
		await page.saveSettings();
		expect(page.notice).toBe('Configurazione salvata. Si propaga da sola, anche alla box.');
		await inTheClear();
		api.saveIntegrationSettings.mockRejectedValueOnce(new ApiError('X', 'Numero non valido.', 400));
		await page.saveSettings();
		expect(page.formError).toBe('Numero non valido.');
		await inTheClear();
		// The two calls are the successful save and the one the service rejected; neither attempt
		// with the http address was sent, although no new key was typed.
		expect(api.saveIntegrationSettings).toHaveBeenCalledTimes(2);
	});

	it('removes a secret at once with that field alone, dropping unsaved edits', async () => {
		const cleared = { ...settings, llmApiKey: { impostato: false, coda: '' } };
		const api = fakeApi({ saveIntegrationSettings: vi.fn(async () => cleared) });
		const { page } = await opened(owner, api);
		// An unsaved edit that the removal must discard: the form is filled again from the answer,
		// not merged with what was typed.
		page.form.llmModel = 'non salvato';
		await page.clearSecret('llmApiKey');
		// The request names just the secret being removed, so the unsaved model is not sent along
		// with it.
		expect(api.saveIntegrationSettings).toHaveBeenCalledWith({ llmApiKey: '' });
		expect([page.settings, page.form.llmModel, page.notice]).toEqual([cleared, '', '']);
		api.saveIntegrationSettings.mockRejectedValueOnce(new Error(''));
		await page.clearSecret('twilioToken');
		expect(page.formError).toBe('Non siamo riusciti a togliere il segreto: riprova.');
	});
});
