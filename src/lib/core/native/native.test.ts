/*
 * Tests the bridge in index.ts against the scripted fake shell: origins, forced update, version
 * order, background time, links, and what is answered when the shell is absent or fails. Each test
 * starts with a fresh state object behind the port and steers the shell by changing that object or
 * firing the emitters the fake puts on it. The port is module state, so it is set before each test
 * and goes back to the browser's afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeShellPort, type FakeShellState } from './fake';
import { browserPort } from './port';
import {
	apiBaseUrl,
	checkForcedUpdate,
	compareVersions,
	FORCED_UPDATE_TIMEOUT_MS,
	needsRelock,
	publicOrigin,
	readPreference,
	setNativePort,
	unlockWithBiometrics,
	watchDeepLinks,
	watchTimeInBackground,
	writePreference
} from './index';
import { memoryStorage } from '../test-storage';

/**
 * The fake reads this object at each call, so a test can change the version, platform or failures
 * after the port is set.
 */
let shell: FakeShellState;
beforeEach(() => {
	vi.stubGlobal('window', { localStorage: memoryStorage(), sessionStorage: memoryStorage() });
	shell = { platform: 'android', version: '1.0.0' };
	setNativePort(fakeShellPort(shell));
});
afterEach(() => {
	vi.unstubAllGlobals();
	// Undoes the fake timers of the timeout test, even if that test fails midway.
	vi.useRealTimers();
	setNativePort(browserPort);
});

describe('origins', () => {
	// Only https with a bare host is accepted, and it is returned with its letter case kept. A
	// trailing slash, a port, a path, plain http or a missing host falls back to the default. The
	// public origin ignores the override in every row.
	it.each([
		['https://staging.quazo.app', 'https://staging.quazo.app'],
		['HTTPS://Prova-1.quazo.app', 'HTTPS://Prova-1.quazo.app'],
		['https://staging.quazo.app/', 'https://quazo.app'],
		['https://staging.quazo.app:8443', 'https://quazo.app'],
		['https://staging.quazo.app/api', 'https://quazo.app'],
		['http://staging.quazo.app', 'https://quazo.app'],
		['https://', 'https://quazo.app']
	])('override %s gives %s inside the shell', (override, expected) => {
		window.localStorage.setItem('quazo.app.base', override);
		expect(apiBaseUrl()).toBe(expected);
		expect(publicOrigin()).toBe('https://quazo.app');
	});

	it('a storage failure counts as no override', () => {
		vi.stubGlobal('window', {
			// Throws on mere access to the property, before any item could be read.
			get localStorage(): Storage {
				throw new Error('denied');
			}
		});
		expect(apiBaseUrl()).toBe('https://quazo.app');
	});
});

describe('forced update', () => {
	const file = (minima: unknown, messaggio = '') =>
		vi.fn(async () => new Response(JSON.stringify({ minima, messaggio }), { status: 200 }));

	// '1.2.x' counts as 1.2.0 and so is below 1.2.1, and 2 beats 1.99.99 on its first part. The
	// ios minimum of 9.9.9 would block every row, so the unblocked ones show it is not used on
	// android.
	it.each([
		['0.9.5', '0.10.0', true],
		['1.0', '1.0.0', false],
		['1.2.0', '1.2', false],
		['1.2.x', '1.2.1', true],
		['2', '1.99.99', false]
	])('app %s against minimum %s blocks: %s', async (version, min, blocked) => {
		shell.version = version;
		const r = await checkForcedUpdate(file({ android: min, ios: '9.9.9' }, 'Aggiorna ora.'));
		expect(r).toEqual(
			blocked ? { bloccata: true, messaggio: 'Aggiorna ora.' } : { bloccata: false, messaggio: '' }
		);
	});

	it('uses the default message, the platform’s minimum and a no-store fetch of the API origin', async () => {
		shell.platform = 'ios';
		shell.version = '0.1.0';
		// 0.1.0 passes the android minimum but not the 0.2 for ios. The message is left empty,
		// which brings in the default text.
		const f = file({ android: '0.0.1', ios: '0.2' });
		expect(await checkForcedUpdate(f)).toEqual({
			bloccata: true,
			messaggio: "C'è una versione nuova dell'app: aggiorna per continuare."
		});
		expect(f).toHaveBeenCalledWith(
			'https://quazo.app/app-versione.json',
			expect.objectContaining({ cache: 'no-store' })
		);
	});

	it.each([
		['404', async () => new Response('nope', { status: 404 })],
		['not JSON', async () => new Response('<html>', { status: 200 })],
		['no minima', async () => new Response('{"messaggio":"x"}', { status: 200 })],
		['empty minimum', async () => new Response('{"minima":{"android":""}}', { status: 200 })],
		['network failure', async () => Promise.reject(new TypeError('offline'))]
	])('fails open: %s', async (_label, impl) => {
		// Low enough that a usable minimum above it would block, so passing comes from the broken
		// answer.
		shell.version = '0.0.1';
		expect(await checkForcedUpdate(vi.fn(impl))).toEqual({ bloccata: false, messaggio: '' });
	});

	it('fails open when the file does not come within 4 seconds', async () => {
		// Must come before the check starts, so that its timeout runs on the fake clock.
		vi.useFakeTimers();
		shell.version = '0.0.1';
		// Settles only through the abort signal, so the test would hang if the check did not pass
		// one on.
		const hang = vi.fn(
			(_u: string | URL | Request, init?: RequestInit) =>
				new Promise<Response>((_res, rej) =>
					init?.signal?.addEventListener('abort', () => rej(new Error('aborted')))
				)
		);
		const p = checkForcedUpdate(hang as typeof fetch);
		// The async form also lets pending promises run, which is needed because the check awaits
		// the app version before it sets its timer.
		await vi.advanceTimersByTimeAsync(FORCED_UPDATE_TIMEOUT_MS);
		expect(await p).toEqual({ bloccata: false, messaggio: '' });
	});

	it('never blocks outside the shell', async () => {
		setNativePort(browserPort);
		const f = file({ android: '99' });
		expect(await checkForcedUpdate(f)).toEqual({ bloccata: false, messaggio: '' });
		expect(f).not.toHaveBeenCalled();
	});
});

describe('versions', () => {
	it('compares part by part', () => {
		// Parts compare as numbers: 10 is above 9, though as text it would sort before it.
		expect(compareVersions('0.10.0', '0.9.0')).toBe(1);
		expect(compareVersions(' 1.2 ', '1.2.0')).toBe(0);
		// A negative part counts as 0, so both sides are equal.
		expect(compareVersions('1.-3', '1.0')).toBe(0);
	});
});

describe('background time and relock', () => {
	it('reports 300000 ms away from 20:00:00 to 20:05:00, which reaches the default threshold', async () => {
		let now = Date.parse('2027-01-01T20:00:00');
		const away: number[] = [];
		const stop = watchTimeInBackground(
			(ms) => away.push(ms),
			() => now
		);
		// Gives subscribe a turn to store the handle that stop needs.
		await Promise.resolve();
		shell.emitAppState!(true); // active without a noted instant: nothing
		shell.emitAppState!(false);
		now = Date.parse('2027-01-01T20:05:00');
		shell.emitAppState!(true);
		// The first return used up the noted departure, so this one adds nothing.
		shell.emitAppState!(true);
		expect(away).toEqual([300000]);
		expect(needsRelock(away[0])).toBe(true);
		expect(needsRelock(299999)).toBe(false);
		expect(needsRelock(Number.NaN)).toBe(false);
		stop();
	});

	it('a watch ended before it is set up still goes away', async () => {
		const seen: string[] = [];
		const stop = watchDeepLinks((u) => seen.push(u));
		// Stops before the handle has arrived. The two turns below let subscribe receive it and
		// remove the listener, so the link sent afterwards finds nobody.
		stop();
		await Promise.resolve();
		await Promise.resolve();
		shell.emitUrlOpen!('quazo://apri?u=/o/x');
		expect(seen).toEqual([]);
	});
});

describe('outside the shell', () => {
	// Runs after the outer beforeEach and so replaces the fake it has just set.
	beforeEach(() => setNativePort(browserPort));

	it('preferences read null and writes do nothing; biometrics are unavailable', async () => {
		await writePreference('quazo.x', 'y');
		expect(await readPreference('quazo.x')).toBeNull();
		expect(await unlockWithBiometrics('Sblocca la console')).toBe('non-disponibile');
	});
});

describe('shell failures answer with nothing', () => {
	it('a throwing preference store reads null; biometric failures map to their results', async () => {
		// Makes each preference call of the fake throw; reading then falls back to null and
		// writing still resolves.
		shell.failPrefs = true;
		expect(await readPreference('quazo.sessione')).toBeNull();
		await expect(writePreference('quazo.sessione', 'x')).resolves.toBeUndefined();
		shell.biometrics = 'failed';
		expect(await unlockWithBiometrics('r')).toBe('riprova');
		shell.biometrics = 'unavailable';
		expect(await unlockWithBiometrics('r')).toBe('non-disponibile');
		shell.biometrics = 'ok';
		expect(await unlockWithBiometrics('Sblocca')).toBe('sbloccato');
		// The log shows that the reason reached the shell's prompt.
		expect(shell.log).toContain('authenticate:Sblocca');
	});
});
