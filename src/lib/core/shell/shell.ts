// Rules of the root frame: which manifest a page links, where the floating wallet link shows,
// and a newer build taking over at the next navigation. Inside the phone shell, opened links
// and the landing screen at `/` follow `phone-routing.ts`, loaded only there.
import { systemClock, type Clock } from '../time';
import { isRootPath } from '../native/platform';

export const CONSOLE_MANIFEST = '/manifest-console.webmanifest';
export const SITE_MANIFEST = '/manifest.webmanifest';

const isConsolePath = (path: string) => path === '/console' || path.startsWith('/console/');

export function manifestFor(path: string): string {
	return isConsolePath(path) ? CONSOLE_MANIFEST : SITE_MANIFEST;
}

/** The floating wallet link stays off the landing, the wallet itself, the chooser, every
 * console screen (any path beginning with `/console`) and the staff scanner. */
export function showsWalletLink(path: string): boolean {
	if (isRootPath(path) || path === '/regie' || path === '/entra') return false;
	return !path.startsWith('/console') && !path.startsWith('/scanner/');
}

/** How long a navigation waits for the answer on a newer build before going on without it. */
export const NEW_BUILD_WAIT_MS = 2000;

/** The framework's answer on a newer build, or false once the wait is over. */
export function askForNewBuild(
	check: () => Promise<boolean>,
	waitMs = NEW_BUILD_WAIT_MS,
	clock: Clock = systemClock
): Promise<boolean> {
	let timer: unknown;
	const late = new Promise<boolean>((resolve) => {
		timer = clock.setTimeout(() => resolve(false), waitMs);
	});
	const answer = check().then(
		(v) => v === true,
		() => false
	);
	return Promise.race([answer, late]).finally(() => clock.clearTimeout(timer));
}

/** What the guard reads of the router's navigations. */
export interface BuildNavigation {
	type: string;
	willUnload: boolean;
	to: { url: URL } | null;
	/** Only on the navigation before it starts. */
	cancel?: () => void;
}

export interface NewBuildGuard {
	/** The router's before-navigation hook. */
	before(nav: BuildNavigation): void;
	/** The router's hook just before the destination is drawn; it waits for what it returns. */
	on(nav: BuildNavigation): Promise<void>;
}

/** Kept pending: the page is being replaced, so the old build never draws the destination. */
const neverDrawn = () => new Promise<void>(() => {});

/** A newer build is never shown through the old one's files: a navigation that knows of it,
 * or learns of it on the way, loads its destination as a full page instead. */
export function newBuildGuard(deps: {
	/** The framework already knows of a newer build. */
	known(): boolean;
	/** Asks the framework afresh. */
	check(): Promise<boolean>;
	/** Loads a page in full. */
	load(url: URL): void;
	/** Loads the current address in full. */
	reload(): void;
	clock?: Clock;
	waitMs?: number;
}): NewBuildGuard {
	let asking: Promise<boolean> | null = null;
	// The destination of a navigation whose full load is under way: the router never draws
	// it. Only that navigation is held, so a full load refused (by a prompt to stay) leaves
	// later navigations free.
	let held: BuildNavigation['to'] = null;
	return {
		before(nav) {
			if (nav.willUnload || !nav.to) return;
			asking = null;
			if (!deps.known()) {
				asking = askForNewBuild(() => deps.check(), deps.waitMs, deps.clock);
				return;
			}
			if (nav.type === 'popstate') {
				// The browser already shows the destination's address, and cancelling would
				// move the history back under the full load.
				held = nav.to;
				deps.reload();
				return;
			}
			nav.cancel?.();
			deps.load(nav.to.url);
		},
		async on(nav) {
			if (nav.to && nav.to === held) return neverDrawn();
			const pending = asking;
			asking = null;
			if (!pending || !nav.to || !(await pending)) return;
			// The router has already moved the address to the destination.
			deps.reload();
			return neverDrawn();
		}
	};
}
