/*
 * Drives the app through in-memory requests and checks the door's and the counter queues' answers
 * as a client sees them. Each test builds its own app with `client()`, which pins the clock, signs
 * the owner in and hands back a `call` helper. Inside a test the order of requests matters, since
 * later answers depend on the entries, invitations or tickets the earlier ones left. A few checks
 * read or move the state directly, to count what was recorded or to pass an expiry.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { manyArrivals } from './arrange';
import { doorData, improntaOf } from './store';

const json = { 'Content-Type': 'application/json' };
const DAY = '2027-01-15';
const DEVICE = '0123456789abcdef';

async function client() {
	const { app, state } = createApp();
	// 19:00 UTC is 20:00 in Italy in January. Expiries and creation times in the tests follow from
	// this instant.
	state.fixedNow = Date.parse(`${DAY}T19:00:00Z`);
	const call = async (method: string, path: string, token?: string, body?: unknown) => {
		const res = await app.request(path, {
			method,
			headers: { ...json, ...(token ? { Authorization: `Bearer ${token}` } : {}) },
			body: body === undefined ? undefined : JSON.stringify(body)
		});
		// Read as text first because a 204 has no body, and parsing an empty string as JSON would
		// throw; it becomes null instead.
		const text = await res.text();
		return { status: res.status, body: text ? JSON.parse(text) : null };
	};
	const signIn = async (email: string) =>
		(await call('POST', '/api/v1/auth/login', undefined, { email, password: 'demo-quazo-2027' }))
			.body.token as string;
	return { app, state, call, signIn, owner: await signIn('titolare@demo.quazo.test') };
}

/**
 * The default scan is at 19:10 UTC, which the door writes as the local time 20:10.
 */
const scan = (code: string, at = `${DAY}T19:10:00.000Z`) => ({
	impronta: improntaOf(code),
	tsDispositivo: at
});

describe('the door', () => {
	it('lists the day’s fingerprints with the build’s prefix, never the codes', async () => {
		const { call, owner } = await client();
		const { body } = await call('GET', `/console/api/v1/arrivo/manifesto?data=${DAY}`, owner);
		expect(body.data).toBe(DAY);
		expect(body.voci[0]).toEqual({
			impronta: improntaOf('K7P2QX'),
			stato: 'ATTESO',
			coperti: 4,
			riferimento: 'Rossi · 20:30'
		});
		expect(JSON.stringify(body)).not.toContain('K7P2QX');
		expect(improntaOf('K7P2QX')).toMatch(/^[0-9a-f]{64}$/);
	});

	it('records an entry once, then answers a rescan with the first time', async () => {
		const { call, owner } = await client();
		const path = '/console/api/v1/arrivo/registrazioni';
		const first = await call('POST', path, owner, {
			dispositivoId: DEVICE,
			registrazioni: [scan('K7P2QX')]
		});
		expect(first.body.esiti).toEqual([
			{ impronta: improntaOf('K7P2QX'), esito: 'INGRESSO', orarioIngresso: '20:10' }
		]);
		// The later instant makes K7P2QX a new scan of a party already in, so it is a rescan that
		// keeps 20:10. Q2D5VE is cancelled and ZZZZZZ unknown: neither gets an outcome, so three
		// scans bring back one.
		const again = await call('POST', path, owner, {
			dispositivoId: DEVICE,
			registrazioni: [scan('K7P2QX', `${DAY}T19:40:00.000Z`), scan('Q2D5VE'), scan('ZZZZZZ')]
		});
		expect(again.body.esiti).toEqual([
			{ impronta: improntaOf('K7P2QX'), esito: 'RISCANSIONE', orarioIngresso: '20:10' }
		]);
	});

	it('takes a scan sent again as the entry already recorded, not as a rescan', async () => {
		const { call, owner, state } = await client();
		const path = '/console/api/v1/arrivo/registrazioni';
		const batch = { dispositivoId: DEVICE, registrazioni: [scan('K7P2QX')] };
		const entered = [
			{ impronta: improntaOf('K7P2QX'), esito: 'INGRESSO', orarioIngresso: '20:10' }
		];
		expect((await call('POST', path, owner, batch)).body.esiti).toEqual(entered);
		// The same instant written another way is the same scan.
		const again = { ...batch, registrazioni: [scan('K7P2QX', `${DAY}T21:10:00+02:00`)] };
		expect((await call('POST', path, owner, again)).body.esiti).toEqual(entered);
		// The repeat is answered from the first record and skipped before anything is stored, so
		// one delivery remains.
		expect(doorData(state).received.map((r) => r.esito)).toEqual(['INGRESSO']);
	});

	// The cases follow the order of the checks in `register`: device, list, size, then single
	// entries. Each body passes the checks before the one it is meant to fail; 501 is one over the
	// limit.
	it.each([
		[{ registrazioni: [] }, 'DISPOSITIVO_NON_VALIDO'],
		[{ dispositivoId: DEVICE }, 'REGISTRAZIONI_MANCANTI'],
		[
			{ dispositivoId: DEVICE, registrazioni: [{ impronta: 'x', tsDispositivo: 'y' }] },
			'REGISTRAZIONE_NON_VALIDA'
		],
		[
			{ dispositivoId: DEVICE, registrazioni: manyArrivals(501).map((a) => scan(a.codice)) },
			'TROPPE_REGISTRAZIONI'
		]
	])('refuses a malformed batch %#', async (body, code) => {
		const { call, owner } = await client();
		const res = await call('POST', '/console/api/v1/arrivo/registrazioni', owner, body);
		expect([res.status, res.body.code]).toEqual([400, code]);
	});

	it('invites door staff: owners only, a token shown once, gone after switching off or expiry', async () => {
		const { call, owner, signIn, state } = await client();
		const waiter = await signIn('sala@demo.quazo.test');
		expect((await call('POST', '/console/api/v1/arrivo/staff', waiter, { data: DAY })).status).toBe(
			403
		);
		const made = await call('POST', '/console/api/v1/arrivo/staff', owner, { data: DAY });
		expect(made.status).toBe(201);
		// The link is `/scanner/` plus the token, so cutting the prefix leaves the token the staff
		// paths take.
		const gettone = made.body.url.replace('/scanner/', '');
		expect(gettone).toMatch(/^[A-Za-z0-9_-]{16,128}$/);
		const listed = await call('GET', `/console/api/v1/arrivo/staff?data=${DAY}`, owner);
		expect(listed.body.gettoni).toEqual([
			{
				impronta: made.body.impronta,
				creatoAlle: `${DAY}T19:00:00.000Z`,
				scadeAlle: made.body.scade
			}
		]);
		// The list identifies an invitation by its fingerprint; the token itself must not come
		// back after creation.
		expect(JSON.stringify(listed.body)).not.toContain(gettone);

		// These calls send no Authorization header: the token in the path is the whole credential.
		const staff = `/api/v1/arrivo/staff/${gettone}`;
		const list = await call('GET', `${staff}/manifesto`);
		expect(list.body).toMatchObject({
			data: DAY,
			locale: 'Trattoria Demo',
			scade: made.body.scade
		});
		const entered = await call('POST', `${staff}/registrazioni`, undefined, {
			dispositivoId: DEVICE,
			registrazioni: [scan('M4T9ZA')]
		});
		expect(entered.body.esiti[0].esito).toBe('INGRESSO');

		// The expiry instant itself is already too late, because an invitation lives only while
		// its expiry is strictly ahead of the clock. Made at 19:00 UTC, it ends at 01:00 the next
		// day.
		state.fixedNow = Date.parse(made.body.scade);
		expect((await call('GET', `${staff}/manifesto`)).status).toBe(410);
		// Turning the clock back makes the invitation live again, so the 410 further down can come
		// only from switching it off.
		state.fixedNow = Date.parse(`${DAY}T19:00:00Z`);
		expect(
			(await call('DELETE', `/console/api/v1/arrivo/staff/${made.body.impronta}`, owner)).status
		).toBe(204);
		// An empty batch would pass with a live invitation, so the 410 shows the token is judged
		// before the body.
		expect(
			(
				await call('POST', `${staff}/registrazioni`, undefined, {
					dispositivoId: DEVICE,
					registrazioni: []
				})
			).status
		).toBe(410);
		expect(
			(await call('GET', `/console/api/v1/arrivo/staff?data=${DAY}`, owner)).body.gettoni
		).toEqual([]);
	});

	it('a scripted cut drops the connection before the answer', async () => {
		const { app, call, owner } = await client();
		await app.request('/__standin/door/cut', {
			method: 'POST',
			body: JSON.stringify({ path: '/console/api/v1/arrivo/*' })
		});
		// Calls the app directly because `call` would read the body at once and throw before the
		// test could look at it.
		const res = await app.request(`/console/api/v1/arrivo/manifesto?data=${DAY}`, {
			headers: { ...json, Authorization: `Bearer ${owner}` }
		});
		// The answer arrives with its headers; the failure shows only when the body is read.
		await expect(res.text()).rejects.toThrow();
		// `times` was left out and defaults to 1, so the cut is used up and the same request now
		// succeeds.
		expect((await call('GET', `/console/api/v1/arrivo/manifesto?data=${DAY}`, owner)).status).toBe(
			200
		);
	});
});

describe('the counter’s queues', () => {
	it('lists, creates (owners only), calls, serves and marks absent', async () => {
		const { call, owner, signIn } = await client();
		const desk = await signIn('prenota@demo.quazo.test');
		const file = (await call('GET', '/console/api/v1/file', desk)).body.file;
		expect(file.map((f: { nome: string }) => f.nome)).toEqual(['Banco gastronomia', 'Cassa']);
		expect((await call('POST', '/console/api/v1/file', desk, { nome: 'Ritiro' })).status).toBe(403);
		// An empty prefix is refused, while a request without the field is accepted, as the next
		// one with a real prefix is.
		expect(
			(await call('POST', '/console/api/v1/file', owner, { nome: 'Ritiro', prefisso: '' })).status
		).toBe(400);
		const made = await call('POST', '/console/api/v1/file', owner, {
			nome: 'Ritiro ordini',
			prefisso: 'r'
		});
		expect(made.body).toMatchObject({ nome: 'Ritiro ordini', codice: 'ritiro-ordini' });

		const banco = `/console/api/v1/file/${file[0].id}`;
		const today = (await call('GET', `${banco}/oggi`, desk)).body;
		expect(today).toEqual({
			serve: 'B40',
			inAttesa: 2,
			biglietti: [
				{ id: 'b41', numero: 'B41', stato: 'ATTESA' },
				{ id: 'b42', numero: 'B42', stato: 'ATTESA' }
			]
		});
		// B41 moves from waiting to called: the waiting count drops to 1, yet the ticket stays in
		// the list, ahead of B42.
		const called = (await call('POST', `${banco}/chiama`, desk, {})).body;
		expect(called).toMatchObject({ serve: 'B41', inAttesa: 1 });
		expect(called.biglietti[0]).toEqual({ id: 'b41', numero: 'B41', stato: 'CHIAMATO' });
		await call('POST', `${banco}/biglietto/b41/servito`, desk, {});
		// B42 was never called; a waiting ticket can be closed directly too.
		await call('POST', `${banco}/biglietto/b42/annullato`, desk, {});
		// Closing tickets leaves the number being served as it was, so B41 stays although the list
		// is empty.
		expect((await call('GET', `${banco}/oggi`, desk)).body).toEqual({
			serve: 'B41',
			inAttesa: 0,
			biglietti: []
		});
		expect((await call('POST', `${banco}/chiama`, desk, {})).status).toBe(409);
	});
});
