/*
 * Sends requests straight to the app object, with no server listening, and checks the JSON that
 * comes back. Each test calls client() for its own app and state, then works on the itinerary
 * found at ITINERARY_TOKEN. The tests go through the organiser's edits, the guests' answers and
 * the venue booking of tp-cena. Where the endpoints give no way to set or see something, a test
 * reaches into the state that client() returns beside the caller.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { ITINERARY_TOKEN } from './stages-seed';

/**
 * The organiser key of that list. The POST and PUT routes read it from the body's key field, while
 * the DELETE of a stage and the booking status read it from the X-Capo-Key header.
 */
const CAPO = 'chiave-collina';
const base = `/api/v1/composition/${ITINERARY_TOKEN}`;

function client() {
	const { app, state } = createApp();
	const call = async (method: string, path: string, body?: unknown, headers = {}) => {
		const res = await app.request(path, {
			method,
			headers: { 'Content-Type': 'application/json', ...headers },
			body: body === undefined ? undefined : JSON.stringify(body)
		});
		// Read as text first, because parsing an empty body as JSON would throw; an empty answer
		// becomes null.
		const text = await res.text();
		// eslint-disable-next-line @typescript-eslint/no-explicit-any
		return { status: res.status, body: (text ? JSON.parse(text) : null) as any };
	};
	return { state, call };
}

/**
 * The cast hides that find gives undefined for an id that isn't in the answer.
 */
const stage = (body: { tappe: { id: string }[] }, id: string) =>
	body.tappe.find((s) => s.id === id) as Record<string, unknown>;

describe('the organiser’s stages', () => {
	it('adds a stage, then changes only the fields sent, null clearing one', async () => {
		const { call } = client();
		const added = await call('POST', `${base}/tappe`, {
			key: CAPO,
			fase: 'EVENTO',
			tipo: 'TAVOLATA',
			titolo: 'Seconda cena',
			ordine: 1,
			orario: '20:00',
			orarioFine: '21:00',
			bivioId: 'bv-x',
			esercente: 'ACCREDITATO',
			tenantAccreditatoSlug: 'ten-demo',
			luogo: { nome: 'Trattoria Demo' }
		});
		expect(added.status).toBe(200);
		// A new stage is pushed at the end of the list and gets a random id, so the test takes the
		// last one and reads its id from there.
		const made = added.body.tappe.at(-1);
		// The state wasn't sent: the route sets it on a stage whose tipo is TAVOLATA.
		expect(made).toMatchObject({ titolo: 'Seconda cena', statoGenerazione: 'DA_GENERARE' });
		expect(made).not.toHaveProperty('key');

		const { body } = await call('PUT', `${base}/tappe/${made.id}`, {
			key: CAPO,
			orario: '20:30',
			orarioFine: null
		});
		expect(stage(body, made.id)).toMatchObject({
			orario: '20:30',
			bivioId: 'bv-x',
			esercente: 'ACCREDITATO',
			tenantAccreditatoSlug: 'ten-demo'
		});
		// The property itself must be gone, not merely undefined or null, because the route
		// deletes cleared fields from the stored stage.
		expect(stage(body, made.id)).not.toHaveProperty('orarioFine');
	});

	it('refuses a visitor without the organiser key, on every operation', async () => {
		const { call } = client();
		// The calls cover a wrong key, a body without one and a missing header. Apart from the key
		// they're well formed, so the 403 can come only from the key check.
		const answers = await Promise.all([
			call('POST', `${base}/tappe`, { key: 'x', fase: 'PRE', tipo: 'RITROVO', titolo: 'A' }),
			call('PUT', `${base}/tappe/tp-ritrovo`, { titolo: 'B' }),
			call('DELETE', `${base}/tappe/tp-ritrovo`),
			call('POST', `${base}/tappe/riordina`, { key: 'x', ordini: [] })
		]);
		expect(answers.map((a) => a.status)).toEqual([403, 403, 403, 403]);
	});

	it('removes a stage with the key in the header, and its answers with it', async () => {
		const { call } = client();
		// Joining first gives tp-ritrovo an entry in the totals; without it the last expectation
		// would hold even if the answers stayed behind.
		await call('POST', `${base}/tappa/tp-ritrovo/adesione`, {
			chiave: 'dev-anna',
			stato: 'ADERISCE',
			persone: 2,
			notti: 0
		});
		const { body } = await call('DELETE', `${base}/tappe/tp-ritrovo`, undefined, {
			'X-Capo-Key': CAPO
		});
		expect(body.tappe.map((s: { id: string }) => s.id)).not.toContain('tp-ritrovo');
		expect(body.aggregati).not.toHaveProperty('tp-ritrovo');
	});
});

describe('the guests’ answers', () => {
	// The service takes the stage from the path and doesn't read tappaId from this body.
	const answer = (chiave: string, tappaId: string, extra = {}) => ({
		chiave,
		stato: 'ADERISCE',
		persone: 1,
		notti: 0,
		...extra
	});

	it('keeps each participant’s answers apart and counts the totals of all', async () => {
		const { call } = client();
		await call('POST', `${base}/tappa/tp-ritrovo/adesione`, answer('a', 'tp-ritrovo'));
		await call('POST', `${base}/tappa/tp-notte/adesione`, answer('a', 'tp-notte', { notti: 2 }));
		const b = await call(
			'POST',
			`${base}/tappa/tp-ritrovo/adesione`,
			answer('b', 'tp-ritrovo', { persone: 3, note: 'in ritardo' })
		);
		// Only b's own answer comes back, while the totals cover both participants: 1 + 3 = 4
		// persons from two joined answers.
		expect(b.body.mieAdesioni).toEqual([
			{ tappaId: 'tp-ritrovo', stato: 'ADERISCE', persone: 3, notti: 0, note: 'in ritardo' }
		]);
		expect(b.body.aggregati['tp-ritrovo']).toEqual({
			personeTotali: 4,
			aderentiConta: 2,
			nottiTotali: 0
		});
		const read = await call('GET', `${base}/tappe?chiave=a`);
		// The order is that of answering, since each new answer is appended to its participant's
		// list.
		expect(read.body.mieAdesioni.map((x: { tappaId: string }) => x.tappaId)).toEqual([
			'tp-ritrovo',
			'tp-notte'
		]);
		expect(read.body.aggregati['tp-notte'].nottiTotali).toBe(2);
	});

	it('keeps one answer per fork, and withdraws on request', async () => {
		const { call } = client();
		// Relies on tp-cinema and tp-pub carrying the same bivioId, so that joining the second
		// drops the first.
		await call('POST', `${base}/tappa/tp-cinema/adesione`, answer('a', 'tp-cinema'));
		const pub = await call('POST', `${base}/tappa/tp-pub/adesione`, answer('a', 'tp-pub'));
		expect(pub.body.mieAdesioni.map((x: { tappaId: string }) => x.tappaId)).toEqual(['tp-pub']);
		const gone = await call('DELETE', `${base}/tappa/tp-pub/adesione?chiave=a`);
		// The totals hold an entry only for a stage somebody joined, so withdrawing the last
		// answer leaves an empty object.
		expect(gone.body).toEqual({ mieAdesioni: [], aggregati: {} });
	});

	// Each case lays one bad value over an otherwise valid answer, so that value alone causes the
	// 400. 301 is the first number past the limit.
	it.each([
		['nights off an overnight stage', 'tp-ritrovo', { notti: 1 }],
		['a blank note', 'tp-ritrovo', { note: ' ' }],
		['more than 300 persons', 'tp-ritrovo', { persone: 301 }],
		['an arrival off an overnight stage', 'tp-ritrovo', { arrivo: 'tardi' }]
	])('refuses %s', async (_, tappaId, extra) => {
		const { call } = client();
		const res = await call(
			'POST',
			`${base}/tappa/${tappaId}/adesione`,
			answer('a', tappaId, extra)
		);
		expect(res.status).toBe(400);
	});
});

describe('the venue booking of a table-party stage', () => {
	const genera = (call: ReturnType<typeof client>['call'], body = {}) =>
		call('POST', `${base}/tappe/tp-cena/tavolata`, { key: CAPO, ...body });

	it('waits for the trial link of an accredited venue, then is ready once the hold is confirmed', async () => {
		const { call } = client();
		const waiting = await genera(call);
		expect(waiting.body).toMatchObject({ stato: 'IN_ATTESA_OTP', otpMode: 'mock' });
		// The booking link is relative, so the URL parser needs a made-up origin; only the path
		// and query matter.
		const link = new URL(waiting.body.otpUrl, 'http://x');
		expect(link.pathname).toBe('/t/demo/prenota/conferma');
		const confirmed = await call(
			'POST',
			`/t/demo/api/v1/holds/${link.searchParams.get('h')}/confirm`,
			{
				token: link.searchParams.get('t')
			}
		);
		expect(confirmed.status).toBe(200);
		// Asking for the status is what settles the stage: it finds the hold confirmed and builds
		// the link from its composition token.
		const status = await call('GET', `${base}/tappe/tp-cena/tavolata/stato`, undefined, {
			'X-Capo-Key': CAPO
		});
		expect(status.body).toMatchObject({ stato: 'GENERATA', holdStatus: 'CONFIRMED' });
		expect(status.body.compositionUrl).toMatch(/^\/p\//);
		const list = await call('GET', base);
		expect(stage(list.body, 'tp-cena')).toMatchObject({ statoGenerazione: 'GENERATA' });
	});

	it('refuses parking with its free times and other places, and only when asked for', async () => {
		const { state, call } = client();
		await call('GET', base);
		const list = (state.snapshot().guestList?.lists ?? []).find((l) => l.token === ITINERARY_TOKEN);
		// This write has to reach the running app, so the test depends on snapshot() handing out
		// the live list and not a copy.
		(list!.tavolate ??= {})['tp-cena'] = { parcheggioEsaurito: true };
		const refused = await genera(call, { parking: true });
		expect(refused.status).toBe(409);
		expect(refused.body).toMatchObject({ code: 'NO_PARKING', message: '' });
		expect(refused.body.alternatives).toHaveLength(3);
		expect(refused.body.suggestions[0]).toMatchObject({ time: '21:30', freeSeats: 1 });
		// An explicit false is refused as malformed: leaving the field out is the one way to ask
		// for no parking.
		expect((await genera(call, { parking: false })).status).toBe(400);
		// The sold-out mark is still set here, yet a booking that doesn't ask for parking goes
		// through.
		expect((await genera(call)).body.stato).toBe('IN_ATTESA_OTP');
	});

	it('cancels a waiting booking, and its hold with it', async () => {
		const { state, call } = client();
		const waiting = await genera(call);
		const holdId = new URL(waiting.body.otpUrl, 'http://x').searchParams.get('h');
		const cancelled = await call('POST', `${base}/tappe/tp-cena/tavolata/annulla`, { key: CAPO });
		expect(cancelled.body).toEqual({ stato: 'DA_GENERARE' });
		// The cancel answer carries only the stage's state, so the hold has to be looked up in the
		// app's state.
		const hold = state.snapshot().holds?.holds.find((h) => h.id === holdId);
		expect(hold?.status).toBe('CANCELLED');
	});
});
