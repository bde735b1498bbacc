// Each area of the API registers its routes here.
import type { App, Ctx } from '../app';
import { registerAdmin } from './admin';
import { registerAuth } from './auth';
import { registerBooking } from './booking';
import { registerConfirmLink } from './confirm-link';
import { registerConsoleHome } from './console-home';
import { registerHolds } from './holds';
import { registerPresence } from './presence';
import { registerShell } from './shell';
import { registerStreams } from './streams';
import { registerVenueGuest } from './venue-guest';
import { registerVenuePages } from './venue-pages';
import { registerWaitlist } from './waitlist';

/**
 * Runs the registrars one after another and hands each the same app and ctx, so they work on one
 * shared state. Hono tries matching handlers in the order they were added: if two areas cover one
 * path, the earlier answers first and the later runs only when next is called.
 */
export function registerRoutes(app: App, ctx: Ctx): void {
	registerAuth(app, ctx);
	registerShell(app, ctx);
	registerVenuePages(app, ctx);
	registerVenueGuest(app, ctx);
	registerBooking(app, ctx);
	registerHolds(app, ctx);
	registerStreams(app, ctx);
	registerPresence(app, ctx);
	registerConsoleHome(app, ctx);
	registerAdmin(app, ctx);
	registerConfirmLink(app, ctx);
	registerWaitlist(app, ctx);
}
