/*
 * Checks the room read and the kitchen summary against the seeded demo venue, through in-process
 * requests to a fresh app. Each test calls `client()`, which fixes the clock, signs the owner in
 * and hands back a helper that sends the token and parses the JSON. The expected figures are sums
 * over the parties in `seed.ts`, so a change to the seed changes them too.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';

const json = { 'Content-Type': 'application/json' };
const DAY = '2027-01-15';

async function client() {
	const { app, state } = createApp();
	// Set before the first request: the service slice is seeded on first use and dates its parties
	// on the venue's today. Set later, the parties could fall on another day and the queries for
	// `DAY` would find none.
	state.fixedNow = Date.parse(`${DAY}T17:00:00Z`);
	const call = async (path: string, token?: string) => {
		// Without a token no Authorization header is sent at all, which the 401 test relies on.
		const res = await app.request(path, {
			headers: { ...json, ...(token ? { Authorization: `Bearer ${token}` } : {}) }
		});
		return { status: res.status, body: await res.json() };
	};
	const signIn = async (email: string) => {
		const res = await app.request('/api/v1/auth/login', {
			method: 'POST',
			headers: json,
			body: JSON.stringify({ email, password: 'demo-quazo-2027' })
		});
		return ((await res.json()) as { token: string }).token;
	};
	const owner = await signIn('titolare@demo.quazo.test');
	return { app, call, signIn, owner };
}

describe('the room of a day’s service', () => {
	it('lists the tables in order with the parties on them; joined tables carry the party on each', async () => {
		const { call, owner } = await client();
		const { status, body } = await call(
			`/console/api/v1/parties?date=${DAY}&service=EVENING`,
			owner
		);
		expect(status).toBe(200);
		const onTables = body.tables.map(
			(t: { table: { name: string }; parties: { leaderName: string }[] }) => [
				t.table.name,
				t.parties.map((p) => p.leaderName)
			]
		);
		// T1 is empty although two seeded parties name `t1`: Neri is at lunch and Gialli is
		// cancelled. Bianchi holds `t3` and `t4`, so the name appears twice.
		expect(onTables).toEqual([
			['T1', []],
			['T2', ['Rossi']],
			['T3', ['Bianchi']],
			['T4', ['Bianchi']],
			['D1', ['Verdi']],
			['D2', []]
		]);
		expect(body.unassigned.map((p: { id: string }) => p.id)).toEqual(['p-banco']);
		// Rossi 4, Bianchi 6, Verdi 2 and the desk's walk-in 2 make 14; the joined tables do not
		// count Bianchi twice.
		expect(body.totals).toMatchObject({ seatsBooked: 14, activeParties: 4 });
	});

	it('a restricted operator sees their zones unless the whole venue is asked for', async () => {
		const { app, call, owner } = await client();
		const made = await app.request('/console/api/v1/operators', {
			method: 'POST',
			headers: { ...json, Authorization: `Bearer ${owner}` },
			body: JSON.stringify({
				email: 'dehors@demo.it',
				name: 'D',
				role: 'CAMERIERE',
				sale: ['TERRACE']
			})
		});
		// The new operator's password is known only from this answer, so the sign-in below depends
		// on it.
		const { temporaryPassword } = (await made.json()) as { temporaryPassword: string };
		const login = await app.request('/api/v1/auth/login', {
			method: 'POST',
			headers: json,
			body: JSON.stringify({ email: 'dehors@demo.it', password: temporaryPassword })
		});
		expect(login.status).toBe(200);
		const token = ((await login.json()) as { token: string }).token;
		const names = async (query: string) =>
			(await call(`/console/api/v1/parties?date=${DAY}${query}`, token)).body.tables.map(
				(t: { table: { name: string } }) => t.table.name
			);
		expect(await names('')).toEqual(['D1', 'D2']);
		expect(await names('&tutteLeSale=1')).toHaveLength(6);
	});
});

describe('the kitchen’s summary', () => {
	it('counts covers, meals, parties, needs and preferences of the service', async () => {
		const { call, owner } = await client();
		const { body } = await call(
			`/console/api/v1/parties/kitchen?date=${DAY}&service=EVENING`,
			owner
		);
		// Meals are the 14 seats less Rossi's one `noMeal`. Tagliata is 1 from Rossi plus 3 from
		// Bianchi. Parties without needs are left out of the nominative list.
		expect(body).toEqual({
			totals: { seats: 14, meals: 13, parties: 4 },
			allergies: {
				aggregate: { Lattosio: 1, Glutine: 2, 'Frutta a guscio': 1 },
				nominative: [
					{ party: 'Rossi', time: '20:00', needs: ['Lattosio'] },
					{ party: 'Bianchi', time: '20:30', needs: ['Glutine', 'Frutta a guscio'] }
				]
			},
			preferences: { 'Tagliatelle al ragù': 2, Tagliata: 4 }
		});
	});

	it('without a service reads the whole day; another day is empty', async () => {
		const { call, owner } = await client();
		const day = await call(`/console/api/v1/parties/kitchen?date=${DAY}`, owner);
		// Lunch adds Neri's 3 covers, all with a meal: 14 + 3 = 17 seats and 13 + 3 = 16 meals.
		expect(day.body.totals).toEqual({ seats: 17, meals: 16, parties: 5 });
		expect(day.body.allergies.aggregate.Glutine).toBe(3);
		const other = await call('/console/api/v1/parties/kitchen?date=2027-01-16', owner);
		expect(other.body.totals).toEqual({ seats: 0, meals: 0, parties: 0 });
	});

	it.each([
		['date=15-01-2027', 'BAD_DATE'],
		['', 'BAD_DATE'],
		[`date=${DAY}&service=NIGHT`, 'BAD_SERVICE']
	])('refuses ?%s', async (query, code) => {
		const { call, owner } = await client();
		const res = await call(`/console/api/v1/parties/kitchen?${query}`, owner);
		expect(res).toMatchObject({ status: 400, body: { code } });
	});

	it('asks for a session', async () => {
		const { call } = await client();
		// The query is valid, so the missing session alone explains the 401.
		expect((await call(`/console/api/v1/parties/kitchen?date=${DAY}`)).status).toBe(401);
	});
});
