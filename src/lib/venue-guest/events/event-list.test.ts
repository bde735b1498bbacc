/*
 * Checks the plain functions behind the event cards: the line with start and place, the decoding
 * of a received list, and the link to an event. Nothing is rendered or fetched here. Values go in,
 * and the returned strings and arrays are compared directly.
 */
import { describe, expect, it } from 'vitest';
import { decodeListedEvents } from '$lib/core/api/venue-events';
import { eventHref, eventWhenLine } from './event-list';

describe('event cards', () => {
	it('writes the start in Italian time, with the place only when there is one', () => {
		const start = '2026-11-11T20:00:00Z';
		const line = eventWhenLine({ startsAt: start, venueName: 'Cantina' });
		expect(line).toMatch(/^mercoledì 11 novembre 2026.*21:00 · Cantina$/);
		expect(eventWhenLine({ startsAt: start })).not.toContain(' · ');
		// 'domani' does not parse as a date, so the start becomes '' and is filtered out; the
		// place then stands without a separator.
		expect(eventWhenLine({ startsAt: 'domani', venueName: 'Cantina' })).toBe('Cantina');
	});

	it('keeps the order received and leaves out what is not an event', () => {
		// The null and the entry without an id are dropped, the number 7 becomes '7', and an empty
		// venueName disappears from the result.
		const got = decodeListedEvents([
			{ id: 'b', name: 'Secondo', startsAt: 'x' },
			null,
			{ name: 'senza id' },
			{ id: 7, name: 'Primo', startsAt: 'y', venueName: '' }
		]);
		expect(got).toEqual([
			{ id: 'b', name: 'Secondo', startsAt: 'x' },
			{ id: '7', name: 'Primo', startsAt: 'y' }
		]);
		expect(decodeListedEvents({ events: [] })).toEqual([]);
	});

	it('encodes slug and id in the link', () => {
		// The slash inside the id must become %2F, or 'a/b' would read as two path segments.
		expect(eventHref('caffè blu', 'a/b')).toBe('/t/caff%C3%A8%20blu/e/a%2Fb');
	});
});
