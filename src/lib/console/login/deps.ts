// What the sign-in form talks to outside itself; tests hand in their own.
import { authApi, type AuthApi } from '$lib/core/api/auth';
import type { Session } from '$lib/core/api/types';
import type { ConsoleSession } from '$lib/core/session.svelte';

export interface LoginDeps {
	auth: Pick<AuthApi, 'login' | 'changePassword'>;
	/** Stores the session; throws when the device cannot. */
	saveSession(session: Session): void;
}

/** The form's requests, storing through the console's session owner. */
export function loginDeps(owner: Pick<ConsoleSession, 'store'>): LoginDeps {
	return { auth: authApi(), saveSession: (session) => owner.store(session) };
}
