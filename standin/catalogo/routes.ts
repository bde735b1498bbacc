// The planning catalogue: a plain read that the app makes outside its REST client, so it
// carries no JSON content type (the app's check leaves this path out).
import type { App, Ctx } from '../http';
import { catalogoData } from './store';

export const CATALOGO_PATH = '/api/v1/catalogo';

export function catalogoRoutes(app: App, { state }: Ctx): void {
	app.get(CATALOGO_PATH, (c) => c.json(catalogoData(state)));
}
