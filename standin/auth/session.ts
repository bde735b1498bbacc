// The bearer session of an API request: the account it names goes on the context, so routes
// read it from there; console and administration calls need one (and the right kind).
import { fail, type C } from '../http';
import type { State } from '../state';
import { accountOfToken } from './store';

const BEARER = /^Bearer (.+)$/;

/** Puts the request's account on the context; answers the refusal when a call needs one. */
export function checkSession(c: C, state: State, path: string): Response | null {
	const token = BEARER.exec(c.req.header('authorization') ?? '')?.[1] ?? null;
	const account = token ? accountOfToken(state, token) : null;
	c.set('bearer', token);
	c.set('account', account);
	const console = path.startsWith('/console/api/');
	const admin = path.startsWith('/admin/api/');
	if (!console && !admin) return null;
	if (!account) return fail(c, 401, 'UNAUTHENTICATED', 'Sessione assente o scaduta.');
	if (admin !== (account.role === 'PLATFORM_ADMIN')) {
		return fail(c, 403, 'FORBIDDEN', 'Questo account non può farlo.');
	}
	return null;
}
