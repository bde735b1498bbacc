/*
 * Checks how a kitchen summary becomes display text: tiles, need badges and preference lines.
 * Figures arrive as numbers and leave as formatted strings, so the expectations compare strings.
 */
import { describe, expect, it } from 'vitest';
import type { KitchenSummary } from '$lib/core/api/kitchen';
import { allergyBadges, kitchenTiles, preferenceLines } from './kitchen-report';

/**
 * A summary with no needs or preferences; an override replaces a whole top-level section, not
 * single fields within it.
 */
function summary(more: Partial<KitchenSummary> = {}): KitchenSummary {
	return {
		totals: { seats: 10, meals: 8, parties: 3 },
		allergies: { aggregate: {}, nominative: [] },
		preferences: {},
		...more
	};
}

describe('kitchenTiles', () => {
	it.each([
		[10, 8, '2'],
		[10, 12, '0'],
		[1250, 1000, '250']
	])('%i seats and %i meals leave %s at the table without a meal', (seats, meals, without) => {
		const tiles = kitchenTiles(summary({ totals: { seats, meals, parties: 3 } }));
		expect(tiles.map((t) => t.label)).toEqual([
			'Coperti',
			'Pasti',
			'A tavola senza pasto',
			'Comitive'
		]);
		// Index 2 is the derived tile, seats less meals: 10 - 8 gives "2", while 10 - 12 stops at
		// "0".
		expect(tiles[2].value).toBe(without);
	});

	it('writes figures for the Italian reader', () => {
		const tiles = kitchenTiles(summary({ totals: { seats: 12500, meals: 0, parties: 1 } }));
		expect(tiles[0].value).toBe('12.500');
	});
});

describe('badges and preferences', () => {
	it('keep the order received, with one person told apart from several', () => {
		// Neither record is in alphabetical order, so sorting by name would fail the check.
		const report = summary({
			allergies: { aggregate: { Lattosio: 2, Glutine: 1 }, nominative: [] },
			preferences: { Tagliata: 4, Carbonara: 1 }
		});
		expect(allergyBadges(report)).toEqual(['Lattosio: 2', 'Glutine: 1']);
		expect(preferenceLines(report)).toEqual([
			{ item: 'Tagliata', count: '4', people: 'persone' },
			{ item: 'Carbonara', count: '1', people: 'persona' }
		]);
	});
});
