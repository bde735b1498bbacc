/*
 * Pins how bookable times are worded, picked and proposed, with plain availability objects as
 * input. A slot's flags lead to a state, and from there to a short written word and a longer
 * spoken label. The later groups narrow a service to the times nearest a wish, then join
 * suggestions from several sources into one short list without repeats.
 */
import { describe, expect, it } from 'vitest';
import {
	firstFeasible,
	mergeProposals,
	nearestSlots,
	proposalDayWord,
	slotSpokenLabel,
	slotState,
	slotWord,
	watchersOf,
	type Availability,
	type AvailabilityService,
	type Slot,
	type SlotSuggestion
} from './slots';

/**
 * An evening service without times; a test overrides just the fields it is about.
 */
const service = (over: Partial<AvailabilityService> = {}): AvailabilityService => ({
	service: 'EVENING',
	label: 'Cena',
	startTime: '19:00',
	endTime: '23:00',
	slots: [],
	...over
});

describe('slot state', () => {
	it.each<[string, Slot, string, string, string]>([
		[
			'past wins over feasible',
			{ time: '12:00', feasible: true, past: true },
			'passato',
			'passato',
			'orario già passato'
		],
		[
			'full wins over hot',
			{ time: '12:00', feasible: false, hot: true },
			'pieno',
			'pieno',
			'non disponibile'
		],
		[
			'hot and feasible: few left',
			{ time: '12:00', feasible: true, hot: true, freeSeats: 3 },
			'pochi',
			'3 posti',
			'ne restano pochi, restano 3 posti'
		],
		[
			'one place left is singular',
			{ time: '12:00', feasible: true, hot: true, freeSeats: 1 },
			'pochi',
			'1 posto',
			'ne restano pochi, restano 1 posto'
		],
		['free', { time: '12:00', feasible: true }, 'libero', 'libero', 'disponibile']
	])('%s', (_name, slot, state, word, spoken) => {
		expect(slotState(slot)).toBe(state);
		expect(slotWord(slot)).toBe(word);
		// Zero watchers keep that phrase out, so this compares the wording of the state alone.
		expect(slotSpokenLabel(slot, 0)).toBe(spoken);
	});

	it('speaks of watchers only on times that can be picked', () => {
		const free = { time: '20:00', feasible: true };
		expect(slotSpokenLabel(free, 1)).toBe(
			"disponibile, un'altra persona sta guardando questo orario"
		);
		expect(slotSpokenLabel(free, 3)).toBe(
			'disponibile, altre 3 persone stanno guardando questo orario'
		);
		// Three watchers are passed in, yet a full time leaves them unsaid.
		expect(slotSpokenLabel({ time: '20:00', feasible: false }, 3)).toBe('non disponibile');
	});

	it('does not count this page among the watchers of its own time', () => {
		// Three are counted and this page has chosen the same time, so 3 - 1 = 2 others.
		expect(watchersOf({ '20:00': 3 }, '20:00', '20:00')).toBe(2);
		expect(watchersOf({ '20:00': 1 }, '20:00', '20:00')).toBe(0);
		// With no time chosen this page is not in the count, so nothing is taken off.
		expect(watchersOf({ '20:00': 3 }, '20:00', null)).toBe(3);
		expect(watchersOf({}, '20:00', '20:00')).toBe(0);
		// Every plain object inherits `toString`, so a bare lookup would find a function here; an
		// inherited name must still count as zero watchers.
		expect(watchersOf({ constructor: 5 } as Record<string, number>, 'toString', null)).toBe(0);
	});
});

describe('nearestSlots', () => {
	// Takes minutes from midnight with both ends included: 18 * 60 to 22 * 60 gives 17 times, from
	// 18:00 to 22:00.
	const every15 = (from: number, to: number, feasible = (_t: string) => true) => {
		const slots: Slot[] = [];
		for (let m = from; m <= to; m += 15) {
			const time = `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
			slots.push({ time, feasible: feasible(time) });
		}
		return slots;
	};

	it('takes the six closest feasible times, back in time order', () => {
		const svc = service({ slots: every15(18 * 60, 22 * 60) });
		// Five times lie within 30 minutes of 20:00. The sixth place is a tie at 45 minutes
		// between 19:15 and 20:45, and the earlier one gets it.
		expect(nearestSlots(svc, '20:00').map((s) => s.time)).toEqual([
			'19:15',
			'19:30',
			'19:45',
			'20:00',
			'20:15',
			'20:30'
		]);
	});

	it('prefers the earlier time on equal distance and skips full times', () => {
		const svc = service({ slots: every15(19 * 60, 21 * 60, (t) => t !== '20:00') });
		// With 20:00 full, 19:45 and 20:15 are both 15 minutes away.
		expect(nearestSlots(svc, '20:00', 1).map((s) => s.time)).toEqual(['19:45']);
		// The third place is again a tie, 19:30 against 20:30, and the result is put back in time
		// order.
		expect(nearestSlots(svc, '20:00', 3).map((s) => s.time)).toEqual(['19:30', '19:45', '20:15']);
	});

	it('reads a time without minutes as the full hour', () => {
		const svc = service({ slots: every15(19 * 60, 21 * 60) });
		expect(nearestSlots(svc, '20', 1).map((s) => s.time)).toEqual(['20:00']);
		// No service gives an empty list, not an error.
		expect(nearestSlots(null, '20:00')).toEqual([]);
	});
});

describe('proposals', () => {
	const s = (date: string, svc: SlotSuggestion['service'], time: string): SlotSuggestion => ({
		date,
		service: svc,
		time,
		freeSeats: 4,
		label: svc
	});

	it('firstFeasible falls back to the built-in name of the service', () => {
		const svc = service({
			service: 'LUNCH',
			label: '',
			slots: [
				{ time: '12:00', feasible: false },
				{ time: '12:30', feasible: true, freeSeats: 6 }
			]
		});
		// The full 12:00 is passed over, and the empty label gives way to `Pranzo`.
		expect(firstFeasible('2026-06-13', svc)).toEqual({
			date: '2026-06-13',
			service: 'LUNCH',
			time: '12:30',
			freeSeats: 6,
			label: 'Pranzo'
		});
		expect(
			firstFeasible('2026-06-13', service({ slots: [{ time: '20:00', feasible: false }] }))
		).toBe(null);
	});

	it('merges server suggestions, other services of the day and next days, one per day and service', () => {
		const availability: Availability = {
			date: '2026-06-13',
			services: [
				service({ service: 'LUNCH', label: 'Pranzo', slots: [{ time: '13:00', feasible: true }] }),
				service({ service: 'EVENING', slots: [{ time: '20:00', feasible: true }] }),
				service({ service: 'AFTERNOON', slots: [{ time: '16:00', feasible: false }] })
			]
		};
		// The first entry for a day and service wins: 21:30 falls to 21:00, and the lunch at 14:00
		// falls to the 13:00 found in the day's availability. The afternoon has no feasible time
		// and adds nothing.
		const merged = mergeProposals(
			[s('2026-06-13', 'EVENING', '21:00'), s('2026-06-13', 'EVENING', '21:30')],
			availability,
			'EVENING',
			[s('2026-06-14', 'LUNCH', '12:00'), s('2026-06-13', 'LUNCH', '14:00')]
		);
		expect(merged.map((p) => `${p.date} ${p.service} ${p.time}`)).toEqual([
			'2026-06-13 EVENING 21:00',
			'2026-06-13 LUNCH 13:00',
			'2026-06-14 LUNCH 12:00'
		]);
	});

	it('keeps at most six proposals', () => {
		// Eight different days, so none drops out as a repeat and only the limit can shorten the
		// list.
		const days = ['10', '11', '12', '13', '14', '15', '16', '17'].map((d) =>
			s(`2026-06-${d}`, 'EVENING', '20:00')
		);
		expect(mergeProposals(days, null, 'EVENING', [])).toHaveLength(6);
	});

	it('names today and tomorrow, and other days in full', () => {
		// The prefix shows when the formatter was used: for today and tomorrow its text must not
		// appear.
		const long = (d: string) => `long ${d}`;
		expect(proposalDayWord('2026-06-13', '2026-06-13', '2026-06-14', long)).toBe('oggi');
		expect(proposalDayWord('2026-06-14', '2026-06-13', '2026-06-14', long)).toBe('domani');
		expect(proposalDayWord('2026-06-15', '2026-06-13', '2026-06-14', long)).toBe('long 2026-06-15');
	});
});
