/*
 * Drives the whole service screen state against fake operations, a fake stream and a fake clock,
 * and checks which reads it sends, when it sends them and what it shows afterwards. A test builds
 * the screen with setup, calls start and lets the opening reads settle; after that it pushes
 * stream events, moves time forward or calls an action. Opening costs two room reads, so tests
 * take the count of reads after settling and compare against it. Stream callbacks, stop functions
 * and the address are recorded by setup, so a test can play the server's part and the browser's
 * part by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { idleOwner } from '$lib/console/frame/test-owner';
import { ApiError } from '$lib/core/api/errors';
import type { FunnelSnapshot } from '$lib/core/api/service';
import { initialStreamState, type LiveStreamOptions } from '$lib/core/api/stream';
import type { RoomView, Schedule, Session } from '$lib/core/api/types';
import { manualVisibility, systemClock } from '$lib/core/time';
import { party, room, tv } from '../map/test-fixtures/room';
import { ACTION_FAILED_TEXT, OK_TEXTS } from './actions';
import { ROOM_READ_FAILED_TEXT, STREAM_DROPPED, STREAM_SILENT } from './screen';
import {
	ServiceScreenState,
	type ScreenApi,
	type ServiceScreenDeps
} from './service-screen.svelte';

/**
 * Must stay the calendar day of the instant below: the screen opens on the device's today when its
 * address has no date, and the expected calls are written with this value.
 */
const DAY = '2026-05-10';
// A Sunday evening, 20:10 on the device's clock.
const NOW = new Date(2026, 4, 10, 20, 10).getTime();

const owner: Session = { token: 'tok', role: 'OWNER', email: 'o@x.it', tenantSlug: 'demo' };
/**
 * Lunch is listed first and evening second, so a test can tell the running service (evening at
 * 20:10) from the fallback to the first one (lunch on another day).
 */
const evening: Schedule[] = [
	{
		active: true,
		services: [
			{ key: 'LUNCH', startTime: '12:00', endTime: '15:00', active: true },
			{ key: 'EVENING', startTime: '19:00', endTime: '23:30', active: true }
		]
	}
];

/**
 * A promise the test settles by hand, to hold an answer back while something else happens. The
 * executor runs synchronously, so both functions are assigned before the return; the "!" tells the
 * compiler so.
 */
function deferred<T>() {
	let resolve!: (v: T) => void;
	let reject!: (e: unknown) => void;
	const promise = new Promise<T>((res, rej) => {
		resolve = res;
		reject = rej;
	});
	return { promise, resolve, reject };
}

/**
 * Intersecting with the real interface lets the same object be passed as the screen's api while
 * its methods still offer mock controls such as mockReturnValueOnce.
 */
type FakeApi = { [K in keyof ScreenApi]: Mock<ScreenApi[K]> } & ScreenApi;

/** Console operations that answer at once; each test replaces what it looks at. */
function fakeApi(over: Partial<Record<keyof ScreenApi, Mock>> = {}): FakeApi {
	// Builds a new mock at each use, so calls to one operation are not counted on another.
	const ok = () => vi.fn(async () => ({}));
	const api = {
		profile: vi.fn(async () => ({
			unit: 'ombrellone',
			unitPlural: 'ombrelloni',
			capacity: 'lettini',
			categories: []
		})),
		schedules: vi.fn(async () => evening),
		room: vi.fn(async (): Promise<RoomView> => room([tv('t1')], { apertura: '19:00' })),
		kitchen: vi.fn(async () => null),
		waitlist: vi.fn(async () => ({ queue: [] })),
		zones: vi.fn(async () => []),
		suggerimenti: vi.fn(async () => ({ tavoli: {} })),
		callbacks: vi.fn(async () => ({ items: [] })),
		seat: ok(),
		arrived: ok(),
		assign: ok(),
		arrivoAnnullato: ok(),
		close: ok(),
		collegamento: ok(),
		confermaSala: ok(),
		poster: vi.fn(async () => new Blob(['x'])),
		removePoster: vi.fn(async () => undefined),
		occupa: ok(),
		estendi: ok(),
		persone: ok(),
		salvaDisposizione: ok(),
		ripristinaDisposizione: ok(),
		closeCallback: ok(),
		reopenCallback: ok(),
		walkin: vi.fn(async () => ({
			party: { ...party('w1'), id: 'w1', size: 4, time: '20:12', tableIds: ['t1'] },
			compositionUrl: '/p/w-tok'
		}))
	};
	// Overrides are spread last so that they win over the defaults. The cast is needed because
	// they are loosely typed mocks, so a wrongly shaped answer in a test is not caught by the
	// compiler.
	return { ...api, ...over } as unknown as FakeApi;
}

/**
 * Builds a screen that has not been started, with its collaborators exposed for assertions. Tests
 * call start themselves, so they can still change a mock before the first read.
 */
function setup(
	options: {
		api?: FakeApi;
		session?: Session | null;
		address?: string;
	} = {}
) {
	const api = options.api ?? fakeApi();
	const streams: LiveStreamOptions[] = [];
	const stops: ReturnType<typeof vi.fn>[] = [];
	const visibility = manualVisibility(true);
	// Held in a variable because replaceAddress assigns to it: a later call of address then
	// returns the rewritten URL, as the browser's location would.
	let address = new URL(options.address ?? 'https://app.test/console/servizio');
	const notices = { ok: vi.fn(), warn: vi.fn(), error: vi.fn() };
	const deps: ServiceScreenDeps = {
		session: options.session === undefined ? owner : options.session,
		api,
		reads: {
			availability: vi.fn(async () => ({
				date: DAY,
				services: [
					{
						service: 'EVENING' as const,
						startTime: '19:00',
						endTime: '23:30',
						slots: ['20:30', '21:00', '21:30', '22:00', '22:30'].map((time, i) => ({
							time,
							feasible: i !== 1,
							freeSeats: 6,
							freeTables: 2
						}))
					}
				]
			})),
			offer: vi.fn()
		},
		leave: vi.fn(),
		address: () => address,
		replaceAddress: vi.fn((url: URL) => (address = url)),
		notices,
		publicOrigin: () => 'https://quazo.test',
		setZones: vi.fn(),
		clock: systemClock,
		visibility,
		subscribe: vi.fn((_path: string, o: LiveStreamOptions = {}) => {
			// Nothing connects. The options are kept so a test can call onData and onStato as the
			// stream would, and the matching stop function is stored at the same index.
			streams.push(o);
			const stop = vi.fn();
			stops.push(stop);
			return stop;
		}),
		openStream: vi.fn(),
		objectUrls: { create: vi.fn(() => `blob:${Math.random()}`), revoke: vi.fn() }
	};
	const screen = new ServiceScreenState(() => ({ deps }), idleOwner());
	// A function rather than a value, because the screen subscribes only once started and may
	// subscribe again; it picks the newest subscription at the moment of the call.
	const stream = () => streams[streams.length - 1];
	return { screen, api, deps, notices, visibility, streams, stops, stream };
}

/**
 * Advancing by 0 ms lets pending promise callbacks run without moving the clock, so chained reads
 * finish while the 1.5 s, 8 s and 30 s delays stay untouched.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const roomReads = (api: FakeApi) => api.room.mock.calls.length;

beforeEach(() => {
	// Fakes Date as well as the timers, so the screen sees 20:10 and time moves only when a test
	// advances it.
	vi.useFakeTimers({ now: NOW });
});
afterEach(() => {
	vi.useRealTimers();
});

describe('opening the service screen', () => {
	it('without a session goes back to the console and reads nothing', () => {
		const { screen, api, deps } = setup({ session: null });
		screen.start();
		// Leaving must be immediate: the check follows start with no settling in between.
		expect(deps.leave).toHaveBeenCalled();
		expect(api.schedules).not.toHaveBeenCalled();
		expect(deps.subscribe).not.toHaveBeenCalled();
	});

	it('opens on the running service, observes the last slot started and reads again with it', async () => {
		// The slot depends on the opening time, which arrives with the room itself. That is why
		// two reads are expected: one without a time, then one at 20:00, the latest slot begun by
		// 20:10.
		const { screen, api, deps } = setup();
		screen.start();
		await settle();
		expect(screen.service).toBe('EVENING');
		expect(screen.unit).toBe('ombrellone');
		expect(screen.unitPlural).toBe('ombrelloni');
		// The first read carries no time; once the room shows its opening, 20:00 is observed.
		expect(api.room.mock.calls).toEqual([
			[DAY, 'EVENING', null, false],
			[DAY, 'EVENING', '20:00', false]
		]);
		expect(screen.observedSlot).toBe('20:00');
		expect(deps.subscribe).toHaveBeenCalledWith(
			`/console/api/v1/sala/filo/console?date=${DAY}&service=EVENING`,
			expect.anything()
		);
		// The address is not rewritten at opening.
		expect(deps.replaceAddress).not.toHaveBeenCalled();
	});

	it('takes the day and scope of its address; an unknown service is ignored', async () => {
		const { screen, api } = setup({
			address: 'https://app.test/console/servizio?date=2026-05-12&service=NIGHT&tutteLeSale=1'
		});
		screen.start();
		await settle();
		expect(screen.day).toBe('2026-05-12');
		// Another day opens on its first service.
		expect(screen.service).toBe('LUNCH');
		// Only the first call is checked: the day and the wide scope must already be in it, not
		// corrected by a later read.
		expect(api.room.mock.calls[0]).toEqual(['2026-05-12', 'LUNCH', null, true]);
	});

	// The schedules request fails here, and the screen goes on as if there were no seasons. The
	// note stays off because it needs at least one schedule, and 20:10 falls in the standard
	// 19:00–23:30 evening.
	it('with no seasons offers the standard services', async () => {
		const { screen } = setup({
			api: fakeApi({ schedules: vi.fn(async () => Promise.reject(new Error())) })
		});
		screen.start();
		await settle();
		expect(screen.services.choices.map((c) => c.key)).toEqual([
			'MORNING',
			'LUNCH',
			'AFTERNOON',
			'EVENING'
		]);
		expect(screen.services.standardNote).toBe(false);
		expect(screen.service).toBe('EVENING');
	});
});

describe('keeping the room current', () => {
	it('ten sala events give one quiet reload, 1.5 s after the last', async () => {
		const { screen, api, stream } = setup();
		screen.start();
		await settle();
		const before = roomReads(api);
		// Each event restarts the wait. The last one is sent 100 ms before the loop ends, so 1399
		// ms more make 1499 and the next millisecond makes 1500. A wait counted from the first
		// event would have fired 500 ms after the loop and broken the first check.
		for (let i = 0; i < 10; i++) {
			stream().onData?.({}, 'sala');
			await vi.advanceTimersByTimeAsync(100);
		}
		await vi.advanceTimersByTimeAsync(1399);
		expect(roomReads(api)).toBe(before);
		await vi.advanceTimersByTimeAsync(1);
		expect(roomReads(api)).toBe(before + 1);
		// Five more seconds show that the ten events left no second reload queued, while staying
		// short of the 30 s periodic one.
		await vi.advanceTimersByTimeAsync(5000);
		expect(roomReads(api)).toBe(before + 1);
	});

	it('a stream that recovers reloads the room 1.5 s later', async () => {
		const { screen, api, stream } = setup();
		screen.start();
		await settle();
		const before = roomReads(api);
		stream().onStato?.({ ...initialStreamState, interrotto: true, tentativi: 1 });
		// Two seconds is longer than the 1.5 s delay, so an unchanged count proves that the drop
		// itself schedules nothing; the reload belongs to the return from interrupted to normal.
		await vi.advanceTimersByTimeAsync(2000);
		expect(roomReads(api)).toBe(before);
		stream().onStato?.(initialStreamState);
		await vi.advanceTimersByTimeAsync(1500);
		expect(roomReads(api)).toBe(before + 1);
	});

	it('shows the silent-stream notice past 8 s, and again 15 s after the last snapshot', async () => {
		const { screen, stream } = setup();
		screen.start();
		await settle();
		// Exactly 8 s after the stream opened is still within the allowed silence. The next step
		// goes a full second further, to 9 s, and the notice appears.
		await vi.advanceTimersByTimeAsync(8000);
		expect(screen.streamNotice).toBeNull();
		await vi.advanceTimersByTimeAsync(1000);
		expect(screen.streamNotice).toBe(STREAM_SILENT);
		const snapshot: Partial<FunnelSnapshot> = { landed: 1 };
		stream().onData?.(snapshot, 'funnel');
		await vi.advanceTimersByTimeAsync(1000);
		expect(screen.streamNotice).toBeNull();
		// With the second already passed this makes 15 s since the snapshot, which still counts as
		// fresh; one more second brings the notice back.
		await vi.advanceTimersByTimeAsync(14_000);
		expect(screen.streamNotice).toBeNull();
		await vi.advanceTimersByTimeAsync(1000);
		expect(screen.streamNotice).toBe(STREAM_SILENT);
		// The stream is now both silent and interrupted. The interruption is tested first, so its
		// sentence replaces the one about silence.
		stream().onStato?.({ ...initialStreamState, interrotto: true });
		await vi.advanceTimersByTimeAsync(1000);
		expect(screen.streamNotice).toBe(STREAM_DROPPED);
	});

	it('a funnel change that counts bookings reloads the room; the first snapshot does not', async () => {
		const { screen, api, stream } = setup();
		screen.start();
		await settle();
		const before = roomReads(api);
		// The first snapshot has nothing to be compared with: it fills the counters but gives no
		// change, hence no announcement and no reload.
		stream().onData?.({ bookedRecent: 2 }, 'funnel');
		await vi.advanceTimersByTimeAsync(2000);
		expect(roomReads(api)).toBe(before);
		// An event without a name is treated as a funnel snapshot as well. Bookings go from 2 to
		// 3, and the keys missing from both snapshots compare equal, so a single counter lights
		// up.
		stream().onData?.({ bookedRecent: 3 }, undefined as unknown as string);
		expect(screen.announcement).toBe('Nuova prenotazione confermata.');
		expect(screen.funnel.highlighted).toEqual(['bookedRecent']);
		await vi.advanceTimersByTimeAsync(1500);
		expect(roomReads(api)).toBe(before + 1);
		expect(screen.funnel.highlighted).toEqual(['bookedRecent']);
		// The highlight lasts 1600 ms and the reload waits 1500, so the counter is still lit when
		// the room is read and goes out 100 ms later.
		await vi.advanceTimersByTimeAsync(100);
		expect(screen.funnel.highlighted).toEqual([]);
	});

	it('while hidden sends no 30 s reload; shown again, it reloads at once', async () => {
		const { screen, api, visibility } = setup();
		screen.start();
		await settle();
		const before = roomReads(api);
		visibility.set(false);
		// Long enough for two periodic reloads, so an unchanged count shows that they are held
		// back and not merely late.
		await vi.advanceTimersByTimeAsync(60_000);
		expect(roomReads(api)).toBe(before);
		visibility.set(true);
		await settle();
		expect(roomReads(api)).toBe(before + 1);
		// The periodic reload works again after the return, and the periods missed while hidden
		// are not made up for: one read on showing, one more 30 s later.
		await vi.advanceTimersByTimeAsync(30_000);
		expect(roomReads(api)).toBe(before + 2);
	});

	it('stops everything when it closes; late answers change nothing', async () => {
		const late = deferred<RoomView>();
		const api = fakeApi();
		const { screen, stops } = setup({ api });
		screen.start();
		await settle();
		// Applies to the next room call alone, so the reload below must come straight after it;
		// later calls fall back to the default answer.
		api.room.mockReturnValueOnce(late.promise);
		void screen.reloadRoom(true);
		const shown = screen.room;
		screen.stop();
		expect(stops.at(-1)).toHaveBeenCalled();
		late.resolve(room([tv('other')]));
		await vi.advanceTimersByTimeAsync(60_000);
		// Compared by identity: even an equal room put in place after the stop would fail.
		expect(screen.room).toBe(shown);
		// Two reads from the opening and one asked by hand. The 60 s after the stop would have
		// held two periodic reloads, had their timer survived.
		expect(roomReads(api)).toBe(3);
	});
});

describe('observing the room at a time', () => {
	it('the slider reads at once and quietly again 180 ms after its last move; "tutto" has no time', async () => {
		const { screen, api } = setup();
		screen.start();
		await settle();
		const before = roomReads(api);
		screen.observe('21:00');
		screen.observe(null);
		// No time has passed yet, so both reads were sent directly by the two moves, each with the
		// slot chosen at that moment.
		expect(api.room.mock.calls.slice(before)).toEqual([
			[DAY, 'EVENING', '21:00', false],
			[DAY, 'EVENING', null, false]
		]);
		await vi.advanceTimersByTimeAsync(179);
		expect(roomReads(api)).toBe(before + 2);
		await vi.advanceTimersByTimeAsync(1);
		expect(api.room.mock.lastCall).toEqual([DAY, 'EVENING', null, false]);
		// Three reads rather than four: the second move cancelled the quiet read of the first, and
		// the one that remains carries the last choice, no time.
		expect(roomReads(api)).toBe(before + 3);
	});

	it('chooses by itself once per day and service: the first read of a new service keeps the time', async () => {
		const { screen, api } = setup();
		screen.start();
		await settle();
		screen.observe(null);
		// Lets the quiet read due 180 ms after the move go out first, so that it is not counted
		// among the reads of the new service.
		await vi.advanceTimersByTimeAsync(200);
		const before = roomReads(api);
		screen.setService('LUNCH');
		await settle();
		expect(api.room.mock.calls.slice(before)).toEqual([
			[DAY, 'LUNCH', null, false],
			// The lunch room opens at 19:00 here too: at 20:10 the 20:00 slot.
			[DAY, 'LUNCH', '20:00', false]
		]);
		const after = roomReads(api);
		screen.observe(null);
		// No timer advances here, so the two reads counted are the immediate one of the move and
		// this reload. The slot stays null: the automatic choice for this day and service has been
		// used and must not override the operator's.
		await screen.reloadRoom(true);
		expect(screen.observedSlot).toBeNull();
		expect(roomReads(api)).toBe(after + 2);
	});
});

describe('answers that come late', () => {
	it('a room of the previous day is dropped when it answers after the new day’s', async () => {
		const api = fakeApi();
		const { screen } = setup({ api });
		screen.start();
		await settle();
		const slow = deferred<RoomView>();
		api.room.mockReturnValueOnce(slow.promise);
		// Must run before the day changes: it takes the held answer and is sent for the old day.
		// The next reads get the new day's room.
		void screen.reloadRoom(true);
		api.room.mockResolvedValue(room([tv('tomorrow')], { apertura: '19:00' }));
		screen.setDay('2026-05-11');
		await settle();
		expect(screen.room?.tables[0].table.id).toBe('tomorrow');
		slow.resolve(room([tv('today')], { apertura: '19:00' }));
		await settle();
		expect(screen.room?.tables[0].table.id).toBe('tomorrow');
		// The dropped answer must still end cleanly; an overtaken read must not leave the screen
		// marked as busy.
		expect(screen.busy).toBe(false);
	});

	it('a failed room read keeps the room shown, with the failure’s sentence', async () => {
		const api = fakeApi();
		const { screen } = setup({ api });
		screen.start();
		await settle();
		const shown = screen.room;
		// A network failure shows the screen's own sentence instead of the error's message, while
		// the 503 below shows the message that came with it. The next good read clears either.
		api.room.mockRejectedValueOnce(new ApiError('NETWORK', 'Il servizio non risponde', 0));
		await screen.reloadRoom(true);
		expect(screen.room).toBe(shown);
		expect(screen.loadError).toBe(ROOM_READ_FAILED_TEXT);
		api.room.mockRejectedValueOnce(new ApiError('BOOM', 'Sala in manutenzione.', 503));
		await screen.reloadRoom(true);
		expect(screen.loadError).toBe('Sala in manutenzione.');
		await screen.reloadRoom(true);
		expect(screen.loadError).toBeNull();
	});
});

describe('the scope of a restricted operator', () => {
	// Limited to one zone, so the scope starts narrow; the zone's code is shown to the operator as
	// "Dehors".
	const waiter: Session = { ...owner, role: 'PRENOTAZIONI', sale: ['TERRACE'] };

	it('widens with the whole venue in the read and the address, without a new stream', async () => {
		const { screen, api, deps } = setup({ session: waiter });
		screen.start();
		await settle();
		expect(screen.scope).toEqual({ scope: 'RISTRETTA', roomsText: 'Dehors' });
		// Counted after opening, so the final check shows that changing the scope twice neither
		// closes the stream for a new one nor adds a second.
		const streams = vi.mocked(deps.subscribe!).mock.calls.length;
		screen.setAllRooms(true);
		await settle();
		// The observed slot survives the change of scope: only the last argument differs from the
		// read before.
		expect(api.room.mock.lastCall).toEqual([DAY, 'EVENING', '20:00', true]);
		expect(deps.address().searchParams.get('tutteLeSale')).toBe('1');
		expect(screen.announcement).toBe('Stai vedendo tutta la sala.');
		expect(screen.scope.scope).toBe('ALLARGATA');
		screen.setAllRooms(false);
		expect(screen.announcement).toBe('Stai vedendo Dehors.');
		expect(deps.address().searchParams.has('tutteLeSale')).toBe(false);
		expect(vi.mocked(deps.subscribe!).mock.calls.length).toBe(streams);
	});
});

describe('actions', () => {
	it('keeps the key busy until the answer, then toasts and reloads', async () => {
		const seat = deferred<object>();
		const api = fakeApi({ seat: vi.fn(() => seat.promise) });
		const { screen, notices } = setup({ api });
		screen.start();
		await settle();
		const before = roomReads(api);
		const done = screen.seat('p1');
		// Read before anything is awaited, so the key must be marked synchronously; otherwise a
		// quick second tap could send the action again.
		expect(screen.isBusy('p1')).toBe(true);
		seat.resolve({});
		// Resolves after the reload has been sent, which is why the read count can be checked
		// without settling.
		await done;
		expect(notices.ok).toHaveBeenCalledWith(OK_TEXTS.seated);
		expect(roomReads(api)).toBe(before + 1);
		expect(screen.isBusy('p1')).toBe(false);
	});

	it('a failure toasts its message and reloads nothing; a 401 does not leave', async () => {
		// A 401 is chosen on purpose: on an action it is reported like any other failure, and the
		// operator stays on the screen.
		const failure = new ApiError('UNAUTHORIZED', 'Sessione non valida.', 401);
		const api = fakeApi({ close: vi.fn(async () => Promise.reject(failure)) });
		const { screen, notices, deps } = setup({ api });
		screen.start();
		await settle();
		const before = roomReads(api);
		expect(await screen.deskGaveUp('p1')).toBe(false);
		expect(notices.error).toHaveBeenCalledWith(failure, ACTION_FAILED_TEXT);
		expect(roomReads(api)).toBe(before);
		expect(deps.leave).not.toHaveBeenCalled();
	});

	it('placing a party says which step failed, and shows the room as it stands', async () => {
		const api = fakeApi({
			seat: vi.fn(async () => Promise.reject(new ApiError('TAKEN', 'Il tavolo è occupato.', 409)))
		});
		const { screen, notices } = setup({ api });
		screen.start();
		await settle();
		const before = roomReads(api);
		// Placing takes two requests, assigning and then seating. Here the first succeeds and the
		// second is refused, so the result is false although the tables are already assigned.
		expect(await screen.place('p1', ['t1', 't2'])).toBe(false);
		expect(api.assign).toHaveBeenCalledWith('p1', ['t1', 't2'], true);
		expect(notices.error.mock.lastCall?.[0]).toEqual(
			new Error('I tavoli sono assegnati, ma la comitiva non risulta seduta: Il tavolo è occupato.')
		);
		expect(notices.ok).not.toHaveBeenCalled();
		// Unlike a plain failed action, this one reloads: the assignment went through, so the room
		// on screen is out of date.
		expect(roomReads(api)).toBe(before + 1);
	});

	it('the assign dialog sends the choice and says what happened', async () => {
		const booked = { ...party('p1'), id: 'p1', tableIds: ['t1'] };
		const api = fakeApi({
			room: vi.fn(async () => room([tv('t1'), tv('t2')], { parties: [booked as never] }))
		});
		const { screen, notices } = setup({ api });
		screen.start();
		await settle();
		screen.assign.open('gone');
		expect(notices.warn).toHaveBeenCalledWith('Non trovo più questa comitiva: aggiorna la sala.');
		screen.assign.open('p1');
		// Opening starts from the tables the party already holds, so the toggle below removes t1
		// rather than adding it.
		expect(screen.assign.held?.choice).toEqual(['t1']);
		screen.assign.toggle('t1');
		await screen.assign.confirm();
		expect(screen.assign.held).toBeNull();
		// An empty choice is sent as it is and clears the assignment, which is why the success
		// text is the one for unassigning.
		expect(api.assign).toHaveBeenCalledWith('p1', [], false);
		expect(notices.ok).toHaveBeenCalledWith(OK_TEXTS.unassigned);
	});

	it('tells the entrance code from a table’s link by what was asked, not by the address', async () => {
		const api = fakeApi({
			collegamento: vi
				.fn()
				.mockResolvedValueOnce({ compositionUrl: '/p/arrivo-tok' })
				.mockResolvedValueOnce({})
		});
		const { screen } = setup({ api });
		screen.start();
		await settle();
		screen.showEntranceCode();
		// Both addresses contain "arrivo", so the kind cannot be told from the text: it must come
		// from the method that was called.
		expect(screen.qr).toEqual({ url: 'https://quazo.test/t/demo/arrivo', kind: 'ingresso' });
		await screen.showCode('p1');
		expect(screen.qr).toEqual({ url: 'https://quazo.test/p/arrivo-tok', kind: 'tavolo' });
		// Closing first makes the last check meaningful: the second answer has no link, so the
		// code must stay closed.
		screen.closeQr();
		await screen.showCode('p2');
		expect(screen.qr).toBeNull();
	});

	it('a second poster releases the first one’s picture', async () => {
		const { screen, deps } = setup();
		screen.start();
		await settle();
		await screen.viewPoster('p1');
		const first = screen.poster?.url;
		await screen.viewPoster('p2');
		// Object URLs hold their picture in memory until revoked, so replacing a poster has to
		// release the old one. The fake makes a random URL per poster, which lets the check tell
		// them apart.
		expect(deps.objectUrls?.revoke).toHaveBeenCalledWith(first);
		expect(screen.poster?.partyId).toBe('p2');
		screen.closePoster();
		// One release from the replacement and one from closing; forgetting either would leave a
		// picture behind.
		expect(deps.objectUrls?.revoke).toHaveBeenCalledTimes(2);
	});
});

describe('the walk-in desk', () => {
	const ask = { count: 4, zone: null, name: '', phone: '' };

	it('a granted walk-in reads the room first, then proposes its tables and says so', async () => {
		const { screen, api, notices } = setup();
		screen.start();
		await settle();
		const before = roomReads(api);
		await screen.desk.walkin({ ...ask, name: 'Gallo', phone: '333' });
		// The blank zone is not passed on, and the service and the day come from the screen, not
		// from the form.
		expect(api.walkin).toHaveBeenCalledWith({
			size: 4,
			service: 'EVENING',
			date: DAY,
			leaderName: 'Gallo',
			phone: '333'
		});
		expect(roomReads(api)).toBe(before + 1);
		expect(screen.desk.proposal).toEqual({
			partyId: 'w1',
			orario: '20:12',
			tavoli: 't1',
			sala: 'Sala interna',
			persone: 4,
			link: 'https://quazo.test/p/w-tok',
			telefono: true
		});
		// The toast is the short form; the announcement adds the table and the room for those who
		// cannot see the proposal.
		expect(notices.ok).toHaveBeenCalledWith('Tavolo per 4 alle 20:12.');
		expect(screen.announcement).toBe('Tavolo per 4 alle 20:12, t1 in Sala interna.');
		// Another service clears the desk.
		screen.setService('LUNCH');
		// Checked without settling: the old proposal must go at once, not when the new service's
		// room arrives.
		expect(screen.desk.proposal).toBeNull();
	});

	it.each([
		[
			new ApiError('NO_AVAILABILITY', 'Pieno adesso.', 409),
			'Pieno adesso.',
			['20:30', '21:30', '22:00', '22:30']
		],
		[new ApiError('BAD_SIZE', 'Troppi.', 400), 'Troppi.', []],
		[
			new ApiError('NETWORK', 'Il servizio non risponde', 0),
			'Non sono riuscito a chiedere un tavolo: riprova fra un istante.',
			[]
		]
	])(
		'a refusal (%s) keeps its message and, for want of room, four other times',
		async (failure, message, times) => {
			const api = fakeApi({ walkin: vi.fn(async () => Promise.reject(failure)) });
			const { screen, deps } = setup({ api });
			screen.start();
			await settle();
			await screen.desk.walkin(ask);
			expect(screen.desk.message).toBe(message);
			// Five slots are on offer and 21:00 is not feasible, which leaves four. The other two
			// failures are not about space, so no times are proposed.
			expect(screen.desk.alternatives.map((s) => s.time)).toEqual(times);
			expect(screen.desk.proposal).toBeNull();
			// A refusal must free the desk, or the operator could not try again.
			expect(screen.desk.busy).toBe(false);
			expect(deps.leave).not.toHaveBeenCalled();
		}
	);

	it('sends one request while the first is under way', async () => {
		const answer = deferred<never>();
		const api = fakeApi({ walkin: vi.fn(() => answer.promise) });
		const { screen } = setup({ api });
		screen.start();
		await settle();
		// Neither call is awaited, since the first stays pending until the rejection below; the
		// second finds the desk busy and sends nothing.
		void screen.desk.walkin(ask);
		void screen.desk.walkin(ask);
		expect(api.walkin).toHaveBeenCalledTimes(1);
		answer.reject(new ApiError('X', 'no', 500));
	});
});

describe('the waiting list and the call-backs', () => {
	it('an offer runs under the entry’s key and reloads the room', async () => {
		const { screen, api, deps, notices } = setup();
		screen.start();
		await settle();
		const before = roomReads(api);
		// The fake offer answers undefined, so success means that the request did not fail,
		// whatever it returned.
		expect(await screen.offer('w1')).toBe(true);
		expect(deps.reads?.offer).toHaveBeenCalledWith('w1');
		expect(notices.ok).toHaveBeenCalledWith('Offerta inviata: ora il tempo corre.');
		expect(roomReads(api)).toBe(before + 1);
	});

	it('a call-back action reads the list again, whether it went through or not', async () => {
		const api = fakeApi({
			reopenCallback: vi.fn(async () => Promise.reject(new ApiError('GONE', 'Già chiusa.', 409)))
		});
		const { screen, notices } = setup({ api });
		screen.start();
		await settle();
		const reads = () => api.callbacks.mock.calls.length;
		const request = { id: 'cb1', name: 'Bruni', phone: '1', stato: 'NUOVO' };
		let before = reads();
		await screen.closeCallback(request, 'FATTO');
		expect(api.closeCallback).toHaveBeenCalledWith('cb1', 'FATTO');
		expect(notices.ok).toHaveBeenCalledWith('Segnato: Bruni è stato richiamato.');
		// The exact number of reads is left open here; what matters is that the list was asked for
		// again after the change.
		expect(reads()).toBeGreaterThan(before);
		await screen.closeCallback(request, 'CHIUSO');
		expect(notices.ok).toHaveBeenLastCalledWith('Richiesta chiusa.');
		before = reads();
		// A 409 means the list shown is probably stale, so the failed action must still cause
		// exactly one new read as well as the error.
		expect(await screen.reopenCallback(request)).toBe(false);
		expect(notices.error).toHaveBeenCalledWith(
			expect.objectContaining({ message: 'Già chiusa.' }),
			ACTION_FAILED_TEXT
		);
		expect(reads()).toBe(before + 1);
	});
});
