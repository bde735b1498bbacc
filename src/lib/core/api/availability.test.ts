/*
 * Feeds the availability decoders broken and partial answers and checks what survives. Both
 * decoders leave out entries that lack something essential and fill in the rest, so one bad entry
 * neither throws nor costs the good ones.
 */
import { describe, expect, it } from 'vitest';
import { decodeAvailability, decodeSuggestions } from './availability';

describe('availability', () => {
	it('reads a broken answer as a closed day instead of failing', () => {
		// The answer carries no date, so the one passed as second argument is used.
		expect(decodeAvailability(null, '2026-06-13')).toMatchObject({
			date: '2026-06-13',
			services: []
		});
		const a = decodeAvailability({ services: [{ service: 'LUNCH' }] }, '2026-06-13');
		expect(a.services[0].slots).toEqual([]);
	});

	it('drops what cannot be shown and gives the rest its defaults', () => {
		// The service without a key goes, as do the slot without a time and the null one. The text
		// `'4'` is no seat count and `'due'` no number of parking spots, so both are dropped while
		// their neighbours stay.
		const a = decodeAvailability(
			{
				services: [
					{ label: 'senza chiave' },
					{
						service: 'EVENING',
						startTime: '19:00',
						slots: [{ feasible: true }, { time: '20:00', freeSeats: '4' }, null],
						parking: { spots: 3, freeByTime: { '20:00': 2, '20:30': 'due' } }
					}
				]
			},
			'2026-06-13'
		);
		expect(a.services).toHaveLength(1);
		const [svc] = a.services;
		expect(svc).toMatchObject({ service: 'EVENING', startTime: '19:00', endTime: '' });
		// A slot that does not say it is feasible counts as not feasible.
		expect(svc.slots).toEqual([{ time: '20:00', feasible: false }]);
		expect(svc.parking).toEqual({ spots: 3, freeByTime: { '20:00': 2 } });
	});
});

describe('the suggestions of a refusal', () => {
	const ok = { date: '2026-06-14', service: 'EVENING', time: '20:00', freeSeats: 6, label: 'Cena' };

	// Each row changes one field of `ok`. Unknown seats become null rather than 0, which would
	// read as full, and an `undefined` expectation means that the suggestion is dropped.
	it.each([
		['a whole suggestion', ok, ok],
		['no label: the service’s name', { ...ok, label: undefined }, { ...ok, label: 'Sera' }],
		['an empty label: the service’s name', { ...ok, label: '' }, { ...ok, label: 'Sera' }],
		['no free places: unknown', { ...ok, freeSeats: undefined }, { ...ok, freeSeats: null }],
		['free places as text: unknown', { ...ok, freeSeats: '6' }, { ...ok, freeSeats: null }],
		['no time: dropped', { ...ok, time: undefined }, undefined],
		['no day: dropped', { ...ok, date: undefined }, undefined],
		['an unknown service: dropped', { ...ok, service: 'BRUNCH' }, undefined],
		['not an object: dropped', 'domani', undefined]
	])('%s', (_l, raw, expected) => {
		expect(decodeSuggestions({ suggestions: [raw] })).toEqual(expected ? [expected] : []);
	});

	it('anything but a list gives none', () => {
		// An object with the key `0` can be indexed like a list but is not an array.
		expect(decodeSuggestions({ suggestions: { 0: ok } })).toEqual([]);
		expect(decodeSuggestions({})).toEqual([]);
	});
});
