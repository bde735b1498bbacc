// What the floor map reads through the console's API itself: the joined capacity of the
// tables chosen to join. Its actions go through the host's callbacks.
import type { ConsoleApi } from '$lib/core/api/console';

/** The `capienzaAccosto` a host hands the map: the answer's `coperti`. */
export function joinCapacityReader(api: Pick<ConsoleApi, 'capienzaAccosto'>) {
	return async (tableIds: string[]): Promise<number | null> =>
		(await api.capienzaAccosto(tableIds)).coperti;
}
