// The areas of the stand-in API. Each reads its records through its own slice, so the order
// here does not matter; a new area is one line.
import { adminArea } from './admin';
import { authArea } from './auth';
import { bookingArea } from './booking';
import { brandArea } from './brand';
import { catalogoArea } from './catalogo';
import { consoleArea } from './console';
import { continuityArea } from './continuity';
import { doorArea } from './door';
import { eventsArea } from './events';
import { floorArea } from './floor';
import { guestListArea } from './guest-list';
import { hostArea } from './host';
import type { Area } from './http';
import { integrationsArea } from './integrations';
import { kitchenArea } from './kitchen';
import { menuArea } from './menu';
import { numbersArea } from './numbers';
import { placesArea } from './places';
import { planningArea } from './planning';
import { serviceArea } from './service';
import { shellArea } from './shell';
import { siteArea } from './site';
import { streamsArea } from './streams';
import { venueArea } from './venue';
import { venuePagesArea } from './venue-pages';
import { walletArea } from './wallet';

/**
 * `createApp` calls `routes` on each entry in turn, unless its caller passes a list of its own.
 * They are registered after the content-type and session checks and before the 404 catch-all, so
 * the paths of an area left out of this list answer NOT_FOUND. Hono tries handlers in the order
 * they were registered: two areas must not claim the same method and path, or the earlier one
 * would win and the order would start to matter.
 */
export const areas: Area[] = [
	authArea,
	shellArea,
	venueArea,
	venuePagesArea,
	bookingArea,
	guestListArea,
	streamsArea,
	consoleArea,
	eventsArea,
	numbersArea,
	continuityArea,
	adminArea,
	catalogoArea,
	serviceArea,
	floorArea,
	siteArea,
	integrationsArea,
	placesArea,
	doorArea,
	brandArea,
	planningArea,
	menuArea,
	kitchenArea,
	walletArea,
	hostArea
];
