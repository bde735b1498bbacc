// The guest list's timers: one helper for every poll of the page, on the injectable clock and
// page visibility, so fake timers drive them all. A turn's answer reaches the page only while
// its poll still runs; a failed turn is ignored and the next one tries again.
import type { Clock, Visibility } from '$lib/core/time';

/**
 * What a poll does while the page is hidden: `run` as usual; `skip` its turns; `catch-up`
 * skips them and takes a turn at once when the page shows again.
 */
export type HiddenRule = 'run' | 'skip' | 'catch-up';

export interface PollSpec<T> {
	periodMs: number;
	/** The first turn at once, or after one period. */
	immediate: boolean;
	hidden: HiddenRule;
	turn: () => Promise<T>;
	/** An answer of a live poll; `stop` ends the poll from inside (its condition ended). */
	onAnswer: (value: T, stop: () => void) => void;
}

export interface Poll {
	stop(): void;
	readonly running: boolean;
}

export interface PollEnv {
	clock: Clock;
	visibility: Visibility;
}

export function startPoll<T>(spec: PollSpec<T>, { clock, visibility }: PollEnv): Poll {
	let live = true;
	// One turn at a time: a slow answer is not piled upon.
	let inFlight = false;

	const take = () => {
		if (!live || inFlight) return;
		inFlight = true;
		spec.turn().then(
			(value) => {
				inFlight = false;
				if (live) spec.onAnswer(value, stop);
			},
			() => {
				inFlight = false;
			}
		);
	};
	const tick = () => {
		if (spec.hidden !== 'run' && !visibility.visible()) return;
		take();
	};

	const interval = clock.setInterval(tick, spec.periodMs);
	const unshown = spec.hidden === 'catch-up' ? visibility.onShown(take) : () => {};

	function stop() {
		if (!live) return;
		live = false;
		clock.clearInterval(interval);
		unshown();
	}

	if (spec.immediate) tick();
	return {
		stop,
		get running() {
			return live;
		}
	};
}

/**
 * The page's polls by purpose: starting one again replaces the running one, and `stopAll`
 * ends every poll when the page goes.
 */
export class Polls {
	readonly #env: PollEnv;
	readonly #running = new Map<string, Poll>();

	constructor(env: PollEnv) {
		this.#env = env;
	}

	start<T>(purpose: string, spec: PollSpec<T>): Poll {
		this.stop(purpose);
		const poll = startPoll(spec, this.#env);
		this.#running.set(purpose, poll);
		return poll;
	}

	stop(purpose: string): void {
		this.#running.get(purpose)?.stop();
		this.#running.delete(purpose);
	}

	running(purpose: string): boolean {
		return this.#running.get(purpose)?.running ?? false;
	}

	stopAll(): void {
		for (const poll of this.#running.values()) poll.stop();
		this.#running.clear();
	}
}

/**
 * One read per copy, the latest call winning: an answer to an earlier call, or one arriving
 * after `stop`, is dropped; a failure keeps what was shown.
 */
export function latestOnly<A extends unknown[], T>(
	read: (...args: A) => Promise<T>,
	onAnswer: (value: T) => void
): { call: (...args: A) => void; stop: () => void } {
	let generation = 0;
	let live = true;
	return {
		call(...args) {
			if (!live) return;
			const mine = ++generation;
			read(...args).then(
				(value) => {
					if (live && mine === generation) onAnswer(value);
				},
				() => {}
			);
		},
		stop() {
			live = false;
		}
	};
}
