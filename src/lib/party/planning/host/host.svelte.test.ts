/*
 * Drives the host page's state through its reads, actions, capacity field and arrival QR with
 * handmade calls in place of the service. Tests either open the page and let fake time run the
 * 30-s loop, or call `read()` directly to control the order of answers. Several hold a promise
 * open on purpose, since much of what is pinned concerns what happens while another answer is
 * still on its way. An in-memory list stands in for the device's storage of taken tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError, networkError } from '$lib/core/api/errors';
import { decodeOsteView } from '$lib/core/api/party-records';
import type { OsteView } from '$lib/core/party/types';
import { systemClock } from '$lib/core/time';
import type { HostCalls, HostDeps } from './deps';
import { FIRST_READ_FAILED, QR_FAILED, type TakenTable } from './host';
import { HostState } from './host.svelte';

const view = (fields: Record<string, unknown> = {}): OsteView =>
	decodeOsteView({ partyId: 'own', leaderName: 'Bianchi', date: '2027-06-12', size: 6, ...fields });

/**
 * Builds a state over mocked calls that succeed by default. `calls` replaces single calls, while a
 * `calls` inside `over` would replace the whole set, because `over` is spread last. The state
 * holds this same `deps` object, so a test may still change it after construction.
 */
function host(calls: Partial<HostCalls>, over: Partial<HostDeps> = {}) {
	let stored: TakenTable[] = [];
	const deps: HostDeps = {
		token: 'regia',
		partyId: null,
		calls: {
			read: vi.fn(async () => view()),
			stageCounts: vi.fn(async () => ({ tappe: [] })),
			prendiInCarico: vi.fn(async () => view({ presaInCarico: true })),
			coperti: vi.fn(async (chiusi: boolean) => view({ copertiChiusiDalLocale: chiusi })),
			capienza: vi.fn(async (size: number) => view({ size })),
			forma: vi.fn(async (forma: string) => view({ formaTavolo: forma })),
			qrArrivo: vi.fn(async () => ({ url: '/arrivo/a1' })),
			rivendica: vi.fn(async () => undefined),
			...calls
		},
		clock: systemClock,
		setLessico: vi.fn(),
		rememberRegiaLink: vi.fn(async () => {}),
		loadTaken: () => stored,
		saveTaken: vi.fn((list: TakenTable[]) => void (stored = list)),
		publicOrigin: () => 'https://quazo.app',
		...over
	};
	const state = new HostState(() => ({ token: deps.token, partyId: deps.partyId, deps }));
	return { state, deps, stored: () => stored };
}

// Fake timers let the loop's 30 seconds pass by advancing the clock; real ones come back after the
// test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the 30-s read', () => {
	it('a first read unanswered shows the page’s sentence; the next read heals it; later failures are silent', async () => {
		// Three reads in order: unanswered, good, refused. The last one fails with a view already
		// shown, and `read()` records a load error only while there is none.
		const read = vi
			.fn<HostCalls['read']>()
			.mockRejectedValueOnce(networkError())
			.mockResolvedValueOnce(view())
			.mockRejectedValueOnce(new ApiError('DOWN', 'Giù.', 503));
		const { state } = host({ read });
		state.open();
		// Advancing by zero lets the first read's promises settle without reaching the next turn
		// of the loop.
		await vi.advanceTimersByTimeAsync(0);
		expect([state.firstLoad, state.errorText]).toEqual([false, FIRST_READ_FAILED]);
		await vi.advanceTimersByTimeAsync(30_000);
		expect([state.view?.partyId, state.errorText]).toEqual(['own', null]);
		await vi.advanceTimersByTimeAsync(30_000);
		expect([state.view?.partyId, state.errorText]).toEqual(['own', null]);
		// Leaving stops the loop.
		state.leave();
	});

	it('merges the stage counts without a party id, and goes on without them when their read fails', async () => {
		const stages = { tappe: [{ id: 't1', fase: 'PRE', tipo: 'RITROVO', titolo: 'Aperitivo' }] };
		const counted = { tappe: [{ ...stages.tappe[0], personeTotali: 4 }] };
		const stageCounts = vi
			.fn<NonNullable<HostCalls['stageCounts']>>()
			.mockResolvedValueOnce(counted as never)
			.mockRejectedValueOnce(networkError());
		const { state, deps } = host({ read: async () => view(stages), stageCounts });
		await state.read();
		expect(state.view?.tappeAggregate?.[0].personeTotali).toBe(4);
		expect(deps.rememberRegiaLink).toHaveBeenCalledWith('regia', {
			titolo: 'Tavolata',
			data: '2027-06-12',
			tipo: 'LOCALE'
		});
		// The second read replaces the whole view, so the counts from the first are dropped and
		// not carried over as stale numbers.
		await state.read();
		expect(state.view?.tappeAggregate).toBeUndefined();
	});

	it('shows the first view before its counts come; an action answered meanwhile keeps its view', async () => {
		const stages = { tappe: [{ id: 't1', fase: 'PRE', tipo: 'RITROVO', titolo: 'Aperitivo' }] };
		const counted = { tappe: [{ ...stages.tappe[0], personeTotali: 4 }] };
		// Collects the resolvers so the test decides when counts arrive. Both states below share
		// the list: index 0 belongs to the first, index 1 to the second.
		const pending: ((v: { tappe: never[] }) => void)[] = [];
		const stageCounts = vi.fn(() => new Promise<{ tappe: never[] }>((r) => pending.push(r)));
		const { state } = host({ read: async () => view(stages), stageCounts });
		const first = state.read();
		// The counts are asked for after the first view has been put up, so once a resolver is
		// pending the bare view can be checked.
		await vi.waitFor(() => expect(pending).toHaveLength(1));
		expect(state.view?.tappe).toHaveLength(1);
		expect(state.view?.tappeAggregate).toBeUndefined();
		pending[0](counted as never);
		await first;
		expect(state.view?.tappeAggregate?.[0].personeTotali).toBe(4);

		const { state: other } = host({ read: async () => view(stages), stageCounts });
		const opening = other.read();
		await vi.waitFor(() => expect(pending).toHaveLength(2));
		// The action puts a new view object in place while the counts are pending. `read()` then
		// finds that the current view is no longer the one it showed and drops its own merged
		// view, which would have undone the take in charge.
		await other.takeCharge();
		pending[1](counted as never);
		await opening;
		expect(other.view?.presaInCarico).toBe(true);
		expect(other.view?.tappeAggregate).toBeUndefined();
	});

	it('with a party id: no stage counts, no wallet, nothing stored by a take in charge', async () => {
		const { state, deps } = host(
			{ read: async () => view({ partyId: 'other', tappe: [{ id: 't', fase: 'PRE' }] }) },
			{ partyId: 'other' }
		);
		// The harness gives a working `stageCounts` whatever the party id, whereas `hostCalls`
		// gives null for another party. It is set here before the first read, and the view has a
		// stage so that the null is what prevents the call.
		deps.calls.stageCounts = null;
		await state.read();
		await state.takeCharge();
		expect(deps.rememberRegiaLink).not.toHaveBeenCalled();
		expect(deps.saveTaken).not.toHaveBeenCalled();
		// Nothing was stored, so this comes from `presaInCarico` in the answer.
		expect(state.takenHere).toBe(true);
	});

	// Reads carry no sequence number: the older request, answered late with size 6, replaces the 7
	// already shown. The wallet promise stays pending throughout, which would hang both reads if
	// they awaited it.
	it('the last answer to arrive wins, and a wallet that never answers holds nothing up', async () => {
		let slow!: (v: OsteView) => void;
		const read = vi
			.fn<HostCalls['read']>()
			.mockReturnValueOnce(new Promise((r) => (slow = r)))
			.mockResolvedValueOnce(view({ size: 7 }));
		const { state } = host({ read }, { rememberRegiaLink: () => new Promise(() => {}) });
		const first = state.read();
		await state.read();
		expect(state.view?.size).toBe(7);
		slow(view({ size: 6 }));
		await first;
		expect(state.view?.size).toBe(6);
	});
});

describe('the actions of "La regia"', () => {
	// The successful answer keeps `presaInCarico` false, so `takenHere` can turn true only through
	// the entry recorded on the device.
	it('a take in charge records the own table; a refused one shows the error screen until the next read', async () => {
		const prendiInCarico = vi
			.fn<HostCalls['prendiInCarico']>()
			.mockRejectedValueOnce(new ApiError('CHIUSA', 'Questa tavolata è già chiusa.', 409))
			.mockResolvedValue(view({ presaInCarico: false }));
		const { state, stored } = host({ prendiInCarico });
		await state.read();
		await state.takeCharge();
		expect(state.errorText).toBe('Questa tavolata è già chiusa.');
		// A good read clears the action's error; without it the refusal's message would still
		// cover the page.
		await state.read();
		expect(state.errorText).toBeNull();
		await state.takeCharge();
		expect(stored()).toEqual([
			{ token: 'regia', partyId: 'own', nome: 'Bianchi', data: '2027-06-12' }
		]);
		expect(state.takenHere).toBe(true);
	});

	it('one busy flag: while one action runs, another sends nothing', async () => {
		let done!: (v: OsteView) => void;
		const coperti = vi.fn<HostCalls['coperti']>(() => new Promise((r) => (done = r)));
		const { state, deps } = host({ coperti });
		await state.read();
		// Not awaited: `busy` is set before the action's first await, so it can be checked at
		// once, and the two calls below return without sending.
		const covers = state.toggleCovers();
		expect(state.busy).toBe(true);
		await state.takeCharge();
		await state.setShape('SQUARE');
		// The view has no closed covers yet, so the toggle asks for the opposite, true.
		expect(coperti).toHaveBeenCalledWith(true);
		expect(deps.calls.prendiInCarico).not.toHaveBeenCalled();
		expect(deps.calls.forma).not.toHaveBeenCalled();
		done(view({ copertiChiusiDalLocale: true }));
		await covers;
		expect([state.busy, state.view?.copertiChiusiDalLocale]).toEqual([false, true]);
	});

	it('a refused shape is silent', async () => {
		const { state } = host({ forma: async () => Promise.reject(networkError()) });
		await state.read();
		await state.setShape('RECT');
		expect(state.errorText).toBeNull();
	});

	it('the capacity sends the typed number, nothing for an emptied field, and forgets it once sent', async () => {
		const { state, deps } = host({ read: async () => view({ potluck: true, size: 30 }) });
		await state.read();
		// An empty text falls back to the view's size, 30, and a size equal to the current one is
		// not sent.
		state.typeCapacity('');
		await state.widen();
		expect(deps.calls.capienza).not.toHaveBeenCalled();
		state.typeCapacity('40');
		await state.widen();
		expect(deps.calls.capienza).toHaveBeenCalledWith(40);
		// After a success the text goes back to null, so the field follows the view again.
		expect([state.view?.size, state.capacityText]).toEqual([40, null]);
	});

	it('a capacity that is no head count is not sent, and the field says why', async () => {
		const { state, deps } = host({ read: async () => view({ potluck: true, size: 30 }) });
		await state.read();
		// The second entry uses the Unicode minus sign, not the hyphen. None of the four is digits
		// alone, so the wanted size stays 30 and `widen()` returns before calling.
		for (const typed of ['-5', '\u22125', '1e3', '12.7']) {
			state.typeCapacity(typed);
			await state.widen();
			expect(state.capacityError).toBe('Scrivi quante persone, in cifre: per esempio 40.');
		}
		expect(deps.calls.capienza).not.toHaveBeenCalled();
		state.typeCapacity('');
		expect(state.capacityError).toBeNull();
	});

	// The capacity passes its own failure handler, which writes the message under the field. Going
	// through `actionError` instead would put up the error screen over a view that still holds.
	it('a refused capacity is told by its field: the page and the typed number stay', async () => {
		const capienza = vi.fn<HostCalls['capienza']>(async () =>
			Promise.reject(new ApiError('CAPIENZA', 'Non meno di chi ha già risposto.', 409))
		);
		const { state } = host({ read: async () => view({ potluck: true, size: 30 }), capienza });
		await state.read();
		state.typeCapacity('3');
		await state.widen();
		expect(state.errorText).toBeNull();
		expect(state.view?.size).toBe(30);
		expect([state.capacityText, state.capacityError]).toEqual([
			'3',
			'Non meno di chi ha già risposto.'
		]);
		// Typing drops the earlier refusal, and 35 is a valid number, so neither source of
		// `capacityError` has anything to say.
		state.typeCapacity('35');
		expect(state.capacityError).toBeNull();
	});

	it('each QR press asks for a new code; an unanswered one shows the QR’s own sentence', async () => {
		const qrArrivo = vi
			.fn<HostCalls['qrArrivo']>()
			.mockResolvedValueOnce({ url: '/arrivo/a1' })
			.mockResolvedValueOnce({ url: '/arrivo/a2' })
			.mockRejectedValueOnce(networkError());
		const { state } = host({ qrArrivo });
		await state.read();
		await state.showArrivalQr();
		await state.showArrivalQr();
		// The path from the second answer, joined to the public origin, has replaced the first.
		expect([state.qrText, state.qrOpen]).toEqual(['https://quazo.app/arrivo/a2', true]);
		// No answer means no message from the service, so the QR's own fallback sentence is shown.
		await state.showArrivalQr();
		expect(state.errorText).toBe(QR_FAILED);
	});
});
