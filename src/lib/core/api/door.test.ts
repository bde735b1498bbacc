import { afterEach, describe, expect, it, vi } from 'vitest';
import {
	decodeCreatedInvitation,
	decodeDeliveryAnswer,
	decodeInvitations,
	decodeManifesto,
	doorApi,
	staffDoorApi
} from './door';
import { ApiError } from './errors';
import { decodeFilaToday, decodeFile, queuesApi } from './queues';
import { recordFetch } from './test-fetch';

/**
 * Sixty-four characters long, though the decoders ask only for a non-empty text: the entry with
 * 'b' below is kept as well.
 */
const F = 'a'.repeat(64);

afterEach(() => vi.unstubAllGlobals());

describe('the door’s answers', () => {
	it('reads a day’s list, with the staff fields, and drops entries without a fingerprint', () => {
		// Four entries go in and two come out. The second shows the defaults: 'NUOVO' reads as
		// ATTESO and 'due' as 0.
		const list = decodeManifesto({
			data: '2026-08-03',
			generatoAlle: '2026-08-03T18:00:00Z',
			locale: 'Trattoria Demo',
			scade: '2026-08-04T03:00:00Z',
			voci: [
				{
					impronta: F,
					stato: 'ENTRATO',
					coperti: 4,
					riferimento: 'Rossi',
					orarioIngresso: '20:10'
				},
				{ impronta: 'b', stato: 'NUOVO', coperti: 'due' },
				{ stato: 'ATTESO' },
				null
			]
		});
		expect(list).toEqual({
			data: '2026-08-03',
			generatoAlle: '2026-08-03T18:00:00Z',
			locale: 'Trattoria Demo',
			scade: '2026-08-04T03:00:00Z',
			voci: [
				{
					impronta: F,
					stato: 'ENTRATO',
					coperti: 4,
					riferimento: 'Rossi',
					orarioIngresso: '20:10'
				},
				{ impronta: 'b', stato: 'ATTESO', coperti: 0 }
			]
		});
	});

	// Each body fails at least one of three conditions: a record, a text `data`, a list `voci`. An
	// empty `voci` beside a text `data` is still a valid list.
	it.each([null, [], { data: '2026-08-03' }, { voci: [] }, { data: 3, voci: [] }])(
		'refuses %j as a list, so the one on the device stays',
		(body) => {
			expect(() => decodeManifesto(body)).toThrow(ApiError);
		}
	);

	it('keeps only the outcomes it knows', () => {
		// An unknown outcome is dropped rather than given a default, unlike an unknown arrival
		// state.
		expect(
			decodeDeliveryAnswer({
				esiti: [
					{ impronta: F, esito: 'RISCANSIONE', orarioIngresso: '20:10' },
					{ impronta: F, esito: 'BOH' },
					{ esito: 'INGRESSO' }
				]
			})
		).toEqual({ esiti: [{ impronta: F, esito: 'RISCANSIONE', orarioIngresso: '20:10' }] });
		expect(decodeDeliveryAnswer(undefined)).toEqual({ esiti: [] });
	});

	it('lists invitations by their identifier; a new one must be a path of ours', () => {
		expect(
			decodeInvitations({
				gettoni: [{ impronta: 'x1', creatoAlle: 'c', scadeAlle: 's' }, { creatoAlle: 'c' }]
			})
		).toEqual([{ impronta: 'x1', creatoAlle: 'c', scadeAlle: 's' }]);
		expect(decodeCreatedInvitation({ url: '/scanner/abc', scade: 's' })).toEqual({
			url: '/scanner/abc',
			scade: 's'
		});
		// '//altrove.test/x' starts with a slash, yet a browser reads it as another host, hence
		// its own check. The undefined url becomes '' first and then fails for lack of a leading
		// slash.
		for (const url of ['https://altrove.test/scanner/x', '//altrove.test/x', '', undefined]) {
			expect(() => decodeCreatedInvitation({ url })).toThrow(ApiError);
		}
	});

	it('sends every call to its path, ids and tokens encoded', async () => {
		// One body answers all the calls, so it must satisfy decodeManifesto, which throws without
		// `data` and `voci`. The outcome and invitation decoders find none of their lists in it
		// and return empty ones.
		const sent = recordFetch(
			() => new Response(JSON.stringify({ data: 'd', voci: [] }), { status: 200 })
		);
		const door = doorApi({ token: 't' });
		await door.manifesto('2026-08-03');
		await door.registrazioni({ dispositivoId: '0123456789abcdef', registrazioni: [] });
		await door.invitations('2026-08-03');
		await door.switchOffInvitation('a/b');
		// The encoded slashes keep this token a single path segment, so its '..' cannot climb to
		// another path.
		const staff = staffDoorApi('tok/../x');
		await staff.manifesto();
		expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
			'GET /console/api/v1/arrivo/manifesto?data=2026-08-03',
			'POST /console/api/v1/arrivo/registrazioni',
			'GET /console/api/v1/arrivo/staff?data=2026-08-03',
			'DELETE /console/api/v1/arrivo/staff/a%2Fb',
			'GET /api/v1/arrivo/staff/tok%2F..%2Fx/manifesto'
		]);
		expect(sent[0].headers.Authorization).toBe('Bearer t');
		// The fifth call is the attendant's: its token travels in the path, with no Authorization
		// header.
		expect(sent[4].headers.Authorization).toBeUndefined();
	});
});

describe('the counter’s queues', () => {
	it('reads queues and today’s numbers, numbers shown as they come', () => {
		expect(decodeFile({ file: [{ id: 'f1', nome: 'Cassa', codice: 'c' }, { nome: 'x' }] })).toEqual(
			[{ id: 'f1', nome: 'Cassa', codice: 'c' }]
		);
		expect(decodeFile({})).toEqual([]);
		// A ticket's 13 becomes '13' while `serve` stays the number 12. 'R14' is dropped because
		// its ticket has no id.
		expect(
			decodeFilaToday({
				serve: 12,
				inAttesa: 2,
				biglietti: [{ id: 3, numero: 13, stato: 'CHIAMATO' }, { numero: 'R14' }]
			})
		).toEqual({
			serve: 12,
			inAttesa: 2,
			biglietti: [{ id: '3', numero: '13', stato: 'CHIAMATO' }]
		});
		expect(decodeFilaToday({ serve: '' })).toEqual({ inAttesa: 0, biglietti: [] });
	});

	it('leaves an empty letter out and encodes the ids of every action', async () => {
		const sent = recordFetch();
		const api = queuesApi({ token: 't' });
		await api.crea({ nome: 'Ritiro', prefisso: '' });
		await api.crea({ nome: 'Cassa', prefisso: 'C' });
		await api.chiama('f/1');
		await api.servito('f1', 'b 2');
		await api.annullato('f1', 'b3');
		// The empty `prefisso` is absent from the first body, and the three ticket actions post an
		// empty object.
		expect(sent.map((r) => [r.method, r.path, r.body])).toEqual([
			['POST', '/console/api/v1/file', { nome: 'Ritiro' }],
			['POST', '/console/api/v1/file', { nome: 'Cassa', prefisso: 'C' }],
			['POST', '/console/api/v1/file/f%2F1/chiama', {}],
			['POST', '/console/api/v1/file/f1/biglietto/b%202/servito', {}],
			['POST', '/console/api/v1/file/f1/biglietto/b3/annullato', {}]
		]);
	});
});
