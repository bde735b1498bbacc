/*
 * Opens console and guest event streams in process, drives them through the `/__standin/stream`
 * control path and reads them with the client's own parser. `reader` collects events and retry
 * hints as they arrive, and `control` posts the emit and close commands. Reads are driven by
 * conditions: a test waits until the expected frames are in, then compares the whole list.
 */
import { describe, expect, it } from 'vitest';
import { createEventStreamParser } from '../../src/lib/core/api/stream';
import { createApp } from '../app';

const json = { 'Content-Type': 'application/json' };
const Q = '?date=2026-05-10&service=EVENING';

async function signIn(app: ReturnType<typeof createApp>['app']) {
	const res = await app.request('/api/v1/auth/login', {
		method: 'POST',
		headers: json,
		body: JSON.stringify({ email: 'titolare@demo.quazo.test', password: 'demo-quazo-2027' })
	});
	return ((await res.json()) as { token: string }).token;
}

/** Reads a stream body as events, the way the client does. */
function reader(res: Response) {
	const r = res.body!.getReader();
	const decoder = new TextDecoder();
	const events: [string, string][] = [];
	const retries: number[] = [];
	const parser = createEventStreamParser({
		onEvent: (n, d) => events.push([n, d]),
		onRetry: (ms) => retries.push(ms)
	});
	let ended = false;
	return {
		events,
		retries,
		// A getter, because a plain property would keep the false it was created with.
		get ended() {
			return ended;
		},
		/** Reads until the condition holds or the body ends. */
		async until(done: () => boolean) {
			// The condition is checked before each read, since a read on an open but silent stream
			// waits. One that never holds reads on until the stream closes.
			while (!done() && !ended) {
				// A chunk may end inside a multi-byte character; the decoder's stream mode holds
				// the partial bytes for the next chunk.
				const { value, done: end } = await r.read();
				if (end) ended = true;
				else parser.push(decoder.decode(value, { stream: true }));
			}
		},
		cancel: () => r.cancel()
	};
}

const control = (app: ReturnType<typeof createApp>['app'], path: string, body: unknown) =>
	app.request(`/__standin/stream/${path}`, { method: 'POST', body: JSON.stringify(body) });

describe('stand-in live streams', () => {
	it('emits named events, unnamed messages and retry hints, and closes on command', async () => {
		const { app } = createApp();
		const token = await signIn(app);
		const res = await app.request(`/console/api/v1/sala/filo/console${Q}`, {
			headers: { Authorization: `Bearer ${token}`, Accept: 'text/event-stream' }
		});
		expect(res.status).toBe(200);
		expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
		const s = reader(res);
		// The first retry hint belongs to the text sent on opening, so no command is needed to
		// receive it.
		await s.until(() => s.retries.length > 0);
		expect(s.retries).toEqual([3000]);
		// The hub numbers its streams from 1. The query has no slug, so `demo` comes from the
		// signed-in session.
		expect(await (await app.request('/__standin/stream')).json()).toEqual({
			open: [{ id: 1, stream: 'console', slug: 'demo', date: '2026-05-10', service: 'EVENING' }]
		});

		for (const frame of [
			{ event: 'sala', data: { tavolo: 't1' } },
			{ event: 'presence', data: { landed: 1 } },
			{ event: 'funnel', data: { filling: 2 } },
			{ data: 'senza nome' },
			{ retry: 20000 }
		]) {
			const r = await control(app, 'emit', frame);
			// The answer counts streams, not events, so the frame that only carries a retry hint
			// is delivered to 1 as well.
			expect(await r.json()).toEqual({ delivered: 1 });
		}
		// Five frames make four events and one more retry hint. The frame without a name arrives
		// as `message`, and its text keeps its quotes because data is sent as JSON.
		await s.until(() => s.events.length === 4 && s.retries.length === 2);
		expect(s.events).toEqual([
			['sala', '{"tavolo":"t1"}'],
			['presence', '{"landed":1}'],
			['funnel', '{"filling":2}'],
			['message', '"senza nome"']
		]);
		expect(s.retries).toEqual([3000, 20000]);

		// An empty filter matches every open stream.
		expect(await (await control(app, 'close', {})).json()).toEqual({ closed: 1 });
		// A condition that never holds drains the body to its end, which comes only because the
		// stream was closed.
		await s.until(() => false);
		expect(s.ended).toBe(true);
		expect(await (await app.request('/__standin/stream')).json()).toEqual({ open: [] });
	});

	it('checks the bearer session, the day and the service', async () => {
		const { app } = createApp();
		const token = await signIn(app);
		// The query is valid, so the refusal is due to the missing token.
		expect((await app.request(`/console/api/v1/sala/filo/console${Q}`)).status).toBe(401);
		const auth = { Authorization: `Bearer ${token}` };
		for (const [q, code] of [
			['?service=EVENING', 'BAD_DATE'],
			['?date=10/05/2026&service=EVENING', 'BAD_DATE'],
			['?date=2026-05-10', 'BAD_SERVICE'],
			['?date=2026-05-10&service=DINNER', 'BAD_SERVICE']
		]) {
			const res = await app.request(`/console/api/v1/sala/filo/console${q}`, { headers: auth });
			expect(res.status).toBe(400);
			expect(await res.json()).toMatchObject({ code });
		}
		const unknown = await app.request(`/t/nessuno/api/v1/sala/filo/guest${Q}`);
		expect(unknown.status).toBe(404);
	});

	it('sends each command only to the streams it names', async () => {
		const { app, state } = createApp();
		// Set before the streams open, because the hint is part of their first text.
		state.flags.streamRetryMs = 15000;
		const guest = reader(await app.request(`/t/demo/api/v1/sala/filo/guest${Q}`));
		const lunch = reader(
			await app.request('/t/demo/api/v1/sala/filo/guest?date=2026-05-10&service=LUNCH')
		);
		await guest.until(() => guest.retries.length > 0);
		expect(guest.retries).toEqual([15000]);

		const r = await control(app, 'emit', {
			stream: 'guest',
			service: 'EVENING',
			event: 'sala',
			data: 1
		});
		// Both guest streams match the kind, but only one is for the evening.
		expect(await r.json()).toEqual({ delivered: 1 });
		// No console stream is open, so this reaches nobody; a 2 in either list below would mean
		// the filter failed.
		await control(app, 'emit', { stream: 'console', event: 'sala', data: 2 });
		// Raw text is sent as it is and, without a filter, to both streams. It also shows that the
		// parser accepts CRLF line ends.
		await control(app, 'emit', { raw: 'event: sala\r\ndata: 3\r\n\r\n' });
		await guest.until(() => guest.events.length === 2);
		expect(guest.events).toEqual([
			['sala', '1'],
			['sala', '3']
		]);
		expect(await (await control(app, 'close', { service: 'LUNCH' })).json()).toEqual({ closed: 1 });
		await lunch.until(() => false);
		expect(lunch.events).toEqual([['sala', '3']]);
		// A reader that hangs up must leave the hub too, not just one closed by command.
		await guest.cancel();
		expect(await (await app.request('/__standin/stream')).json()).toEqual({ open: [] });

		// A line break in the name would put an extra data line into the frame, so the command is
		// refused.
		const bad = await control(app, 'emit', { event: 'sala\ndata: x' });
		expect(bad.status).toBe(400);
	});
});
