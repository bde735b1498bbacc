// Control routes of the evening service's records, for tests, the demo and the benchmark:
//   POST /__standin/service/parties/:slug {parties}      replaces a venue's parties
//   GET  /__standin/service/parties/:slug                 a venue's parties as they stand
//   POST /__standin/service/tables/:slug {tables}        replaces a venue's tables
//   POST /__standin/service/callbacks {name, phone, …}   a guest's call-back request
//   POST /__standin/service/sale {email, sale}           narrows a staff account to zones
//   GET  /__standin/service/blocked                       the numbers blocked by a no-show
//   POST /__standin/service/replay {date, service, events} a recorded service (replay.ts)
import { authData } from '../auth/store';
import { holdStore, type StandinCallback } from '../booking/holds';
import { controlBody, type App, type Ctx } from '../http';
import { token } from '../state';
import { venueData, type StandinTable } from '../venue/store';
import type { StandinParty } from './seed';
import { serviceData } from './store';

export function serviceControl(app: App, { state }: Ctx): void {
	app.post('/__standin/service/parties/:slug', async (c) => {
		const { parties } = await controlBody<{ parties?: StandinParty[] }>(c);
		if (!Array.isArray(parties)) return c.json({ code: 'PARTIES_REQUIRED' }, 400);
		serviceData(state).parties[c.req.param('slug')] = parties;
		return c.body(null, 204);
	});

	app.get('/__standin/service/parties/:slug', (c) =>
		c.json(serviceData(state).parties[c.req.param('slug')] ?? [])
	);

	app.post('/__standin/service/tables/:slug', async (c) => {
		const { tables } = await controlBody<{ tables?: StandinTable[] }>(c);
		if (!Array.isArray(tables)) return c.json({ code: 'TABLES_REQUIRED' }, 400);
		venueData(state).tables[c.req.param('slug')] = tables;
		return c.body(null, 204);
	});

	app.post('/__standin/service/callbacks', async (c) => {
		const given = await controlBody<Partial<StandinCallback>>(c);
		const record: StandinCallback = {
			id: `cb-${token(9)}`,
			slug: 'demo',
			name: 'Ospite',
			phone: '+39 333 0000000',
			at: state.now().toISOString(),
			...given
		};
		holdStore(state).callbacks.push(record);
		return c.json(record, 201);
	});

	app.post('/__standin/service/sale', async (c) => {
		const { email, sale } = await controlBody<{ email?: string; sale?: string[] }>(c);
		const account = authData(state).staff.find((s) => s.email === email);
		if (!account || !Array.isArray(sale)) return c.json({ code: 'ACCOUNT_NOT_FOUND' }, 404);
		account.sale = sale;
		return c.body(null, 204);
	});

	app.get('/__standin/service/blocked', (c) => c.json(serviceData(state).blockedPhones));
}
