/*
 * Drives the counter order and the guest list's menu through HTTP calls, with a fresh test client
 * in each case. The first case is one ordered story: opening, saves from two devices, closing,
 * reopening, and each step relies on the state the previous one left. The second spends one
 * device's credits until the answers stop being assisted, then checks another device's balance.
 */
import { describe, expect, it } from 'vitest';
import { testClient } from '../test-client';
import { sha256Hex } from './routes';
import { LIST_TOKENS } from './store';

const base = `/api/v1/composition/${LIST_TOKENS.booking}`;
const counter = `/api/v1/composition/${LIST_TOKENS.counter}`;

describe('the counter order', () => {
	it('opens with the organiser key, takes each device’s lines apart, and closes', async () => {
		const { call } = testClient();
		const save = (key: string, declaredBy: string, lines: unknown[]) =>
			call('PUT', `${base}/comanda`, { declaredById: key, declaredBy, lines });

		expect((await save('dev-a', 'Anna', [])).body.code).toBe('COMANDA_NON_APERTA');
		expect((await call('POST', `${base}/comanda/apri`, { key: 'altro' })).status).toBe(403);
		const opened = await call('POST', `${base}/comanda/apri`, { key: 'chiave-rossi' });
		expect(opened.body.comanda).toEqual({ enabled: true, closed: false });
		expect(opened.body.leaderName).toBe('Rossi');

		// This line is gone after Anna's next save, because a save replaces what the same device
		// dictated before.
		await save('dev-a', 'Anna', [{ voce: 'uramaki', quantita: 2, per: 'Marta' }]);
		await save('dev-b', 'Bruno', [{ voce: 'edamame', quantita: 1 }]);
		const again = await save('dev-a', 'Anna', [{ voce: 'gyoza', quantita: 3, nota: 'piccanti' }]);
		// Bruno's 1 edamame plus Anna's 3 gyoza make 4; her earlier 2 uramaki no longer count.
		expect(again.body).toMatchObject({ declaredById: 'dev-a', pezzi: 4 });
		expect(again.body.lines).toEqual([
			expect.objectContaining({ voce: 'edamame', declaredById: `i:${sha256Hex('dev-b')}` }),
			expect.objectContaining({ voce: 'gyoza', quantita: 3, nota: 'piccanti', declaredBy: 'Anna' })
		]);
		// One bad quantity refuses the whole save, so the stored lines stay and the last read
		// still counts 4.
		expect((await save('dev-a', 'Anna', [{ voce: 'x', quantita: 0 }])).status).toBe(400);

		const closed = await call('POST', `${base}/comanda/chiudi`, {
			key: 'chiave-rossi',
			mode: 'PAGO_MANGIO'
		});
		expect(closed.body.comanda).toEqual({ enabled: true, closed: true, mode: 'PAGO_MANGIO' });
		expect((await save('dev-a', 'Anna', [])).body.code).toBe('COMANDA_CHIUSA');
		const reopened = await call('POST', `${base}/comanda/riapri`, { key: 'chiave-rossi' });
		// Reopening sets `mode` to undefined, which `toEqual` treats as absent.
		expect(reopened.body.comanda).toEqual({ enabled: true, closed: false });
		expect((await call('GET', `${base}/comanda`)).body.pezzi).toBe(4);
	});
});

describe('the guest list’s menu', () => {
	it('lets the digital waiter answer while a guest has credits, then searches', async () => {
		const { call } = testClient();
		const menu = await call('GET', `${counter}/menu?io=dev-z`);
		expect(menu.body).toMatchObject({ assistito: true, gettoneRimasto: true, gettoniRimasti: 2 });
		expect(menu.body.regimi).toEqual([{ nome: 'Vegano' }, { nome: 'Vegetariano' }]);

		const ask = (body: object) =>
			call('POST', `${counter}/menu/consiglia`, { declaredById: 'dev-z', ...body });
		const first = await ask({ testo: 'qualcosa col salmone' });
		expect(first.body).toMatchObject({ assistito: true, gettoniRimasti: 1 });
		expect(first.body.voci.map((v: { voce: { nome: string } }) => v.voce.nome)).toEqual([
			'uramaki salmone'
		]);
		expect(first.body.voci[0].perche).toContain('salmone');
		// Spends the second and last credit, so the next request comes back with `assistito`
		// false.
		await ask({ regimi: ['Vegano'] });
		const plain = await ask({ testo: 'senza carne', regimi: ['vegetariano'] });
		expect(plain.body).toMatchObject({ assistito: false, gettoneRimasto: false });
		// Credits are counted per device: dev-y still has 2 after dev-z has used up its own.
		expect((await call('GET', `${counter}/menu?io=dev-y`)).body.gettoniRimasti).toBe(2);
		expect((await ask({ testo: '  ' })).status).toBe(400);
	});
});
