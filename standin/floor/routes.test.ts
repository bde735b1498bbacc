/*
 * Drives the floor and layout routes through real requests: each test logs in, calls the API with
 * the token it got, and checks statuses and bodies. Several expectations rest on the demo venue's
 * seeded records, such as tables t1 to t4 in INDOOR and the zone z-in, so changing the seed can
 * break them. Within a test the calls build on one another, since they go to the same app.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';

const json = { 'Content-Type': 'application/json' };

/**
 * Builds an app of its own, logs in as the given account and returns a function that sends
 * requests with that token. The default account is one allowed to edit.
 */
async function client(email = 'titolare@demo.quazo.test') {
	const { app } = createApp();
	const login = await app.request('/api/v1/auth/login', {
		method: 'POST',
		headers: json,
		body: JSON.stringify({ email, password: 'demo-quazo-2027' })
	});
	const { token } = (await login.json()) as { token: string };
	return async (method: string, path: string, body?: unknown) => {
		const res = await app.request(path, {
			method,
			headers: { ...json, Authorization: `Bearer ${token}` },
			body: body === undefined ? undefined : JSON.stringify(body)
		});
		// Read as text first because a 204 has no body, and parsing an empty string as JSON would
		// throw.
		const text = await res.text();
		return { status: res.status, body: text ? JSON.parse(text) : null };
	};
}

describe('the floor area of the stand-in', () => {
	it('keeps a table’s drawing across a form save, and drops the form’s fields it was not sent', async () => {
		const call = await client();
		// No drawing field is sent, yet the answer must still carry the stored position, size and
		// shape.
		const put = await call('PUT', '/console/api/v1/tables/t1', {
			name: 'T1',
			seats: 3,
			zone: 'INDOOR',
			active: true,
			shared: false,
			combinableWith: ['t2']
		});
		expect(put.status).toBe(200);
		expect(put.body).toMatchObject({ id: 't1', seats: 3, x: 0, y: 0, w: 2, h: 2, shape: 'RECT' });
		// The same save without the joins: the form's fields are replaced whole, so the list ends
		// up empty.
		const cleared = await call('PUT', '/console/api/v1/tables/t1', {
			name: 'T1',
			seats: 3,
			zone: 'INDOOR'
		});
		expect(cleared.body.combinableWith).toEqual([]);
		// A name of blanks is trimmed to nothing and refused.
		expect((await call('PUT', '/console/api/v1/tables/t1', { name: ' ', seats: 3 })).status).toBe(
			400
		);
	});

	it('seeds the joins as the drawing shows them: each table joins the others of its group', async () => {
		const call = await client();
		const tables = (await call('GET', '/console/api/v1/tables')).body as {
			id: string;
			combinableWith?: string[];
		}[];
		// Every table starts with no joins, so a table outside any group fails the test if the
		// seed gives it some.
		const expected = new Map<string, string[]>(tables.map((t) => [t.id, []]));
		for (const zone of ['INDOOR', 'TERRACE']) {
			const { groups } = (await call('GET', `/console/api/v1/layout/${zone}`)).body as {
				groups: { units: string[] }[];
			};
			for (const { units } of groups)
				for (const id of units) expected.set(id, units.filter((u) => u !== id).sort());
		}
		// Both sides are sorted, since the order of the joins carries no meaning here.
		const joins = new Map(tables.map((t) => [t.id, [...(t.combinableWith ?? [])].sort()]));
		expect(joins).toEqual(expected);
		// Keeps the comparison from passing just because no table has any joins.
		expect(expected.get('t1')).toEqual(['t2']);
	});

	it('gives a new zone a code from its name and refuses to delete a zone with tables', async () => {
		const call = await client();
		const made = await call('POST', '/console/api/v1/zones', { name: 'Sala è grande' });
		// The accent is dropped and spaces become underscores; order 3 is one past the highest
		// seeded zone.
		expect(made.body).toMatchObject({ code: 'SALA_E_GRANDE', active: true, ord: 3 });
		const again = await call('POST', '/console/api/v1/zones', { name: 'Sala è grande' });
		// The code is taken by now, and suffixes start at 2.
		expect(again.body.code).toBe('SALA_E_GRANDE_2');
		// The seeded zone still holds tables; the one just made has none and can go.
		expect((await call('DELETE', '/console/api/v1/zones/z-in')).status).toBe(409);
		expect((await call('DELETE', `/console/api/v1/zones/${made.body.id}`)).status).toBe(204);
	});

	it('lets staff read the floor and only owners and organisers change it', async () => {
		const call = await client('prenota@demo.quazo.test');
		expect((await call('GET', '/console/api/v1/tables')).status).toBe(200);
		expect((await call('GET', '/console/api/v1/profile')).body).toMatchObject({
			capacity: 'posti'
		});
		// The role is checked before the table is looked up, so the refusal is a 403.
		expect((await call('DELETE', '/console/api/v1/tables/t1')).status).toBe(403);
	});
});

describe('the layout surface of the stand-in', () => {
	it('saves a drawing: adds the new units, moves the listed ones, removes the removed, keeps the rest', async () => {
		const call = await client();
		const before = await call('GET', '/console/api/v1/layout/INDOOR');
		expect(before.body.units.map((u: { id: string }) => u.id)).toEqual(['t1', 't2', 't3', 't4']);
		// t1 and t2 stand side by side in a line, which costs no seats; t3 and t4 touch nothing
		// and form no group.
		expect(before.body.groups).toEqual([
			{ units: ['t1', 't2'], shape: 'LINEA', seats: 6, effectiveSeats: 6 }
		]);
		// t1 and t2 are neither listed nor removed, so they must come through unchanged.
		const saved = await call('PUT', '/console/api/v1/layout/INDOOR', {
			gridW: 14,
			gridH: 12,
			template: null,
			units: [
				{ id: 't3', name: 'T3', seats: 4, shape: 'ROUND', x: 9, y: 9, w: 2, h: 2 },
				{
					id: null,
					name: 'Tavolo 5',
					seats: 2,
					kind: 'TABLE',
					shape: 'RECT',
					x: 1,
					y: 6,
					w: 2,
					h: 2
				}
			],
			removed: ['t4']
		});
		expect(saved.status).toBe(200);
		const ids = saved.body.units.map((u: { id: string }) => u.id);
		// t3 was rewritten in its place, so the order holds; the new unit comes last, under an id
		// the test cannot know.
		expect(ids.slice(0, 3)).toEqual(['t1', 't2', 't3']);
		expect(ids).toHaveLength(4);
		expect(saved.body.units[2]).toMatchObject({ x: 9, y: 9 });
		expect(saved.body.units[3]).toMatchObject({ name: 'Tavolo 5', x: 1, y: 6, seats: 2 });
		expect(saved.body.gridW).toBe(14);
	});

	it('fills a zone from a template and reads a room described in words', async () => {
		const call = await client();
		const templates = await call('GET', '/console/api/v1/layout/templates');
		// Three units at two per row. Row 3 is the first free one in the zone, and the step of 3
		// each way is the template's size plus a gap of 1.
		const filled = await call('POST', '/console/api/v1/layout/TERRACE/genera', {
			template: templates.body[0].code,
			count: 3,
			perRow: 2,
			seats: 4
		});
		expect(filled.body.units.map((u: { x: number; y: number }) => [u.x, u.y])).toEqual([
			[1, 3],
			[4, 3],
			[1, 6]
		]);
		const read = await call('POST', '/console/api/v1/layout/interpreta', {
			text: 'il dehors ha otto tondi da sei',
			zoneName: 'Sala'
		});
		// The zone is found by its name in the text, ahead of the fallback "Sala"; 8 × 6 gives 48
		// seats.
		expect(read.body.zones[0]).toMatchObject({ code: 'TERRACE', exists: true, seats: 48 });
	});
});
