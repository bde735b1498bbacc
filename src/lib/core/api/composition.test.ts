/*
 * Runs the client operations against a recorded fetch and compares the request each one sends with
 * a row of a table. The list, participant and delegation clients each have a table and share
 * `table`, which also asks that every function of a client is named by a row or by the list of
 * address builders. The answers are dummies, so decoding only has to get through without throwing.
 * A separate test covers the address builders, which return strings and send nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiBaseUrl } from '../native';
import {
	adesioneApi,
	compositionApi,
	delegaApi,
	type AdesioneApi,
	type CompositionApi,
	type DelegaApi
} from './composition';
import { JSON_TYPE, recordFetch } from './test-fetch';

// Puts back the globals that a test replaced through Vitest, so no fake outlives its test.
afterEach(() => vi.unstubAllGlobals());

// A token outside the URL-safe set: it must be encoded in the prefix.
const TOKEN = 'ab/c d?';
/**
 * Written out in full, so a lost encoding shows: `/` becomes `%2F`, the space `%20` and `?` `%3F`.
 * Unencoded, the slash would add a path segment and the question mark would start a query.
 */
const P = '/api/v1/composition/ab%2Fc%20d%3F';
const K = 'chiave-capo';
/**
 * Expected where the organiser key cannot go in a body; the JSON type is sent there too.
 */
const capo = { ...JSON_TYPE, 'X-Capo-Key': K };
const rec = { nota: 'x' };

// operation, call, method, path, body (undefined: none), headers (default: only the JSON type)
type Row<A> = [string, (a: A) => Promise<unknown>, string, string, unknown?, object?];

/**
 * The part of a name before the comma must be the operation's own key, since the coverage test
 * splits there; the rest tells variants apart. The variants pin the edge cases of a body: a
 * missing declarer id leaves its field out, a name of two spaces is dropped, and a stage carrying
 * `key: 'forged'` is sent with the organiser key instead. In the `generaTavolata` rows
 * `nomeOffuscato: false` is sent but `parking: false` is not.
 */
const compositionRows: Row<CompositionApi>[] = [
	['read', (a) => a.read(), 'GET', ''],
	[
		'saveMembers',
		(a) => a.saveMembers('Anna', [rec], 'm1'),
		'PUT',
		'/members',
		{ declaredById: 'm1', declaredBy: 'Anna', members: [rec] }
	],
	[
		'saveMembers, no declarer id',
		(a) => a.saveMembers('Anna', []),
		'PUT',
		'/members',
		{ declaredBy: 'Anna', members: [] }
	],
	[
		'telefonoSfida',
		(a) => a.telefonoSfida('s/1', '+393331112222'),
		'POST',
		'/sfida/s%2F1/telefono',
		{ phone: '+393331112222' }
	],
	[
		'confermaSfida',
		(a) => a.confermaSfida('s/1', 'id-tok'),
		'POST',
		'/sfida/s%2F1/conferma',
		{ token: 'id-tok' }
	],
	['close', (a) => a.close(K), 'POST', '/close', { key: K }],
	[
		'ritardo',
		(a) => a.ritardo(15, 'k1', 'Anna'),
		'POST',
		'/ritardo',
		{ minuti: 15, chiaveId: 'k1', nome: 'Anna' }
	],
	[
		'ritardo, no key id',
		(a) => a.ritardo(15, undefined, 'Anna'),
		'POST',
		'/ritardo',
		{ minuti: 15, nome: 'Anna' }
	],
	[
		'ritardo, no name',
		(a) => a.ritardo(15, 'k1', '  '),
		'POST',
		'/ritardo',
		{ minuti: 15, chiaveId: 'k1' }
	],
	['rinuncia', (a) => a.rinuncia(K), 'POST', '/rinuncia', { key: K }],
	[
		'rimuoviPartecipante',
		(a) => a.rimuoviPartecipante(K, 'm2'),
		'POST',
		'/partecipante/rimuovi',
		{ key: K, declaredById: 'm2' }
	],
	[
		'invitaRiga',
		(a) => a.invitaRiga('m1', 'Bea', '+39333'),
		'POST',
		'/riga/invita',
		{ declaredById: 'm1', nome: 'Bea', telefono: '+39333' }
	],
	['leggiInvitoRiga', (a) => a.leggiInvitoRiga('g/1'), 'GET', '/riga/invito/g%2F1'],
	[
		'confermaRiga',
		(a) => a.confermaRiga('g/1', 'dev'),
		'POST',
		'/riga/conferma',
		{ gettone: 'g/1', chiave: 'dev' }
	],
	[
		'togliRigaEmancipata',
		(a) => a.togliRigaEmancipata('m1', 'm3'),
		'POST',
		'/riga/emancipata/togli',
		{ declaredById: 'm1', target: 'm3' }
	],
	[
		'riprendiRighe',
		(a) => a.riprendiRighe(K, 'dev'),
		'POST',
		'/righe/riprendi',
		{ key: K, chiave: 'dev' }
	],
	[
		'uploadPoster',
		(a) => a.uploadPoster(K, 'data:image/jpeg;base64,AA', 'Anna'),
		'PUT',
		'/locandina',
		{ key: K, image: 'data:image/jpeg;base64,AA', by: 'Anna' }
	],
	['removePoster', (a) => a.removePoster(K), 'DELETE', '/locandina', undefined, capo],
	[
		'caricaAvatarFoto',
		(a) => a.caricaAvatarFoto('m1', 'Anna', 'data:image/jpeg;base64,AA'),
		'POST',
		'/avatar',
		{ declaredById: 'm1', nome: 'Anna', image: 'data:image/jpeg;base64,AA' }
	],
	[
		'togliAvatarFoto',
		(a) => a.togliAvatarFoto('m1', 'Anna'),
		'DELETE',
		'/avatar',
		{ declaredById: 'm1', nome: 'Anna' }
	],
	[
		'caricaAudio',
		(a) => a.caricaAudio(K, 'data:audio/webm;base64,AA', 'audio/webm', 12, 'Anna'),
		'PUT',
		'/audio',
		{
			key: K,
			audio: 'data:audio/webm;base64,AA',
			contentType: 'audio/webm',
			durataSec: 12,
			by: 'Anna'
		}
	],
	['togliAudio', (a) => a.togliAudio(K), 'DELETE', '/audio', undefined, capo],
	['comanda', (a) => a.comanda(), 'GET', '/comanda'],
	[
		'dettaComanda',
		(a) => a.dettaComanda('Anna', [rec], 'm1'),
		'PUT',
		'/comanda',
		{ declaredById: 'm1', declaredBy: 'Anna', lines: [rec] }
	],
	[
		'dettaComanda, no declarer id',
		(a) => a.dettaComanda('Anna', [rec]),
		'PUT',
		'/comanda',
		{ declaredBy: 'Anna', lines: [rec] }
	],
	['apriComanda', (a) => a.apriComanda(K), 'POST', '/comanda/apri', { key: K }],
	[
		'chiudiComanda',
		(a) => a.chiudiComanda(K, 'UNICA'),
		'POST',
		'/comanda/chiudi',
		{ key: K, mode: 'UNICA' }
	],
	['chiudiComanda, no mode', (a) => a.chiudiComanda(K), 'POST', '/comanda/chiudi', { key: K }],
	['riapriComanda', (a) => a.riapriComanda(K), 'POST', '/comanda/riapri', { key: K }],
	['menu', (a) => a.menu(), 'GET', '/menu'],
	['menu, for someone', (a) => a.menu('m 1'), 'GET', '/menu?io=m%201'],
	['consigliaMenu', (a) => a.consigliaMenu(rec), 'POST', '/menu/consiglia', rec],
	['chat', (a) => a.chat('m&1'), 'GET', '/chat?come=m%261'],
	[
		'inviaChat',
		(a) => a.inviaChat('m1', 'ciao'),
		'POST',
		'/chat',
		{ declaredById: 'm1', testo: 'ciao' }
	],
	['potluck', (a) => a.potluck(), 'GET', '/potluck'],
	['potluck, as someone', (a) => a.potluck('m&1'), 'GET', '/potluck?come=m%261'],
	[
		'portaPiatto',
		(a) => a.portaPiatto('m1', 'DOLCE', 'Tiramisù'),
		'POST',
		'/potluck',
		{ declaredById: 'm1', categoria: 'DOLCE', piatto: 'Tiramisù' }
	],
	['togliPiatto', (a) => a.togliPiatto('d/1', rec), 'POST', '/potluck/d%2F1/togli', rec],
	['meteo', (a) => a.meteo(), 'GET', '/meteo'],
	['tappe', (a) => a.tappe(), 'GET', '/tappe'],
	[
		'aggiungiTappa',
		(a) => a.aggiungiTappa(K, { tipo: 'TAVOLATA', key: 'forged' }),
		'POST',
		'/tappe',
		{ tipo: 'TAVOLATA', key: K }
	],
	[
		'aggiornaTappa',
		(a) => a.aggiornaTappa(K, 't/1', { tipo: 'CENA' }),
		'PUT',
		'/tappe/t%2F1',
		{ tipo: 'CENA', key: K }
	],
	['rimuoviTappa', (a) => a.rimuoviTappa(K, 't/1'), 'DELETE', '/tappe/t%2F1', undefined, capo],
	[
		'riordina',
		(a) => a.riordina(K, ['t2', 't1']),
		'POST',
		'/tappe/riordina',
		{ key: K, ordini: ['t2', 't1'] }
	],
	[
		'generaTavolata',
		(a) =>
			a.generaTavolata(K, 't/1', {
				titoloEvento: '  Cena  ',
				categoriaEvento: ' ',
				nomeOffuscato: false,
				potluck: true,
				menuUrl: ' https://m.it ',
				telefono: '+39 333',
				parking: true
			}),
		'POST',
		'/tappe/t%2F1/tavolata',
		{
			key: K,
			titoloEvento: 'Cena',
			nomeOffuscato: false,
			potluck: true,
			menuUrl: 'https://m.it',
			telefono: '+39 333',
			parking: true
		}
	],
	[
		'generaTavolata, nothing to say',
		(a) => a.generaTavolata(K, 't/1', { parking: false, telefono: '   ', potluck: null }),
		'POST',
		'/tappe/t%2F1/tavolata',
		{ key: K }
	],
	[
		'generaTavolata, no options',
		(a) => a.generaTavolata(K, 't/1'),
		'POST',
		'/tappe/t%2F1/tavolata',
		{ key: K }
	],
	[
		'statoTavolata',
		(a) => a.statoTavolata(K, 't/1'),
		'GET',
		'/tappe/t%2F1/tavolata/stato',
		undefined,
		capo
	],
	[
		'annullaTavolata',
		(a) => a.annullaTavolata(K, 't/1'),
		'POST',
		'/tappe/t%2F1/tavolata/annulla',
		{ key: K }
	]
];

/**
 * The device key goes in the query for GET and DELETE and in the body for POST: `k/1` must reach
 * the query as `k%2F1` but stays as it is in the JSON body. The `chiave` inside the answer loses
 * to the argument.
 */
const adesioneRows: Row<AdesioneApi>[] = [
	['tappe', (a) => a.tappe(), 'GET', '/tappe'],
	['tappe, with the device key', (a) => a.tappe('k/1'), 'GET', '/tappe?chiave=k%2F1'],
	[
		'aderisci',
		(a) => a.aderisci('k/1', 't/1', { risposta: 'SI', chiave: 'forged' }),
		'POST',
		'/tappa/t%2F1/adesione',
		{ risposta: 'SI', chiave: 'k/1' }
	],
	['ritira', (a) => a.ritira('k/1', 't/1'), 'DELETE', '/tappa/t%2F1/adesione?chiave=k%2F1']
];

/**
 * A blank and an absent label must give the same body, with the key alone, while `'  Zia Pina '`
 * arrives trimmed. Rows ending in `capo` write `undefined` for the body only to reach the headers
 * column.
 */
const delegaRows: Row<DelegaApi>[] = [
	['crea', (a) => a.crea(K, '  Zia Pina '), 'POST', '/deleghe', { key: K, etichetta: 'Zia Pina' }],
	['crea, blank label', (a) => a.crea(K, '   '), 'POST', '/deleghe', { key: K }],
	['crea, no label', (a) => a.crea(K), 'POST', '/deleghe', { key: K }],
	['lista', (a) => a.lista(K), 'GET', '/deleghe', undefined, capo],
	['revoca', (a) => a.revoca(K, 'd/1'), 'DELETE', '/deleghe/d%2F1', undefined, capo],
	['regia', (a) => a.regia(K), 'GET', '/regia', undefined, capo],
	['rigeneraRegia', (a) => a.rigeneraRegia(K), 'POST', '/regia', { key: K }]
];

/**
 * Registers one coverage test and then one test per row. `urlBuilders` names the functions that
 * send nothing and so cannot have a row.
 */
function table<A extends object>(api: A, rows: Row<A>[], urlBuilders: string[] = []) {
	it('has a row for every operation', () => {
		// `'saveMembers, no declarer id'` counts as `saveMembers`, and the set folds the variants
		// into one name.
		const covered = new Set([...rows.map((r) => r[0].split(',')[0]), ...urlBuilders]);
		// Comparing the leftover names with an empty list makes a failure print the operations
		// that lack a row.
		expect(Object.keys(api).filter((k) => !covered.has(k))).toEqual([]);
	});
	it.each(rows)('%s', async (_name, call, method, path, body, headers = JSON_TYPE) => {
		// Any record with the lists some answers must carry: these rows are about what is sent.
		const sent = recordFetch(() => Response.json({ members: [], lines: [] }));
		// The recorder is in place before the call, and the call is awaited so that a throwing
		// decoder fails the row as well.
		await call(api);
		// Exactly one entry, so a second request fails the row. `toEqual` treats an undefined
		// `body` like an absent one, so rows without a body match either way.
		expect(sent).toEqual([{ method, path: P + path, headers, body }]);
	});
}

const urlBuilders = ['posterUrl', 'avatarUrl', 'audioUrl', 'walletAppleUrl', 'walletGoogleUrl'];

describe('compositionApi', () => {
	table(compositionApi(TOKEN), compositionRows, urlBuilders);

	it('builds media addresses on the API origin without a request', () => {
		const sent = recordFetch();
		const a = compositionApi(TOKEN);
		// Built from the same `apiBaseUrl()` as the client, so the test holds for whatever origin
		// the platform gives.
		const o = apiBaseUrl() + P;
		expect(a.posterUrl(3)).toBe(`${o}/locandina?v=3`);
		expect(a.posterUrl()).toBe(`${o}/locandina`);
		// The photo id and the version are encoded separately, so the `/` in `f/1` does not split
		// the path.
		expect(a.avatarUrl('f/1', 'a b')).toBe(`${o}/avatar/f%2F1?v=a%20b`);
		expect(a.avatarUrl('f/1')).toBe(`${o}/avatar/f%2F1`);
		// Version 0 is a real version: only undefined, null and the empty string leave `?v=` out.
		expect(a.audioUrl(0)).toBe(`${o}/audio?v=0`);
		expect(a.walletAppleUrl()).toBe(`${o}/wallet/apple`);
		expect(a.walletGoogleUrl()).toBe(`${o}/wallet/google`);
		expect(sent).toEqual([]);
	});
});

// These two clients have no address builders, so the empty default applies and each of their
// functions needs a row.
describe('adesioneApi', () => table(adesioneApi(TOKEN), adesioneRows));
describe('delegaApi', () => table(delegaApi(TOKEN), delegaRows));
