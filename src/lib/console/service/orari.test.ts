/*
 * Checks which services a day has, which one a screen opens on, and how dates and countdowns read.
 * Times and days are compared as zero-padded text, and "now" is passed in, so results depend on
 * the time zone of the run but not on its moment. Season lists are built in a deliberate order,
 * because an earlier season takes a key before a later one can. The lunch and evening fixtures are
 * shared by several groups of tests.
 */
import { describe, expect, it } from 'vitest';
import type { Schedule, Service, ServiceKey } from '$lib/core/api/types';
import {
	currentServiceKey,
	defaultServices,
	formatMinutesSeconds,
	isoWeekdayOf,
	longDateLabel,
	runningService,
	scheduleValidOn,
	secondsUntil,
	serviceContainsTime,
	servicesOfDay,
	todayLocalDate
} from './orari';

// Vitest runs with TZ=Europe/Rome.
function service(
	key: ServiceKey,
	startTime: string,
	endTime: string,
	more: Partial<Service> = {}
): Service {
	// The extra fields come last, so a test can switch a service off or limit its days.
	return { key, startTime, endTime, active: true, ...more };
}

const lunch = service('LUNCH', '12:00', '15:00');
const evening = service('EVENING', '19:00', '23:30');

describe('serviceContainsTime', () => {
	const late = service('EVENING', '22:00', '02:00');
	const equal = service('EVENING', '19:00', '19:00');
	// The late service ends before it starts, so a time belongs to it when it is from 22:00 on or
	// up to 02:00: 01:00 passes the second half, 12:00 passes neither. Both ends are included, as
	// 02:00 and 15:00 show.
	it.each([
		[lunch, '12:00', true],
		[lunch, '15:00', true],
		[lunch, '11:59', false],
		[lunch, '15:01', false],
		[late, '23:30', true],
		[late, '01:00', true],
		[late, '02:00', true],
		[late, '12:00', false],
		[late, '21:59', false],
		// An end not after the start wraps midnight: the whole day.
		[equal, '08:00', true]
	])('%o holds %s: %s', (s, time, holds) => {
		expect(serviceContainsTime(s, time)).toBe(holds);
	});

	it('a service without its times holds nothing', () => {
		expect(serviceContainsTime({} as Service, '12:00')).toBe(false);
	});
});

describe('scheduleValidOn', () => {
	// Days in YYYY-MM-DD form sort as text in calendar order. Each bound includes its own day, and
	// a missing bound leaves that side open.
	it.each([
		[{}, '2026-06-10', true],
		[{ validFrom: '2026-06-10' }, '2026-06-10', true],
		[{ validFrom: '2026-06-11' }, '2026-06-10', false],
		[{ validTo: '2026-06-10' }, '2026-06-10', true],
		[{ validTo: '2026-06-09' }, '2026-06-10', false],
		[{ validFrom: '2026-06-01', validTo: '2026-06-30' }, '2026-07-01', false]
	])('%o on %s: %s', (season, day, valid) => {
		expect(scheduleValidOn(season, day)).toBe(valid);
	});
});

describe('servicesOfDay', () => {
	// 2026-06-10 is a Wednesday.
	const wednesday = '2026-06-10';

	it('the first active season valid on the day wins a key; the rest are sorted by start', () => {
		// The first season is off and the second ended the day before. The third supplies EVENING
		// and LUNCH, so the fourth finds EVENING taken. Sorting then puts 12:00 before 20:00,
		// although lunch was listed second; the labels tell which season won.
		const seasons: Schedule[] = [
			{ active: false, services: [service('LUNCH', '11:00', '14:00')] },
			{ active: true, validTo: '2026-06-09', services: [service('MORNING', '08:00', '10:00')] },
			{ active: true, services: [service('EVENING', '20:00', '23:00', { label: 'Prima' }), lunch] },
			{ active: true, services: [service('EVENING', '18:00', '22:00', { label: 'Seconda' })] }
		];
		const day = servicesOfDay(seasons, wednesday);
		expect(day.map((s) => [s.key, s.label])).toEqual([
			['LUNCH', undefined],
			['EVENING', 'Prima']
		]);
	});

	// The chosen day is number 3 in the Monday-first count, so [6, 7] leaves it out.
	it.each([
		['days 6 and 7 only, on a Wednesday', { daysOfWeek: [6, 7] }, false],
		['Wednesday among its days', { daysOfWeek: [3] }, true],
		['no days means every day', { daysOfWeek: [] }, true],
		['a switched-off service', { active: false }, false]
	])('%s: listed %s', (_, more, listed) => {
		const seasons: Schedule[] = [
			{ active: true, services: [service('LUNCH', '12:00', '15:00', more)] }
		];
		expect(servicesOfDay(seasons, wednesday)).toHaveLength(listed ? 1 : 0);
	});

	// A key is taken only when a service is accepted. The weekend lunch is passed over on a
	// Wednesday and does not block the 12:30 one.
	it('a skipped service leaves its key to a later season', () => {
		const seasons: Schedule[] = [
			{ active: true, services: [service('LUNCH', '12:00', '15:00', { daysOfWeek: [6, 7] })] },
			{ active: true, services: [service('LUNCH', '12:30', '14:30')] }
		];
		expect(servicesOfDay(seasons, wednesday).map((s) => s.startTime)).toEqual(['12:30']);
	});

	it('a season without services, or no seasons, gives nothing', () => {
		expect(servicesOfDay([{ active: true }], wednesday)).toEqual([]);
		expect(servicesOfDay([], wednesday)).toEqual([]);
	});
});

describe('currentServiceKey', () => {
	const list = [lunch, evening];
	// Date and time text without a zone is read as local time, which matches the local day and
	// clock that the function compares with.
	const at = (hhmm: string) => new Date(`2026-06-10T${hhmm}:00`).getTime();

	// A running service comes first, then the next to start: at 16:00 lunch is over and 19:00 is
	// still ahead. At 23:30 the inclusive end keeps the evening running.
	it.each([
		['16:00', 'EVENING'],
		['13:00', 'LUNCH'],
		['10:00', 'LUNCH'],
		['23:30', 'EVENING'],
		// Nothing runs and nothing starts later: the first of the list.
		['23:45', 'LUNCH']
	])('today at %s opens on %s', (time, key) => {
		expect(currentServiceKey(list, '2026-06-10', at(time))).toBe(key);
	});

	// The running service is sought before the next one. At 01:00 the wrapped evening holds the
	// time and so wins over lunch, which is still to start.
	it('a service running past midnight is still running just after it', () => {
		const late = [lunch, service('EVENING', '22:00', '02:00')];
		expect(currentServiceKey(late, '2026-06-11', new Date('2026-06-11T01:00:00').getTime())).toBe(
			'EVENING'
		);
	});

	// Both calls use a moment on 10 June, so the time of day plays no part. The second list is
	// reversed to show that its first entry wins, not the earliest start nor the lunch that would
	// hold 13:00.
	it('another day always opens on its first service', () => {
		expect(currentServiceKey(list, '2026-06-11', at('20:00'))).toBe('LUNCH');
		expect(currentServiceKey([evening, lunch], '2026-06-09', at('13:00'))).toBe('EVENING');
	});

	it('an empty list gives none', () => {
		expect(currentServiceKey([], '2026-06-10', at('13:00'))).toBeNull();
	});
});

describe('runningService', () => {
	// Both spans hold 15:30, so the order of the list decides. The same object comes back, not a
	// copy.
	it('gives the first whose span holds the time', () => {
		const a = service('LUNCH', '12:00', '16:00');
		const b = service('AFTERNOON', '15:00', '18:00');
		expect(runningService([a, b], '15:30')).toBe(a);
		expect(runningService([a, b], '18:30')).toBeNull();
	});
});

describe('dates', () => {
	it.each([
		['2025-06-14', 'sabato 14 giugno'],
		['2026-01-01', 'giovedì 1 gennaio'],
		// Missing parts count as 1970, January and day 1.
		['2026-06', 'lunedì 1 giugno'],
		['', 'giovedì 1 gennaio'],
		['oggi', 'giovedì 1 gennaio']
	])('longDateLabel(%s) is %s', (day, label) => {
		expect(longDateLabel(day)).toBe(label);
	});

	// Sunday is 0 for getDay; adding 6, taking the remainder by 7 and adding 1 turns it into 7,
	// while Wednesday stays 3.
	it.each([
		['2026-06-08', 1],
		['2026-06-10', 3],
		['2026-06-14', 7],
		// The clock change does not move the day.
		['2026-03-29', 7],
		['2026-10-25', 7]
	])('isoWeekdayOf(%s) is %i', (day, weekday) => {
		expect(isoWeekdayOf(day)).toBe(weekday);
	});

	it('today is the local calendar day', () => {
		// In Rome's summer time 22:30 UTC is already 00:30 of the next day, so taking the UTC date
		// would give 31 July.
		expect(todayLocalDate(new Date('2026-07-31T22:30:00Z'))).toBe('2026-08-01');
	});
});

describe('seconds', () => {
	const now = Date.parse('2026-06-10T20:00:00Z');
	// The rounding is to the nearest second: 89,600 ms gives 90 and 89,400 gives 89. A past
	// instant gives 0, which stays distinct from the null of an unreadable one.
	it.each([
		[new Date(now + 89_600).toISOString(), 90],
		[new Date(now + 89_400).toISOString(), 89],
		[new Date(now - 5_000).toISOString(), 0],
		[now + 1_000, 1],
		['', null],
		['domani', null],
		[null, null],
		[undefined, null]
	])('secondsUntil(%s) is %s', (instant, seconds) => {
		expect(secondsUntil(instant, now)).toBe(seconds);
	});

	// Negative and NaN input become 0 before the text is made, so no sign or "NaN" reaches the
	// screen.
	it.each([
		[0, '0:00'],
		[9, '0:09'],
		[75, '1:15'],
		[3600, '60:00'],
		[-4, '0:00'],
		[Number.NaN, '0:00']
	])('formatMinutesSeconds(%s) is %s', (seconds, text) => {
		expect(formatMinutesSeconds(seconds)).toBe(text);
	});
});

describe('defaultServices', () => {
	it('are the console’s four standards, active, with 15-minute slots', () => {
		expect(defaultServices.map((s) => [s.key, s.startTime, s.endTime])).toEqual([
			['MORNING', '08:00', '11:30'],
			['LUNCH', '12:00', '15:00'],
			['AFTERNOON', '15:30', '18:30'],
			['EVENING', '19:00', '23:30']
		]);
		expect(defaultServices.every((s) => s.active && s.slotMinutes === 15)).toBe(true);
		// Freezing a list does not freeze its entries, so an entry is checked on its own.
		expect(Object.isFrozen(defaultServices[0])).toBe(true);
	});
});
