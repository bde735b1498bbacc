/*
 * Drives CheckInState over mocked calls and checks what it sends, stores and shows. The checkIn
 * helper builds the page with a stored name and an array that collects written ones; the tests
 * open the page, and those about checking in then set a name, send it and compare the state.
 * Failures come in as thrown values, so each table row ties one kind of error to the sentence the
 * guest reads. The last table checks countSentence by itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError, NETWORK_ERROR_MESSAGE, networkError } from '$lib/core/api/errors';
import type { ArrivoInfo } from '$lib/core/api/serata';
import { countSentence } from './check-in';
import { CheckInState } from './check-in.svelte';

const info: ArrivoInfo = { locale: 'Da Gino', evento: 'Rossi', presenti: 2 };

function checkIn(
	arriva: (token: string, nome: string) => Promise<{ presenti: number; messaggio?: string }>,
	arrivoInfo: () => Promise<ArrivoInfo> = async () => info,
	stored = ''
) {
	// Collects what writeName receives, so an empty array proves that nothing was stored.
	const written: string[] = [];
	const api = { arrivoInfo: vi.fn(arrivoInfo), arriva: vi.fn(arriva) };
	const deps = {
		api,
		token: 'a1',
		readName: () => stored,
		writeName: (n: string) => written.push(n)
	};
	const page = new CheckInState(() => ({ token: 'a1', deps }));
	return { page, api, written };
}

describe('the self check-in', () => {
	it('sends the trimmed name once, and stores it only after a success', async () => {
		// Keeping the resolver outside the promise holds the call open, so the second checkIn
		// below meets sending still true and returns.
		let answer!: (v: { presenti: number; messaggio?: string }) => void;
		const { page, api, written } = checkIn(
			() => new Promise((r) => (answer = r)),
			undefined,
			'Anna'
		);
		await page.open();
		expect(page.name).toBe('Anna');
		page.name = '  Luca  ';
		const first = page.checkIn();
		void page.checkIn();
		// The api is called before checkIn first awaits, so the count can be read without waiting.
		expect(api.arriva).toHaveBeenCalledTimes(1);
		expect(api.arriva).toHaveBeenCalledWith('a1', 'Luca');
		expect(written).toEqual([]);
		answer({ presenti: 3, messaggio: 'Benvenuto' });
		await first;
		expect([page.done, written]).toEqual([{ presenti: 3, messaggio: 'Benvenuto' }, ['Luca']]);
	});

	it('a name of blanks sends nothing', async () => {
		const { page, api } = checkIn(async () => ({ presenti: 1 }));
		await page.open();
		// Three blanks trim to an empty string, on which checkIn returns before it touches the
		// api.
		page.name = '   ';
		await page.checkIn();
		expect(api.arriva).not.toHaveBeenCalled();
	});

	it.each([
		[
			'a refusal shows the service’s message',
			new ApiError('X', 'Nome troppo lungo.', 400),
			'Nome troppo lungo.'
		],
		['no answer shows what it carries', networkError(), NETWORK_ERROR_MESSAGE],
		[
			'a failure with no error of the service shows the page’s sentence',
			new TypeError('Failed to fetch'),
			'Non è andata: riprova fra un momento.'
		],
		[
			'an empty message counts as none',
			new ApiError('X', '', 400),
			'Non è andata: riprova fra un momento.'
		]
	])('%s, and stores nothing', async (_name, failure, message) => {
		const { page, written } = checkIn(async () => {
			throw failure;
		});
		await page.open();
		page.name = 'Luca';
		await page.checkIn();
		expect([page.error, page.done, written]).toEqual([message, null, []]);
	});

	it.each([
		[new ApiError('ARRIVO_NOT_FOUND', 'Il QR è vecchio.', 404), 'Il QR è vecchio.'],
		[networkError(), NETWORK_ERROR_MESSAGE],
		[new TypeError('x'), 'Questo codice non è più valido: chiedi al locale quello aggiornato.']
	])('a link that does not open: %s', async (failure, message) => {
		const { page } = checkIn(
			async () => ({ presenti: 1 }),
			async () => {
				throw failure;
			}
		);
		await page.open();
		// The TypeError carries no message of the service, so the page falls back to LOAD_FAILED.
		expect([page.info, page.loadError]).toEqual([null, message]);
	});

	it.each([
		[1, 'Sei il primo arrivato.'],
		[4, 'Siete già in 4 qui.']
	])('%i arrived', (n, text) => expect(countSentence(n)).toBe(text));
});
