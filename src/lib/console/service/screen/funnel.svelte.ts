// The booking funnel's part of the service screen: the last snapshot from the live stream and
// the counters it lit up for a moment. It asks of the screen only to announce and to reread.
import type { FunnelSnapshot } from '$lib/core/api/service';
import type { Clock } from '$lib/core/time';
import { funnelChange, HIGHLIGHT_MS, type FunnelKey } from './funnel';

export interface FunnelHost {
	/** Tells the screen reader. */
	announce(text: string): void;
	/** A change the room shows too: the screen reads it again soon. */
	reloadRoom(): void;
}

export class FunnelState {
	lastSnapshot: FunnelSnapshot | null = $state.raw(null);
	/** When the last snapshot came, by the screen's clock; 0 before the first. */
	lastSnapshotTime = $state(0);
	highlighted: FunnelKey[] = $state.raw([]);

	readonly #host: FunnelHost;
	readonly #clock: Pick<Clock, 'now' | 'setTimeout' | 'clearTimeout'>;
	#highlightTimer: unknown = null;

	constructor(host: FunnelHost, clock: Pick<Clock, 'now' | 'setTimeout' | 'clearTimeout'>) {
		this.#host = host;
		this.#clock = clock;
	}

	apply(snapshot: FunnelSnapshot): void {
		const previous = this.lastSnapshot;
		this.lastSnapshot = snapshot;
		this.lastSnapshotTime = this.#clock.now();
		const change = funnelChange(previous, snapshot);
		if (!change) return;
		if (change.changed.length > 0) {
			this.highlighted = change.changed;
			if (this.#highlightTimer !== null) this.#clock.clearTimeout(this.#highlightTimer);
			this.#highlightTimer = this.#clock.setTimeout(() => {
				this.#highlightTimer = null;
				this.highlighted = [];
			}, HIGHLIGHT_MS);
		}
		if (change.announcement) this.#host.announce(change.announcement);
		if (change.reload) this.#host.reloadRoom();
	}

	/** A new stream starts from no snapshot. */
	reset(): void {
		this.lastSnapshot = null;
		this.lastSnapshotTime = 0;
	}

	stop(): void {
		if (this.#highlightTimer !== null) this.#clock.clearTimeout(this.#highlightTimer);
		this.#highlightTimer = null;
	}
}
