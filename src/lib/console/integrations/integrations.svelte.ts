// The integrations page's live state. An owner's session loads keys, webhooks and settings
// together; any other role sends nothing. A clear key or signing secret lives only in this
// object's fields, until it is dismissed, replaced, or the page is left.
import {
	type CreatedIntegrationKey,
	type CreatedWebhook,
	type IntegrationKey,
	type IntegrationSettings,
	type IntegrationsApi,
	type SecretField,
	type WebhookDelivery,
	type WebhookSubscription
} from '$lib/core/api/integrations';
import { errorMessage } from '$lib/core/api/errors';
import type { Session } from '$lib/core/api/types';
import type { ConsoleSession } from '$lib/core/session.svelte';
import {
	DELIVERIES_FAILED,
	HOOK_FAILED,
	KEY_FAILED,
	keyFormErrors,
	LOAD_FAILED,
	pendingRemoval,
	REMOVAL_FAILED,
	removalNotice,
	webhookFormErrors,
	type PendingRemoval
} from './integrations';
import {
	CLEAR_FAILED,
	clearSecretBody,
	fillSettingsForm,
	llmAddressError,
	SAVE_FAILED,
	SAVED_NOTICE,
	settingsBody,
	type SettingsForm
} from './settings';
import { integrationsDeps, type IntegrationsDeps } from './deps';

/**
 * The tab values are the identifiers the state compares and stores; an instance starts on 'chiavi'
 * and nothing in the class moves it from there, so changing tab is left to whoever holds the
 * object.
 */
export type IntegrationsTab = 'chiavi' | 'webhook' | 'allarmi';

export interface IntegrationsProps {
	/** The outside (tests). */
	deps?: IntegrationsDeps;
}

export class IntegrationsState {
	session: Session | null = $state.raw(null);
	loading = $state(true);
	loadError: string | null = $state(null);
	notice = $state('');
	/**
	 * Raw state reacts to assignment alone: pushing into one of these arrays would leave the page
	 * unchanged. That is why each answer replaces the whole list, and why ticking a choice has to
	 * hand over a new array.
	 */
	keys: IntegrationKey[] = $state.raw([]);
	webhooks: WebhookSubscription[] = $state.raw([]);
	settings: IntegrationSettings | null = $state.raw(null);
	tab: IntegrationsTab = $state('chiavi');

	keyName = $state('');
	keyScopes: string[] = $state.raw([]);
	keyNameError: string | null = $state(null);
	keyScopesError: string | null = $state(null);
	keyBusy = $state(false);
	createdKey: CreatedIntegrationKey | null = $state.raw(null);

	hookUrl = $state('');
	hookEvents: string[] = $state.raw([]);
	hookUrlError: string | null = $state(null);
	hookEventsError: string | null = $state(null);
	hookBusy = $state(false);
	createdHook: CreatedWebhook | null = $state.raw(null);

	/** The webhook whose deliveries are open, and what they hold. */
	openDeliveries: string | null = $state(null);
	deliveries: WebhookDelivery[] = $state.raw([]);
	deliveriesLoading = $state(false);

	/**
	 * The removal being asked about, kept apart from whether its dialog is open; #ask sets both
	 * and closeRemoval resets both.
	 */
	removal: PendingRemoval | null = $state.raw(null);
	removalOpen = $state(false);
	removalBusy = $state(false);

	/**
	 * Deep state, unlike the raw records above, so that single fields can be written in place and
	 * still update the page.
	 */
	form: SettingsForm = $state(fillSettingsForm(null));
	formError: string | null = $state(null);
	llmUrlError: string | null = $state(null);
	settingsBusy = $state(false);

	/**
	 * Derived from the session, so it turns false as soon as the session is set to null, and
	 * load() then refuses to run.
	 */
	readonly isOwner = $derived(this.session?.role === 'OWNER');

	readonly #deps: IntegrationsDeps;
	#api: IntegrationsApi | null = null;
	// Answers of an earlier load, or of a session since replaced, are dropped.
	#loads = 0;
	/**
	 * Plays the part of #loads for delivery reads: opening or closing a list raises it, and a read
	 * whose number is no longer current changes nothing.
	 */
	#deliveryReads = 0;

	/**
	 * The props function is called once, here, so the dependencies stay those of the moment of
	 * construction.
	 */
	constructor(props: () => IntegrationsProps, owner: ConsoleSession) {
		this.#deps = props().deps ?? integrationsDeps(owner);
	}

	/** The session owner's session, at opening and whenever it changes. */
	follow(session: Session | null): void {
		// With no session, raising the counter makes a running load stale before control passes to
		// leave().
		if (!session) {
			this.#loads++;
			this.session = null;
			this.#deps.leave();
			return;
		}
		// Sessions are compared by token, not by object: a new object carrying the same token
		// neither reloads nor clears what is on screen, a freshly created key included.
		if (this.session?.token === session.token) return;
		// Another account's page starts afresh: nothing of the last one stays on show.
		this.#loads++;
		this.keys = [];
		this.webhooks = [];
		this.settings = null;
		this.createdKey = null;
		this.createdHook = null;
		this.#closeDeliveries();
		this.#fill(null);
		// Session and API must both be in place before load() is called: it reads the role through
		// isOwner and takes its API from the field, and returns at once if either does not fit.
		this.session = session;
		this.#api = this.#deps.api(session);
		// Only an owner's session starts a load, and the end of a load is what sets loading back
		// to false; for another role it must therefore begin as false.
		this.loading = session.role === 'OWNER';
		if (this.loading) void this.load();
	}

	/**
	 * Reads the three records and puts them in place together. It also serves as the silent
	 * refresh after a creation or removal: loading is not raised again, so the current lists stay
	 * visible meanwhile.
	 */
	async load(): Promise<void> {
		const api = this.#api;
		if (!api || !this.isOwner) return;
		// Each call takes a number. If the first load holds 1 and a key creation starts another
		// with 2, the first answer finds 1 !== 2 and is dropped, even when it arrives last.
		const mine = ++this.#loads;
		this.loadError = null;
		try {
			// One failed request rejects all three, so no field is replaced and the earlier lists
			// remain beside the error.
			const [keys, webhooks, settings] = await Promise.all([
				api.integrationKeys(),
				api.webhooks(),
				api.integrationSettings()
			]);
			if (mine !== this.#loads) return;
			this.keys = keys;
			this.webhooks = webhooks;
			this.settings = settings;
			if (settings) this.#fill(settings);
		} catch (e) {
			if (mine !== this.#loads) return;
			this.loadError = errorMessage(e, LOAD_FAILED);
		}
		// Reached after success and after failure alike, but not by a stale load, which returned
		// above and leaves the flag to its successor.
		this.loading = false;
	}

	async createKey(): Promise<void> {
		const api = this.#api;
		// The busy flag turns a second submission away while the first is waiting, so one form
		// cannot create two keys.
		if (!api || this.keyBusy) return;
		const errors = keyFormErrors(this.keyName, this.keyScopes);
		// Both errors are assigned even when null, which clears those of an earlier attempt.
		this.keyNameError = errors.name;
		this.keyScopesError = errors.scopes;
		if (errors.name || errors.scopes) return;
		this.loadError = null;
		this.notice = '';
		this.keyBusy = true;
		try {
			this.createdKey = await api.createIntegrationKey({
				name: this.keyName.trim(),
				scopes: [...this.keyScopes]
			});
			// The form is emptied only once the key exists; after a failure, name and scopes are
			// still there to retry with.
			this.keyName = '';
			this.keyScopes = [];
			// Not awaited: the button is released at once, and a failed refresh is reported by
			// load() itself, not as a failed creation.
			void this.load();
		} catch (e) {
			this.loadError = errorMessage(e, KEY_FAILED);
		} finally {
			this.keyBusy = false;
		}
	}

	/**
	 * Follows the same course as createKey: check, mark as busy, send a trimmed address with a
	 * copy of the events, then empty the form and refresh.
	 */
	async registerWebhook(): Promise<void> {
		const api = this.#api;
		if (!api || this.hookBusy) return;
		const errors = webhookFormErrors(this.hookUrl, this.hookEvents);
		this.hookUrlError = errors.url;
		this.hookEventsError = errors.events;
		if (errors.url || errors.events) return;
		this.loadError = null;
		this.notice = '';
		this.hookBusy = true;
		try {
			this.createdHook = await api.createWebhook({
				url: this.hookUrl.trim(),
				events: [...this.hookEvents]
			});
			this.hookUrl = '';
			this.hookEvents = [];
			void this.load();
		} catch (e) {
			this.loadError = errorMessage(e, HOOK_FAILED);
		} finally {
			this.hookBusy = false;
		}
	}

	/** "Fatto, l’ho conservato": the clear value is forgotten. */
	dismissKey(): void {
		this.createdKey = null;
	}

	dismissHook(): void {
		this.createdHook = null;
	}

	askRevoke(key: IntegrationKey): void {
		this.#ask(pendingRemoval('key', key.id, key.name));
	}

	askRemoveHook(hook: WebhookSubscription): void {
		this.#ask(pendingRemoval('hook', hook.id, hook.url));
	}

	/** The dialog closed without removing: the pending removal goes with it. */
	closeRemoval(): void {
		// While the request is running the dialog cannot be closed, so its outcome arrives with
		// the question still on screen.
		if (this.removalBusy) return;
		this.removalOpen = false;
		this.removal = null;
	}

	async confirmRemoval(): Promise<void> {
		const api = this.#api;
		// Held in a local because closeRemoval sets the field to null, while the id is still
		// needed afterwards.
		const removal = this.removal;
		if (!api || !removal || this.removalBusy) return;
		this.loadError = null;
		this.removalBusy = true;
		try {
			if (removal.kind === 'key') await api.revokeIntegrationKey(removal.id);
			else await api.deleteWebhook(removal.id);
			this.notice = removalNotice(removal);
			// Must come before closeRemoval, which does nothing while the flag is up; leaving it
			// to the finally block would keep the dialog open after a success.
			this.removalBusy = false;
			this.closeRemoval();
			if (this.openDeliveries === removal.id) this.#closeDeliveries();
			void this.load();
		} catch (e) {
			this.loadError = errorMessage(e, REMOVAL_FAILED);
		} finally {
			this.removalBusy = false;
		}
	}

	async toggleDeliveries(webhookId: string): Promise<void> {
		const api = this.#api;
		if (!api) return;
		// A second click on the open webhook closes it; a click on a different one falls through
		// and replaces the list.
		if (this.openDeliveries === webhookId) return this.#closeDeliveries();
		const mine = ++this.#deliveryReads;
		this.openDeliveries = webhookId;
		this.deliveries = [];
		this.deliveriesLoading = true;
		try {
			const list = await api.webhookDeliveries(webhookId, 20);
			// An answer for deliveries since closed or replaced has nowhere to go.
			if (mine === this.#deliveryReads) this.deliveries = list;
		} catch (e) {
			// A failed read also closes the panel, so an empty list is not mistaken for a webhook
			// without deliveries.
			if (mine === this.#deliveryReads) {
				this.loadError = errorMessage(e, DELIVERIES_FAILED);
				this.openDeliveries = null;
			}
		} finally {
			// Without the check, opening A and then B would let A's late end switch off the
			// loading sign while B is still being read.
			if (mine === this.#deliveryReads) this.deliveriesLoading = false;
		}
	}

	async saveSettings(): Promise<void> {
		const api = this.#api;
		if (!api || this.settingsBusy) return;
		this.formError = null;
		this.notice = '';
		// The device checks the address itself: the key would travel to it in the clear.
		this.llmUrlError = llmAddressError(this.form.llmBaseUrl);
		// An address error stops the save before any request, so a typed key is not sent and stays
		// in the form.
		if (this.llmUrlError) return;
		this.settingsBusy = true;
		try {
			const answer = await api.saveIntegrationSettings(settingsBody(this.form));
			if (answer) this.settings = answer;
			this.#fill(this.settings);
			this.notice = SAVED_NOTICE;
		} catch (e) {
			this.formError = errorMessage(e, SAVE_FAILED);
		} finally {
			this.settingsBusy = false;
		}
	}

	/** "Togli il token", "Togli la chiave": at once, and the form is filled again. */
	async clearSecret(field: SecretField): Promise<void> {
		const api = this.#api;
		if (!api) return;
		this.formError = null;
		try {
			const answer = await api.saveIntegrationSettings(clearSecretBody(field));
			if (answer) this.settings = answer;
			this.#fill(this.settings);
		} catch (e) {
			this.formError = errorMessage(e, CLEAR_FAILED);
		}
	}

	/**
	 * Replaces the whole form, which also empties both secret fields, and drops the address error
	 * because it belonged to the previous contents.
	 */
	#fill(record: IntegrationSettings | null): void {
		this.form = fillSettingsForm(record);
		this.llmUrlError = null;
	}

	#ask(removal: PendingRemoval): void {
		this.removal = removal;
		this.removalOpen = true;
	}

	#closeDeliveries(): void {
		// Makes a running read stale. Its finally block will then skip the loading flag, which is
		// why the flag is lowered here.
		this.#deliveryReads++;
		this.openDeliveries = null;
		this.deliveries = [];
		this.deliveriesLoading = false;
	}
}
