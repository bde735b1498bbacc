/*
 * Drives the staff and organisation routes through `app.request`, so the whole app answers in
 * memory without a port. Every test builds its own app and state, and what one creates or suspends
 * does not reach the next. A test signs in first and passes the returned token to later calls,
 * since the console routes answer 401 without a session.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';

const json = { 'Content-Type': 'application/json' };

/**
 * Each call makes a separate app; leaving out `token` sends no Authorization header, which is how
 * the public routes are called.
 */
function client() {
	const { app, state } = createApp();
	const call = async (method: string, path: string, body?: unknown, token?: string) => {
		const res = await app.request(path, {
			method,
			headers: { ...json, ...(token ? { Authorization: `Bearer ${token}` } : {}) },
			body: body === undefined ? undefined : JSON.stringify(body)
		});
		// Read as text first because a 204 has an empty body, on which a JSON parse would throw;
		// such an answer gives `body: null`.
		const text = await res.text();
		return { status: res.status, body: text ? JSON.parse(text) : null };
	};
	const signIn = async (email: string, password = 'demo-quazo-2027') =>
		(await call('POST', '/api/v1/auth/login', { email, password })).body;
	return { call, signIn, state };
}

describe('staff accounts', () => {
	it('a new account signs in once with its temporary password; a revoked one no longer', async () => {
		const { call, signIn } = client();
		const owner = await signIn('titolare@demo.quazo.test');
		const made = await call(
			'POST',
			'/console/api/v1/operators',
			{ email: 'nuova@demo.it', name: 'nuova', role: 'PRENOTAZIONI', sale: ['INDOOR'] },
			owner.token
		);
		expect(made.status).toBe(201);
		const first = await signIn('nuova@demo.it', made.body.temporaryPassword);
		expect(first).toMatchObject({ mustChangePassword: true, sale: ['INDOOR'], tenantSlug: 'demo' });

		const list = (await call('GET', '/console/api/v1/operators', undefined, owner.token)).body;
		const id = list.find((o: { email: string }) => o.email === 'nuova@demo.it').id;
		expect(
			(await call('DELETE', `/console/api/v1/operators/${id}`, undefined, owner.token)).status
		).toBe(204);
		// This token was issued before the account was deleted, so the 401 shows that deleting
		// also ends a session already open, not just later sign-ins.
		expect((await call('GET', '/console/api/v1/events', undefined, first.token)).status).toBe(401);
		const again = await call('POST', '/api/v1/auth/login', {
			email: 'nuova@demo.it',
			password: made.body.temporaryPassword
		});
		expect(again.status).toBe(401);
	});

	it('only the owner manages accounts, and zones go only to the roles that take them', async () => {
		const { call, signIn } = client();
		const organiser = await signIn('organizza@demo.quazo.test');
		expect(
			(await call('GET', '/console/api/v1/operators', undefined, organiser.token)).status
		).toBe(403);
		const owner = await signIn('titolare@demo.quazo.test');
		// The owner may create accounts, so the refusal can come only from the pair of KITCHEN and
		// a zone.
		const refused = await call(
			'POST',
			'/console/api/v1/operators',
			{ email: 'x@demo.it', name: 'x', role: 'KITCHEN', sale: ['INDOOR'] },
			owner.token
		);
		expect(refused.body.code).toBe('ZONES_NOT_ALLOWED');
	});
});

describe('administration and accreditation', () => {
	it('activation makes the first owner account; a reactivation of a venue that has one does not', async () => {
		const { call, signIn } = client();
		const admin = await signIn('admin@quazo.test');
		const done = await call(
			'POST',
			'/admin/api/v1/organizations/org-lido/activate',
			{},
			admin.token
		);
		// No owner exists for this seeded venue and its contact address is free, so that address
		// becomes the login.
		expect(done.body.owner.email).toBe('info@lido-azzurro.test');
		expect(await signIn('info@lido-azzurro.test', done.body.owner.temporaryPassword)).toMatchObject(
			{
				role: 'OWNER',
				tenantSlug: 'lido-azzurro',
				mustChangePassword: true
			}
		);
		// The seeded venue is ACTIVE, and activating it as it stands would answer 409; it has to
		// be suspended first.
		await call('POST', '/admin/api/v1/organizations/org-demo/suspend', {}, admin.token);
		const back = await call(
			'POST',
			'/admin/api/v1/organizations/org-demo/activate',
			{},
			admin.token
		);
		expect(back.body).toEqual({});
	});

	it('a request with a taken or malformed address is refused; a good one waits', async () => {
		const { call } = client();
		// Valid except for the slug, which a seeded organisation holds. The slug's use is checked
		// last, so a fault in another field would hide SLUG_TAKEN.
		const request = {
			name: 'Bar Roma',
			slug: 'demo',
			categories: ['PUB'],
			homeRegion: 'it-puglia',
			contactEmail: 'bar@roma.it'
		};
		expect((await call('POST', '/api/v1/organizations', request)).body.code).toBe('SLUG_TAKEN');
		expect(
			(await call('POST', '/api/v1/organizations', { ...request, slug: '-bar' })).body.code
		).toBe('BAD_SLUG');
		const ok = await call('POST', '/api/v1/organizations', { ...request, slug: 'bar-roma' });
		expect(ok.status).toBe(201);
		expect(ok.body).toMatchObject({ slug: 'bar-roma', status: 'PENDING', categories: ['PUB'] });
	});
});
