/*
 * Runs TablesState under fake timers to check its reads, its row actions and what stays on screen
 * after a failure. The list helper builds the state over mocked calls that a test can replace one
 * by one. Tests of the live loop call open() and then leave(); the others call read() directly, so
 * no loop is running beside them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { networkError } from '$lib/core/api/errors';
import { decodeOsteTavolata } from '$lib/core/api/party-records';
import { systemClock, type Clock } from '$lib/core/time';
import { FIRST_READ_FAILED } from './tables';
import type { TablesCalls } from './deps';
import { TablesState } from './tables.svelte';

const rows = [
	decodeOsteTavolata({ partyId: 'a', date: '2027-06-15', numeroTavolo: '7' })!,
	decodeOsteTavolata({ partyId: 'b', date: '2027-06-15' })!
];

function list(calls: Partial<TablesCalls> = {}, clock: Clock = systemClock) {
	const all: TablesCalls = {
		read: vi.fn(async () => ({ tavolate: rows })),
		forma: vi.fn(async () => undefined),
		numero: vi.fn(async () => undefined),
		...calls
	};
	return {
		state: new TablesState(() => ({ token: 'regia', deps: { calls: all, clock } })),
		calls: all
	};
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the list’s live state', () => {
	it('takes today as the UTC day at opening: just after midnight in Rome it is still yesterday', () => {
		// 00:30 of 15 June in Rome.
		const clock = { ...systemClock, now: () => Date.UTC(2027, 5, 14, 22, 30) };
		const { state } = list({}, clock);
		state.open();
		expect(state.today).toBe('2027-06-14');
		// Stops the loop that open() started, so no read runs on after the test.
		state.leave();
	});

	it('a first read unanswered shows its sentence and heals; later failures keep the rows', async () => {
		const read = vi
			.fn<TablesCalls['read']>()
			.mockRejectedValueOnce(networkError())
			.mockResolvedValueOnce({ tavolate: rows })
			.mockRejectedValueOnce(networkError());
		const { state } = list({ read });
		state.open();
		// Advancing by zero lets the first read settle without reaching the next one.
		await vi.advanceTimersByTimeAsync(0);
		expect([state.firstLoad, state.loadError]).toEqual([false, FIRST_READ_FAILED]);
		// The loop reads again within this minute. The success fills rows; the failure after it
		// leaves loadError null, because read() sets it only while rows is null.
		await vi.advanceTimersByTimeAsync(60_000);
		expect([state.rows?.length, state.loadError]).toEqual([2, null]);
		state.leave();
	});

	it('one row action at a time, each followed by a read it waits for', async () => {
		let saved!: () => void;
		const numero = vi.fn<TablesCalls['numero']>(() => new Promise<void>((r) => (saved = r)));
		const { state, calls } = list({ numero });
		await state.read();
		state.type('a', ' 12 ');
		const saving = state.saveNumber(rows[0]);
		expect(state.running).toBe('a');
		// running still holds "a", so the action for row b returns without sending or queueing
		// anything.
		await state.setShape(rows[1], 'SQUARE');
		expect(calls.forma).not.toHaveBeenCalled();
		saved();
		await saving;
		expect(numero).toHaveBeenCalledWith('a', '12');
		expect([state.running, calls.read]).toEqual([null, expect.anything()]);
		// One read is the test's own, the other follows the saved number.
		expect(calls.read).toHaveBeenCalledTimes(2);
		// The typed text stays in the field after saving and across reads.
		expect(state.typed.a).toBe(' 12 ');
	});

	it('a failed shape is silent and frees the page', async () => {
		const { state, calls } = list({ forma: async () => Promise.reject(networkError()) });
		await state.read();
		await state.setShape(rows[0], 'RECT');
		expect([state.running, state.rows?.length]).toEqual([null, 2]);
		// Only the test's own read: a rejected send skips the read that follows a successful one.
		expect(calls.read).toHaveBeenCalledTimes(1);
	});
});
