// The venues' slice: each venue's brand and vocabulary, its zones, tables and seasons.
import { slice, type State } from '../state';
import { seedVenues, type Venue, type VenueRecords } from './seed';

export type * from './seed';

declare module '../state' {
	interface Slices {
		venue: VenueRecords;
	}
}

export const venueData = slice('venue', seedVenues);

export function venueOf(state: State, slug: string): Venue | null {
	return venueData(state).venues.find((v) => v.slug === slug) ?? null;
}
