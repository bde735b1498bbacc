// Staff accounts: sign-in, password change, sign-out.
import type { Area } from '../http';
import { authControl } from './control';
import { authRoutes } from './routes';

export const authArea: Area = {
	name: 'auth',
	routes(app, ctx) {
		authRoutes(app, ctx);
		authControl(app, ctx);
	}
};
