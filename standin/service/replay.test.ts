/*
 * Checks the replay endpoints over HTTP against an app built in memory. Each test takes its own
 * signed-in client, whose clock is pinned, then reads recordings through the console route. The
 * second test first stores recordings through the control route, so the dates it expects depend on
 * that pinned day.
 */
import { describe, expect, it } from 'vitest';
import { decodeReplay } from '../../src/lib/core/api/console-records';
import { createApp } from '../app';

const json = { 'Content-Type': 'application/json' };

async function client() {
	const { app, state } = createApp();
	// Pinned before the login request, so today is 2027-01-15 and the seeded evening falls on
	// 2027-01-14.
	state.fixedNow = Date.parse('2027-01-15T17:00:00Z');
	const res = await app.request('/api/v1/auth/login', {
		method: 'POST',
		headers: json,
		body: JSON.stringify({ email: 'titolare@demo.quazo.test', password: 'demo-quazo-2027' })
	});
	const { token } = (await res.json()) as { token: string };
	const call = async (path: string, init: RequestInit = {}) => {
		const answer = await app.request(path, {
			...init,
			headers: { ...json, Authorization: `Bearer ${token}` }
		});
		// A 204 has no body, and parsing it as JSON would throw.
		return { status: answer.status, body: answer.status === 204 ? null : await answer.json() };
	};
	return { call };
}

describe('the recorder', () => {
	it('holds yesterday evening at the demo venue, in time order, each fact readable', async () => {
		const { call } = await client();
		const { status, body } = await call('/console/api/v1/replay/2027-01-14/EVENING');
		expect(status).toBe(200);
		const { events } = decodeReplay(body);
		expect(events.length).toBe(body.events.length);
		expect(events.length).toBeGreaterThan(20);
		const times = events.map((e) => Date.parse(e.at));
		// Sorts a copy, since sorting in place would compare the array with itself.
		expect(times).toEqual([...times].sort((a, b) => a - b));
		expect(events[0].at).toBe('2027-01-14T17:58:00.000Z');
		expect((await call('/console/api/v1/replay/2027-01-15/EVENING')).body).toEqual({ events: [] });
	});

	it('keeps 30 days; refuses a day or a service it cannot read', async () => {
		const { call } = await client();
		const events = [{ type: 'hold.granted', at: '2026-12-10T19:00:00Z', partyId: 'p' }];
		await call('/__standin/service/replay', {
			method: 'POST',
			body: JSON.stringify({ date: '2026-12-10', service: 'EVENING', events })
		});
		expect((await call('/console/api/v1/replay/2026-12-10/EVENING')).body).toEqual({ events: [] });
		await call('/__standin/service/replay', {
			method: 'POST',
			body: JSON.stringify({ date: '2026-12-16', service: 'LUNCH', events })
		});
		// 2026-12-16 is exactly 30 days before the pinned day and is still answered. The fact's
		// own `at` is six days earlier, which shows that a recording is found by the posted date
		// and service.
		expect((await call('/console/api/v1/replay/2026-12-16/LUNCH')).body).toEqual({ events });
		expect((await call('/console/api/v1/replay/ieri/EVENING')).status).toBe(400);
		expect((await call('/console/api/v1/replay/2027-01-14/NOTTE')).status).toBe(400);
	});
});
