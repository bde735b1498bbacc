// The waiting-list entry page's live state: its loads every 10 s (skipped while the tab is
// hidden), the status spoken once per change, and leaving the queue.
import type { WaitlistEntry } from '$lib/core/api/waitlist';
import { waitlistDeps, type WaitlistDeps } from './deps';
import {
	failureMessage,
	LEAVE_FAILED,
	LEFT_LINE,
	LOAD_FAILED,
	POLL_MS,
	spokenStatus
} from './waitlist';

export interface WaitlistEntryProps {
	slug: string;
	id: string;
	deps?: WaitlistDeps;
}

export class WaitlistEntryState {
	entry: WaitlistEntry | null = $state(null);
	ahead = $state(0);
	loading = $state(true);
	error: string | null = $state(null);
	/** The spoken status line. */
	status = $state('');
	left = $state(false);
	leaving = $state(false);

	readonly #deps: WaitlistDeps;
	readonly #slug: string;
	readonly #id: string;
	/** The status last spoken, so that a moving queue is not read out at every load. */
	#announced: string | null = null;
	#stopped = false;
	#timer: unknown = null;
	#unlisten: (() => void) | null = null;

	constructor(props: () => WaitlistEntryProps) {
		const p = props();
		this.#deps = p.deps ?? waitlistDeps(p.slug);
		this.#slug = p.slug;
		this.#id = p.id;
	}

	start(): void {
		const deps = this.#deps;
		void this.load(false);
		this.#timer = deps.timers.setInterval(() => {
			if (deps.visibility.visible()) void this.load(true);
		}, POLL_MS);
		this.#unlisten = deps.visibility.onShown(() => void this.load(true));
	}

	stop(): void {
		this.#stopped = true;
		if (this.#timer !== null) this.#deps.timers.clearInterval(this.#timer);
		this.#timer = null;
		this.#unlisten?.();
		this.#unlisten = null;
	}

	/** Overlapping loads (a tick and a return to the tab) apply in the order they answer. */
	async load(quiet = true): Promise<void> {
		if (!this.#slug || !this.#id || this.#stopped || this.left) return;
		if (!quiet) this.loading = true;
		try {
			const { entry, ahead } = await this.#deps.status(this.#id);
			if (this.#stopped) return;
			this.entry = entry;
			this.ahead = ahead;
			this.error = null;
			if (entry && entry.status !== this.#announced) {
				this.#announced = entry.status;
				this.status = spokenStatus(entry, ahead);
			}
		} catch (e) {
			if (this.#stopped) return;
			this.error = failureMessage(e, LOAD_FAILED);
		} finally {
			if (!this.#stopped) this.loading = false;
		}
	}

	async leave(): Promise<void> {
		if (!this.#id || this.leaving) return;
		this.leaving = true;
		this.error = null;
		try {
			await this.#deps.leave(this.#id);
			if (this.#stopped) return;
			this.left = true;
			this.status = LEFT_LINE;
		} catch (e) {
			if (this.#stopped) return;
			this.error = failureMessage(e, LEAVE_FAILED);
		} finally {
			if (!this.#stopped) this.leaving = false;
		}
	}
}
