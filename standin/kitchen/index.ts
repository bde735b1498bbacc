// Kitchen links: the cook's view of a party and its menu.
import type { Area } from '../http';
import { kitchenControl } from './control';
import { kitchenRoutes } from './routes';

export const kitchenArea: Area = {
	name: 'kitchen',
	routes(app, ctx) {
		kitchenRoutes(app, ctx);
		kitchenControl(app, ctx);
	}
};
