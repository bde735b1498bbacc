// Evening plans made by the creation wizard, their confirmation, and SMS confirmation links.
import type { Area } from '../http';
import { confirmRoutes } from './confirm';
import { planningControl } from './control';
import { planningRoutes } from './routes';

export const planningArea: Area = {
	name: 'planning',
	routes(app, ctx) {
		planningRoutes(app, ctx);
		confirmRoutes(app, ctx);
		planningControl(app, ctx);
	}
};
