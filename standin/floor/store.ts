// The floor area's slice: the zones' grids and the quick-fill templates.
import { slice } from '../state';
import { seedFloor, type FloorRecords } from './seed';

export type * from './seed';

declare module '../state' {
	interface Slices {
		floor: FloorRecords;
	}
}

export const floorData = slice('floor', seedFloor);
