/*
 * Checks the replayer by feeding it small hand-made lists of facts and reading the frames it
 * composes at chosen instants. Times are written as seconds from one start instant, while the
 * replayer is asked in milliseconds. A replayer keeps its position between calls, so the order in
 * which a test asks for frames matters: a later instant adds facts, an earlier one starts over.
 * Where a test uses toBe on a frame or one of its parts, the identity of the record is the point,
 * since the page relies on it to avoid redrawing.
 */
import { describe, expect, it, vi } from 'vitest';
import type { EngineEvent } from '$lib/core/api/engine-events';
import { room, tv } from '../map/test-fixtures/room';
import { FLASH_WINDOW_MS, PRESENCE_WINDOW_MS, ServiceReplayer } from './replayer';

const T0 = Date.parse('2027-01-14T18:00:00Z'); // 19:00 in Rome
const at = (s: number) => new Date(T0 + s * 1000).toISOString();
/**
 * The names are picked for sorting: T10 comes before T2 as plain text but after it when digits are
 * read as numbers. The third table has no zone, which exercises the "·" fallback.
 */
const base = room([
	tv('t1', { name: 'T10', seats: 2, zone: 'INDOOR' }),
	tv('t2', { name: 'T2', seats: 4, zone: 'INDOOR' }),
	tv('t3', { name: 'D1', seats: 4, zone: undefined })
]);
const nomeZona = (code: string) => (code === 'INDOOR' ? 'Sala interna' : code);
/**
 * The overrides are spread last, so a test can replace even the instant, as the unreadable date
 * further down does.
 */
const fact = (s: number, type: string, over: Partial<EngineEvent> = {}): EngineEvent => ({
	type,
	at: at(s),
	...over
});
/**
 * No source is set, so the fact goes to the parties and not to the lobby. The default origin,
 * ONLINE, gives PRENOTATO; any other origin makes the hold a staff lock.
 */
const hold = (s: number, partyId: string, tableIds: string[], size: number, origin = 'ONLINE') =>
	fact(s, 'hold.granted', { partyId, tableIds, size, time: '20:00', extra: { origin } });
/**
 * The PRESENCE source is what routes a fact to the sessions; the state is read back from the type,
 * after its "presence." prefix.
 */
const look = (s: number, sessionId: string, state: string, over: Partial<EngineEvent> = {}) =>
	fact(s, `presence.${state}`, { source: 'PRESENCE', sessionId, ...over });
/**
 * Reading a table moves the replayer to that second, so calls within a test go forward unless a
 * rewind is wanted.
 */
const table = (r: ServiceReplayer, t: number, id: string) =>
	r.fotogramma(T0 + t * 1000).room.tables.find((v) => v.table.id === id)!;

describe('the tables of a frame', () => {
	// An online hold does not count as an active party, a staff one does. FUORI_CASA is neither
	// ONLINE nor CAMERIERE, so its lock is shown under BANCO.
	it.each([
		['a hold made online', 'ONLINE', 'PRENOTATO', undefined, 0],
		['a hold at the desk', 'BANCO', 'BLOCCATO', 'BANCO', 1],
		['a hold of the floor staff', 'CAMERIERE', 'BLOCCATO', 'CAMERIERE', 1],
		['a hold of a planned party', 'FUORI_CASA', 'BLOCCATO', 'BANCO', 1]
	])('%s', (_name, origin, state, lockedBy, active) => {
		const r = new ServiceReplayer(base, [hold(0, 'p', ['t2'], 3, origin)], nomeZona);
		const frame = r.fotogramma(T0);
		const view = frame.room.tables[1];
		expect(view).toMatchObject({ state, occupancy: 3, overCapacity: false, lockedBy });
		expect(frame.comitiveAttive).toBe(active);
	});

	// IN_CORSO has priority 3 and BLOCCATO 2, so the later hold does not take over. Occupancy is
	// the ruling party's size alone, 5 and not 7, and 5 on 4 seats is over capacity.
	it('the seated party rules over a desk hold on the same table, whatever the order', () => {
		const r = new ServiceReplayer(
			base,
			[
				fact(0, 'party.seated', { partyId: 'a', tableIds: ['t2'], size: 5, extra: {} }),
				hold(10, 'b', ['t2'], 2, 'BANCO')
			],
			nomeZona
		);
		const view = table(r, 10, 't2');
		expect(view).toMatchObject({ state: 'IN_CORSO', occupancy: 5, overCapacity: true });
		expect(view.lockedBy).toBeUndefined();
		expect(view.parties.map((p) => [p.status, p.size, p.partyId])).toEqual([
			['SEATED', 5, ''],
			['HELD', 2, '']
		]);
		// Composing directly applies no facts; it works on those the table read above has already
		// applied. The desk hold counts as active but not among the seated.
		expect(r.componi(T0 + 10_000)).toMatchObject({ sedute: 5, comitiveAttive: 2 });
	});

	it('a free table is emptied whatever the room read today says of it', () => {
		const busy = room(
			[tv('t2', { name: 'T2' }, { state: 'IN_CORSO', occupancy: 3, lockedBy: 'BANCO' })],
			{
				at: '20:30',
				serataRiconfigurata: true
			}
		);
		const frame = new ServiceReplayer(busy, [], nomeZona).componi(T0);
		expect(frame.room.tables[0]).toMatchObject({
			state: 'LIBERO',
			occupancy: 0,
			overCapacity: false,
			parties: [],
			lockedBy: undefined
		});
		expect(frame.room.at).toBeUndefined();
		expect(frame.room.serataRiconfigurata).toBe(false);
	});

	// The id "gone" matches no table in the room: it gives no name, yet still counts in the 4
	// joined tables. Each view takes the hall from its own zone, so the same party reads
	// differently on the table without one.
	it('a party on joined tables is named after its first table, numbers read as numbers', () => {
		const r = new ServiceReplayer(base, [hold(0, 'p', ['t1', 't2', 'gone', 't3'], 8)], nomeZona);
		const frame = r.fotogramma(T0);
		expect(frame.room.tables.map((v) => v.parties[0].tavolata)).toEqual([
			{ numero: 'D1', sala: 'Sala interna', tavoli: 4 },
			{ numero: 'D1', sala: 'Sala interna', tavoli: 4 },
			{ numero: 'D1', sala: '·', tavoli: 4 }
		]);
		expect(r.numeroTavolata(['t1', 't2'])).toBe('T2');
		expect(r.numeroTavolata(['gone'])).toBe('—');
	});
});

describe('the parties of the film', () => {
	it('a closing for a party never seen changes nothing; a seating for one puts it on its tables', () => {
		const r = new ServiceReplayer(
			base,
			[
				fact(0, 'party.closing', { partyId: 'old', tableIds: ['t1'], size: 2 }),
				fact(5, 'party.seated', {
					partyId: 'new',
					tableIds: ['t3'],
					size: 3,
					extra: { origin: 'BANCO' }
				})
			],
			nomeZona
		);
		expect(table(r, 0, 't1').state).toBe('LIBERO');
		expect(table(r, 5, 't3')).toMatchObject({ state: 'IN_CORSO', occupancy: 3 });
	});

	// The confirmation carries an empty table list, which means the known tables stay; its size 9,
	// time 23:00 and origin ONLINE are ignored. The seating names t2, so the party moves there and
	// t1 becomes free.
	it('later facts change state and tables, never origin, size or time; release and expiry free', () => {
		const r = new ServiceReplayer(
			base,
			[
				hold(0, 'p', ['t1'], 2, 'BANCO'),
				fact(1, 'party.confirmed', {
					partyId: 'p',
					tableIds: [],
					size: 9,
					time: '23:00',
					extra: { origin: 'ONLINE' }
				}),
				fact(2, 'party.seated', { partyId: 'p', tableIds: ['t2'] }),
				fact(3, 'party.closing', { partyId: 'p' }),
				hold(4, 'q', ['t3'], 2),
				fact(5, 'hold.expired', { partyId: 'q' }),
				fact(6, 'party.released', { partyId: 'p' })
			],
			nomeZona
		);
		// Called only to apply the facts up to second 1, so that the party's record can be read
		// from the map.
		r.fotogramma(T0 + 1000);
		expect(r.comitive.get('p')).toEqual({
			tableIds: ['t1'],
			size: 2,
			time: '20:00',
			status: 'CONFIRMED',
			origin: 'BANCO'
		});
		expect(table(r, 3, 't2').state).toBe('IN_LIBERAZIONE');
		expect(table(r, 3, 't1').state).toBe('LIBERO');
		expect(table(r, 4, 't3').state).toBe('PRENOTATO');
		expect(table(r, 5, 't3').state).toBe('LIBERO');
		expect(r.fotogramma(T0 + 6000).room.tables.every((v) => v.state === 'LIBERO')).toBe(true);
	});

	// Setting an existing key in a Map keeps its place, so party a stays first with its new size
	// 4. On equal priority the later party in the list rules, hence b's occupancy of 3.
	it('a new hold replaces a known party in its place; facts of one instant keep their order', () => {
		const r = new ServiceReplayer(
			base,
			[hold(0, 'a', ['t2'], 2), hold(0, 'b', ['t2'], 3), hold(0, 'a', ['t2'], 4)],
			nomeZona
		);
		const view = table(r, 0, 't2');
		// Both PRENOTATO: the later in the list rules.
		expect(view.parties.map((p) => p.size)).toEqual([4, 3]);
		expect(view.occupancy).toBe(3);
	});
});

describe('the lobby', () => {
	// The booked guest is stored as a session too, but only browsing and filling ones are counted
	// and listed.
	const filling = [
		look(0, 's1', 'filling', { slot: '20:30' }),
		look(0, 's2', 'browsing'),
		look(0, 's3', 'booked')
	];

	it.each([
		['nine minutes on', 540_000, 1, 1],
		['exactly ten minutes on', PRESENCE_WINDOW_MS, 1, 1],
		['ten minutes and 1 ms on', PRESENCE_WINDOW_MS + 1, 0, 0]
	])('%s', (_name, after, compilano, guardano) => {
		const r = new ServiceReplayer(base, filling, nomeZona);
		const frame = r.fotogramma(T0 + after);
		expect([frame.compilano, frame.guardano]).toEqual([compilano, guardano]);
		expect(frame.sessioni.length).toBe(compilano + guardano);
	});

	// The second guest's new state replaces the old one without changing its place. The last fact
	// has neither the PRESENCE source nor a party, so it changes nothing.
	it('lists the live sessions with their slot, each with its last state', () => {
		const r = new ServiceReplayer(
			base,
			[...filling, look(10, 's2', 'filling'), fact(11, 'presence.left')],
			nomeZona
		);
		expect(r.fotogramma(T0 + 20_000).sessioni).toEqual([
			{ id: 's1', stato: 'filling', slot: '20:30' },
			{ id: 's2', stato: 'filling' }
		]);
	});

	it('gives back the same frame while nothing changes, and keeps the parts that stay', () => {
		const r = new ServiceReplayer(
			base,
			[
				...filling,
				fact(5, 'hold.rejected', { size: 2 }),
				look(30, 's4', 'browsing'),
				hold(40, 'a', ['t1'], 2)
			],
			nomeZona
		);
		// The refusal at second 5 is inside the flash window at both 10 and 20 seconds, and no
		// fact falls between them, so nothing in the frame differs.
		const first = r.fotogramma(T0 + 10_000);
		expect(r.fotogramma(T0 + 20_000)).toBe(first);
		const guest = r.fotogramma(T0 + 30_000);
		expect(guest.guardano).toBe(2);
		expect(guest.sessioni.slice(0, 2)).toEqual(first.sessioni);
		expect(guest.sessioni[0]).toBe(first.sessioni[0]);
		expect([guest.room, guest.rifiuti]).toEqual([first.room, first.rifiuti]);
		expect(guest.room).toBe(first.room);
		expect(guest.rifiuti).toBe(first.rifiuti);
		const party = r.fotogramma(T0 + 40_000);
		// A hold changes the parties, so the room is rebuilt, while the list of guests is still
		// the one from the frame before.
		expect(party.room).not.toBe(first.room);
		expect(party.sessioni).toBe(guest.sessioni);
		// Out of the flash window, the refusal goes.
		expect(r.fotogramma(T0 + 5_000 + FLASH_WINDOW_MS + 1).rifiuti).toEqual([]);
	});

	// The window includes its edge: at 90 s the refusal of second 0 is exactly 90,000 ms old and
	// still shown, at 91 s it is gone. Someone leaving after BOOKED is no walk-out, so s2 gives no
	// flash.
	it('flashes what happened in the last 90 s, in time order', () => {
		const r = new ServiceReplayer(
			base,
			[
				fact(0, 'hold.rejected', { size: 6, time: '21:00' }),
				look(1, 's1', 'left', { slot: '20:00', extra: { from: 'FILLING' } }),
				look(2, 's2', 'left', { extra: { from: 'BOOKED' } }),
				fact(3, 'waitlist.offered', { size: 3 }),
				look(4, 's3', 'left', { extra: { from: 'BROWSING' } })
			],
			nomeZona
		);
		const frame = r.fotogramma(T0 + FLASH_WINDOW_MS);
		expect(frame.rifiuti).toEqual([{ atMs: T0, slot: '21:00', size: 6 }]);
		expect(frame.desistenze).toEqual([
			{ atMs: T0 + 1000, slot: '20:00', kind: 'FILLING' },
			{ atMs: T0 + 4000, slot: undefined, kind: 'BROWSING' }
		]);
		expect(frame.coda).toEqual([{ atMs: T0 + 3000, size: 3 }]);
		expect(r.fotogramma(T0 + FLASH_WINDOW_MS + 1000).rifiuti).toEqual([]);
	});
});

describe('playing and going back', () => {
	const evening = [
		hold(0, 'a', ['t1'], 2),
		fact(600, 'party.seated', { partyId: 'a' }),
		look(900, 's1', 'browsing'),
		hold(3600, 'b', ['t2'], 4, 'BANCO'),
		fact(7200, 'party.closing', { partyId: 'a' }),
		fact(9000, 'party.released', { partyId: 'b' }),
		fact(14_400, 'party.released', { partyId: 'a' })
	];

	it('spans the first to the last fact; one fact starts and ends there; none gives [0, 0]', () => {
		expect(new ServiceReplayer(base, evening, nomeZona).estensione()).toEqual([
			T0,
			T0 + 14_400_000
		]);
		expect(new ServiceReplayer(base, [evening[1]], nomeZona).estensione()).toEqual([
			T0 + 600_000,
			T0 + 600_000
		]);
		expect(new ServiceReplayer(base, [], nomeZona).estensione()).toEqual([0, 0]);
	});

	// The text "ieri" parses to NaN, and the fact is dropped before sorting.
	it('a fact without a readable instant has no place in the film', () => {
		const r = new ServiceReplayer(
			base,
			[fact(0, 'hold.granted', { at: 'ieri' }), evening[0]],
			nomeZona
		);
		expect(r.eventi).toEqual([evening[0]]);
	});

	// Going back clears everything and applies again from the first fact. The four at 0, 600, 900
	// and 3600 s are in, the last because a fact at the very instant asked for is included.
	it('scrubbing back from 22:00 to 20:00 gives the frame of playing from the start to 20:00', () => {
		const r = new ServiceReplayer(base, evening, nomeZona);
		r.fotogramma(T0 + 10_800_000);
		const back = r.fotogramma(T0 + 3_600_000);
		expect(back).toEqual(new ServiceReplayer(base, evening, nomeZona).fotogramma(T0 + 3_600_000));
		expect(r.i).toBe(4);
	});

	// The steps of 6 s end exactly on the last fact, so all seven are reached; a frame that
	// started over would push the count above that.
	it('forward, each frame applies only the facts since the last one', () => {
		const r = new ServiceReplayer(base, evening, nomeZona);
		const applied = vi.spyOn(r, 'applica');
		for (let t = T0; t <= T0 + 14_400_000; t += 6_000) r.fotogramma(t);
		expect(applied).toHaveBeenCalledTimes(evening.length);
	});

	// The guest arriving at 900 s falls between the first two reads, which shows that a presence
	// fact leaves the room alone; the hold at 3600 s does not.
	it('while no party changes the room stays the same record', () => {
		const r = new ServiceReplayer(base, evening, nomeZona);
		const first = r.fotogramma(T0 + 700_000).room;
		expect(r.fotogramma(T0 + 1_000_000).room).toBe(first);
		expect(r.fotogramma(T0 + 3_600_000).room).not.toBe(first);
	});
});
