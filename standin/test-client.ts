// A stand-in of its own for a unit test, called as the app calls it: JSON content type, and
// a bearer session once signed in with a demo account.
import { createApp } from './app';
import { DEMO_PASSWORD } from './auth/seed';

export function testClient() {
	const { app, state } = createApp();
	const call = async (method: string, path: string, body?: unknown, token?: string) => {
		const res = await app.request(path, {
			method,
			headers: {
				'Content-Type': 'application/json',
				...(token ? { Authorization: `Bearer ${token}` } : {})
			},
			body: body === undefined ? undefined : JSON.stringify(body)
		});
		const text = await res.text();
		let parsed: unknown;
		try {
			parsed = text ? JSON.parse(text) : null;
		} catch {
			parsed = text;
		}
		// eslint-disable-next-line @typescript-eslint/no-explicit-any
		return { status: res.status, body: parsed as any, headers: res.headers };
	};
	/** The session token of a demo account. */
	const signIn = async (email: string, password = DEMO_PASSWORD): Promise<string> =>
		(await call('POST', '/api/v1/auth/login', { email, password })).body.token;
	return { app, state, call, signIn };
}
