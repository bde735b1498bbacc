// The venue's integrations, for an owner's session: integration keys, outgoing webhooks with
// their deliveries, and the settings record with its write-only secrets. A clear key or a
// signing secret exists only in the answer to its creation.
import { arr, badAnswer, idRecords, num, optNum, rec, str, strs, type Rec } from './decode';
import { sessionRestClient, type SentSession } from './rest';

const BASE = '/console/api/v1';
const enc = encodeURIComponent;

export interface IntegrationKey {
	id: string;
	name: string;
	/** The first characters, kept in the clear to tell keys apart. */
	prefix: string;
	scopes: string[];
	/** False once revoked; a revoked key stays listed. */
	active: boolean;
	createdAt: string;
	/** Empty until a program first uses the key. */
	lastUsedAt: string;
}

/** The answer to a creation: the whole key in the clear, shown once. */
export interface CreatedIntegrationKey extends IntegrationKey {
	key: string;
}

export interface WebhookSubscription {
	id: string;
	url: string;
	events: string[];
	/** False while the service has it suspended. */
	active: boolean;
	createdAt: string;
}

/** The answer to a registration: the signing secret, shown once. */
export interface CreatedWebhook extends WebhookSubscription {
	secret: string;
}

export interface WebhookDelivery {
	id: string;
	type: string;
	/** `DELIVERED` when delivered; any other value means not delivered. */
	status: string;
	/** The receiver's HTTP status; null when there was none. */
	responseStatus: number | null;
	lastError: string;
	at: string;
	attempts: number;
}

/** How the settings record reports a stored secret: whether one is set, and how it ends. */
export interface WriteOnlySecret {
	impostato: boolean;
	coda: string;
}

export interface IntegrationSettings {
	alarmNumbers: string[];
	twilioSid: string;
	twilioSender: string;
	twilioToken: WriteOnlySecret;
	llmBaseUrl: string;
	llmModel: string;
	llmApiKey: WriteOnlySecret;
}

export type SecretField = 'twilioToken' | 'llmApiKey';

/**
 * A partial change of the settings. A secret is a new value, or "" to remove it; a secret
 * left out stays stored.
 */
export type IntegrationSettingsChange = Partial<
	Pick<
		IntegrationSettings,
		'alarmNumbers' | 'twilioSid' | 'twilioSender' | 'llmBaseUrl' | 'llmModel'
	>
> &
	Partial<Record<SecretField, string>>;

const activeUnlessFalse = (r: Rec) => r.active !== false;
/** The list's texts, each once: rows are keyed by them. */
const distinct = (value: unknown) => [...new Set(strs(value))];

function decodeKey(r: Rec & { id: string }): IntegrationKey {
	return {
		id: r.id,
		name: str(r.name),
		prefix: str(r.prefix),
		scopes: distinct(r.scopes),
		active: activeUnlessFalse(r),
		createdAt: str(r.createdAt),
		lastUsedAt: str(r.lastUsedAt)
	};
}

function decodeWebhook(r: Rec & { id: string }): WebhookSubscription {
	return {
		id: r.id,
		url: str(r.url),
		events: distinct(r.events),
		active: activeUnlessFalse(r),
		createdAt: str(r.createdAt)
	};
}

export function decodeIntegrationKeys(value: unknown): IntegrationKey[] {
	return idRecords(value).map(decodeKey);
}

export function decodeWebhooks(value: unknown): WebhookSubscription[] {
	return idRecords(value).map(decodeWebhook);
}

/** A creation answer without its id or its clear key cannot be shown: it is refused. */
export function decodeCreatedKey(value: unknown): CreatedIntegrationKey {
	const [r] = idRecords([value]);
	const key = r ? str(r.key) : '';
	if (!r || !key) throw badAnswer('key');
	return { ...decodeKey(r), key };
}

export function decodeCreatedWebhook(value: unknown): CreatedWebhook {
	const [r] = idRecords([value]);
	const secret = r ? str(r.secret) : '';
	if (!r || !secret) throw badAnswer('secret');
	return { ...decodeWebhook(r), secret };
}

export function decodeDeliveries(value: unknown): WebhookDelivery[] {
	const seen = new Set<string>();
	let at = -1;
	return arr(value, (item) => {
		at++;
		const r = rec(item);
		if (!r) return null;
		// Rows are keyed by id: one without, or with an id already taken, keeps its place.
		let id = str(r.id);
		if (!id || seen.has(id)) id = `#${at}`;
		seen.add(id);
		return {
			id,
			type: str(r.type),
			status: str(r.status),
			responseStatus: optNum(r.responseStatus) ?? null,
			lastError: str(r.lastError),
			at: str(r.at),
			attempts: num(r.attempts)
		};
	});
}

function decodeSecret(value: unknown): WriteOnlySecret {
	const r = rec(value);
	return { impostato: r?.impostato === true, coda: str(r?.coda) };
}

/** The settings record; null for an answer that is not one (an empty answer included). */
export function decodeIntegrationSettings(value: unknown): IntegrationSettings | null {
	const r = rec(value);
	if (!r) return null;
	return {
		alarmNumbers: strs(r.alarmNumbers),
		twilioSid: str(r.twilioSid),
		twilioSender: str(r.twilioSender),
		twilioToken: decodeSecret(r.twilioToken),
		llmBaseUrl: str(r.llmBaseUrl),
		llmModel: str(r.llmModel),
		llmApiKey: decodeSecret(r.llmApiKey)
	};
}

export function integrationsApi(session: SentSession) {
	const rest = sessionRestClient(session);
	return {
		integrationKeys: async () => decodeIntegrationKeys(await rest.get(`${BASE}/integration-keys`)),
		createIntegrationKey: async (body: { name: string; scopes: string[] }) =>
			decodeCreatedKey(await rest.post(`${BASE}/integration-keys`, body)),
		revokeIntegrationKey: async (keyId: string): Promise<void> => {
			await rest.del(`${BASE}/integration-keys/${enc(keyId)}`);
		},
		webhooks: async () => decodeWebhooks(await rest.get(`${BASE}/webhooks`)),
		createWebhook: async (body: { url: string; events: string[] }) =>
			decodeCreatedWebhook(await rest.post(`${BASE}/webhooks`, body)),
		deleteWebhook: async (webhookId: string): Promise<void> => {
			await rest.del(`${BASE}/webhooks/${enc(webhookId)}`);
		},
		webhookDeliveries: async (webhookId: string, limit = 20) =>
			decodeDeliveries(
				await rest.get(`${BASE}/webhooks/${enc(webhookId)}/deliveries?limit=${limit}`)
			),
		integrationSettings: async () =>
			decodeIntegrationSettings(await rest.get(`${BASE}/integrazioni`)),
		/** The whole record after the change; null when the service answered without one. */
		saveIntegrationSettings: async (change: IntegrationSettingsChange) =>
			decodeIntegrationSettings(await rest.put(`${BASE}/integrazioni`, change))
	};
}

export type IntegrationsApi = ReturnType<typeof integrationsApi>;
