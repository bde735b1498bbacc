// Arranging the venues' records from a test, through the control path.
import type { Control } from '../arrange';
import type { VenueChange } from './control';

export type { Lessico, Venue } from './seed';

export function changeVenue(standin: Control, slug: string, change: VenueChange): Promise<void> {
	return standin.post(`/__standin/venue/${encodeURIComponent(slug)}`, change);
}
