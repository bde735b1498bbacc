/*
 * Pins the three ways the kitchen summary decoder can answer: null when there is no body, an error
 * when the body is no record, and otherwise a full summary in which unreadable parts become zeros
 * or empty tables.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from './errors';
import { decodeKitchenSummary } from './kitchen';

describe('decodeKitchenSummary', () => {
	it('keeps the tables in the order received', () => {
		const summary = decodeKitchenSummary({
			totals: { seats: 10, meals: 8, parties: 3 },
			allergies: {
				aggregate: { Lattosio: 2, Glutine: 1 },
				nominative: [{ party: 'Rossi', time: '20:00', needs: ['lattosio', 'glutine'] }]
			},
			preferences: { Tagliata: 4, Carbonara: 1 }
		})!;
		expect(summary.totals).toEqual({ seats: 10, meals: 8, parties: 3 });
		// `toEqual` ignores the order of an object's keys, so the order is compared through
		// `Object.keys`. Lattosio before Glutine is not alphabetical, so a sorted table would fail
		// here.
		expect(Object.keys(summary.allergies.aggregate)).toEqual(['Lattosio', 'Glutine']);
		expect(Object.keys(summary.preferences)).toEqual(['Tagliata', 'Carbonara']);
		expect(summary.allergies.nominative).toEqual([
			{ party: 'Rossi', time: '20:00', needs: ['lattosio', 'glutine'] }
		]);
	});

	it.each([
		['an empty record', {}],
		['wrong fields', { totals: 'tanti', allergies: [], preferences: null }],
		['wrong figures', { totals: { seats: '10', meals: null, parties: Number.NaN } }]
	])('reads %s as zeros and empty tables', (_, body) => {
		// The text '10' is not converted and NaN is not let through: both read 0. The array given
		// for `allergies` is no record, so its two tables come out empty.
		expect(decodeKitchenSummary(body)).toEqual({
			totals: { seats: 0, meals: 0, parties: 0 },
			allergies: { aggregate: {}, nominative: [] },
			preferences: {}
		});
	});

	it('drops entries it cannot read and keeps the rest', () => {
		const summary = decodeKitchenSummary({
			allergies: {
				aggregate: { Glutine: 2, Noci: 'due' },
				nominative: [null, { party: 7, needs: ['soia', 3] }]
			},
			preferences: { Tiramisù: 1, Pizza: undefined }
		})!;
		// An unreadable count removes its entry, unlike the totals, where it would read 0.
		expect(summary.allergies.aggregate).toEqual({ Glutine: 2 });
		// The booking stays although its party is no text; only the null one is dropped.
		expect(summary.allergies.nominative).toEqual([{ party: '', time: '', needs: ['soia'] }]);
		expect(summary.preferences).toEqual({ Tiramisù: 1 });
	});

	it('no body is no report yet', () => {
		expect(decodeKitchenSummary(undefined)).toBeNull();
		expect(decodeKitchenSummary(null)).toBeNull();
	});

	it.each(['ok', 3, [1, 2]])('an answer that is no record (%o) is a clear error', (body) => {
		expect(() => decodeKitchenSummary(body)).toThrow(ApiError);
	});
});
