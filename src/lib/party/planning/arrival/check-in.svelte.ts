// The self check-in page's state: the link read once, the name, and the check-in.
import { errorMessage } from '$lib/core/api/errors';
import type { ArrivoInfo } from '$lib/core/api/serata';
import { CHECK_IN_FAILED, LOAD_FAILED, MAX_NAME } from './check-in';
import { checkInDeps, type CheckInDeps } from './deps';

export interface CheckInProps {
	token: string;
	deps?: CheckInDeps;
}

export class CheckInState {
	info: ArrivoInfo | null = $state.raw(null);
	loading = $state(true);
	loadError = $state('');
	name = $state('');
	sending = $state(false);
	error = $state('');
	done: { presenti: number; messaggio?: string } | null = $state.raw(null);

	readonly trimmed = $derived(this.name.trim());
	readonly #deps: CheckInDeps;
	/**
	 * Set once by leave() and not reset; answers that come later are then dropped.
	 */
	#gone = false;

	constructor(props: () => CheckInProps) {
		const p = props();
		this.#deps = p.deps ?? checkInDeps(p.token);
	}

	async open(): Promise<void> {
		try {
			// A stored name longer than MAX_NAME (60) is cut to fit. This has its own try so that
			// a failed read of storage does not keep the link from being read.
			this.name = this.#deps.readName().slice(0, MAX_NAME);
		} catch {
			// Storage refused: the field starts empty.
		}
		try {
			const info = await this.#deps.api.arrivoInfo(this.#deps.token);
			if (!this.#gone) this.info = info;
		} catch (e) {
			if (!this.#gone) this.loadError = errorMessage(e, LOAD_FAILED) || LOAD_FAILED;
		} finally {
			if (!this.#gone) this.loading = false;
		}
	}

	async checkIn(): Promise<void> {
		const name = this.trimmed;
		// The test and the set of sending happen with no await between them, so a double press
		// sends one call.
		if (!name || this.sending) return;
		this.sending = true;
		this.error = '';
		try {
			const answer = await this.#deps.api.arriva(this.#deps.token, name);
			if (this.#gone) return;
			this.done = answer;
			// Without this inner try, a failed write would reach the outer catch and show an error
			// for a check-in that succeeded.
			try {
				this.#deps.writeName(name);
			} catch {
				// The name is only a convenience for the next time.
			}
		} catch (e) {
			// The || covers an error whose message is empty, which would otherwise show nothing.
			if (!this.#gone) this.error = errorMessage(e, CHECK_IN_FAILED) || CHECK_IN_FAILED;
		} finally {
			this.sending = false;
		}
	}

	leave(): void {
		this.#gone = true;
	}
}
