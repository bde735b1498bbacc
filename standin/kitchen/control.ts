// Control routes of the kitchen links, for tests and the demo:
//   GET  /__standin/kitchen/:token   the link's record (its menu included)
//   POST /__standin/kitchen          {token, ...fields}: a new link, or the fields of one changed
import { controlBody, type App, type Ctx } from '../http';
import { seedKitchens, type StandinKitchen } from './seed';
import { kitchensData } from './store';

export type KitchenArrangement = Partial<StandinKitchen> & { token: string };

export function kitchenControl(app: App, { state }: Ctx): void {
	app.get('/__standin/kitchen/:token', (c) => {
		const k = kitchensData(state).find((x) => x.token === c.req.param('token'));
		return k ? c.json(k) : c.json(null, 404);
	});

	app.post('/__standin/kitchen', async (c) => {
		const b = await controlBody<KitchenArrangement>(c);
		const list = kitchensData(state);
		const at = list.findIndex((k) => k.token === b.token);
		const base = at >= 0 ? list[at] : { ...seedKitchens()[0], menu: [] };
		const next = { ...base, ...b };
		if (at >= 0) list[at] = next;
		else list.push(next);
		return c.body(null, 204);
	});
}
