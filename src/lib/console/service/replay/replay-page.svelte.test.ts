/*
 * Drives the replay page's state through injected dependencies, without rendering it. Opening
 * first decides whether the account may stay, then reads the room, zones and recorded facts, and
 * ends in playing, empty or error. The transport cases start from an opened film and move the
 * playhead by advancing a fake interval, then compare the table's state in the frame with the
 * facts up to that moment. The facts and the clock values are built from one starting instant, so
 * the expected positions are plain offsets from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EngineEvent } from '$lib/core/api/engine-events';
import { ApiError } from '$lib/core/api/errors';
import type { Session } from '$lib/core/api/types';
import { idleOwner } from '$lib/console/frame/test-owner';
import { systemClock } from '$lib/core/time';
import { room, tv } from '../map/test-fixtures/room';
import { ReplayPageState, type ReplayApi, type ReplayDeps } from './replay-page.svelte';

const T0 = Date.parse('2027-01-14T18:00:00Z'); // 19:00 in Rome
/**
 * The film lasts 14,400 seconds, a length that both speeds under test divide evenly.
 */
const FOUR_HOURS = 4 * 3_600_000;
const fact = (ms: number, type: string, over: Partial<EngineEvent> = {}): EngineEvent => ({
	type,
	at: new Date(T0 + ms).toISOString(),
	...over
});
/**
 * One party passes through the three states the cases look for: booked at the start, seated after
 * one hour, and gone at the very end, so the last frame shows the table free.
 */
const evening = [
	fact(0, 'hold.granted', { partyId: 'a', tableIds: ['t1'], size: 2 }),
	fact(3_600_000, 'party.seated', { partyId: 'a' }),
	fact(FOUR_HOURS, 'party.released', { partyId: 'a' })
];
const session = (role: string) => ({ role, token: 'x', tenantSlug: 'demo' }) as unknown as Session;

/**
 * Leaving role out gives an owner, while an explicit null means no session; the undefined check
 * below keeps the two apart. The api holds spies, so a case can assert which reads were made and
 * with what.
 */
function film(
	over: {
		role?: string | null;
		query?: string;
		events?: EngineEvent[];
		room?: () => Promise<never>;
	} = {}
) {
	const api = {
		room: vi.fn(over.room ?? (async () => room([tv('t1', { name: 'T1' })]))),
		zones: vi.fn(async () => [{ code: 'INDOOR', name: 'Sala interna' }]),
		replay: vi.fn(async () => ({ events: over.events ?? evening })),
		profile: vi.fn(async () => ({
			unit: 'ombrellone',
			unitPlural: 'ombrelloni',
			capacity: 'lettini'
		}))
	};
	const leave = vi.fn();
	const setZones = vi.fn();
	const role = over.role === undefined ? 'OWNER' : over.role;
	const deps: ReplayDeps = {
		session: role ? session(role) : null,
		signedIn: () => role !== null,
		api: api as unknown as ReplayApi,
		query: new URLSearchParams(over.query ?? 'date=2027-01-14&service=EVENING'),
		leave,
		setZones,
		nomeZona: (c) => c,
		clock: systemClock
	};
	const state = new ReplayPageState(() => ({ deps }), idleOwner());
	return { state, api, leave, setZones };
}

/**
 * The reads are asynchronous, so this waits for the phase to leave loading, whatever it turns
 * into. It does not suit the cases that are sent away, which call open directly.
 */
async function opened(f: ReturnType<typeof film>) {
	f.state.open();
	await vi.waitFor(() => expect(f.state.phase).not.toBe('loading'));
	return f.state;
}

// Only the interval functions are faked: the ticker moves when a test advances it, while the other
// timers and the date stay real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
afterEach(() => vi.useRealTimers());

describe('opening the replay', () => {
	// Being sent away must come before any read, so the room spy has to stay untouched as well as
	// the page being refused.
	it.each([
		['without a session, to the console', null, 'console'],
		['a booking account, to the service screen', 'PRENOTAZIONI', 'service'],
		['a waiter, to the service screen', 'CAMERIERE', 'service']
	])('%s', (_name, role, to) => {
		const f = film({ role });
		f.state.open();
		expect(f.leave).toHaveBeenCalledWith(to);
		expect(f.api.room).not.toHaveBeenCalled();
		expect(f.state.allowed).toBe(false);
	});

	// The day is present and the service is not, and that alone is enough to end in an error.
	it('without a day or a service there is nothing to replay', async () => {
		const state = await opened(film({ query: 'date=2027-01-14' }));
		expect([state.phase, state.error]).toEqual(['error', 'Manca la fascia da rivedere.']);
	});

	it('reads the room, the zones and the facts at once, then the unit words', async () => {
		const f = film();
		const state = await opened(f);
		expect(f.api.room).toHaveBeenCalledWith('2027-01-14', 'EVENING', null, false);
		expect(f.api.replay).toHaveBeenCalledWith('2027-01-14', 'EVENING');
		expect(f.setZones).toHaveBeenCalledWith([{ code: 'INDOOR', name: 'Sala interna' }]);
		expect(state.phase).toBe('playing');
		expect([state.start, state.end, state.playhead, state.playing]).toEqual([
			T0,
			T0 + FOUR_HOURS,
			T0,
			false
		]);
		// The unit words arrive after the film is already playable, so they need a wait of their
		// own.
		await vi.waitFor(() => expect(state.capacity).toBe('lettini'));
		expect(state.frame?.room.tables[0].state).toBe('PRENOTATO');
	});

	// An ApiError carries text meant for the reader and is shown as it is; any other failure, such
	// as the TypeError, gives way to the page's fallback sentence.
	it.each([
		[
			'an answer with its message',
			() => Promise.reject(new ApiError('BAD_DATE', 'La data non è valida.', 400)),
			'La data non è valida.'
		],
		[
			'a failure without one',
			() => Promise.reject(new TypeError('boom')),
			'Non riesco a leggere il filmato di questa fascia.'
		]
	])('a failed room read shows %s', async (_name, fails, text) => {
		const state = await opened(film({ room: fails as () => Promise<never> }));
		expect([state.phase, state.error]).toEqual(['error', text]);
	});

	it('a service with no facts shows that nothing was recorded', async () => {
		const state = await opened(film({ events: [] }));
		expect(state.phase).toBe('empty');
	});
});

describe('the transport', () => {
	// The speed divides the film's length: 14,400 seconds take 480 at 30× and 240 at 60×. Checking
	// 100 ms before the end as well shows that the film neither stops early nor runs past its last
	// fact.
	it.each([
		[30, 480],
		[60, 240]
	] as const)('four hours at %i× take %i s, then it stops on the end', async (speed, seconds) => {
		const state = await opened(film());
		state.setSpeed(speed);
		state.toggle();
		vi.advanceTimersByTime(seconds * 1000 - 100);
		expect(state.playing).toBe(true);
		expect(state.playhead).toBeLessThan(state.end);
		vi.advanceTimersByTime(100);
		expect([state.playhead, state.playing]).toEqual([state.end, false]);
		expect(state.frame?.room.tables[0].state).toBe('LIBERO');
		// Play at the end starts again from the beginning.
		state.toggle();
		expect([state.playhead, state.playing]).toEqual([state.start, true]);
	});

	// With a single fact the start and the end are the same instant, so the film must stop at its
	// first tick instead of running on.
	it('a film of one fact starts on its end and stops at once', async () => {
		const state = await opened(film({ events: [evening[1]] }));
		expect(state.start).toBe(state.end);
		state.toggle();
		vi.advanceTimersByTime(100);
		expect([state.playhead, state.playing]).toEqual([state.end, false]);
	});

	it('scrubbing sets the playhead within the film and pauses; the map follows', async () => {
		const state = await opened(film());
		state.setSpeed(60);
		state.toggle();
		// A minute at 60× is one hour of film, exactly when the party is seated. Scrubbing back to
		// the half hour must undo that, so the frame has to follow the playhead in both
		// directions.
		vi.advanceTimersByTime(60_000);
		expect(state.frame?.room.tables[0].state).toBe('IN_CORSO');
		state.scrub(T0 + 1_800_000);
		expect([state.playhead, state.playing]).toEqual([T0 + 1_800_000, false]);
		expect(state.frame?.room.tables[0].state).toBe('PRENOTATO');
		// A position before the first fact is held to the start. The second that follows changes
		// nothing, because scrubbing has paused the film.
		state.scrub(T0 - 5000);
		expect(state.playhead).toBe(T0);
		vi.advanceTimersByTime(1000);
		expect(state.playhead).toBe(T0);
	});

	// The film is running when the page goes, so a ticker left alive would move the playhead off
	// T0 during the next second.
	it('leaving the page stops the ticker', async () => {
		const state = await opened(film());
		state.toggle();
		state.stop();
		vi.advanceTimersByTime(1000);
		expect(state.playhead).toBe(T0);
	});
});
