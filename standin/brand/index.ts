// A venue's brand as its owner edits it, and its profile with the trades.
import type { Area } from '../http';
import { brandControl } from './control';
import { brandRoutes } from './routes';

export const brandArea: Area = {
	name: 'brand',
	routes(app, ctx) {
		brandRoutes(app, ctx);
		brandControl(app, ctx);
	}
};
