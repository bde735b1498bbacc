// The console events' slice: tables, placements, corrections, seeded households.
import { slice } from '../state';
import { seedEvents, type EventsData } from './seed';

export type * from './seed';

declare module '../state' {
	interface Slices {
		events: EventsData;
	}
}

export const eventsData = slice('events', (state) => seedEvents(state.now()));
