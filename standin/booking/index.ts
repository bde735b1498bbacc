// The booking page: availability, presence beats, holds and their confirmation, call-backs,
// the waiting list.
import type { Area } from '../http';
import { availabilityRoutes } from './availability';
import { confirmLinkControl } from './confirm-link';
import { bookingControl } from './control';
import { holdRoutes } from './holds';
import { presenceRoutes } from './presence';
import { waitlistControl, waitlistRoutes } from './waitlist';

export const bookingArea: Area = {
	name: 'booking',
	routes(app, ctx) {
		availabilityRoutes(app, ctx);
		presenceRoutes(app, ctx);
		holdRoutes(app, ctx);
		waitlistRoutes(app, ctx);
		bookingControl(app, ctx);
		confirmLinkControl(app, ctx);
		waitlistControl(app, ctx);
	}
};
