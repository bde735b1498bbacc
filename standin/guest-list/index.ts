// The guest list of a booking or event, reached by its link token.
import type { Area } from '../http';
import { guestListControl } from './control';
import { guestListRoutes } from './routes';

export const guestListArea: Area = {
	name: 'guest-list',
	routes(app, ctx) {
		guestListRoutes(app, ctx);
		guestListControl(app, ctx);
	}
};
