/*
 * Checks how an owner arms and disarms continuity windows, with the clock pinned to the morning of
 * 14 June 2026. Calls go through the test client with a signed-in token, and the state is opened
 * directly where a test needs a window the routes would refuse, or a look at what was stored. The
 * cases cover the epoch and lease of a new window, the refused date ranges, the confirmation for a
 * started window and the missing witness.
 */
import { describe, expect, it } from 'vitest';
import { testClient } from '../test-client';
import { continuityData } from './store';

const NOW = '2026-06-14T08:00:00Z';

async function owner() {
	const client = testClient();
	client.state.fixedNow = Date.parse(NOW);
	return { ...client, token: await client.signIn('titolare@demo.quazo.test') };
}

describe('continuity windows', () => {
	it('arms a window the owner asks for, with a new epoch and a lease', async () => {
		const { call, token } = await owner();
		const armed = await call(
			'POST',
			'/console/api/v1/continuita/arma',
			{ dateStart: '2026-06-14', dateEnd: '2026-06-16' },
			token
		);
		expect(armed.status).toBe(201);
		// The lease outlasts the window: it ends at 06:00 UTC on the day after dateEnd, here the
		// 17th for a window closing on the 16th.
		expect(armed.body).toMatchObject({
			armata: true,
			epoch: 8,
			leaseUntil: '2026-06-17T06:00:00.000Z'
		});
		const state = (await call('GET', '/console/api/v1/continuita', undefined, token)).body;
		expect(state.maxGiorni).toBe(14);
		expect(state.finestre).toHaveLength(3);
	});

	// In order: a start one day before the pinned today, 21 days where 14 are allowed, an end
	// before its start, and a window sharing only 6 July with the seeded one. That shared day is
	// enough, as both ends are inclusive.
	it.each([
		[{ dateStart: '2026-06-13', dateEnd: '2026-06-14' }, 400, 'FINESTRA_NEL_PASSATO'],
		[{ dateStart: '2026-06-20', dateEnd: '2026-07-10' }, 400, 'TROPPI_GIORNI'],
		[{ dateStart: '2026-07-06', dateEnd: '2026-07-04' }, 400, 'DATE_NON_VALIDE'],
		// The seeded window runs 20 to 22 days from now: 4 to 6 July.
		[{ dateStart: '2026-07-06', dateEnd: '2026-07-07' }, 409, 'FINESTRA_SOVRAPPOSTA']
	])('refuses %o with %i %s', async (body, status, code) => {
		const { call, token } = await owner();
		const answer = await call('POST', '/console/api/v1/continuita/arma', body, token);
		expect([answer.status, answer.body.code]).toEqual([status, code]);
	});

	it('a started window needs the confirmation to be disarmed; only the owner disarms', async () => {
		const { call, token, signIn, state } = await owner();
		// Written straight into the state, because arming refuses a start in the past and this
		// window must already be running.
		continuityData(state).windows.push({
			id: 'cw-x',
			slug: 'demo',
			armata: true,
			dateStart: '2026-06-13',
			dateEnd: '2026-06-15',
			epoch: 9
		});
		const path = '/console/api/v1/continuita?finestra=2026-06-13..2026-06-15';
		const organizer = await signIn('organizza@demo.quazo.test');
		// The organizer sends the confirmation as well, so only the role can explain the 403. The
		// two refused calls come first, as the third removes the window.
		expect((await call('DELETE', `${path}&conferma=true`, undefined, organizer)).status).toBe(403);
		expect((await call('DELETE', path, undefined, token)).body.code).toBe('CONFERMA_RICHIESTA');
		expect((await call('DELETE', `${path}&conferma=true`, undefined, token)).status).toBe(204);
		expect(continuityData(state).windows.map((w) => w.id)).not.toContain('cw-x');
	});

	it('without the witness nothing is armed', async () => {
		const { call, token, state } = await owner();
		state.flags.testimoneGiu = true;
		const answer = await call(
			'POST',
			'/console/api/v1/continuita/arma',
			{ dateStart: '2026-06-14', dateEnd: '2026-06-14' },
			token
		);
		expect(answer.status).toBe(503);
		// Two is the seeded number, so the refused call left no window behind.
		expect(continuityData(state).windows).toHaveLength(2);
	});
});
