/*
 * Checks the booking rules as plain functions: query reading, the "forse" counter, the choice of
 * service, the status sentences, calendar days, stream data and keys. Availability answers are
 * small objects built by hand, so no component, request or stream takes part, and today's date,
 * the clock and the random source go in as arguments. The presence-state test moves one state
 * object from step to step, so its lines depend on their order. The key test swaps the global
 * `crypto` and has to put it back.
 */
import { describe, expect, it } from 'vitest';
import { ApiError, networkError } from '$lib/core/api/errors';
import {
	addDays,
	availabilitySummary,
	chooseService,
	exactSize,
	forseLabel,
	forseMinus,
	forsePlus,
	forseToSend,
	initialBookingState,
	loadErrorMessage,
	newIdempotencyKey,
	presenceFrom,
	presenceState,
	readBookingParams,
	todayAt
} from './booking';
import type { Availability, AvailabilityService } from './slots';

/**
 * Without overrides this is an evening service with no slots and no `over` flag, so each case
 * states just the fields its rule looks at.
 */
const svc = (over: Partial<AvailabilityService>): AvailabilityService => ({
	service: 'EVENING',
	startTime: '19:00',
	endTime: '23:00',
	slots: [],
	...over
});
const free = [{ time: '20:00', feasible: true }];

describe('URL parameters', () => {
	// A fraction is cut, not rounded: 7.9 gives 7. Values outside 1 to 60 give no size at all
	// instead of the nearest bound, unlike `exactSize` below, which clamps.
	it.each([
		['persone=60', 60],
		['persone=1', 1],
		['persone=7.9', 7],
		['persone=61', undefined],
		['persone=0', undefined],
		['persone=0.5', undefined],
		['persone=quattro', undefined],
		['persone=', undefined],
		['', undefined]
	])('%s gives the size %s', (query, size) => {
		expect(readBookingParams(new URLSearchParams(query)).size).toBe(size);
		// A rejected size must still leave a usable state, which then starts at 2 people.
		expect(
			initialBookingState(readBookingParams(new URLSearchParams(query)), '2026-06-13').size
		).toBe(size ?? 2);
	});

	it('takes a day of the right shape without a range check, and the service in capitals only', () => {
		const p = readBookingParams(new URLSearchParams('data=2026-13-40&fascia=EVENING&orario=20:30'));
		expect(p).toEqual({ date: '2026-13-40', service: 'EVENING', offeredTime: '20:30' });
		// `toEqual` treats an undefined field as an absent one, so a rejected parameter may be
		// either.
		expect(readBookingParams(new URLSearchParams('data=13/06/2026&fascia=evening'))).toEqual({});
	});
});

describe('the "forse" counter', () => {
	it('counts from the party size upwards and back to no', () => {
		// max(0, 4) + 1 = 5: the first step jumps past the party size, because a count up to the
		// size says nothing extra.
		const up = forsePlus(0, 4);
		expect(up).toBe(5);
		expect(forseLabel(up, 4)).toBe('fino a 5');
		expect(forseToSend(up, 4)).toBe(5);
		expect(forsePlus(5, 4)).toBe(6);
		expect(forseMinus(6, 4)).toBe(5);
		// 5 - 1 = 4 is not above the size of 4, so the counter drops to 0 instead of resting on a
		// meaningless 4.
		expect(forseMinus(5, 4)).toBe(0);
		expect(forseLabel(0, 4)).toBe('no');
	});

	it('stops at 40, which is no more than a party of 50', () => {
		// min(40, 50 + 1) = 40, and 40 is not above 50. The label therefore says no and the
		// request carries no `forse`, although the stored count is not zero.
		const up = forsePlus(0, 50);
		expect(up).toBe(40);
		expect(forseLabel(up, 50)).toBe('no');
		expect(forseToSend(up, 50)).toBeUndefined();
		expect(forsePlus(40, 12)).toBe(40);
	});

	it('keeps a count that the party has grown past only as long as it stays above', () => {
		// The party grew to 6 after "fino a 5" was set: "−" goes straight to no.
		expect(forseLabel(5, 6)).toBe('no');
		expect(forseMinus(5, 6)).toBe(0);
	});

	// Out-of-range numbers are clamped to 1..40 and fractions cut. Empty text needs its own check
	// in `exactSize`, since `Number('')` is 0 and would otherwise come out as 1.
	it.each([
		['45', 40],
		['3', 3],
		['9.7', 9],
		['0', 1],
		['', null],
		['dieci', null]
	])('the exact size %s gives %s', (text, size) => {
		expect(exactSize(text)).toBe(size);
	});
});

describe('the service after an answer', () => {
	const a = (...services: AvailabilityService[]): Availability => ({
		date: '2026-06-13',
		services
	});
	const lunchOver = svc({
		service: 'LUNCH',
		over: true,
		slots: [{ time: '12:00', feasible: false }]
	});
	const eveningFull = svc({ slots: [{ time: '20:00', feasible: false }] });
	const eveningFree = svc({ slots: free });

	// The rows follow the order of fallbacks in `chooseService`: the kept choice, the first
	// service with times, the first not over, the first of the list. In the sixth row MORNING is
	// not in the answer and both services are over, so the first one, LUNCH, is taken.
	it.each([
		['keeps the chosen one', a(lunchOver, eveningFree), 'EVENING', 'EVENING'],
		[
			'replaces a chosen one that is over while another has times',
			a(lunchOver, eveningFree),
			'LUNCH',
			'EVENING'
		],
		['keeps one that is over when nothing has times', a(lunchOver, eveningFull), 'LUNCH', 'LUNCH'],
		['without a choice, the first with times', a(lunchOver, eveningFree), null, 'EVENING'],
		['else the first that is not over', a(lunchOver, eveningFull), null, 'EVENING'],
		['else the first', a(lunchOver, { ...lunchOver, service: 'EVENING' }), 'MORNING', 'LUNCH'],
		['none on a closed day', a(), 'EVENING', null]
	] as const)('%s', (_name, availability, chosen, expected) => {
		expect(chooseService(availability, chosen)).toBe(expected);
	});

	it('counts bookable times from the server when it gives them', () => {
		// LUNCH lists a feasible slot but its `bookable` is 0. The given count wins over the
		// slots, so the choice moves on to EVENING.
		const counted = a(svc({ service: 'LUNCH', bookable: 0, slots: free }), eveningFree);
		expect(chooseService(counted, null)).toBe('EVENING');
	});

	// The "already finished" sentence needs both no bookable times and `over`; a full or missing
	// service gets the general one. The last row has one slot but `bookable: 5`, and the sentence
	// says 5.
	it.each([
		[
			a(lunchOver, eveningFree),
			'LUNCH',
			2,
			'Questo servizio è già finito: guarda le altre fasce o un altro giorno.'
		],
		[a(eveningFull), 'EVENING', 2, 'Nessun orario libero per questa scelta.'],
		[a(), null, 2, 'Nessun orario libero per questa scelta.'],
		[a(eveningFree), 'EVENING', 1, '1 orario libero per 1 persona.'],
		[a(svc({ bookable: 5, slots: free })), 'EVENING', 4, '5 orari liberi per 4 persone.']
	] as const)('summary %#', (availability, key, size, text) => {
		expect(availabilitySummary(availability, key, size)).toBe(text);
	});
});

describe('days', () => {
	it('moves by calendar days across months and clock changes', () => {
		expect(addDays('2026-01-31', 1)).toBe('2026-02-01');
		// European clocks change on 29 March and 25 October 2026. Counting from noon leaves an
		// hour's shift well inside the same day; the local time zone of the run decides whether
		// these dates cross a change.
		expect(addDays('2026-03-28', 2)).toBe('2026-03-30');
		expect(addDays('2026-10-24', 1)).toBe('2026-10-25');
		expect(addDays('2026-12-31', 90)).toBe('2027-03-31');
	});

	it('takes today from the local clock', () => {
		// Month 5 is June. Five past midnight would still be 12 June in UTC for a zone ahead of
		// it, so a date taken from UTC would fail there.
		expect(todayAt(new Date(2026, 5, 13, 0, 5).getTime())).toBe('2026-06-13');
		expect(todayAt(new Date(2026, 5, 13, 23, 59).getTime())).toBe('2026-06-13');
	});
});

describe('answers and messages', () => {
	it('shows the server message, the transport text, or the fixed sentence', () => {
		expect(loadErrorMessage(new ApiError('X', 'Giorno non valido.', 400))).toBe(
			'Giorno non valido.'
		);
		expect(loadErrorMessage(new TypeError('Failed to fetch'))).toBe('Failed to fetch');
		expect(loadErrorMessage(networkError())).toBe(
			'Il servizio non risponde: controlla la connessione e riprova.'
		);
		// An empty message would show the guest a blank error, so it falls back to `LOAD_FAILED`.
		expect(loadErrorMessage(new Error(''))).toBe(
			'Non riusciamo a leggere gli orari: controlla la connessione e riprova.'
		);
	});

	it('takes presence data only with a numeric watching count', () => {
		expect(presenceFrom({ watching: 3, bySlot: { '20:00': 2 } })).toEqual({
			watching: 3,
			bySlot: { '20:00': 2 },
			hotSlots: [],
			type: undefined
		});
		// A reload message without a numeric count gives no presence, so the caller keeps the
		// presence it had; `asksReload` judges the `type` separately.
		expect(presenceFrom({ watching: '3', type: 'availability.changed' })).toBeNull();
		expect(presenceFrom([1])).toBeNull();
	});

	it('makes a key where the platform has no random UUID', () => {
		const crypto = globalThis.crypto;
		// An object without `randomUUID` forces the fallback key. `configurable` must be true, or
		// the property could not be defined again in the `finally`.
		Object.defineProperty(globalThis, 'crypto', { value: {}, configurable: true });
		try {
			// floor(0.5 * 36) = 18, which is "i" in base 36, written ten times after the fixed
			// time.
			expect(
				newIdempotencyKey(
					() => 0.5,
					() => 1700000000000
				)
			).toBe('k-1700000000000-iiiiiiiiii');
		} finally {
			Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
		}
	});

	it('tells the presence state from the step and the answer', () => {
		const s = initialBookingState({}, '2026-06-13');
		expect(presenceState(s)).toBe('LANDED');
		s.availability = { date: '2026-06-13', services: [] };
		expect(presenceState(s)).toBe('BROWSING');
		// `pieno` has no presence state of its own: with an answer loaded it counts as browsing,
		// just like the times.
		s.step = 'pieno';
		expect(presenceState(s)).toBe('BROWSING');
		s.step = 'chi-sei';
		expect(presenceState(s)).toBe('FILLING');
		s.step = 'sposta';
		expect(presenceState(s)).toBe('BOOKED');
	});
});
