/*
 * Drives `WalletState` over a fake phone shell. `install` seeds the stored list and records the
 * writes; `wallet` builds a page on the real storage functions and write queue, with a hand-made
 * api and a fixed day. The tests settle answers in a chosen order, then look at both the page's
 * fields and the stored text, since each can be right while the other is not. `install` has to run
 * before the page opens, as it replaces the shell the page loads from.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError, networkError } from '$lib/core/api/errors';
import type { SerataApi } from '$lib/core/api/serata';
import { setNativePort } from '$lib/core/native';
import { fakeShellPort, type FakeShellState } from '$lib/core/native/fake';
import { browserPort } from '$lib/core/native/port';
import { decodeOsteView } from '$lib/core/api/party-records';
import type { OsteView } from '$lib/core/party/types';
import { WALLET_PREFERENCE, type WalletEntry } from '$lib/core/wallet';
import { walletDeps } from './deps';
import { hostStatus } from './wallet-page';
import { WalletState } from './wallet.svelte';

const host = (token: string, cache?: WalletEntry['cache']): WalletEntry => ({
	percorso: `/o/${token}`,
	genere: 'regia',
	aggiuntaIl: '2026-05-01T10:00:00.000Z',
	...(cache ? { cache } : {})
});
const table: WalletEntry = {
	percorso: '/p/tavolo',
	genere: 'tavolo',
	aggiuntaIl: '2026-05-01T10:00:00.000Z'
};
/**
 * The name already begins with "Da", so the title made from it reads "Tavolata da Da h0" for the
 * token `h0`.
 */
const viewOf = (token: string): OsteView =>
	decodeOsteView({
		tipo: 'TAVOLATA',
		date: '2026-06-01',
		struttura: { nome: `Da ${token}` },
		declaredMembers: 3,
		size: 8,
		time: '20:30'
	});

/** A host read answered by hand: each call waits until the test settles it. */
function manualReads() {
	// Filled as soon as a read starts, since a promise runs its function at once: the length is
	// the number of reads begun, settled or not.
	const calls: { token: string; ok: () => void; ko: (e: unknown) => void }[] = [];
	const oste = vi.fn(
		(token: string) =>
			new Promise<OsteView>((resolve, reject) =>
				calls.push({ token, ok: () => resolve(viewOf(token)), ko: reject })
			)
	);
	return { calls, oste };
}

let shell: FakeShellState;
let writes: string[];

function install(list: unknown[]) {
	shell = { platform: 'android', prefs: { [WALLET_PREFERENCE]: JSON.stringify(list) } };
	writes = [];
	const port = fakeShellPort(shell);
	setNativePort({
		...port,
		// Notes the write before passing it on, so even a save of unchanged text would be seen.
		prefSet: async (k, v) => {
			writes.push(v);
			await port.prefSet(k, v);
		}
	});
}
/**
 * Reads the shell's text directly, so a list that is only on screen cannot pass for a stored one.
 */
const stored = (): WalletEntry[] => JSON.parse(shell.prefs![WALLET_PREFERENCE] ?? '[]');

/** The calls a test gives, answering what it likes. */
function wallet(api: Partial<Record<keyof SerataApi, (...args: never[]) => Promise<unknown>>>) {
	// The day is fixed before the views' 1 June, so the order of the rows does not depend on when
	// the tests run. The cast lets each test give only the calls it needs.
	const deps = { ...walletDeps(), api: api as unknown as SerataApi, today: () => '2026-05-10' };
	return new WalletState(() => ({ deps }));
}

// The port is shared by the whole module: put back here, one test's shell does not reach the next.
afterEach(() => setNativePort(browserPort));

describe('the refresh of the host rows', () => {
	it('reads ten hosts four at a time; one failing marks only its row', async () => {
		const tokens = Array.from({ length: 10 }, (_, i) => `h${i}`);
		// Ten hosts and one table: the table is there to show that it is neither read nor lost.
		install([...tokens.map((t) => host(t)), table]);
		const { calls, oste } = manualReads();
		const page = wallet({ oste });
		// Not awaited yet: `open` ends only after the refresh, and the refresh waits for reads
		// this test has still to settle.
		const opened = page.open();
		await vi.waitFor(() => expect(calls).toHaveLength(4));
		// The page itself serves as the marks, having `fresh`, `failed` and `pending`. All ten
		// rows are pending here, though only four reads have begun.
		expect(page.sections.regie.every((e) => hostStatus(e.percorso, page) === 'pending')).toBe(true);

		let settled = 0;
		while (settled < 10) {
			// Settling a read frees its worker to start the next one a little later, so the loop
			// waits for a call it has not settled. With 1 settled and 5 begun, 4 are open.
			await vi.waitFor(() => expect(calls.length).toBeGreaterThan(settled));
			// Never more than four open at once.
			expect(calls.length - settled).toBeLessThanOrEqual(4);
			const call = calls[settled++];
			if (call.token === 'h6') call.ko(networkError());
			else call.ok();
		}
		await opened;

		const lines = Object.fromEntries(
			page.sections.regie.map((e) => [e.percorso, hostStatus(e.percorso, page)])
		);
		expect(lines['/o/h6']).toBe('stale');
		expect(lines['/o/h0']).toEqual({ fresh: '3 su 8 hanno risposto\u00a0· ore 20:30' });
		expect(Object.values(lines).filter((l) => l === 'stale')).toHaveLength(1);
		// One write, with the new caches; the failed row keeps none.
		expect(writes).toHaveLength(1);
		const saved = stored();
		expect(saved.find((e) => e.percorso === '/o/h0')?.cache?.titolo).toBe('Tavolata da Da h0');
		expect(saved.find((e) => e.percorso === '/o/h6')?.cache).toBeUndefined();
		// The ten hosts and the table: neither the failed read nor the unread row costs an entry.
		expect(saved).toHaveLength(11);
	});

	it('writes nothing when no cache changed, and reads nothing without host rows', async () => {
		// This cache is just what the view of `h1` produces, so the list serialises the same
		// before and after and the save is skipped.
		install([host('h1', { titolo: 'Tavolata da Da h1', data: '2026-06-01', tipo: 'TAVOLATA' })]);
		await wallet({ oste: async (t) => viewOf(t) }).open();
		expect(writes).toEqual([]);

		// Installing again also empties `writes`, so the count below belongs to this second case
		// alone.
		install([table]);
		const oste = vi.fn();
		const page = wallet({ oste });
		await page.open();
		expect([oste.mock.calls.length, writes.length, page.sections.regie]).toEqual([0, 0, []]);
	});

	it('a removal and a recovery stored during the refresh survive its write', async () => {
		// Both reads are held open while a removal and a recovery are stored, then answered, so
		// the refresh writes last with views asked for before either change.
		install([host('a'), host('b')]);
		const { calls, oste } = manualReads();
		const page = wallet({
			oste,
			ritrova: async () => ({ sfida: 's1', codice: '123456' }),
			ritrovaVerifica: async () => ({
				voci: [{ percorso: '/o/nuova', cache: { titolo: 'Nuova', data: '' } }, { x: 1 }]
			})
		});
		const opened = page.open();
		await vi.waitFor(() => expect(calls).toHaveLength(2));

		page.askRemoval(page.list.find((e) => e.percorso === '/o/a')!);
		// Can finish while the reads hang, because the refresh joins the write queue only once
		// they are all settled.
		await page.confirmRemoval();
		page.startRecovery();
		page.phone = '+393331234567';
		await page.sendCode();
		// An answer that carries the code fills the field and sets `trial`.
		expect([page.step, page.code, page.trial]).toEqual(['codice', '123456', true]);
		await page.verify();
		// Two entries are counted, although the one without a path is not stored.
		expect([page.step, page.found]).toEqual(['fatto', 2]);

		// The view of `/o/a` arrives too, but its path is no longer stored, so it is dropped
		// instead of bringing the row back.
		calls.forEach((c) => c.ok());
		await opened;
		const paths = stored().map((e) => e.percorso);
		expect(paths.sort()).toEqual(['/o/b', '/o/nuova']);
		expect(page.list.map((e) => e.percorso).sort()).toEqual(['/o/b', '/o/nuova']);
		expect(stored().find((e) => e.percorso === '/o/b')?.cache?.titolo).toBe('Tavolata da Da b');
		// The recovered host row is not refreshed on this visit: no line at all, no spinner.
		expect(hostStatus('/o/nuova', page)).toBeNull();
		// The paths were taken when the refresh began, so the recovered one adds no read.
		expect(oste).toHaveBeenCalledTimes(2);
	});
});

describe('the recovery by phone', () => {
	beforeEach(() => install([]));

	const gone = new ApiError('SFIDA_GONE', 'Il codice è scaduto: chiedine un altro.', 410);
	const wrong = new ApiError('CODICE_ERRATO', 'Il codice non è giusto.', 400);

	// A null `ritrova` means no request may leave, and a null `verify` ends the case after the
	// phone step. `want` lists only the fields that matter to its row.
	it.each([
		{
			name: 'an invalid number stays on the phone step, asking nothing',
			phone: '333',
			ritrova: null,
			verify: null,
			want: {
				step: 'numero',
				error:
					'Controlla il numero: serve un cellulare con il prefisso, per esempio +39 333 123 4567.'
			}
		},
		{
			name: 'an SMS sent: the code starts empty',
			phone: '+39 333 123 4567',
			ritrova: { sfida: 's1' },
			verify: null,
			want: { step: 'codice', code: '', trial: false, sfida: 's1' }
		},
		{
			name: 'no answer to the phone step: its own sentence',
			phone: '+393331234567',
			ritrova: networkError(),
			verify: null,
			want: { step: 'numero', error: 'Non siamo riusciti a mandare il codice: riprova fra poco.' }
		},
		{
			name: 'an expired check goes back to the phone step with the service’s message',
			phone: '+393331234567',
			ritrova: { sfida: 's1', codice: '123456' },
			verify: gone,
			want: { step: 'numero', error: gone.message, sfida: null, code: '' }
		},
		{
			name: 'a wrong code stays on the code step',
			phone: '+393331234567',
			ritrova: { sfida: 's1', codice: '123456' },
			verify: wrong,
			want: { step: 'codice', error: wrong.message, sfida: 's1' }
		},
		{
			name: 'no answer to the code step: its own sentence',
			phone: '+393331234567',
			ritrova: { sfida: 's1', codice: '123456' },
			verify: networkError(),
			want: { step: 'codice', error: 'Qualcosa non ha funzionato: riprova.' }
		}
	])('$name', async ({ phone, ritrova, verify, want }) => {
		const sent: unknown[] = [];
		const page = wallet({
			ritrova: vi.fn(async (p: string) => {
				sent.push(p);
				// An error in the table stands for a refused call, so one column holds both
				// answers and failures.
				if (ritrova instanceof Error) throw ritrova;
				return ritrova as { sfida: string; codice?: string };
			}),
			ritrovaVerifica: vi.fn(async () => {
				throw verify;
			})
		});
		page.startRecovery();
		page.phone = phone;
		await page.sendCode();
		if (verify) await page.verify();
		// The number goes out normalised: "+39 333 123 4567" is sent without its spaces.
		expect(sent).toEqual(ritrova ? ['+393331234567'] : []);
		const seen = {
			step: page.step,
			error: page.error,
			code: page.code,
			trial: page.trial,
			sfida: page.sfida
		};
		expect(seen).toMatchObject(want);
	});

	it('counts every entry of the answer, adds only the new ones, and resets', async () => {
		install([host('a', { titolo: 'A', data: '', tipo: 'TAVOLATA' }), table]);
		const page = wallet({
			ritrova: async () => ({ sfida: 's1', codice: '654321' }),
			ritrovaVerifica: async (_s, codice) => {
				expect(codice).toBe('654321');
				return {
					voci: [
						{ percorso: '/o/a', cache: { titolo: 'A nuova', data: '2026-06-02' } },
						{ percorso: '/p/tavolo' },
						{ percorso: '/c/altro' }
					]
				};
			}
		});
		// No `oste` is given, so the host read fails; that only marks the row, and `open` still
		// completes.
		await page.open();
		page.startRecovery();
		page.phone = '+393331234567';
		await page.sendCode();
		// The spaces check that the code is trimmed before it is sent.
		page.code = ' 654321 ';
		await page.verify();
		expect(page.found).toBe(3);
		// Two entries were stored and only `/c/altro` is new: 2 + 1 = 3, while `found` counts the
		// whole answer.
		expect(stored()).toHaveLength(3);
		expect(stored()[0].cache?.titolo).toBe('A nuova');
		page.resetRecovery();
		expect([page.step, page.phone, page.code, page.sfida, page.found]).toEqual([
			'chiusa',
			'',
			'',
			null,
			0
		]);
	});
});
