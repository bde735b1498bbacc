// The accounts' slice: staff accounts and their bearer sessions.
import { slice, type State } from '../state';
import { seedAuth, type AuthRecords, type StaffAccount } from './seed';

export type * from './seed';

declare module '../state' {
	interface Slices {
		auth: AuthRecords;
	}
}

export const authData = slice('auth', seedAuth);

/** The active account behind a bearer token, or null. */
export function accountOfToken(state: State, token: string): StaffAccount | null {
	const { sessions, staff } = authData(state);
	const id = sessions.get(token);
	const account = id === undefined ? undefined : staff.find((s) => s.id === id);
	return account?.active ? account : null;
}

/** Opens a bearer session for an account. */
export function openSession(state: State, account: StaffAccount, token: string): void {
	authData(state).sessions.set(token, account.id);
}

/** Ends every session of an account. */
export function endSessionsOf(state: State, id: string): void {
	const { sessions } = authData(state);
	for (const [tok, who] of sessions) if (who === id) sessions.delete(tok);
}
