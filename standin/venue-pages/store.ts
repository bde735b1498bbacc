// The small guest pages' slice: events and replies, walk-in queues, arrival codes.
import { slice } from '../state';
import { seedVenuePages, type VenuePagesData } from './seed';

export type * from './seed';
export { callNext } from './seed';

declare module '../state' {
	interface Slices {
		venuePages: VenuePagesData;
	}
}

/** These pages' records, made on first use after each reset (dates counted from "now"). */
export const venuePagesData = slice('venuePages', (state) => seedVenuePages(state.now()));
