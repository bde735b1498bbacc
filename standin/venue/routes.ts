// A venue's guest surface: brand and vocabulary, zones. The booking screens add the rest.
import { fail, type App, type Ctx } from '../http';
import { venueData, venueOf } from './store';

export function venueRoutes(app: App, { state }: Ctx): void {
	app.get('/t/:slug/api/v1/public-branding', (c) => {
		const v = venueOf(state, c.req.param('slug'));
		if (!v) return fail(c, 404, 'TENANT_NOT_FOUND', 'Locale inesistente.');
		return c.json({ branding: v.branding, lessico: v.lessico });
	});

	app.get('/t/:slug/api/v1/zones', (c) => {
		const slug = c.req.param('slug');
		if (!venueOf(state, slug)) return fail(c, 404, 'TENANT_NOT_FOUND', 'Locale inesistente.');
		return c.json(venueData(state).zones[slug] ?? []);
	});
}
