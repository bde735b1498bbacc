/*
 * Checks the pure text and sorting functions of the waiting list without rendering anything.
 * Deadlines are built relative to a fixed `NOW`, while clock times are matched by shape because
 * they follow the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { closedLine, countdownView, createdText, splitQueue } from './waitlist';

const NOW = Date.parse('2026-05-10T18:00:00Z');
const inS = (s: number) => new Date(NOW + s * 1000).toISOString();

describe('an offer’s countdown', () => {
	// 61 and 60 sit on either side of the `near` limit, which includes 60. An offer 30 seconds
	// past must read like one at 0, as `countdownView` tests for exactly zero.
	it.each([
		[61, '1:01', 'running'],
		[60, '1:00', 'near'],
		[59, '0:59', 'near'],
		[0, 'tempo finito', 'over'],
		[-30, 'tempo finito', 'over']
	])('%i s away reads %s', (s, text, tone) => {
		expect(countdownView(inS(s), NOW)).toMatchObject({ text, tone });
	});

	it('says when it lapses, in the local time', () => {
		expect(countdownView(inS(59), NOW).title).toMatch(/^Scade alle \d\d:\d\d$/);
	});

	it.each([[null], [undefined], ['non è una data']])('without a deadline (%s)', (until) => {
		expect(countdownView(until, NOW)).toEqual({
			text: 'senza scadenza',
			tone: 'none',
			title: 'Il servizio non ha comunicato una scadenza'
		});
	});
});

describe('the waiting list', () => {
	const entry = (id: string, status: string, size = 2) => ({
		id,
		date: '2026-05-10',
		service: 'EVENING' as const,
		size,
		name: id,
		status
	});

	it('splits the queue, keeping its order', () => {
		const queue = [
			entry('a', 'WAITING'),
			entry('b', 'OFFERED'),
			entry('c', 'EXPIRED'),
			entry('d', 'WAITING')
		];
		const { offers, waiting, closed } = splitQueue(queue);
		expect([offers, waiting, closed].map((l) => l.map((e) => e.id))).toEqual([
			['b'],
			['a', 'd'],
			['c']
		]);
	});

	// `SOSPESO` is not among the known labels, so `statusLabel` gives null and the line ends after
	// the covers, without the dot.
	it.each([
		[entry('Rossi', 'EXPIRED', 1), 'Rossi 1 coperto · offerta scaduta'],
		[{ ...entry('', 'CANCELLED'), name: undefined }, 'Senza nome 2 coperti · ha rinunciato'],
		[entry('Bruni', 'SOSPESO', 3), 'Bruni 3 coperti']
	])('a closed entry reads %j', (e, line) => {
		expect(closedLine(e)).toBe(line);
	});

	it('dates a call-back by day, month and time', () => {
		// The hour is left open for the time zone, and the comma is optional in the pattern.
		expect(createdText('2026-05-10T18:15:00Z')).toMatch(/^10 mag(,)? \d\d:15$/);
		expect(createdText(undefined)).toBe('');
	});
});
