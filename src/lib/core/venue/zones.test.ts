/*
 * Checks how the venue's zones are sorted, filtered, named and listed. Every test fills the one
 * module-level store through `setZones`, then reads it back through the other functions. Nothing
 * is mocked, so the label fallback uses the real table.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
	activeZones,
	allZones,
	setZones,
	zoneCodes,
	zoneDisplayName,
	zonesStore
} from './zones.svelte';

describe('zones store', () => {
	// The store outlives a single test, so zones left by one would leak into the next.
	beforeEach(() => setZones([]));

	it('sorts by ord, missing counting 0, ties in their order, and marks itself loaded', () => {
		const input = [
			{ code: 'C', ord: 2 },
			{ code: 'A' },
			{ code: 'B', ord: 1 },
			{ code: 'A2', ord: 0 }
		];
		setZones(input);
		expect(allZones().map((z) => z.code)).toEqual(['A', 'A2', 'B', 'C']);
		expect(input.map((z) => z.code)).toEqual(['C', 'A', 'B', 'A2']);
		expect(zonesStore.caricate).toBe(true);
	});

	it('leaves out zones switched off', () => {
		setZones([{ code: 'A', active: true }, { code: 'B', active: false }, { code: 'C' }]);
		expect(activeZones().map((z) => z.code)).toEqual(['A', 'C']);
	});

	it.each([
		[null, ''],
		['', ''],
		['SALA', 'Sala grande'],
		['TERRACE', 'Dehors'],
		['INDOOR', 'Sala interna'],
		['PRIVATE', 'Privé'],
		['OUTDOOR', 'Prato'],
		['GIARDINO', 'GIARDINO'],
		['constructor', 'constructor']
	])('names %s as %j', (code, name) => {
		// An empty name counts as none, so INDOOR falls through to the labels. GIARDINO is in
		// neither place and comes back as its code; `constructor` does too, since only the labels'
		// own keys count.
		setZones([
			{ code: 'SALA', name: 'Sala grande' },
			{ code: 'INDOOR', name: '' },
			{ code: 'OUTDOOR', name: 'Prato' }
		]);
		expect(zoneDisplayName(code)).toBe(name);
	});

	it('lists the stored codes, then extra ones not yet present', () => {
		setZones([{ code: 'A', ord: 1 }, { code: 'B' }]);
		expect(zoneCodes()).toEqual(['B', 'A']);
		expect(zoneCodes(['A', '', 'C', null, 'C'])).toEqual(['B', 'A', 'C']);
	});
});
