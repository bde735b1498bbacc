/*
 * Checks how a restaurant's services and seasons are previewed, validated, worded and prepared for
 * saving. Times are compared as text and as minutes from midnight, with cases chosen at the edges:
 * past midnight, equal opening and closing, values just outside a range. Services are built from
 * the defaults of their key with a few fields changed, so each case shows only what matters to it.
 * The season tests go from a stored season to a draft and from the draft to what is saved, or to
 * null when a check fails.
 */
import { describe, expect, it } from 'vitest';
import type { Service, ServiceKey } from '$lib/core/api/types';
import {
	bookablePreview,
	datesError,
	defaultService,
	durationText,
	formatTimeOfDay,
	parseTimeOfDay,
	seasonDraft,
	seasonErrors,
	seasonToSave,
	typedNumber,
	validateService,
	validityText,
	weekdaySummary
} from './seasons';

/**
 * The changes are spread last, so an explicit undefined blanks a default; the cases without a step
 * or a duration rely on that.
 */
const evening = (extra: Partial<Service> = {}): Service => ({
	...defaultService('EVENING'),
	...extra
});

/** "count first–last free freeBy", with " overnight" when it runs past midnight. */
function preview(s: Partial<Service>): string {
	// Folds the result into one string, or the problem sentence when there is no preview, so the
	// table below can hold plain text.
	const p = bookablePreview(s);
	if (!p.ok) return p.problem;
	return `${p.count} ${p.first}–${p.last} free ${p.freeBy}${p.overnight ? ' overnight' : ''}`;
}

describe('bookablePreview', () => {
	it.each([
		['the breakfast defaults', defaultService('MORNING'), '10 08:00–10:15 free 11:00'],
		['the lunch defaults', defaultService('LUNCH'), '7 12:00–13:30 free 15:00'],
		['the afternoon defaults', defaultService('AFTERNOON'), '5 15:00–17:00 free 18:00'],
		['the dinner defaults', defaultService('EVENING'), '10 19:00–21:15 free 23:00'],
		[
			'past midnight: capped at 23:59 of the opening day',
			evening({ endTime: '02:00' }),
			'20 19:00–23:45 free 01:30 overnight'
		],
		[
			'past midnight with a last entry after midnight: the same cap',
			evening({ endTime: '02:00', lastEntryTime: '01:00' }),
			'20 19:00–23:45 free 01:30 overnight'
		],
		[
			'opening and closing equal: past midnight',
			evening({ endTime: '19:00' }),
			'20 19:00–23:45 free 01:30 overnight'
		],
		[
			'a last entry before closing',
			evening({ lastEntryTime: '22:30' }),
			'15 19:00–22:30 free 00:15'
		],
		[
			'a last entry before the opening is read as next day, held to closing − 1',
			evening({ lastEntryTime: '18:00' }),
			'16 19:00–22:45 free 00:30'
		],
		[
			'a service shorter than its duration: one time',
			evening({ endTime: '19:10' }),
			'1 19:00–19:00 free 20:45'
		],
		['a step as long as the service', evening({ slotMinutes: 240 }), '1 19:00–19:00 free 20:45'],
		[
			'no duration: 15 minutes kept before closing, none after the last time',
			evening({ expectedDurationMinutes: undefined }),
			'16 19:00–22:45 free 22:45'
		],
		[
			'a step of 1 is a preview; the editor’s own range is another check',
			evening({ slotMinutes: 1 }),
			'136 19:00–21:15 free 23:00'
		],
		[
			'an unreadable opening',
			evening({ startTime: '7pm' }),
			'Scrivi apertura e chiusura come 19:00.'
		],
		[
			'a step of 0',
			evening({ slotMinutes: 0 }),
			'Il passo degli slot deve essere di almeno 5 minuti.'
		],
		[
			'no step',
			evening({ slotMinutes: undefined }),
			'Il passo degli slot deve essere di almeno 5 minuti.'
		]
	])('%s', (_, service, want) => {
		// For dinner, closing at 23:00 less 105 minutes gives a last time of 21:15, and 135 / 15 +
		// 1 = 10 times. An explicit last entry replaces that subtraction: 22:30 stands although
		// the table is then free at 00:15. The overnight mark follows the closing time, so that
		// case has none. Closing at 02:00 would allow 00:15, but the cap at 23:59 leaves 23:45 as
		// the last step, and 285 / 15 + 1 = 20.
		expect(preview(service)).toBe(want);
	});
});

describe('times of day', () => {
	// Spaces around the text and a one-digit hour are accepted; 24:00 is refused, so the greatest
	// value is 1439.
	it.each([
		['19:00', 1140],
		[' 9:05 ', 545],
		['23:59', 1439],
		['24:00', null],
		['12:60', null],
		['1900', null],
		['', null]
	])('reads %j', (text, want) => expect(parseTimeOfDay(text)).toBe(want));

	it('writes minutes within one day', () => {
		// Rounds to whole minutes and wraps at 1440 in both directions: 1530 becomes 90, -30
		// becomes 1410, and 59.6 becomes 60.
		expect([0, 545, 1439, 1440, 1530, -30, 59.6].map(formatTimeOfDay)).toEqual([
			'00:00',
			'09:05',
			'23:59',
			'00:00',
			'01:30',
			'23:30',
			'01:00'
		]);
	});
});

describe('validateService', () => {
	it.each([
		[{ startTime: '' }, 'Manca l’ora di apertura (per esempio 19:00).'],
		[{ endTime: 'x' }, 'Manca l’ora di chiusura (per esempio 23:00).'],
		[{ daysOfWeek: [] }, 'Scegli almeno un giorno della settimana.'],
		[{ slotMinutes: 4 }, 'Il passo degli slot va da 5 a 240 minuti.'],
		[{ slotMinutes: 241 }, 'Il passo degli slot va da 5 a 240 minuti.'],
		[{ expectedDurationMinutes: 14.9 }, 'La durata attesa a tavola va da 15 a 600 minuti.'],
		[{ expectedDurationMinutes: 601 }, 'La durata attesa a tavola va da 15 a 600 minuti.'],
		[{ lastEntryTime: '22.30' }, 'L’ultimo ingresso va scritto come 22:30, oppure lasciato vuoto.'],
		[{ lastEntryTime: '  ' }, null],
		[{ slotMinutes: 240.7 }, null]
	])('%j', (change, want) => {
		// Fractions are cut before the range check, so a step of 240.7 passes as 240, while a
		// duration of 14.9 falls short of 15. A last entry of spaces counts as left empty.
		const s = evening(change as Partial<Service>);
		expect(validateService(s)).toBe(want);
		// Ties the two checks together: a service that passes validation must also have a preview.
		if (want === null) expect(bookablePreview(s).ok).toBe(true);
	});
});

describe('the number fields of a service', () => {
	it.each([
		['15', 10, false, 15],
		['7.9', 10, false, 7],
		['0', 10, false, 10],
		['', 10, false, 10],
		['-5', 10, false, 10],
		['abc', 10, false, 10],
		['0', 10, true, 0],
		['', 10, true, 10],
		['-1', 10, true, 10]
	])('%j over %d (zero allowed: %s) keeps %d', (text, stored, zeroOk, want) => {
		// Text that gives no usable number keeps the stored value instead of becoming zero. A
		// typed 0 is taken only where zero is allowed, and 7.9 is cut to 7.
		expect(typedNumber(text, stored, zeroOk)).toBe(want);
	});
});

describe('the short texts', () => {
	// Missing, zero and negative durations share one text. Minutes after the hour take two digits,
	// so 125.9 is cut to 125 and written 2h05.
	it.each([
		[0, 'non indicata'],
		[-3, 'non indicata'],
		[undefined, 'non indicata'],
		[45, '45 min'],
		[60, '1h'],
		[105, '1h45'],
		[125.9, '2h05']
	])('durationText(%j) = %s', (m, want) => expect(durationText(m)).toBe(want));

	// Days count from 1 for Monday, and the text follows the week's order, not the order given.
	it.each([
		[[], 'Nessun giorno scelto: così la fascia non aprirà mai.'],
		[[1, 2, 3, 4, 5, 6, 7], 'Tutti i giorni.'],
		[[6], 'Solo sabato.'],
		[[5, 1, 2], 'lunedì, martedì e venerdì.']
	])('weekdaySummary(%j)', (days, want) => expect(weekdaySummary(days)).toBe(want));

	// A date that cannot be read is shown as typed. That includes 2027-02-30, which has the right
	// form but is no real day.
	it.each([
		['2027-03-01', '2027-09-30', 'dal 1 marzo al 30 settembre'],
		['2027-03-01', '', 'dal 1 marzo'],
		['', '2027-12-24', 'fino al 24 dicembre'],
		['', '', 'valida tutto l’anno'],
		['presto', '2027-02-30', 'dal presto al 2027-02-30']
	])('validityText(%j, %j)', (from, to, want) => expect(validityText(from, to)).toBe(want));
});

describe('the season form', () => {
	// Carries two fields the form does not know, 'colore' on the season and 'riservato' on the
	// service, to show that saving does not drop them.
	const stored = {
		id: 'sch-1',
		name: ' Inverno ',
		active: false,
		colore: 'blu',
		services: [evening({ label: '  ', parkingSpots: 3.7, riservato: 'x' } as Partial<Service>)]
	};

	it('hands over the season trimmed, keeping what it does not edit', () => {
		const d = seasonDraft(stored);
		// A blank label is filled with 'Sera', not with the default service's 'Cena'. The 3.7
		// parking spots are cut to 3.
		expect(seasonToSave(d)).toEqual({
			id: 'sch-1',
			name: 'Inverno',
			active: false,
			colore: 'blu',
			services: [{ ...stored.services[0], label: 'Sera', parkingSpots: 3 }]
		});
		expect(seasonToSave({ ...d, validFrom: '2027-01-10', validTo: '' })).toMatchObject({
			validFrom: '2027-01-10'
		});
		// Changes the draft's nested day list; the stored one must keep its seven days, so a
		// shallow copy of the season would not do.
		d.services[0].daysOfWeek?.pop();
		expect(stored.services[0].daysOfWeek).toHaveLength(7);
	});

	it('refuses a blank name, no services, a failing service, and dates out of order', () => {
		const d = seasonDraft({ name: ' ', services: [] });
		// With no services there is nothing to check one by one, so that list is empty and the
		// missing services have their own message.
		expect(seasonErrors(d)).toEqual({
			name: 'Dai un nome alla stagione: «Inverno», «Estate», «Feste».',
			services: 'Una stagione senza fasce non apre mai: aggiungi almeno un servizio.',
			each: []
		});
		expect(seasonToSave(d)).toBeNull();
		const ok = seasonDraft({ name: 'Inverno', services: [evening()] });
		// One service without days is enough to hold back the whole season.
		expect(seasonToSave({ ...ok, services: [evening({ daysOfWeek: [] })] })).toBeNull();
		const late = { ...ok, validFrom: '2027-05-01', validTo: '2027-04-30' };
		expect(datesError(late)).toBe(
			'La fine della validità viene prima dell’inizio: scambia le due date.'
		);
		expect(seasonToSave(late)).toBeNull();
		// The order can only be wrong when both dates are given; an open end is accepted.
		expect(datesError({ validFrom: '2027-05-01', validTo: '' })).toBeNull();
	});

	it('adds each key’s defaults, and the same key more than once', () => {
		// A repeated key is allowed, so a key cannot serve as a unique identifier among a season's
		// services.
		const keys: ServiceKey[] = ['EVENING', 'EVENING'];
		const d = seasonDraft({ name: 'Feste', services: keys.map(defaultService) });
		expect(seasonToSave(d)?.services?.map((s) => s.label)).toEqual(['Cena', 'Cena']);
		expect(defaultService('LUNCH')).toEqual({
			key: 'LUNCH',
			label: 'Pranzo',
			startTime: '12:00',
			endTime: '15:00',
			slotMinutes: 15,
			expectedDurationMinutes: 90,
			daysOfWeek: [1, 2, 3, 4, 5, 6, 7],
			active: true
		});
	});
});
