// A venue's integrations: keys, webhooks and their deliveries, alarm and AI settings.
import type { Area } from '../http';
import { integrationsControl } from './control';
import { integrationsRoutes } from './routes';

export const integrationsArea: Area = {
	name: 'integrations',
	routes(app, ctx) {
		integrationsRoutes(app, ctx);
		integrationsControl(app, ctx);
	}
};
