// Stand-in tests: the app's own endpoint clients, their requests served by a fresh stand-in,
// signed in as one of the demo accounts.
import { vi } from 'vitest';
import { apiBaseUrl } from '../src/lib/core/native';
import { createApp } from './app';
import { DEMO_PASSWORD } from './auth/seed';

export async function appSignedIn(email: string) {
	const { app, state } = createApp();
	vi.stubGlobal('fetch', (url: string, init?: RequestInit) =>
		app.request(url.slice(apiBaseUrl().length), init)
	);
	const login = await app.request('/api/v1/auth/login', {
		method: 'POST',
		headers: { 'Content-Type': 'application/json' },
		body: JSON.stringify({ email, password: DEMO_PASSWORD })
	});
	const session = (await login.json()) as { token: string };
	return { app, state, session };
}
