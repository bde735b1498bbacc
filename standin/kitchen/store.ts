// The kitchen links' slice.
import { slice } from '../state';
import { seedKitchens, type StandinKitchen } from './seed';

export type * from './seed';

declare module '../state' {
	interface Slices {
		kitchen: StandinKitchen[];
	}
}

export const kitchensData = slice('kitchen', seedKitchens);
