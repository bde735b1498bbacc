// The venue's blocked numbers: the list, and lifting one. Every venue role reads them; the
// kitchen does not lift them.
import { fail, venueAccount, type App, type Ctx } from '../http';
import { blocksData } from './store';

export function numbersRoutes(app: App, { state }: Ctx): void {
	app.get('/console/api/v1/blocchi', (c) => {
		const me = venueAccount(c);
		const blocchi = blocksData(state)
			.filter((b) => b.slug === me.tenantSlug)
			// eslint-disable-next-line @typescript-eslint/no-unused-vars
			.map(({ slug, ...block }) => block);
		return c.json({ blocchi });
	});

	app.delete('/console/api/v1/blocchi/:id', (c) => {
		const me = venueAccount(c);
		if (me.role === 'KITCHEN') {
			return fail(c, 403, 'FORBIDDEN', 'La cucina non toglie i blocchi dei numeri.');
		}
		const list = blocksData(state);
		const i = list.findIndex((b) => b.id === c.req.param('id') && b.slug === me.tenantSlug);
		if (i < 0) return fail(c, 404, 'BLOCK_NOT_FOUND', 'Questo numero non è bloccato.');
		list.splice(i, 1);
		return c.body(null, 204);
	});
}
