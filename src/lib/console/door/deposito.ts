// Where the door scanner keeps its list, its queue and its device id: the phone shell's
// preferences inside the app, local storage in a browser. Neither read nor write ever fails.
import { isNativeShell, readPreference, writePreference } from '$lib/core/native';
import { local } from '$lib/core/storage';
import type { Deposito } from '$lib/core/venue/manifesto';

export type { Deposito };

/** Decided at each call, like every other question put to the shell. */
export const defaultDeposito: Deposito = {
	leggi: async (key) => (isNativeShell() ? readPreference(key) : local.get(key)),
	scrivi: async (key, text) => {
		if (isNativeShell()) await writePreference(key, text);
		else local.set(key, text);
	}
};

/** The same store with the prefix before every key: each invitation keeps its own copy. */
export function prefixedDeposito(store: Deposito, prefix: string): Deposito {
	return {
		leggi: (key) => store.leggi(prefix + key),
		scrivi: (key, text) => store.scrivi(prefix + key, text)
	};
}
