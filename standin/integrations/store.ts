// The integrations' slice, and the records as the console API shows them: a key or a secret
// never travels back, only its prefix or its last characters.
import { createHash } from 'node:crypto';
import { slice } from '../state';
import {
	emptySettings,
	seedIntegrations,
	type IntegrationRecords,
	type StandinKey,
	type StandinSettings,
	type StandinWebhook,
	type StoredSecret
} from './seed';

export type * from './seed';

declare module '../state' {
	interface Slices {
		integrations: IntegrationRecords;
	}
}

export const integrationsData = slice('integrations', seedIntegrations);

export function fingerprint(value: string): string {
	return createHash('sha256').update(value).digest('hex');
}

/** How many last characters of a stored secret the console is told. */
const CODA = 4;

export function storedSecret(value: string): StoredSecret {
	return { fingerprint: fingerprint(value), coda: value.slice(-CODA) };
}

export function keyView(k: StandinKey) {
	return {
		id: k.id,
		name: k.name,
		prefix: k.prefix,
		scopes: k.scopes,
		active: k.active,
		createdAt: k.createdAt,
		lastUsedAt: k.lastUsedAt
	};
}

export function webhookView(w: StandinWebhook) {
	return { id: w.id, url: w.url, events: w.events, active: w.active, createdAt: w.createdAt };
}

const secretView = (s: StoredSecret | null) => ({ impostato: s !== null, coda: s?.coda ?? '' });

export function settingsView(s: StandinSettings) {
	return {
		alarmNumbers: s.alarmNumbers,
		twilioSid: s.twilioSid,
		twilioSender: s.twilioSender,
		twilioToken: secretView(s.twilioToken),
		llmBaseUrl: s.llmBaseUrl,
		llmModel: s.llmModel,
		llmApiKey: secretView(s.llmApiKey)
	};
}

export function settingsOf(records: IntegrationRecords, slug: string): StandinSettings {
	records.settings[slug] ??= emptySettings();
	return records.settings[slug];
}
