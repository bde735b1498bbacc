// Control routes of the integrations, for tests and the demo:
//   GET  /__standin/integrations   the records as stored (fingerprints, never a clear value)
//   POST /__standin/integrations   {keys?, webhooks?, deliveries?, settings?} replaces those parts
import { controlBody, type App, type Ctx } from '../http';
import type { IntegrationRecords } from './seed';
import { integrationsData } from './store';

export type IntegrationsChange = Partial<IntegrationRecords>;

export function integrationsControl(app: App, { state }: Ctx): void {
	app.get('/__standin/integrations', (c) => c.json(integrationsData(state)));

	app.post('/__standin/integrations', async (c) => {
		const change = await controlBody<IntegrationsChange>(c);
		Object.assign(integrationsData(state), change);
		return c.body(null, 204);
	});
}
