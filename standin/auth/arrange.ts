// Arranging and reading the accounts from a test, through the control path.
import type { Control } from '../arrange';
import type { StaffAccount } from './seed';

export { DEMO_PASSWORD } from './seed';
export type { StaffAccount };

export function staffAccounts(standin: Control): Promise<StaffAccount[]> {
	return standin.get('/__standin/auth/staff');
}

/** The staff id a session token belongs to, or undefined when it is not open. */
export async function sessionOwner(standin: Control, token: string): Promise<string | undefined> {
	const sessions = await standin.get<Record<string, string>>('/__standin/auth/sessions');
	return sessions[token];
}

/** Opens a session with a chosen token for an account (as if it had signed in). */
export function openSession(standin: Control, token: string, staffId: string): Promise<void> {
	return standin.post('/__standin/auth/session', { token, staffId });
}
