/*
 * Runs the door scanner's state from start to close with its surroundings replaced: an in-memory
 * store, a hand-switched connection, a fake native reader, and spies for the haptics, preference
 * and screen calls. A test plays a code through the reader, or through `read` in web mode, then
 * looks at the verdict, the counters, the stored list and the deliveries sent. The clock is the
 * system's under fake timers, fixed at 21:30 in Rome, so entry times and display times are exact.
 * Advancing by 0 ms lets work that `start` does not wait for, such as opening the camera, settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeliveryAnswer, DeliveryBody } from '$lib/core/api/door';
import { networkError } from '$lib/core/api/errors';
import { systemClock } from '$lib/core/time';
import { computeImpronta, MANIFESTO_KEY, type Manifesto } from '$lib/core/venue/manifesto';
import { manualOnline } from './online';
import { QUEUE_KEY } from './queue';
import type { NativeReader } from './reader';
import { ACTIVE_PREFERENCE, CAMERA_PERMISSION_NEEDED } from './scanner';
import type { DoorScannerDeps } from './deps';
import { DoorScannerState } from './scanner.svelte';
import { dayList, entryOf, memoryDeposito } from './test-fixtures';

const DAY = '2026-08-03';
// 21:30 in Rome.
const NOW = Date.parse('2026-08-03T19:30:00.000Z');

/**
 * The first two parties are expected and the third is cancelled. Its 3 covers stay out of the
 * counters, so the 6 expected covers are 4 for K7P2QX plus 2 for M4T9ZA.
 */
const seeded = () =>
	dayList([
		entryOf('K7P2QX', { coperti: 4, riferimento: 'Rossi' }),
		entryOf('M4T9ZA'),
		entryOf('Q2D5VE', { stato: 'ANNULLATO', coperti: 3 })
	]);

function nativeReader(over: Partial<NativeReader> = {}) {
	let onValue: ((text: string) => void) | null = null;
	const stop = vi.fn(async () => {});
	const reader = {
		scannerMode: () => 'nativo' as const,
		ensureCameraPermission: vi.fn(async () => true),
		startNativeScan: vi.fn(async (cb: (text: string) => void) => {
			onValue = cb;
			return stop;
		}),
		torchAvailable: vi.fn(async () => true),
		setTorch: vi.fn(async () => {}),
		...over
	};
	return { reader, stop, scan: (text: string) => onValue?.(text) };
}

function harness(
	options: {
		stored?: Manifesto | null;
		download?: () => Promise<Manifesto>;
		online?: boolean;
		reader?: NativeReader;
		segnaAttivo?: boolean;
	} = {}
) {
	// `null` means a device that has never stored a list; leaving `stored` out gives it the seeded
	// one.
	const store = memoryDeposito(
		options.stored === null ? {} : { [MANIFESTO_KEY]: JSON.stringify(options.stored ?? seeded()) }
	);
	const deliveries: DeliveryBody[] = [];
	const answers: ((a?: DeliveryAnswer) => void)[] = [];
	// A delivery stays in flight until the test calls the matching entry of `answers`, so a scan
	// remains queued for as long as the test wants.
	const consegna = vi.fn(
		(body: DeliveryBody) =>
			new Promise<DeliveryAnswer | undefined>((ok) => {
				deliveries.push(body);
				answers.push(ok);
			})
	);
	const scaricaManifesto = vi.fn(options.download ?? (async () => seeded()));
	const online = manualOnline(options.online ?? true);
	// Used only when the test brings no reader of its own; otherwise `h.native` is idle and the
	// assertions must go through the test's reader.
	const native = nativeReader();
	const env: DoorScannerDeps = {
		clock: systemClock,
		online,
		reader: options.reader ?? native.reader,
		keepAwake: vi.fn(async () => {}),
		haptic: vi.fn(async () => {}),
		writePreference: vi.fn(async () => {}),
		cameraBody: vi.fn()
	};
	const onPull = vi.fn();
	const onErrorePull = vi.fn();
	const scanner = new DoorScannerState(() => ({
		data: DAY,
		deposito: store.deposito,
		scaricaManifesto,
		consegna,
		segnaAttivo: options.segnaAttivo,
		onPull,
		onErrorePull,
		deps: env
	}));
	return {
		scanner,
		store,
		env,
		online,
		native,
		consegna,
		scaricaManifesto,
		deliveries,
		answers,
		onPull,
		onErrorePull
	};
}

/**
 * Reads what is in the store rather than what the scanner holds in memory; null when no list is
 * stored.
 */
const storedList = (h: ReturnType<typeof harness>) =>
	JSON.parse(h.store.map.get(MANIFESTO_KEY) ?? 'null') as Manifesto | null;

beforeEach(() => {
	vi.useFakeTimers();
	// Scans take their timestamp from this time, which is why the expected registrations and the
	// 21:30 entry time can be written out in full.
	vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('DoorScanner', () => {
	it('starts in order: awake, marked open, list, queue, delivery, download, reader', async () => {
		const h = harness({ segnaAttivo: true });
		await h.scanner.start();
		await vi.advanceTimersByTimeAsync(0);
		expect(h.env.keepAwake).toHaveBeenCalledWith(true);
		expect(h.env.writePreference).toHaveBeenCalledWith(ACTIVE_PREFERENCE, DAY);
		expect(h.scaricaManifesto).toHaveBeenCalledTimes(1);
		expect(h.native.reader.startNativeScan).toHaveBeenCalledTimes(1);
		expect(h.env.cameraBody).toHaveBeenLastCalledWith(true);
		expect(h.scanner).toMatchObject({ modo: 'nativo', torcia: true, maiScaricata: false });
		expect(h.scanner.contatori).toEqual({
			entrati: 0,
			attesi: 2,
			copertiEntrati: 0,
			copertiAttesi: 6
		});
		// Then every 60 s while online.
		await vi.advanceTimersByTimeAsync(60_000);
		// One download at the start and one at the first 60 s tick. The next minute passes offline
		// and adds none.
		expect(h.scaricaManifesto).toHaveBeenCalledTimes(2);
		h.online.set(false);
		await vi.advanceTimersByTimeAsync(60_000);
		expect(h.scaricaManifesto).toHaveBeenCalledTimes(2);
		h.scanner.close();
	});

	it('welcomes an expected party at once, ignores the same code for 3 s, then says it entered', async () => {
		const h = harness();
		await h.scanner.start();
		await vi.advanceTimersByTimeAsync(0);
		// Lower case and a hyphen make no difference: the registration checked below carries the
		// fingerprint of K7P2QX.
		h.native.scan('k7p-2qx');
		expect(h.scanner.verdetto).toMatchObject({ colore: 'verde', messaggio: 'Benvenuti' });
		expect(h.env.haptic).toHaveBeenLastCalledWith('ok');
		expect(h.scanner.contatori.entrati).toBe(1);
		// Checked without waiting, so the stored list must already say entered by the time the
		// verdict shows.
		expect(storedList(h)?.voci[0]).toMatchObject({ stato: 'ENTRATO', orarioIngresso: '21:30' });
		await vi.advanceTimersByTimeAsync(0);
		expect(h.deliveries).toHaveLength(1);
		expect(h.deliveries[0].registrazioni).toEqual([
			{ impronta: computeImpronta('K7P2QX'), tsDispositivo: '2026-08-03T19:30:00.000Z' }
		]);

		// Held before the camera: ignored within the window, which the ignored reads do not move.
		await vi.advanceTimersByTimeAsync(1600);
		// The green verdict has gone by 1.6 s, sooner than the 2.6 s an amber one stays, so a null
		// verdict from here on means that the repeated read was ignored.
		expect(h.scanner.verdetto).toBeNull();
		h.native.scan('k7p-2qx');
		await vi.advanceTimersByTimeAsync(1000);
		h.native.scan('k7p-2qx');
		expect(h.scanner.verdetto).toBeNull();
		// The repeats came at 1.6 s and 2.6 s, and this brings the time to exactly 3 s after the
		// first read, when the code counts again. Had the repeat at 2.6 s restarted the window, it
		// would last until 5.6 s and this read would be ignored too.
		await vi.advanceTimersByTimeAsync(400);
		h.native.scan('k7p-2qx');
		expect(h.scanner.verdetto).toMatchObject({
			colore: 'giallo',
			messaggio: 'Già entrato alle 21:30'
		});
		expect(h.env.haptic).toHaveBeenLastCalledWith('tocco');
		// Queued too, while the first delivery is still out.
		await vi.advanceTimersByTimeAsync(0);
		// Both registrations have the same fingerprint but timestamps 3 s apart, so the queue
		// takes them as different ones. The first is still counted because its delivery has not
		// been answered.
		expect(h.scanner.inAttesa).toBe(2);
		h.scanner.close();
	});

	it('a cancelled booking is amber and queues nothing; a verdict stays 2.6 s or until tapped', async () => {
		const h = harness();
		await h.scanner.start();
		await vi.advanceTimersByTimeAsync(0);
		h.native.scan('Q2D5VE');
		expect(h.scanner.verdetto).toMatchObject({
			colore: 'giallo',
			messaggio: 'Prenotazione annullata'
		});
		// One millisecond short of the 2.6 s, then the last one, to pin the limit exactly.
		await vi.advanceTimersByTimeAsync(2599);
		expect(h.scanner.verdetto).not.toBeNull();
		await vi.advanceTimersByTimeAsync(1);
		expect(h.scanner.verdetto).toBeNull();
		h.native.scan('ZZZZZZ');
		h.scanner.dismiss();
		expect(h.scanner.verdetto).toBeNull();
		// Neither the cancelled booking nor the unknown code leaves a registration behind, so
		// there is nothing to deliver.
		expect(h.scanner.inAttesa).toBe(0);
		expect(h.consegna).not.toHaveBeenCalled();
		h.scanner.close();
	});

	it('offline without a list: every code is not listed, and the status bar says why', async () => {
		const h = harness({
			stored: null,
			online: false,
			download: async () => Promise.reject(networkError())
		});
		await h.scanner.start();
		await vi.advanceTimersByTimeAsync(0);
		// The failed download is told even though the connection was already off at the start.
		expect(h.onErrorePull).toHaveBeenCalled();
		h.native.scan('K7P2QX');
		expect(h.scanner.verdetto?.messaggio).toBe('Non in lista');
		expect(h.scanner.stato.map((l) => l.text)).toEqual([
			'Lista della serata mai scaricata: serve un momento di linea',
			'Senza rete — si lavora di lista locale'
		]);
		h.scanner.close();
	});

	it('offline, a scan waits; back online it leaves at once and the bar says all is delivered', async () => {
		const h = harness({ online: false });
		await h.scanner.start();
		await vi.advanceTimersByTimeAsync(0);
		h.native.scan('K7P2QX');
		await vi.advanceTimersByTimeAsync(0);
		expect(h.consegna).not.toHaveBeenCalled();
		expect(h.scanner.stato.map((l) => l.text)).toEqual([
			'Senza rete — si lavora di lista locale',
			'1 registrazione da consegnare'
		]);
		// No timer has to pass: coming back online is enough to send what waits.
		h.online.set(true);
		await vi.advanceTimersByTimeAsync(0);
		expect(h.consegna).toHaveBeenCalledTimes(1);
		// The service answers that this party had already been scanned, at 21:12. The device had
		// written 21:30 by its own clock, and the answer corrects both the list in memory and the
		// stored one.
		h.answers[0]({
			esiti: [
				{ impronta: computeImpronta('K7P2QX'), esito: 'RISCANSIONE', orarioIngresso: '21:12' }
			]
		});
		await vi.advanceTimersByTimeAsync(0);
		expect(h.scanner.stato.map((l) => l.text)).toEqual(['Tutto consegnato']);
		// The service's time wins.
		expect(h.scanner.lista?.voci[0]).toMatchObject({ stato: 'ENTRATO', orarioIngresso: '21:12' });
		expect(storedList(h)?.voci[0].orarioIngresso).toBe('21:12');
		h.scanner.close();
	});

	it('a refreshed list that still says expected keeps a queued entry entered; another day replaces all', async () => {
		// The download reads this variable at each call, so assigning it changes what the next
		// refresh receives.
		let fresh = seeded();
		const h = harness({ download: async () => fresh });
		await h.scanner.start();
		await vi.advanceTimersByTimeAsync(0);
		h.native.scan('K7P2QX');
		await vi.advanceTimersByTimeAsync(0);
		// A newer list of the same day in which K7P2QX is still expected. Its delivery has not
		// been answered, so the service may not know of the entry yet and the local one must hold.
		fresh = dayList(seeded().voci, { generatoAlle: '2026-08-03T19:35:00.000Z' });
		await h.scanner.refresh();
		expect(h.scanner.lista?.voci[0].stato).toBe('ENTRATO');
		expect(h.onPull).toHaveBeenLastCalledWith(fresh);

		// The same registration is still queued, but it belongs to the previous day's list and
		// must not mark the new day's entry as entered.
		fresh = dayList(seeded().voci, { data: '2026-08-04' });
		await h.scanner.refresh();
		expect(h.scanner.lista?.voci[0].stato).toBe('ATTESO');
		expect(storedList(h)?.data).toBe('2026-08-04');
		h.scanner.close();
	});

	it('a failed download leaves the list on the device as it was', async () => {
		const h = harness({ download: async () => Promise.reject(networkError()) });
		await h.scanner.start();
		await vi.advanceTimersByTimeAsync(0);
		expect(h.scanner.lista).toEqual(seeded());
		// The list stored earlier counts as downloaded, so a failure now does not bring up the
		// notice that there was never one.
		expect(h.scanner.maiScaricata).toBe(false);
		h.scanner.close();
	});

	it('closed before its start has finished, it leaves nothing running', async () => {
		const h = harness();
		const started = h.scanner.start();
		// Closes in the same turn as the start, before any of its waits has finished; the rest of
		// the start must notice this and stop.
		h.scanner.close();
		await started;
		// Two minutes would cover two download ticks, had the 60 s timer been set in spite of the
		// close.
		await vi.advanceTimersByTimeAsync(120_000);
		expect(h.scaricaManifesto).not.toHaveBeenCalled();
		expect(h.native.reader.startNativeScan).not.toHaveBeenCalled();
		expect(vi.getTimerCount()).toBe(0);
		expect(h.env.cameraBody).not.toHaveBeenCalledWith(true);
		expect(h.env.keepAwake).toHaveBeenLastCalledWith(false);
	});

	it('closed while the camera starts, the camera is stopped as soon as it answers', async () => {
		let started!: (stop: () => Promise<void>) => void;
		const stop = vi.fn(async () => {});
		// The camera's start stays pending until the test calls `started`. `start` completes all
		// the same, since it does not wait for the camera.
		const { reader } = nativeReader({
			startNativeScan: vi.fn(() => new Promise<() => Promise<void>>((ok) => (started = ok)))
		});
		const h = harness({ reader, segnaAttivo: true });
		await h.scanner.start();
		await vi.advanceTimersByTimeAsync(0);
		h.scanner.close();
		// The way to stop the camera arrives only now, after the close, so it has to be used at
		// once or the camera would stay on.
		started(stop);
		await vi.advanceTimersByTimeAsync(0);
		expect(stop).toHaveBeenCalled();
		expect(h.env.cameraBody).toHaveBeenLastCalledWith(false);
		// The preference written at the start is cleared again, so the door is no longer marked as
		// open.
		expect(h.env.writePreference).toHaveBeenLastCalledWith(ACTIVE_PREFERENCE, null);
		expect(vi.getTimerCount()).toBe(0);
	});

	it('closes the torch before the camera, and keeps the list and queue in the store', async () => {
		const h = harness({ online: false });
		await h.scanner.start();
		await vi.advanceTimersByTimeAsync(0);
		h.native.scan('K7P2QX');
		h.scanner.toggleTorch();
		expect(h.native.reader.setTorch).toHaveBeenLastCalledWith(true);
		h.scanner.close();
		await vi.advanceTimersByTimeAsync(0);
		expect(h.native.reader.setTorch).toHaveBeenLastCalledWith(false);
		expect(h.native.stop).toHaveBeenCalled();
		// Call order numbers are shared by all mocks, so the last torch call, the one that
		// switches it off, can be compared with the first stop.
		expect(vi.mocked(h.native.reader.setTorch).mock.invocationCallOrder.at(-1)).toBeLessThan(
			h.native.stop.mock.invocationCallOrder[0]
		);
		// The connection was off, so the scan could not leave; it stays stored for the next
		// opening of the queue.
		expect(JSON.parse(h.store.map.get(QUEUE_KEY) ?? '[]')).toHaveLength(1);
		expect(vi.getTimerCount()).toBe(0);
		// A read after the close is ignored.
		h.native.scan('M4T9ZA');
		// The late code would have given a verdict for M4T9ZA. The one still there is from K7P2QX,
		// because closing also removed the timer that would have cleared it.
		expect(h.scanner.verdetto?.voce?.riferimento).toBe('Rossi');
		expect(h.scanner.contatori.entrati).toBe(1);
	});

	it('a refused camera permission asks for it; "Riprova" once granted shows the camera', async () => {
		const permission = vi.fn(async () => false);
		const native = nativeReader({ ensureCameraPermission: permission });
		const h = harness({ reader: native.reader });
		await h.scanner.start();
		await vi.advanceTimersByTimeAsync(0);
		// The mode stays native after a refusal: the page asks for the permission and does not
		// fall back to the web sheet.
		expect(h.scanner).toMatchObject({ modo: 'nativo', errore: CAMERA_PERMISSION_NEEDED });
		expect(native.reader.startNativeScan).not.toHaveBeenCalled();
		permission.mockResolvedValue(true);
		await h.scanner.openReader();
		expect(h.scanner.errore).toBeNull();
		expect(native.reader.startNativeScan).toHaveBeenCalled();
		h.scanner.close();
	});

	it('a native reader that fails to start gives way to the web sheet, without a message', async () => {
		const native = nativeReader({
			startNativeScan: vi.fn(async () => Promise.reject(new Error('rotto')))
		});
		const h = harness({ reader: native.reader });
		await h.scanner.start();
		await vi.advanceTimersByTimeAsync(0);
		// Unlike a refused permission, a camera that does not start is nothing the user can put
		// right here, so the mode changes and no error is set.
		expect(h.scanner).toMatchObject({ modo: 'web', errore: null, foglioWeb: true });
		expect(h.env.cameraBody).toHaveBeenLastCalledWith(false);
		h.scanner.close();
	});

	it('in web mode a dismissed verdict opens a fresh sheet; a repeat waits out its window', async () => {
		const web = { ...nativeReader().reader, scannerMode: () => 'web' as const };
		const h = harness({ reader: web });
		await h.scanner.start();
		await vi.advanceTimersByTimeAsync(0);
		// Generations are compared with this first value, as only the steps matter: each fresh
		// sheet adds one.
		const first = h.scanner.generazione;
		expect(h.scanner.foglioWeb).toBe(true);
		h.scanner.read('K7P2QX');
		// The sheet is hidden while a verdict shows and returns once it has gone, 1.6 s later for
		// a green one.
		expect(h.scanner.foglioWeb).toBe(false);
		await vi.advanceTimersByTimeAsync(1600);
		expect(h.scanner.generazione).toBe(first + 1);
		expect(h.scanner.foglioWeb).toBe(true);
		// The fresh sheet reads the same code at once: no verdict, the sheet back after 1.4 s.
		h.scanner.read('K7P2QX');
		expect(h.scanner).toMatchObject({ verdetto: null, foglioWeb: false });
		// The first read was 1.6 s before the repeat, so 1.4 s more completes the 3 s window.
		// Opening the sheet earlier would only read the same code again and have it ignored.
		await vi.advanceTimersByTimeAsync(1400);
		expect(h.scanner).toMatchObject({ generazione: first + 2, foglioWeb: true });
		// Closed by the user where there is no way out: paused.
		h.scanner.pause();
		expect(h.scanner.foglioWeb).toBe(false);
		// The call that retries a refused permission also ends a pause.
		await h.scanner.openReader();
		expect(h.scanner.foglioWeb).toBe(true);
		h.scanner.close();
	});
});
