// Inside the phone shell: links opened while the app runs or that launched it, and the
// landing screen at `/`. Loaded by the root frame only inside the shell, so that pages in a
// browser carry neither the console session nor the wallet.
import { loadSession } from '../session.svelte';
import { isRootPath, readMirroredSession } from '../native';
import { session } from '../storage';
import { landingTarget, parseDeepLink, type LandingTarget } from '../wallet/deep-links';
import { loadWallet } from '../wallet/wallet';

/** A console session is stored: in local storage, or only in the shell's mirror. Presence
 * is all that counts, not the session's role or validity. */
export async function isSessionStored(): Promise<boolean> {
	if (loadSession() !== null) return true;
	const mirrored = await readMirroredSession();
	return mirrored !== null && mirrored !== '';
}

export async function decideLanding(): Promise<LandingTarget> {
	const [session, wallet] = await Promise.all([isSessionStored(), loadWallet()]);
	return landingTarget(session, wallet.length);
}

/** The launch URL already followed in this run of the app. */
const LAUNCH_FOLLOWED = 'quazo.avvio.seguito';

export interface PhoneRouting {
	/** A URL opened while the app runs: followed when it names an in-app path. */
	follow(url: string | null | undefined): void;
	/** The URL the app was launched with. The shell keeps answering it for the whole run,
	 * so a later full page load must not follow it again and take the person away. */
	followLaunch(url: string | null | undefined): void;
	/** Called whenever the current path changes. */
	pathChanged(path: string): Promise<void>;
}

export function phoneRouting(deps: {
	go(path: string, replace: boolean): unknown;
	currentPath(): string;
	decide?: () => Promise<LandingTarget>;
}): PhoneRouting {
	const decide = deps.decide ?? decideLanding;
	// Keeps a landing decision still being taken from overriding an opened link.
	let followedLink = false;
	let turn = 0;
	const follow = (url: string | null | undefined) => {
		const path = url ? parseDeepLink(url) : null;
		if (!path) return;
		followedLink = true;
		void deps.go(path, false);
	};
	return {
		follow,
		followLaunch(url) {
			if (!url || session.get(LAUNCH_FOLLOWED) === url) return;
			session.set(LAUNCH_FOLLOWED, url);
			follow(url);
		},
		async pathChanged(path) {
			const mine = ++turn;
			if (!isRootPath(path)) {
				followedLink = false;
				return;
			}
			const target = await decide();
			if (mine !== turn || followedLink || !isRootPath(deps.currentPath())) return;
			// Replacing `/`, so that Back does not return to it.
			void deps.go(target, true);
		}
	};
}
