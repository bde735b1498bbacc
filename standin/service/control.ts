// Control routes of the evening service's records, for tests and the demo:
//   POST /__standin/service/parties/:slug {parties}  replaces a venue's parties
import { controlBody, type App, type Ctx } from '../http';
import type { StandinParty } from './seed';
import { serviceData } from './store';

export function serviceControl(app: App, { state }: Ctx): void {
	app.post('/__standin/service/parties/:slug', async (c) => {
		const { parties } = await controlBody<{ parties?: StandinParty[] }>(c);
		if (!Array.isArray(parties)) return c.json({ code: 'PARTIES_REQUIRED' }, 400);
		serviceData(state).parties[c.req.param('slug')] = parties;
		return c.body(null, 204);
	});
}
