/*
 * Drives the guest pages' routes through the whole app with real request paths and JSON bodies,
 * and checks statuses, error codes and answers. Each test builds its own client, so replies,
 * tickets and arrivals made in one are not counted on by another. The expected values lean on the
 * seeded records: event ids, menu options, queue numbers and arrival codes. Where a step has no
 * guest route, as when the counter calls a ticket, the test changes the records in the state
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { callNext, venuePagesData } from './store';

const json = { 'Content-Type': 'application/json' };

function client() {
	const { app, state } = createApp();
	const call = async (method: string, path: string, body?: unknown, headers = {}) => {
		// Headers given by the test are spread last, so they can add to the JSON content type or
		// replace it.
		const res = await app.request(path, {
			method,
			headers: { ...json, ...headers },
			body: body === undefined ? undefined : JSON.stringify(body)
		});
		const text = await res.text();
		// An empty body, such as that of a 204, becomes null because JSON.parse would throw on it.
		return { status: res.status, body: text ? JSON.parse(text) : null };
	};
	return { call, state };
}

/**
 * A reply that ev-cena accepts as it stands: the empty participant name is allowed, glutine is
 * among its allergen options and m-carne among its menu options. Tests spread it and spoil one
 * field at a time.
 */
const reply = {
	referentName: 'Anna Neri',
	participants: [
		{ name: '', category: 'ADULT', dietaryNeeds: ['glutine'] },
		{ name: 'Leo', category: 'CHILD_NO_MEAL', dietaryNeeds: [] }
	],
	menuPreferences: ['m-carne'],
	status: 'CONFIRMED',
	consentAt: '2026-05-01T10:00:00.000Z'
};

describe('event replies', () => {
	it('asks for the idempotency key and answers a repeated key with the first reply', async () => {
		const { call } = client();
		const path = '/t/demo/api/v1/events/ev-cena/bookings';
		expect((await call('POST', path, reply)).body.code).toBe('IDEMPOTENCY_KEY_REQUIRED');
		const first = await call('POST', path, reply, { 'Idempotency-Key': 'k1' });
		// The repeat is answered with the default 200 rather than 201, so only the bodies are
		// compared.
		const again = await call('POST', path, reply, { 'Idempotency-Key': 'k1' });
		expect(first.status).toBe(201);
		expect(again.body).toEqual(first.body);
		const mine = await call('GET', `${path}/mine`, undefined, {
			'X-Guest-Key': first.body.guestKey
		});
		expect(mine.body.booking.receiptCode).toBe(first.body.booking.receiptCode);
		expect(mine.body.booking).not.toHaveProperty('guestKey');
		expect((await call('GET', `${path}/mine`)).status).toBe(401);
	});

	it('refuses empty optional fields, too many preferences and a closed collection', async () => {
		const { call } = client();
		const path = '/t/demo/api/v1/events/ev-cena/bookings';
		const h = { 'Idempotency-Key': 'x' };
		expect((await call('POST', path, { ...reply, notes: '' }, h)).body.code).toBe('EMPTY_FIELD');
		// All three ids exist in the menu, so the reply passes the id check and fails on the limit
		// of 2.
		const many = { ...reply, menuPreferences: ['m-carne', 'm-pesce', 'm-veg'] };
		expect((await call('POST', path, many, { 'Idempotency-Key': 'y' })).status).toBe(400);
		const closed = '/t/demo/api/v1/events/ev-chiuso/bookings';
		const noMenu = { ...reply, participants: [], menuPreferences: [] };
		// The key x can be used again here because a refused reply is not stored, and stored keys
		// carry the event id. The empty participants do not matter: the route looks at collecting
		// before it reads the reply.
		expect((await call('POST', closed, noMenu, h)).body.code).toBe('COLLECTION_CLOSED');
	});

	it('finds a reply again by name and receipt code or contact', async () => {
		const { call } = client();
		const path = '/t/demo/api/v1/events/ev-cena/bookings';
		const made = await call(
			'POST',
			path,
			{ ...reply, contact: '+39 333 1234567' },
			{
				'Idempotency-Key': 'k'
			}
		);
		// Both spellings of the phone number reduce to 393331234567, and the lower-case receipt
		// code is raised to capitals before the comparison.
		for (const secondFactor of [made.body.booking.receiptCode.toLowerCase(), '+39 333 123 4567']) {
			const found = await call('POST', `${path}/recover`, {
				referentName: ' anna neri ',
				secondFactor
			});
			expect(found.body.guestKey).toBe(made.body.guestKey);
		}
		const wrong = await call('POST', `${path}/recover`, {
			referentName: 'Anna Neri',
			secondFactor: 'nope'
		});
		expect(wrong.body.code).toBe('NO_MATCH');
	});
});

describe('walk-in tickets and arrivals', () => {
	it('gives a number, tells who is ahead, calls it and lets it go', async () => {
		const { call, state } = client();
		const base = '/t/demo/api/v1/fila/banco';
		const taken = await call('POST', `${base}/numero`, {});
		// The seeded queue hands out 43 next, with 41 and 42 still waiting, hence two ahead.
		expect(taken.body.mio).toEqual({ numero: 'B43', davanti: 2, stato: 'ATTESA' });
		const fila = venuePagesData(state).file[0];
		// Three calls are needed to reach the new ticket: B41, B42, then B43.
		callNext(fila);
		callNext(fila);
		callNext(fila);
		const called = await call('GET', `${base}?gettone=${taken.body.gettone}`);
		expect(called.body).toMatchObject({ serve: 'B43', mio: { stato: 'CHIAMATO' } });
		await call('POST', `${base}/rinuncia`, { gettone: taken.body.gettone });
		// A given-up ticket no longer counts as the guest's own, so the view leaves out mio.
		expect((await call('GET', `${base}?gettone=${taken.body.gettone}`)).body.mio).toBeUndefined();
	});

	it('announces a code typed loosely once, then says it was already known', async () => {
		const { call } = client();
		const path = '/t/demo/api/v1/annuncio';
		// Dash and small letters are dropped on reading: k7p-2qx becomes the seeded K7P2QX.
		expect((await call('POST', path, { codice: 'k7p-2qx' })).body).toEqual({ gia: false });
		expect((await call('POST', path, { codice: 'K7P2QX' })).body).toEqual({ gia: true });
		expect((await call('POST', path, { codice: 'ZZZZZZ' })).status).toBe(404);
	});

	it('serves the extra venues’ brands from the shared branding route', async () => {
		const { call } = client();
		expect((await call('GET', '/t/senza-marchio/api/v1/public-branding')).body).toEqual({
			branding: {}
		});
		const insidia = await call('GET', '/t/insidia/api/v1/public-branding');
		expect(insidia.body.lessico.unit).toBe('cabina');
	});
});
