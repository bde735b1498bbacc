// One demo's live player: the pure rules of ./player driven by a clock, a visibility observer,
// the reduced-motion preference and the next animation frame, all handed in so tests drive them.
import { playerEnvironment, type PlayerEnvironment, type Watcher } from './deps';
import { initialState, nextState, toggleLabel, type PlayerEvent, type PlayerState } from './player';

/** Share of the figure that must be visible before it plays. */
export const SEEN_THRESHOLD = 0.2;

export class DemoPlayer {
	#state: PlayerState = $state(initialState(4));
	#timer: unknown = null;
	#watcher: Watcher | null = null;
	#mounted = false;
	readonly count: number;
	readonly interval: number;
	readonly restartLabel: string;
	readonly #env: PlayerEnvironment;

	constructor(
		options: { count: number; interval: number; restartLabel: string },
		env: PlayerEnvironment = playerEnvironment()
	) {
		this.count = options.count;
		this.interval = options.interval;
		this.restartLabel = options.restartLabel;
		this.#env = env;
		this.#state = initialState(options.count);
	}

	get step() {
		return this.#state.step;
	}
	get playing() {
		return this.#state.playing;
	}
	get animated() {
		return this.#state.animated;
	}
	get label() {
		return toggleLabel(this.#state, this.count, this.restartLabel);
	}

	/** Starts watching the figure; returns what stops the timer and the watcher. */
	mount(figure: Element): () => void {
		this.#mounted = true;
		const { watch } = this.#env;
		if (watch && !this.#env.reducedMotion()) {
			this.#send({ type: 'armed' });
			this.#env.nextFrame(() => {
				if (this.#mounted) this.#send({ type: 'frame' });
			});
			const watcher = watch((intersecting) => {
				if (!intersecting || this.#watcher !== watcher) return;
				this.#stopWatching();
				this.#send({ type: 'seen' });
			}, SEEN_THRESHOLD);
			this.#watcher = watcher;
			watcher.observe(figure);
		}
		return () => {
			this.#mounted = false;
			this.#stopWatching();
			this.#stopTimer();
		};
	}

	toggle() {
		this.#send({ type: 'toggle' });
	}

	show(step: number) {
		this.#send({ type: 'show', step });
	}

	#send(event: PlayerEvent) {
		this.#state = nextState(this.#state, event, this.count);
		if (this.#state.playing && this.#timer === null && this.#mounted) {
			this.#timer = this.#env.clock.setInterval(() => this.#send({ type: 'tick' }), this.interval);
		} else if (!this.#state.playing) {
			this.#stopTimer();
		}
	}

	#stopTimer() {
		if (this.#timer === null) return;
		this.#env.clock.clearInterval(this.#timer);
		this.#timer = null;
	}

	#stopWatching() {
		this.#watcher?.disconnect();
		this.#watcher = null;
	}
}
