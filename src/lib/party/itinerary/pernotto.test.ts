/*
 * Pins how the overnight helpers read loosely typed input: accommodation kinds, a stage's declared
 * arrival and the totals. Each row of the arrival table goes through `arrivalOfStage` and its
 * result straight into `declaredArrivalText`, so the record and its wording are checked together.
 * Unreadable input must end as null, empty text or zero, not as an error.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
	accommodationLabel,
	arrivalOfStage,
	declaredArrivalText,
	normalizeAccommodationKind,
	pernottoTotals,
	type ArrivalFields
} from './pernotto';

describe('accommodation kinds', () => {
	it.each([
		[' bnb ', 'BNB', 'B&B'],
		['Hotel', 'HOTEL', 'Hotel'],
		['OSTELLO', 'OSTELLO', 'Ostello'],
		['CAMPEGGIO', null, ''],
		['', null, ''],
		[null, null, '']
	])('%j reads as %j, labelled %j', (text, kind, label) => {
		expect(normalizeAccommodationKind(text)).toBe(kind);
		// The label gets the raw text, not the normalised kind, so it has to cope with spaces and
		// case too.
		expect(accommodationLabel(text)).toBe(label);
	});
});

describe('declared arrival', () => {
	// A Friday, and the reference day for rows whose stage has no valid day of its own.
	const evening = '2025-06-06';

	// `giornoPrima` compares the declared day with the stage's day, or else with the evening: 30
	// May is before 6 June, so true; 8 June is not, even though `06/06/2025` is unreadable as a
	// stage day.
	it.each<[string, ArrivalFields, Partial<ReturnType<typeof arrivalOfStage>>, string]>([
		[
			'the day before, with a time',
			{ date: evening, giornoArrivo: '2025-06-05', oraArrivo: '15:00' },
			{ giorno: '2025-06-05', ora: '15:00', giornoDichiarato: true, giornoPrima: true },
			'dal gio 5/6, ore 15:00'
		],
		[
			'days before, against the evening when the stage has no day',
			{ giornoArrivo: ' 2025-05-30 ' },
			{ giorno: '2025-05-30', ora: null, giornoPrima: true },
			'dal ven 30/5'
		],
		[
			'a time alone, on the stage day',
			{ date: '2025-06-07', oraArrivo: '09:30' },
			{ giorno: '2025-06-07', giornoDichiarato: false, dichiarato: true, giornoPrima: false },
			'ore 09:30'
		],
		[
			'a one-digit hour, which is not a declared time',
			{ date: evening, oraArrivo: '9:30' },
			{ giorno: evening, ora: null, dichiarato: false },
			''
		],
		[
			'a date that does not exist',
			{ giornoArrivo: '2025-02-30', oraArrivo: '24:00' },
			{ giorno: evening, giornoDichiarato: false, dichiarato: false },
			''
		],
		[
			'a later day, on an invalid stage day',
			{ date: '06/06/2025', giornoArrivo: '2025-06-08' },
			{ giorno: '2025-06-08', giornoPrima: false },
			'dal dom 8/6'
		]
	])('%s', (_, record, arrival, text) => {
		const result = arrivalOfStage(record, evening);
		// Only the fields a row lists are compared, while the text below must match in full.
		expect(result).toMatchObject(arrival);
		expect(declaredArrivalText(result)).toBe(text);
	});

	it('has no reference day without a valid stage or evening day', () => {
		// `domani` is not a date, so there is nothing to compare with and `giornoPrima` stays
		// false although a day was declared.
		expect(arrivalOfStage({ giornoArrivo: '2025-06-05' }, 'domani')).toEqual({
			giorno: '2025-06-05',
			ora: null,
			giornoDichiarato: true,
			dichiarato: true,
			giornoPrima: false
		});
		expect(arrivalOfStage(null).giorno).toBeNull();
		expect(declaredArrivalText(null)).toBe('');
	});

	describe('whatever the device time zone', () => {
		const zone = process.env.TZ;
		afterEach(() => {
			// Assigning undefined to an environment variable would store the text "undefined", so
			// an unset zone has to be deleted.
			if (zone === undefined) delete process.env.TZ;
			else process.env.TZ = zone;
		});

		it('gives the calendar date its own weekday', () => {
			// These zones lie at UTC+14 and UTC-11, so mixing local and UTC dates would shift the
			// weekday in at least one of them.
			const texts = ['Pacific/Kiritimati', 'Pacific/Pago_Pago', 'Europe/Rome'].map((tz) => {
				process.env.TZ = tz;
				return ['2025-06-06', '2025-01-01', '2024-02-29'].map((giornoArrivo) =>
					declaredArrivalText(arrivalOfStage({ giornoArrivo }))
				);
			});
			for (const t of texts) expect(t).toEqual(['dal ven 6/6', 'dal mer 1/1', 'dal gio 29/2']);
		});
	});
});

describe('overnight totals', () => {
	// Fractions are cut, 4.9 to 4, and numeric text counts even with spaces around it. Negative,
	// infinite, empty or non-numeric values become 0.
	it.each([
		[{ personeTotali: 4.9, nottiTotali: '12', aderentiConta: 2 }, [4, 12, 2]],
		[{ personeTotali: -3, nottiTotali: 'tante', aderentiConta: Infinity }, [0, 0, 0]],
		[{ personeTotali: ' 7 ', nottiTotali: '', aderentiConta: null }, [7, 0, 0]],
		[null, [0, 0, 0]]
	])('%j counts %j', (aggregate, [persone, notti, richieste]) => {
		expect(pernottoTotals(aggregate)).toEqual({ persone, notti, richieste });
	});
});
