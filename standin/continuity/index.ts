// Continuity windows: days on which the venue sells only from its own box.
import type { Area } from '../http';
import { continuityControl } from './control';
import { continuityRoutes } from './routes';

export const continuityArea: Area = {
	name: 'continuity',
	routes(app, ctx) {
		continuityRoutes(app, ctx);
		continuityControl(app, ctx);
	}
};
