// The floor page's area: profile words, seasons, tables and zones of a venue.
import type { Area } from '../http';
import { floorControl } from './control';
import { floorRoutes } from './routes';

export const floorArea: Area = {
	name: 'floor',
	routes(app, ctx) {
		floorRoutes(app, ctx);
		floorControl(app, ctx);
	}
};
