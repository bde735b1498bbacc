// The overnight-stay page's state: one read, kept until the page goes.
import { errorMessage } from '$lib/core/api/errors';
import type { PernottoApi } from '$lib/core/api/serata';
import type { Pernotto } from '$lib/core/party/types';
import { pernottoDeps, type PernottoDeps } from './deps';
import { LOAD_FAILED } from './pernotto-page';

export interface PernottoProps {
	token: string;
	deps?: PernottoDeps;
}

export class PernottoState {
	/**
	 * Raw state reacts to assignment only: a change made inside the record would not reach the
	 * screen.
	 */
	record: Pernotto | null = $state.raw(null);
	error = $state('');
	loading = $state(true);
	readonly #api: PernottoApi;
	#gone = false;

	constructor(props: () => PernottoProps) {
		// Read once: a later change of the token is not followed.
		const p = props();
		this.#api = (p.deps ?? pernottoDeps(p.token)).api;
	}

	async open(): Promise<void> {
		try {
			const record = await this.#api.vista();
			if (!this.#gone) this.record = record;
		} catch (e) {
			// The last fallback covers an empty message, which would leave `error` looking like no
			// failure.
			if (!this.#gone) this.error = errorMessage(e, LOAD_FAILED) || LOAD_FAILED;
		} finally {
			if (!this.#gone) this.loading = false;
		}
	}

	/**
	 * Stops nothing in flight; it only makes a late answer leave the fields alone.
	 */
	leave(): void {
		this.#gone = true;
	}
}
