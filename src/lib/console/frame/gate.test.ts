/*
 * Drives the real lock gate through its default dependencies, replacing only what lies around
 * them: the native port, `fetch`, `window.localStorage` and the clock. Each test sets up the shell
 * and the stored session first, then starts the gate and compares its view, the views it pushed
 * and the shell's log of prompts. The variables below are shared by the tests and rebuilt before
 * each one. `start` does not wait for the prompt it opens, so a test settles the promises before
 * it looks at an unlock result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNativePort } from '$lib/core/native';
import { fakeShellPort, type FakeShellState } from '$lib/core/native/fake';
import { browserPort } from '$lib/core/native/port';
import { createLockGate, UNLOCK_FAILED, UNLOCK_REASON, type LockGateView } from './gate';

/**
 * Two different keys, one letter apart: the first is used in local storage, the second in the
 * shell's preferences. Both must match what the session code reads, or a seeded session goes
 * unnoticed.
 */
const SESSION_KEY = 'quazo.session';
const PREF = 'quazo.sessione';
const session = JSON.stringify({
	token: 'tok-1',
	role: 'OWNER',
	email: 'a@b.it',
	tenantSlug: 'demo'
});

let store: Map<string, string>;
let shell: FakeShellState;
let views: LockGateView[];

function versionFile(minimum: string) {
	vi.stubGlobal(
		'fetch',
		vi.fn(async () =>
			Response.json({
				minima: { android: minimum, ios: minimum },
				messaggio: 'Aggiorna, per favore.'
			})
		)
	);
}

/**
 * Resolves once the gate has left `controllo`; a prompt opened by the lock may still be pending
 * then.
 */
async function startGate() {
	const gate = createLockGate((v) => views.push(v));
	await gate.start();
	return gate;
}

/** Lets the fake shell's promises settle (the gate chains a few). */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
	vi.useFakeTimers();
	store = new Map();
	vi.stubGlobal('window', {
		localStorage: {
			// The closures read `store` at call time, so a test and the gate work on the same map.
			// A missing key gives null, as in Web Storage.
			getItem: (k: string) => store.get(k) ?? null,
			setItem: (k: string, v: string) => void store.set(k, v),
			removeItem: (k: string) => void store.delete(k)
		}
	});
	// The minimum 0.1.0 lies below the shell's 1.0.0, so by default the version check lets the
	// start go on.
	versionFile('0.1.0');
	shell = { platform: 'android', version: '1.0.0', biometrics: 'ok', prefs: {} };
	setNativePort(fakeShellPort(shell));
	views = [];
});
// The native port is module-wide state and would otherwise carry over into the next test.
afterEach(() => {
	vi.unstubAllGlobals();
	vi.useRealTimers();
	setNativePort(browserPort);
});

describe('the lock gate at start', () => {
	it('in a browser is open from the start and checks nothing', async () => {
		setNativePort(browserPort);
		store.set(SESSION_KEY, session);
		const gate = await startGate();
		expect(gate.view.state).toBe('via');
		expect(fetch).not.toHaveBeenCalled();
		// `start` returns at once unless the state is `controllo`, so no view is ever pushed, even
		// with a session stored.
		expect(views).toEqual([]);
	});

	it('starts checking in the shell, then shows the update screen for an old app', async () => {
		versionFile('2.0.0');
		store.set(SESSION_KEY, session);
		const gate = createLockGate((v) => views.push(v));
		expect(gate.view.state).toBe('controllo');
		await gate.start();
		expect(gate.view).toMatchObject({ state: 'aggiorna', message: 'Aggiorna, per favore.' });
		// Too old is final: no lock prompt, and a return from the background changes nothing.
		shell.emitAppState!(false);
		// Ten minutes is past the relock limit, so only the state check in the return handler
		// keeps `aggiorna` in place.
		vi.advanceTimersByTime(600_000);
		shell.emitAppState!(true);
		await settle();
		expect(gate.view.state).toBe('aggiorna');
		expect(shell.log).toEqual([]);
	});

	it('opens without a prompt when no session is stored anywhere', async () => {
		const gate = await startGate();
		expect(gate.view.state).toBe('via');
		expect(shell.log).toEqual([]);
	});

	it('copies a session found only in the shell back into local storage, then locks', async () => {
		// A failing prompt leaves the gate locked, so the final view can still show the lock and
		// its error.
		shell.biometrics = 'failed';
		shell.prefs![PREF] = session;
		const gate = await startGate();
		await settle();
		expect(store.get(SESSION_KEY)).toBe(session);
		expect(views.map((v) => v.state)).toContain('bloccato');
		expect(gate.view).toMatchObject({ state: 'bloccato', error: UNLOCK_FAILED, busy: false });
		expect(shell.log).toEqual([`authenticate:${UNLOCK_REASON}`]);
	});

	it.each([
		['not JSON', '{rotto'],
		['without a token', JSON.stringify({ role: 'OWNER' })]
	])('treats a mirrored session %s as none', async (_, text) => {
		shell.prefs![PREF] = text;
		const gate = await startGate();
		expect(gate.view.state).toBe('via');
		// Rejected text must not be written back to local storage either.
		expect(store.has(SESSION_KEY)).toBe(false);
	});

	it('never locks a device without biometrics or a device credential', async () => {
		shell.biometrics = 'absent';
		store.set(SESSION_KEY, session);
		const gate = await startGate();
		expect(gate.view.state).toBe('via');
		expect(shell.log).toEqual([]);
	});

	it('a failed version check blocks nothing', async () => {
		vi.stubGlobal(
			'fetch',
			vi.fn(async () => new Response('', { status: 503 }))
		);
		const gate = await startGate();
		expect(gate.view.state).toBe('via');
	});
});

describe('unlocking', () => {
	// Runs after the outer `beforeEach`, so the session lands in the fresh map.
	beforeEach(() => store.set(SESSION_KEY, session));

	it('opens with the biometric prompt at once', async () => {
		const gate = await startGate();
		await settle();
		// The lock pushes the first `bloccato`, the start of the prompt pushes the second with
		// `busy` set, and success pushes `via`.
		expect(views.map((v) => v.state)).toEqual(['bloccato', 'bloccato', 'via']);
		expect(gate.view).toMatchObject({ state: 'via', busy: false, error: null });
	});

	it('"riprova" keeps it locked with the error, and the user can try again', async () => {
		shell.biometrics = 'failed';
		const gate = await startGate();
		await settle();
		expect(gate.view).toMatchObject({ state: 'bloccato', error: UNLOCK_FAILED });
		shell.biometrics = 'ok';
		// Not awaited on purpose: `unlock` clears the error and sets `busy` before its first
		// await, so the next line sees the view in mid-prompt.
		const again = gate.unlock();
		expect(gate.view).toMatchObject({ busy: true, error: null });
		await again;
		expect(gate.view).toMatchObject({ state: 'via', busy: false, error: null });
	});

	it('an unavailable prompt opens the gate', async () => {
		shell.biometrics = 'unavailable';
		const gate = await startGate();
		await settle();
		expect(gate.view.state).toBe('via');
	});

	it('starts no second prompt while one is open', async () => {
		shell.biometrics = 'failed';
		const gate = await startGate();
		await settle();
		let release!: () => void;
		setNativePort({
			...fakeShellPort(shell),
			// This prompt stays open until the test calls `release`, which holds the gate in its
			// busy state.
			authenticate: () => new Promise<void>((r) => (release = r))
		});
		const first = gate.unlock();
		// Returns at once because the gate is busy. A second prompt would replace `release` and
		// leave this await waiting on a promise that nothing has resolved.
		await gate.unlock();
		expect(gate.view.busy).toBe(true);
		release();
		await first;
		expect(gate.view.state).toBe('via');
	});

	it('"Esci" forgets the session on the device and in the shell, and opens the gate', async () => {
		shell.biometrics = 'failed';
		shell.prefs![PREF] = session;
		const gate = await startGate();
		await settle();
		gate.leave();
		await settle();
		expect(gate.view).toMatchObject({ state: 'via', error: null });
		expect(store.has(SESSION_KEY)).toBe(false);
		expect(shell.prefs![PREF]).toBeUndefined();
	});
});

describe('relocking after the background', () => {
	async function openGate() {
		store.set(SESSION_KEY, session);
		const gate = await startGate();
		await settle();
		expect(gate.view.state).toBe('via');
		// Drops the prompt logged at start, so the log assertions below count relock prompts only.
		shell.log!.length = 0;
		return gate;
	}

	async function away(ms: number) {
		shell.emitAppState!(false);
		// The fake clock moves between the two app state events, so `ms` is the stay the gate
		// measures.
		vi.advanceTimersByTime(ms);
		shell.emitAppState!(true);
		await settle();
	}

	it('299 s do not relock; 300 s do, and the prompt opens at once', async () => {
		const gate = await openGate();
		// Set only after the gate has opened; with `ok` the relock would open again before it
		// could be seen.
		shell.biometrics = 'failed';
		await away(299_000);
		expect(gate.view.state).toBe('via');
		// Each stay is measured by itself: the earlier 299 s are not added. The single log entry
		// below also proves that the first return opened no prompt.
		await away(300_000);
		expect(gate.view).toMatchObject({ state: 'bloccato', error: UNLOCK_FAILED });
		expect(shell.log).toEqual([`authenticate:${UNLOCK_REASON}`]);
	});

	it('does not relock once the session is gone', async () => {
		const gate = await openGate();
		// Removed behind the gate's back: the return handler reads the stored session again and
		// finds none.
		store.delete(SESSION_KEY);
		await away(300_000);
		expect(gate.view.state).toBe('via');
		expect(shell.log).toEqual([]);
	});

	it('stops listening when the frame closes', async () => {
		const gate = await openGate();
		gate.stop();
		// The session is still stored and the stay is over the limit, so a listener left in place
		// would log a prompt.
		await away(400_000);
		expect(shell.log).toEqual([]);
	});
});
