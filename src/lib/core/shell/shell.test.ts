import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNativePort } from '../native';
import { fakeShellPort, type FakeShellState } from '../native/fake';
import { browserPort } from '../native/port';
import { askForNewBuild, decideLanding, manifestFor, phoneRouting, showsWalletLink } from './shell';
import type { LandingTarget } from '../wallet/deep-links';
import { memoryStorage } from '../test-storage';

describe('paths', () => {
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
		shell.prefs!['quazo.regie'] = JSON.stringify([{ percorso: '/o/a' }]);
		expect(await decideLanding()).toBe('/console');
	});

	it('goes to the console with a session only in the shell’s preferences, whatever it holds', async () => {
		shell.prefs!['quazo.sessione'] = 'non importa cosa';
		expect(await decideLanding()).toBe('/console');
	});

	it('goes to the wallet with a saved link, else to the chooser', async () => {
		store.setItem('quazo.session', 'rotta');
		shell.prefs!['quazo.regie'] = JSON.stringify([{ token: 'h' }]);
		expect(await decideLanding()).toBe('/regie');
		shell.prefs!['quazo.regie'] = JSON.stringify([{ percorso: '/x/y' }]);
		expect(await decideLanding()).toBe('/entra');
	});
});

describe('opened links and the landing redirect', () => {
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
		reloaded.routing.followLaunch('quazo://apri?u=%2Fo%2Fabc');
		reloaded.routing.followLaunch(null);
		expect(reloaded.moves).toEqual([]);
		reloaded.routing.followLaunch('quazo://apri?u=%2Fo%2Fxyz');
		expect(reloaded.moves).toEqual([['/o/xyz', false]]);
	});

	it('clears the opened-link flag once the path is not `/`', async () => {
		const s = setup();
		s.routing.follow('https://www.quazo.app/o/abc');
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
		vi.useFakeTimers();
		const answer = askForNewBuild(() => new Promise(() => {}), 2000);
		await vi.advanceTimersByTimeAsync(2000);
		expect(await answer).toBe(false);
	});
});
