/*
 * Exercises the save, race and removal routes over HTTP and checks the status codes, the returned
 * key and the order of names. Every test makes its own client, and the calls inside a test build
 * on the rows left by the ones before, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { testClient } from '../test-client';
import { LIST_TOKENS } from './store';

const client = testClient;

const base = (token: string) => `/api/v1/composition/${token}`;
const people = (...names: string[]) =>
	names.map((name) => ({ name, category: 'ADULT', dietaryNeeds: [] }));
const names = (body: { members: { name: string }[] }) => body.members.map((m) => m.name);

describe('saving a device’s people', () => {
	it('replaces only the sending device’s rows, in the order sent, where they stood', async () => {
		const { call } = client();
		const path = `${base(LIST_TOKENS.booking)}/members`;
		const first = await call('PUT', path, {
			declaredById: 'k1',
			declaredBy: 'Marta',
			members: people('Marta', 'Leo')
		});
		expect(first.body.declaredById).toBe('k1');
		expect(names(first.body)).toEqual(['Rossi', 'Giulia', 'Marta', 'Leo']);
		// The answer's own declaredById is the raw key, while the rows show it as "i:" plus 64 hex
		// digits of SHA-256.
		expect(first.body.members[2].declaredById).toMatch(/^i:[0-9a-f]{64}$/);
		// The organiser's name-keyed rows come back under the device's key when they save.
		const rossi = await call('PUT', path, {
			declaredById: 'k2',
			declaredBy: 'rossi',
			members: people('Rossi')
		});
		// Names match without regard to case, so "rossi" claims both n:rossi rows. Only Rossi is
		// sent back, so Giulia goes.
		expect(names(rossi.body)).toEqual(['Rossi', 'Marta', 'Leo']);
		const again = await call('PUT', path, {
			declaredById: 'k1',
			declaredBy: 'Marta',
			members: people('Bea', 'Marta')
		});
		// The first k1 row stood at index 1, so the new rows go in there, after Rossi.
		expect(names(again.body)).toEqual(['Rossi', 'Bea', 'Marta']);
	});

	it('hands out another key when a test asks, and refuses bodies it cannot read', async () => {
		const { call, state } = client();
		const path = `${base(LIST_TOKENS.empty)}/members`;
		// This flag wins over the k1 sent below, and a successful save deletes it.
		state.flags.guestListKey = 'chiave-del-servizio';
		const saved = await call('PUT', path, {
			declaredById: 'k1',
			declaredBy: 'A',
			members: people('A')
		});
		expect(saved.body.declaredById).toBe('chiave-del-servizio');
		expect(
			(await call('PUT', path, { declaredBy: 'A', members: [{ category: 'X' }] })).status
		).toBe(400);
		// The closed check runs before the body is read, so even an empty member list gets 409
		// here, not 400.
		expect(
			(await call('PUT', `${base(LIST_TOKENS.closed)}/members`, { declaredBy: 'A', members: [] }))
				.status
		).toBe(409);
	});

	it('runs a scripted race: refused with a deadline, waiting on reads, then decided', async () => {
		const { call } = client();
		await call('POST', '/__standin/guest-list/race', {
			token: LIST_TOKENS.empty,
			seconds: 90,
			declaredById: 'k9',
			reads: 1
		});
		// This save is parked in the race with its rows, and the list stays unchanged until a read
		// decides it.
		const refused = await call('PUT', `${base(LIST_TOKENS.empty)}/members`, {
			declaredById: 'k1',
			declaredBy: 'A',
			members: people('A')
		});
		expect(refused.status).toBe(409);
		expect(refused.body).toMatchObject({ code: 'CRESCITA_IN_GARA', declaredById: 'k9' });
		expect(Date.parse(refused.body.scadeAlle)).toBeGreaterThan(Date.now());
		// With reads at 1, this read lowers it to 0 and answers {}. The next one finds 0, puts the
		// parked rows in and drops the race.
		expect((await call('GET', base(LIST_TOKENS.empty))).body.crescitaAttesa).toEqual({});
		const decided = await call('GET', base(LIST_TOKENS.empty));
		expect(decided.body.crescitaAttesa).toEqual({ esito: 'FATTA' });
		expect(names(decided.body)).toEqual(['A']);
	});
});

describe('removing a participant', () => {
	it('needs the organiser’s key or a delegation’s, and removes that device’s rows', async () => {
		const { call } = client();
		const path = `${base(LIST_TOKENS.event)}/partecipante/rimuovi`;
		const read = await call('GET', base(LIST_TOKENS.event));
		// Removal compares fingerprints, so the target has to come from a read; the raw dev-luca
		// would match no row.
		const luca = read.body.members[1].declaredById;
		expect((await call('POST', path, { key: 'sbagliata', declaredById: luca })).status).toBe(403);
		const done = await call('POST', path, { key: 'delega-cortile', declaredById: luca });
		expect(names(done.body)).toEqual(['Chiara']);
	});
});
