/*
 * Checks the desk's pure rules without rendering: the bounds of the count, the request body, the
 * choice of other times and the sentences of the outcome.
 */
import { describe, expect, it } from 'vitest';
import { alternativesOf, grantedAnnouncement, slotRoomText, stepCount, walkinBody } from './desk';

describe('the walk-in desk', () => {
	it.each([
		[2, -1, 1],
		[1, -1, 1],
		[29, 1, 30],
		[30, 1, 30]
	])('counts %i %i within 1 and 30', (from, delta, to) => {
		// The sum is clamped: 1 - 1 gives 0 and is raised to 1, 30 + 1 gives 31 and is lowered to
		// 30.
		expect(stepCount(from, delta)).toBe(to);
	});

	it('leaves out what was not given', () => {
		expect(
			walkinBody({ count: 4, zone: null, name: '', phone: '' }, '2026-05-10', 'EVENING')
		).toEqual({
			size: 4,
			service: 'EVENING',
			date: '2026-05-10'
		});
		// With everything given, the ask's count and name travel as size and leaderName.
		expect(
			walkinBody(
				{ count: 2, zone: 'TERRACE', name: 'Gallo', phone: '+39 1' },
				'2026-05-10',
				'LUNCH'
			)
		).toEqual({
			size: 2,
			service: 'LUNCH',
			date: '2026-05-10',
			zone: 'TERRACE',
			leaderName: 'Gallo',
			phone: '+39 1'
		});
	});

	it('offers at most four feasible times of the service asked', () => {
		const slot = (time: string, feasible = true) => ({ time, feasible });
		const services = [
			{ service: 'LUNCH', slots: [slot('13:00')] },
			{
				service: 'EVENING',
				slots: [
					slot('20:00', false),
					slot('20:30'),
					slot('21:00'),
					slot('21:30'),
					slot('22:00'),
					slot('22:30')
				]
			}
		];
		// Unfeasible slots go before the cut to four: 20:00 is dropped first, five remain, and
		// 22:30 falls off the end.
		expect(alternativesOf(services, 'EVENING').map((s) => s.time)).toEqual([
			'20:30',
			'21:00',
			'21:30',
			'22:00'
		]);
		// A service absent from the answer yields an empty list, not an error.
		expect(alternativesOf(services, 'MORNING')).toEqual([]);
	});

	it('says where the table is, and how much room the other times have', () => {
		expect(grantedAnnouncement(4, '20:30', 'T4 + T5', 'Sala interna')).toBe(
			'Tavolo per 4 alle 20:30, T4 + T5 in Sala interna.'
		);
		// Without a room the " in ..." part disappears.
		expect(grantedAnnouncement(4, '20:30', 'tavolo', '')).toBe('Tavolo per 4 alle 20:30, tavolo.');
		expect(slotRoomText({ freeSeats: 4, freeTables: 1 })).toBe('4 posti liberi su 1 tavolo');
		expect(slotRoomText({ freeSeats: 12, freeTables: 3 })).toBe('12 posti liberi su 3 tavoli');
	});
});
