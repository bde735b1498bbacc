import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from './api/errors';
import type { Session } from './api/types';
import { setNativePort } from './native';
import { fakeShellPort, type FakeShellState } from './native/fake';
import { browserPort } from './native/port';
import { ConsoleSession, SESSION_KEY, type SessionDeps } from './session.svelte';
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
		expect(session.load()).toBe(first);
		expect(session.current).toBe(first);
	});

	it('a failure to store reaches the caller and leaves the session as it was', () => {
		const failing = new ConsoleSession({
			read: () => null,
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
		session.signOut();
		expect(session.current).toBeNull();
		expect(stored.has(SESSION_KEY)).toBe(false);
		expect(mirrored.at(-1)).toBeNull();
		expect(logout).toHaveBeenCalledWith('tok-1');

		// A logout that fails changes nothing either.
		session.store(other);
		logout.mockRejectedValueOnce(new ApiError('DOWN', 'giù', 503));
		session.signOut();
		await Promise.resolve();
		expect(session.current).toBeNull();
		expect(logout).toHaveBeenLastCalledWith('tok-2');

		// Nothing stored: nothing to tell.
		logout.mockClear();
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

	it.each([
		['a 401 with sign-out tells the service', 401, 'sign-out', null, true, ['tok-1']],
		['a 401 with forget does not', 401, 'forget', null, true, []],
		['a 403 is no refusal of the session', 403, 'sign-out', owner, false, []],
		['a 500 neither', 500, 'sign-out', owner, false, []]
	] as const)('%s', (_, status, end, after, refused, told) => {
		const { session, logout } = setup();
		session.store(owner);
		const e = new ApiError('X', 'no', status);
		expect(session.refused(e, owner, end)).toBe(refused);
		expect(session.current).toEqual(after);
		expect(logout.mock.calls.map(([t]) => t)).toEqual(told);
	});

	it('a refusal of a session that another has replaced leaves the new one', () => {
		const { session, logout } = setup();
		session.store(other);
		expect(session.refused(new ApiError('U', 'scaduta', 401), owner)).toBe(true);
		expect(session.current).toEqual(other);
		expect(logout).not.toHaveBeenCalled();
		// A network failure is not a refusal.
		expect(session.refused(new TypeError('Failed to fetch'), other)).toBe(false);
		expect(session.current).toEqual(other);
	});

	it('follows the sign-ins and sign-outs of other tabs until it stops watching', () => {
		const { session, listeners, otherTab } = setup();
		const stop = session.watch();
		otherTab(JSON.stringify(owner));
		expect(session.current).toEqual(owner);
		otherTab(null);
		expect(session.current).toBeNull();
		otherTab(JSON.stringify(other), 'quazo.theme');
		expect(session.current).toBeNull();
		// A cleared storage names no key.
		otherTab(JSON.stringify(other), null);
		expect(session.current).toEqual(other);
		stop();
		expect(listeners.size).toBe(0);
	});

	it('builds each client once per session', () => {
		const { session } = setup();
		const make = vi.fn((s: Session) => ({ token: s.token }));
		expect(session.client(make)).toBeNull();
		session.store(owner);
		const first = session.client(make);
		expect(session.client(make)).toBe(first);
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
		setNativePort(browserPort);
	});

	it('keeps the session under quazo.session and in the shell preference quazo.sessione', async () => {
		const shell: FakeShellState = { platform: 'android' };
		setNativePort(fakeShellPort(shell));
		const session = new ConsoleSession();
		session.store(owner);
		expect(store.getItem('quazo.session')).toBe(JSON.stringify(owner));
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
		expect(() => new ConsoleSession().store(owner)).toThrow();
	});
});
