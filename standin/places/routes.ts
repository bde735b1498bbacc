// The place search of the stage editor and the wizard: four groups matched by name and town.
import type { App, Ctx } from '../http';
import { searchPlaces } from './store';

export const PLACES_PATH = '/api/v1/serate/locali';

export function placesRoutes(app: App, { state }: Ctx): void {
	app.get(PLACES_PATH, (c) =>
		c.json(searchPlaces(state, c.req.query('nome') ?? '', c.req.query('citta') ?? ''))
	);
}
