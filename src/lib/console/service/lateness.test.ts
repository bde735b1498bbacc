/*
 * Runs both helpers on the same rows to pin where they differ: an empty time counts from 00:00 on
 * the card but stays empty in the lobby.
 */
import { describe, expect, it } from 'vitest';
import { expectedAtInLobby, expectedAtOnCard } from './lateness';

describe('when late guests are expected', () => {
	it.each([
		['20:00', 15, '20:15', '20:15'],
		['23:50', 20, '00:10', '00:10'],
		['', 20, '00:20', ''],
		['21:00', undefined, null, null],
		['21:00', 0, '21:00', '21:00']
	])('booked %s, %s minutes late', (time, late, onCard, inLobby) => {
		// 23:50 plus 20 minutes is 1450, which wraps past 1440 to 00:10.
		expect(expectedAtOnCard(time, late)).toBe(onCard);
		expect(expectedAtInLobby(time, late)).toBe(inLobby);
	});
});
