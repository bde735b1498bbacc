/*
 * Covers the wallet from stored text to sorted screen lists. The first groups call the pure
 * functions, which take lists and instants as arguments and return new lists. The last group goes
 * through the native port, replaced by a fake shell whose `prefs` object stands for the phone's
 * preferences. Each stored operation reads that object again, so a test can seed it directly and
 * inspect it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setNativePort } from '../native';
import { fakeShellPort, type FakeShellState } from '../native/fake';
import { browserPort } from '../native/port';
import {
	loadWallet,
	mergeWalletEntries,
	orderWallet,
	readWalletText,
	rememberRegiaLink,
	rememberTavoloLink,
	removeFromWallet,
	splitWallet,
	tokenOfWalletPath,
	upsertWalletEntry,
	walletCacheOf,
	type WalletEntry
} from './wallet';

/**
 * Fixed instants in rising order; NOW is passed as the time of adding, so results don't depend on
 * the clock.
 */
const T0 = '2026-05-01T10:00:00.000Z';
const T1 = '2026-05-02T10:00:00.000Z';
const NOW = '2026-05-10T08:00:00.000Z';
const cache = { titolo: 'Cena', data: '2026-05-12', tipo: 'TAVOLATA' as const };

describe('reading the stored wallet', () => {
	// Valid JSON is not enough: an object or a number also reads empty, because only an array is
	// accepted.
	it.each([null, '', 'non json', '{"percorso":"/o/a"}', '42'])('%j reads empty', (text) => {
		expect(readWalletText(text)).toEqual([]);
	});

	it('keeps what holds and drops the rest', () => {
		const text = JSON.stringify([
			{ token: 'a b' },
			{ percorso: '/c/x', genere: 'regia', aggiuntaIl: T0, cache },
			{ percorso: '/c/x', aggiuntaIl: T1 },
			'testo',
			null,
			{ token: '' },
			{ percorso: 42, token: 'forma-vecchia' },
			{ percorso: '/p/..' },
			{ percorso: '/regie' },
			{ percorso: '/p/y', aggiuntaIl: 5, cache: { titolo: 'T', data: null } },
			{ percorso: '/p/z', cache: { titolo: 'T', data: '', tipo: 'ALTRO', categoria: '' } }
		]);
		// The first `/c/x` wins over its duplicate, and its kind is recomputed from the path, so
		// the stored `regia` becomes `tavolo`. A `percorso` that is not a string falls back to
		// `token`. A cache with a null date is dropped whole while its entry stays; an unknown
		// `tipo` only turns into TAVOLATA, and an empty category is left out.
		expect(readWalletText(text)).toEqual([
			{ percorso: '/o/a%20b', genere: 'regia', aggiuntaIl: '' },
			{ percorso: '/c/x', genere: 'tavolo', aggiuntaIl: T0, cache },
			{ percorso: '/o/forma-vecchia', genere: 'regia', aggiuntaIl: '' },
			{ percorso: '/p/y', genere: 'tavolo', aggiuntaIl: '' },
			{
				percorso: '/p/z',
				genere: 'tavolo',
				aggiuntaIl: '',
				cache: { titolo: 'T', data: '', tipo: 'TAVOLATA' }
			}
		]);
	});

	it('decodes the token of a wallet path', () => {
		expect(tokenOfWalletPath('/o/a%20b')).toBe('a b');
		// The cut-off escape still passes the path check, which tests an undecodable segment as it
		// stands; the null comes from the failed decoding of the token.
		expect(tokenOfWalletPath('/o/%E0%A4%A')).toBeNull();
		expect(tokenOfWalletPath('/scanner/x')).toBeNull();
	});
});

describe('upsert and merge', () => {
	const base: WalletEntry[] = [
		{ percorso: '/o/h', genere: 'regia', aggiuntaIl: T0, cache },
		{ percorso: '/c/t', genere: 'tavolo', aggiuntaIl: T1 }
	];

	it('refreshes an entry in place and appends a new one', () => {
		const other = { ...cache, titolo: 'Pranzo' };
		// Only the cache is replaced: the entry keeps its place and its first date T0, not NOW.
		expect(upsertWalletEntry(base, '/o/h', 'regia', other, NOW)[0]).toEqual({
			...base[0],
			cache: other
		});
		// Without a new cache the known one is kept, so reopening a link offline does not wipe its
		// title.
		expect(upsertWalletEntry(base, '/o/h', 'regia', undefined, NOW)).toEqual(base);
		expect(upsertWalletEntry(base, '/p/n', 'tavolo', undefined, NOW)[2]).toEqual({
			percorso: '/p/n',
			genere: 'tavolo',
			aggiuntaIl: NOW
		});
		expect(upsertWalletEntry(base, '/p/a/b', 'tavolo', undefined, NOW)).toEqual(base);
		expect(base).toHaveLength(2);
	});

	it('merges recovered items with checked caches, new ones dated now', () => {
		const merged = mergeWalletEntries(
			base,
			[
				{ percorso: '/c/t', aggiuntaIl: '2020-01-01T00:00:00Z', cache: { ...cache, tipo: '??' } },
				{ percorso: '/o/h', cache: { titolo: 'X', data: 7 } },
				{ percorso: '/p/nuova', aggiuntaIl: '2020-01-01T00:00:00Z', genere: 'regia' },
				{ percorso: '/x/y' },
				{ token: 'vecchio' },
				'testo'
			],
			NOW
		);
		// The date sent with an item is ignored: a known entry keeps its own and a new one gets
		// NOW. The cache for `/o/h` fails the check on its numeric `data`, so the old cache
		// remains. Unlike the stored text, a merge does not accept the `token` form.
		expect(merged).toEqual([
			base[0],
			{ ...base[1], cache: { ...cache, tipo: 'TAVOLATA' } },
			{ percorso: '/p/nuova', genere: 'tavolo', aggiuntaIl: NOW }
		]);
		expect(mergeWalletEntries(base, { percorso: '/p/x' }, NOW)).toEqual(base);
	});
});

describe('order', () => {
	// A null `data` builds an entry with no cache at all, which sorts as undated.
	const entry = (percorso: string, data: string | null, aggiuntaIl = T0): WalletEntry => ({
		percorso,
		genere: 'tavolo',
		aggiuntaIl,
		...(data === null ? {} : { cache: { titolo: percorso, data, tipo: 'LOCALE' as const } })
	});

	it('puts coming days first, then undated, then past days', () => {
		const list = [
			entry('/p/12', '2026-05-12'),
			entry('/p/10', '2026-05-10'),
			entry('/p/none', null),
			entry('/p/01', '2026-05-01'),
			entry('/p/bad', '10/05/2026'),
			entry('/p/03', '2026-05-03')
		];
		// Today counts as coming. `10/05/2026` does not match the day pattern, so it joins the
		// undated; it ties with `/p/none` on the date added, and the stable sort keeps their input
		// order.
		expect(orderWallet(list, '2026-05-10').map((e) => e.percorso)).toEqual([
			'/p/10',
			'/p/12',
			'/p/none',
			'/p/bad',
			'/p/03',
			'/p/01'
		]);
	});

	it('puts the later addition first on the same day, one without an instant last', () => {
		const list = [
			entry('/p/vecchio', '2026-05-12', ''),
			entry('/p/primo', '2026-05-12', T0),
			entry('/p/dopo', '2026-05-12', T1),
			entry('/p/u1', null, T0),
			entry('/p/u2', null, T1)
		];
		// An empty instant parses to NaN and goes last among entries of the same day. The undated
		// pair follows the same rule of later addition first.
		expect(orderWallet(list, '2026-05-10').map((e) => e.percorso)).toEqual([
			'/p/dopo',
			'/p/primo',
			'/p/vecchio',
			'/p/u2',
			'/p/u1'
		]);
	});

	it('splits tables and events from host pages, order kept', () => {
		const list: WalletEntry[] = [
			{ percorso: '/p/a', genere: 'tavolo', aggiuntaIl: '' },
			{ percorso: '/o/b', genere: 'regia', aggiuntaIl: '' },
			{ percorso: '/c/c', genere: 'tavolo', aggiuntaIl: '' }
		];
		const { eventi, regie } = splitWallet(list);
		expect(eventi.map((e) => e.percorso)).toEqual(['/p/a', '/c/c']);
		expect(regie.map((e) => e.percorso)).toEqual(['/o/b']);
	});
});

describe('cache of a record', () => {
	// The event title and category count only when the kind is EVENTO, which is why the FUORI_CASA
	// record ignores both. An empty record is a LOCALE yet still gets the generic table title.
	it.each([
		[
			{ potluck: true, titoloEvento: 'Grigliata', categoriaEvento: 'FESTA', date: '2026-06-01' },
			{ titolo: 'Grigliata', data: '2026-06-01', tipo: 'EVENTO', categoria: 'FESTA' }
		],
		[
			{ tipo: 'EVENTO', struttura: { nome: 'Da Gino' } },
			{ titolo: 'Evento da Da Gino', data: '', tipo: 'EVENTO' }
		],
		[
			{
				origin: 'FUORI_CASA',
				titoloEvento: 'Ignorato',
				categoriaEvento: 'X',
				struttura: { nome: 'Villa' }
			},
			{ titolo: 'Tavolata da Villa', data: '', tipo: 'TAVOLATA' }
		],
		[{ tipo: 'EVENTO' }, { titolo: 'Evento', data: '', tipo: 'EVENTO' }],
		[{}, { titolo: 'Tavolata', data: '', tipo: 'LOCALE' }]
	])('%j', (record, expected) => {
		expect(walletCacheOf(record)).toEqual(expected);
	});
});

describe('stored in the shell', () => {
	let shell: FakeShellState;
	beforeEach(() => {
		shell = { platform: 'ios', prefs: {} };
		setNativePort(fakeShellPort(shell));
	});
	// The port is module-wide state, so the browser one is put back for whatever runs next.
	afterEach(() => setNativePort(browserPort));

	it('reads the old host-link form and remembers new links', async () => {
		shell.prefs!['quazo.regie'] = JSON.stringify([{ token: 'h1' }]);
		expect(await loadWallet()).toEqual([{ percorso: '/o/h1', genere: 'regia', aggiuntaIl: '' }]);

		await rememberRegiaLink('h 2', cache);
		await rememberTavoloLink('/c/t1');
		await rememberTavoloLink('/o/non-tavolo');
		await rememberRegiaLink('');
		const list = await loadWallet();
		// The last two calls add nothing: an `/o/` path is not a table link, and an empty token
		// returns before the wallet is read.
		expect(list.map((e) => e.percorso)).toEqual(['/o/h1', '/o/h%202', '/c/t1']);
		expect(list[1].cache).toEqual(cache);
	});

	it('leaves an unchanged wallet unwritten', async () => {
		const stored = [{ percorso: '/c/t1', genere: 'tavolo', aggiuntaIl: T0, cache }];
		shell.prefs!['quazo.regie'] = JSON.stringify(stored);
		const writes: string[] = [];
		const port = fakeShellPort(shell);
		// Writes are recorded but not passed on to `shell.prefs`, so both calls below start from
		// the same stored wallet.
		setNativePort({ ...port, prefSet: async (k, v) => void writes.push(k, v) });
		await rememberTavoloLink('/c/t1');
		expect(writes).toEqual([]);
		await rememberTavoloLink('/c/t1', { ...cache, titolo: 'Nuovo' });
		// One write pushes two items, its key and its value.
		expect(writes).toHaveLength(2);
	});

	it('removes a link', async () => {
		shell.prefs!['quazo.regie'] = JSON.stringify([{ percorso: '/o/a' }, { percorso: '/p/b' }]);
		expect((await removeFromWallet('/o/a')).map((e) => e.percorso)).toEqual(['/p/b']);
		// Removal rewrites the whole list as it was read, so the surviving entry gains the fields
		// its stored form lacked.
		expect(JSON.parse(shell.prefs!['quazo.regie'])).toEqual([
			{ percorso: '/p/b', genere: 'tavolo', aggiuntaIl: '' }
		]);
	});

	it('is empty and never written outside the shell, or when the preferences fail', async () => {
		shell.failPrefs = true;
		await rememberRegiaLink('h');
		expect(await loadWallet()).toEqual([]);
		setNativePort(browserPort);
		shell.failPrefs = false;
		await rememberRegiaLink('h');
		// Neither attempt left a trace: the first met failing preferences, the second ran outside
		// the shell.
		expect(shell.prefs).toEqual({});
		expect(await loadWallet()).toEqual([]);
	});
});
