/*
 * Tests the demo player in two layers: the pure transition rules through tables of states, then
 * DemoPlayer running on a stubbed environment. The stub records observers and queued frames
 * instead of running them, so a test decides when the figure is seen and when a frame passes,
 * while fake timers move the interval. A live case builds the environment, makes a player, mounts
 * it and only then fires events, since mounting is what registers the observer and the frame.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '$lib/core/time';
import { initialState, nextState, toggleLabel, type PlayerEvent, type PlayerState } from './player';
import type { PlayerEnvironment } from './deps';
import { DemoPlayer, SEEN_THRESHOLD } from './player.svelte';

/**
 * The defaults describe a paused player with transitions on, so the table rows below spell out
 * only what differs from that.
 */
const S = (step: number, playing = false, animated = true): PlayerState => ({
	step,
	playing,
	animated
});

describe('the step rules', () => {
	it('start on the last step, still and without transitions', () => {
		expect(initialState(4)).toEqual({ step: 3, playing: false, animated: false });
	});

	// Each row is a name, the state before, the event and the state after. They run with a count
	// of 4, so the last index is 3.
	const cases: [string, PlayerState, PlayerEvent, PlayerState][] = [
		['arming shows step 1', S(3, false, false), { type: 'armed' }, S(0, false, false)],
		['the next frame turns transitions on', S(0, false, false), { type: 'frame' }, S(0)],
		['being seen plays', S(0), { type: 'seen' }, S(0, true)],
		['a tick advances', S(0, true), { type: 'tick' }, S(1, true)],
		["step 3's tick reaches the last and ends the play", S(2, true), { type: 'tick' }, S(3)],
		['a tick on the last step only stops', S(3, true), { type: 'tick' }, S(3)],
		['a tick while paused changes nothing', S(1), { type: 'tick' }, S(1)],
		['"Ferma" keeps the step', S(1, true), { type: 'toggle' }, S(1)],
		['"Riprendi" plays from the same step', S(1), { type: 'toggle' }, S(1, true)],
		['the restart goes back to step 1', S(3), { type: 'toggle' }, S(0, true)],
		['a step button while playing pauses there', S(1, true), { type: 'show', step: 3 }, S(3)],
		['a step button out of range shows the nearest', S(1), { type: 'show', step: 9 }, S(3)]
	];
	it.each(cases)('%s', (_, state, event, expected) => {
		// toEqual compares contents, so it doesn't tell whether a new object or the same one came
		// back.
		expect(nextState(state, event, 4)).toEqual(expected);
	});

	// Playing is decided before the position: the last step still reads «Ferma» while playing, and
	// the restart label shows only when paused there.
	it.each([
		[S(1, true), 'Ferma'],
		[S(3, true), 'Ferma'],
		[S(1), 'Riprendi'],
		[S(0), 'Riprendi'],
		[S(3), 'Rivedi la sera']
	])('the button of %o reads %s', (state, label) => {
		expect(toggleLabel(state, 4, 'Rivedi la sera')).toBe(label);
	});
});

/** A stubbed observer and frame queue around a fake clock. */
function environment({ reduced = false, observer = true } = {}) {
	// One entry per observer created, in order. The seen callback stays callable after disconnect,
	// which lets a test deliver a late notification on purpose.
	const watchers: { seen: (v: boolean) => void; observed: Element[]; disconnected: boolean }[] = [];
	const frames: (() => void)[] = [];
	const env: PlayerEnvironment = {
		clock: systemClock,
		watch: observer
			? (onChange, threshold) => {
					// Checked inside the factory, so each test that mounts with an observer also
					// verifies the threshold.
					expect(threshold).toBe(SEEN_THRESHOLD);
					const w = { seen: onChange, observed: [] as Element[], disconnected: false };
					watchers.push(w);
					return {
						observe: (el) => w.observed.push(el),
						disconnect: () => (w.disconnected = true)
					};
				}
			: null,
		reducedMotion: () => reduced,
		// Frames are queued and wait for the test to run them, so the state between mounting and
		// the first frame can be inspected.
		nextFrame: (fn) => frames.push(fn)
	};
	return { env, watchers, frames };
}

/**
 * An empty object is enough, because the stub just stores what it is asked to observe.
 */
const figure = {} as Element;
const make = (env: PlayerEnvironment) =>
	new DemoPlayer({ count: 4, interval: 3600, restartLabel: 'Rivedi la sera' }, env);
const at = (p: DemoPlayer) => ({ step: p.step, playing: p.playing, label: p.label });

describe('the live player', () => {
	// Vitest runs the function returned from beforeEach as cleanup after the test, so real timers
	// come back even when an assertion fails. Faking the timers first is what lets
	// advanceTimersByTime drive the player's interval.
	beforeEach(() => {
		vi.useFakeTimers();
		return () => vi.useRealTimers();
	});

	it('shows step 1 at once, animates from the next frame and plays once when seen', () => {
		const { env, watchers, frames } = environment();
		const p = make(env);
		p.mount(figure);
		expect(at(p)).toEqual({ step: 0, playing: false, label: 'Riprendi' });
		expect(p.animated).toBe(false);
		frames.forEach((f) => f());
		expect(p.animated).toBe(true);

		// A report of not intersecting is ignored and leaves the observer connected, so the next
		// one can still start the play.
		watchers[0].seen(false);
		expect(p.playing).toBe(false);
		watchers[0].seen(true);
		expect(watchers[0].disconnected).toBe(true);
		expect(at(p)).toEqual({ step: 0, playing: true, label: 'Ferma' });

		// The first advance comes one full interval after the start.
		vi.advanceTimersByTime(3599);
		expect(p.step).toBe(0);
		vi.advanceTimersByTime(1);
		expect(p.step).toBe(1);
		// Two more intervals go from step 1 to 3. Reaching the last step ends the play and clears
		// the timer in that same tick, so no fourth tick is needed.
		vi.advanceTimersByTime(2 * 3600);
		expect(at(p)).toEqual({ step: 3, playing: false, label: 'Rivedi la sera' });
		expect(vi.getTimerCount()).toBe(0);

		// Seen again: it does not start again, and it never loops.
		watchers[0].seen(true);
		vi.advanceTimersByTime(10 * 3600);
		expect(at(p)).toEqual({ step: 3, playing: false, label: 'Rivedi la sera' });
		expect(watchers).toHaveLength(1);
	});

	it('"Ferma" on step 2, then "Riprendi" from step 2; a step button stops the play', () => {
		const { env, watchers } = environment();
		const p = make(env);
		p.mount(figure);
		watchers[0].seen(true);
		vi.advanceTimersByTime(3600);
		p.toggle();
		expect(at(p)).toEqual({ step: 1, playing: false, label: 'Riprendi' });
		// Pausing cleared the interval, so three more periods move nothing; resuming starts a
		// fresh interval and waits one full period.
		vi.advanceTimersByTime(3 * 3600);
		expect(p.step).toBe(1);
		p.toggle();
		vi.advanceTimersByTime(3600);
		expect(at(p)).toEqual({ step: 2, playing: true, label: 'Ferma' });
		p.show(0);
		expect(at(p)).toEqual({ step: 0, playing: false, label: 'Riprendi' });
		expect(vi.getTimerCount()).toBe(0);
	});

	it.each([
		['reduced motion', { reduced: true }],
		['no intersection observation', { observer: false }]
	])('under %s it stays on the last step until the visitor acts', (_, options) => {
		const { env, watchers, frames } = environment(options);
		const p = make(env);
		p.mount(figure);
		vi.advanceTimersByTime(10 * 3600);
		expect(at(p)).toEqual({ step: 3, playing: false, label: 'Rivedi la sera' });
		// Without the observer branch the player is not armed: it keeps the initial last step and
		// asks for no frame.
		expect(watchers).toHaveLength(0);
		expect(frames).toHaveLength(0);

		// Toggling while paused on the last step restarts from 0, and three intervals bring it
		// back to 3. No frame event was sent, so the steps change without transitions.
		p.toggle();
		expect(at(p)).toEqual({ step: 0, playing: true, label: 'Ferma' });
		vi.advanceTimersByTime(3 * 3600);
		expect(at(p)).toEqual({ step: 3, playing: false, label: 'Rivedi la sera' });
		expect(p.animated).toBe(false);
	});

	it('unmounting stops the timer and the observer', () => {
		const { env, watchers, frames } = environment();
		const p = make(env);
		const stop = p.mount(figure);
		expect(watchers[0].observed).toEqual([figure]);
		stop();
		expect(watchers[0].disconnected).toBe(true);
		// The frame queued by mount outlives the unmount; the player checks that it is still
		// mounted before acting on it.
		frames.forEach((f) => f());
		expect(p.animated).toBe(false);

		const q = make(env);
		const stopQ = q.mount(figure);
		// The second player shares the same environment, so its observer is entry 1.
		watchers[1].seen(true);
		expect(vi.getTimerCount()).toBe(1);
		stopQ();
		expect(vi.getTimerCount()).toBe(0);
	});
});
