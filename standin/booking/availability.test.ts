/*
 * Sends requests to the whole app in process and checks two things a guest page relies on: the
 * times offered for a day and the live count of who is looking. Each test builds its own app with
 * a fixed clock and emptied bookings, then changes the booking records directly before asking. The
 * presence tests read a real event stream through the client's own parser, so the order of beats
 * and reads matters.
 */
import { describe, expect, it } from 'vitest';
import { createEventStreamParser } from '../../src/lib/core/api/stream';
import { createApp } from '../app';
import { bookingData } from './seed';

const json = { 'Content-Type': 'application/json' };
// Saturday 13 June 2026, 18:00 in Rome.
const NOW = Date.parse('2026-06-13T16:00:00Z');

/**
 * `data` is the live record of this app, so a booking pushed after this call counts in the next
 * request. The 14th is full and the 13th is today, with its evening still ahead at 18:00.
 */
function standin() {
	const { app, state } = createApp();
	state.fixedNow = NOW;
	const data = bookingData(state);
	data.bookings = [];
	data.nextRounds = {};
	data.fullDays = ['2026-06-14'];
	const availability = async (query: string) => {
		const res = await app.request(`/t/demo/api/v1/availability?${query}`, { headers: json });
		return { status: res.status, body: (await res.json()) as Record<string, never> };
	};
	return { app, state, data, availability };
}

interface Svc {
	service: string;
	over: boolean;
	slots: { time: string; feasible: boolean; past: boolean; hot: boolean; freeSeats: number }[];
}

describe('stand-in availability', () => {
	it('works out a day with room, one whose lunch is over, a full day and a closed day', async () => {
		const { availability, data } = standin();
		// One booking at 20:00 also blocks 19:00, because a stay starting then is still running at
		// 20:00. By 22:00 its stay is over and the four tables are free again.
		data.bookings.push({
			slug: 'demo',
			date: '2026-06-13',
			service: 'EVENING',
			time: '20:00',
			size: 4,
			tableIds: ['t2', 't3', 't4', 't6']
		});

		const today = (await availability('date=2026-06-13&size=4')).body.services as Svc[];
		expect(today.map((s) => [s.service, s.over])).toEqual([
			['LUNCH', true],
			['EVENING', false]
		]);
		expect(today[0].slots.every((s) => s.past && !s.feasible)).toBe(true);
		const at = (time: string) => today[1].slots.find((s) => s.time === time)!;
		// Four seats are free for a party of four, yet the time is not feasible: tables are joined
		// only within one zone, and these seats are spread over more than one.
		expect(at('19:00')).toMatchObject({ feasible: false, freeSeats: 4 });
		expect(at('22:00')).toMatchObject({ feasible: true, hot: false, past: false });
		// On the terrace only a table for two is left.
		const smaller = (await availability('date=2026-06-13&size=4&zone=TERRACE')).body
			.services as Svc[];
		expect(smaller[1].slots.find((s) => s.time === '20:00')).toMatchObject({ feasible: false });

		const full = (await availability('date=2026-06-14&size=2')).body.services as Svc[];
		expect(full.flatMap((s) => s.slots).some((s) => s.feasible)).toBe(false);
		// A full day is not an over day: `over` depends on the clock alone, and the 14th is still
		// to come.
		expect(full.every((s) => !s.over)).toBe(true);

		// A rest day is a normal answer with a message and no services, not an error.
		const monday = await availability('date=2026-06-15&size=2');
		expect(monday.body).toMatchObject({
			services: [],
			message: 'Il lunedì il locale riposa: ci vediamo da martedì.'
		});
	});

	// 30 February has the right shape but is no real day, and 2.5 is a number but not a whole one.
	it.each([
		['date=2026-02-30&size=2', 'BAD_DATE'],
		['date=2026-06-13&size=0', 'BAD_SIZE'],
		['date=2026-06-13&size=2.5', 'BAD_SIZE'],
		['date=2026-06-13&size=2&zone=GIARDINO', 'BAD_ZONE']
	])('refuses %s', async (query, code) => {
		const { availability } = standin();
		expect(await availability(query)).toMatchObject({ status: 400, body: { code } });
	});
});

/** The presence events of a guest stream, one at a time. */
function presence(res: Response) {
	// The reader locks the body, so a stream is read through this one object from opening to
	// cancel.
	const r = res.body!.getReader();
	const events: unknown[] = [];
	const parser = createEventStreamParser({
		onEvent: (name, data) => name === 'presence' && events.push(JSON.parse(data)),
		onRetry: () => {}
	});
	return {
		// Waits for an event beyond those already parsed, and events of other names do not end the
		// wait. If one chunk brings several, the newest is returned.
		async next() {
			const n = events.length;
			while (events.length === n) parser.push(new TextDecoder().decode((await r.read()).value));
			return events.at(-1);
		},
		cancel: () => r.cancel()
	};
}

describe('stand-in guest presence', () => {
	it('tells the guest streams of a day and service who looks and at which times', async () => {
		const { app } = standin();
		const open = async () =>
			presence(await app.request('/t/demo/api/v1/sala/filo/guest?date=2026-06-13&service=EVENING'));
		const beat = (sessionId: string, extra: object) =>
			app.request('/t/demo/api/v1/sala/battito', {
				method: 'POST',
				headers: json,
				body: JSON.stringify({ sessionId, date: '2026-06-13', service: 'EVENING', ...extra })
			});

		const first = await open();
		await beat('a', { state: 'BROWSING' });
		expect(await first.next()).toEqual({ watching: 1, bySlot: {}, hotSlots: [] });
		// A page that opens now hears at once who is there.
		const second = await open();
		expect(await second.next()).toEqual({ watching: 1, bySlot: {}, hotSlots: [] });
		// Opening the second stream also sent an event to the first. It has to be read here, or
		// the next call would return it in place of the change under test.
		expect(await first.next()).toEqual({ watching: 1, bySlot: {}, hotSlots: [] });
		await beat('b', { state: 'FILLING', slot: '20:00' });
		expect(await first.next()).toEqual({ watching: 2, bySlot: { '20:00': 1 }, hotSlots: [] });
		// Moving to another service is leaving this one.
		await beat('b', { state: 'BROWSING', service: 'LUNCH' });
		// Leaving takes away the 20:00 entry as well as the viewer, so bySlot is empty again.
		expect(await first.next()).toEqual({ watching: 1, bySlot: {}, hotSlots: [] });
		await beat('a', { state: 'LEFT' });
		expect(await first.next()).toEqual({ watching: 0, bySlot: {}, hotSlots: [] });
		await first.cancel();
		await second.cancel();
	});
});
