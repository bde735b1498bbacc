/*
 * Checks what a read of a guest list gives to a device: the merged venue fields, the form device
 * keys take, and the delegation shown only when its token opened the list. It also covers the
 * refusals and a list that comes from a confirmed hold instead of the seed.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { addLinkHold } from '../booking/confirm-link';
import { testClient } from '../test-client';
import { EVENT_DELEGATION, LIST_TOKENS } from './store';

const client = testClient;

const read = (token: string) => `/api/v1/composition/${encodeURIComponent(token)}`;

describe('reading a guest list', () => {
	it('answers the record with the venue’s place, brand and words, keys as fingerprints', async () => {
		const { call } = client();
		const { status, body } = await call('GET', read(LIST_TOKENS.event));
		expect(status).toBe(200);
		expect(body).toMatchObject({
			leaderName: 'Chiara',
			potluck: true,
			struttura: { slug: 'demo', nome: 'Trattoria Demo' },
			branding: { displayName: 'Trattoria Demo' },
			lessico: { unit: 'tavolo' }
		});
		// Hashes the seed's raw key here with node:crypto instead of the routes' own helper, so a
		// change in the fingerprint's format fails the test.
		const print = 'i:' + createHash('sha256').update('dev-chiara').digest('hex');
		expect(body.members[0].declaredById).toBe(print);
		// Searching the serialised body catches the organiser key at any depth, not just as a
		// top-level field.
		expect(JSON.stringify(body)).not.toContain('chiave-cortile');
		expect(body.delega).toBeUndefined();
	});

	it('reaches the list through a delegation, and says so', async () => {
		const { call } = client();
		const { body } = await call('GET', read(EVENT_DELEGATION));
		expect(body).toMatchObject({ titoloEvento: 'Festa in cortile', delega: { id: 'dl-1' } });
	});

	it('keeps name keys as they are', async () => {
		const { body } = await client().call('GET', read(LIST_TOKENS.booking));
		expect(body.members.map((m: { declaredById: string }) => m.declaredById)).toEqual([
			'n:rossi',
			'n:rossi'
		]);
	});

	it('refuses an unknown token, and a read without the JSON content type', async () => {
		const { app, call } = client();
		expect((await call('GET', read('sconosciuto'))).status).toBe(404);
		// Goes straight to the app with no headers, because reads made through call get past the
		// content type check.
		const bare = await app.request(read(LIST_TOKENS.booking));
		expect((await bare.json()).code).toBe('CONTENT_TYPE_REQUIRED');
	});

	it('opens the list of a booking confirmed since the reset, the hold’s token its organiser key', async () => {
		const { call, state } = client();
		const { hold } = addLinkHold(state, { status: 'CONFIRMED', leaderName: 'Marta', size: 3 });
		const first = await call('GET', read(hold.compositionToken!));
		expect(first.body).toMatchObject({
			leaderName: 'Marta',
			size: 3,
			members: [],
			status: 'CONFIRMED'
		});
		// The public view leaves capoKey out, so the organiser key is read from the stored record
		// through the control route.
		const stored = await call('GET', `/__standin/guest-list/list/${hold.compositionToken}`);
		expect(stored.body.capoKey).toBe(hold.token);
	});
});
