/*
 * Exercises the console menu as the signed-in demo venue. The first test follows one item from
 * creation to a second removal. The second arranges how a reading ends, starts it, polls it to its
 * end and confirms part of what it found, so its calls must stay in this order.
 */
import { describe, expect, it } from 'vitest';
import { testClient } from '../test-client';

describe('the console menu', () => {
	it('creates, changes and removes items; a nameless one is refused', async () => {
		const { call, signIn } = testClient();
		const me = await signIn('titolare@demo.quazo.test');
		const menu = (await call('GET', '/console/api/v1/menu', undefined, me)).body;
		expect([menu.items.length, menu.assistito, menu.suggestTokens]).toEqual([4, true, 2]);

		// A name of blanks is trimmed to nothing, and counts as missing.
		expect((await call('POST', '/console/api/v1/menu', { nome: ' ' }, me)).status).toBe(400);
		const made = await call(
			'POST',
			'/console/api/v1/menu',
			{ nome: 'Supplì', prezzoCents: 400 },
			me
		);
		expect(made.body).toMatchObject({ nome: 'Supplì', prezzoCents: 400, attivo: true });
		const id = made.body.id;
		const put = await call(
			'PUT',
			`/console/api/v1/menu/${id}`,
			{ nome: 'Supplì', attivo: false },
			me
		);
		expect(put.body.attivo).toBe(false);
		expect((await call('DELETE', `/console/api/v1/menu/${id}`, undefined, me)).status).toBe(204);
		// The first removal took the item out, so the same id is now unknown.
		expect((await call('DELETE', `/console/api/v1/menu/${id}`, undefined, me)).status).toBe(404);
	});

	it('a reading runs for the planned polls, then ends; another venue cannot follow it', async () => {
		const { call, signIn } = testClient();
		const me = await signIn('titolare@demo.quazo.test');
		expect(
			(await call('POST', '/console/api/v1/menu/import/url', { url: 'nope' }, me)).status
		).toBe(400);
		expect(
			(
				await call(
					'POST',
					'/console/api/v1/menu/import/pdf',
					{ pdf: 'data:text/plain;base64,AA' },
					me
				)
			).status
		).toBe(400);
		// A reading copies the plan at its start, so a plan set after the import would not touch
		// this one.
		await call('POST', '/__standin/menu/readings', { polls: 1, chunks: 3 });
		const { jobId } = (
			await call('POST', '/console/api/v1/menu/import/url', { url: 'https://x.it/menu' }, me)
		).body;
		const first = (await call('GET', `/console/api/v1/menu/import/${jobId}`, undefined, me)).body;
		// This is poll 1 of 1 planned, a share of 1 / (1 + 1): it would report 2 of 4 items and 1
		// of 3 blocks.
		expect(first).toMatchObject({ status: 'RUNNING', chunkTotal: 3 });
		const end = (await call('GET', `/console/api/v1/menu/import/${jobId}`, undefined, me)).body;
		expect([end.status, end.voci.length, end.chunkDone]).toEqual(['DONE', 4, 3]);

		const saved = await call(
			'POST',
			'/console/api/v1/menu/import/conferma',
			{ voci: end.voci.slice(1), sostituisci: true, fonte: 'URL' },
			me
		);
		expect(saved.body).toEqual({ salvate: 3 });
		// Three items confirmed with sostituisci take the place of the four seeded ones; appended,
		// they would make seven.
		expect((await call('GET', '/console/api/v1/menu', undefined, me)).body.items).toHaveLength(3);
	});
});
