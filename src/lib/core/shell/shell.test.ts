import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNativePort } from '../native';
import { fakeShellPort, type FakeShellState } from '../native/fake';
import { browserPort } from '../native/port';
import { decideLanding, phoneRouting } from './phone-routing';
import {
	askForNewBuild,
	manifestFor,
	newBuildGuard,
	showsWalletLink,
	type BuildNavigation
} from './shell';
import type { LandingTarget } from '../wallet/deep-links';
import { memoryStorage } from '../test-storage';

describe('paths', () => {
	// The two rules read prefixes differently. `/console-prova` is neither `/console` nor below
	// `/console/`, so it links the site manifest, yet it begins with `/console`, so the wallet
	// link stays off. `/scanner` has no trailing slash and keeps the link, while `/scanner/g1`
	// loses it. The empty path counts as the root.
	it.each([
		['/console', '/manifest-console.webmanifest', false],
		['/console/servizio', '/manifest-console.webmanifest', false],
		['/console-prova', '/manifest.webmanifest', false],
		['/consolex/a', '/manifest.webmanifest', false],
		['/', '/manifest.webmanifest', false],
		['', '/manifest.webmanifest', false],
		['/regie', '/manifest.webmanifest', false],
		['/entra', '/manifest.webmanifest', false],
		['/scanner/g1', '/manifest.webmanifest', false],
		['/scanner', '/manifest.webmanifest', true],
		['/regie/altro', '/manifest.webmanifest', true],
		['/o/abc', '/manifest.webmanifest', true],
		['/p/abc', '/manifest.webmanifest', true],
		['/t/demo/prenota', '/manifest.webmanifest', true],
		['/admin', '/manifest.webmanifest', true]
	])('%s links %s, wallet link %s', (path, manifest, link) => {
		expect(manifestFor(path)).toBe(manifest);
		expect(showsWalletLink(path)).toBe(link);
	});
});

describe('landing target in the shell', () => {
	let shell: FakeShellState;
	let store: Storage;
	// `storage.ts` looks up `window` at each call, so a stub installed after the import still
	// takes effect. The native port outlives a test and has to be put back, or later tests would
	// read this fake.
	beforeEach(() => {
		store = memoryStorage();
		vi.stubGlobal('window', { localStorage: store });
		shell = { platform: 'android', prefs: {} };
		setNativePort(fakeShellPort(shell));
	});
	afterEach(() => {
		vi.unstubAllGlobals();
		setNativePort(browserPort);
	});

	it('goes to the console with a session in local storage', async () => {
		store.setItem('quazo.session', JSON.stringify({ token: 't', role: 'CAMERIERE' }));
		// A wallet entry is stored as well, so this also fixes the order: the session wins over
		// the wallet.
		shell.prefs!['quazo.regie'] = JSON.stringify([{ percorso: '/o/a' }]);
		expect(await decideLanding()).toBe('/console');
	});

	it('goes to the console with a session only in the shell’s preferences, whatever it holds', async () => {
		shell.prefs!['quazo.sessione'] = 'non importa cosa';
		expect(await decideLanding()).toBe('/console');
	});

	it('goes to the wallet with a saved link, else to the chooser', async () => {
		// Text that is not JSON counts as no session, so the wallet decides. The entry with a
		// `token` is counted and gives `/regie`; the one whose `percorso` is `/x/y` is not, which
		// leaves length 0 and gives `/entra`.
		store.setItem('quazo.session', 'rotta');
		shell.prefs!['quazo.regie'] = JSON.stringify([{ token: 'h' }]);
		expect(await decideLanding()).toBe('/regie');
		shell.prefs!['quazo.regie'] = JSON.stringify([{ percorso: '/x/y' }]);
		expect(await decideLanding()).toBe('/entra');
	});
});

describe('opened links and the landing redirect', () => {
	// `followLaunch` remembers its URL in session storage, so a store shared between tests would
	// make a later launch link look already followed.
	beforeEach(() => vi.stubGlobal('window', { sessionStorage: memoryStorage() }));
	afterEach(() => vi.unstubAllGlobals());

	function setup() {
		let current = '/';
		const moves: [string, boolean][] = [];
		let answer!: (t: LandingTarget) => void;
		const routing = phoneRouting({
			go: (path, replace) => {
				moves.push([path, replace]);
				current = path.split('?')[0];
			},
			currentPath: () => current,
			// `answer` is assigned once `decide` runs. For a root path `pathChanged` reaches that
			// call before its first await, so a test may answer as soon as it holds the returned
			// promise, not earlier.
			decide: () => new Promise((r) => (answer = r))
		});
		return {
			routing,
			moves,
			answer: (t: LandingTarget) => answer(t),
			at: (p: string) => (current = p)
		};
	}

	it('replaces `/` with the landing target', async () => {
		const s = setup();
		const done = s.routing.pathChanged('/');
		s.answer('/entra');
		await done;
		expect(s.moves).toEqual([['/entra', true]]);
	});

	it('lets an opened link that arrives during the decision win, even while still at `/`', async () => {
		const s = setup();
		const done = s.routing.pathChanged('/');
		// Sets the followed-link flag and moves to `/o/abc`. With the path put back to `/`, the
		// turn and path checks both pass, so the flag alone stops the `/console` redirect.
		s.routing.follow('quazo://apri?u=%2Fo%2Fabc');
		s.at('/'); // the opened page has not loaded yet
		s.answer('/console');
		await done;
		expect(s.moves).toEqual([['/o/abc', false]]);
	});

	it('ignores links that name no in-app page, and a decision for a path already left', async () => {
		const s = setup();
		s.routing.follow('quazo://apri?u=%2Fp%2Fabc%2Fdef');
		s.routing.follow('https://quazo.app/p/abc');
		s.routing.follow(null);
		// The three links left the flag unset and no second turn begins, so it is the current path
		// `/t/demo` that drops the answer.
		const done = s.routing.pathChanged('/');
		s.at('/t/demo');
		s.answer('/regie');
		await done;
		expect(s.moves).toEqual([]);
	});

	it('follows the launch link once per run, even across full page loads', async () => {
		const first = setup();
		first.routing.followLaunch('quazo://apri?u=%2Fo%2Fabc');
		expect(first.moves).toEqual([['/o/abc', false]]);
		// A full page load starts a new frame; the shell still answers the same launch link.
		const reloaded = setup();
		// `reloaded` has its own state but shares session storage with `first`, where this URL is
		// already recorded. The null call leaves that record alone; the different URL after it is
		// followed and replaces it.
		reloaded.routing.followLaunch('quazo://apri?u=%2Fo%2Fabc');
		reloaded.routing.followLaunch(null);
		expect(reloaded.moves).toEqual([]);
		reloaded.routing.followLaunch('quazo://apri?u=%2Fo%2Fxyz');
		expect(reloaded.moves).toEqual([['/o/xyz', false]]);
	});

	it('clears the opened-link flag once the path is not `/`', async () => {
		const s = setup();
		s.routing.follow('https://www.quazo.app/o/abc');
		// A path other than `/` resets the flag and returns without deciding. Without this call
		// the opened link would still block the landing below.
		await s.routing.pathChanged('/o/abc');
		s.at('/');
		const done = s.routing.pathChanged('/');
		s.answer('/regie');
		await done;
		expect(s.moves).toEqual([
			['/o/abc', false],
			['/regie', true]
		]);
	});
});

describe('asking for a newer build', () => {
	afterEach(() => vi.useRealTimers());

	it('gives the framework’s answer, false on a failure', async () => {
		expect(await askForNewBuild(async () => true)).toBe(true);
		expect(await askForNewBuild(async () => false)).toBe(false);
		expect(await askForNewBuild(() => Promise.reject(new Error('rete')))).toBe(false);
	});

	it('does not hold a navigation longer than its wait', async () => {
		// Fake timers go in before the call, because `systemClock` looks up the global
		// `setTimeout` when the wait starts. The check never settles, so the timer at 2000 ms is
		// what yields false.
		vi.useFakeTimers();
		const answer = askForNewBuild(() => new Promise(() => {}), 2000);
		await vi.advanceTimersByTimeAsync(2000);
		expect(await answer).toBe(false);
	});
});

describe('a newer build at a navigation', () => {
	function setup(known: boolean, answer: boolean | Promise<boolean> = false) {
		const log: string[] = [];
		const guard = newBuildGuard({
			known: () => known,
			check: () => {
				log.push('check');
				return Promise.resolve(answer);
			},
			load: (url) => log.push(`load ${url.pathname}`),
			reload: () => log.push('reload')
		});
		return { guard, log };
	}
	const nav = (
		type: string,
		to: string | null = '/console',
		willUnload = false
	): BuildNavigation & { cancelled: boolean } => {
		// `cancel` writes to this same object, so a test can read `cancelled` afterwards. Pass one
		// `n` to both `before` and `on`: the guard compares `to` by identity.
		const n = {
			type,
			willUnload,
			to: to === null ? null : { url: new URL(to, 'https://quazo.app') },
			cancelled: false,
			cancel: () => {
				n.cancelled = true;
			}
		};
		return n;
	};
	/** Whether the router would go on to draw the destination (within a few ticks). */
	const draws = (p: Promise<void>) =>
		Promise.race([p.then(() => true), new Promise<boolean>((r) => setTimeout(() => r(false), 20))]);

	it('already known: cancels a link or goto and loads the destination in full, asking nothing', () => {
		for (const type of ['link', 'goto']) {
			const { guard, log } = setup(true);
			const n = nav(type);
			guard.before(n);
			expect(n.cancelled).toBe(true);
			expect(log).toEqual(['load /console']);
			// A later navigation (the full load refused, say) goes the same way.
			const next = nav('link', '/t/demo');
			guard.before(next);
			expect(next.cancelled).toBe(true);
			expect(log).toEqual(['load /console', 'load /t/demo']);
		}
	});

	it('already known on Back or Forward: reloads the address the browser moved to, never drawing it', async () => {
		const { guard, log } = setup(true);
		const n = nav('popstate');
		guard.before(n);
		// Cancelling would move the history back under the full load.
		expect(n.cancelled).toBe(false);
		expect(log).toEqual(['reload']);
		// `before` kept `n.to` as held, so `on` returns a promise that never settles and the 20 ms
		// timer wins the race.
		expect(await draws(guard.on(n))).toBe(false);
	});

	it('learnt on the way: the destination is not drawn but reloaded in full', async () => {
		const { guard, log } = setup(false, true);
		const n = nav('link');
		guard.before(n);
		expect(n.cancelled).toBe(false);
		expect(await draws(guard.on(n))).toBe(false);
		expect(log).toEqual(['check', 'reload']);
	});

	it('the same build: the router draws the destination, asking again at each navigation', async () => {
		const { guard, log } = setup(false, false);
		for (const to of ['/console', '/t/demo']) {
			const n = nav('link', to);
			guard.before(n);
			// The check answers false, so `on` resolves and drops the stored answer. The next
			// `before` asks anew, hence two checks for two navigations.
			expect(await draws(guard.on(n))).toBe(true);
			expect(n.cancelled).toBe(false);
		}
		expect(log).toEqual(['check', 'check']);
	});

	it('leaves alone a page unload and a navigation with no destination', async () => {
		const { guard, log } = setup(true);
		// `before` returns on `willUnload` or a null `to` ahead of consulting `known`, so even a
		// known newer build causes no check, load or reload. The second case has a destination and
		// is left out by `willUnload` alone.
		for (const n of [nav('leave', null, true), nav('link', '/fuori', true), nav('link', null)]) {
			guard.before(n);
			expect(n.cancelled).toBe(false);
		}
		expect(log).toEqual([]);
	});
});
