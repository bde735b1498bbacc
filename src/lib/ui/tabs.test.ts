/*
 * Checks which tab counts as active and where keys lead, on four tabs whose first and last are
 * disabled, so fallback, Home, End and wrapping all have to pass over disabled ones.
 */
import { describe, expect, it } from 'vitest';
import { activeTabId, tabForKey, type TabItem } from './tabs';

const tabs: TabItem[] = [
	{ id: 'a', label: 'A', disabled: true },
	{ id: 'b', label: 'B' },
	{ id: 'c', label: 'C' },
	{ id: 'd', label: 'D', disabled: true }
];

describe('activeTabId', () => {
	it('is the chosen tab unless it is disabled or unknown', () => {
		expect(activeTabId(tabs, 'c')).toBe('c');
		expect(activeTabId(tabs, 'a')).toBe('b');
		expect(activeTabId(tabs, 'zz')).toBe('b');
		expect(activeTabId(tabs, undefined)).toBe('b');
		expect(activeTabId([{ id: 'x', label: 'X', disabled: true }], 'x')).toBeNull();
	});
});

describe('tabForKey', () => {
	// From 'c' at index 2, ArrowRight tries 3 and 0, both disabled, and lands on 'b' at 1.
	it.each([
		['b', 'ArrowRight', 'c'],
		['c', 'ArrowRight', 'b'],
		['b', 'ArrowLeft', 'c'],
		['c', 'ArrowLeft', 'b'],
		['c', 'Home', 'b'],
		['b', 'End', 'c']
	] as const)('from %s, %s leads to %s', (from, key, to) => {
		expect(tabForKey(tabs, from, key)).toBe(to);
	});

	it('leads nowhere when every tab is disabled', () => {
		expect(tabForKey([{ id: 'x', label: 'X', disabled: true }], null, 'ArrowRight')).toBeNull();
	});
});
