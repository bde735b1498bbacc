/*
 * Drives the wallet's routes through a test client, with the control routes arranging the records
 * and showing what the guest answers leave out. The first test holds two host reads open to see
 * them overlap, the second follows recovery checks through use and expiry, and the third counts
 * check-ins on seeded and minted links. The expected totals and list positions assume records
 * fresh from the seed.
 */
import { describe, expect, it } from 'vitest';
import { testClient } from '../test-client';
import { RECOVERY_PHONE, WALLET_TOKENS } from './seed';
import { mintArrivalLink } from './store';

describe('the host read of the wallet', () => {
	it('answers a known host, counts the reads that run and leaves other tokens alone', async () => {
		const { call } = testClient();
		await call('POST', '/__standin/wallet/letture', { trattieni: true });
		const a = call('GET', `/api/v1/oste/${WALLET_TOKENS.hostTable}`);
		const b = call('GET', `/api/v1/oste/${WALLET_TOKENS.hostEvent}`);
		// Neither read is awaited yet. Lifting the hold before both have arrived could leave
		// massimo at 1, so the poll waits for inCorso to reach 2.
		await expect
			.poll(async () => (await call('GET', '/__standin/wallet/letture')).body.inCorso)
			.toBe(2);
		await call('POST', '/__standin/wallet/letture', { trattieni: false });
		const [ra] = await Promise.all([a, b]);
		expect(ra.body).toMatchObject({ declaredMembers: 4, size: 6, time: '20:30' });
		expect(ra.body).not.toHaveProperty('token');
		expect((await call('GET', '/__standin/wallet/letture')).body).toEqual({
			inCorso: 0,
			massimo: 2,
			totali: 2
		});
		expect((await call('GET', '/api/v1/oste/nessuno')).status).toBe(404);
	});
});

describe('the recovery by phone', () => {
	it('gives the code only in trial mode, and each check works once', async () => {
		const { call } = testClient();
		const start = (await call('POST', '/api/v1/serate/ritrova', { phone: RECOVERY_PHONE })).body;
		expect(start.codice).toMatch(/^\d{6}$/);
		const path = `/api/v1/serate/ritrova/${start.sfida}`;
		// The trailing letter keeps this from ever matching a six-digit code, and the failed try
		// leaves the check open.
		expect((await call('POST', path, { codice: '000000x' })).body.code).toBe('CODICE_ERRATO');
		const found = (await call('POST', path, { codice: start.codice })).body;
		expect(found.voci).toHaveLength(2);
		expect((await call('POST', path, { codice: start.codice })).body.code).toBe('SFIDA_GONE');

		await call('POST', '/__standin/wallet/ritrova', { prova: false });
		const sms = (await call('POST', '/api/v1/serate/ritrova', { phone: '+393330000000' })).body;
		expect(sms).not.toHaveProperty('codice');
		// Checks stay listed in order of creation, so the skipped first one is the spent check
		// above.
		const [, check] = (await call('GET', '/__standin/wallet/sfide')).body;
		await call('POST', '/__standin/wallet/sfide/scadute');
		// The code is right, so only the expiry can cause the 410.
		const late = await call('POST', `/api/v1/serate/ritrova/${sms.sfida}`, {
			codice: check.codice
		});
		expect([late.status, late.body.code]).toEqual([410, 'SFIDA_GONE']);
		expect((await call('POST', '/api/v1/serate/ritrova', { phone: '333' })).status).toBe(400);
	});
});

describe('arrival links', () => {
	it('count each check-in, minted links included', async () => {
		const { call, state } = testClient();
		const path = `/api/v1/arrivo/${WALLET_TOKENS.arrival}`;
		expect((await call('GET', path)).body).toMatchObject({ presenti: 2, evento: 'Bianchi' });
		const done = (await call('POST', path, { nome: '  Anna ' })).body;
		expect(done.presenti).toBe(3);
		expect((await call('POST', path, { nome: '   ' })).status).toBe(400);
		expect(
			(await call('GET', `/__standin/wallet/arrivo/${WALLET_TOKENS.arrival}`)).body.nomi
		).toEqual(['Bianchi', 'Sara', 'Anna']);

		const minted = mintArrivalLink(state, { locale: 'Da Gino', evento: 'Rossi' });
		expect(minted.url).toBe(`/arrivo/${minted.token}`);
		// No presenti was given at minting, so the count starts at 0; token and nomi must stay out
		// of the answer.
		expect((await call('GET', `/api/v1/arrivo/${minted.token}`)).body).toEqual({
			locale: 'Da Gino',
			evento: 'Rossi',
			presenti: 0
		});
		expect((await call('GET', '/api/v1/arrivo/nessuno')).status).toBe(404);
	});
});
