/*
 * Checks the lobby's rules as plain functions: who is waiting and in what order, which room they
 * go to, how long they have waited, and which tables can be offered. Parties come from booking()
 * below and tables from the shared map fixtures. The current time is passed in, so the waiting
 * texts don't depend on the real clock.
 */
import { describe, expect, it } from 'vitest';
import type { Party } from '$lib/core/api/types';
import { party, tv } from '../map/test-fixtures/room';
import {
	arrivedParties,
	freeTablesFor,
	lobbyRooms,
	partyRoom,
	plannedTableTaken,
	plannedText,
	suggestionCount,
	waitingText
} from './lobby';

/**
 * A confirmed party that has not arrived: without an override there is no arrivedAt, and
 * arrivedParties leaves it out.
 */
const booking = (id: string, over: Partial<Party> = {}): Party => ({
	id,
	leaderName: id,
	size: 4,
	time: '20:00',
	status: 'CONFIRMED',
	origin: 'ONLINE',
	tableIds: [],
	...over
});

describe('the lobby', () => {
	it('lists the arrived parties that wait, in order of arrival', () => {
		const parties = [
			booking('late', { arrivedAt: '2026-05-10T20:05:00+02:00' }),
			booking('seated', { arrivedAt: '2026-05-10T19:00:00+02:00', status: 'SEATED' }),
			booking('held', { arrivedAt: '2026-05-10T20:01:00+02:00', status: 'HELD' }),
			booking('coming')
		];
		// "seated" came first but no longer waits, and "coming" has no arrival. Arrival times are
		// compared as strings, which gives the right order here because they share one format and
		// offset.
		expect(arrivedParties(parties).map((p) => p.id)).toEqual(['held', 'late']);
	});

	it('sends a party to its planned room, else the zone it asked for', () => {
		const nameOf = (c: string) => ({ TERRACE: 'Dehors' })[c] ?? c;
		const groups = { a: { numero: 'T4', sala: 'Sala interna', tavoli: 2 } };
		// The planned tables' room wins over the requested zone; "b" has no group, so its zone is
		// named, and "c" has neither.
		expect(partyRoom(booking('a', { zonePreference: 'TERRACE' }), groups, nameOf)).toBe(
			'Sala interna'
		);
		expect(partyRoom(booking('b', { zonePreference: 'TERRACE' }), groups, nameOf)).toBe('Dehors');
		expect(partyRoom(booking('c'), groups, nameOf)).toBeNull();
		expect(lobbyRooms(['Dehors', null, 'Sala', 'Dehors'])).toEqual(['Dehors', 'Sala']);
	});

	it.each([
		[undefined, 'appena entrati'],
		['2026-05-10T20:09:31+02:00', 'appena entrati'],
		['2026-05-10T20:09:00+02:00', 'in lobby da 1′'],
		['2026-05-10T19:57:40+02:00', 'in lobby da 12′'],
		['2026-05-10T20:30:00+02:00', 'appena entrati']
	])('waiting since %s: %s', (arrivedAt, text) => {
		// Under a minute is tested before rounding: 29 seconds is still "appena entrati". 19:57:40
		// is 12.33 minutes ago and rounds to 12, and an arrival in the future is held at 0.
		expect(waitingText(arrivedAt, Date.parse('2026-05-10T20:10:00+02:00'))).toBe(text);
	});

	it('cannot accompany a party to a planned table someone sits at', () => {
		// Just t1 carries a seated party; being planned for someone is not enough to count as
		// taken.
		const tables = [tv('t1', {}, { parties: [party('x', { status: 'SEATED' })] }), tv('t2')];
		expect(plannedTableTaken({ tableIds: ['t1'] }, tables)).toBe(true);
		expect(plannedTableTaken({ tableIds: ['t2'] }, tables)).toBe(false);
	});

	it.each([
		[
			{ numero: 'T4', sala: 'S', tavoli: 1 },
			{ numero: 'T4', detail: '' }
		],
		[
			{ numero: 'T4', sala: 'S', tavoli: 2 },
			{ numero: 'T4', detail: ' (2 accostati)' }
		],
		[
			{ numero: 'T4', sala: 'S', tavoli: 3, separati: true },
			{ numero: 'T4', detail: ' (3 separati)' }
		]
	])('names the planned tables %j', (group, text) => {
		expect(plannedText(group)).toEqual(text);
	});
});

describe('the table chooser', () => {
	const hints = {
		tavoli: {
			a: { perTaglia: { '4': 0, '12': 9 } },
			b: { perTaglia: { '4': 3 } },
			c: { perTaglia: { '4': 3 } }
		}
	};

	it('looks a party above 12 up under 12; a missing entry counts 0', () => {
		// Size 14 is looked up under the key "12", which holds 9.
		expect(suggestionCount(hints, 'a', 14)).toBe(9);
		expect(suggestionCount(hints, 'z', 4)).toBe(0);
		expect(suggestionCount(null, 'a', 4)).toBe(0);
	});

	it('offers the free tables, the most suggested first, then the fewest seats', () => {
		const tables = [
			tv('a', { seats: 4 }),
			tv('b', { seats: 6 }),
			tv('taken', { seats: 2 }, { state: 'PRENOTATO' }),
			tv('c', { seats: 4 })
		];
		// b and c tie at 3 suggestions, so c with 4 seats precedes b with 6. The "taken" table has
		// the fewest seats but is filtered out by its state.
		expect(freeTablesFor(4, tables, hints).map((f) => [f.view.table.id, f.count])).toEqual([
			['c', 3],
			['b', 3],
			['a', 0]
		]);
	});
});
