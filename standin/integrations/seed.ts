// The venues' integrations, readable on purpose: the demo venue has a key in use, a revoked
// one, a webhook towards a management program with its latest deliveries, and one alarm
// number. The service keeps no clear key or secret: only their fingerprints and, for the
// settings' secrets, their last characters.
import type { State } from '../state';

export interface StandinKey {
	id: string;
	slug: string;
	name: string;
	prefix: string;
	/** SHA-256 of the whole key, in hex. */
	fingerprint: string;
	scopes: string[];
	active: boolean;
	createdAt: string;
	lastUsedAt: string | null;
}

export interface StandinWebhook {
	id: string;
	slug: string;
	url: string;
	events: string[];
	active: boolean;
	createdAt: string;
	/** SHA-256 of the signing secret, in hex. */
	secretFingerprint: string;
}

export interface StandinDelivery {
	id: string;
	webhookId: string;
	type: string;
	status: string;
	responseStatus: number | null;
	lastError: string | null;
	at: string;
	attempts: number;
}

/** A write-only secret as stored: never the value itself. */
export interface StoredSecret {
	fingerprint: string;
	coda: string;
}

export interface StandinSettings {
	alarmNumbers: string[];
	twilioSid: string;
	twilioSender: string;
	twilioToken: StoredSecret | null;
	llmBaseUrl: string;
	llmModel: string;
	llmApiKey: StoredSecret | null;
}

export interface IntegrationRecords {
	keys: StandinKey[];
	webhooks: StandinWebhook[];
	deliveries: StandinDelivery[];
	/** By venue slug. */
	settings: Record<string, StandinSettings>;
}

export const SCOPES = [
	'availability:read',
	'bookings:read',
	'bookings:write',
	'events:read',
	'pos:write',
	'webhooks:manage'
];

export const EVENT_TYPES = [
	'hold.granted',
	'hold.rejected',
	'hold.expired',
	'party.confirmed',
	'party.arrived',
	'party.replanned',
	'party.seated',
	'party.closing',
	'party.released',
	'phone.banned',
	'waitlist.offered',
	'availability.changed',
	'comanda.closed'
];

export function emptySettings(): StandinSettings {
	return {
		alarmNumbers: [],
		twilioSid: '',
		twilioSender: '',
		twilioToken: null,
		llmBaseUrl: '',
		llmModel: '',
		llmApiKey: null
	};
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
// Fingerprints of values nobody holds: the seed's keys can be listed, never used.
const UNKNOWN = '0'.repeat(64);

export function seedIntegrations(state: State): IntegrationRecords {
	const now = state.now().getTime();
	const ago = (ms: number) => new Date(now - ms).toISOString();
	return {
		keys: [
			{
				id: 'key-cassa',
				slug: 'demo',
				name: 'cassa sala',
				prefix: 'qz_live_Tr4x',
				fingerprint: UNKNOWN,
				scopes: ['pos:write', 'bookings:read'],
				active: true,
				createdAt: ago(30 * DAY),
				lastUsedAt: ago(HOUR)
			},
			{
				id: 'key-portale',
				slug: 'demo',
				name: 'vecchio portale',
				prefix: 'qz_live_9bQe',
				fingerprint: UNKNOWN,
				scopes: ['availability:read', 'bookings:write'],
				active: false,
				createdAt: ago(120 * DAY),
				lastUsedAt: ago(60 * DAY)
			}
		],
		webhooks: [
			{
				id: 'wh-gestionale',
				slug: 'demo',
				url: 'https://gestionale.example.com/quazo',
				events: ['party.seated', 'party.released', 'comanda.closed'],
				active: true,
				createdAt: ago(20 * DAY),
				secretFingerprint: UNKNOWN
			}
		],
		deliveries: [
			{
				id: 'del-1',
				webhookId: 'wh-gestionale',
				type: 'party.seated',
				status: 'DELIVERED',
				responseStatus: 200,
				lastError: null,
				at: ago(2 * HOUR),
				attempts: 1
			},
			{
				id: 'del-2',
				webhookId: 'wh-gestionale',
				type: 'comanda.closed',
				status: 'FAILED',
				responseStatus: 500,
				lastError: 'Il destinatario ha risposto 500 Internal Server Error',
				at: ago(3 * HOUR),
				attempts: 3
			},
			{
				id: 'del-3',
				webhookId: 'wh-gestionale',
				type: 'party.released',
				status: 'DELIVERED',
				responseStatus: 200,
				lastError: null,
				at: ago(5 * HOUR),
				attempts: 2
			}
		],
		settings: { demo: { ...emptySettings(), alarmNumbers: ['+393471234567'] } }
	};
}
