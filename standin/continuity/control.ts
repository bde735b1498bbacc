// Control routes of the continuity windows, for tests and the demo:
//   GET  /__standin/continuity    {windows, maxGiorni, epoch}
//   POST /__standin/continuity    {windows?: [{dateStart, dateEnd, armata?, epoch?, …}], maxGiorni?}
//                                  replaces the windows (the demo venue's when no slug is given)
import { controlBody, type App, type Ctx } from '../http';
import { token } from '../state';
import { continuityData, leaseEnd, type StandinWindow } from './store';

export type NewWindow = Pick<StandinWindow, 'dateStart' | 'dateEnd'> & Partial<StandinWindow>;

export function continuityControl(app: App, { state }: Ctx): void {
	app.get('/__standin/continuity', (c) => c.json(continuityData(state)));

	app.post('/__standin/continuity', async (c) => {
		const body = await controlBody<{ windows?: NewWindow[]; maxGiorni?: number }>(c);
		const data = continuityData(state);
		if (body.maxGiorni !== undefined) data.maxGiorni = body.maxGiorni;
		if (body.windows) {
			data.windows = body.windows.map((w) => {
				const armata = w.armata ?? true;
				return {
					id: `cw-${token(5)}`,
					slug: 'demo',
					epoch: ++data.epoch,
					...(armata ? { leaseUntil: leaseEnd(w.dateEnd) } : {}),
					...w,
					armata
				};
			});
		}
		return c.body(null, 204);
	});
}
