// The door: arrivals lists and registrations, door staff invitations, the counter's queues.
import type { Area } from '../http';
import { doorControl } from './control';
import { doorRoutes } from './routes';

export const doorArea: Area = {
	name: 'door',
	routes(app, ctx) {
		doorControl(app, ctx);
		doorRoutes(app, ctx);
	}
};
