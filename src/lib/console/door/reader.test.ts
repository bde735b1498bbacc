/*
 * Checks the native reader's functions against a fake phone shell installed as the native port.
 * Each test describes the shell through a state object, and the fake reports back through that
 * same object: its `log` lists what was asked of it and `emitScan` plays a code read by the
 * camera. The reader looks the scanner up at each call, so installing another port in the middle
 * of a test takes effect at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeShellPort, type FakeShellState } from '$lib/core/native/fake';
import { setNativePort } from '$lib/core/native';
import { browserPort } from '$lib/core/native/port';
import {
	ensureCameraPermission,
	scannerMode,
	setTorch,
	startNativeScan,
	torchAvailable
} from './reader';

let shell: FakeShellState;
/**
 * Keeps the very object given to the fake, so that tests can read its log and change its behaviour
 * after the port is installed.
 */
const inShell = (state: FakeShellState) => {
	shell = state;
	setNativePort(fakeShellPort(shell));
};

beforeEach(() => inShell({ platform: 'android' }));
// The port is shared by the whole module, so the browser's is put back for whatever runs next.
afterEach(() => setNativePort(browserPort));

describe('the native reader', () => {
	it.each([
		[{ platform: 'android' }, 'nativo'],
		[{ platform: 'ios', scanner: { absent: true } }, 'web'],
		[{ platform: 'web' }, 'web']
	] as const)('%o reads in mode %s', (state, mode) => {
		// Works on a copy, so what the fake writes into its state does not end up in the table's
		// rows.
		inShell(structuredClone(state) as FakeShellState);
		expect(scannerMode()).toBe(mode);
	});

	it('outside the shell there is nothing native', async () => {
		setNativePort(browserPort);
		expect(scannerMode()).toBe('web');
		expect(await ensureCameraPermission()).toBe(false);
		expect(await torchAvailable()).toBe(false);
		await expect(startNativeScan(() => {})).rejects.toThrow('lettore nativo assente');
	});

	// Columns: the state found, the answer when asked, the result, and whether a request was made.
	// A limited grant counts as a grant, and a state of `denied` is still asked about once.
	it.each([
		['granted', undefined, true, false],
		['limited', undefined, true, false],
		['prompt', 'granted', true, true],
		['prompt', 'limited', true, true],
		['prompt', 'denied', false, true],
		['denied', 'denied', false, true]
	])('permission %s, asked answers %s: %s', async (permission, onRequest, granted, asked) => {
		inShell({ platform: 'android', scanner: { permission, onRequest } });
		expect(await ensureCameraPermission()).toBe(granted);
		expect(shell.log?.includes('permission:request')).toBe(asked);
	});

	it('hands each raw value, else the displayed one, and stops listening on stop', async () => {
		const read = vi.fn();
		const port = fakeShellPort(shell);
		const onScanned = vi.spyOn(port.barcode, 'onScanned');
		setNativePort(port);
		const stop = await startNativeScan(read);
		// The callback the reader registered with the port, called directly to pass in codes with
		// missing or empty fields.
		const report = onScanned.mock.calls[0][0];
		// An empty raw value gives way to the displayed one, and a code with neither is skipped:
		// three codes, two reads.
		report([
			{ rawValue: 'K7P2QX' },
			{ rawValue: '', displayValue: 'M4T9ZA' },
			{ displayValue: '' }
		]);
		expect(read.mock.calls).toEqual([['K7P2QX'], ['M4T9ZA']]);
		expect(shell.log).toContain('scan:start');
		await stop();
		expect(shell.log).toContain('scan:stop');
		expect(shell.emitScan?.('Q2D5VE')).toBe(false);
		expect(read).toHaveBeenCalledTimes(2);
	});

	it('a start that fails removes its listener and passes the failure on', async () => {
		inShell({ platform: 'android', scanner: { failStart: true } });
		const read = vi.fn();
		await expect(startNativeScan(read)).rejects.toThrow();
		shell.scanner!.failStart = false;
		// The second start succeeds and listens with its own callback. Had the failed start left
		// its listener behind, the code emitted next would also reach `read`.
		const stop = await startNativeScan(() => {});
		shell.emitScan?.('K7P2QX');
		expect(read).not.toHaveBeenCalled();
		await stop();
	});

	it('torch: reported where there is one, switched, failures ignored', async () => {
		inShell({ platform: 'android', scanner: { torch: true } });
		expect(await torchAvailable()).toBe(true);
		await setTorch(true);
		expect(shell.log).toContain('torch:on');
		const port = fakeShellPort(shell);
		// Both torch calls now reject: the question then answers false, and the switch completes
		// as if nothing had happened.
		port.barcode.torchAvailable = async () => Promise.reject(new Error('x'));
		port.barcode.setTorch = async () => Promise.reject(new Error('x'));
		setNativePort(port);
		expect(await torchAvailable()).toBe(false);
		await expect(setTorch(false)).resolves.toBeUndefined();
	});
});
