// Control routes of the evening plans, for tests and the demo:
//   GET  /__standin/planning/serate                 the plans created so far, with the bodies
//   POST /__standin/planning/serate/{holdId}/scadi  the plan can no longer be confirmed
//   POST /__standin/planning/sms {leaderName?, …}    a new SMS confirmation link: {token}
import { fail, type App, type Ctx } from '../http';
import { token } from '../state';
import type { StandinSmsLink } from './seed';
import { planningData } from './store';

export function planningControl(app: App, { state }: Ctx): void {
	app.get('/__standin/planning/serate', (c) => c.json(planningData(state).serate));
	app.post('/__standin/planning/serate/:holdId/scadi', (c) => {
		const s = planningData(state).serate.find((x) => x.holdId === c.req.param('holdId'));
		if (!s) return fail(c, 404, 'NOT_FOUND', 'No such plan.');
		s.expiresAt = new Date(state.now().getTime() - 1).toISOString();
		return c.body(null, 204);
	});
	app.post('/__standin/planning/sms', async (c) => {
		const fields = (await c.req.json().catch(() => ({}))) as Partial<StandinSmsLink>;
		const link: StandinSmsLink = {
			token: `sms-${token(9)}`,
			leaderName: 'Ospite',
			size: 2,
			date: '2027-01-20',
			time: '20:00',
			...fields
		};
		planningData(state).sms.push(link);
		return c.json({ token: link.token });
	});
}
