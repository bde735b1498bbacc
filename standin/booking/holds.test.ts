/*
 * Follows a table hold through its life over the guest routes: request, status, confirmation,
 * cancellation and expiry, plus call-back requests. Every test starts a new app at a fixed time
 * with no bookings, and looks at both the answers and the stored records, because a live or
 * confirmed hold must keep a booking and an ended one must give it back. Flags on the state script
 * refusals, status steps and link parameters that would be hard to bring about otherwise.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { bookingData } from './seed';
import { holdStore } from './holds';

// Saturday 13 June 2026, 18:00 in Rome.
const NOW = Date.parse('2026-06-13T16:00:00Z');
const BASE = '/t/demo/api/v1';

function standin() {
	const { app, state } = createApp();
	state.fixedNow = NOW;
	const data = bookingData(state);
	data.bookings = [];
	data.nextRounds = {};
	data.fullDays = [];
	// The idempotency header is sent only when a key is given, so its absence can be tested. An
	// empty answer such as a 204 gives a null body.
	const call = async (method: string, path: string, body?: unknown, key?: string) => {
		const headers: Record<string, string> = { 'Content-Type': 'application/json' };
		if (key) headers['Idempotency-Key'] = key;
		const res = await app.request(BASE + path, {
			method,
			headers,
			body: body === undefined ? undefined : JSON.stringify(body)
		});
		const text = await res.text();
		return { status: res.status, body: text ? JSON.parse(text) : null };
	};
	// Without a second argument the key is `k-1` each time, which repeats the same request. A test
	// that wants another hold must pass another key.
	const hold = (body: object = {}, key = 'k-1') =>
		call('POST', '/holds', { ...request, ...body }, key);
	return { app, state, data, call, hold };
}

const request = {
	date: '2026-06-13',
	service: 'EVENING',
	time: '21:00',
	size: 2,
	leaderName: 'Anna Rossi',
	phone: '+393331234567'
};

describe('stand-in holds', () => {
	it('makes one hold per idempotency key, and the hold takes its tables', async () => {
		const { hold, state, data, call } = standin();
		const first = await hold();
		expect(first.status).toBe(201);
		expect(first.body).toMatchObject({
			hold: { time: '21:00', size: 2, leaderName: 'Anna Rossi' },
			otpMode: 'mock'
		});
		const { id } = first.body.hold;
		// The token in the link is the one answered as cancelToken: it both confirms and cancels
		// the hold.
		expect(first.body.otpUrl).toBe(`/t/demo/prenota/conferma?h=${id}&t=${first.body.cancelToken}`);
		expect(Date.parse(first.body.hold.holdExpiresAt) - NOW).toBe(10 * 60000);

		// The repeat gives back the first answer, id and tokens included, and takes no further
		// tables.
		const again = await hold();
		expect(again.body).toEqual(first.body);
		expect(holdStore(state).holds).toHaveLength(1);
		expect(data.bookings).toHaveLength(1);

		// The body is identical, so it is the key alone that makes this a new hold.
		const other = await hold({}, 'k-2');
		expect(other.body.hold.id).not.toBe(id);
		expect(other.body.cancelToken).not.toBe(first.body.cancelToken);

		expect((await call('POST', '/holds', request)).body.code).toBe('IDEMPOTENCY_KEY_REQUIRED');
		// An explicit false for parking is refused as malformed; the field is left out when no
		// parking is wanted.
		expect((await hold({ parking: false }, 'k-3')).body.code).toBe('BAD_HOLD');
		expect((await hold({ leaderName: 'A' }, 'k-3')).body.code).toBe('BAD_HOLD');
	});

	it('refuses a time that has no room left, with suggestions', async () => {
		const { hold, data } = standin();
		data.fullDays = ['2026-06-13'];
		const res = await hold();
		expect(res.status).toBe(409);
		expect(res.body.code).toBe('NO_AVAILABILITY');
		// The whole of the 13th is full, so the first suggestion is the next day's earliest
		// service.
		expect(res.body.suggestions[0]).toMatchObject({ date: '2026-06-14', service: 'LUNCH' });
		// At 18:00 lunch has ended, and that reason is given rather than the full day.
		expect((await hold({ service: 'LUNCH', time: '12:30' }, 'k-2')).body.code).toBe('SERVICE_OVER');
	});

	it('plays the scripted refusals; the questions give way once their answer is accepted', async () => {
		const { hold, state } = standin();
		state.flags.holdRefusal = 'CONSENSO_RICHIESTO';
		expect((await hold()).body.code).toBe('CONSENSO_RICHIESTO');
		// The flag is still set and the key is the same `k-1`. The accepted excess gets past the
		// question, and the earlier refusal was not kept as this key's answer.
		expect((await hold({ accettaEccedenza: true })).status).toBe(201);

		// In a list, an entry with a time refuses only that time, and NO_PARKING only a request
		// that asks for parking. So 21:30 is refused with parking and accepted without it.
		state.flags.holdRefusal = [
			{ code: 'NO_AVAILABILITY', time: '20:00', suggestions: [] },
			'NO_PARKING',
			{ code: 'LOCALE_OFFLINE', time: '19:30' }
		];
		const taken = await hold({ time: '20:00' }, 'k-2');
		expect(taken).toEqual({
			status: 409,
			body: { code: 'NO_AVAILABILITY', message: expect.any(String), suggestions: [] }
		});
		expect((await hold({ time: '21:30', parking: true }, 'k-3')).body.code).toBe('NO_PARKING');
		expect((await hold({ time: '19:30' }, 'k-4')).status).toBe(503);
		expect((await hold({ time: '21:30' }, 'k-5')).status).toBe(201);

		state.flags.holdRefusal = null;
		// The blocked number is written with spaces and the request's without, and they must still
		// match.
		state.flags.blockedPhones = ['+39 333 1234567'];
		const blocked = await hold({}, 'k-6');
		expect(blocked.status).toBe(403);
		expect(blocked.body.code).toBe('NUMERO_BLOCCATO');
	});

	it('tells the status, confirms with the link’s token or a proven phone, cancels and expires', async () => {
		const { hold, call, state, data } = standin();
		const a = (await hold()).body;
		const b = (await hold({ time: '21:30' }, 'k-2')).body;
		const c = (await hold({ time: '22:00' }, 'k-3')).body;
		expect((await call('GET', `/holds/${a.hold.id}/stato`)).body).toEqual({
			status: 'HELD',
			holdExpiresAt: a.hold.holdExpiresAt
		});

		// A wrong token changes nothing: the same hold is confirmed by the right one just after.
		expect((await call('POST', `/holds/${a.hold.id}/confirm`, { token: 'no' })).status).toBe(403);
		const ok = await call('POST', `/holds/${a.hold.id}/confirm`, { token: a.cancelToken });
		expect(ok.body).toMatchObject({
			party: { date: '2026-06-13', time: '21:00', size: 2, service: 'EVENING' },
			compositionUrl: expect.stringMatching(/^\/p\/.+/)
		});
		expect(
			(await call('POST', `/holds/${a.hold.id}/confirm`, { token: a.cancelToken })).body.code
		).toBe('ALREADY_CONFIRMED');
		// The second way to confirm is a token that carries a proven phone number, here the one
		// the hold was made with.
		const byPhone = await call('POST', `/holds/${b.hold.id}/confirm`, {
			token: 'standin-idtoken:+393331234567'
		});
		expect(byPhone.status).toBe(200);

		expect((await call('POST', `/holds/${c.hold.id}/cancel`, { token: 'no' })).status).toBe(403);
		expect(
			(await call('POST', `/holds/${c.hold.id}/cancel`, { token: c.cancelToken })).status
		).toBe(204);
		expect((await call('GET', `/holds/${c.hold.id}/stato`)).body.status).toBe('CANCELLED');
		// Three holds took three bookings; the two confirmed ones keep theirs and the cancelled
		// one has given its back.
		expect(data.bookings).toHaveLength(2);

		const d = (await hold({ time: '20:00' }, 'k-4')).body;
		// Exactly ten minutes on, the clock equals the deadline, and that already counts as
		// expired.
		state.fixedNow = NOW + 10 * 60000;
		expect((await call('GET', `/holds/${d.hold.id}/stato`)).body.status).toBe('EXPIRED');
		expect(
			(await call('POST', `/holds/${d.hold.id}/confirm`, { token: d.cancelToken })).body.code
		).toBe('HOLD_EXPIRED');
		// The first two holds are past their deadlines too, but being confirmed they keep their
		// bookings. Only the last one's is released.
		expect(data.bookings).toHaveLength(2);
		expect((await call('GET', '/holds/nessuno/stato')).status).toBe(404);
	});

	it('records call-back requests and refuses them without a name or a phone', async () => {
		const { call, state } = standin();
		const body = { name: ' Anna ', phone: '+393331234567', note: 'Una torta.', size: 4 };
		expect((await call('POST', '/callbacks', body)).status).toBe(204);
		// The name is stored without the spaces around it.
		expect(holdStore(state).callbacks).toEqual([
			expect.objectContaining({ slug: 'demo', name: 'Anna', note: 'Una torta.', size: 4 })
		]);
		expect((await call('POST', '/callbacks', { ...body, phone: '123' })).status).toBe(400);
		expect((await call('POST', '/callbacks', { ...body, name: 'A' })).status).toBe(400);
	});
});

describe('stand-in hold status, scripted per test', () => {
	it('takes one step per status request, and what a step set stays', async () => {
		const { hold, call, state } = standin();
		state.flags.holdOtpMode = 'sms';
		const a = (await hold()).body;
		// Each status request uses up one step, in order. A step changes only the fields it names,
		// so the moved deadline and the room code are still there two steps later.
		state.flags.holdStatus = [
			{ moveDeadline: 120 },
			{ canale: 'sala', codiceSala: 'K7P2' },
			{ canale: 'sms', sms: 'FALLITO' },
			{ status: 'CONFIRMED' }
		];
		const stato = async () => (await call('GET', `/holds/${a.hold.id}/stato`)).body;
		// moveDeadline counts seconds from the hold's present deadline, not from now: 120 puts it
		// at twelve minutes after the request.
		const later = new Date(Date.parse(a.hold.holdExpiresAt) + 120_000).toISOString();
		expect(await stato()).toEqual({ status: 'HELD', holdExpiresAt: later });
		expect(await stato()).toMatchObject({ canale: 'sala', codiceSala: 'K7P2' });
		expect(await stato()).toEqual({
			status: 'HELD',
			holdExpiresAt: later,
			canale: 'sms',
			codiceSala: 'K7P2',
			sms: 'FALLITO'
		});
		expect((await stato()).status).toBe('CONFIRMED');
		// Confirming by a scripted step also creates the guest list's token, as a confirmed hold
		// needs one.
		expect(holdStore(state).holds[0].compositionToken).toBeTruthy();
		// The script has run out by now, so the status simply stays as the last step left it.
		expect((await stato()).status).toBe('CONFIRMED');
	});

	it('an ended hold frees its tables; a confirmed one is not ended by a later step', async () => {
		const { hold, call, state, data } = standin();
		const a = (await hold()).body;
		state.flags.holdStatus = [{ status: 'EXPIRED' }];
		expect((await call('GET', `/holds/${a.hold.id}/stato`)).body.status).toBe('EXPIRED');
		expect(data.bookings).toHaveLength(0);

		const b = (await hold({}, 'k-2')).body;
		// The second step tries to cancel a hold that the first has confirmed. It is ignored, and
		// the one booking left is this hold's, since the earlier one was freed.
		state.flags.holdStatus = [{ status: 'CONFIRMED' }, { status: 'CANCELLED' }];
		await call('GET', `/holds/${b.hold.id}/stato`);
		expect((await call('GET', `/holds/${b.hold.id}/stato`)).body.status).toBe('CONFIRMED');
		expect(data.bookings).toHaveLength(1);
	});

	it('a confirmation with a proven phone must be the hold’s number', async () => {
		const { hold, call } = standin();
		const a = (await hold()).body;
		// The token has the accepted form but proves a number other than the hold's, so it is
		// refused like a wrong token.
		const other = await call('POST', `/holds/${a.hold.id}/confirm`, {
			token: 'standin-idtoken:+393339999999'
		});
		expect(other.status).toBe(403);
	});

	it('the link may carry further parameters after its token', async () => {
		const { hold, state } = standin();
		// The extra `t` must not replace or repeat the real token, so only `v` is added to the
		// link.
		state.flags.holdLinkParams = { v: '2', t: 'finto' };
		const a = (await hold()).body;
		expect(a.otpUrl).toBe(`/t/demo/prenota/conferma?h=${a.hold.id}&t=${a.cancelToken}&v=2`);
	});
});
