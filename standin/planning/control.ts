// Control routes of the evening plans, for tests and the demo:
//   GET /__standin/planning/serate   the plans created so far, with the bodies received
import type { App, Ctx } from '../http';
import { planningData } from './store';

export function planningControl(app: App, { state }: Ctx): void {
	app.get('/__standin/planning/serate', (c) => c.json(planningData(state).serate));
}
