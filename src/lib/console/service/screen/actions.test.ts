/*
 * Covers the texts and choices behind the service screen's table assignment, release and block
 * actions. A small set of tables in two rooms feeds the text helpers directly, then assignView,
 * which builds its summary from those same helpers. The no-show cases start from a booking that
 * qualifies and spoil it, so a refusal can be traced to the overridden fields.
 */
import { describe, expect, it } from 'vitest';
import { party, room, tv } from '../map/test-fixtures/room';
import type { Party } from '$lib/core/api/types';
import {
	assignView,
	blockedText,
	OK_TEXTS,
	offersNoShow,
	roomsText,
	tablesText,
	toggleChoice
} from './actions';

const names: Record<string, string> = { INDOOR: 'Sala interna', TERRACE: 'Dehors' };
const nameOf = (code: string) => names[code] ?? code;
/**
 * Seats of 4, 2 and 1 give distinct sums, and D1 alone is placed outside the main room.
 */
const tables = [
	tv('t4', { name: 'T4', seats: 4 }),
	tv('t5', { name: 'T5', seats: 2 }),
	tv('d1', { name: 'D1', seats: 1, zone: 'TERRACE' })
];

/**
 * These defaults meet every condition of offersNoShow, so an empty override is the accepted case.
 */
function booking(over: Partial<Party> = {}): Party {
	return {
		id: 'p1',
		leaderName: 'Rossi',
		size: 5,
		time: '20:15',
		status: 'CONFIRMED',
		origin: 'ONLINE',
		tableIds: ['t4'],
		...over
	};
}

describe('the texts of tables and rooms', () => {
	it.each([
		[['t4', 't5'], 'T4 + T5', 'Sala interna'],
		[['t4', 'gone', 'd1'], 'T4 + tavolo + D1', 'Sala interna e Dehors'],
		[['gone'], 'tavolo', ''],
		[[], 'tavolo da assegnare', '']
	])('%j', (ids, tablesLine, roomsLine) => {
		// An unknown id still takes its place in the tables text as "tavolo", but adds no room.
		expect(tablesText(ids, tables)).toBe(tablesLine);
		expect(roomsText(ids, tables, nameOf)).toBe(roomsLine);
	});
});

describe('the assign dialog', () => {
	it('with nothing chosen, sends the party back among those to place', () => {
		const view = assignView(booking({ zonePreference: 'TERRACE' }), [], tables, nameOf);
		expect(view).toMatchObject({
			partyLine: '5 coperti · 20:15 · preferenza Dehors',
			summary: null,
			confirmLabel: 'Conferma',
			okText: OK_TEXTS.unassigned
		});
	});

	it('keeping the table and adding one of another room warns twice', () => {
		const view = assignView(booking(), ['t4', 'd1'], tables, nameOf);
		// Seats are summed over the whole choice, 4 + 1 = 5, including the table already held.
		expect(view.summary).toBe(
			'Da T4 (Sala interna) a T4 + D1 (Sala interna e Dehors) — 5 posti per 5 coperti.'
		);
		// The comparison is between the joined room texts, so adding a second room counts as a
		// change even though the first is kept.
		expect(view.roomChange).toEqual({ from: 'Sala interna', to: 'Sala interna e Dehors' });
		expect(view.keeping).toBe('T4');
		expect(view.confirmLabel).toBe('Sì, sposta in Sala interna e Dehors');
	});

	it('moving within the room names the new tables; one seat and one cover in the singular', () => {
		const view = assignView(booking({ size: 1, tableIds: [] }), ['d1'], tables, nameOf);
		// With no current table the old room text is empty: its brackets vanish, no room change is
		// reported, and the button names the table instead.
		expect(view.summary).toBe('Da tavolo da assegnare a D1 (Dehors) — 1 posto per 1 coperto.');
		expect(view.roomChange).toBeNull();
		expect(view.keeping).toBeNull();
		expect(view.confirmLabel).toBe('Sposta su D1');
		expect(view.okText).toBe(OK_TEXTS.reassigned);
	});

	it('chooses in the order of the clicks', () => {
		expect(toggleChoice(['t4'], 't5')).toEqual(['t4', 't5']);
		// Removing a table keeps the order of the others, which is the order the texts show.
		expect(toggleChoice(['t4', 't5'], 't4')).toEqual(['t5']);
	});
});

describe('the no-show choice of the release dialog', () => {
	it.each([
		['an online booking, confirmed, not yet here', {}, true],
		['a walk-in', { origin: 'BANCO' }, false],
		['already in the lobby', { arrivedAt: '2026-05-10T18:00:00Z' }, false],
		['already seated', { seatedAt: '2026-05-10T18:00:00Z', status: 'SEATED' as const }, false],
		['held', { status: 'HELD' as const }, false]
	])('%s', (_name, over, offered) => {
		expect(offersNoShow(room([], { parties: [booking(over)] }), 'p1')).toBe(offered);
	});

	it('is not offered for a party the room does not list', () => {
		// Lookup goes through the room's own party list; appearing under a table is not enough.
		expect(offersNoShow(room([tv('t4', {}, { parties: [party('p1')] })]), 'p1')).toBe(false);
	});
});

it('a block says what the service said, else what it did', () => {
	// The count of 2 matters only when the service sends no message.
	expect(blockedText({ message: 'Bloccati fino alle 21.' }, 2)).toBe('Bloccati fino alle 21.');
	expect(blockedText({}, 2)).toBe(OK_TEXTS.blockedMany);
	expect(blockedText({}, 1)).toBe(OK_TEXTS.blockedOne);
});
