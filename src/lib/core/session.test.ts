/*
 * Checks the owner of the console session: storing, mirroring, signing out, refused calls, other
 * tabs and the client cache. Most tests build it through setup, over a map for storage, an array
 * for the shell's copy and a spy for logout; the last group uses the default dependencies with a
 * stubbed window and a fake shell. Refusals go through a real console client over a replaced
 * fetch, so a 401 travels the whole way from the response to the owner's `refused`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from './api/errors';
import type { Session } from './api/types';
import { setNativePort } from './native';
import { fakeShellPort, type FakeShellState } from './native/fake';
import { browserPort } from './native/port';
import { consoleApi } from './api/console';
import { recordFetch } from './api/test-fetch';
import {
	ConsoleSession,
	SESSION_KEY,
	SESSION_REFUSED_TEXT,
	type SessionDeps
} from './session.svelte';
import { memoryStorage } from './test-storage';

const owner: Session = { token: 'tok-1', role: 'OWNER', email: 'a@b.it', tenantSlug: 'demo' };
const other: Session = { token: 'tok-2', role: 'ORGANIZER', email: 'c@d.it' };

/** An owner over an in-memory storage, a recorded shell copy and a controllable logout. */
function setup() {
	const stored = new Map<string, string>();
	const mirrored: (string | null)[] = [];
	const listeners = new Set<(e: StorageEvent) => void>();
	const logout = vi.fn<(token: string) => Promise<void>>(async () => {});
	const deps: SessionDeps = {
		read: () => stored.get(SESSION_KEY) ?? null,
		write: (json) =>
			void (json === null ? stored.delete(SESSION_KEY) : stored.set(SESSION_KEY, json)),
		mirror: async (json) => void mirrored.push(json),
		logout,
		events: () =>
			({
				addEventListener: (_: string, fn: (e: StorageEvent) => void) => void listeners.add(fn),
				removeEventListener: (_: string, fn: (e: StorageEvent) => void) => void listeners.delete(fn)
			}) as never
	};
	/** Another tab writes the key. */
	const otherTab = (json: string | null, key: string | null = SESSION_KEY) => {
		// Storage changes before the listeners run, because the owner reads the storage again and
		// takes only the key from the event.
		if (json === null) stored.delete(SESSION_KEY);
		else stored.set(SESSION_KEY, json);
		for (const fn of listeners) fn({ key } as StorageEvent);
	};
	return { session: new ConsoleSession(deps), stored, mirrored, logout, listeners, otherTab };
}

describe('the session owner', () => {
	it('stores and mirrors the same text, and reads it back; an unreadable record is none', () => {
		const { session, stored, mirrored } = setup();
		session.store(owner);
		expect(session.current).toEqual(owner);
		expect(stored.get(SESSION_KEY)).toBe(JSON.stringify(owner));
		expect(mirrored).toEqual([JSON.stringify(owner)]);

		// Each text differs from the one before, so load parses it anew: broken JSON, a missing
		// token and an empty token must all count as no session.
		for (const text of [
			'{rotto',
			JSON.stringify({ role: 'OWNER' }),
			JSON.stringify({ token: '' })
		]) {
			stored.set(SESSION_KEY, text);
			expect(session.load()).toBeNull();
			expect(session.current).toBeNull();
		}
	});

	it('keeps the same record while the stored text does not change', () => {
		const { session, stored } = setup();
		stored.set(SESSION_KEY, JSON.stringify(owner));
		const first = session.load();
		// Identity matters, not just equality: load parses only when the text has changed, so an
		// unchanged text causes no reactive update.
		expect(session.load()).toBe(first);
		expect(session.current).toBe(first);
	});

	it('a failure to store reaches the caller and leaves the session as it was', () => {
		const failing = new ConsoleSession({
			read: () => null,
			// store writes before it touches its own state, so a throw here leaves `current` null
			// and nothing mirrored.
			write: () => {
				throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
			},
			mirror: async () => {},
			logout: async () => {},
			events: () => null
		});
		expect(() => failing.store(owner)).toThrow('The quota has been exceeded.');
		expect(failing.current).toBeNull();
	});

	it('signs out at once, whatever the logout does, and tells the service with the old token', async () => {
		const { session, stored, mirrored, logout } = setup();
		session.store(owner);
		// A logout that never answers.
		logout.mockImplementation(() => new Promise(() => {}));
		// signOut is synchronous: the checks below follow without awaiting the logout, which is
		// still pending.
		session.signOut();
		expect(session.current).toBeNull();
		expect(stored.has(SESSION_KEY)).toBe(false);
		expect(mirrored.at(-1)).toBeNull();
		expect(logout).toHaveBeenCalledWith('tok-1');

		// A logout that fails changes nothing either.
		session.store(other);
		logout.mockRejectedValueOnce(new ApiError('DOWN', 'giù', 503));
		session.signOut();
		// Gives the rejected logout a turn, so that its failure is handled inside signOut.
		await Promise.resolve();
		expect(session.current).toBeNull();
		expect(logout).toHaveBeenLastCalledWith('tok-2');

		// Nothing stored: nothing to tell.
		logout.mockClear();
		// load answers null here, so there is no token to send and logout is skipped.
		session.signOut();
		expect(logout).not.toHaveBeenCalled();
	});

	it('forgetting tells the device and the shell only', () => {
		const { session, mirrored, logout } = setup();
		session.store(owner);
		session.forget();
		expect(session.current).toBeNull();
		expect(mirrored).toEqual([JSON.stringify(owner), null]);
		expect(logout).not.toHaveBeenCalled();
	});

	describe('a refusal through a client the owner built', () => {
		afterEach(() => vi.unstubAllGlobals());
		// For this role refusedEnd answers "forget", hence the empty list of logouts in its row.
		const admin: Session = { token: 'tok-a', role: 'PLATFORM_ADMIN', email: 'x@y.it' };
		// Answers a function, so each call can build a new Response; a body can be read only once.
		const answer = (status: number) => () =>
			new Response(JSON.stringify({ code: 'X', message: 'no' }), { status });

		// the stored session when the call is made, what is stored when its answer comes
		// (undefined: still the same), the answer; then what stands, who is told, the notice.
		it.each([
			[
				'a 401 for the current session ends it and tells the service',
				owner,
				undefined,
				401,
				null,
				['tok-1'],
				true
			],
			['an administrator is only forgotten', admin, undefined, 401, null, [], true],
			[
				'a 401 for a session since replaced leaves the new one',
				owner,
				other,
				401,
				other,
				[],
				false
			],
			[
				'a 401 that comes during a sign-out ends nothing twice',
				owner,
				null,
				401,
				null,
				['tok-1'],
				false
			],
			['a 403 is no refusal of the session', owner, undefined, 403, owner, [], false],
			['a 500 neither', owner, undefined, 500, owner, [], false]
		] as const)('%s', async (_, before, meanwhile, status, after, told, notice) => {
			const { session, logout } = setup();
			recordFetch(answer(status));
			session.store(before);
			const api = session.client(consoleApi)!;
			// Deliberately not awaited: the session can be replaced or ended while the call is in
			// flight, yet its failure still carries the session it was sent with.
			const sent = api.zones();
			// In the sign-out row this call sends the one logout. When the 401 arrives, load finds
			// no session, so nothing ends again and no notice is set.
			if (meanwhile === null) session.signOut();
			else if (meanwhile) session.store(meanwhile);
			await expect(sent).rejects.toMatchObject({ status });
			expect(session.current).toEqual(after);
			expect(logout.mock.calls.map(([t]) => t)).toEqual(told);
			expect(session.refusedNotice).toBe(notice ? SESSION_REFUSED_TEXT : null);
		});

		it('two refusals of one session end it once; the next sign-in clears the notice', async () => {
			const { session, logout } = setup();
			recordFetch(answer(401));
			session.store(owner);
			const api = session.client(consoleApi)!;
			// The first refusal empties the storage; the second then finds no session and returns
			// before ending anything, so logout is called once and the notice stays.
			await Promise.allSettled([api.zones(), api.tables()]);
			expect(logout).toHaveBeenCalledTimes(1);
			expect(session.refusedNotice).toBe(SESSION_REFUSED_TEXT);
			session.store(other);
			expect(session.refusedNotice).toBeNull();
		});

		it('a network failure is no refusal either', async () => {
			const { session } = setup();
			vi.stubGlobal(
				'fetch',
				vi.fn(async () => Promise.reject(new TypeError('Failed to fetch')))
			);
			session.store(owner);
			// A rejected fetch carries no 401, so isSessionRefused says no and the session stands.
			await expect(session.client(consoleApi)!.zones()).rejects.toMatchObject({ code: 'NETWORK' });
			expect(session.current).toEqual(owner);
		});
	});

	it('follows the sign-ins and sign-outs of other tabs until it stops watching', () => {
		const { session, listeners, otherTab } = setup();
		const stop = session.watch();
		otherTab(JSON.stringify(owner));
		expect(session.current).toEqual(owner);
		otherTab(null);
		expect(session.current).toBeNull();
		// The storage now holds a session, but the event names another key, so the owner does not
		// read it and stays signed out.
		otherTab(JSON.stringify(other), 'quazo.theme');
		expect(session.current).toBeNull();
		// A cleared storage names no key.
		otherTab(JSON.stringify(other), null);
		expect(session.current).toEqual(other);
		stop();
		// Removal works only with the same function that was added, so an empty set shows that
		// stop passed it.
		expect(listeners.size).toBe(0);
	});

	it('builds each client once per session', () => {
		const { session } = setup();
		// The cache is keyed by this function itself, so the same reference has to be passed each
		// time.
		const make = vi.fn((s: Session) => ({ token: s.token }));
		// Signed out, client answers null without calling `make`, which keeps the final count at
		// one call for each of the two sessions.
		expect(session.client(make)).toBeNull();
		session.store(owner);
		const first = session.client(make);
		expect(session.client(make)).toBe(first);
		// The getter uses the same cache, with consoleApi as the key.
		expect(session.api).toBe(session.api);
		session.store(other);
		expect(session.client(make)).toEqual({ token: 'tok-2' });
		expect(make).toHaveBeenCalledTimes(2);
	});
});

describe('the session owner on the device', () => {
	let store: Storage;
	beforeEach(() => {
		store = memoryStorage();
		vi.stubGlobal('window', { localStorage: store });
	});
	afterEach(() => {
		vi.unstubAllGlobals();
		// The port outlives a test, so the browser's one is put back.
		setNativePort(browserPort);
	});

	it('keeps the session under quazo.session and in the shell preference quazo.sessione', async () => {
		const shell: FakeShellState = { platform: 'android' };
		setNativePort(fakeShellPort(shell));
		const session = new ConsoleSession();
		session.store(owner);
		expect(store.getItem('quazo.session')).toBe(JSON.stringify(owner));
		// store does not wait for the shell's copy, so the test yields before reading the
		// preference.
		await Promise.resolve();
		expect(shell.prefs!['quazo.sessione']).toBe(JSON.stringify(owner));
		session.forget();
		expect(store.getItem('quazo.session')).toBeNull();
		await Promise.resolve();
		expect(shell.prefs!['quazo.sessione']).toBeUndefined();
	});

	it('a device that cannot store tells the caller', () => {
		vi.stubGlobal('window', {
			localStorage: {
				setItem: () => {
					throw new Error('QuotaExceededError');
				}
			}
		});
		// The default write must let the storage error through, unlike forget, which swallows it.
		expect(() => new ConsoleSession().store(owner)).toThrow();
	});
});
