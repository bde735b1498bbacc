// What the continuity page talks to outside itself; tests hand in their own. The page works
// with the session stored when it opens.
import type { ConsoleApi } from '$lib/core/api/console';
import type { Session } from '$lib/core/api/types';
import type { ConsoleSession } from '$lib/core/session.svelte';
import { systemClock, type Clock } from '$lib/core/time';

export type ContinuityApi = Pick<ConsoleApi, 'continuita' | 'armaContinuita' | 'disarmaContinuita'>;

export interface ContinuityDeps {
	/** Both null without a stored session. */
	session: Pick<Session, 'role'> | null;
	api: ContinuityApi | null;
	clock: Pick<Clock, 'now'>;
}

export function continuityDeps(owner: ConsoleSession): ContinuityDeps {
	return { session: owner.current, api: owner.api, clock: systemClock };
}
