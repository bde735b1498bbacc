// The refresh of the wallet's host rows and the order of the wallet's writes. The refresh
// reads at most four host views at once and writes once at the end, on the list stored by
// then: a removal or a recovery stored meanwhile stays.
import type { OsteView } from '$lib/core/party/types';
import {
	serializeWallet,
	tokenOfWalletPath,
	upsertWalletEntry,
	walletCacheOf,
	type WalletEntry
} from '$lib/core/wallet';

export const MAX_READS = 4;

/** Runs the given writes one after the other, in the order asked. */
export type Exclusive = <T>(write: () => Promise<T>) => Promise<T>;

export function oneAtATime(): Exclusive {
	let tail: Promise<unknown> = Promise.resolve();
	return (write) => {
		const run = tail.then(write, write);
		tail = run.catch(() => undefined);
		return run;
	};
}

/** The wallet's writes on this device, whichever page instance asks. */
export const walletWrites: Exclusive = oneAtATime();

export interface RefreshDeps {
	read: (token: string) => Promise<OsteView>;
	load: () => Promise<WalletEntry[]>;
	save: (list: readonly WalletEntry[]) => Promise<void>;
	exclusive: Exclusive;
	/** Each answer as it comes. */
	onFresh: (path: string, view: OsteView) => void;
	onFailed: (path: string) => void;
	/** A path is done, read or not. */
	onDone: (path: string) => void;
}

/** Refreshes the host pages of these paths; gives the list stored at the end. */
export async function refreshHosts(
	paths: readonly string[],
	deps: RefreshDeps
): Promise<WalletEntry[]> {
	const queue = [...paths];
	const fresh = new Map<string, OsteView>();
	const worker = async () => {
		for (let path = queue.shift(); path !== undefined; path = queue.shift()) {
			const token = tokenOfWalletPath(path);
			if (token !== null) {
				try {
					const view = await deps.read(token);
					fresh.set(path, view);
					deps.onFresh(path, view);
				} catch {
					deps.onFailed(path);
				}
			}
			deps.onDone(path);
		}
	};
	await Promise.all(Array.from({ length: Math.min(MAX_READS, queue.length) }, worker));
	return deps.exclusive(async () => {
		const stored = await deps.load();
		let next = stored;
		// Only the paths still saved: an upsert of a removed one would bring it back.
		for (const [path, view] of fresh)
			if (stored.some((e) => e.percorso === path))
				next = upsertWalletEntry(next, path, 'regia', walletCacheOf(view));
		if (serializeWallet(next) !== serializeWallet(stored)) await deps.save(next);
		return next;
	});
}
