// What the brand page talks to outside itself; tests hand in their own.
import { brandApi, type BrandApi } from '$lib/core/api/brand';
import type { Session } from '$lib/core/api/types';
import type { ConsoleSession } from '$lib/core/session.svelte';
import { backToConsole } from '../frame/navigate.svelte';

export interface BrandDeps {
	api(session: Session): BrandApi | null;
	/** Back to the console home: no session, or one the service refused. */
	leave(): void;
}

/** The owner's client: a refused session ends there, and the page follows it away. */
export function brandDeps(owner: ConsoleSession): BrandDeps {
	return {
		// Null once the owner holds no session: nothing goes out with an ended one.
		api: () => owner.client(brandApi),
		leave: backToConsole
	};
}
