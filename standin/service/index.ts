// The evening service: the room of a day's service, the kitchen's summary, the service
// screen's reads and its actions.
import type { Area } from '../http';
import { serviceActions } from './actions';
import { serviceControl } from './control';
import { replayRoutes } from './replay';
import { serviceRoutes } from './routes';

export const serviceArea: Area = {
	name: 'service',
	routes(app, ctx) {
		serviceRoutes(app, ctx);
		serviceActions(app, ctx);
		serviceControl(app, ctx);
		replayRoutes(app, ctx);
	}
};
