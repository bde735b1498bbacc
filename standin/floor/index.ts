// The floor page's area: profile words, seasons, tables, zones and their drawings.
import type { Area } from '../http';
import { floorControl } from './control';
import { layoutRoutes } from './layout';
import { floorRoutes } from './routes';

export const floorArea: Area = {
	name: 'floor',
	routes(app, ctx) {
		floorRoutes(app, ctx);
		layoutRoutes(app, ctx);
		floorControl(app, ctx);
	}
};
