// The small guest pages of a venue: events and replies, walk-in tickets, arrival announcement.
import type { Area } from '../http';
import { venuePagesControl } from './control';
import { venuePagesRoutes } from './routes';

export const venuePagesArea: Area = {
	name: 'venue-pages',
	routes(app, ctx) {
		venuePagesRoutes(app, ctx);
		venuePagesControl(app, ctx);
	}
};
