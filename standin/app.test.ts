/*
 * Checks what `createApp` puts around the areas: the content-type rule, the session check,
 * scripted answers and the 404 for unknown API paths. It then runs one journey through several
 * areas with the list in both orders. Each test builds its own app, so no session or script
 * carries over.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from './app';
import { areas } from './areas';

const json = { 'Content-Type': 'application/json' };

describe('stand-in API conventions', () => {
	it('refuses a REST call without the JSON content type, GET included', async () => {
		const { app } = createApp();
		const res = await app.request('/t/demo/api/v1/zones');
		expect(res.status).toBe(400);
		expect(await res.json()).toMatchObject({ code: 'CONTENT_TYPE_REQUIRED' });
		expect((await app.request('/t/demo/api/v1/zones', { headers: json })).status).toBe(200);
	});

	it('refuses a console call without a valid bearer session', async () => {
		const { app } = createApp();
		// No header, an unknown token and a wrong scheme. The JSON content type is sent in all
		// three, because that check runs first and would answer 400 instead of 401.
		for (const auth of [undefined, 'Bearer nope', 'Basic x']) {
			const res = await app.request('/console/api/v1/zones', {
				headers: auth ? { ...json, Authorization: auth } : json
			});
			expect(res.status).toBe(401);
			expect(await res.json()).toMatchObject({ code: 'UNAUTHENTICATED' });
		}
	});

	it('signs in, then lets the session through; scripted answers win once', async () => {
		const { app } = createApp();
		const login = await app.request('/api/v1/auth/login', {
			method: 'POST',
			headers: json,
			body: JSON.stringify({ email: 'titolare@demo.quazo.test', password: 'demo-quazo-2027' })
		});
		const { token } = (await login.json()) as { token: string };
		// Control paths lie outside the API pattern, so this call needs neither the content type
		// nor a session.
		await app.request('/__standin/script', {
			method: 'POST',
			body: JSON.stringify({
				method: 'GET',
				path: '/t/demo/api/v1/zones',
				status: 502,
				text: '<html>'
			})
		});
		// The script is taken before the area's route runs and is used up by that one call; the
		// second call reaches the real zones.
		expect((await app.request('/t/demo/api/v1/zones', { headers: json })).status).toBe(502);
		expect((await app.request('/t/demo/api/v1/zones', { headers: json })).status).toBe(200);
		// The token matters: without it the session check would answer 401 before the catch-all
		// could answer 404.
		const res = await app.request('/console/api/v1/nothing', {
			headers: { ...json, Authorization: `Bearer ${token}` }
		});
		expect(res.status).toBe(404);
	});
});

describe('stand-in areas', () => {
	// The list is copied before reversing, since `reverse` works in place and would reorder the
	// shared `areas` for the other case.
	it.each([
		['as listed', areas],
		['in reverse', [...areas].reverse()]
	])('work together whatever the order they register in (%s)', async (_, order) => {
		const { app } = createApp({ areas: order });
		const call = (path: string, init: RequestInit = {}) =>
			app.request(path, { ...init, headers: { ...json, ...init.headers } });
		const login = await call('/api/v1/auth/login', {
			method: 'POST',
			body: JSON.stringify({ email: 'titolare@demo.quazo.test', password: 'demo-quazo-2027' })
		});
		const { token } = (await login.json()) as { token: string };
		const events = await call('/console/api/v1/events', {
			headers: { Authorization: `Bearer ${token}` }
		});
		expect(await events.json()).toContainEqual(expect.objectContaining({ id: 'ev-cena' }));
		// The guest pages' extra venues exist before any of their pages is read.
		expect((await call('/t/insidia/api/v1/public-branding')).status).toBe(200);

		// A guest stream that opens while a tab looks hears the counts at once.
		const q = 'date=2026-06-13&service=EVENING';
		// Has to come before the stream opens, and for the same date and service as `q`, or there
		// would be nobody to count.
		await call('/t/demo/api/v1/sala/battito', {
			method: 'POST',
			body: JSON.stringify({
				sessionId: 'a',
				date: '2026-06-13',
				service: 'EVENING',
				state: 'BROWSING'
			})
		});
		// Sent without the JSON content type, as stream paths are exempt from that rule.
		const stream = await app.request(`/t/demo/api/v1/sala/filo/guest?${q}`);
		const reader = stream.body!.getReader();
		let text = '';
		// The stream stays open, so waiting for its whole text would hang; chunks are added up
		// until the event's name has arrived.
		while (!text.includes('event: presence'))
			text += new TextDecoder().decode((await reader.read()).value);
		await reader.cancel();
		expect(text).toContain('"watching":1');
	});
});
