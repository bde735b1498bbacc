/*
 * Checks the two halves of the booking page's head start: `firstAnswerWithin`, which races the
 * availability against a timer, and `startFirstReads`, which sends the requests and stores the
 * answer on the returned object. The race runs on fake timers with a promise settled by hand, so
 * each test decides which side wins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Availability } from '$lib/core/api/availability';
import {
	FIRST_ANSWER_WAIT_MS,
	firstAnswerWithin,
	startFirstReads,
	type FirstReads
} from './first-reads';

const AVAILABILITY = { date: '2026-06-13', services: [] } as unknown as Availability;

function pending() {
	let settle!: { ok: (a: Availability) => void; fail: (e: unknown) => void };
	const availability = new Promise<Availability>((ok, fail) => (settle = { ok, fail }));
	// The refused case rejects this promise; the empty handler keeps that from surfacing as an
	// unhandled rejection whatever the test attaches later.
	availability.catch(() => {});
	const reads: FirstReads = {
		date: '2026-06-13',
		size: 2,
		availability,
		zones: Promise.resolve([])
	};
	return { reads, settle };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
	vi.useRealTimers();
	vi.unstubAllGlobals();
});

describe('the page waits a moment for an answer on its way', () => {
	it.each([
		['answered', (s: ReturnType<typeof pending>['settle']) => s.ok(AVAILABILITY)],
		['refused', (s: ReturnType<typeof pending>['settle']) => s.fail(new Error('no'))]
	])('goes on as soon as it is %s', async (_, outcome) => {
		const { reads, settle } = pending();
		let gone = false;
		void firstAnswerWithin(reads).then(() => (gone = true));
		await vi.advanceTimersByTimeAsync(10);
		expect(gone).toBe(false);
		outcome(settle);
		await vi.advanceTimersByTimeAsync(0);
		expect(gone).toBe(true);
	});

	it('and no longer than its wait when the answer is late', async () => {
		const { reads } = pending();
		let gone = false;
		void firstAnswerWithin(reads).then(() => (gone = true));
		// With a wait of 120 ms this stops at 119, still waiting; the next millisecond fires the
		// timer.
		await vi.advanceTimersByTimeAsync(FIRST_ANSWER_WAIT_MS - 1);
		expect(gone).toBe(false);
		await vi.advanceTimersByTimeAsync(1);
		expect(gone).toBe(true);
	});
});

describe('first reads', () => {
	it('ask for the day and size of the address, and keep the answer once in', async () => {
		const asked: [string, number][] = [];
		const api = {
			availability: async (date: string, size: number) => {
				asked.push([date, size]);
				return AVAILABILITY;
			},
			zones: async () => []
		};
		// The brand read goes out too; it answers nothing here.
		vi.stubGlobal('fetch', async () => new Response('null'));
		const query = new URLSearchParams('persone=5&data=2026-06-20');
		// The clock says 13 June but the address says 20 June and 5 people, so the defaults
		// (today, 2) must not show up in `asked`.
		const reads = startFirstReads('demo', query, api, Date.parse('2026-06-13T10:00:00Z'));
		expect(asked).toEqual([['2026-06-20', 5]]);
		// `startFirstReads` attached its own handler to this promise first, so `answer` is already
		// set when the await resumes.
		await reads.availability;
		expect(reads.answer).toBe(AVAILABILITY);
	});
});
