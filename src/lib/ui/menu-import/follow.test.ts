/*
 * Drives `JobFollow` through its rounds on fake timers and checks how a reading ends: with items,
 * an error text, a timeout or nothing once stopped. The clock stands still unless a test moves it,
 * so a follow is started first, time is advanced, and its promise is awaited last. The text
 * helpers are plain functions checked by table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MenuImportJob } from '$lib/core/api/menu';
import { systemClock } from '$lib/core/time';
import { JobFollow, MAX_ROUNDS, menuAddressOf, progressText, TOO_LONG } from './follow';

const job = (over: Partial<MenuImportJob>): MenuImportJob => ({
	status: 'RUNNING',
	trovate: 0,
	voci: [],
	...over
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * By default it advances 302,000 ms, one round beyond the 300,000 ms a full follow can take.
 * Awaiting without advancing would hang, and the async form lets status promises settle between
 * timers.
 */
async function settle<T>(p: Promise<T>, ms = 2_000 * (MAX_ROUNDS + 1)): Promise<T> {
	await vi.advanceTimersByTimeAsync(ms);
	return p;
}

describe('following a reading', () => {
	it('asks every 2 s; a failed status call spends its round, 150 of them end it', async () => {
		const stato = vi.fn(async () => Promise.reject(new Error('offline')));
		const run = new JobFollow({ stato, clock: systemClock }).run('j1');
		await vi.advanceTimersByTimeAsync(1_999);
		expect(stato).not.toHaveBeenCalled();
		await vi.advanceTimersByTimeAsync(1);
		expect(stato).toHaveBeenCalledWith('j1');
		// One round is spent already; the other 149 need 298 s, which fits.
		expect(await settle(run)).toEqual({ errore: TOO_LONG });
		expect(stato).toHaveBeenCalledTimes(150);
	});

	it('a failed round is skipped and the next one still ends the reading', async () => {
		const voci = [{ nome: 'Supplì', categoria: '', ingredienti: [], preparazioni: [], regimi: [] }];
		const stato = vi
			.fn()
			.mockRejectedValueOnce(new Error('x'))
			.mockResolvedValueOnce(job({ trovate: 1 }))
			.mockResolvedValueOnce(job({ status: 'DONE', trovate: 1, voci }));
		const progress: string[] = [];
		const end = await settle(
			new JobFollow({ stato, clock: systemClock, onProgress: (t) => progress.push(t) }).run('j')
		);
		expect(end).toEqual({ voci });
		expect(stato).toHaveBeenCalledTimes(3);
		// The failed round reports nothing, while the DONE round reports before it ends, hence two
		// equal lines.
		expect(progress).toEqual(['Leggo il menù… 1 voci finora', 'Leggo il menù… 1 voci finora']);
	});

	// DONE with no items is a success unless `messaggioVuoto` is given.
	it.each([
		[job({ status: 'ERROR' }), undefined, { errore: 'Lettura non riuscita.' }],
		[job({ status: 'ERROR', message: 'Pagina chiusa.' }), undefined, { errore: 'Pagina chiusa.' }],
		[job({ status: 'DONE' }), undefined, { voci: [] }],
		[job({ status: 'DONE' }), 'Niente da leggere.', { errore: 'Niente da leggere.' }]
	])('an end %#', async (answer, messaggioVuoto, end) => {
		const follow = new JobFollow({ stato: async () => answer, clock: systemClock, messaggioVuoto });
		expect(await settle(follow.run('j'))).toEqual(end);
	});

	it('stopped, it asks no more and settles with nothing, even mid-call', async () => {
		let answer: (j: MenuImportJob) => void = () => {};
		const stato = vi.fn(() => new Promise<MenuImportJob>((resolve) => (answer = resolve)));
		const follow = new JobFollow({ stato, clock: systemClock });
		const run = follow.run('j');
		await vi.advanceTimersByTimeAsync(2_000);
		// The status call is still open here, so the DONE that follows is dropped by the check
		// after the await.
		follow.stop();
		answer(job({ status: 'DONE' }));
		expect(await run).toBeNull();

		const idle = new JobFollow({ stato, clock: systemClock });
		const waiting = idle.run('j');
		// Stopped during the sleep, the follow clears its timer and wakes the loop, which returns
		// before calling `stato`; the count stays at the first follow's one.
		idle.stop();
		expect(await settle(waiting)).toBeNull();
		expect(stato).toHaveBeenCalledTimes(1);
	});
});

describe('texts of a reading', () => {
	it.each([
		[{ trovate: 4, chunkTotal: 1, chunkDone: 1 }, 'Leggo il menù… 4 voci finora'],
		[{ trovate: 4 }, 'Leggo il menù… 4 voci finora'],
		[{ trovate: 9, chunkTotal: 3, chunkDone: 1 }, 'Leggo il menù… 9 voci finora (blocco 1 di 3)']
	])('progress %j', (j, text) => {
		expect(progressText(j)).toBe(text);
	});

	// The text comes back trimmed but otherwise as typed, capitals included. The scheme must stand
	// at the very start, so an https address buried inside another scheme is refused.
	it.each([
		['  HTTPS://Locale.it/menu ', 'HTTPS://Locale.it/menu'],
		['http://x.it', 'http://x.it'],
		['www.locale.it/menu', null],
		['ftp://x.it', null],
		['https:/x.it', null],
		['https://', null],
		['javascript:alert(1)//https://x.it', null],
		['data:text/html,https://x.it', null],
		['file:///etc/passwd', null],
		['', null]
	])('a QR code or a typed address reading %j gives %j', (text, url) => {
		expect(menuAddressOf(text)).toBe(url);
	});
});
