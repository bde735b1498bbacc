// Control routes of the door, for tests and the demo:
//   POST /__standin/door/arrivals/:slug {arrivals}   replaces a venue's expected parties
//   GET  /__standin/door/arrivals/:slug              a venue's parties, as the door left them
//   GET  /__standin/door/received                    every registration received, oldest first
//   GET  /__standin/door/invitations                 every invitation, tokens included
//   POST /__standin/door/invitations {slug?, data?}  a new invitation, as an owner makes it
//                                                    (the day defaults to the stand-in's)
//   POST /__standin/door/cut {path, times?}          the next requests of a path (or a prefix
//                                                    ending in *) lose their connection
import { controlBody, type App, type Ctx } from '../http';
import { createInvitation, doorData, type StandinArrival } from './store';

export function doorControl(app: App, { state }: Ctx): void {
	app.post('/__standin/door/arrivals/:slug', async (c) => {
		const { arrivals } = await controlBody<{ arrivals?: Omit<StandinArrival, 'slug'>[] }>(c);
		if (!Array.isArray(arrivals)) return c.json({ code: 'ARRIVALS_REQUIRED' }, 400);
		const slug = c.req.param('slug');
		const data = doorData(state);
		data.arrivals = [
			...data.arrivals.filter((a) => a.slug !== slug),
			...arrivals.map((a) => ({ ...a, slug }))
		];
		return c.body(null, 204);
	});

	app.get('/__standin/door/arrivals/:slug', (c) =>
		c.json(doorData(state).arrivals.filter((a) => a.slug === c.req.param('slug')))
	);

	app.get('/__standin/door/received', (c) => c.json(doorData(state).received));

	app.get('/__standin/door/invitations', (c) => c.json(doorData(state).invitations));

	app.post('/__standin/door/invitations', async (c) => {
		const { slug, data } = await controlBody<{ slug?: string; data?: string }>(c);
		const day = data ?? state.now().toISOString().slice(0, 10);
		return c.json(createInvitation(state, slug ?? 'demo', day), 201);
	});

	app.post('/__standin/door/cut', async (c) => {
		const { path, times } = await controlBody<{ path?: string; times?: number }>(c);
		if (!path) return c.json({ code: 'PATH_REQUIRED' }, 400);
		doorData(state).cuts.push({ path, times: Math.max(1, times ?? 1) });
		return c.body(null, 204);
	});
}
