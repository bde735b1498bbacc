/*
 * Pins the date arithmetic, the rule order and the Italian wording of continuity windows. Days are
 * passed as "YYYY-MM-DD" strings and today is an argument, so most results do not depend on the
 * machine's clock. The time zone still matters: the first test proves the zone has a clock change,
 * which the day counts across March and October rely on.
 */
import { describe, expect, it } from 'vitest';
import {
	continuityBannerText,
	continuityWindowDays,
	continuityWindowLabel,
	continuityWindowStarted,
	todayLocalDate,
	validateContinuityWindow
} from './continuity';
import { todayLocalDate as manifestoToday } from './manifesto';

// Vitest runs with TZ=Europe/Rome (set by the test configuration): summer time starts
// on 29 March 2026, so local midnights of 28 and 30 March are 47 hours apart.
describe('continuityWindowDays', () => {
	it('runs in a zone with a clock change, so the day count below means something', () => {
		expect(new Date(2026, 2, 30).getTime() - new Date(2026, 2, 28).getTime()).toBe(47 * 3600e3);
	});

	// Both ends count, so a window of one day gives 1. From 28 to 30 March the UTC midnights are
	// 48 hours apart: 2 days, plus 1, is 3. "2026-5-10" fails the two-digit pattern and 30
	// February rolls over into March, so both give 0.
	it.each([
		['2026-05-10', '2026-05-10', 1],
		['2026-03-28', '2026-03-30', 3],
		['2026-10-24', '2026-10-26', 3],
		['2026-12-31', '2027-01-01', 2],
		['2026-02-27', '2026-03-01', 3],
		['2026-5-10', '2026-05-10', 0],
		['2026-02-30', '2026-03-01', 0],
		['', '2026-05-10', 0]
	])('%s to %s is %i days', (start, end, days) => {
		expect(continuityWindowDays(start, end)).toBe(days);
	});
});

describe('validateContinuityWindow', () => {
	const today = '2026-07-01';
	const armed = { dateStart: '2026-08-10', dateEnd: '2026-08-15', armata: true };
	const unarmed = { dateStart: '2026-07-20', dateEnd: '2026-07-25', armata: false };

	// Rows follow the order of the checks, since the first broken rule supplies the message. From
	// 1 to 15 July is 15 days, one over the limit, while 14 July fits exactly; a maximum of 0
	// switches the limit off. Sharing a single day with the armed window is already a clash, so 16
	// August is the first free start after it. The last row crosses the unarmed window, which
	// blocks nothing.
	it.each([
		['2026-07-1', '2026-07-05', 14, 'Scegli le due date della finestra.'],
		['2026-07-05', '', 14, 'Scegli le due date della finestra.'],
		['2026-07-05', '2026-07-04', 14, 'La fine della finestra viene prima dell’inizio.'],
		[
			'2026-06-30',
			'2026-07-04',
			14,
			'La finestra parte da oggi o dal futuro: il passato non si arma.'
		],
		[
			'2026-07-01',
			'2026-07-15',
			14,
			'Al massimo 14 giorni per finestra: per periodi più lunghi si arma a tappe.'
		],
		['2026-07-01', '2026-07-14', 14, null],
		['2026-07-01', '2026-07-31', 0, null],
		[
			'2026-08-01',
			'2026-08-10',
			0,
			'C’è già una finestra armata dal 2026-08-10 al 2026-08-15: scegli date che non si toccano.'
		],
		[
			'2026-08-15',
			'2026-08-20',
			0,
			'C’è già una finestra armata dal 2026-08-10 al 2026-08-15: scegli date che non si toccano.'
		],
		['2026-08-16', '2026-08-20', 0, null],
		['2026-07-18', '2026-07-22', 0, null]
	])('%s to %s (at most %i days)', (start, end, max, message) => {
		expect(validateContinuityWindow(start, end, today, max, [unarmed, armed])).toBe(message);
	});
});

describe('continuity texts', () => {
	// Within one month the first day is a bare number; otherwise both dates are written in full,
	// even in the same year. An unreadable date falls back to the two raw strings.
	it.each([
		['2026-08-03', '2026-08-03', '3 agosto 2026'],
		['2026-08-03', '2026-08-05', '3–5 agosto 2026'],
		['2026-07-30', '2026-08-02', '30 luglio 2026 – 2 agosto 2026'],
		['2026-12-30', '2027-01-02', '30 dicembre 2026 – 2 gennaio 2027'],
		['2026-03-28', '2026-03-30', '28–30 marzo 2026'],
		['2026-08-03', 'poi', '2026-08-03 – poi']
	])('%s to %s reads %s', (dateStart, dateEnd, label) => {
		expect(continuityWindowLabel({ dateStart, dateEnd })).toBe(label);
	});

	it('writes the banner with its last day', () => {
		expect(continuityBannerText('2026-08-05')).toBe(
			'Questa sala lavora in autonomia fino al 5 agosto 2026: le conferme passano dalla sala, gli SMS partono quando c’è linea.'
		);
	});

	it('knows when a window has started', () => {
		expect(continuityWindowStarted({ dateStart: '2026-07-01' }, '2026-07-01')).toBe(true);
		expect(continuityWindowStarted({ dateStart: '2026-07-02' }, '2026-07-01')).toBe(false);
	});
});

describe('todayLocalDate', () => {
	it('is the local calendar day, not the UTC one', () => {
		// 23:30 UTC on 31 July is already 1 August in Rome.
		expect(todayLocalDate(new Date('2026-07-31T23:30:00Z'))).toBe('2026-08-01');
		// Ten past midnight in Rome is still 4 January in UTC; the row also checks the zero
		// padding.
		expect(todayLocalDate(new Date(2026, 0, 5, 0, 10))).toBe('2026-01-05');
		// Compares identity, so a separate copy of the helper in the manifesto module would fail
		// even with equal results.
		expect(manifestoToday).toBe(todayLocalDate);
	});
});
