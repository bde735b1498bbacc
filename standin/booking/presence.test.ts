/*
 * Posts presence beats to an in-process app and checks the HTTP answer, the recorded beats and the
 * snapshots that reach a console stream. Each test builds its own app, so beats, flags and
 * scripted answers do not carry over. The stream test has to log in and open the stream before it
 * sends beats, because a console snapshot goes out only when a beat arrives.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { beatsOf } from './presence';

const json = { 'Content-Type': 'application/json' };
const PATH = '/t/demo/api/v1/sala/battito';
const beat = {
	sessionId: 'tab-1',
	date: '2026-05-10',
	service: 'EVENING',
	slot: '20:30',
	state: 'FILLING'
};

const send = (app: ReturnType<typeof createApp>['app'], body: unknown) =>
	app.request(PATH, { method: 'POST', headers: json, body: JSON.stringify(body) });

describe('stand-in presence beats', () => {
	it('records each beat and answers 204', async () => {
		const { app, state } = createApp();
		const res = await send(app, beat);
		expect(res.status).toBe(204);
		// The route adds `slug` from the path and stamps `at` from the state's clock, so only the
		// type of `at` is checked.
		expect(beatsOf(state)).toEqual([{ ...beat, slug: 'demo', at: expect.any(Number) }]);
		const log = await (await app.request('/__standin/log')).json();
		expect(log).toMatchObject([{ method: 'POST', path: PATH, body: beat }]);
	});

	// Each case breaks one rule; the last fails for its missing `sessionId`, since `service` and
	// `slot` may be absent.
	it.each([
		[{ ...beat, sessionId: 'con spazio' }],
		[{ ...beat, date: '10-05-2026' }],
		[{ ...beat, service: 'DINNER' }],
		[{ ...beat, slot: '8:30' }],
		[{ ...beat, state: 'GONE' }],
		[{ date: '2026-05-10', state: 'LANDED' }]
	])('refuses a malformed beat %j', async (body) => {
		const { app } = createApp();
		const res = await send(app, body);
		expect(res.status).toBe(400);
		expect(await res.json()).toMatchObject({ code: 'BATTITO_NON_VALIDO' });
	});

	it('switches its answer by flag or script', async () => {
		const { app, state } = createApp();
		state.flags.battito = 'respingi';
		expect((await send(app, beat)).status).toBe(400);
		state.flags.battito = 'guasto';
		expect((await send(app, beat)).status).toBe(503);
		delete state.flags.battito;
		await app.request('/__standin/script', {
			method: 'POST',
			body: JSON.stringify({ method: 'POST', path: PATH, status: 400, body: { code: 'X' } })
		});
		expect((await send(app, beat)).status).toBe(400);
		expect((await send(app, beat)).status).toBe(204);
		// Four beats were sent, but the flags and the one-time script answer before anything is
		// recorded, so only the last is kept.
		expect(beatsOf(state)).toHaveLength(1);
	});

	it('turns beats into a funnel snapshot on the console stream of that service', async () => {
		const { app } = createApp();
		const login = await app.request('/api/v1/auth/login', {
			method: 'POST',
			headers: json,
			body: JSON.stringify({ email: 'sala@demo.quazo.test', password: 'demo-quazo-2027' })
		});
		const { token } = (await login.json()) as { token: string };
		const res = await app.request(
			'/console/api/v1/sala/filo/console?date=2026-05-10&service=EVENING',
			{
				headers: { Authorization: `Bearer ${token}` }
			}
		);
		await send(app, { ...beat, sessionId: 'a', state: 'LANDED' });
		await send(app, { ...beat, sessionId: 'b', state: 'BROWSING' });
		await send(app, { ...beat, sessionId: 'a', state: 'FILLING' });
		// This beat belongs to LUNCH, so the EVENING stream gets three snapshots from four beats.
		await send(app, { ...beat, sessionId: 'c', service: 'LUNCH', state: 'LANDED' });
		const r = res.body!.getReader();
		let text = '';
		// A read may return part of the stream, so chunks are gathered until the third snapshot
		// shows up.
		while ((text.match(/event: presence/g) ?? []).length < 3) {
			text += new TextDecoder().decode((await r.read()).value);
		}
		await r.cancel();
		const last = text.trim().split('\n').at(-1)!;
		// Only a session's latest beat counts: `a` moved from LANDED to FILLING, leaving `landed`
		// at 0.
		expect(JSON.parse(last.slice('data: '.length))).toEqual({
			landed: 0,
			browsing: 1,
			filling: 1,
			bookedRecent: 0,
			cancelledRecent: 0,
			activeParties: 0,
			nextRound: null
		});
	});
});
