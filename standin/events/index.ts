// A venue's events from the console: the event, its replies, kitchen and tables.
import type { Area } from '../http';
import { eventsControl } from './control';
import { eventsRoutes } from './routes';

export const eventsArea: Area = {
	name: 'events',
	routes(app, ctx) {
		eventsRoutes(app, ctx);
		eventsControl(app, ctx);
	}
};
