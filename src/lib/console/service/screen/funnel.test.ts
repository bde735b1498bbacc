/*
 * Fixes what one funnel snapshot means relative to the one before, and what a counter shows when
 * figures are missing. The change result is what FunnelState.apply acts on: keys to highlight, a
 * text to announce and whether to reread the room.
 */
import { describe, expect, it } from 'vitest';
import type { FunnelSnapshot } from '$lib/core/api/service';
import { counterValue, funnelChange } from './funnel';

const snap = (over: Partial<FunnelSnapshot> = {}): FunnelSnapshot => ({
	landed: 1,
	browsing: 2,
	filling: 0,
	bookedRecent: 2,
	cancelledRecent: 0,
	activeParties: 5,
	nextRound: '21:30',
	...over
});

describe('a new funnel snapshot', () => {
	it('the first of a stream only fills the counters', () => {
		// A null result makes apply stop after storing the snapshot, so nothing lights up or is
		// announced.
		expect(funnelChange(null, snap())).toBeNull();
	});

	it.each([
		['the same', {}, [], null, false],
		[
			'a booking and a cancellation',
			{ bookedRecent: 3, cancelledRecent: 1 },
			['bookedRecent', 'cancelledRecent'],
			'Nuova prenotazione confermata.',
			true
		],
		['fewer bookings', { bookedRecent: 1 }, ['bookedRecent'], null, true],
		[
			'a cancellation',
			{ cancelledRecent: 1 },
			['cancelledRecent'],
			'Una prenotazione è stata disdetta: si liberano posti.',
			true
		],
		['a new round', { nextRound: '22:00' }, ['nextRound'], 'Prossimo round alle 22:00.', false],
		['no round any more', { nextRound: null }, ['nextRound'], null, false],
		['only people browsing', { browsing: 4 }, ['browsing'], null, false],
		['a table more', { activeParties: 6 }, ['activeParties'], null, true]
	])('%s', (_name, over, changed, announcement, reload) => {
		// Both snapshots share one baseline, so only the overrides differ. When a booking and a
		// cancellation arrive together, the booking's text is the one announced.
		expect(funnelChange(snap(), snap(over))).toEqual({ changed, announcement, reload });
	});
});

describe('a counter', () => {
	const room = { activeParties: 4, nextRound: '22:15' };
	it.each([
		['landed', null, '—'],
		['activeParties', null, '4'],
		['nextRound', null, '22:15'],
		['landed', snap(), '1'],
		['nextRound', snap({ nextRound: null }), '22:15']
	] as const)('%s', (key, snapshot, shown) => {
		// The room's figures stand in for a missing snapshot or a null round; landed has no such
		// fallback and shows a dash.
		expect(counterValue(key, snapshot, room)).toBe(shown);
	});

	it('without the room’s figures shows a dash', () => {
		expect(counterValue('nextRound', null, { activeParties: null, nextRound: null })).toBe('—');
		expect(counterValue('activeParties', null, { activeParties: null, nextRound: null })).toBe('—');
	});
});
