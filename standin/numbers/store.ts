// The blocked numbers' slice.
import { slice } from '../state';
import { seedBlocks, type StandinBlock } from './seed';

export type * from './seed';

declare module '../state' {
	interface Slices {
		numbers: StandinBlock[];
	}
}

export const blocksData = slice('numbers', (state) => seedBlocks(state.now()));
