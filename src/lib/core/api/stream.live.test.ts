// The subscriber against a running stand-in, over real HTTP: a named event arrives, the
// stand-in hangs up, and the subscription comes back by itself.
import { serve, type ServerType } from '@hono/node-server';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApp } from '../../../../standin/app';
import { bearerStreamOpener, subscribeLiveStream, type StreamState } from './stream';

/**
 * Both are filled in by `beforeAll`, so `base` may be read inside tests and helpers but not while
 * the file is being loaded.
 */
let server: ServerType;
let base = '';

beforeAll(async () => {
	const { app } = createApp();
	await new Promise<void>((resolve) => {
		// Port 0 lets the system pick a free port, which is known only in the listening callback;
		// the promise resolves there, so no test starts with an empty `base`.
		server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info) => {
			base = `http://127.0.0.1:${info.port}`;
			resolve();
		});
	});
});
// Closing waits for open connections to end, so a stream left running by a test would hold this
// up.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * Polls about every 10 ms. The condition is tried before the deadline is looked at, so one that
 * already holds returns at once, and one that comes true during the last sleep still passes.
 */
async function until(what: string, done: () => boolean | Promise<boolean>, ms = 5000) {
	const end = Date.now() + ms;
	while (!(await done())) {
		if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
		await new Promise((r) => setTimeout(r, 10));
	}
}

const control = (path: string, body: unknown) =>
	fetch(`${base}/__standin/stream/${path}`, { method: 'POST', body: JSON.stringify(body) });

async function openStreams(): Promise<number> {
	const r = (await (await fetch(`${base}/__standin/stream`)).json()) as { open: unknown[] };
	return r.open.length;
}

describe('live stream against the stand-in', () => {
	it('receives a named event, survives the stand-in closing the stream, and reconnects', async () => {
		const got: [unknown, string][] = [];
		const states: StreamState[] = [];
		const stop = subscribeLiveStream(
			`${base}/t/demo/api/v1/sala/filo/guest?date=2026-05-10&service=EVENING`,
			{
				onData: (d, name) => got.push([d, name]),
				onStato: (s) => states.push(s),
				ritardoIniziale: 200
			}
		);
		try {
			await until('the stream to open', async () => (await openStreams()) === 1);
			await control('emit', { event: 'sala', data: { tavolo: 't1' } });
			await until('the first event', () => got.length === 1);
			expect(got[0]).toEqual([{ tavolo: 't1' }, 'sala']);

			await control('close', {});
			await until('the interruption', () => states.some((s) => s.interrotto));
			// `find` takes the first interrupted report, because later retries could already have
			// raised `tentativi`.
			expect(states.find((s) => s.interrotto)).toMatchObject({ tentativi: 1, arreso: false });

			await until('the reconnection', async () => (await openStreams()) === 1);
			await until('the connected report', () => states.at(-1)?.interrotto === false);
			await control('emit', { event: 'presence', data: { landed: 3 } });
			await until('the event after reconnecting', () => got.length === 2);
			expect(got[1]).toEqual([{ landed: 3 }, 'presence']);
		} finally {
			// Runs on failure too; otherwise the subscriber would go on reconnecting during the
			// next test.
			stop();
		}
		// The next test waits for exactly one open stream, so this one has to be gone first.
		await until('the stand-in to see the stop', async () => (await openStreams()) === 0);
	});

	it('opens the console stream with the bearer token, and backs off when it is refused', async () => {
		const login = await fetch(`${base}/api/v1/auth/login`, {
			method: 'POST',
			headers: { 'Content-Type': 'application/json' },
			body: JSON.stringify({ email: 'titolare@demo.quazo.test', password: 'demo-quazo-2027' })
		});
		const { token } = (await login.json()) as { token: string };
		const url = `${base}/console/api/v1/sala/filo/console?date=2026-05-10&service=EVENING`;

		const got: unknown[] = [];
		const stop = subscribeLiveStream(url, {
			apri: bearerStreamOpener(token),
			onData: (d) => got.push(d)
		});
		const refused: StreamState[] = [];
		// Same address, different token: the refusal can be due to nothing but the credential.
		const stopRefused = subscribeLiveStream(url, {
			apri: bearerStreamOpener('not-a-session'),
			onStato: (s) => refused.push(s)
		});
		try {
			// Two subscriptions are running, yet one stream is expected, so the refused one must
			// not be counted as open.
			await until('the console stream', async () => (await openStreams()) === 1);
			await control('emit', { stream: 'console', event: 'funnel', data: { filling: 1 } });
			await until('the console event', () => got.length === 1);
			await until('the refusal', () => refused.length > 0);
			// A refusal is handled as a passing failure with a retry scheduled, not as a platform
			// without streams, which would set `arreso`.
			expect(refused[0]).toMatchObject({ interrotto: true, tentativi: 1, arreso: false });
		} finally {
			stop();
			stopRefused();
		}
	});
});
