/*
 * Runs the bell's rules as plain functions, without a component: records become chores, chores are
 * weighed against the heard and seen tallies, and counts become labels. The chore id ties these
 * together, because it holds the sorted record ids: a change of members makes a chore the tallies
 * don't know. followChores returns new tallies, which are passed into the next call, as BellState
 * does.
 */
import { describe, expect, it } from 'vitest';
import type { CallbackRequest } from '$lib/core/api/service';
import type { Party } from '$lib/core/api/types';
import type { WaitlistEntry } from '$lib/core/api/waitlist';
import {
	badgeText,
	bellLabel,
	collectBellChores,
	followChores,
	newCount,
	panelChores,
	type BellChore,
	type BellTallies
} from './bell';

/**
 * Not arrived by default, so it falls in no chore until a test gives it an arrivedAt.
 */
const party = (id: string, over: Partial<Party> = {}): Party => ({
	id,
	leaderName: id,
	size: 2,
	time: '20:00',
	status: 'CONFIRMED',
	origin: 'ONLINE',
	tableIds: [],
	...over
});
const arrived = '2027-01-15T19:30:00Z';
const door = (id: string) => party(id, { arrivedAt: arrived, arrivoDa: 'INGRESSO' });
/**
 * Arrived with no arrivoDa: whatever is not 'INGRESSO' counts as queued and goes under 'fila:'.
 */
const lobby = (id: string) => party(id, { arrivedAt: arrived });
const entry = (id: string, status: string): WaitlistEntry => ({
	id,
	date: '2027-01-15',
	service: 'EVENING',
	size: 2,
	status
});
const callback = (id: string, stato: string): CallbackRequest => ({
	id,
	name: 'Ospite',
	phone: '+39 333 0000000',
	stato
});

describe('the chores of the moment', () => {
	// In the third case 'd' has only the SEATED status and 'e' only a seatedAt: either one is
	// enough to leave a party out.
	it.each([
		['nothing', [], [], [], []],
		[
			'two parties at the door',
			[door('b'), door('a')],
			[],
			[],
			[['porta:a,b', '2 comitive arrivate al locale: nessuno li ha ancora accolti', true, '#lobby']]
		],
		[
			'one at the door, one queued by the staff, one seated, one not arrived',
			[
				door('a'),
				lobby('c'),
				party('d', { arrivedAt: arrived, status: 'SEATED' }),
				party('e', { arrivedAt: arrived, seatedAt: arrived, status: 'CONFIRMED' }),
				party('f')
			],
			[],
			[],
			[
				['porta:a', '1 comitiva arrivata al locale: nessuno li ha ancora accolti', true, '#lobby'],
				['fila:c', '1 in fila da accompagnare', false, '#lobby']
			]
		],
		[
			'the waiting list and the call-backs',
			[],
			[
				entry('w2', 'WAITING'),
				entry('o1', 'OFFERED'),
				entry('x', 'EXPIRED'),
				entry('w1', 'WAITING')
			],
			[callback('c1', 'NUOVO'), callback('c2', 'FATTO')],
			[
				['offerte:o1', "1 offerta in scadenza sulla lista d'attesa", true, '#coda'],
				['coda:w1,w2', "2 in lista d'attesa", false, '#coda'],
				['richiami:c1', '1 da richiamare', false, '#richiami']
			]
		],
		[
			'two offers',
			[],
			[entry('o1', 'OFFERED'), entry('o2', 'OFFERED')],
			[],
			[['offerte:o1,o2', "2 offerte in scadenza sulla lista d'attesa", true, '#coda']]
		]
	] as const)('%s', (_name, parties, queue, callbacks, expected) => {
		const chores = collectBellChores(parties, queue, callbacks);
		// Compared as a list, so the fixed order of the kinds is checked too. Doors given as b, a
		// still read 'porta:a,b', because the ids are sorted; otherwise a reordered reload would
		// look like a new chore and ring.
		expect(chores.map((c) => [c.id, c.testo, c.urgente, c.vaiA])).toEqual(expected);
	});

	it('a party at the door leaves the chore of those queued for the staff as it was', () => {
		const before = collectBellChores([lobby('c')], [], []);
		const after = collectBellChores([lobby('c'), door('a')], [], []);
		// Its id must stay 'fila:c', or the counts already heard and seen for it would no longer
		// apply.
		expect(after.find((c) => c.id.startsWith('fila:'))).toEqual(before[0]);
	});

	it('the panel lists the urgent ones first, otherwise as collected', () => {
		const chores = collectBellChores(
			[lobby('c'), door('a')],
			[entry('w', 'WAITING'), entry('o', 'OFFERED')],
			[]
		);
		// Collected order is porta, fila, offerte, coda; the urgent offerte moves ahead of fila,
		// and each half keeps its own order.
		expect(panelChores(chores).map((c) => c.id)).toEqual([
			'porta:a',
			'offerte:o',
			'fila:c',
			'coda:w'
		]);
	});
});

/**
 * The count is given apart from the id, so a test can set any pair without building parties.
 */
const chore = (id: string, quante: number, urgente = true): BellChore => ({
	id,
	testo: id,
	quante,
	urgente,
	vaiA: '#lobby'
});
const none: BellTallies = { heard: {}, seen: {} };
const shut = { open: false, muted: false };

describe('following the chores', () => {
	it.each([
		['the first list with an urgent chore rings', none, [chore('porta:a,b', 2)], shut, true],
		[
			'the first list without an urgent one does not',
			none,
			[chore('coda:w', 1, false)],
			shut,
			false
		],
		[
			'the same parties again ring nothing',
			{ heard: { 'porta:a,b': 2 }, seen: {} },
			[chore('porta:a,b', 2)],
			shut,
			false
		],
		[
			'a third party at the door is a new chore and rings',
			{ heard: { 'porta:a,b': 2 }, seen: { 'porta:a,b': 2 } },
			[chore('porta:a,b,c', 3)],
			shut,
			true
		],
		[
			'one of two seated leaves a new chore that rings',
			{ heard: { 'porta:a,b': 2 }, seen: { 'porta:a,b': 2 } },
			[chore('porta:b', 1)],
			shut,
			true
		],
		[
			'a grown chore that is not urgent is heard but does not ring',
			{ heard: { 'porta:a': 1 }, seen: {} },
			[chore('porta:a', 1), chore('coda:w', 1, false)],
			shut,
			false
		],
		['muted, nothing rings', none, [chore('porta:a', 1)], { open: false, muted: true }, false]
	] as const)('%s', (_name, tallies, chores, state, ring) => {
		// With 'porta:a,b' heard at 2 and only 'porta:b' left, the old entry drops out and the new
		// id starts from 0; 1 > 0 rings although fewer people are waiting.
		expect(followChores(tallies, chores, state).ring).toBe(ring);
	});

	it('a chore that vanishes and comes back counts again, heard and seen', () => {
		const first = followChores(none, [chore('porta:a', 1)], shut);
		// Stands in for opening the panel: with the panel shut, followChores only lowers seen
		// counts and adds none.
		const seen = { ...first, seen: { 'porta:a': 1 } };
		const gone = followChores(seen, [], shut);
		// For a vanished chore the stored count becomes min(1, 0) = 0 and is dropped. Were it
		// kept, the returning 'porta:a' would find 1 already heard and stay silent.
		expect(gone).toEqual({ heard: {}, seen: {}, ring: false });
		const back = followChores(gone, [chore('porta:a', 1)], shut);
		expect(back.ring).toBe(true);
		expect(newCount([chore('porta:a', 1)], back.seen)).toBe(1);
	});

	it('while the panel is open what it shows counts as seen, and muted it still counts', () => {
		const next = followChores(none, [chore('porta:a,b', 2), chore('coda:w', 1, false)], {
			open: true,
			muted: true
		});
		expect(next.ring).toBe(false);
		// The mute holds back only the ring. The heard counts still move on, so unmuting later
		// does not ring for chores that came in silence.
		expect(next.heard).toEqual({ 'porta:a,b': 2, 'coda:w': 1 });
		expect(newCount([chore('porta:a,b', 2)], next.seen)).toBe(0);
	});

	it('counts what is new as the part of each chore past its seen count', () => {
		const chores = [chore('porta:a,b,c', 3), chore('coda:w', 1, false)];
		// The door gives 3 - 1 = 2; the queue gives 1 - 4 = -3, held at 0 so that it cannot take
		// away from the others.
		expect(newCount(chores, { 'porta:a,b,c': 1, 'coda:w': 4 })).toBe(2);
	});
});

describe('the bell button', () => {
	// New chores decide the label before the total does: 3 in all with 1 new reads "1 cosa nuova".
	it.each([
		[0, 0, 'Niente da gestire'],
		[1, 0, '1 cosa da gestire, già viste'],
		[2, 0, '2 cose da gestire, già viste'],
		[3, 1, '1 cosa nuova da gestire'],
		[3, 2, '2 cose nuove da gestire']
	])('total %i, new %i: "%s"', (total, fresh, label) => {
		expect(bellLabel(total, fresh)).toBe(label);
	});

	it.each([
		[1, '1'],
		[99, '99'],
		[100, '99+']
	])('badge of %i reads %s', (n, text) => {
		expect(badgeText(n)).toBe(text);
	});
});
