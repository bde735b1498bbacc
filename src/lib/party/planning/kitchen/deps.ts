// What the kitchen page talks to outside itself; tests hand in their own.
import { pruneCapoKeys, readKitchenComposition } from '$lib/core/party/capo-keys';
import { cucinaApi, type CucinaApi } from '$lib/core/api/serata';
import { systemClock, type Clock } from '$lib/core/time';

export interface KitchenDeps {
	api: CucinaApi;
	token: string;
	clock: Clock;
	/** The guest list this kitchen link was opened from on this device, if any. */
	readRemembered: (token: string) => string | null;
	prune: () => string[];
}

export function kitchenDeps(token: string): KitchenDeps {
	return {
		api: cucinaApi(token),
		token,
		clock: systemClock,
		readRemembered: readKitchenComposition,
		prune: pruneCapoKeys
	};
}
