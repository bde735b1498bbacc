// What the integrations page talks to outside itself; tests hand in their own.
import { integrationsApi, type IntegrationsApi } from '$lib/core/api/integrations';
import type { Session } from '$lib/core/api/types';
import type { ConsoleSession } from '$lib/core/session.svelte';
import { backToConsole } from '../frame/navigate.svelte';

export interface IntegrationsDeps {
	/** The endpoint client of a session. */
	api(session: Session): IntegrationsApi | null;
	/** Leaves for the console home: there is no session to work with. */
	leave(): void;
}

/** The owner's client: a refused session ends there, and the page follows it away. */
export function integrationsDeps(owner: ConsoleSession): IntegrationsDeps {
	return {
		// Null once the owner holds no session: nothing goes out with an ended one.
		api: () => owner.client(integrationsApi),
		leave: backToConsole
	};
}
