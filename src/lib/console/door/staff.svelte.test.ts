/*
 * Drives the state behind the staff page through its phases: `attesa` until the stored record is
 * read, `pronto` while the invitation holds, `scaduto` once it ends. Each harness joins an
 * in-memory store to a mocked API, and the faked clock decides what has expired. Expiry is reached
 * by four routes: the token's shape, the stored record, the passing of time and a 410 answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError, networkError } from '$lib/core/api/errors';
import type { StaffManifesto } from '$lib/core/api/door';
import { systemClock } from '$lib/core/time';
import { STAFF_INFO_KEY, staffPrefix } from './staff';
import { StaffScannerState } from './staff.svelte';
import { memoryDeposito } from './test-fixtures';

const TOKEN = 'tok-1234567890abcdef';
const NOW = Date.parse('2026-08-03T19:00:00.000Z');
/**
 * The default expiry is four hours after `NOW`, so a test that wants an expired invitation has to
 * bring its own date.
 */
const list = (over: Partial<StaffManifesto> = {}): StaffManifesto => ({
	data: '2026-08-03',
	generatoAlle: '2026-08-03T18:00:00Z',
	voci: [],
	locale: 'Da Gino',
	scade: '2026-08-03T23:00:00.000Z',
	...over
});

function harness(stored: Record<string, string> = {}, token = TOKEN) {
	const base = memoryDeposito(stored);
	const api = {
		manifesto: vi.fn(async () => list()),
		registrazioni: vi.fn(async () => ({ esiti: [] }))
	};
	const staff = new StaffScannerState(() => ({
		gettone: token,
		deps: { base: base.deposito, api, clock: systemClock, today: '2026-08-03' }
	}));
	return { staff, base, api };
}

/**
 * The record's full name in the base store, with the token's prefix in front. Tests use it both to
 * seed a record before the start and to read back what was saved.
 */
const key = `${staffPrefix(TOKEN)}${STAFF_INFO_KEY}`;

beforeEach(() => {
	// The clock is faked before a harness exists, so the intervals a state sets are counted by
	// `getTimerCount` and move only when a test advances them.
	vi.useFakeTimers();
	vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('the staff page', () => {
	it('a token of another shape is expired at once, and reads nothing', async () => {
		const h = harness({}, 'a'.repeat(15));
		expect(h.staff.fase).toBe('scaduto');
		await h.staff.start();
		expect(h.staff.fase).toBe('scaduto');
	});

	it('shows nothing until its record is read, then the scanner with today’s day', async () => {
		const h = harness();
		expect(h.staff.fase).toBe('attesa');
		await h.staff.start();
		expect(h.staff.fase).toBe('pronto');
		expect(h.staff.insegna).toBe('Sei in porta — lunedì 3 agosto');
	});

	it('keeps what every download says, in the invitation’s own store', async () => {
		const h = harness();
		await h.staff.start();
		h.staff.onPull(list({ data: '2026-08-04' }));
		// Advancing by zero fires no later timer but lets pending promises settle, so the record
		// is in the map before it is read.
		await vi.advanceTimersByTimeAsync(0);
		expect(h.staff.giorno).toBe('2026-08-04');
		expect(h.staff.insegna).toBe('Sei in porta da Da Gino — martedì 4 agosto · fino alle 01:00');
		expect(JSON.parse(h.base.map.get(key)!)).toEqual({
			locale: 'Da Gino',
			scade: '2026-08-03T23:00:00.000Z',
			data: '2026-08-04'
		});
	});

	it('opened again after its expiry it is expired without waiting for the network', async () => {
		const h = harness({
			[key]: JSON.stringify({ scade: '2026-08-03T18:59:59Z', data: '2026-08-03' })
		});
		await h.staff.start();
		expect(h.staff.fase).toBe('scaduto');
		expect(h.api.manifesto).not.toHaveBeenCalled();
	});

	it('left open past its expiry, it turns within 30 s; a bad expiry never does', async () => {
		// The expiry is 40 s after `NOW`: at 30 s the page is still ready, and at 60 s it has
		// turned, 20 s late and so inside the 30 s allowed.
		const h = harness({ [key]: JSON.stringify({ scade: '2026-08-03T19:00:40Z' }) });
		await h.staff.start();
		await vi.advanceTimersByTimeAsync(30_000);
		expect(h.staff.fase).toBe('pronto');
		await vi.advanceTimersByTimeAsync(30_000);
		expect(h.staff.fase).toBe('scaduto');
		expect(vi.getTimerCount()).toBe(0);

		// "stanotte" is no readable date, so there is no moment to pass and the page stays ready
		// for a whole day; its timer then ends only with `stop`.
		const never = harness({ [key]: JSON.stringify({ scade: 'stanotte' }) });
		await never.staff.start();
		await vi.advanceTimersByTimeAsync(24 * 3_600_000);
		expect(never.staff.fase).toBe('pronto');
		never.staff.stop();
		expect(vi.getTimerCount()).toBe(0);
	});

	it('a 410 on a download or a delivery ends it; other failures change nothing', async () => {
		const h = harness();
		await h.staff.start();
		h.staff.onErrorePull(networkError());
		h.staff.onErrorePull(new ApiError('UNEXPECTED', 'x', 500));
		expect(h.staff.fase).toBe('pronto');
		h.staff.onErrorePull(new ApiError('INVITO_SCADUTO', 'Scaduto.', 410));
		expect(h.staff.fase).toBe('scaduto');

		// A fresh harness is needed because the first has already expired. The delivery must do
		// both things: end the invitation and still reject, so that its caller learns the records
		// were not delivered.
		const d = harness();
		await d.staff.start();
		d.api.registrazioni.mockRejectedValueOnce(new ApiError('INVITO_SCADUTO', 'Scaduto.', 410));
		await expect(d.staff.consegna({ dispositivoId: 'x', registrazioni: [] })).rejects.toThrow();
		expect(d.staff.fase).toBe('scaduto');
	});
});
