/*
 * Drives the walk-in queues page state against a fake API, with the session and clock handed in
 * through `deps` and time moved by fake timers. Starting the state reads the list and then each
 * queue's day; the actions read the days again when they succeed, and failures reach a `fail` spy
 * as the sentence the user would see. Advancing by 0 ms lets the pending promises settle, so it
 * follows `start` before the first loaded values are looked at. Each test that starts the page
 * also stops it, which clears the poll interval. The last test needs no state: it checks the
 * printed link on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError, networkError } from '$lib/core/api/errors';
import type { FilaToday, QueuesApi } from '$lib/core/api/queues';
import type { Session } from '$lib/core/api/types';
import { idleOwner } from '$lib/console/frame/test-owner';
import { systemClock } from '$lib/core/time';
import { guestLink, queueFigures } from './queues';
import { WalkInQueuesState } from './queues.svelte';

const FILE = [
	{ id: 'f1', nome: 'Banco', codice: 'banco' },
	{ id: 'f2', nome: 'Cassa', codice: 'cassa' }
];
/**
 * B41 has been called and B42 still waits, so the two tickets give the tests two separate busy
 * keys in one queue. `over` is spread last, so an explicit `serve: undefined` does replace B40.
 */
const today = (over: Partial<FilaToday> = {}): FilaToday => ({
	serve: 'B40',
	inAttesa: 2,
	biglietti: [
		{ id: 'b41', numero: 'B41', stato: 'CHIAMATO' },
		{ id: 'b42', numero: 'B42', stato: 'ATTESA' }
	],
	...over
});

function harness() {
	// The second queue answers with nobody waiting and no number served, so one load covers both a
	// busy queue and an empty one.
	const api = {
		file: vi.fn(async () => FILE),
		oggi: vi.fn(async (id: string) =>
			id === 'f1' ? today() : today({ serve: undefined, inAttesa: 0, biglietti: [] })
		),
		crea: vi.fn(async () => {}),
		chiama: vi.fn(async () => {}),
		servito: vi.fn(async () => {}),
		annullato: vi.fn(async () => {})
	} satisfies QueuesApi;
	const fail = vi.fn();
	const session = { token: 't', role: 'OWNER', email: 'o@demo.it' } as Session;
	const deps = { session, api, fail, clock: systemClock, leave: vi.fn() };
	// Because `deps` is given, the constructor does not build its own from the owner; the idle
	// owner only fills the parameter.
	const page = new WalkInQueuesState(() => ({ deps }), idleOwner());
	return { api, fail, page };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the walk-in queues', () => {
	it('loads the queues, then every one’s day at once, and again every 5 s until left', async () => {
		const h = harness();
		h.page.start();
		expect(h.page.caricamento).toBe(true);
		await vi.advanceTimersByTimeAsync(0);
		expect(h.page.caricamento).toBe(false);
		expect(Object.keys(h.page.oggi)).toEqual(['f1', 'f2']);
		await vi.advanceTimersByTimeAsync(10_000);
		// Two queues read at load, then two more reads at 5 s and two at 10 s: 2 + 2 × 2 = 6. The
		// count staying at 6 after `stop` shows that the interval is gone.
		expect(h.api.oggi).toHaveBeenCalledTimes(6);
		h.page.stop();
		await vi.advanceTimersByTimeAsync(10_000);
		expect(h.api.oggi).toHaveBeenCalledTimes(6);
	});

	it('a queue whose read fails shows from its own record, and cannot be called', async () => {
		const h = harness();
		h.page.start();
		await vi.advanceTimersByTimeAsync(0);
		// The first load has already stored an answer for f1. The next poll builds a new map from
		// the answers that came, so the old f1 entry goes instead of lingering as stale figures.
		h.api.oggi.mockImplementation(async (id: string) => {
			if (id === 'f1') throw networkError();
			return today();
		});
		await vi.advanceTimersByTimeAsync(5000);
		expect(h.page.oggi.f1).toBeUndefined();
		expect(queueFigures(h.page.oggi.f1)).toEqual({
			serve: '—',
			inAttesa: 0,
			biglietti: [],
			chiamabile: false
		});
		expect(queueFigures(h.page.oggi.f2).chiamabile).toBe(true);
		// A poll settles each read separately and drops the rejected ones, so a lost connection
		// does not raise a toast every 5 s.
		expect(h.fail).not.toHaveBeenCalled();
		h.page.stop();
	});

	it('actions on different tickets run at once, each busy on its own; a second press sends nothing', async () => {
		const h = harness();
		h.page.start();
		await vi.advanceTimersByTimeAsync(0);
		let served!: () => void;
		// Holds the first ticket's call open until `served()` runs. The resolver is already set by
		// then, because the action calls the API before its first wait.
		h.api.servito.mockImplementation(() => new Promise<void>((ok) => (served = ok)));
		const [b41, b42] = today().biglietti;
		const one = h.page.servito(FILE[0], b41);
		const two = h.page.assente(FILE[0], b42);
		// Same queue and ticket, hence the same busy key as `one`: this returns before it reaches
		// the API. It is not awaited because only its lack of effect matters.
		void h.page.servito(FILE[0], b41);
		expect(h.page.occupati.size).toBe(2);
		await two;
		// An action frees its key only after the refresh that follows it, so awaiting `two` is
		// enough for its key to be gone while B41's stays.
		expect(h.page.occupati.size).toBe(1);
		served();
		await one;
		expect(h.page.occupati.size).toBe(0);
		expect(h.api.servito).toHaveBeenCalledTimes(1);
		expect(h.api.annullato).toHaveBeenCalledWith('f1', 'b42');
		h.page.stop();
	});

	it('a refused action says why in a toast; one without a message says the action failed', async () => {
		const h = harness();
		h.page.start();
		await vi.advanceTimersByTimeAsync(0);
		h.api.chiama.mockRejectedValueOnce(
			new ApiError('NESSUNO_IN_FILA', 'Non aspetta nessuno.', 409)
		);
		await h.page.chiama(FILE[0]);
		// Only an `ApiError` with a non-empty message speaks for itself; a plain `Error` falls
		// back to the action's sentence, whatever it carries.
		h.api.chiama.mockRejectedValueOnce(new Error(''));
		await h.page.chiama(FILE[0]);
		expect(h.fail.mock.calls).toEqual([['Non aspetta nessuno.'], ['Operazione non riuscita.']]);
		h.page.stop();
	});

	it('creates with the trimmed name, leaves an empty letter out, and reloads', async () => {
		const h = harness();
		h.page.start();
		await vi.advanceTimersByTimeAsync(0);
		// The name is still empty here, so nothing is sent.
		await h.page.crea();
		expect(h.api.crea).not.toHaveBeenCalled();
		h.page.nome = '  Ritiro ';
		h.page.lettera = ' ';
		await h.page.crea();
		expect(h.api.crea).toHaveBeenCalledWith({ nome: 'Ritiro', prefisso: undefined });
		expect(h.page).toMatchObject({ nome: '', lettera: '' });
		// One list read comes from `start` and one from the reload after the creation.
		expect(h.api.file).toHaveBeenCalledTimes(2);
		h.api.crea.mockRejectedValueOnce(networkError());
		h.page.nome = 'Cassa';
		await h.page.crea();
		expect(h.fail).toHaveBeenLastCalledWith(
			'Il servizio non risponde: controlla la connessione e riprova.'
		);
		// The fields are cleared only after the service has accepted the queue, so a failed
		// creation leaves the name there to try again.
		expect(h.page.nome).toBe('Cassa');
		h.page.stop();
	});

	it('a failed list read says so and the page keeps what it showed', async () => {
		const h = harness();
		// The empty message makes the page use its own sentence for a failed list read.
		h.api.file.mockRejectedValueOnce(new ApiError('UNEXPECTED', '', 500));
		h.page.start();
		await vi.advanceTimersByTimeAsync(0);
		expect(h.fail).toHaveBeenCalledWith('Non riesco a leggere le file.');
		expect(h.page).toMatchObject({ caricamento: false, file: [] });
		h.page.stop();
	});

	it('each printed code carries the venue’s slug and its own queue’s code', () => {
		expect(guestLink('demo', FILE[0], 'https://quazo.app')).toBe(
			'https://quazo.app/t/demo/fila/banco'
		);
		expect(guestLink('demo', FILE[1], 'https://quazo.app')).toBe(
			'https://quazo.app/t/demo/fila/cassa'
		);
		// A missing slug becomes an empty path segment, hence the double slash, and the space in
		// the code is percent-encoded. The empty origin is passed explicitly, as only `undefined`
		// would bring in the default one.
		expect(guestLink(undefined, { codice: 'a b' }, '')).toBe('/t//fila/a%20b');
	});
});
