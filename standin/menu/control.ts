// Control routes of the menu, for tests and the demo:
//   GET  /__standin/menu            {menus, conferme}: every venue's items, confirmations received
//   POST /__standin/menu            {slug?, voci?, assistito?, suggestTokens?} sets a venue's menu
//   POST /__standin/menu/readings   {polls?, outcome?, voci?, message?, chunks?}: how the next
//                                   readings end (unsaid fields keep the default)
import { controlBody, type App, type Ctx } from '../http';
import { voceOf, newVoceId } from './routes';
import { defaultPlan, type ImportPlan, type StandinVoce } from './seed';
import { menuData } from './store';

export interface MenuArrangement {
	slug?: string;
	voci?: Partial<StandinVoce>[];
	assistito?: boolean;
	suggestTokens?: number;
}

export function menuControl(app: App, { state }: Ctx): void {
	app.get('/__standin/menu', (c) => {
		const { menus, conferme } = menuData(state);
		return c.json({ menus, conferme });
	});

	app.post('/__standin/menu', async (c) => {
		const b = await controlBody<MenuArrangement>(c);
		const data = menuData(state);
		const slug = b.slug ?? 'demo';
		if (b.voci) {
			data.menus[slug] = b.voci
				.map((v) => voceOf(v, v.id ?? newVoceId()))
				.filter((v): v is StandinVoce => v !== null);
		}
		const plan = data.piani[slug] ?? { assistito: false, suggestTokens: 1 };
		data.piani[slug] = {
			assistito: b.assistito ?? plan.assistito,
			suggestTokens: b.suggestTokens ?? plan.suggestTokens
		};
		return c.body(null, 204);
	});

	app.post('/__standin/menu/readings', async (c) => {
		const b = await controlBody<Partial<ImportPlan>>(c);
		menuData(state).plan = { ...defaultPlan(), ...b };
		return c.body(null, 204);
	});
}
