// The venue's integrations, for an owner's session: integration keys, outgoing webhooks with
// their deliveries, and the settings record with its write-only secrets. A clear key or a
// signing secret exists only in the answer to its creation.
import { badAnswer, idRecords, rec, text, texts, type Rec } from './records';
import { sessionRestClient } from './rest';
import type { Session } from './types';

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
const distinct = (value: unknown) => [...new Set(texts(value))];

function decodeKey(r: Rec & { id: string }): IntegrationKey {
	return {
		id: r.id,
		name: text(r.name),
		prefix: text(r.prefix),
		scopes: distinct(r.scopes),
		active: activeUnlessFalse(r),
		createdAt: text(r.createdAt),
		lastUsedAt: text(r.lastUsedAt)
	};
}

function decodeWebhook(r: Rec & { id: string }): WebhookSubscription {
	return {
		id: r.id,
		url: text(r.url),
		events: distinct(r.events),
		active: activeUnlessFalse(r),
		createdAt: text(r.createdAt)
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
	const key = r ? text(r.key) : '';
	if (!r || !key) throw badAnswer('key');
	return { ...decodeKey(r), key };
}

export function decodeCreatedWebhook(value: unknown): CreatedWebhook {
	const [r] = idRecords([value]);
	const secret = r ? text(r.secret) : '';
	if (!r || !secret) throw badAnswer('secret');
	return { ...decodeWebhook(r), secret };
}

export function decodeDeliveries(value: unknown): WebhookDelivery[] {
	if (!Array.isArray(value)) return [];
	return value.flatMap((item, i) => {
		const r = rec(item);
		if (!r) return [];
		const status = typeof r.responseStatus === 'number' && Number.isFinite(r.responseStatus);
		const attempts = typeof r.attempts === 'number' && Number.isFinite(r.attempts);
		// Rows are keyed by id; one without keeps its place in the list.
		const id = typeof r.id === 'string' && r.id ? r.id : `#${i}`;
		return [
			{
				id,
				type: text(r.type),
				status: text(r.status),
				responseStatus: status ? (r.responseStatus as number) : null,
				lastError: text(r.lastError),
				at: text(r.at),
				attempts: attempts ? (r.attempts as number) : 0
			}
		];
	});
}

function decodeSecret(value: unknown): WriteOnlySecret {
	const r = rec(value);
	return { impostato: r?.impostato === true, coda: text(r?.coda) };
}

/** The settings record; null for an answer that is not one (an empty answer included). */
export function decodeIntegrationSettings(value: unknown): IntegrationSettings | null {
	const r = rec(value);
	if (!r) return null;
	return {
		alarmNumbers: texts(r.alarmNumbers),
		twilioSid: text(r.twilioSid),
		twilioSender: text(r.twilioSender),
		twilioToken: decodeSecret(r.twilioToken),
		llmBaseUrl: text(r.llmBaseUrl),
		llmModel: text(r.llmModel),
		llmApiKey: decodeSecret(r.llmApiKey)
	};
}

export function integrationsApi(session: Pick<Session, 'token'>) {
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
