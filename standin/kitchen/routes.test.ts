/*
 * Drives the kitchen link's routes through the test client, never signing in. The second test is
 * one chain: each step changes the menu the next one finds, so the final order and count depend on
 * all of them.
 */
import { describe, expect, it } from 'vitest';
import { testClient } from '../test-client';

describe('a kitchen link', () => {
	it('reads its view without sign-in; an unknown link is refused', async () => {
		const { call } = testClient();
		const view = (await call('GET', '/api/v1/cucina/cucina-rossi')).body;
		expect(view).toMatchObject({ leaderName: 'Giulia Rossi', lettoreAcceso: true });
		expect(view).not.toHaveProperty('token');
		expect((await call('GET', '/api/v1/cucina/nessuno')).status).toBe(404);
	});

	it('keeps its own menu, and adds a reading’s items without replacing', async () => {
		const { call } = testClient();
		const base = '/api/v1/cucina/cucina-rossi';
		const made = (await call('POST', `${base}/voci`, { nome: 'Tiramisù' })).body;
		await call('PUT', `${base}/voci/${made.id}`, { nome: 'Tiramisù', regimi: ['VEGETARIANO'] });
		expect((await call('DELETE', `${base}/voci/kv-1`)).status).toBe(204);
		// The plan is copied into a reading when it starts, so this must precede the import. With
		// zero polls the first status call already ends the reading, with its four default items.
		await call('POST', '/__standin/menu/readings', { polls: 0 });
		const { jobId } = (await call('POST', `${base}/import/url`, { url: 'https://x.it' })).body;
		expect((await call('GET', `/console/api/v1/menu/import/${jobId}`)).status).toBe(401);
		const done = (await call('GET', `${base}/import/${jobId}`)).body;
		const saved = (
			await call('POST', `${base}/import/conferma`, { voci: done.voci, sostituisci: false })
		).body;
		expect(saved).toEqual({ salvate: 4 });
		const menu = (await call('GET', base)).body.menu;
		expect(menu.map((v: { nome: string }) => v.nome).slice(0, 2)).toEqual([
			'Parmigiana',
			'Tiramisù'
		]);
		// Two seeded, one added, one removed, four confirmed: 2 + 1 - 1 + 4 = 6.
		expect(menu).toHaveLength(6);
	});
});
