// Venues: brand, vocabulary and zones for the guest pages; the records other areas read.
import type { Area } from '../http';
import { venueControl } from './control';
import { venueRoutes } from './routes';

export const venueArea: Area = {
	name: 'venue',
	routes(app, ctx) {
		venueRoutes(app, ctx);
		venueControl(app, ctx);
	}
};
