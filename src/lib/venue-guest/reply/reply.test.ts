/*
 * Checks the reply page's rules as plain functions, with no page rendered. Events are built
 * through the real decoder, so a rule such as the preference limit is tried on a decoded record.
 * The form is followed both ways: a stored draft or an earlier reply fills it, and replyBody turns
 * it into what is sent. The last cases cover the summary line and the choice of opening view.
 */
import { describe, expect, it } from 'vitest';
import {
	emptyForm,
	formFromBooking,
	openingView,
	participantLine,
	replyBody,
	restoreDraft,
	togglePreference,
	type EventBooking
} from './reply';
import { decodeReplyEvent } from '$lib/core/api/venue-events';

/**
 * Fields in over win because they are spread last. The closing assertion holds only while the base
 * fields are enough for decodeReplyEvent to return a record.
 */
const event = (over: object = {}) =>
	decodeReplyEvent({ name: 'Cena', startsAt: '2026-06-14T18:00:00Z', collecting: true, ...over })!;

describe('menu preferences', () => {
	it('with a limit of 2, a third cannot be chosen until one is taken away', () => {
		const e = event({ maxPreferencesPerBooking: 2 });
		let prefs = togglePreference(e, [], 'a');
		prefs = togglePreference(e, prefs, 'b');
		// The list already holds 2 of 2, so togglePreference hands back the same ids and drops 'c'
		// without an error.
		expect(togglePreference(e, prefs, 'c')).toEqual(['a', 'b']);
		// Removal is tried before the limit is looked at, so a full list can still shrink. It
		// becomes ['b'], and 1 < 2 leaves room for 'c'.
		prefs = togglePreference(e, prefs, 'a');
		expect(togglePreference(e, prefs, 'c')).toEqual(['b', 'c']);
	});

	// limitOf accepts only a number above 0. Both cases give null, the length check is skipped,
	// and four toggles from an empty list leave four ids.
	it.each([undefined, 0])('a limit of %s means no limit', (max) => {
		const e = event({ maxPreferencesPerBooking: max });
		expect(
			['a', 'b', 'c', 'd'].reduce((p, id) => togglePreference(e, p, id), [] as string[])
		).toHaveLength(4);
	});
});

describe('the reply body', () => {
	const now = new Date('2026-05-01T10:00:00Z');

	it('leaves out an empty contact or note, sends an empty name empty, and stamps the consent', () => {
		// A contact of blanks trims to nothing, so its key is dropped, while a participant's empty
		// name goes through as typed.
		const form = {
			...emptyForm(),
			referentName: 'Anna',
			contact: '  ',
			participants: [{ name: '', category: 'CHILD_NO_MEAL' as const, dietaryNeeds: ['glutine'] }]
		};
		expect(replyBody(form, now)).toEqual({
			referentName: 'Anna',
			participants: [{ name: '', category: 'CHILD_NO_MEAL', dietaryNeeds: ['glutine'] }],
			menuPreferences: [],
			status: 'CONFIRMED',
			consentAt: '2026-05-01T10:00:00.000Z'
		});
		expect(replyBody({ ...form, contact: '333', notes: 'tardi' }, now)).toMatchObject({
			contact: '333',
			notes: 'tardi'
		});
	});
});

describe('draft and reply into the form', () => {
	it('restores what it can read and keeps the single default row without people', () => {
		// An empty participants list does not replace the default row, and notes that are not a
		// string fall back to ''.
		expect(
			restoreDraft({ referentName: 'Anna', participants: [], preferences: ['m1'], notes: 7 })
		).toEqual({
			...emptyForm(),
			referentName: 'Anna',
			preferences: ['m1']
		});
		expect(restoreDraft('rotto')).toEqual(emptyForm());
		// A person with an unknown category is kept as ADULT, not dropped, and missing dietary
		// needs become an empty list.
		const people = [
			{ name: 'Leo', category: 'CHILD_MEAL', dietaryNeeds: ['glutine'] },
			{ name: 'X', category: '??' }
		];
		expect(restoreDraft({ participants: people }).participants).toEqual([
			{ name: 'Leo', category: 'CHILD_MEAL', dietaryNeeds: ['glutine'] },
			{ name: 'X', category: 'ADULT', dietaryNeeds: [] }
		]);
	});

	it('fills the form with a copy of the reply, so editing leaves the reply untouched', () => {
		const booking: EventBooking = {
			id: 'b',
			referentName: 'Anna',
			participants: [{ name: 'Anna', category: 'ADULT', dietaryNeeds: ['lattosio'] }],
			menuPreferences: ['m1'],
			status: 'CONFIRMED',
			receiptCode: 'R-1',
			version: 2
		};
		const form = formFromBooking(booking);
		// Pushing into the nested array is what tells a deep copy from a shallow one: a form
		// sharing dietaryNeeds with the booking would fail here.
		form.participants[0].dietaryNeeds.push('glutine');
		form.preferences.push('m2');
		expect(booking.participants[0].dietaryNeeds).toEqual(['lattosio']);
		expect(booking.menuPreferences).toEqual(['m1']);
		expect(form.contact).toBe('');
	});
});

it.each([
	[{ name: ' ', category: 'ADULT', dietaryNeeds: [] }, 'Ospite — Adulto'],
	[
		{ name: 'Leo', category: 'CHILD_MEAL', dietaryNeeds: ['glutine', 'lattosio'] },
		'Leo — Bambino · glutine, lattosio'
	]
] as const)('summary line %#', (p, line) => {
	// The table is readonly through "as const", so the needs are spread into a new array to fit
	// Participant.
	expect(participantLine({ ...p, dietaryNeeds: [...p.dietaryNeeds] })).toBe(line);
});

it('opens on the summary with a reply, else on the form or the closed notice', () => {
	// The cast is enough because openingView only asks whether a booking exists. It asks that
	// first, so the summary opens even when collecting is false.
	const booking = { status: 'CONFIRMED' } as EventBooking;
	expect(openingView(event({ collecting: false }), booking)).toBe('summary');
	expect(openingView(event(), null)).toBe('form');
	expect(openingView(event({ collecting: false }), null)).toBe('closed');
});
