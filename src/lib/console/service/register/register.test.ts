/*
 * Checks how registerOf turns a room and a waiting list into timed actions with minutes and
 * waiters, and how the totals follow from them. Each case overrides a few inputs on a room
 * observed at 20:00, so the window runs to 20:30 unless the case moves the time. Parties on
 * several tables become joins, those on one table become layings, tables about to free up become
 * clearings, and open offers become walks. The last cases cover ties, the fallback clock and the
 * text lines.
 */
import { describe, expect, it } from 'vitest';
import type { WaitlistEntry } from '$lib/core/api/waitlist';
import { party, tv } from '../map/test-fixtures/room';
import { costText, registerLead, registerOf, romeTime, type RegisterInputs } from './register';

const names: Record<string, string> = { INDOOR: 'Sala interna', TERRACE: 'Dehors' };
/**
 * The instant in now is read only when adesso is null, so 0 is harmless in the cases that give an
 * observed time.
 */
const inputs = (over: Partial<RegisterInputs>): RegisterInputs => ({
	tables: [],
	coda: [],
	adesso: '20:00',
	parolaUnita: 'tavolo',
	// An unknown zone code comes back unchanged, so a wrong zone would show up in the title.
	nomeZona: (c) => names[c] ?? c,
	now: 0,
	...over
});
/**
 * There is no offeredTime by default, so the action made from this entry takes the observed time
 * as its quando.
 */
const offer = (over: Partial<WaitlistEntry> = {}): WaitlistEntry => ({
	id: 'w1',
	date: '2026-05-10',
	service: 'EVENING',
	size: 2,
	name: 'Sala',
	status: 'OFFERED',
	...over
});
const summary = (r: ReturnType<typeof registerOf>) =>
	r.actions.map((a) => [a.tipo, a.quando, a.titolo, a.dettaglio, a.minuti, a.camerieri]);

describe('the register of floor work', () => {
	it('joins the tables of a large party about to come', () => {
		const p = party('p5', { leaderName: 'Neri', size: 5, time: '20:15' });
		const r = registerOf(
			inputs({
				tables: [
					tv('t4', { name: 'T4' }, { parties: [p] }),
					tv('t5', { name: 'T5' }, { parties: [p] })
				]
			})
		);
		// The join and the laying are rounded up separately: 1.5 becomes 2 and 2.5 becomes 3,
		// which gives 5. Rounding their sum once would give 4.
		expect(summary(r)).toEqual([
			[
				'ACCOSTA',
				'20:15',
				'Accosta T4 + T5 — Sala interna',
				'Neri (5) delle 20:15: 1 giunzione da fare, poi si apparecchia',
				5,
				2
			]
		]);
		expect([r.lavoro, r.squadra]).toEqual([10, 2]);
	});

	// The title keeps the order in which the tables are met, not the order of their names. Two
	// joins take 2 × 1.5 = 3 minutes and eight covers take 8 × 0.5 = 4.
	it('joins three tables met in order with two joins', () => {
		const p = party('p', { size: 8, time: '20:10' });
		const tables = ['T9', 'T2', 'T7'].map((n) => tv(n, { name: n }, { parties: [p] }));
		const [a] = registerOf(inputs({ tables })).actions;
		expect(a.titolo).toBe('Accosta T9 + T2 + T7 — Sala interna');
		expect(a.dettaglio).toContain('2 giunzioni da fare');
		expect(a.minuti).toBe(3 + 4);
	});

	// Laying is half a minute a cover, rounded up: one guest gives 0.5, so 1, and seven give 3.5,
	// so 4. A held party is laid for like a confirmed one, with a note added to the detail.
	it.each([
		['a party of 1', party('p', { size: 1, time: '20:10' }), 1, 'Rossi (1) delle 20:10'],
		['a party of 7', party('p', { size: 7, time: '20:10' }), 4, 'Rossi (7) delle 20:10'],
		[
			'a held party',
			party('p', { size: 2, time: '20:10', status: 'HELD' }),
			1,
			'Rossi (2) delle 20:10 · bloccato al banco'
		]
	])('lays one table for %s', (_name, p, minutes, detail) => {
		const [a] = registerOf(
			inputs({ tables: [tv('t1', { name: 'T1', zone: 'TERRACE' }, { parties: [p] })] })
		).actions;
		expect(a).toEqual({
			tipo: 'PREPARA',
			quando: '20:10',
			titolo: 'Prepara T1 — Dehors',
			dettaglio: detail,
			minuti: minutes,
			camerieri: 1
		});
	});

	// Both ends of the window count, so 20:30 is in and 20:31 is out. Status is checked as well as
	// time: a seated or requested party makes no action even at 20:10.
	it.each([
		['20:30, the window’s end', party('p', { time: '20:30' }), 1],
		['20:31, past it', party('p', { time: '20:31' }), 0],
		['19:59, before now', party('p', { time: '19:59' }), 0],
		['a seated party', party('p', { time: '20:10', status: 'SEATED' }), 0],
		['a requested party', party('p', { time: '20:10', status: 'REQUESTED' }), 0],
		['a party without a time', party('p', { time: '' }), 0]
	])('a party at %s', (_name, p, count) => {
		expect(registerOf(inputs({ tables: [tv('t1', {}, { parties: [p] })] })).actions).toHaveLength(
			count
		);
	});

	// Times are minutes of the day: 23:45 is 1425 and the window ends at 1455, while 00:05 is 5
	// and so falls before the start.
	it('does not wrap past midnight', () => {
		const p = party('p', { time: '00:05' });
		expect(
			registerOf(inputs({ adesso: '23:45', tables: [tv('t1', {}, { parties: [p] })] })).actions
		).toEqual([]);
	});

	// The window applies to parties, not to clearings or offers, which is why 23:10 is kept. T6
	// costs 1 + 6 × 0.35 = 3.1 minutes, rounded up to 4, and its nameless leader becomes "il
	// turno". T7 has no time to free up and the third entry is still waiting, so both are skipped.
	it('clears tables freeing up at any time, and walks offered guests whenever', () => {
		const r = registerOf(
			inputs({
				tables: [
					tv(
						't6',
						{ name: 'T6' },
						{
							state: 'IN_LIBERAZIONE',
							liberaAlle: '23:10',
							occupancy: 6,
							parties: [party('x', { leaderName: '', status: 'SEATED' })]
						}
					),
					tv('t7', { name: 'T7' }, { state: 'IN_LIBERAZIONE', occupancy: 2 })
				],
				coda: [
					offer(),
					offer({ id: 'w2', name: 'Sole', size: 3, offeredTime: '20:20' }),
					offer({ id: 'w3', status: 'WAITING' })
				]
			})
		);
		expect(summary(r)).toEqual([
			[
				'ACCOMPAGNA',
				'20:00',
				'Accompagna Sala (2)',
				'offerta in corso: il posto è suo, va portato al tavolo',
				2,
				1
			],
			[
				'ACCOMPAGNA',
				'20:20',
				'Accompagna Sole (3)',
				'offerta in corso per le 20:20: il posto è suo, va portato al tavolo',
				2,
				1
			],
			[
				'SBARAZZA',
				'23:10',
				'Sbarazza T6 — Sala interna',
				'il turno finisce alle 23:10: sparecchia e riapparecchia',
				4,
				1
			]
		]);
		expect([r.lavoro, r.squadra]).toEqual([8, 1]);
	});

	// All three are due at 20:20, so the index breaks the tie: parties are made first, then
	// clearings, then offers.
	it('keeps the order of making for actions due at the same time', () => {
		const r = registerOf(
			inputs({
				tables: [
					tv('t1', { name: 'T1' }, { parties: [party('p', { time: '20:20' })] }),
					tv('t2', { name: 'T2' }, { state: 'IN_LIBERAZIONE', liberaAlle: '20:20', occupancy: 1 })
				],
				coda: [offer({ offeredTime: '20:20' })]
			})
		);
		expect(r.actions.map((a) => a.tipo)).toEqual(['PREPARA', 'SBARAZZA', 'ACCOMPAGNA']);
	});

	// In May Rome is two hours ahead of UTC, so 18:00Z opens a window from 20:00 to 20:30 that
	// holds the party. Reading the instant as UTC would end the window at 18:30 and leave the
	// register empty.
	it('without an observed time takes Rome’s wall clock, whatever the device’s zone', () => {
		const now = Date.parse('2026-05-10T18:00:00Z');
		expect(romeTime(now)).toBe('20:00');
		const p = party('p', { time: '20:15' });
		expect(
			registerOf(inputs({ adesso: null, now, tables: [tv('t', {}, { parties: [p] })] })).actions
		).toHaveLength(1);
	});

	it('writes its lines with the prime', () => {
		expect(registerLead(1)).toBe('1 azione nei prossimi 30′ · ');
		expect(registerLead(3)).toBe('3 azioni nei prossimi 30′ · ');
		expect(costText({ minuti: 4, camerieri: 1 })).toBe('~4′ · 1 cameriere');
		expect(costText({ minuti: 5, camerieri: 2 })).toBe('~5′ · 2 camerieri');
	});
});
