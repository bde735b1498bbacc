/*
 * Drives the service screen's actions through in-process HTTP requests and then checks both the
 * answers and the parties left in the store. Each test calls client(), which creates its own app,
 * fixes the clock and signs the owner in, so tests share no state. Within a test the order counts:
 * later requests often rely on the party as earlier ones left it. Other roles sign in with the
 * same demo password and pass their token to call().
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { serviceData } from './store';

const json = { 'Content-Type': 'application/json' };
const DAY = '2027-01-15';

async function client() {
	const { app, state } = createApp();
	// Set before the first request, so sign-in already runs with the clock fixed. In January 19:30
	// UTC is 20:30 in Rome, so the venue's day is still DAY and its evening service is under way.
	state.fixedNow = Date.parse(`${DAY}T19:30:00Z`);
	const signIn = async (email: string) => {
		const res = await app.request('/api/v1/auth/login', {
			method: 'POST',
			headers: json,
			body: JSON.stringify({ email, password: 'demo-quazo-2027' })
		});
		return ((await res.json()) as { token: string }).token;
	};
	const owner = await signIn('titolare@demo.quazo.test');
	// Acts as the owner unless a token is given, and sends the JSON content type even without a
	// body, which the poster test depends on.
	const call = async (method: string, path: string, body?: unknown, token = owner) => {
		const res = await app.request(`/console/api/v1${path}`, {
			method,
			headers: { ...json, Authorization: `Bearer ${token}` },
			body: body === undefined ? undefined : JSON.stringify(body)
		});
		const text = await res.text();
		// A 204 has no text, and JSON.parse would throw on it.
		return { status: res.status, body: text ? JSON.parse(text) : undefined };
	};
	const party = (id: string) => serviceData(state).parties.demo.find((p) => p.id === id);
	return { app, state, call, signIn, party };
}

describe('the service screen’s actions', () => {
	it('seat, release and no-show change the party; a no-show blocks its numbers', async () => {
		const { call, party, state } = await client();
		expect((await call('POST', '/parties/p-verdi/seat', {})).status).toBe(200);
		expect(party('p-verdi')?.status).toBe('SEATED');
		expect((await call('POST', '/parties/p-rossi/close', { cause: 'NO_SHOW' })).status).toBe(200);
		expect(party('p-rossi')?.status).toBe('RELEASED');
		expect(serviceData(state).blockedPhones).toEqual(['+39 333 1112222']);
		// The cause is valid here, so the request gets as far as the check for a party that has
		// already left.
		expect(await call('POST', '/parties/p-rossi/close', { cause: 'MERCHANT' })).toMatchObject({
			status: 409,
			body: { code: 'PARTY_CLOSED' }
		});
		// The cause is checked before the party's status, so an unknown one is a 400.
		expect((await call('POST', '/parties/p-verdi/close', { cause: 'PAYMENT' })).status).toBe(400);
	});

	it('assigns the tables named, and refuses what it cannot read', async () => {
		const { call, party } = await client();
		expect(
			(await call('PUT', '/parties/p-banco/assign', { tableIds: ['t6'], locked: false })).status
		).toBe(200);
		expect(party('p-banco')?.tableIds).toEqual(['t6']);
		// Leaving out locked is refused; it has no default.
		expect((await call('PUT', '/parties/p-banco/assign', { tableIds: ['t6'] })).status).toBe(400);
		expect(
			(await call('PUT', '/parties/p-banco/assign', { tableIds: ['t99'], locked: true })).status
		).toBe(400);
		// The empty list is a valid body, so the 404 can only come from the party lookup.
		expect(
			(await call('PUT', '/parties/nobody/assign', { tableIds: [], locked: false })).status
		).toBe(404);
	});

	it('lets each role do only its own part', async () => {
		const { call, signIn } = await client();
		const kitchen = await signIn('cucina@demo.quazo.test');
		const waiter = await signIn('sala@demo.quazo.test');
		const desk = await signIn('prenota@demo.quazo.test');
		// Seating belongs to the floor, so both the kitchen and the desk are turned away; walk-ins
		// below are the reverse, refused to the waiter and open to the desk.
		expect((await call('POST', '/parties/p-verdi/seat', {}, kitchen)).status).toBe(403);
		expect((await call('POST', '/parties/p-verdi/seat', {}, desk)).status).toBe(403);
		const walkin = { size: 2, date: DAY, service: 'EVENING' };
		expect((await call('POST', '/parties/walkin', walkin, waiter)).status).toBe(403);
		expect((await call('POST', '/parties/walkin', walkin, desk)).status).toBe(201);
	});

	it('a walk-in takes the smallest free table that holds it, else is refused with 409', async () => {
		const { call } = await client();
		// Three people need a table of 4 or more. T2 and T3 have a lower ord than t6, so the
		// answer t6 shows that both are taken this evening.
		const made = await call('POST', '/parties/walkin', {
			size: 3,
			date: DAY,
			service: 'EVENING',
			leaderName: 'Gallo',
			phone: '+39 333 0001111'
		});
		expect(made.status).toBe(201);
		expect(made.body.party).toMatchObject({
			leaderName: 'Gallo',
			size: 3,
			tableIds: ['t6'],
			origin: 'BANCO'
		});
		expect(made.body.compositionUrl).toMatch(/^\/p\/[\w-]+$/);
		expect(made.body.party.phone).toBeUndefined();
		// No table seats more than 6.
		const full = await call('POST', '/parties/walkin', { size: 8, date: DAY, service: 'EVENING' });
		expect(full).toMatchObject({ status: 409, body: { code: 'NO_AVAILABILITY' } });
		// An empty zone is an error, not the same as naming none.
		const empty = await call('POST', '/parties/walkin', {
			size: 2,
			date: DAY,
			service: 'EVENING',
			zone: ''
		});
		expect(empty.status).toBe(400);
	});

	it('a room confirmation takes the guest’s code, or the desk’s word', async () => {
		const { call, party } = await client();
		// Puts the party by hand into the state that awaits a room confirmation.
		Object.assign(party('p-verdi')!, {
			status: 'HELD',
			confermaDiSala: true,
			codiceSala: 'QWERTY'
		});
		expect(
			await call('POST', '/parties/p-verdi/conferma-sala', { codice: 'ABCDEF' })
		).toMatchObject({
			status: 409,
			body: { code: 'CODICE_ERRATO' }
		});
		// A leading space is refused, not trimmed. Neither refusal changes the party, so the right
		// code still works next, in lower case too.
		expect(
			(await call('POST', '/parties/p-verdi/conferma-sala', { codice: ' qwerty' })).status
		).toBe(400);
		const ok = await call('POST', '/parties/p-verdi/conferma-sala', { codice: 'qwerty' });
		expect(ok.body.compositionUrl).toMatch(/^\/p\//);
		expect(party('p-verdi')).toMatchObject({ status: 'CONFIRMED', confermaDiSala: false });
		// The party is no longer HELD, so confirming again is a conflict.
		expect((await call('POST', '/parties/p-verdi/conferma-sala', {})).status).toBe(409);
	});

	it('a poster downloads without a JSON content type; its removal is a REST call', async () => {
		const { app, call, party, signIn } = await client();
		party('p-rossi')!.poster = true;
		const token = await signIn('titolare@demo.quazo.test');
		const res = await app.request('/console/api/v1/parties/p-rossi/locandina', {
			headers: { Authorization: `Bearer ${token}` }
		});
		expect(res.status).toBe(200);
		expect(res.headers.get('content-type')).toBe('image/png');
		// The removal without the JSON content type, which is enough to have it refused; call()
		// adds the header and succeeds.
		const bare = await app.request('/console/api/v1/parties/p-rossi/locandina', {
			method: 'DELETE',
			headers: { Authorization: `Bearer ${token}` }
		});
		expect(bare.status).toBe(400);
		expect((await call('DELETE', '/parties/p-rossi/locandina')).status).toBe(204);
		expect(party('p-rossi')?.poster).toBe(false);
	});
});
