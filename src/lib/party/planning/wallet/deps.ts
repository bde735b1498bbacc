// What the wallet page talks to outside itself; tests hand in their own.
import { serataApi, type SerataApi } from '$lib/core/api/serata';
import { todayLocalDate } from '$lib/core/venue/dates';
import { loadWallet, removeFromWallet, saveWallet, type WalletEntry } from '$lib/core/wallet';
import { walletWrites, type Exclusive } from './refresh';

export interface WalletDeps {
	/**
	 * Narrowed to the three calls the page makes, so a test needs no full api.
	 */
	api: Pick<SerataApi, 'oste' | 'ritrova' | 'ritrovaVerifica'>;
	load: () => Promise<WalletEntry[]>;
	save: (list: readonly WalletEntry[]) => Promise<void>;
	remove: (path: string) => Promise<WalletEntry[]>;
	/**
	 * A load followed by a save that depends on it must run inside one call, or another write
	 * could land between them and be lost.
	 */
	exclusive: Exclusive;
	today: () => string;
}

export function walletDeps(): WalletDeps {
	return {
		api: serataApi,
		load: loadWallet,
		save: saveWallet,
		remove: removeFromWallet,
		exclusive: walletWrites,
		today: todayLocalDate
	};
}
