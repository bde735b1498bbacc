// Sign-in: e-mail and password give a bearer session; temporary passwords must be changed.
// Also the minimum app versions file, switchable for the update screen.
import type { App, Ctx } from '../app';
import { fail } from '../app';
import { token, type State } from '../state';
import type { StaffAccount } from '../seed';

export function sessionOf(state: State, staff: StaffAccount, tok: string) {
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

/** The staff account behind a request's bearer token (the middleware already checked it). */
export function staffOf(state: State, authorization: string | undefined): StaffAccount | null {
	const tok = /^Bearer (.+)$/.exec(authorization ?? '')?.[1];
	const id = tok ? state.data.sessions.get(tok) : undefined;
	return state.data.staff.find((s) => s.id === id) ?? null;
}

export function registerAuth(app: App, { state }: Ctx): void {
	app.post('/api/v1/auth/login', (c) => {
		const { email, password } = (c.get('body') ?? {}) as { email?: string; password?: string };
		const staff = state.data.staff.find(
			(s) =>
				s.email.toLowerCase() ===
				String(email ?? '')
					.trim()
					.toLowerCase()
		);
		if (!staff || staff.password !== password || !staff.active) {
			return fail(c, 401, 'BAD_CREDENTIALS', 'E-mail o password non corretti.');
		}
		const tok = token();
		state.data.sessions.set(tok, staff.id);
		return c.json(sessionOf(state, staff, tok));
	});

	app.post('/api/v1/auth/change-password', (c) => {
		const staff = staffOf(state, c.req.header('authorization'));
		if (!staff) return fail(c, 401, 'UNAUTHENTICATED', 'Sessione assente o scaduta.');
		const { currentPassword, newPassword } = (c.get('body') ?? {}) as Record<string, string>;
		if (currentPassword !== staff.password) {
			return fail(c, 400, 'BAD_CREDENTIALS', 'La password attuale non è corretta.');
		}
		if (!newPassword || newPassword.length < 10) {
			return fail(c, 400, 'WEAK_PASSWORD', 'La nuova password deve avere almeno 10 caratteri.');
		}
		staff.password = newPassword;
		staff.mustChangePassword = false;
		return c.body(null, 204);
	});

	// The minimum app versions: a test sets `flags.appVersione` to the file it wants served;
	// otherwise the shipped file answers.
	app.get('/app-versione.json', (c, next) => {
		const file = state.flags.appVersione;
		if (file === undefined || file === null) return next();
		c.header('Cache-Control', 'no-store');
		return c.json(file);
	});

	app.post('/api/v1/auth/logout', (c) => {
		const tok = /^Bearer (.+)$/.exec(c.req.header('authorization') ?? '')?.[1];
		if (tok) state.data.sessions.delete(tok);
		return c.body(null, 204);
	});
}
