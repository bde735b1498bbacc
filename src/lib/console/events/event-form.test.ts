/*
 * Checks how a stored event becomes editable form fields and how those fields become the payload
 * sent back. Most payload cases start from `filled`, which lays overrides on a new event's
 * defaults, while the last group takes the `event` record through `initialFields` and
 * `eventPayload`. The expected times hold only when the tests run in the Europe/Rome zone, because
 * the conversions use the local zone of the process.
 */
import { describe, expect, it } from 'vitest';
import type { Event } from '$lib/core/api/console-events';
import {
	eventPayload,
	fromLocalInput,
	initialFields,
	splitAllergens,
	toLocalInput,
	type EventFormFields
} from './event-form';

/**
 * Sets a `decline` text, which the form has no field for, and omits the child tariff and the
 * retention days, so the tests can see what is dropped and what falls back to a default.
 */
const event: Event = {
	id: 'ev-1',
	name: 'Cena',
	visibility: 'LISTED',
	startsAt: '2026-11-11T20:00:00Z',
	guestTexts: { intro: 'Benvenuti', confirm: 'A presto', decline: 'Peccato' },
	ratesCents: { ADULT: 4500 },
	menuOptions: [{ id: 'm-1', label: 'Carne', active: false }],
	allergenOptions: ['glutine', 'lattosio'],
	collecting: true
};

/**
 * `over` is spread last, so it wins even when it sets null or undefined.
 */
const filled = (over: Partial<EventFormFields>): EventFormFields => ({
	...initialFields(),
	name: 'Cena',
	startsAt: '2026-11-11T21:00',
	...over
});

describe('date and time fields in the device zone (Europe/Rome)', () => {
	// The rows cover winter time (+1), summer time (+2), the morning the clocks change and a year
	// boundary. On 29 March 2026 summer time starts at 01:00 UTC, so 00:30 UTC still shows as
	// 01:30.
	it.each([
		['2026-11-11T20:00:00Z', '2026-11-11T21:00', '2026-11-11T20:00:00.000Z'],
		['2026-07-11T20:00:00.000Z', '2026-07-11T22:00', '2026-07-11T20:00:00.000Z'],
		['2026-03-29T00:30:00Z', '2026-03-29T01:30', '2026-03-29T00:30:00.000Z'],
		['2026-12-31T23:15:00Z', '2027-01-01T00:15', '2026-12-31T23:15:00.000Z']
	])('%s shows as %s and goes back as %s', (stored, shown, sent) => {
		expect(toLocalInput(stored)).toBe(shown);
		expect(fromLocalInput(shown)).toBe(sent);
	});

	it('an absent or unreadable instant is an empty field, and an empty field is left out', () => {
		expect(toLocalInput(undefined)).toBe('');
		expect(toLocalInput('presto')).toBe('');
		expect(fromLocalInput('')).toBeUndefined();
	});
});

describe('the event payload', () => {
	it('keeps its fields in order and leaves the empty optional ones out', () => {
		const payload = eventPayload(filled({ rateAdult: 12.5, allergens: 'glutine' }));
		// Comparing the key list as an array pins the order too. `eventPayload` first builds every
		// key and then deletes the undefined ones; the empty guest texts stay because an empty
		// string is not undefined.
		expect(Object.keys(payload)).toEqual([
			'name',
			'visibility',
			'startsAt',
			'guestTexts',
			'ratesCents',
			'menuOptions',
			'allergenOptions',
			'retentionDays'
		]);
		expect(payload).toMatchObject({
			visibility: 'UNLISTED',
			startsAt: '2026-11-11T20:00:00.000Z',
			guestTexts: { intro: '', confirm: '' },
			ratesCents: { ADULT: 1250 },
			retentionDays: 30
		});
	});

	it.each<[string, Partial<EventFormFields>, Partial<Record<string, unknown>>]>([
		['both tariffs cleared', { rateAdult: null, rateChild: undefined }, { ratesCents: {} }],
		['a child tariff', { rateChild: 7.5 }, { ratesCents: { CHILD_MEAL: 750 } }],
		['a listed event', { listed: true }, { visibility: 'LISTED' }],
		[
			'allergens with empty pieces',
			{ allergens: 'glutine, , lattosio ,' },
			{ allergenOptions: ['glutine', 'lattosio'] }
		],
		[
			'blank options dropped, labels sent as typed, new ones without id',
			{
				options: [
					{ id: '', label: '   ', active: true },
					{ id: '', label: ' Pesce ', active: true },
					{ id: 'm-1', label: 'Carne', active: false }
				]
			},
			{
				menuOptions: [
					{ id: '', label: ' Pesce ', active: true },
					{ id: 'm-1', label: 'Carne', active: false }
				]
			}
		],
		['a capacity', { capacity: 40 }, { capacity: 40 }],
		[
			'a collection window',
			{ collectOpenAt: '2026-10-01T09:00' },
			{ collectOpenAt: '2026-10-01T07:00:00.000Z' }
		]
	])('%s', (_, over, expected) => {
		// Only the keys named in the row are compared, but arrays must match in length, so a
		// surviving blank option would fail. The window row falls in summer time, hence 09:00
		// becomes 07:00 UTC.
		expect(eventPayload(filled(over))).toMatchObject(expected);
	});

	it('a cleared capacity and an empty place are left out', () => {
		// Null and empty strings both turn into undefined on the way, and the final loop removes
		// their keys.
		const payload = eventPayload(filled({ capacity: null, venueName: '', address: '' }));
		expect(payload).not.toHaveProperty('capacity');
		expect(payload).not.toHaveProperty('venueName');
		expect(payload).not.toHaveProperty('address');
	});
});

describe('the form filled from an event', () => {
	it('shows local times, euros and the joined allergens, and sends the same instants back', () => {
		const fields = initialFields(event);
		expect(fields).toMatchObject({
			listed: true,
			startsAt: '2026-11-11T21:00',
			rateAdult: 45,
			rateChild: null,
			allergens: 'glutine, lattosio',
			retentionDays: 30
		});
		const payload = eventPayload(fields);
		expect(payload.startsAt).toBe('2026-11-11T20:00:00.000Z');
		// An exact match: the stored `decline` text does not come back, since the payload carries
		// just the two texts the form edits.
		expect(payload.guestTexts).toEqual({ intro: 'Benvenuti', confirm: 'A presto' });
		expect(payload.retentionDays).toBe(30);
	});

	it('edits a copy of the options, never the event’s own', () => {
		const fields = initialFields(event);
		// `event` is shared by the tests, so the write must land on the new option objects made by
		// `initialFields`.
		fields.options[0].label = 'Manzo';
		expect(event.menuOptions[0].label).toBe('Carne');
	});

	it('a new event is private, with no option and 30 days of retention', () => {
		expect(initialFields()).toMatchObject({ listed: false, options: [], retentionDays: 30 });
	});

	it('splits allergens at commas only', () => {
		// Trimming touches the ends of each piece, so the spaces inside a name survive.
		expect(splitAllergens('frutta a guscio,sesamo')).toEqual(['frutta a guscio', 'sesamo']);
	});
});
