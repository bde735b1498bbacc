// The continuity windows' slice.
import { slice } from '../state';
import { seedContinuity, type ContinuityData } from './seed';

export type * from './seed';
export { addDays, leaseEnd, venueDay } from './seed';

declare module '../state' {
	interface Slices {
		continuity: ContinuityData;
	}
}

export const continuityData = slice('continuity', (state) => seedContinuity(state.now()));
