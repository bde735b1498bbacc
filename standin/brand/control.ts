// Control routes of the brand and profile, for tests and the demo:
//   GET /__standin/brand/:slug   {branding, profile} of a venue as stored
import type { App, Ctx } from '../http';
import { venueOf } from '../venue/store';

export function brandControl(app: App, { state }: Ctx): void {
	app.get('/__standin/brand/:slug', (c) => {
		const venue = venueOf(state, c.req.param('slug'));
		if (!venue) return c.json({ code: 'TENANT_NOT_FOUND' }, 404);
		return c.json({ branding: venue.branding, profile: venue.profile });
	});
}
