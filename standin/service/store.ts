// The evening service's slice: each venue's parties.
import { slice, type State } from '../state';
import { seedService, type ServiceRecords, type StandinParty } from './seed';

export type * from './seed';

declare module '../state' {
	interface Slices {
		service: ServiceRecords;
	}
}

export const serviceData = slice('service', seedService);

export function partiesOf(state: State, slug: string): StandinParty[] {
	return serviceData(state).parties[slug] ?? [];
}
