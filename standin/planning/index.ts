// Evening plans made by the creation wizard.
import type { Area } from '../http';
import { planningControl } from './control';
import { planningRoutes } from './routes';

export const planningArea: Area = {
	name: 'planning',
	routes(app, ctx) {
		planningRoutes(app, ctx);
		planningControl(app, ctx);
	}
};
