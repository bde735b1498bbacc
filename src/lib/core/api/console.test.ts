/*
 * Calls the console API's operations against a replaced fetch and compares what goes out: method,
 * path, headers and body. A table supplies the calls, and a guard test checks the API object's
 * keys against the row names, so an operation added without a row fails. The poster download
 * stands apart because its headers and its answer differ from the rest. One client serves all
 * tests, while the fetch stub is set up within each test and removed after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { consoleApi, type ConsoleApi } from './console';
import { JSON_TYPE, recordFetch } from './test-fetch';

// Without this, the fetch stubbed by one test would still answer in the next.
afterEach(() => vi.unstubAllGlobals());

/**
 * Built at load time, before any stub exists, so these tests pass only if the client looks up the
 * global fetch at the time of each call.
 */
const api = consoleApi({ token: 'tok-1' });
/**
 * Expected on each row, those without a body included.
 */
const auth = { ...JSON_TYPE, Authorization: 'Bearer tok-1' };
/**
 * Rows give their paths relative to this prefix.
 */
const P = '/console/api/v1';
/**
 * Its content is irrelevant: operations that take a record forward it untouched, so the same
 * object is expected as the body.
 */
const rec = { nome: 'x' };

/**
 * The text before the first comma must be the operation's key, since the guard test reads it; the
 * rest only labels the case. A row of four items leaves the body undefined, which differs from {},
 * an empty object really sent. Ids holding a slash, space or question mark make a missing encoding
 * show: 's/1' must arrive as 's%2F1'.
 */
type Row = [string, (a: ConsoleApi) => Promise<unknown>, string, string, unknown?];

// operation, call, method, path, body (undefined: no body at all)
const rows: Row[] = [
	['profile', (a) => a.profile(), 'GET', '/profile'],
	['schedules', (a) => a.schedules(), 'GET', '/schedules'],
	['createSchedule', (a) => a.createSchedule(rec), 'POST', '/schedules', rec],
	['updateSchedule', (a) => a.updateSchedule('s/1', rec), 'PUT', '/schedules/s%2F1', rec],
	['deleteSchedule', (a) => a.deleteSchedule('s/1'), 'DELETE', '/schedules/s%2F1'],
	['zones', (a) => a.zones(), 'GET', '/zones'],
	['createZone', (a) => a.createZone(rec), 'POST', '/zones', rec],
	['updateZone', (a) => a.updateZone('z 1', rec), 'PUT', '/zones/z%201', rec],
	['deleteZone', (a) => a.deleteZone('z 1'), 'DELETE', '/zones/z%201'],
	['tables', (a) => a.tables(), 'GET', '/tables'],
	['createTable', (a) => a.createTable(rec), 'POST', '/tables', rec],
	['updateTable', (a) => a.updateTable('t?1', rec), 'PUT', '/tables/t%3F1', rec],
	['deleteTable', (a) => a.deleteTable('t?1'), 'DELETE', '/tables/t%3F1'],
	[
		'room, every part',
		(a) => a.room('2026-05-10', 'EVENING', '20:30', true),
		'GET',
		'/parties?date=2026-05-10&service=EVENING&at=20%3A30&tutteLeSale=1'
	],
	[
		'room, whole venue, no time',
		(a) => a.room('2026-05-10', 'EVENING', undefined, true),
		'GET',
		'/parties?date=2026-05-10&service=EVENING&tutteLeSale=1'
	],
	['room, day only', (a) => a.room('2026-05-10'), 'GET', '/parties?date=2026-05-10'],
	['walkin', (a) => a.walkin(rec), 'POST', '/parties/walkin', rec],
	[
		'confermaSala',
		(a) => a.confermaSala('p/1', 'AB12'),
		'POST',
		'/parties/p%2F1/conferma-sala',
		{ codice: 'AB12' }
	],
	[
		'confermaSala, no code',
		(a) => a.confermaSala('p/1'),
		'POST',
		'/parties/p%2F1/conferma-sala',
		{}
	],
	['seat', (a) => a.seat('p/1'), 'POST', '/parties/p%2F1/seat', {}],
	['arrived', (a) => a.arrived('p/1'), 'POST', '/parties/p%2F1/arrived', {}],
	['suggerimenti', (a) => a.suggerimenti('LUNCH'), 'GET', '/parties/suggerimenti?service=LUNCH'],
	['occupa', (a) => a.occupa(rec), 'POST', '/parties/occupa', rec],
	[
		'capienzaAccosto',
		(a) => a.capienzaAccosto(['4', '7']),
		'GET',
		'/parties/capienza-accosto?tavoli=4%2C7'
	],
	['collegamento', (a) => a.collegamento('p/1'), 'POST', '/parties/p%2F1/collegamento', {}],
	[
		'arrivoAnnullato',
		(a) => a.arrivoAnnullato('p/1'),
		'POST',
		'/parties/p%2F1/arrivo-annullato',
		{}
	],
	['estendi', (a) => a.estendi(rec), 'POST', '/parties/estendi', rec],
	['persone', (a) => a.persone('p/1', 5), 'POST', '/parties/p%2F1/persone', { size: 5 }],
	[
		'assign',
		(a) => a.assign('p/1', ['t1', 't2']),
		'PUT',
		'/parties/p%2F1/assign',
		{ tableIds: ['t1', 't2'], locked: false }
	],
	[
		'assign, locked',
		(a) => a.assign('p/1', ['t1'], true),
		'PUT',
		'/parties/p%2F1/assign',
		{ tableIds: ['t1'], locked: true }
	],
	['close', (a) => a.close('p/1'), 'POST', '/parties/p%2F1/close', { cause: 'MERCHANT' }],
	[
		'close, no-show',
		(a) => a.close('p/1', 'NO_SHOW'),
		'POST',
		'/parties/p%2F1/close',
		{ cause: 'NO_SHOW' }
	],
	[
		'salvaDisposizione',
		(a) => a.salvaDisposizione(rec),
		'PUT',
		'/parties/disposizione-serata',
		rec
	],
	[
		'ripristinaDisposizione',
		(a) => a.ripristinaDisposizione('2026-05-10', 'LUNCH'),
		'DELETE',
		'/parties/disposizione-serata?date=2026-05-10&service=LUNCH'
	],
	[
		'ripristinaDisposizione, day only',
		(a) => a.ripristinaDisposizione('2026-05-10'),
		'DELETE',
		'/parties/disposizione-serata?date=2026-05-10'
	],
	[
		'kitchen',
		(a) => a.kitchen('2026-05-10', 'EVENING'),
		'GET',
		'/parties/kitchen?date=2026-05-10&service=EVENING'
	],
	['kitchen, day only', (a) => a.kitchen('2026-05-10'), 'GET', '/parties/kitchen?date=2026-05-10'],
	['removePoster', (a) => a.removePoster('p/1'), 'DELETE', '/parties/p%2F1/locandina'],
	['replay', (a) => a.replay('2026-05-10', 'EVENING'), 'GET', '/replay/2026-05-10/EVENING'],
	['blocchi', (a) => a.blocchi(), 'GET', '/blocchi'],
	['sblocca', (a) => a.sblocca('b/1'), 'DELETE', '/blocchi/b%2F1'],
	['continuita', (a) => a.continuita(), 'GET', '/continuita'],
	[
		'armaContinuita',
		(a) => a.armaContinuita('2026-05-10', '2026-05-12'),
		'POST',
		'/continuita/arma',
		{ dateStart: '2026-05-10', dateEnd: '2026-05-12' }
	],
	['disarmaContinuita, nothing', (a) => a.disarmaContinuita(), 'DELETE', '/continuita'],
	[
		'disarmaContinuita, window and confirmation',
		(a) => a.disarmaContinuita('2026-05-10..2026-05-12 bis', true),
		'DELETE',
		'/continuita?finestra=2026-05-10..2026-05-12+bis&conferma=true'
	],
	[
		'disarmaContinuita, confirmation only',
		(a) => a.disarmaContinuita(null, true),
		'DELETE',
		'/continuita?conferma=true'
	],
	['callbacks', (a) => a.callbacks(), 'GET', '/callbacks'],
	['callbacks, by state', (a) => a.callbacks('APERTO'), 'GET', '/callbacks?stato=APERTO'],
	[
		'closeCallback',
		(a) => a.closeCallback('c/1'),
		'POST',
		'/callbacks/c%2F1/chiudi',
		{ esito: 'FATTO' }
	],
	[
		'closeCallback, outcome',
		(a) => a.closeCallback('c/1', 'NON_RISPONDE'),
		'POST',
		'/callbacks/c%2F1/chiudi',
		{ esito: 'NON_RISPONDE' }
	],
	['reopenCallback', (a) => a.reopenCallback('c/1'), 'POST', '/callbacks/c%2F1/riapri', {}],
	[
		'waitlist',
		(a) => a.waitlist('2026-05-10', 'LUNCH'),
		'GET',
		'/waitlist?date=2026-05-10&service=LUNCH'
	],
	['menu', (a) => a.menu(), 'GET', '/menu'],
	['createMenuVoce', (a) => a.createMenuVoce(rec), 'POST', '/menu', rec],
	['updateMenuVoce', (a) => a.updateMenuVoce('m/1', rec), 'PUT', '/menu/m%2F1', rec],
	['deleteMenuVoce', (a) => a.deleteMenuVoce('m/1'), 'DELETE', '/menu/m%2F1'],
	[
		'importMenuUrl',
		(a) => a.importMenuUrl('https://x.it/m'),
		'POST',
		'/menu/import/url',
		{ url: 'https://x.it/m' }
	],
	[
		'importMenuPdf',
		(a) => a.importMenuPdf('data:application/pdf;base64,AA'),
		'POST',
		'/menu/import/pdf',
		{ pdf: 'data:application/pdf;base64,AA' }
	],
	[
		'importMenuFoto',
		(a) => a.importMenuFoto('data:image/jpeg;base64,AA'),
		'POST',
		'/menu/import/foto',
		{ image: 'data:image/jpeg;base64,AA' }
	],
	['importMenuStato', (a) => a.importMenuStato('j/1'), 'GET', '/menu/import/j%2F1'],
	[
		'confermaMenu',
		(a) => a.confermaMenu([rec], true, 'pdf'),
		'POST',
		'/menu/import/conferma',
		{ voci: [rec], sostituisci: true, fonte: 'pdf' }
	]
];

describe('consoleApi', () => {
	// Works in one direction: it lists API keys without a row, and the empty array makes a failure
	// print the missing names.
	it('has a row for every operation', () => {
		// 'room, day only' counts as 'room', so several rows may cover one operation. 'poster' is
		// added by hand because its own test below covers it.
		const covered = new Set([...rows.map((r) => r[0].split(',')[0]), 'poster']);
		expect(Object.keys(api).filter((k) => !covered.has(k))).toEqual([]);
	});

	// Each row is spread into the arguments, and %s prints its name as the test title.
	it.each(rows)('%s', async (_name, call, method, path, body) => {
		// A record that every operation can take: these rows are about what is sent.
		const sent = recordFetch(() => Response.json({ id: 'r1', code: 'R1' }));
		// Awaited so that a rejecting decoder fails the row too: creating a schedule, zone or
		// table needs a usable record in the answer.
		await call(api);
		// Comparing with a one-item list also catches an operation that sends a second request.
		expect(sent).toEqual([{ method, path: P + path, headers: auth, body }]);
	});

	// Needs its own stub, since the answer is a Blob and the expected headers leave out the JSON
	// ones found in the table's rows.
	it('downloads a poster with the sign-in header only, and reports a failed download', async () => {
		const blob = new Blob(['x']);
		const fetchMock = vi.fn(async () => new Response(blob, { status: 200 }));
		vi.stubGlobal('fetch', fetchMock);
		await expect(api.poster('p/1')).resolves.toBeInstanceOf(Blob);
		// The pattern is anchored at the end only, so any host may precede the path. The options
		// hold just the headers; with no method given, fetch makes a GET.
		expect(fetchMock).toHaveBeenCalledWith(
			expect.stringMatching(/\/console\/api\/v1\/parties\/p%2F1\/locandina$/),
			{
				headers: { Authorization: 'Bearer tok-1' }
			}
		);
		// Replaces the answer for the next call only; later calls would get the 200 again.
		fetchMock.mockResolvedValueOnce(new Response('no', { status: 404 }));
		// The error carries the HTTP status and a fixed Italian text, not the response body 'no'.
		await expect(api.poster('p/1')).rejects.toMatchObject({
			status: 404,
			message: 'Scaricamento non riuscito'
		});
	});

	// The second stub must come after the first request has been awaited, because it takes over
	// from the first one.
	it('answers the parsed JSON, and nothing on 204', async () => {
		recordFetch(() => Response.json([{ code: 'INDOOR' }]));
		await expect(api.zones()).resolves.toEqual([{ code: 'INDOOR' }]);
		recordFetch();
		await expect(api.deleteZone('z')).resolves.toBeUndefined();
	});
});
