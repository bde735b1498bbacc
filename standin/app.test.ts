import { describe, expect, it } from 'vitest';
import { createApp } from './app';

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
		await app.request('/__standin/script', {
			method: 'POST',
			body: JSON.stringify({
				method: 'GET',
				path: '/t/demo/api/v1/zones',
				status: 502,
				text: '<html>'
			})
		});
		expect((await app.request('/t/demo/api/v1/zones', { headers: json })).status).toBe(502);
		expect((await app.request('/t/demo/api/v1/zones', { headers: json })).status).toBe(200);
		const res = await app.request('/console/api/v1/nothing', {
			headers: { ...json, Authorization: `Bearer ${token}` }
		});
		expect(res.status).toBe(404);
	});
});
