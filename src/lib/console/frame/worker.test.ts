/*
 * Checks when the registrar calls `register`, using a fake container and calling the returned
 * function as the frame would at each change of path.
 */
import { describe, expect, it, vi } from 'vitest';
import { WORKER_URL, workerRegistrar } from './worker';

describe('the offline cache registration', () => {
	it('registers once, as a classic script, at the first change with a session', async () => {
		const register = vi.fn(async () => ({}));
		const at = workerRegistrar(() => ({ register }));
		// A call without a session must not use up the single attempt, or the next one would
		// register nothing.
		at({ hasSession: false, nativeShell: false });
		expect(register).not.toHaveBeenCalled();
		at({ hasSession: true, nativeShell: false });
		at({ hasSession: true, nativeShell: false });
		expect(register).toHaveBeenCalledTimes(1);
		expect(register).toHaveBeenCalledWith(WORKER_URL, { type: 'classic' });
	});

	it('never registers inside the phone shell', () => {
		const register = vi.fn(async () => ({}));
		workerRegistrar(() => ({ register }))({ hasSession: true, nativeShell: true });
		expect(register).not.toHaveBeenCalled();
	});

	it('does not try again after a failed registration', async () => {
		// The attempt is marked as done before `register` runs, so the rejection, swallowed by the
		// registrar, leaves no way to a second call.
		const register = vi.fn(() => Promise.reject(new Error('no')));
		const at = workerRegistrar(() => ({ register }));
		at({ hasSession: true, nativeShell: false });
		await Promise.resolve();
		at({ hasSession: true, nativeShell: false });
		expect(register).toHaveBeenCalledTimes(1);
	});
});
