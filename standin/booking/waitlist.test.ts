/*
 * Exercises the waiting list over HTTP, with a fresh app and its own state for each test. The
 * helper pins the clock and returns shortcuts for a guest's join and for the venue's offer on the
 * control path. The tests then follow entries from WAITING to CANCELLED, or to OFFERED and
 * EXPIRED, moving time by rewriting the pinned instant instead of waiting. Refused joins are
 * compared whole, status, code and message.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { waitlistOf } from './waitlist';

const json = { 'Content-Type': 'application/json' };
const NOW = Date.parse('2026-06-13T16:00:00Z');

function standin() {
	const { app, state } = createApp();
	// Offers are timed from this clock, so a pinned value makes the end of a window an exact
	// instant to assert on.
	state.fixedNow = NOW;
	const call = async (method: string, path: string, body?: unknown) => {
		const res = await app.request(path, {
			method,
			headers: json,
			body: body === undefined ? undefined : JSON.stringify(body)
		});
		const text = await res.text();
		// A 204 has no text, and JSON.parse('') would throw, so an empty answer becomes null.
		return { status: res.status, body: text ? JSON.parse(text) : null };
	};
	const join = (over: object = {}) =>
		call('POST', '/t/demo/api/v1/waitlist', {
			date: '2026-06-14',
			service: 'EVENING',
			size: 4,
			name: 'Anna',
			contact: '+39 333 1234567',
			...over
		});
	const offer = (body: object) =>
		app.request('/__standin/waitlist/offer', { method: 'POST', body: JSON.stringify(body) });
	return { app, state, call, join, offer };
}

describe('stand-in waiting list', () => {
	it('queues guests in order with unguessable ids, and tells each how many are ahead', async () => {
		const { call, join } = standin();
		const first = await join();
		const second = await join({ name: 'Bruno' });
		await join({ service: 'LUNCH' });
		expect(first.status).toBe(201);
		expect(first.body.entry).toMatchObject({ status: 'WAITING', size: 4, name: 'Anna' });
		expect(first.body.entry.id).toMatch(/^w-[\w-]{16}$/);
		expect(first.body.entry.id).not.toBe(second.body.entry.id);

		const read = (id: string) => call('GET', `/t/demo/api/v1/waitlist/${id}`);
		expect((await read(first.body.entry.id)).body.ahead).toBe(0);
		expect((await read(second.body.entry.id)).body.ahead).toBe(1);
		await call('DELETE', `/t/demo/api/v1/waitlist/${first.body.entry.id}`);
		// The cancelled entry no longer counts as ahead, yet the next line can still read it:
		// leaving changes the status and keeps the record.
		expect((await read(second.body.entry.id)).body.ahead).toBe(0);
		expect((await read(first.body.entry.id)).body.entry.status).toBe('CANCELLED');
	});

	// Each row spoils one field of an otherwise valid request, so its message can come from one
	// check alone. '12345' has five digits where six are needed, and 2026-02-30 has the right
	// shape but is no real day.
	it.each([
		[{ name: 'A' }, 'Manca il nome.'],
		[{ contact: '12345' }, 'Manca il telefono.'],
		[{ service: 'evening' }, 'Servizio sconosciuto.'],
		[{ date: '2026-02-30' }, 'Giorno non valido (date=AAAA-MM-GG).'],
		[{ size: 0 }, 'Numero di persone non valido (da 1 a 60).']
	])('refuses %o', async (over, message) => {
		const { join } = standin();
		expect(await join(over)).toEqual({ status: 400, body: { code: 'BAD_WAITLIST', message } });
	});

	it('turns an entry into an offer that expires after its window', async () => {
		const { state, call, join, offer } = standin();
		const { id } = (await join()).body.entry;
		expect((await offer({ id, time: '21:15', seconds: 90 })).status).toBe(204);
		const offered = await call('GET', `/t/demo/api/v1/waitlist/${id}`);
		expect(offered.body.entry).toMatchObject({
			status: 'OFFERED',
			offeredTime: '21:15',
			offeredUntil: new Date(NOW + 90_000).toISOString()
		});
		// Exactly the end of the 90 seconds: the expiry comparison is inclusive, so the offer has
		// already lapsed here.
		state.fixedNow = NOW + 90_000;
		expect((await call('GET', `/t/demo/api/v1/waitlist/${id}`)).body.entry.status).toBe('EXPIRED');
		// The read just above wrote EXPIRED into the stored entry; without that read the list
		// would still hold OFFERED.
		expect(waitlistOf(state)[0].status).toBe('EXPIRED');
		expect((await offer({ id: 'w-nobody' })).status).toBe(404);
		expect((await call('GET', '/t/demo/api/v1/waitlist/w-nobody')).status).toBe(404);
	});
});
