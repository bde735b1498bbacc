// Arranging and reading the console events from a test, through the control path.
import type { Control } from '../arrange';
import type { NewHousehold } from './control';
import type { EventsData } from './seed';

export type { NewHousehold };
export type { Correction, EventTable, Placement } from './seed';

export function eventsRecords(standin: Control): Promise<EventsData> {
	return standin.get('/__standin/events');
}

/** Replies of households, as if they had answered from the guest page. */
export function addHouseholds(standin: Control, eventId: string, list: NewHousehold[]) {
	return standin.post(`/__standin/events/${encodeURIComponent(eventId)}/households`, list);
}
