/*
 * Covers the two halves of the auth module: deciding whether a value is a session, and the sign-in
 * client's requests. The login test passes its own transport, while the logout test keeps the
 * default one and replaces the global `fetch`, so it sees the request as sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { authApi, decodeSession, NO_SESSION, SIGN_IN_FAILED, sessionFromText } from './auth';
import { ApiError } from './errors';

// Puts the real `fetch` back, so a stub cannot leak into the next test.
afterEach(() => vi.unstubAllGlobals());

describe('a session record', () => {
	const full = {
		token: 't',
		role: 'PRENOTAZIONI',
		email: 'a@b.it',
		name: 'Anna',
		tenantId: 'ten-1',
		tenantSlug: 'demo',
		sale: ['INDOOR'],
		mustChangePassword: false
	};

	// In the last row, `role` and `email` fall back to empty text, the badly typed `name` and
	// `tenantSlug` go, `sale` keeps its one string, and the unnamed `extra` passes through.
	it.each([
		['a whole record', full, full],
		['without a token', { ...full, token: undefined }, null],
		['with an empty token', { ...full, token: '' }, null],
		['with a numeric token', { ...full, token: 42 }, null],
		['a list', [full], null],
		['null', null, null],
		[
			'with wrong field types',
			{ token: 't', role: 7, email: null, name: 3, tenantSlug: {}, sale: ['A', 1], extra: 'x' },
			{ token: 't', role: '', email: '', sale: ['A'], extra: 'x' }
		]
	])('%s reads as %o', (_, value, session) => {
		expect(decodeSession(value)).toEqual(session);
	});

	it('from its stored text; anything unreadable is none', () => {
		expect(sessionFromText(JSON.stringify(full))).toEqual(full);
		// `{rotto` fails in the parser; `null` and `"t"` are valid JSON but no record, so
		// `decodeSession` turns them down.
		for (const text of [null, '', '{rotto', 'null', '"t"'])
			expect(sessionFromText(text)).toBeNull();
	});
});

describe('the sign-in client', () => {
	it('an answer without a token is a failed sign-in with the form’s own words', async () => {
		const post = vi.fn(async () => ({ role: 'OWNER', email: 'a@b.it' }));
		// The catch turns the rejection into a value, so its class, code and message can be
		// checked together.
		const e = (await authApi({ post })
			.login('a@b.it', 'pw')
			.catch((x) => x)) as ApiError;
		expect(e).toBeInstanceOf(ApiError);
		expect(e).toMatchObject({ code: NO_SESSION, message: SIGN_IN_FAILED });
	});

	it('logout posts an empty body with the bearer header, and outlives the page', async () => {
		// A 204 response must have a null body, or the `Response` constructor throws.
		const fetchMock = vi.fn(async () => new Response(null, { status: 204 }));
		vi.stubGlobal('fetch', fetchMock);
		await authApi().logout('tok-1');
		const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
		expect(url).toMatch(/\/api\/v1\/auth\/logout$/);
		expect(init).toMatchObject({
			method: 'POST',
			body: '{}',
			keepalive: true,
			headers: { 'Content-Type': 'application/json', Authorization: 'Bearer tok-1' }
		});
	});
});
