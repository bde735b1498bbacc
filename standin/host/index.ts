// Host links: the host control page's view and actions, and the host's list of tables.
import type { Area } from '../http';
import { hostControl } from './control';
import { hostRoutes } from './routes';

export const hostArea: Area = {
	name: 'host',
	routes(app, ctx) {
		hostRoutes(app, ctx);
		hostControl(app, ctx);
	}
};
