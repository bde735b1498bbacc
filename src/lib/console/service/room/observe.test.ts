/*
 * Pins the half-hour list built from an opening and the default slot picked from it, which is
 * judged by position in that list.
 */
import { describe, expect, it } from 'vitest';
import { autoSlot, observeSlots } from './observe';

describe('the times to observe', () => {
	it('are sixteen half hours from the opening, past midnight too', () => {
		const slots = observeSlots('19:00');
		expect(slots).toHaveLength(16);
		// Index 15 is 1140 + 450 = 1590 minutes, hour 26, which wraps to 02:30.
		expect([slots[0], slots[1], slots[9], slots[15]]).toEqual(['19:00', '19:30', '23:30', '02:30']);
	});

	it.each([[undefined], [null], [''], ['7pm'], ['25:00']])(
		'are none without an opening (%s)',
		(o) => {
			expect(observeSlots(o)).toEqual([]);
		}
	);
});

describe('the time observed by itself', () => {
	const evening = observeSlots('19:00');
	it.each([
		['today at 20:10', true, 20 * 60 + 10, '20:00'],
		['today at 18:00, before the opening', true, 18 * 60, '19:00'],
		['today at 19:29', true, 19 * 60 + 29, '19:00'],
		['today at 23:59', true, 23 * 60 + 59, '23:30'],
		// Past midnight the clock reads earlier than every slot of the evening.
		['today at 00:40', true, 40, '19:00'],
		['another day', false, 20 * 60 + 10, '19:00']
	])('%s', (_name, today, now, slot) => {
		// At 23:59 the clock is 1439: index 9 starts at 1410, but 00:00 at index 10 counts as
		// 1440, so 23:30 stays.
		expect(autoSlot(evening, today, now)).toBe(slot);
	});

	it('is none without times', () => {
		expect(autoSlot([], true, 600)).toBeNull();
	});
});
