// Control routes of the accounts, for tests and the demo:
//   GET  /__standin/auth/staff                 every account, temporary passwords included
//   GET  /__standin/auth/sessions              {token: staff id} of the open sessions
//   POST /__standin/auth/session {token, staffId}  opens a session with a chosen token
import { controlBody, type App, type Ctx } from '../http';
import { authData, openSession } from './store';

export function authControl(app: App, { state }: Ctx): void {
	app.get('/__standin/auth/staff', (c) => c.json(authData(state).staff));

	app.get('/__standin/auth/sessions', (c) => c.json(Object.fromEntries(authData(state).sessions)));

	app.post('/__standin/auth/session', async (c) => {
		const { token, staffId } = await controlBody<{ token?: string; staffId?: string }>(c);
		const account = authData(state).staff.find((s) => s.id === staffId);
		if (!token || !account) return c.json({ code: 'BAD_SESSION' }, 400);
		openSession(state, account, token);
		return c.body(null, 204);
	});
}
