// Control routes of the floor's records, for tests and the demo:
//   POST /__standin/floor/:slug {tables?, zones?, schedules?}  replaces what is given
//   GET  /__standin/floor/:slug                                the venue's tables, zones, seasons
import { controlBody, type App, type Ctx } from '../http';
import { venueData, type Schedule, type StandinTable, type Zone } from '../venue/store';

export interface FloorRecords {
	tables?: StandinTable[];
	zones?: Zone[];
	schedules?: Schedule[];
}

export function floorControl(app: App, { state }: Ctx): void {
	app.post('/__standin/floor/:slug', async (c) => {
		const slug = c.req.param('slug');
		const { tables, zones, schedules } = await controlBody<FloorRecords>(c);
		const data = venueData(state);
		if (tables) data.tables[slug] = tables;
		if (zones) data.zones[slug] = zones;
		if (schedules) data.schedules[slug] = schedules;
		return c.body(null, 204);
	});

	app.get('/__standin/floor/:slug', (c) => {
		const slug = c.req.param('slug');
		const data = venueData(state);
		return c.json({
			tables: data.tables[slug] ?? [],
			zones: data.zones[slug] ?? [],
			schedules: data.schedules[slug] ?? []
		});
	});
}
