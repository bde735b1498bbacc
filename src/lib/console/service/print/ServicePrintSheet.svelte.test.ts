/*
 * Takes the printed kitchen sheet through its two reads and its automatic print, with fake timers
 * and promises that settle when a test decides. The component receives its api, query, print
 * function and clock in one deps object, so mocks stand in for the requests and the browser's
 * print dialog. The kitchen read decides whether there is a report to show, while the room read
 * adds just the table of parties. The print delay starts once both have answered, so the tests
 * move the clock in steps to tell waiting from printing.
 */
import { render, screen } from '@testing-library/svelte';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError, NETWORK_ERROR_MESSAGE, networkError } from '$lib/core/api/errors';
import type { KitchenSummary } from '$lib/core/api/kitchen';
import type { RoomView } from '$lib/core/api/types';
import { systemClock } from '$lib/core/time';
import type { SheetQuery } from './print-sheet';
import ServicePrintSheet from './ServicePrintSheet.svelte';

const kitchen: KitchenSummary = {
	totals: { seats: 14, meals: 12, parties: 3 },
	allergies: { aggregate: {}, nominative: [] },
	preferences: {}
};
/**
 * Only part of a room is filled in, hence the cast through unknown.
 */
const room = {
	tables: [
		{
			table: { id: 't1', name: 'T1' },
			state: 'PRENOTATO',
			parties: [{ partyId: 'p1', leaderName: 'Rossi', size: 4, time: '20:30' }]
		}
	]
} as unknown as RoomView;

const query: SheetQuery = { date: '2026-06-10', service: 'EVENING', wholeVenue: true };

/**
 * A promise settled from outside, which lets a test look at the sheet between one answer and the
 * other. The executor runs at once, so both functions are assigned before they are returned; the
 * "!" tells TypeScript so.
 */
function deferred<T>() {
	let resolve!: (v: T) => void;
	let reject!: (e: unknown) => void;
	const promise = new Promise<T>((res, rej) => {
		resolve = res;
		reject = rej;
	});
	return { promise, resolve, reject };
}

function setup(kitchenRead: Promise<KitchenSummary | null>, roomRead: Promise<RoomView>) {
	const api = { kitchen: vi.fn(() => kitchenRead), room: vi.fn(() => roomRead) };
	const print = vi.fn();
	const view = render(ServicePrintSheet, { deps: { api, query, print, clock: systemClock } });
	return { api, print, view };
}

// The fake timers must be in place before the sheet is rendered, or its print delay would run on
// real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ServicePrintSheet', () => {
	it('reads both at once, shows the content once both answered, and prints 300 ms later', async () => {
		const k = deferred<KitchenSummary | null>();
		const r = deferred<RoomView>();
		const { api, print } = setup(k.promise, r.promise);
		expect(document.title).toBe('Cucina del servizio — stampa');
		expect(document.head.querySelector('meta[name="robots"]')).toHaveAttribute(
			'content',
			'noindex'
		);
		expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(
			'Mercoledì 10 Giugno · Sera'
		);
		expect(screen.getByRole('status')).toHaveTextContent('Un attimo: sto componendo il foglio…');
		expect(api.kitchen).toHaveBeenCalledWith('2026-06-10', 'EVENING');
		expect(api.room).toHaveBeenCalledWith('2026-06-10', 'EVENING', null, true);

		k.resolve(kitchen);
		// Advancing by 0 ms moves no clock but lets the promise callbacks run. With just the
		// kitchen answered, the waiting message must still be there.
		await vi.advanceTimersByTimeAsync(0);
		expect(screen.getByRole('status')).toBeInTheDocument();
		r.resolve(room);
		await vi.advanceTimersByTimeAsync(0);
		expect(screen.getByText(/coperti ·/)).toHaveTextContent('14 coperti · 12 pasti · 3 comitive');
		expect(screen.getByRole('heading', { name: 'Comitive in sala' })).toBeInTheDocument();
		expect(screen.getByRole('row', { name: 'T1 Rossi 4 20:30' })).toBeInTheDocument();

		// The steps of 299 and 1 pin the delay to exactly 300 ms; the earlier steps of 0 used up
		// none of it.
		await vi.advanceTimersByTimeAsync(299);
		expect(print).not.toHaveBeenCalled();
		await vi.advanceTimersByTimeAsync(1);
		expect(print).toHaveBeenCalledTimes(1);

		// The button prints at once, so the count is read without moving the clock.
		screen.getByRole('button', { name: 'Stampa' }).click();
		expect(print).toHaveBeenCalledTimes(2);
		expect(screen.getByRole('link', { name: 'Torna alla regia' })).toHaveAttribute(
			'href',
			'/console/servizio?date=2026-06-10&service=EVENING'
		);
	});

	it('a failed room read only drops the table of parties', async () => {
		const { print } = setup(Promise.resolve(kitchen), Promise.reject(new ApiError('X', 'no', 500)));
		// Both reads have settled already, so one step covers their handling and the whole delay.
		await vi.advanceTimersByTimeAsync(300);
		expect(screen.getByText(/coperti ·/)).toBeInTheDocument();
		expect(screen.queryByText('Comitive in sala')).toBeNull();
		expect(print).toHaveBeenCalledTimes(1);
	});

	it('no report yet shows the empty state, and a room without parties no table', async () => {
		// A null report is a valid answer, not a failure: it shows the empty state instead of an
		// alert.
		setup(Promise.resolve(null), Promise.resolve({ tables: [] } as unknown as RoomView));
		await vi.advanceTimersByTimeAsync(300);
		expect(screen.getByText('Report di cucina non disponibile')).toBeInTheDocument();
		expect(screen.queryByText('Comitive in sala')).toBeNull();
	});

	// A rejection that carries a message shows that message; one with no value at all gets the
	// sheet's own sentence.
	it.each([
		[
			'the error’s message',
			new ApiError('FORBIDDEN', 'Non puoi vedere questa fascia.', 403),
			'Non puoi vedere questa fascia.'
		],
		['what a dropped connection carries', networkError(), NETWORK_ERROR_MESSAGE],
		[
			'the sheet’s sentence without an error object',
			undefined,
			'Non riesco a comporre il foglio: torna alla regia e riprova.'
		]
	])('a failed kitchen read shows %s and prints nothing', async (_, reason, text) => {
		// The room read succeeds here, so the missing table of parties comes from the kitchen
		// failure alone.
		const { print } = setup(Promise.reject(reason), Promise.resolve(room));
		// Well beyond the 300 ms delay, so a print that was merely late would be caught.
		await vi.advanceTimersByTimeAsync(1000);
		expect(screen.getByRole('alert')).toHaveTextContent(text);
		expect(screen.queryByText('Comitive in sala')).toBeNull();
		expect(print).not.toHaveBeenCalled();
		expect(screen.getByRole('button', { name: 'Stampa' })).toBeInTheDocument();
	});

	it('without a session says so, sends nothing and stays', async () => {
		const print = vi.fn();
		// Rendered directly because setup always supplies an api, and null is how a missing
		// session is expressed. The alert is expected on the first render, before any timer moves.
		render(ServicePrintSheet, { deps: { api: null, query, print, clock: systemClock } });
		expect(screen.getByRole('alert')).toHaveTextContent(
			'Sessione assente: rientra dalla console e riapri la stampa.'
		);
		expect(screen.getByRole('heading', { level: 1 })).toBeInTheDocument();
		expect(screen.getByRole('link', { name: 'Torna alla regia' })).toBeInTheDocument();
		await vi.advanceTimersByTimeAsync(1000);
		expect(print).not.toHaveBeenCalled();
	});

	it('a sheet closed before its answers prints nothing', async () => {
		const k = deferred<KitchenSummary | null>();
		const { print, view } = setup(k.promise, Promise.resolve(room));
		// The room has already answered, so the kitchen's reply after the unmount is the last one
		// needed and would otherwise start the print delay.
		view.unmount();
		k.resolve(kitchen);
		await vi.advanceTimersByTimeAsync(1000);
		expect(print).not.toHaveBeenCalled();
	});
});
