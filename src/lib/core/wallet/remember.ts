// Keeping a link in the wallet, for the link pages: the wallet lives in the phone shell's
// preferences, so its code (and the shell's door) loads only inside the shell.
import { isNativeShell } from '../native/platform';
import type { WalletCache } from './cache';

const wallet = () => import('./wallet');

export async function rememberRegiaLink(token: string, cache?: WalletCache | null): Promise<void> {
	if (!isNativeShell()) return;
	await (await wallet()).rememberRegiaLink(token, cache);
}

export async function rememberTavoloLink(path: string, cache?: WalletCache | null): Promise<void> {
	if (!isNativeShell()) return;
	await (await wallet()).rememberTavoloLink(path, cache);
}
