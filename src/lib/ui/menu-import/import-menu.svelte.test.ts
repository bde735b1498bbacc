/*
 * Runs the control's state against a mocked adapter and mocked file readers, with the real
 * `JobFollow` in between. A reading goes from a start call through one status round to
 * `onAnteprima` or `onErrore`, and `busy` and `status` are set for just that time. Successful
 * tests therefore start a reading without awaiting it, look at the live state, advance 2 s, and
 * then await the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError, NETWORK_ERROR_MESSAGE, networkError } from '$lib/core/api/errors';
import type { ImportMenuAdapter, MenuImportJob, MenuVoce } from '$lib/core/api/menu';
import { systemClock } from '$lib/core/time';
import { ImportMenuState, type ImportMenuCallbacks } from './import-menu.svelte';

const voci: MenuVoce[] = [
	{ nome: 'Supplì', categoria: 'Fritti', ingredienti: [], preparazioni: [], regimi: [] }
];
/**
 * Already ended, so by default the first status round, at 2,000 ms, finishes a reading.
 */
const done: MenuImportJob = { status: 'DONE', trovate: 1, voci };

/**
 * `adapter` replaces single service calls and `extra` single callbacks. The mocks are returned
 * beside the state so that a test can see what was sent and what the page was told.
 */
function control(
	adapter: Partial<ImportMenuAdapter> = {},
	extra: Partial<ImportMenuCallbacks> = {}
) {
	const adattatore: ImportMenuAdapter = {
		perUrl: vi.fn(async () => ({ jobId: 'u' })),
		perFoto: vi.fn(async () => ({ jobId: 'f' })),
		perPdf: vi.fn(async () => ({ jobId: 'p' })),
		stato: vi.fn(async () => done),
		...adapter
	};
	const props: ImportMenuCallbacks = {
		adattatore,
		onAnteprima: vi.fn(),
		onErrore: vi.fn(),
		...extra
	};
	const shrink = vi.fn(async () => 'data:image/jpeg;base64,AAA');
	const readDataUrl = vi.fn(async () => 'data:application/pdf;base64,JVBE');
	const deps = { clock: systemClock, shrink, readDataUrl };
	const state = new ImportMenuState(() => ({ ...props, deps }));
	return { state, props, adattatore, shrink, readDataUrl };
}

const file = (name: string) => new File(['x'], name);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a reading', () => {
	it('a photo is shrunk, sent and followed; busy until the end, then the items with FOTO', async () => {
		const { state, props, adattatore, shrink } = control();
		// Not awaited yet: `busy` and the status line are set before the first await inside, so
		// they can be checked at once.
		const reading = state.fromPhoto(file('menu.jpg'));
		expect([state.busy, state.status]).toEqual([true, 'Leggo il menù…']);
		await vi.advanceTimersByTimeAsync(2_000);
		await reading;
		expect(shrink).toHaveBeenCalledOnce();
		expect(adattatore.perFoto).toHaveBeenCalledWith('data:image/jpeg;base64,AAA');
		expect(props.onAnteprima).toHaveBeenCalledWith(voci, 'FOTO');
		expect([state.busy, state.status]).toEqual([false, null]);

		// The same photo again starts a second reading.
		const again = state.fromPhoto(file('menu.jpg'));
		// This second reading starts because the first one cleared `busy` when it ended; while
		// that flag is set, a new start returns without calling the adapter.
		await vi.advanceTimersByTimeAsync(2_000);
		await again;
		expect(adattatore.perFoto).toHaveBeenCalledTimes(2);
	});

	// A row holds a label, the adapter method that will fail, the way to start the reading, and
	// the sentence used when the error brings no message of its own.
	it.each([
		[
			'photo',
			'perFoto',
			(s: ImportMenuState) => s.fromPhoto(file('a.jpg')),
			'Non siamo riusciti a leggere la foto: riprova con più luce e il foglio dritto.'
		],
		[
			'PDF',
			'perPdf',
			(s: ImportMenuState) => s.fromPdf(file('a.pdf')),
			'Non siamo riusciti a leggere il PDF: dev’essere un PDF con testo, non una scansione.'
		],
		[
			'address',
			'perUrl',
			(s: ImportMenuState) => ((s.address = ' https://x.it '), s.fromAddress()),
			'Non siamo riusciti a leggere quell’indirizzo: controlla il codice o incollane un altro.'
		]
	] as const)(
		'a %s whose start fails: the failure’s message, its sentence when it carries none',
		async (_, op, start, sentence) => {
			const net = control({ [op]: vi.fn(async () => Promise.reject(networkError())) });
			// The clock needs no push here, because a failed start is reported before the follow
			// and its first 2 s sleep exist.
			await start(net.state);
			expect(net.props.onErrore).toHaveBeenCalledWith(NETWORK_ERROR_MESSAGE, expect.any(ApiError));
			expect(net.state.busy).toBe(false);
			const blank = control({
				[op]: vi.fn(async () => Promise.reject(new ApiError('X', '', 500)))
			});
			await start(blank.state);
			expect(blank.props.onErrore).toHaveBeenCalledWith(sentence, expect.any(ApiError));
			// The page gets the very same error object as second argument, next to its text.
			const refused = new ApiError('BAD', 'File troppo grande.', 413);
			const told = control({ [op]: vi.fn(async () => Promise.reject(refused)) });
			await start(told.state);
			expect(told.props.onErrore).toHaveBeenCalledWith('File troppo grande.', refused);
		}
	);

	it('a PDF is read as a data URI and followed with the source PDF', async () => {
		const { state, props, adattatore } = control();
		const reading = state.fromPdf(file('menu.pdf'));
		expect(state.status).toBe('Leggo il PDF…');
		await vi.advanceTimersByTimeAsync(2_000);
		await reading;
		expect(adattatore.perPdf).toHaveBeenCalledWith('data:application/pdf;base64,JVBE');
		expect(props.onAnteprima).toHaveBeenCalledWith(voci, 'PDF');
	});

	it('no file chosen does nothing; a blank address does nothing; the address stays', async () => {
		const { state, adattatore } = control();
		// Neither a missing file nor a field of spaces gets as far as setting `busy`, so both
		// settle without moving the clock.
		await state.fromPhoto(undefined);
		state.address = '   ';
		await state.fromAddress();
		expect(state.busy).toBe(false);
		state.formOpen = true;
		state.address = ' https://locale.it/menu ';
		const reading = state.fromAddress();
		expect(state.status).toBe('Apro l’indirizzo…');
		await vi.advanceTimersByTimeAsync(2_000);
		await reading;
		expect(adattatore.perUrl).toHaveBeenCalledWith('https://locale.it/menu');
		// The service got the trimmed address, yet the field keeps its spaces and the form stays
		// open after a success.
		expect([state.address, state.formOpen]).toEqual([' https://locale.it/menu ', true]);
	});

	// The check comes before the reading starts, so `busy` stays false. An address without a
	// scheme is refused too; none is added for the user.
	it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd', 'www.locale.it'])(
		'a typed %j is not sent: the field says why and keeps it',
		async (text) => {
			const { state, adattatore } = control();
			state.address = text;
			await state.fromAddress();
			expect(adattatore.perUrl).not.toHaveBeenCalled();
			expect([state.busy, state.address, state.addressError]).toEqual([
				false,
				text,
				'Scrivi un indirizzo web, che comincia con https:// o http://.'
			]);
			state.address = 'https://locale.it/menu';
			const reading = state.fromAddress();
			// The old error goes away as soon as a good address is submitted, not when its reading
			// ends.
			expect(state.addressError).toBeNull();
			await vi.advanceTimersByTimeAsync(2_000);
			await reading;
			expect(adattatore.perUrl).toHaveBeenCalledWith('https://locale.it/menu');
		}
	);
});

describe('a QR code', () => {
	it('with an address, it goes in the field and is read with the code’s status line', async () => {
		const { state, props, adattatore } = control();
		state.sheetOpen = true;
		// `qrRead` sets the status line first, and `fromAddress` keeps a line that is already
		// there instead of putting its own opening text. The address is trimmed but its capitals
		// stay.
		const reading = state.qrRead(' HTTPS://locale.it/menu ');
		expect([state.sheetOpen, state.address, state.status]).toEqual([
			false,
			'HTTPS://locale.it/menu',
			'Codice letto ✓ — apro il menù…'
		]);
		await vi.advanceTimersByTimeAsync(2_000);
		await reading;
		expect(adattatore.perUrl).toHaveBeenCalledWith('HTTPS://locale.it/menu');
		expect(props.onAnteprima).toHaveBeenCalledWith(voci, 'URL');
	});

	it('without one, it is refused and nothing starts', async () => {
		const { state, props, adattatore } = control();
		// Refused before the address or the status is touched, and reported without an error
		// object, since nothing failed.
		await state.qrRead('www.locale.it');
		expect(props.onErrore).toHaveBeenCalledWith(
			'Questo codice non contiene un indirizzo del menù: prova con un altro.'
		);
		expect(adattatore.perUrl).not.toHaveBeenCalled();
	});
});

describe('the control going away', () => {
	it('stops following, and an end arriving later reaches nobody', async () => {
		const { state, props, adattatore } = control();
		const reading = state.fromPhoto(file('a.jpg'));
		// Long enough for the shrink and the start call to settle, so the follow is now asleep in
		// its first 2 s round.
		await vi.advanceTimersByTimeAsync(10);
		state.destroy();
		// Time for five rounds passes. `destroy` cleared the timer and woke the follow, which
		// ended with null, so neither callback is reached.
		await vi.advanceTimersByTimeAsync(10_000);
		await reading;
		expect(adattatore.stato).not.toHaveBeenCalled();
		expect(props.onAnteprima).not.toHaveBeenCalled();
		expect(props.onErrore).not.toHaveBeenCalled();
	});
});
