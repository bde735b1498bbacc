/*
 * Checks the itinerary helpers with worked values, from reading a time of day up to chaining a
 * whole itinerary and reordering a phase. Stages come from one frozen builder, so a case names
 * just the fields it depends on, and results are flattened to short strings or id lists that show
 * order and values together. The reorder cases also run a move, `applyOrdini` and `phaseNodes` in
 * sequence, since a move yields only a list of new places. Cases share constants alone, except
 * that the last one replaces the global `crypto` and must put it back.
 */
import { describe, expect, it } from 'vitest';
import type { Tappa, TappaPhase } from '$lib/core/party/types';
import {
	addQuarterHour,
	applyOrdini,
	biviOfPhase,
	chainTappaTimes,
	formatDuration,
	formatHHMM,
	itinerarySummary,
	moveNodeInPhase,
	newBivioId,
	parseHHMM,
	phaseNodes,
	setTappaDuration,
	subtractQuarterHour,
	swapTappaInPhase,
	tappaDuration,
	tappaVenueFields
} from './tappe';

// Frozen, so a helper that changed its argument would throw.
const t = (
	id: string,
	fase: TappaPhase | string,
	ordine: number | null,
	extra: Partial<Tappa> = {}
) => Object.freeze<Tappa>({ id, fase, ordine, tipo: 'RITROVO', titolo: `Tappa ${id}`, ...extra });
const times = (stages: Tappa[]) => stages.map((s) => `${s.id} ${s.orario}-${s.orarioFine}`);

describe('times of day', () => {
	// Hours may have one digit but minutes need two, and outer spaces are trimmed. 24:00 and 12:60
	// fit the pattern and fail on the range check.
	it.each([
		['20:30', 1230],
		[' 9:05 ', 545],
		['00:00', 0],
		['23:59', 1439],
		['24:00', null],
		['12:60', null],
		['123:00', null],
		['9:5', null],
		['', null],
		[null, null],
		[undefined, null]
	])('parseHHMM(%j) is %j', (text, minutes) => {
		expect(parseHHMM(text)).toBe(minutes);
	});

	// Rounding comes before wrapping, so 59.5 becomes 60 and reads 01:00. A negative remainder
	// gets a day added: -15 becomes 1425, which is 23:45.
	it.each([
		[1500, '01:00'],
		[-15, '23:45'],
		[59.5, '01:00'],
		[1439.4, '23:59'],
		[0, '00:00'],
		[-1440, '00:00']
	])('formatHHMM(%d) is %s', (minutes, text) => {
		expect(formatHHMM(minutes)).toBe(text);
	});

	it('steps by quarter hours across midnight, and gives back what is no time', () => {
		expect(addQuarterHour('23:50')).toBe('00:05');
		expect(subtractQuarterHour('00:10')).toBe('23:55');
		expect(addQuarterHour('9:00')).toBe('09:15');
		expect(addQuarterHour('presto')).toBe('presto');
	});
});

describe('durations', () => {
	// An end equal to the start counts as a full day, not as zero. 21:00 to 20:00 is -60, plus
	// 1440 gives 1380. If either time is missing or unreadable, the default of 60 applies.
	it.each([
		['23:45', '00:15', 30],
		['20:00', '20:00', 1440],
		['20:00', null, 60],
		[null, '21:00', 60],
		['20:00', 'dopo', 60],
		['21:00', '20:00', 1380],
		['20:00', '21:30', 90]
	])('from %s to %s lasts %d minutes', (orario, orarioFine, minutes) => {
		expect(tappaDuration({ orario, orarioFine })).toBe(minutes);
	});

	it.each([
		[0, '0m'],
		[45, '45m'],
		[60, '1h'],
		[65, '1h05'],
		[150, '2h30'],
		[120, '2h'],
		[59.5, '1h'],
		[-10, '0m']
	])('formatDuration(%d) is %s', (minutes, text) => {
		expect(formatDuration(minutes)).toBe(text);
	});

	// 23:30 is 1410; adding 45 gives 1455, which wraps to 00:15. Both 5 and NaN are replaced by
	// 15, so the end is 23:45.
	it('moves the end by at least 15 minutes, and leaves a stage without a start alone', () => {
		const stage = t('a', 'PRE', 0, { orario: '23:30', orarioFine: '23:45' });
		expect(setTappaDuration(stage, 45).orarioFine).toBe('00:15');
		expect(setTappaDuration(stage, 5).orarioFine).toBe('23:45');
		expect(setTappaDuration(stage, Number.NaN).orarioFine).toBe('23:45');
		const untimed = t('b', 'PRE', 0, { orarioFine: '10:00' });
		const copy = setTappaDuration(untimed, 90);
		expect(copy).toEqual(untimed);
		expect(copy).not.toBe(untimed);
	});
});

describe('chaining an itinerary', () => {
	// Given out of order, to show that the result keeps the given order.
	const worked = [
		t('post', 'POST', 0, { orario: '10:00', orarioFine: '10:30' }),
		t('lungo', 'EVENTO', 1, { bivioId: 'b1', orario: '08:00', orarioFine: '10:00' }),
		t('pre', 'PRE', 0, { orario: '18:00', orarioFine: '19:30' }),
		t('corto', 'EVENTO', 0, { bivioId: 'b1', orario: '07:00', orarioFine: '08:00' })
	];

	// The durations are 90 for `pre`, 120 and 60 for the bivio, 30 for `post`. Both bivio stages
	// start at 21:30, and `post` starts at 21:30 plus 120 minutes, not after the shorter stage.
	it('lays nodes end to end, a bivio waiting for its longest stage, past midnight', () => {
		expect(times(chainTappaTimes(worked, '20:00'))).toEqual([
			'post 23:30-00:00',
			'lungo 21:30-23:30',
			'pre 20:00-21:30',
			'corto 21:30-22:30'
		]);
	});

	// The start is the first time in phase order, not the earliest: `dopo` has 07:00 but is POST.
	// `senza` has no time, so 19:00 comes from `prima`, yet `senza` is laid first with the default
	// hour and pushes `prima` to 20:00.
	it('starts at the first timed stage in phase order when no start is given', () => {
		const stages = [
			t('dopo', 'POST', 0, { orario: '07:00', orarioFine: '08:00' }),
			t('senza', 'PRE', 0),
			t('prima', 'PRE', 1, { orario: '19:00', orarioFine: '19:30' })
		];
		expect(times(chainTappaTimes(stages))).toEqual([
			'dopo 20:30-21:30',
			'senza 19:00-20:00',
			'prima 20:00-20:30'
		]);
	});

	it.each([
		['an unreadable first time', [t('a', 'PRE', 0, { orario: 'presto' })], 'a 20:00-21:00'],
		['no time at all', [t('a', 'EVENTO', 0)], 'a 20:00-21:00'],
		['a start that is no time', [t('a', 'EVENTO', 0, { orario: '18:00' })], 'a 18:00-19:00']
	])('falls back to 20:00 on %s', (_, stages, expected) => {
		// The start 'x' cannot be read, so the stages decide: the third row uses its own 18:00.
		// 'presto' is still picked as the first non-empty time, and 20:00 applies because it does
		// not parse.
		expect(times(chainTappaTimes(stages, 'x'))).toEqual([expected]);
	});

	// The running count is never wrapped, only the written text: `b` ends at 1500, `c` adds 1440,
	// and `d` starts at 2940, written 01:00. The day that passed cannot be read from the times.
	it('runs on past midnight, a day-long stage pushing the next one by a whole day', () => {
		const stages = [
			t('a', 'PRE', 0, { orario: '23:00', orarioFine: '00:00' }),
			t('b', 'PRE', 1),
			t('c', 'EVENTO', 0, { orario: '05:00', orarioFine: '05:00' }),
			t('d', 'POST', 0, { orario: '01:00', orarioFine: '01:45' })
		];
		expect(times(chainTappaTimes(stages))).toEqual([
			'a 23:00-00:00',
			'b 00:00-01:00',
			'c 01:00-01:00',
			'd 01:00-01:45'
		]);
	});

	// Chaining walks the three known phases only, so this stage gets no new times but is still
	// copied into the result.
	it('leaves a stage of an unknown phase as it was', () => {
		const odd = t('x', 'DOMANI', 0, { orario: '09:00' });
		const [chained] = chainTappaTimes([odd], '20:00');
		expect(chained).toEqual(odd);
		expect(chained).not.toBe(odd);
	});
});

describe('phase nodes and moves', () => {
	// A bivio at ordine 0 and 3 around single stages at 1 and 2.
	const phase = [
		t('s2', 'EVENTO', 2),
		t('b3', 'EVENTO', 3, { bivioId: 'B' }),
		t('s1', 'EVENTO', 1),
		t('b0', 'EVENTO', 0, { bivioId: 'B' }),
		t('altrove', 'PRE', 0)
	];
	const keys = (stages: Tappa[]) =>
		phaseNodes(stages, 'EVENTO').map((n) =>
			n.kind === 'bivio' ? `${n.nodeKey}[${n.tappe.map((s) => s.id)}]` : n.nodeKey
		);

	// Sorted by `ordine` the stages are b0, s1, s2, b3; b3 joins the node that b0 opened, ahead of
	// s1 and s2.
	it('puts a bivio where its first stage stands, its stages kept together', () => {
		expect(keys(phase)).toEqual(['b:B[b0,b3]', 't:s1', 't:s2']);
		expect(biviOfPhase(phase, 'EVENTO')).toEqual([
			{ bivioId: 'B', titoli: ['Tappa b0', 'Tappa b3'] }
		]);
	});

	it('reads a missing ordine as 0 and keeps the given order of equal ones', () => {
		const stages = [t('a', 'PRE', null), t('b', 'PRE', 0), t('c', 'PRE', -1)];
		expect(phaseNodes(stages, 'PRE').map((n) => n.nodeKey)).toEqual(['t:c', 't:a', 't:b']);
	});

	// The target counts nodes, not stages: the nodes are B, s1, s2, so 99 is clamped to 2. The
	// list renumbers the whole phase from 0, and is empty when nothing moves.
	it.each([
		['beyond the end goes last', 'b:B', 99, ['s1', 's2', 'b0', 'b3']],
		['below 0 goes first', 't:s2', -5, ['s2', 'b0', 'b3', 's1']],
		['a single stage between the bivio and the last', 't:s2', 1, ['b0', 'b3', 's2', 's1']],
		['its own place gives nothing', 't:s1', 1, []],
		['an unknown key gives nothing', 't:nessuno', 0, []]
	])('moving a node %s', (_, nodeKey, target, order) => {
		expect(moveNodeInPhase(phase, 'EVENTO', nodeKey, target)).toEqual(
			order.map((tappaId, ordine) => ({ tappaId, ordine }))
		);
	});

	// Here places count single stages, so a swap can put s1 before b0 without taking b3 along.
	it.each([
		['the first stage up gives nothing', 'b0', -1, []],
		['the last stage down gives nothing', 'b3', 1, []],
		['a stage of another phase gives nothing', 'altrove', 1, []],
		['a bivio stage swaps one by one', 'b0', 1, ['s1', 'b0', 's2', 'b3']],
		['a single stage swaps with its neighbour', 's2', -1, ['b0', 's2', 's1', 'b3']]
	])('swapping: %s', (_, id, step, order) => {
		expect(swapTappaInPhase(phase, 'EVENTO', id, step as -1 | 1)).toEqual(
			order.map((tappaId, ordine) => ({ tappaId, ordine }))
		);
	});

	// The move lists s1, s2, b0, b3 as 0 to 3. `altrove` is in another phase, so it is unlisted
	// and keeps its 0.
	it('applies a reorder list to copies, leaving unlisted stages their place', () => {
		const moved = applyOrdini(phase, moveNodeInPhase(phase, 'EVENTO', 'b:B', 2));
		expect(moved.map((s) => `${s.id}:${s.ordine}`)).toEqual([
			's2:1',
			'b3:3',
			's1:0',
			'b0:2',
			'altrove:0'
		]);
		expect(keys(moved)).toEqual(['t:s1', 't:s2', 'b:B[b0,b3]']);
	});
});

describe('other stage helpers', () => {
	it.each([
		['TAVOLATA', '  da-mario ', { esercente: 'ACCREDITATO', tenantAccreditatoSlug: 'da-mario' }],
		['TAVOLATA', '   ', { esercente: 'VIRTUALE', tenantAccreditatoSlug: null }],
		['TAVOLATA', null, { esercente: 'VIRTUALE', tenantAccreditatoSlug: null }],
		['PERNOTTO', 'da-mario', { esercente: null, tenantAccreditatoSlug: null }]
	])('a %s stage at %j', (kind, slug, fields) => {
		expect(tappaVenueFields(kind, slug)).toEqual(fields);
	});

	// Phase order is a, b, c, d. The search for the end runs backwards: `d` has no time at all,
	// and `c` has only a start, so 23:00 is taken.
	it('summarises from the first start to the last end, or the last start without one', () => {
		const stages = [
			t('c', 'POST', 0, { orario: '23:00' }),
			t('d', 'POST', 1),
			t('a', 'PRE', 0),
			t('b', 'PRE', 1, { orario: '19:00', orarioFine: '20:00' })
		];
		expect(itinerarySummary(stages)).toEqual({ conta: 4, da: '19:00', a: '23:00' });
		expect(itinerarySummary([t('a', 'PRE', 0)])).toEqual({ conta: 1 });
		expect(itinerarySummary([])).toEqual({ conta: 0 });
	});

	it('makes a bivio id without the platform UUID from the clock and chance', () => {
		const crypto = globalThis.crypto;
		expect(newBivioId()).toMatch(/^[0-9a-f-]{36}$/);
		// The fallback runs only while `crypto` is missing. The `finally` restores it even when an
		// assertion fails, and `configurable` is what lets the second definition replace the
		// first.
		try {
			Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
			// 36 cubed is written 1000 in base 36, which fixes the middle part of the id; the
			// random tail may be shorter than eight characters.
			const clock = { now: () => 36 ** 3 } as Parameters<typeof newBivioId>[0];
			expect(newBivioId(clock)).toMatch(/^bivio-1000-[0-9a-z]{1,8}$/);
		} finally {
			Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
		}
	});
});
