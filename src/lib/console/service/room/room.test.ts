/*
 * Holds the room widget's Italian wording and the figures behind it to exact results. The rooms,
 * tables and parties come mostly from shared fixtures, with each case overriding just the fields
 * its rule reads. Where two rules compete, as with the card warnings, the input satisfies both so
 * that the precedence shows.
 */
import { describe, expect, it } from 'vitest';
import { party, room, tv } from '../map/test-fixtures/room';
import { cardView, coversLine, posterParties, stateBadge, totalsLine } from './room';

describe('the room’s totals', () => {
	it('count the free tables, one in the singular', () => {
		const r = room([tv('a'), tv('b', {}, { parties: [party('p')] })], {
			totals: { seatsBooked: 4, capacity: 8, activeParties: 1 }
		});
		// Covers and parties are copied from the given totals; the free count alone is derived
		// from the tables, and b's party leaves 1.
		expect(totalsLine(r)).toBe('4 coperti prenotati su 8 · 1 comitive attive · 1 tavolo libero');
		expect(totalsLine(room([tv('a'), tv('b')]))).toMatch(/· 2 tavoli liberi$/);
	});
});

describe('a party’s covers', () => {
	it.each([
		[{ size: 1, time: '13:00' }, '1 coperto · 13:00'],
		[
			{ size: 4, time: '20:30', personePotenziali: 6 },
			'4 coperti · potrebbero diventare 6 · 20:30'
		],
		[{ size: 4, time: '20:30', personePotenziali: 4 }, '4 coperti · 20:30']
	])('%j', (p, line) => {
		// A potential size equal to the booked one adds nothing to the line.
		expect(coversLine(p)).toBe(line);
	});
});

describe('a state badge', () => {
	it.each([
		['SEATED', 'a tavola', 'ok'],
		['CONFIRMED', 'confermato', 'info'],
		['HELD', 'in attesa di conferma', 'warn'],
		['REQUESTED', 'in richiesta', 'warn'],
		['CLOSING', 'in chiusura', 'neutral'],
		['CANCELLED', 'annullato', 'danger'],
		['ESITO_IGNOTO', 'DA CONFERMARE — il locale era offline', 'neutral'],
		['SOSPESO', 'sospeso', 'neutral']
	])('%s', (status, text, variant) => {
		// ESITO_IGNOTO has a label but no variant of its own, so it falls back to neutral.
		expect(stateBadge(status)).toEqual({ text, variant });
	});
});

describe('a table card', () => {
	it('takes the capacity of the joined tables over the seats', () => {
		const view = tv(
			'a',
			{ seats: 8 },
			{ capienza: 10, occupancy: 11, overCapacity: true, parties: [party('p')] }
		);
		// The excess warning follows the overCapacity flag; cardView doesn't compare 11 with 10
		// itself.
		expect(cardView(view)).toEqual({
			free: false,
			capacity: 10,
			occupancy: 11,
			warning: { kind: 'eccedenza' }
		});
	});

	it('says a party was squeezed in before it says the table is over capacity', () => {
		const squeezed = party('p', {
			tavolata: { numero: 'T1', sala: 'Sala', tavoli: 1, stretti: 2 }
		});
		const view = tv('a', { seats: 4 }, { overCapacity: true, parties: [party('q'), squeezed] });
		// The squeezed party is second in the list, so the search has to go past the first one.
		expect(cardView(view).warning).toEqual({ kind: 'stretti', stretti: 2 });
	});
});

it('lists only the posters of parties the room knows', () => {
	const p = {
		id: 'p2',
		leaderName: 'A',
		size: 2,
		time: '20:00',
		status: 'CONFIRMED' as const,
		origin: 'ONLINE',
		tableIds: []
	};
	expect(posterParties(room([], { withPoster: ['gone', 'p2'], parties: [p] }))).toEqual([p]);
	expect(posterParties(room([], { withPoster: ['gone'] }))).toEqual([]);
});
