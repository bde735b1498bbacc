/*
 * Runs the scanner's store against a stubbed local storage and a fake shell, then the prefix
 * wrapper on top of it. The store asks which platform it is on at each call, so a test moves it
 * into the app just by setting the native port. Both the window and the port are put back after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNativePort } from '$lib/core/native';
import { fakeShellPort, type FakeShellState } from '$lib/core/native/fake';
import { browserPort } from '$lib/core/native/port';
import { memoryStorage } from '$lib/core/test-storage';
import { defaultDeposito, prefixedDeposito } from './deposito';

beforeEach(() => vi.stubGlobal('window', { localStorage: memoryStorage() }));
afterEach(() => {
	vi.unstubAllGlobals();
	// The port is not a global, so unstubbing does not reset it; a fake left in place would take
	// the next test's writes.
	setNativePort(browserPort);
});

describe('the scanner stores', () => {
	it('keep texts in local storage in a browser, and a none removes the key', async () => {
		await defaultDeposito.scrivi('quazo.scanner.coda', '[]');
		expect(window.localStorage.getItem('quazo.scanner.coda')).toBe('[]');
		expect(await defaultDeposito.leggi('quazo.scanner.coda')).toBe('[]');
		await defaultDeposito.scrivi('quazo.scanner.coda', null);
		expect(await defaultDeposito.leggi('quazo.scanner.coda')).toBeNull();
	});

	it('keep them in the shell’s preferences in the app, never in local storage', async () => {
		const shell: FakeShellState = { platform: 'ios' };
		setNativePort(fakeShellPort(shell));
		await defaultDeposito.scrivi('quazo.scanner.dispositivo', 'abc');
		expect(shell.prefs).toEqual({ 'quazo.scanner.dispositivo': 'abc' });
		expect(window.localStorage.length).toBe(0);
		expect(await defaultDeposito.leggi('quazo.scanner.dispositivo')).toBe('abc');
	});

	it('never fail: a broken storage reads as nothing and drops the write', async () => {
		// The getter throws as soon as localStorage is touched, before any read or write on it, so
		// the guard has to cover that access too.
		vi.stubGlobal('window', {
			get localStorage(): Storage {
				throw new Error('denied');
			}
		});
		await expect(defaultDeposito.scrivi('k', 'v')).resolves.toBeUndefined();
		expect(await defaultDeposito.leggi('k')).toBeNull();
	});

	it('a prefixed store keeps each invitation’s own copy of every key', async () => {
		const one = prefixedDeposito(defaultDeposito, 'staff.aaaaaaaaaaaa.');
		const two = prefixedDeposito(defaultDeposito, 'staff.bbbbbbbbbbbb.');
		await one.scrivi('quazo.scanner.coda', '[1]');
		await two.scrivi('quazo.scanner.coda', '[2]');
		// The bare key is written last, to show that it replaces neither prefixed copy.
		await defaultDeposito.scrivi('quazo.scanner.coda', '[3]');
		expect(await one.leggi('quazo.scanner.coda')).toBe('[1]');
		expect(await two.leggi('quazo.scanner.coda')).toBe('[2]');
		expect(window.localStorage.getItem('staff.aaaaaaaaaaaa.quazo.scanner.coda')).toBe('[1]');
	});
});
