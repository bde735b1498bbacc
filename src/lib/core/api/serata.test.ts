/*
 * Checks the link-page clients against a recorded fetch: what each call sends, and how some
 * answers are decoded. The tables pair a call with its expected method, path and body, and `table`
 * turns one client and its rows into a coverage test plus one test per row. Paths are written out
 * by hand, so a change in the client's path building shows up as a difference. The last two groups
 * look at answers: missing links that must fail, and a stay whose fields are filtered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cucinaApi, pernottoApi, serataApi, type CucinaApi, type SerataApi } from './serata';
import { JSON_TYPE, recordFetch } from './test-fetch';

afterEach(() => vi.unstubAllGlobals());

/**
 * The slash, space and question mark would each alter the URL if sent raw, so a path built without
 * encoding cannot match `E`.
 */
const T = 'tk/1 ?';
const E = 'tk%2F1%20%3F';
const O = `/api/v1/oste/${E}`;
/**
 * Holds the encoded form of the id `p/9`, which the `Di` rows pass raw.
 */
const Di = `${O}/tavolata/p%2F9`;
const rec = { nome: 'x' };

/**
 * Label, call, method, path and body. Rows that leave out the body expect `undefined` there.
 */
type Row<A> = [string, (a: A) => Promise<unknown>, string, string, unknown?];

/**
 * The label up to its first comma must be the operation's key, since the coverage test matches on
 * it; "locali, empty city" therefore counts for `locali`.
 */
const serataRows: Row<SerataApi>[] = [
	['crea', (a) => a.crea(rec), 'POST', '/api/v1/serate', rec],
	[
		'locali',
		(a) => a.locali('Da Gino & figli', 'Bologna'),
		'GET',
		'/api/v1/serate/locali?nome=Da%20Gino%20%26%20figli&citta=Bologna'
	],
	[
		'locali, empty city',
		(a) => a.locali('Gino', ''),
		'GET',
		'/api/v1/serate/locali?nome=Gino&citta='
	],
	[
		'conferma',
		(a) => a.conferma('h/1', 'id-tok'),
		'POST',
		'/api/v1/serate/h%2F1/conferma',
		{ token: 'id-tok' }
	],
	['confermaLink', (a) => a.confermaLink('sms/1'), 'POST', '/api/v1/conferma', { token: 'sms/1' }],
	[
		'ritrova',
		(a) => a.ritrova('+393331112222'),
		'POST',
		'/api/v1/serate/ritrova',
		{ phone: '+393331112222' }
	],
	[
		'ritrovaVerifica',
		(a) => a.ritrovaVerifica('s/1', '123456'),
		'POST',
		'/api/v1/serate/ritrova/s%2F1',
		{ codice: '123456' }
	],
	['oste', (a) => a.oste(T), 'GET', O],
	['osteVistaDi', (a) => a.osteVistaDi(T, 'p/9'), 'GET', Di],
	['osteTavolate', (a) => a.osteTavolate(T), 'GET', `${O}/tavolate`],
	['osteTappe', (a) => a.osteTappe(T), 'GET', `${O}/tappe`],
	['ostePrendiInCarico', (a) => a.ostePrendiInCarico(T), 'POST', `${O}/prendi-in-carico`, {}],
	[
		'ostePrendiInCaricoDi',
		(a) => a.ostePrendiInCaricoDi(T, 'p/9'),
		'POST',
		`${Di}/prendi-in-carico`,
		{}
	],
	['osteCoperti', (a) => a.osteCoperti(T, true), 'POST', `${O}/coperti`, { chiusi: true }],
	[
		'osteCopertiDi',
		(a) => a.osteCopertiDi(T, 'p/9', false),
		'POST',
		`${Di}/coperti`,
		{ chiusi: false }
	],
	['osteCapienza', (a) => a.osteCapienza(T, 10), 'POST', `${O}/capienza`, { size: 10 }],
	['osteCapienzaDi', (a) => a.osteCapienzaDi(T, 'p/9', 10), 'POST', `${Di}/capienza`, { size: 10 }],
	['osteForma', (a) => a.osteForma(T, 'ROUND'), 'POST', `${O}/forma`, { forma: 'ROUND' }],
	[
		'osteFormaDi',
		(a) => a.osteFormaDi(T, 'p/9', 'ROUND'),
		'POST',
		`${Di}/forma`,
		{ forma: 'ROUND' }
	],
	['osteNumeroDi', (a) => a.osteNumeroDi(T, 'p/9', '12'), 'POST', `${Di}/numero`, { numero: '12' }],
	['osteQrArrivo', (a) => a.osteQrArrivo(T), 'POST', `${O}/qr-arrivo`, {}],
	['osteQrArrivoDi', (a) => a.osteQrArrivoDi(T, 'p/9'), 'POST', `${Di}/qr-arrivo`, {}],
	['rivendica', (a) => a.rivendica(T, rec), 'POST', `${O}/rivendica`, rec],
	['arrivoInfo', (a) => a.arrivoInfo(T), 'GET', `/api/v1/arrivo/${E}`],
	['arriva', (a) => a.arriva(T, 'Anna'), 'POST', `/api/v1/arrivo/${E}`, { nome: 'Anna' }]
];

const C = `/api/v1/cucina/${E}`;
/**
 * These calls take no token: it is bound when the client is built, and `C` shows it encoded in
 * each path.
 */
const cucinaRows: Row<CucinaApi>[] = [
	['read', (a) => a.read(), 'GET', C],
	['crea', (a) => a.crea(rec), 'POST', `${C}/voci`, rec],
	['cambia', (a) => a.cambia('v/1', rec), 'PUT', `${C}/voci/v%2F1`, rec],
	['togli', (a) => a.togli('v/1'), 'DELETE', `${C}/voci/v%2F1`],
	[
		'importFoto',
		(a) => a.importFoto('data:image/jpeg;base64,AA'),
		'POST',
		`${C}/import/foto`,
		{ image: 'data:image/jpeg;base64,AA' }
	],
	[
		'importUrl',
		(a) => a.importUrl('https://m.it'),
		'POST',
		`${C}/import/url`,
		{ url: 'https://m.it' }
	],
	[
		'importPdf',
		(a) => a.importPdf('data:application/pdf;base64,AA'),
		'POST',
		`${C}/import/pdf`,
		{ pdf: 'data:application/pdf;base64,AA' }
	],
	['statoImport', (a) => a.statoImport('j/1'), 'GET', `${C}/import/j%2F1`],
	// no `fonte`, unlike the console's confirmation
	[
		'conferma',
		(a) => a.conferma([rec], false),
		'POST',
		`${C}/import/conferma`,
		{ voci: [rec], sostituisci: false }
	]
];

function table<A extends object>(api: A, rows: Row<A>[]) {
	// Adding an operation to a client without adding a row fails here, and the difference lists
	// the uncovered keys.
	it('has a row for every operation', () => {
		// Two rows for the same operation collapse into one entry of the set.
		const covered = new Set(rows.map((r) => r[0].split(',')[0]));
		expect(Object.keys(api).filter((k) => !covered.has(k))).toEqual([]);
	});
	it.each(rows)('%s', async (_name, call, method, path, body) => {
		// Any record with the fields some answers must carry: these rows are about what is sent.
		const sent = recordFetch(() => Response.json({ otpUrl: '/x', compositionUrl: '/p/x' }));
		await call(api);
		// Comparing the whole list also catches a second, unwanted request.
		expect(sent).toEqual([{ method, path, headers: JSON_TYPE, body }]);
	});
}

describe('serataApi', () => table(serataApi, serataRows));
describe('cucinaApi', () => table(cucinaApi(T), cucinaRows));

describe('serataApi answers', () => {
	it.each([
		['crea', (a: SerataApi) => a.crea(rec), 'otpUrl'],
		['conferma', (a: SerataApi) => a.conferma('h1', 't1'), 'compositionUrl']
	])('%s without %s is a failure without a message of its own', async (_, call, field) => {
		// An empty object under a success status gets past the HTTP check, so the failure has to
		// come from the decoder. The expected status is 200 although 201 was answered: it belongs
		// to the decoding error, not to the reply.
		recordFetch(() => Response.json({}, { status: 201 }));
		await expect(call(serataApi)).rejects.toMatchObject({
			status: 200,
			message: '',
			details: { answer: field }
		});
	});
});

describe('pernottoApi', () => {
	it('reads the stay by its encoded token, its totals as they came', async () => {
		const sent = recordFetch(() =>
			Response.json({ ospiti: 4, titolo: 'Notte', orario: 5, personeTotali: '3', luogo: [] })
		);
		// `personeTotali` stays the string '3' instead of becoming a number, while the numeric
		// `orario` and the empty `luogo` are left out. `toEqual` would also accept them as keys
		// holding `undefined`.
		await expect(pernottoApi(T).vista()).resolves.toEqual({
			ospiti: 4,
			titolo: 'Notte',
			personeTotali: '3'
		});
		expect(sent).toEqual([
			{ method: 'GET', path: `/api/v1/pernotto/${E}`, headers: JSON_TYPE, body: undefined }
		]);
	});
});
