/*
 * Exercises the host links over HTTP on the seeded parties: the view, the actions that change it,
 * the arrival QR, the claim and the reach of a link over other parties. The tests mostly act and
 * then read again through the same client, so they check what was stored and not just the reply.
 * Expected numbers such as the capacity bounds follow from the seed, so a change there can break
 * them.
 */
import { describe, expect, it } from 'vitest';
import { planningData } from '../planning/store';
import { testClient } from '../test-client';

const O = '/api/v1/oste/regia-nino';

describe('a host link', () => {
	it('answers the view with its venue, and each action the new view', async () => {
		const { call } = testClient();
		const read = await call('GET', O);
		expect(read.status).toBe(200);
		expect(read.body).toMatchObject({
			partyId: 'pt-nino-bianchi',
			leaderName: 'Bianchi',
			struttura: { nome: 'Trattoria da Nino', stato: 'VIRTUAL', privata: false },
			presaInCarico: false
		});
		// The party's internal venue key must not leak into the view, which describes the venue
		// under `struttura`.
		expect(read.body.venue).toBeUndefined();
		expect((await call('POST', `${O}/prendi-in-carico`, {})).body.presaInCarico).toBe(true);
		expect((await call('POST', `${O}/coperti`, { chiusi: true })).body.copertiChiusiDalLocale).toBe(
			true
		);
		expect((await call('POST', `${O}/forma`, { forma: 'SQUARE' })).body.formaTavolo).toBe('SQUARE');
	});

	// All three cases use a valid link, so the refusal comes from the action itself. In the last
	// one 12 is a good size: the 409 comes from the party not being an event, which is checked
	// before the size.
	it.each([
		['covers without a boolean', '/coperti', { chiusi: 1 }, 400, 'VALIDATION'],
		['an unknown shape', '/forma', { forma: 'OVAL' }, 400, 'VALIDATION'],
		['a capacity on a table party', '/capienza', { size: 12 }, 409, 'NON_EVENTO']
	])('refuses %s by its code', async (_, path, body, status, code) => {
		const { call } = testClient();
		const res = await call('POST', `${O}${path}`, body);
		expect([res.status, res.body.code]).toEqual([status, code]);
	});

	it('widens an event within its bounds', async () => {
		const { call } = testClient();
		const E = '/api/v1/oste/regia-festa';
		// The seeded event has 12 declared members, so 11 is one below the floor; 301 is one above
		// the ceiling of 300, and 40 lies between.
		expect((await call('POST', `${E}/capienza`, { size: 11 })).body.code).toBe(
			'CAPIENZA_TROPPO_PICCOLA'
		);
		expect((await call('POST', `${E}/capienza`, { size: 301 })).body.code).toBe(
			'CAPIENZA_TROPPO_GRANDE'
		);
		expect((await call('POST', `${E}/capienza`, { size: 40 })).body.size).toBe(40);
	});

	it('mints a new arrival page at each QR, voiding the one before; the count carries on', async () => {
		const { call } = testClient();
		const first = (await call('POST', `${O}/qr-arrivo`, {})).body.url as string;
		const api = (url: string) => `/api/v1${url}`;
		// One guest checks in on the first page, so there is a count for the second QR to carry
		// over.
		await call('POST', api(first), { nome: 'Sara' });
		const second = (await call('POST', `${O}/qr-arrivo`, {})).body.url as string;
		expect(second).not.toBe(first);
		// The first page is gone altogether, not merely marked as old.
		expect((await call('GET', api(first))).body.code).toBe('ARRIVO_NOT_FOUND');
		expect((await call('GET', api(second))).body.presenti).toBe(1);
		await call('POST', api(second), { nome: 'Luca' });
		// One arrival carried over from the voided page plus one on the new page makes 2; this
		// party starts with no arrivals in the seed.
		expect((await call('GET', O)).body.arrivatiConta).toBe(2);
	});

	it('takes a claim once, and the venue is then pending', async () => {
		const { call } = testClient();
		const claim = { email: 'nino@esempio.it', requestedBy: 'Nino', category: 'RESTAURANT' };
		// BAR is not among the accepted categories. The refusal must leave the venue unclaimed, or
		// the valid claim on the next line would get a 409.
		expect((await call('POST', `${O}/rivendica`, { ...claim, category: 'BAR' })).status).toBe(400);
		expect((await call('POST', `${O}/rivendica`, claim)).status).toBe(201);
		expect((await call('GET', O)).body.struttura.stato).toBe('PENDING');
		expect((await call('POST', `${O}/rivendica`, claim)).body.code).toBe('GIA_RIVENDICATO');
		// This venue is still VIRTUAL, but it is private, and that alone gives the same refusal.
		const home = await call('POST', '/api/v1/oste/regia-casa/rivendica', claim);
		expect(home.body.code).toBe('GIA_RIVENDICATO');
	});

	it('reaches another party only through the twin of a party of its venue', async () => {
		const { call } = testClient();
		// A link's own party is also reachable through the twin path.
		expect((await call('GET', `${O}/tavolata/pt-nino-bianchi`)).status).toBe(200);
		// The party exists in the seed but belongs to another venue, so it gets the same answer as
		// one that doesn't exist.
		const other = await call('GET', `${O}/tavolata/pt-casa-verdi`);
		expect([other.status, other.body.code]).toEqual([404, 'TAVOLATA_NOT_FOUND']);
		expect((await call('GET', '/api/v1/oste/sconosciuto')).body.code).toBe('OSTE_NOT_FOUND');
	});

	it('opens the host page of a confirmed plan that carries its host token', async () => {
		const { call, state } = testClient();
		// The plan is put straight into the planning data, with no host party or link arranged for
		// it. Its `osteToken` is what the call below opens, and its `holdId` comes back as the
		// `partyId`.
		planningData(state).serate.push({
			holdId: 'h-1',
			token: 't',
			venueName: 'Da Mario',
			createdAt: '',
			expiresAt: '',
			confermata: { compositionToken: 'c', osteToken: 'oste-mario', cucinaToken: null },
			body: { leaderName: 'Marta', date: '2099-01-02', time: '20:30', size: 5, tipo: 'TAVOLATA' }
		});
		const res = await call('GET', '/api/v1/oste/oste-mario');
		expect(res.body).toMatchObject({
			partyId: 'h-1',
			leaderName: 'Marta',
			size: 5,
			struttura: { nome: 'Da Mario', stato: 'VIRTUAL' }
		});
		// A second read must find the same party again.
		expect((await call('GET', '/api/v1/oste/oste-mario')).body.partyId).toBe('h-1');
	});
});
