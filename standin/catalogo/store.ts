// The catalogue's slice: the one record it serves.
import { slice } from '../state';
import { seedCatalogo, type StandinCatalogo } from './seed';

export type * from './seed';

declare module '../state' {
	interface Slices {
		catalogo: StandinCatalogo;
	}
}

export const catalogoData = slice('catalogo', seedCatalogo);
