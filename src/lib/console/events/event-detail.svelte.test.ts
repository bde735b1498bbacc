/*
 * Drives EventDetailState through a fake events API that records its calls in order, so most cases
 * assert on what was sent and in which sequence. Loads are checked for their reads by role and for
 * what a failure leaves in place. Actions go through the same state object and, when they succeed,
 * are followed by a reload whose calls land in the same record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '$lib/core/api/errors';
import type { Role, Session } from '$lib/core/api/types';
import { systemClock } from '$lib/core/time';
import { idleOwner } from '../frame/test-owner';
import type { EventDetailDeps } from './deps';
import { EventDetailState } from './event-detail.svelte';
import { booking, fakeEventsApi, kitchen, plan } from './test-fixtures/event';

const session = (role: Role): Session => ({
	token: 't',
	role,
	email: 'x@demo.test',
	tenantId: 'ten-demo'
});

/**
 * Dependencies handed in through the props replace the ones the state would build from its owner,
 * so the idle owner only fills the argument. Overrides are spread last and win over the defaults.
 */
function detailOf(
	api: EventDetailDeps['api'],
	role: Role,
	over: Partial<EventDetailDeps> = {}
): EventDetailState {
	const deps: EventDetailDeps = {
		api,
		session: session(role),
		origin: () => '',
		clock: systemClock,
		prompt: () => null,
		writeClipboard: async () => {},
		saveFile: () => {},
		...over
	};
	return new EventDetailState(() => ({ eventId: 'ev-1', deps }), idleOwner());
}

/**
 * `fail` maps a method of the fake to the error it throws. The fake's own record is returned
 * beside the state, so a test can read both.
 */
function page(role: Role = 'OWNER', over: Partial<EventDetailDeps> = {}, fail = {}) {
	const fake = fakeEventsApi(fail);
	const detail = detailOf(fake.api, role, { origin: () => 'https://quazo.app', ...over });
	return { detail, ...fake };
}

// The copied mark runs on a timer, which the last test moves forward by hand.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('loading the event page', () => {
	it('a manager reads event, organisation, replies, kitchen and tables; later loads skip the organisation', async () => {
		const { detail, names, calls } = page('ORGANIZER');
		expect(detail.tab).toBe('prenotazioni');
		await detail.load();
		expect(names()).toEqual(['event', 'organization', 'bookings', 'kitchen', 'tables']);
		expect(calls[1]).toEqual(['organization', 'ten-demo']);
		expect(detail.link).toBe('https://quazo.app/t/demo/e/ev-1');
		// Emptied in place, because the fake keeps writing to this same array and names() reads
		// from it. The slug is known by now, so the second load has no reason to ask for the
		// organisation.
		calls.length = 0;
		await detail.load();
		expect(names()).toEqual(['event', 'bookings', 'kitchen', 'tables']);
	});

	it('the kitchen opens on its own tab and never asks for the replies', async () => {
		const { detail, names } = page('KITCHEN');
		expect(detail.tabs).toEqual(['cucina', 'sala']);
		expect(detail.tab).toBe('cucina');
		await detail.load();
		expect(names()).toEqual(['event', 'organization', 'kitchen', 'tables']);
	});

	// Replies are read third, so their 503 leaves kitchen and tables unasked. This is a fresh
	// state whose kitchen and plan are set by hand; toBe then shows that the very same objects are
	// still there.
	it('a failed read stops the load and keeps what the page had', async () => {
		const first = page('OWNER');
		await first.detail.load();
		const again = fakeEventsApi({
			bookings: new ApiError('DOWN', 'Servizio in manutenzione', 503)
		});
		const detail = detailOf(again.api, 'OWNER');
		detail.kitchen = kitchen;
		detail.plan = plan;
		await detail.load();
		expect(again.names()).toEqual(['event', 'organization', 'bookings']);
		expect(detail.error).toBe('Servizio in manutenzione');
		expect(detail.kitchen).toBe(kitchen);
		expect(detail.plan).toBe(plan);
	});

	// The TypeError's own text "x" is not shown; the general message takes its place. A 404 for
	// the organisation is treated differently: the slug stays null, which hides the link, and the
	// load carries on to the tables.
	it('a failure without a message reads "Caricamento non riuscito"; a missing organisation only hides the link', async () => {
		const { detail } = page(
			'OWNER',
			{},
			{ organization: new Error('x'), event: new TypeError('x') }
		);
		await detail.load();
		expect(detail.error).toBe('Caricamento non riuscito');
		const other = page('OWNER', {}, { organization: new ApiError('NO', 'no', 404) });
		await other.detail.load();
		expect(other.detail.error).toBeNull();
		expect(other.detail.link).toBeNull();
		expect(other.names()).toContain('tables');
	});
});

describe('actions', () => {
	// Both answers give no reason, so correct() returns before it reaches act(): no correction is
	// sent and no reload follows.
	it.each([
		['cancelled', null],
		['empty', '']
	])('a %s correction prompt sends nothing', async (_, answer) => {
		const prompt = vi.fn(() => answer);
		const { detail, names } = page('OWNER', { prompt });
		await detail.correct(booking('b1', 'Rossi', ['Mario']));
		expect(prompt).toHaveBeenCalledWith(
			'Motivo della correzione (obbligatorio, finisce nella traccia):'
		);
		expect(names()).toEqual([]);
	});

	it.each([
		['CONFIRMED', 'DECLINED'],
		['DECLINED', 'CONFIRMED'],
		['MERGED', 'CONFIRMED']
	])('correcting a %s reply sends %s with the reason, reloads and says so', async (from, to) => {
		const { detail, calls, names } = page('OWNER', { prompt: () => 'Ha telefonato' });
		await detail.correct(booking('b1', 'Rossi', ['Mario'], { status: from }));
		expect(calls[0]).toEqual(['correctBooking', 'ev-1', 'b1', 'Ha telefonato', to]);
		// The first call is the correction itself; the rest is the reload. It includes the
		// organisation because this page had not loaded before.
		expect(names().slice(1)).toEqual(['event', 'organization', 'bookings', 'kitchen', 'tables']);
		expect(detail.notice).toBe('Prenotazione corretta');
	});

	it('a refused action shows its message and reloads nothing', async () => {
		const { detail, names } = page(
			'OWNER',
			{},
			{
				distribute: new ApiError('FORBIDDEN', 'Non puoi farlo.', 403),
				addTable: new Error('')
			}
		);
		// A failing action returns before the reload, so its own call is the only one recorded.
		// The second failure has an empty message and falls back to the general one.
		await detail.distribute();
		expect(detail.error).toBe('Non puoi farlo.');
		expect(names()).toEqual(['distribute']);
		await detail.addTable();
		expect(detail.error).toBe('Operazione non riuscita');
		expect(detail.notice).toBeNull();
	});

	it('an emptied capacity sends null; an unchanged name sends nothing', async () => {
		const { detail, calls, names } = page('OWNER');
		// Renaming compares with the loaded plan, and a table not found there sends nothing, so
		// the load has to come first.
		await detail.load();
		calls.length = 0;
		detail.newCapacity = null;
		await detail.addTable();
		// Only the first call is checked, since the reload adds its own after it.
		expect(calls[0]).toEqual(['addTable', 'ev-1', null]);
		calls.length = 0;
		await detail.renameTable('t1', 'Tavolo 1');
		expect(names()).toEqual([]);
		await detail.renameTable('t1', 'Tavolo degli sposi');
		expect(calls[0]).toEqual(['renameTable', 'ev-1', 't1', 'Tavolo degli sposi']);
	});

	it('the lock sends the opposite, taking off sends no table', async () => {
		const { detail, calls } = page('OWNER');
		const locked = booking('b1', 'Rossi', ['Mario'], { tableLocked: true });
		// The booking is locked, so toggling sends false. Both actions share the key place:b1, so
		// each is awaited: started together, the second would be dropped as busy.
		await detail.toggleLock('t1', locked);
		await detail.takeOff(locked);
		expect(calls.filter((c) => c[0] === 'placeBooking')).toEqual([
			['placeBooking', 'ev-1', 'b1', 't1', false],
			['placeBooking', 'ev-1', 'b1', null, false]
		]);
	});

	it('a second press of a running action sends nothing', async () => {
		const { detail, names } = page('OWNER');
		// The key is marked busy before distribute() first waits, so the second call, made without
		// awaiting the first, already finds it and resolves at once.
		const one = detail.distribute();
		const two = detail.distribute();
		await Promise.all([one, two]);
		expect(names().filter((n) => n === 'distribute')).toHaveLength(1);
	});

	it('the CSV is saved as partecipanti.csv; a failed download says nothing', async () => {
		const saveFile = vi.fn();
		const { detail } = page('OWNER', { saveFile });
		await detail.exportCsv();
		expect(saveFile).toHaveBeenCalledWith(expect.any(Blob), 'partecipanti.csv');
		// The same saveFile mock serves both pages, so a total of one call at the end proves that
		// the failed download saved nothing.
		const failing = page('OWNER', { saveFile }, { participantsCsv: new ApiError('X', 'no', 500) });
		await failing.detail.exportCsv();
		expect(failing.detail.error).toBeNull();
		expect(saveFile).toHaveBeenCalledTimes(1);
	});

	it('"Copiato ✓" lasts 2.5 s; a refused clipboard changes nothing', async () => {
		const writeClipboard = vi.fn(async () => {});
		const { detail } = page('OWNER', { writeClipboard });
		// The link needs both the event and the slug; without a load copyLink() would return
		// before touching the clipboard.
		await detail.load();
		await detail.copyLink();
		expect(writeClipboard).toHaveBeenCalledWith('https://quazo.app/t/demo/e/ev-1');
		expect(detail.copied).toBe(true);
		// One millisecond short of 2500 the mark still stands; the next one clears it.
		vi.advanceTimersByTime(2499);
		expect(detail.copied).toBe(true);
		vi.advanceTimersByTime(1);
		expect(detail.copied).toBe(false);

		// The rejection is caught inside copyLink(), which returns before setting the mark, so the
		// awaited call does not throw here.
		const refused = page('OWNER', { writeClipboard: async () => Promise.reject(new Error('no')) });
		await refused.detail.load();
		await refused.detail.copyLink();
		expect(refused.detail.copied).toBe(false);
	});
});
