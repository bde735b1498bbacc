// The integrations of a venue, for its owner: integration keys (the clear key only in the
// creation's answer), webhooks with their signing secret (likewise) and deliveries, and the
// settings with write-only secrets. Every other role is refused.
import type { Context } from 'hono';
import type { StaffAccount } from '../auth/seed';
import { fail, venueAccount, type App, type Ctx } from '../http';
import { token } from '../state';
import { EVENT_TYPES, SCOPES, type StandinSettings } from './seed';
import {
	fingerprint,
	integrationsData,
	keyView,
	settingsOf,
	settingsView,
	storedSecret,
	webhookView
} from './store';

const BASE = '/console/api/v1';
const NAME_MAX = 80;
const NUMBERS_MAX = 5;
/**
 * Tested after whitespace is removed, so the plus sign must be followed by 6 to 15 digits and
 * nothing else.
 */
const PHONE = /^\+\d{6,15}$/;
const SENDER = /^[A-Za-z0-9]{1,11}$/;

/**
 * Returns null when the caller may go on, otherwise the finished 403 answer, which the route must
 * return as it is.
 */
function ownerOnly(c: Context, staff: StaffAccount) {
	return staff.role === 'OWNER'
		? null
		: fail(c, 403, 'FORBIDDEN', 'Solo il proprietario gestisce le integrazioni.');
}

/** The owner's account, or the refusal to answer with. */
function owner(c: Parameters<typeof venueAccount>[0]) {
	// venueAccount throws when the session has no venue, so me.tenantSlug can be relied on in the
	// routes below.
	const me = venueAccount(c);
	return { me, refused: ownerOnly(c, me) };
}

type Body = Record<string, unknown>;
/**
 * A call without a body reads as an empty object, so the field checks answer 400 instead of the
 * code throwing on undefined.
 */
const bodyOf = (c: Parameters<typeof venueAccount>[0]) => (c.get('body') ?? {}) as Body;

/** Known values, each once, in the order sent; null when anything else was sent. */
function knownList(value: unknown, known: readonly string[]): string[] | null {
	if (!Array.isArray(value) || value.length === 0) return null;
	if (value.some((v) => typeof v !== 'string' || !known.includes(v))) return null;
	// A Set keeps the order of first insertion: a, b, a becomes a, b.
	return [...new Set(value as string[])];
}

function isHttpsAddress(value: string): boolean {
	if (!value.startsWith('https://')) return false;
	try {
		return new URL(value).hostname !== '';
	} catch {
		return false;
	}
}

/** The settings after the change, or the refusal's code and message. */
function changedSettings(
	now: StandinSettings,
	b: Body
): StandinSettings | { code: string; message: string } {
	// Works on a copy, so a refusal halfway through leaves the stored settings as they were. The
	// copy is shallow, which holds because fields are replaced and never altered in place.
	const next: StandinSettings = { ...now };
	// In this function undefined means the field was not sent and keeps its current value; an
	// empty list is a real change that removes all numbers.
	if (b.alarmNumbers !== undefined) {
		if (!Array.isArray(b.alarmNumbers) || b.alarmNumbers.some((n) => typeof n !== 'string')) {
			return { code: 'BAD_NUMBERS', message: 'I numeri vanno indicati come elenco.' };
		}
		const numbers = (b.alarmNumbers as string[]).map((n) => n.replace(/\s+/g, ''));
		if (numbers.length > NUMBERS_MAX) {
			return { code: 'TOO_MANY_NUMBERS', message: 'Al massimo 5 numeri da avvisare.' };
		}
		const bad = numbers.find((n) => !PHONE.test(n));
		// Compared with undefined, not by truthiness: an entry of only spaces becomes an empty
		// string, which is bad but falsy.
		if (bad !== undefined) {
			return {
				code: 'BAD_NUMBER',
				message: `Il numero «${bad}» non è in formato internazionale (per esempio +393471234567).`
			};
		}
		next.alarmNumbers = numbers;
	}
	for (const field of ['twilioSid', 'twilioSender', 'llmBaseUrl', 'llmModel'] as const) {
		const v = b[field];
		if (v === undefined) continue;
		if (typeof v !== 'string')
			return { code: 'BAD_FIELD', message: `${field} va scritto come testo.` };
		next[field] = v.trim();
	}
	// Checks the merged value, whether sent now or already stored. An empty sender skips the
	// check, which is how it gets cleared; the provider address below works the same way.
	if (next.twilioSender && !SENDER.test(next.twilioSender)) {
		return { code: 'BAD_SENDER', message: 'Il mittente ha al massimo 11 fra lettere e cifre.' };
	}
	if (next.llmBaseUrl && !isHttpsAddress(next.llmBaseUrl)) {
		return { code: 'BAD_LLM_URL', message: 'L’indirizzo del provider deve essere https.' };
	}
	for (const field of ['twilioToken', 'llmApiKey'] as const) {
		const v = b[field];
		if (v === undefined) continue;
		if (typeof v !== 'string')
			return { code: 'BAD_FIELD', message: `${field} va scritto come testo.` };
		// Blank text removes the secret. Anything else goes through storedSecret, so the clear
		// value never enters the settings.
		next[field] = v.trim() === '' ? null : storedSecret(v.trim());
	}
	return next;
}

export function integrationsRoutes(app: App, { state }: Ctx): void {
	const data = () => integrationsData(state);
	const now = () => state.now().toISOString();

	app.get(`${BASE}/integration-keys`, (c) => {
		const { me, refused } = owner(c);
		if (refused) return refused;
		return c.json(
			data()
				.keys.filter((k) => k.slug === me.tenantSlug)
				.map(keyView)
		);
	});

	app.post(`${BASE}/integration-keys`, (c) => {
		const { me, refused } = owner(c);
		if (refused) return refused;
		const b = bodyOf(c);
		const name = typeof b.name === 'string' ? b.name.trim() : '';
		if (!name || name.length > NAME_MAX) {
			return fail(c, 400, 'BAD_NAME', 'Il nome della chiave va da 1 a 80 caratteri.');
		}
		const scopes = knownList(b.scopes, SCOPES);
		if (!scopes) return fail(c, 400, 'BAD_SCOPES', 'Permessi mancanti o sconosciuti.');
		// The clear key lives only in this handler: the record takes its fingerprint and first 12
		// characters (qz_live_ plus four), and the answer adds the key itself.
		const key = `qz_live_${token(24)}`;
		const record = {
			id: `key-${token(6)}`,
			slug: me.tenantSlug,
			name,
			prefix: key.slice(0, 12),
			fingerprint: fingerprint(key),
			scopes,
			active: true,
			createdAt: now(),
			lastUsedAt: null
		};
		data().keys.push(record);
		return c.json({ ...keyView(record), key }, 201);
	});

	app.delete(`${BASE}/integration-keys/:id`, (c) => {
		const { me, refused } = owner(c);
		if (refused) return refused;
		// Matching the slug as well makes another venue's key answer 404, just like an id that
		// does not exist.
		const key = data().keys.find((k) => k.id === c.req.param('id') && k.slug === me.tenantSlug);
		if (!key) return fail(c, 404, 'KEY_NOT_FOUND', 'Chiave inesistente.');
		// The record stays so that the key remains listed as inactive; revoking it again also
		// answers 204.
		key.active = false;
		return c.body(null, 204);
	});

	app.get(`${BASE}/webhooks`, (c) => {
		const { me, refused } = owner(c);
		if (refused) return refused;
		return c.json(
			data()
				.webhooks.filter((w) => w.slug === me.tenantSlug)
				.map(webhookView)
		);
	});

	app.post(`${BASE}/webhooks`, (c) => {
		const { me, refused } = owner(c);
		if (refused) return refused;
		const b = bodyOf(c);
		const url = typeof b.url === 'string' ? b.url.trim() : '';
		if (!isHttpsAddress(url)) {
			return fail(c, 400, 'BAD_URL', 'L’indirizzo deve cominciare con https://.');
		}
		const events = knownList(b.events, EVENT_TYPES);
		if (!events) return fail(c, 400, 'BAD_EVENTS', 'Eventi mancanti o sconosciuti.');
		// As with keys, the clear secret goes out in this answer alone and the record holds its
		// fingerprint.
		const secret = `whsec_${token(24)}`;
		const record = {
			id: `wh-${token(6)}`,
			slug: me.tenantSlug,
			url,
			events,
			active: true,
			createdAt: now(),
			secretFingerprint: fingerprint(secret)
		};
		data().webhooks.push(record);
		return c.json({ ...webhookView(record), secret }, 201);
	});

	app.delete(`${BASE}/webhooks/:id`, (c) => {
		const { me, refused } = owner(c);
		if (refused) return refused;
		const records = data();
		const id = c.req.param('id');
		const at = records.webhooks.findIndex((w) => w.id === id && w.slug === me.tenantSlug);
		if (at < 0) return fail(c, 404, 'WEBHOOK_NOT_FOUND', 'Notifica inesistente.');
		records.webhooks.splice(at, 1);
		// Deliveries refer to their webhook by id, so they go with it. The filtered list is a new
		// array and must be assigned back onto the slice's object to take effect.
		records.deliveries = records.deliveries.filter((d) => d.webhookId !== id);
		return c.body(null, 204);
	});

	app.get(`${BASE}/webhooks/:id/deliveries`, (c) => {
		const { me, refused } = owner(c);
		if (refused) return refused;
		const id = c.req.param('id');
		// Deliveries carry no slug, so ownership is established through their webhook before any
		// are read.
		if (!data().webhooks.some((w) => w.id === id && w.slug === me.tenantSlug)) {
			return fail(c, 404, 'WEBHOOK_NOT_FOUND', 'Notifica inesistente.');
		}
		// A missing, non-numeric or zero limit falls back to 20; the rest is held between 1 and
		// 100, so -5 gives 1 and 500 gives 100.
		const limit = Math.min(100, Math.max(1, Number(c.req.query('limit')) || 20));
		// filter returns a new array, so the in-place sort does not reorder the stored deliveries.
		const mine = data()
			.deliveries.filter((d) => d.webhookId === id)
			.sort((a, b) => Date.parse(b.at) - Date.parse(a.at))
			.slice(0, limit);
		return c.json(mine.map(({ webhookId: _, ...d }) => d));
	});

	app.get(`${BASE}/integrazioni`, (c) => {
		const { me, refused } = owner(c);
		if (refused) return refused;
		return c.json(settingsView(settingsOf(data(), me.tenantSlug)));
	});

	app.put(`${BASE}/integrazioni`, (c) => {
		const { me, refused } = owner(c);
		if (refused) return refused;
		const b = c.get('body');
		// typeof also gives 'object' for null and for arrays, hence the separate tests; a missing
		// body is undefined and fails the typeof test.
		if (b === null || typeof b !== 'object' || Array.isArray(b)) {
			return fail(c, 400, 'BAD_BODY', 'Serve un oggetto con i campi da cambiare.');
		}
		const next = changedSettings(settingsOf(data(), me.tenantSlug), b as Body);
		// Settings have no code field, so its presence tells a refusal from the new settings.
		if ('code' in next) return fail(c, 400, next.code, next.message);
		// Stored in one assignment after every check has passed, so a change applies whole or not
		// at all.
		data().settings[me.tenantSlug] = next;
		return c.json(settingsView(next));
	});
}
