// Control routes of the blocked numbers, for tests and the demo:
//   GET  /__standin/numbers    the blocks of every venue
//   POST /__standin/numbers    [{slug?, phone, leaderName?, date, service, id?}] replaces them
import { controlBody, type App, type Ctx } from '../http';
import { token } from '../state';
import { blocksData, type StandinBlock } from './store';

export type NewBlock = Omit<StandinBlock, 'id' | 'slug'> &
	Partial<Pick<StandinBlock, 'id' | 'slug'>>;

export function numbersControl(app: App, { state }: Ctx): void {
	app.get('/__standin/numbers', (c) => c.json(blocksData(state)));

	app.post('/__standin/numbers', async (c) => {
		const list = await controlBody<NewBlock[]>(c);
		const blocks = blocksData(state);
		blocks.splice(
			0,
			blocks.length,
			...list.map((b) => ({ ...b, id: b.id ?? `bl-${token(5)}`, slug: b.slug ?? 'demo' }))
		);
		return c.body(null, 204);
	});
}
