// What the blocked numbers page talks to outside itself; tests hand in their own.
import type { ConsoleApi } from '$lib/core/api/console';
import type { ConsoleSession } from '$lib/core/session.svelte';

export type NumbersApi = Pick<ConsoleApi, 'blocchi' | 'sblocca'>;

export interface NumbersDeps {
	/** The session's client; none without a stored session. */
	api: NumbersApi | null;
}

export function numbersDeps(owner: ConsoleSession): NumbersDeps {
	return { api: owner.api };
}
