// Phone numbers blocked after a no-show.
import type { Area } from '../http';
import { numbersControl } from './control';
import { numbersRoutes } from './routes';

export const numbersArea: Area = {
	name: 'numbers',
	routes(app, ctx) {
		numbersRoutes(app, ctx);
		numbersControl(app, ctx);
	}
};
