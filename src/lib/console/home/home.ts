// Where the console home sends each kind of session.
import type { Session } from '$lib/core/api/types';

export const SERVICE_PATH = '/console/servizio';
export const ADMIN_PATH = '/admin';

/** On opening the home with what is stored. An administrator's session is not the home's. */
export function arrival(session: Session | null): 'servizio' | 'signed-in' | 'signed-out' {
	if (!session || session.role === 'PLATFORM_ADMIN') return 'signed-out';
	return session.role === 'CAMERIERE' ? 'servizio' : 'signed-in';
}

/** After a sign-in through the form. */
export function afterSignIn(session: Session): 'admin' | 'servizio' | 'signed-in' {
	if (session.role === 'PLATFORM_ADMIN') return 'admin';
	return session.role === 'CAMERIERE' ? 'servizio' : 'signed-in';
}

export function displayName(session: Session): string {
	return session.name ? session.name : session.email;
}
