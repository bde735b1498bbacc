/*
 * Drives the continuity page's state through loading, arming and disarming with a fixed clock and
 * a mocked service. Each test builds its own state, and nothing is read until load is called or a
 * successful change triggers it. The tests follow two paths: input refused on the device, which
 * never reaches the service, and calls the service accepts or rejects, where the notice, the
 * error, the dates and the number of reads show what happened.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ContinuityOverview, ContinuityWindow } from '$lib/core/api/console-records';
import { ApiError } from '$lib/core/api/errors';
import type { Role } from '$lib/core/api/types';
import type { Clock } from '$lib/core/time';
import { idleOwner } from '../frame/test-owner';
import { ContinuityState } from './continuity.svelte';
import type { ContinuityApi } from './deps';

// 14 June 2026, morning in Rome.
const clock = { now: () => Date.parse('2026-06-14T08:00:00Z') } as Clock;

const armed = (dateStart: string, dateEnd: string): ContinuityWindow => ({
	id: `${dateStart}`,
	armata: true,
	dateStart,
	dateEnd,
	epoch: 1
});

/**
 * The outside is handed in through deps, so the idle owner only fills the parameter and no real
 * client is built from it.
 */
const stateOf = (api: ContinuityApi, role: Role, clock: Clock) =>
	new ContinuityState(() => ({ deps: { session: { role }, api, clock } }), idleOwner());

function page(
	overview: ContinuityOverview = { finestre: [armed('2026-06-20', '2026-06-22')], maxGiorni: 14 },
	over: {
		arma?: (start: string, end: string) => Promise<ContinuityWindow | null>;
		disarma?: () => Promise<undefined>;
	} = {}
) {
	const api = {
		continuita: vi.fn(async () => overview),
		armaContinuita: vi.fn(over.arma ?? (async (start: string, end: string) => armed(start, end))),
		disarmaContinuita: vi.fn(over.disarma ?? (async (): Promise<undefined> => undefined))
	};
	return { state: stateOf(api, 'OWNER', clock), api };
}

describe('arming a window', () => {
	// Both end days count: 14 to 28 June is 15 days, one over the limit. The last row shares just
	// 20 June with the armed window, and that is enough to refuse it. This row needs the load
	// first, because the check compares against the windows already read.
	it.each([
		['', '2026-06-15', 'Scegli le due date della finestra.'],
		['2026-06-16', '2026-06-15', 'La fine della finestra viene prima dell’inizio.'],
		['2026-06-13', '2026-06-14', 'La finestra parte da oggi o dal futuro: il passato non si arma.'],
		[
			'2026-06-14',
			'2026-06-28',
			'Al massimo 14 giorni per finestra: per periodi più lunghi si arma a tappe.'
		],
		[
			'2026-06-18',
			'2026-06-20',
			'C’è già una finestra armata dal 2026-06-20 al 2026-06-22: scegli date che non si toccano.'
		]
	])('%s to %s is refused on the device: %s', async (start, end, message) => {
		const { state, api } = page();
		await state.load();
		state.start = start;
		state.end = end;
		await state.arm();
		expect(state.error).toBe(message);
		expect(api.armaContinuita).not.toHaveBeenCalled();
		expect([state.start, state.end]).toEqual([start, end]);
	});

	it('armed: the notice with its label, the dates emptied, the state read again', async () => {
		const { state, api } = page();
		await state.load();
		state.start = '2026-06-14';
		state.end = '2026-06-16';
		expect(state.days).toBe(3);
		await state.arm();
		expect(api.armaContinuita).toHaveBeenCalledWith('2026-06-14', '2026-06-16');
		expect(state.notice).toBe(
			'Finestra armata: 14–16 giugno 2026. Da qui in poi l’online di queste date è chiuso — vende solo la box.'
		);
		expect([state.start, state.end]).toEqual(['', '']);
		// One read is the test's own load, the other follows the successful arming.
		expect(api.continuita).toHaveBeenCalledTimes(2);
	});

	it('a refusal keeps the dates and shows the message; a failed reload keeps the notice', async () => {
		const refused = page(undefined, {
			arma: async () => Promise.reject(new ApiError('T', 'Il testimone non risponde.', 503))
		});
		refused.state.start = '2026-06-14';
		refused.state.end = '2026-06-14';
		await refused.state.arm();
		expect(refused.state.error).toBe('Il testimone non risponde.');
		expect(refused.state.start).toBe('2026-06-14');

		const { state, api } = page();
		state.start = '2026-06-14';
		state.end = '2026-06-14';
		// Only the read after arming fails. The load inside arm catches its own error and leaves
		// the notice alone, so the page shows both: the window is armed, but the list could not be
		// refreshed.
		api.continuita.mockRejectedValueOnce(new ApiError('DOWN', 'Servizio in pausa.', 503));
		await state.arm();
		expect(state.notice).toMatch(/^Finestra armata: 14 giugno 2026\./);
		expect(state.error).toBe('Servizio in pausa.');
	});

	// An answer of 0 replaces the default of 14, since only an undefined limit is ignored. 14 June
	// to 14 September is 93 days, which the default would have refused.
	it('holds 14 days until the answer, and any length when the answer sets no limit', async () => {
		const { state } = page({ finestre: [], maxGiorni: 0 });
		expect(state.maxDays).toBe(14);
		await state.load();
		state.start = '2026-06-14';
		state.end = '2026-09-14';
		await state.arm();
		expect(state.error).toBeNull();
	});
});

describe('disarming a window', () => {
	// Today is 14 June, and a window that starts today already counts as started, so the
	// confirmation goes out as true for the 13th and the 14th.
	it.each([
		['2026-06-13', true],
		['2026-06-14', true],
		['2026-06-15', false]
	])('one starting %s sends the confirmation: %s', async (start, confirmed) => {
		const { state, api } = page();
		state.ask(armed(start, '2026-06-20'));
		await state.disarm();
		expect(api.disarmaContinuita).toHaveBeenCalledWith(`${start}..2026-06-20`, confirmed);
		expect(state.dialogOpen).toBe(false);
		expect(state.notice).toMatch(/^Finestra disarmata: /);
	});

	// The error has an empty message, so the fallback sentence is shown. A failed disarm doesn't
	// read the windows again: the single read is the load above.
	it('a refusal closes the dialog and shows the message; the window stays', async () => {
		const { state, api } = page(undefined, {
			disarma: async () => Promise.reject(new Error(''))
		});
		await state.load();
		state.ask(state.armed[0]);
		await state.disarm();
		expect([state.dialogOpen, state.error]).toEqual([
			false,
			'Non riusciamo a disarmare la finestra: riprova.'
		]);
		expect(state.armed).toHaveLength(1);
		expect(api.continuita).toHaveBeenCalledTimes(1);
	});
});

// In Rome 21:59 UTC is 23:59 in June, so the added hour crosses midnight there. The day stays the
// 14th because the constructor works it out once and doesn't ask the clock again.
it('today is the day the page opened, whatever the clock says later', () => {
	let now = Date.parse('2026-06-14T21:59:00Z');
	const state = stateOf(
		{ continuita: vi.fn(), armaContinuita: vi.fn(), disarmaContinuita: vi.fn() },
		'PRENOTAZIONI',
		{ now: () => now } as Clock
	);
	now += 3_600_000;
	expect(state.today).toBe('2026-06-14');
	expect(state.owner).toBe(false);
});
