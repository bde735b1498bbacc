/*
 * Drives the page's timers with fake time: single polls through `startPoll`, polls by purpose
 * through `Polls`, and overlapping reads through `latestOnly`. Each test advances the clock by
 * exact amounts and counts turns and delivered answers. The async form of advancing is needed
 * because answers arrive in promise callbacks, which must run before the next tick or assertion.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { manualVisibility, systemClock } from '$lib/core/time';
import { latestOnly, Polls, startPoll, type HiddenRule } from './poll';

// Fake timers must be in place before a poll is started, since `startPoll` sets its interval
// straight away.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * A spec's `turn` and `onAnswer`, ready to spread into it: the turns answer 1, 2, 3 and so on, and
 * `answers` collects those delivered.
 */
function counter() {
	let n = 0;
	const answers: number[] = [];
	return {
		turn: vi.fn(async () => ++n),
		onAnswer: vi.fn((v: number) => void answers.push(v)),
		answers
	};
}

describe('the page poll', () => {
	// With a 4000 ms period, 3999 ms shows only the immediate turn, if there is one. The last
	// millisecond adds the first periodic turn, giving 2 or 1.
	it.each([
		[true, 1],
		[false, 0]
	])('with immediate %s has taken %i turns before the first period', async (immediate, n) => {
		const c = counter();
		startPoll(
			{ periodMs: 4000, immediate, hidden: 'run', ...c },
			{ clock: systemClock, visibility: manualVisibility() }
		);
		await vi.advanceTimersByTimeAsync(3999);
		expect(c.turn).toHaveBeenCalledTimes(n);
		await vi.advanceTimersByTimeAsync(1);
		expect(c.turn).toHaveBeenCalledTimes(n + 1);
	});

	it.each<[HiddenRule, number, number]>([
		// rule, turns while hidden for 3 periods, turns right after showing
		['run', 3, 0],
		['skip', 0, 0],
		['catch-up', 0, 1]
	])('hidden with "%s": %i turns, then %i on show', async (hidden, whileHidden, onShow) => {
		const c = counter();
		const visibility = manualVisibility(false);
		startPoll(
			{ periodMs: 1000, immediate: false, hidden, ...c },
			{ clock: systemClock, visibility }
		);
		await vi.advanceTimersByTimeAsync(3000);
		expect(c.turn).toHaveBeenCalledTimes(whileHidden);
		visibility.set(true);
		// Advancing by 0 ms lets pending callbacks run without reaching another period, so a turn
		// counted here comes from showing the page and not from the interval.
		await vi.advanceTimersByTimeAsync(0);
		expect(c.turn).toHaveBeenCalledTimes(whileHidden + onShow);
	});

	it('drops the answer that arrives after the poll stopped, and a failed turn does not stop it', async () => {
		// The second turn replaces this placeholder with its own resolver, which lets the test
		// answer that turn after the poll has stopped.
		let resolve: (v: number) => void = () => {};
		const turn = vi
			.fn<() => Promise<number>>()
			.mockRejectedValueOnce(new Error('down'))
			.mockImplementationOnce(() => new Promise((r) => (resolve = r)));
		const onAnswer = vi.fn();
		const poll = startPoll(
			{ periodMs: 1000, immediate: true, hidden: 'run', turn, onAnswer },
			{ clock: systemClock, visibility: manualVisibility() }
		);
		await vi.advanceTimersByTimeAsync(1000);
		// The first turn failed at 0 ms and the second was still taken at 1000 ms, so a rejection
		// must clear the in-flight mark as well.
		expect(turn).toHaveBeenCalledTimes(2);
		poll.stop();
		resolve(7);
		await vi.advanceTimersByTimeAsync(5000);
		expect(onAnswer).not.toHaveBeenCalled();
		expect(turn).toHaveBeenCalledTimes(2);
	});

	it('stops from inside when its condition ends', async () => {
		const c = counter();
		startPoll(
			{
				periodMs: 1000,
				immediate: false,
				hidden: 'run',
				turn: c.turn,
				// Answers 1 and 2 arrive at 1000 and 2000 ms. The second one stops the poll, so
				// the remaining eight seconds bring no turns.
				onAnswer: (v, stop) => v === 2 && stop()
			},
			{ clock: systemClock, visibility: manualVisibility() }
		);
		await vi.advanceTimersByTimeAsync(10_000);
		expect(c.turn).toHaveBeenCalledTimes(2);
	});

	it('replaces a running poll of the same purpose, and stops them all when the page goes', async () => {
		const polls = new Polls({ clock: systemClock, visibility: manualVisibility() });
		const first = counter();
		const second = counter();
		const other = counter();
		polls.start('chat', { periodMs: 1000, immediate: false, hidden: 'run', ...first });
		polls.start('chat', { periodMs: 1000, immediate: false, hidden: 'run', ...second });
		polls.start('potluck', { periodMs: 1000, immediate: false, hidden: 'run', ...other });
		await vi.advanceTimersByTimeAsync(2000);
		// The first `chat` poll was replaced before its first period ended, so it never took a
		// turn. `potluck` has another purpose and runs on beside the second one.
		expect(first.turn).not.toHaveBeenCalled();
		expect(second.turn).toHaveBeenCalledTimes(2);
		polls.stopAll();
		await vi.advanceTimersByTimeAsync(5000);
		expect(second.turn).toHaveBeenCalledTimes(2);
		expect(other.turn).toHaveBeenCalledTimes(2);
		expect(polls.running('chat')).toBe(false);
	});
});

describe('one read per copy', () => {
	it('takes only the latest call’s answer, and nothing after stop', async () => {
		// Holds one resolver per read, in call order, so the test decides which answer arrives
		// first.
		const resolvers: ((v: string) => void)[] = [];
		const onAnswer = vi.fn();
		const weather = latestOnly(() => new Promise<string>((r) => resolvers.push(r)), onAnswer);
		weather.call();
		weather.call();
		// The later call is answered first. `old` then belongs to generation 1 while the current
		// one is 2, so it is dropped although it arrives last.
		resolvers[1]('new');
		resolvers[0]('old');
		await vi.advanceTimersByTimeAsync(0);
		expect(onAnswer.mock.calls).toEqual([['new']]);
		// This third call is still the latest when `late` arrives, so only the stop can be what
		// drops it.
		weather.call();
		weather.stop();
		resolvers[2]('late');
		await vi.advanceTimersByTimeAsync(0);
		expect(onAnswer).toHaveBeenCalledTimes(1);
	});
});
