// Sign-in: e-mail and password give a bearer session; temporary passwords must be changed.
import { fail, type App, type Ctx } from '../http';
import { token } from '../state';
import type { StaffAccount } from './seed';
import { authData, openSession } from './store';

/**
 * A null tenantId or tenantSlug, as the platform administrator has, becomes undefined, and JSON
 * then drops the key. The password stays out because the fields are picked one by one.
 */
export function sessionAnswer(staff: StaffAccount, tok: string) {
	return {
		token: tok,
		role: staff.role,
		email: staff.email,
		name: staff.name,
		tenantId: staff.tenantId ?? undefined,
		tenantSlug: staff.tenantSlug ?? undefined,
		sale: staff.sale ?? [],
		mustChangePassword: !!staff.mustChangePassword
	};
}

export function authRoutes(app: App, { state }: Ctx): void {
	app.post('/api/v1/auth/login', (c) => {
		const { email, password } = (c.get('body') ?? {}) as { email?: string; password?: string };
		const staff = authData(state).staff.find(
			(s) =>
				s.email.toLowerCase() ===
				String(email ?? '')
					.trim()
					.toLowerCase()
		);
		// An unknown e-mail, a wrong password and an inactive account get the same answer, so the
		// caller cannot tell which it was.
		if (!staff || staff.password !== password || !staff.active) {
			return fail(c, 401, 'BAD_CREDENTIALS', 'E-mail o password non corretti.');
		}
		const tok = token();
		openSession(state, staff, tok);
		return c.json(sessionAnswer(staff, tok));
	});

	app.post('/api/v1/auth/change-password', (c) => {
		// checkSession sets the account but refuses only console and administration paths, so this
		// route must answer the 401 itself.
		const staff = c.get('account');
		if (!staff) return fail(c, 401, 'UNAUTHENTICATED', 'Sessione assente o scaduta.');
		const { currentPassword, newPassword } = (c.get('body') ?? {}) as Record<string, string>;
		if (currentPassword !== staff.password) {
			return fail(c, 400, 'BAD_CREDENTIALS', 'La password attuale non è corretta.');
		}
		if (!newPassword || newPassword.length < 10) {
			return fail(c, 400, 'WEAK_PASSWORD', 'La nuova password deve avere almeno 10 caratteri.');
		}
		// The account is the object held in the staff list, so the next login compares against
		// this new password.
		staff.password = newPassword;
		staff.mustChangePassword = false;
		return c.body(null, 204);
	});

	app.post('/api/v1/auth/logout', (c) => {
		const tok = c.get('bearer');
		// Without a bearer, or with one already removed, the answer is still 204.
		if (tok) authData(state).sessions.delete(tok);
		return c.body(null, 204);
	});
}
