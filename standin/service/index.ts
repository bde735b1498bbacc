// The evening service: the room of a day's service and the kitchen's summary.
import type { Area } from '../http';
import { serviceControl } from './control';
import { serviceRoutes } from './routes';

export const serviceArea: Area = {
	name: 'service',
	routes(app, ctx) {
		serviceRoutes(app, ctx);
		serviceControl(app, ctx);
	}
};
