// Each area of the API registers its routes here.
import type { App, Ctx } from '../app';
import { registerAuth } from './auth';
import { registerVenueGuest } from './venue-guest';

export function registerRoutes(app: App, ctx: Ctx): void {
	registerAuth(app, ctx);
	registerVenueGuest(app, ctx);
}
