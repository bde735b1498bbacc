/*
 * Follows registrations through the delivery queue: accoda stores them, spingi sends them, and the
 * sender's answer removes, marks or keeps them. The sender answers only when a test tells it to,
 * and timers are faked, so what happens during a delivery or just before a retry can be checked to
 * the millisecond. Opening a second queue on the same store plays the part of a page reload. Two
 * tables come first, for the retry waits and for what each failure means, since the queue tests
 * build on both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeliveryAnswer, DeliveryBody } from '$lib/core/api/door';
import { ApiError, networkError } from '$lib/core/api/errors';
import { isSessionRefused } from '$lib/core/session.svelte';
import {
	DEVICE_KEY,
	makeDeviceId,
	QUEUE_KEY,
	refusalOf,
	retryDelay,
	ScanDeliveryQueue,
	type QueueOptions
} from './queue';
import { memoryDeposito, seededRandom } from './test-fixtures';

/**
 * The same number gives an equal registration, which the duplicate check relies on. reg(1) has an
 * impronta of 63 zeros and a 1, stamped 19:00:00.001Z on 3 August (month 7 counts from 0);
 * reg(1199) simply carries over into the next second.
 */
const reg = (i: number) => ({
	impronta: i.toString(16).padStart(64, '0'),
	tsDispositivo: new Date(Date.UTC(2026, 7, 3, 19, 0, 0, i)).toISOString()
});

/** A sender whose every call waits until the test answers it. */
function scriptedSender() {
	const calls: { body: DeliveryBody; ok(a?: DeliveryAnswer): void; fail(e: unknown): void }[] = [];
	const invia = vi.fn(
		(body: DeliveryBody) =>
			new Promise<DeliveryAnswer | undefined>((ok, fail) => calls.push({ body, ok, fail }))
	);
	// Looked up at each call because the list grows. Right after an answer it still gives the
	// answered delivery, until the timers are advanced and the next one goes out.
	return { invia, calls, last: () => calls[calls.length - 1] };
}

/**
 * Pass the store of an earlier queue to reopen what it left behind. The options are spread last,
 * so a test can replace any default.
 */
async function open(store = memoryDeposito(), options: Partial<QueueOptions> = {}) {
	const sender = scriptedSender();
	const counts: number[] = [];
	const problems: unknown[] = [];
	const queue = await ScanDeliveryQueue.open({
		deposito: store.deposito,
		invia: sender.invia,
		onCambio: (n) => counts.push(n),
		onProblema: (p) => problems.push(p),
		// A draw of 0.5 lands in the middle of each range, so the first wait is exactly 2000 ms
		// and the second 4000 ms.
		casuale: () => 0.5,
		sessioneFinita: isSessionRefused,
		...options
	});
	return { queue, sender, counts, problems, store };
}

/**
 * An emptied queue removes its key, so a missing key reads here as an empty list.
 */
const stored = (store: ReturnType<typeof memoryDeposito>) =>
	JSON.parse(store.map.get(QUEUE_KEY) ?? '[]') as unknown[];

// Advancing the faked timers asynchronously also runs the callbacks of settled promises, which is
// why the tests advance by 0 after answering a delivery.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('retryDelay and makeDeviceId', () => {
	// Each range is a quarter either side of a base that doubles from 2000 ms: 2000, 4000, 8000,
	// 16000. The fifth would be 32000 but stops at 30000, giving 22500 to 37500 from there on. A
	// count of 0 is treated as 1.
	it.each([
		[1, 1500, 2500],
		[2, 3000, 5000],
		[3, 6000, 10000],
		[4, 12000, 20000],
		[5, 22500, 37500],
		[12, 22500, 37500],
		[0, 1500, 2500]
	])('after failure %d the wait lies in [%d, %d]', (n, low, high) => {
		expect(retryDelay(n, () => 0)).toBe(low);
		// The draw stays just under 1, as a random source does; the exact upper bound is reached
		// because the wait is rounded to whole milliseconds.
		expect(retryDelay(n, () => 0.999999)).toBe(high);
		const random = seededRandom(n + 7);
		for (let i = 0; i < 200; i++) {
			const wait = retryDelay(n, random);
			expect(wait).toBeGreaterThanOrEqual(low);
			expect(wait).toBeLessThanOrEqual(high);
		}
	});

	it('a device id is 16 lower-case hex digits drawn from the random source', () => {
		expect(makeDeviceId(() => 0)).toBe('0000000000000000');
		expect(makeDeviceId(() => 0.9999999)).toBe('ffffffffffffffff');
		expect(makeDeviceId(seededRandom(1))).toMatch(/^[0-9a-f]{16}$/);
	});
});

describe('what a failure means', () => {
	// Null means try again later: no answer at all, a 5xx, a 408 or a 429. A 401 concerns the
	// session, and the other 4xx answers here concern the batch itself, which would fail the same
	// way if sent again unchanged.
	it.each([
		[networkError(), null],
		[new TypeError('Failed to fetch'), null],
		[new ApiError('UNEXPECTED', 'x', 500), null],
		[new ApiError('UNEXPECTED', 'x', 503), null],
		[new ApiError('TIMEOUT', 'x', 408), null],
		[new ApiError('SLOW_DOWN', 'x', 429), null],
		[new ApiError('UNAUTHENTICATED', 'x', 401), 'sessione'],
		[new ApiError('BAD_BATCH', 'x', 400), 'respinta'],
		[new ApiError('FORBIDDEN', 'x', 403), 'respinta'],
		[new ApiError('GONE', 'x', 410), 'respinta']
	])('%s → %s', (e, kind) => {
		expect(refusalOf(e, isSessionRefused)).toBe(kind);
	});

	// The session is its owner's to judge: the staff link ends with a 410, and a queue told
	// of no session never takes a 401 for one.
	const invitationGone = (e: unknown) => e instanceof ApiError && e.status === 410;
	// The owner's rule goes before the plain reading of the status: a 410 is a refused batch in
	// the table above, and the end of the session under this rule.
	it.each([
		['the staff link', invitationGone, 410, 'sessione'],
		['the staff link', invitationGone, 401, 'respinta'],
		['no owner', undefined, 401, 'respinta']
	])('%s: %d → %s', (_, rule, status, kind) => {
		expect(refusalOf(new ApiError('X', 'x', status), rule)).toBe(kind);
	});
});

describe('ScanDeliveryQueue', () => {
	it('is stored before it is sent, and a reload in the middle keeps every item', async () => {
		const a = await open();
		await a.queue.accoda(reg(1));
		await a.queue.accoda(reg(2));
		// Already waiting, so it is neither stored twice nor counted again; the counts stop at 1
		// and 2.
		await a.queue.accoda(reg(1));
		expect(stored(a.store)).toEqual([reg(1), reg(2)]);
		expect(a.counts).toEqual([1, 2]);
		// Never answered, so this delivery is still in flight when the third registration is
		// stored and the page goes.
		a.queue.spingi();
		await a.queue.accoda(reg(3));
		// The page goes away with the delivery in flight; a new screen opens the same store.
		const b = await open(a.store);
		expect(b.queue.inAttesa).toBe(3);
		expect(b.queue.dispositivoId).toBe(a.queue.dispositivoId);
		expect(b.store.map.get(DEVICE_KEY)).toMatch(/^[0-9a-f]{16}$/);
		b.queue.spingi();
		// The two already sent go out again, because nothing confirmed them. The service can
		// therefore receive a registration twice, under the same device id.
		expect(b.sender.last().body).toEqual({
			dispositivoId: a.queue.dispositivoId,
			registrazioni: [reg(1), reg(2), reg(3)]
		});
	});

	it('fail, fail, succeed: waits 2 s then 4 s, then removes what was delivered', async () => {
		const { queue, sender, store } = await open();
		await queue.accoda(reg(1));
		queue.spingi();
		sender.last().fail(networkError());
		await vi.advanceTimersByTimeAsync(1999);
		expect(sender.invia).toHaveBeenCalledTimes(1);
		await vi.advanceTimersByTimeAsync(1);
		expect(sender.invia).toHaveBeenCalledTimes(2);
		// A 500 continues the row of failures begun by the network error, so the wait doubles to 4
		// s.
		sender.last().fail(new ApiError('UNEXPECTED', 'x', 500));
		await vi.advanceTimersByTimeAsync(3999);
		expect(sender.invia).toHaveBeenCalledTimes(2);
		await vi.advanceTimersByTimeAsync(1);
		expect(sender.invia).toHaveBeenCalledTimes(3);
		sender.last().ok({ esiti: [] });
		await vi.advanceTimersByTimeAsync(0);
		expect(queue.inAttesa).toBe(0);
		expect(store.map.has(QUEUE_KEY)).toBe(false);
		// The count of failures is back to 0: the next failure waits 2 s again.
		await queue.accoda(reg(2));
		queue.spingi();
		sender.last().fail(networkError());
		await vi.advanceTimersByTimeAsync(2000);
		// Three deliveries before, then the one that failed and its retry after 2 s.
		expect(sender.invia).toHaveBeenCalledTimes(5);
	});

	it('a push while a retry waits sends at once; one delivery is in flight at a time', async () => {
		const { queue, sender } = await open();
		await queue.accoda(reg(1));
		queue.spingi();
		queue.spingi();
		expect(sender.invia).toHaveBeenCalledTimes(1);
		sender.last().fail(networkError());
		await vi.advanceTimersByTimeAsync(0);
		// This push takes the place of the waiting retry. Were the old 2 s timer still running, it
		// would add a third delivery inside the 3999 ms checked below.
		queue.spingi();
		expect(sender.invia).toHaveBeenCalledTimes(2);
		sender.last().fail(networkError());
		// The second failure in a row: 4 s, not 2 s, though a push came between.
		await vi.advanceTimersByTimeAsync(3999);
		expect(sender.invia).toHaveBeenCalledTimes(2);
		await vi.advanceTimersByTimeAsync(1);
		expect(sender.invia).toHaveBeenCalledTimes(3);
	});

	it('1,200 waiting leave as 500, 500 and 200, each sent once the last is delivered', async () => {
		const store = memoryDeposito({
			[QUEUE_KEY]: JSON.stringify(Array.from({ length: 1200 }, (_, i) => reg(i)))
		});
		const { queue, sender } = await open(store);
		queue.spingi();
		const sizes: number[] = [];
		for (let i = 0; i < 3; i++) {
			expect(sender.calls).toHaveLength(i + 1);
			sizes.push(sender.last().body.registrazioni.length);
			// Answered with no body at all, which still counts as delivered, and the next batch
			// leaves without another push.
			sender.last().ok();
			await vi.advanceTimersByTimeAsync(0);
		}
		expect(sizes).toEqual([500, 500, 200]);
		expect(sender.calls[1].body.registrazioni[0]).toEqual(reg(500));
		expect(queue.inAttesa).toBe(0);
	});

	it('removes only what the batch held: registrations queued meanwhile stay and go next', async () => {
		const onEsiti = vi.fn();
		const { queue, sender } = await open(memoryDeposito(), { onEsiti });
		await queue.accoda(reg(1));
		queue.spingi();
		// The batch was fixed when it was sent, so this one is not in it and must survive its
		// removal.
		await queue.accoda(reg(2));
		const esiti = [
			{ impronta: reg(1).impronta, esito: 'INGRESSO' as const, orarioIngresso: '21:00' }
		];
		sender.last().ok({ esiti });
		await vi.advanceTimersByTimeAsync(0);
		expect(onEsiti).toHaveBeenCalledWith(esiti);
		expect(sender.last().body.registrazioni).toEqual([reg(2)]);
		expect(queue.improntePendenti()).toEqual(new Set([reg(2).impronta]));
		// Delivered whether or not the answer names them; no outcome, nothing told.
		sender.last().ok({ esiti: [] });
		await vi.advanceTimersByTimeAsync(0);
		expect(queue.inAttesa).toBe(0);
		expect(onEsiti).toHaveBeenCalledTimes(1);
	});

	it('a refused batch is kept and told, the scans after it flow, and it is tried again on the next opening', async () => {
		const first = await open();
		for (const i of [1, 2]) await first.queue.accoda(reg(i));
		first.queue.spingi();
		// Queued after the batch left, so the refusal does not touch it.
		await first.queue.accoda(reg(3));
		first.sender.last().fail(new ApiError('BAD_BATCH', 'Lotto non valido.', 400));
		await vi.advanceTimersByTimeAsync(0);
		expect(first.problems).toEqual([{ respinte: 2, sessioneScaduta: false }]);
		// The newer one is sent at once, alone.
		expect(first.sender.last().body.registrazioni).toEqual([reg(3)]);
		first.sender.last().ok();
		await vi.advanceTimersByTimeAsync(0);
		expect(first.queue.inAttesa).toBe(2);
		// Still two calls: within this opening the refused ones are not sent again.
		expect(first.sender.calls).toHaveLength(2);
		expect(stored(first.store)).toEqual([
			{ ...reg(1), respinta: true },
			{ ...reg(2), respinta: true }
		]);

		// Opened again: the refused ones go first, on their own; refused again, they stay.
		const again = await open(first.store);
		// Known before anything is sent: the count comes from the respinta marks in the store.
		expect(again.queue.problema).toEqual({ respinte: 2, sessioneScaduta: false });
		await again.queue.accoda(reg(4));
		again.queue.spingi();
		// The mark stays on the device and is not part of what is sent. The new scan waits for its
		// own delivery, so another refusal cannot take it along.
		expect(again.sender.last().body.registrazioni).toEqual([reg(1), reg(2)]);
		again.sender.last().fail(new ApiError('BAD_BATCH', 'x', 422));
		await vi.advanceTimersByTimeAsync(0);
		expect(again.sender.last().body.registrazioni).toEqual([reg(4)]);
		again.sender.last().ok();
		await vi.advanceTimersByTimeAsync(0);
		expect(again.queue.inAttesa).toBe(2);
		expect(again.sender.calls).toHaveLength(2);

		// Taken at last: they leave, and the warning goes.
		const third = await open(first.store);
		third.queue.spingi();
		third.sender.last().ok();
		await vi.advanceTimersByTimeAsync(0);
		expect(third.queue.inAttesa).toBe(0);
		// Only the clearing is told; the two refused at opening were readable from problema but
		// did not cause a call.
		expect(third.problems).toEqual([{ respinte: 0, sessioneScaduta: false }]);
	});

	it('an expired session is told, keeps everything and is retried until a session is taken', async () => {
		const { queue, sender, problems } = await open();
		await queue.accoda(reg(1));
		queue.spingi();
		sender.last().fail(new ApiError('UNAUTHENTICATED', 'Sessione scaduta.', 401));
		await vi.advanceTimersByTimeAsync(0);
		expect(problems).toEqual([{ respinte: 0, sessioneScaduta: true }]);
		await vi.advanceTimersByTimeAsync(2000);
		sender.last().fail(new ApiError('UNAUTHENTICATED', 'Sessione scaduta.', 401));
		// A refused session waits like any other failure, 2 s and then 4 s, so the third attempt
		// falls due here.
		await vi.advanceTimersByTimeAsync(4000);
		expect(sender.invia).toHaveBeenCalledTimes(3);
		// The second 401 changes nothing in the problem, so it is not told again.
		expect(problems).toHaveLength(1);
		sender.last().ok();
		await vi.advanceTimersByTimeAsync(0);
		expect(problems.at(-1)).toEqual({ respinte: 0, sessioneScaduta: false });
		expect(queue.inAttesa).toBe(0);
	});

	it('closed: no new delivery and no retry, though one already sent still completes', async () => {
		const { queue, sender, store } = await open();
		await queue.accoda(reg(1));
		queue.spingi();
		sender.last().fail(networkError());
		await vi.advanceTimersByTimeAsync(0);
		queue.chiudi();
		// Longer than the longest possible wait of 37.5 s, so a retry left running would show.
		await vi.advanceTimersByTimeAsync(60_000);
		expect(sender.invia).toHaveBeenCalledTimes(1);

		const other = await open(store);
		other.queue.spingi();
		other.queue.chiudi();
		// The answer arrives after closing and must still empty the store, or the next opening
		// would send the same registration again.
		other.sender.last().ok();
		await vi.advanceTimersByTimeAsync(0);
		expect(store.map.has(QUEUE_KEY)).toBe(false);
		await other.queue.accoda(reg(2));
		other.queue.spingi();
		expect(other.sender.invia).toHaveBeenCalledTimes(1);
	});

	it('reads a broken stored queue as empty and keeps only well-formed items', async () => {
		// Text that is not JSON, JSON that is not a list, and a list with one good item out of
		// four: the others lack a time, are null, or have a number for impronta.
		for (const [text, count] of [
			['not json', 0],
			['{"impronta":"a"}', 0],
			[JSON.stringify([reg(1), { impronta: 'x' }, null, { impronta: 1, tsDispositivo: 'y' }]), 1]
		] as const) {
			const { queue } = await open(memoryDeposito({ [QUEUE_KEY]: text }));
			expect(queue.inAttesa).toBe(count);
		}
	});
});
