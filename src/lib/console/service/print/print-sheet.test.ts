/*
 * Checks the pure functions behind the printable sheet on plain values, without a component or a
 * browser. An address is read into a day, a service and a scope; a day and a service are then
 * turned into the heading and the link back, and a room into rows. Today's date is passed in, so
 * the cases do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import type { RoomView, TablePartyView, TableView } from '$lib/core/api/types';
import { backToService, partyRows, sheetHeading, sheetQuery } from './print-sheet';

describe('sheetQuery', () => {
	const today = '2026-06-10';
	// The service must match a key exactly, so lower-case evening counts as none. The scope opens
	// on the text 1 alone, and an empty date falls back to today just like a missing one.
	it.each([
		['', { date: today, service: null, wholeVenue: false }],
		['date=&service=', { date: today, service: null, wholeVenue: false }],
		['date=2026-06-14&service=LUNCH', { date: '2026-06-14', service: 'LUNCH', wholeVenue: false }],
		// A service that is none of the four reads the whole day.
		['date=2026-06-14&service=NIGHT', { date: '2026-06-14', service: null, wholeVenue: false }],
		['service=evening', { date: today, service: null, wholeVenue: false }],
		['tutteLeSale=1', { date: today, service: null, wholeVenue: true }],
		['tutteLeSale=true', { date: today, service: null, wholeVenue: false }]
	])('?%s', (search, expected) => {
		expect(sheetQuery(new URLSearchParams(search), today)).toEqual(expected);
	});
});

describe('sheetHeading', () => {
	it.each([
		['2025-06-14', 'EVENING', 'Sabato 14 Giugno · Sera'],
		['2026-06-10', 'AFTERNOON', 'Mercoledì 10 Giugno · Pomeriggio'],
		['2025-06-14', null, 'Sabato 14 Giugno'],
		// Not a real day: the text as given, and the service's refusal says the rest.
		['2026-02-30', 'LUNCH', '2026-02-30 · Pranzo'],
		['ieri sera', null, 'Ieri Sera']
	] as const)('%s %s reads %s', (date, service, heading) => {
		expect(sheetHeading(date, service)).toBe(heading);
	});
});

describe('partyRows', () => {
	const party = (partyId: string, leaderName: string, size: number, time: string) =>
		({ partyId, leaderName, size, time, status: 'CONFIRMED', origin: 'ONLINE' }) as TablePartyView;
	const table = (name: string, parties: TablePartyView[]) =>
		({ table: { id: name, name }, state: 'PRENOTATO', parties }) as TableView;

	it('one row per party per table, in the room’s order; joined tables list a party twice', () => {
		// The same party object sits on T3 and T4 and must come out twice, because rows are not
		// merged by partyId. The name made of two spaces is trimmed before the test for emptiness,
		// and T2 adds no row.
		const bianchi = party('p2', 'Bianchi', 6, '21:00');
		const room = {
			tables: [
				table('T1', [party('p1', 'Rossi', 2, '20:00'), party('p3', '  ', 3, '22:15')]),
				table('T2', []),
				table('T3', [bianchi]),
				table('T4', [bianchi])
			]
		} as Pick<RoomView, 'tables'>;
		expect(partyRows(room)).toEqual([
			{ table: 'T1', party: 'Rossi', size: 2, time: '20:00' },
			{ table: 'T1', party: 'Senza nome', size: 3, time: '22:15' },
			{ table: 'T3', party: 'Bianchi', size: 6, time: '21:00' },
			{ table: 'T4', party: 'Bianchi', size: 6, time: '21:00' }
		]);
	});

	it('no room has no rows', () => {
		expect(partyRows(null)).toEqual([]);
	});
});

describe('backToService', () => {
	// A null service is written as an empty parameter, which sheetQuery reads back as null. The
	// ampersand inside a date is escaped, so it cannot start a parameter of its own.
	it.each([
		['2026-06-10', 'EVENING', '/console/servizio?date=2026-06-10&service=EVENING'],
		['2026-06-10', null, '/console/servizio?date=2026-06-10&service='],
		['2026-06-10&x', 'LUNCH', '/console/servizio?date=2026-06-10%26x&service=LUNCH']
	] as const)('%s %s goes back to %s, never with the whole venue', (date, service, path) => {
		expect(backToService(date, service)).toBe(path);
	});
});
