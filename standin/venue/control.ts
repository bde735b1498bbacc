// Control routes of the venues' records, for tests and the demo:
//   POST /__standin/venue/:slug {name?, branding?, lessico?}  changes a venue's words and brand
import { controlBody, type App, type Ctx } from '../http';
import type { Venue } from './seed';
import { venueOf } from './store';

export type VenueChange = Partial<Pick<Venue, 'name' | 'branding' | 'lessico'>>;

export function venueControl(app: App, { state }: Ctx): void {
	app.post('/__standin/venue/:slug', async (c) => {
		const venue = venueOf(state, c.req.param('slug'));
		if (!venue) return c.json({ code: 'TENANT_NOT_FOUND' }, 404);
		const { name, branding, lessico } = await controlBody<VenueChange>(c);
		if (name !== undefined) venue.name = name;
		if (branding !== undefined) venue.branding = branding;
		if (lessico !== undefined) venue.lessico = lessico;
		return c.body(null, 204);
	});
}
