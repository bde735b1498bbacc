/*
 * Drives the guest widgets over HTTP against one seeded event list, with `state` giving the tests
 * the same data the routes read. Messages and dishes go in by POST and are read back under
 * different keys, because `mio` depends on who asks. The weather mode and the ready photo are set
 * straight on the list, since no call here produces them.
 */
import { describe, expect, it } from 'vitest';
import { testClient } from '../test-client';
import { guestListData, LIST_TOKENS } from './store';

const base = `/api/v1/composition/${LIST_TOKENS.event}`;

describe('the widgets’ calls', () => {
	it('tells each visitor which messages and dishes are theirs, by the key they send', async () => {
		const { call } = testClient();
		// No row carries this key, so it has no declarer and the chat refuses even to read.
		expect((await call('GET', `${base}/chat?come=nessuno`)).status).toBe(403);
		await call('POST', `${base}/chat`, { declaredById: 'dev-luca', testo: 'Ciao' });
		const luca = await call('GET', `${base}/chat?come=dev-luca`);
		const chiara = await call('GET', `${base}/chat?come=dev-chiara`);
		expect(luca.body.messaggi).toMatchObject([{ autore: 'Luca', testo: 'Ciao', mio: true }]);
		expect(chiara.body.messaggi[0].mio).toBe(false);

		const { body } = await call('POST', `${base}/potluck`, {
			declaredById: 'dev-luca',
			categoria: 'Dolci',
			piatto: 'Crostata'
		});
		const path = `${base}/potluck/${body.piatto.id}/togli`;
		expect((await call('POST', path, { declaredById: 'dev-chiara' })).status).toBe(403);
		// No participant key is sent here: the organiser's key alone is enough to remove someone
		// else's dish.
		expect((await call('POST', path, { key: 'chiave-cortile' })).status).toBe(204);
		expect((await call('GET', `${base}/potluck`)).body).toEqual({ piatti: [], categorie: [] });
	});

	it('answers the weather as days, one day or nothing', async () => {
		const { call, state } = testClient();
		// The untouched list answers the day before, its own day and the day after.
		expect((await call('GET', `${base}/meteo`)).body.giorni).toHaveLength(3);
		const list = guestListData(state).lists.find((l) => l.token === LIST_TOKENS.event)!;
		list.meteo = 'solo';
		const solo = (await call('GET', `${base}/meteo`)).body;
		expect(solo.giorni).toBeUndefined();
		expect(solo.meteo.giorno).toBe(list.date);
	});

	it('serves a member’s ready photo as a picture, without the JSON content type', async () => {
		const { app, state } = testClient();
		const list = guestListData(state).lists.find((l) => l.token === LIST_TOKENS.event)!;
		list.members[0].avatarFoto = { id: 'f1', stato: 'READY' };
		const res = await app.request(`${base}/avatar/f1?v=1`);
		expect(res.status).toBe(200);
		expect(res.headers.get('content-type')).toBe('image/png');
		// The list is reachable, but no member has this photo id.
		expect((await app.request(`${base}/avatar/f2`)).status).toBe(404);
	});
});
