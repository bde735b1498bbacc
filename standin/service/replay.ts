// The recorder of the booking engine's facts, played back by the replay of a past service:
//   GET  /console/api/v1/replay/:date/:service            the facts of a day's service
//   POST /__standin/service/replay {date, service, events, slug?}  replaces a recording
// The demo venue holds yesterday evening's service; the recorder keeps 30 days.
import { controlBody, fail, venueAccount, type App, type Ctx } from '../http';
import { slice, type State } from '../state';
import { shiftDay, venueClock } from '../venue/clock';
import { at } from './seed';

/**
 * Checks the shape alone: 2027-13-01 matches, and the route's `Date.parse` test is what turns it
 * away.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The read route answers 400 for a service outside this list, so a new one must be added here
 * before it can be replayed.
 */
const SERVICES = ['MORNING', 'LUNCH', 'AFTERNOON', 'EVENING'];
const KEPT_DAYS = 30;

/**
 * Only `type` and `at` are sure to be there; other fields vary with the kind of fact and read as
 * `unknown`.
 */
export type RecordedFact = Record<string, unknown> & { type: string; at: string };

declare module '../state' {
	interface Slices {
		/** The recorded facts, by "slug|date|service". */
		replay: Record<string, RecordedFact[]>;
	}
}

/**
 * The seed, the read and the replacement all build their key here, as in
 * "demo|2027-01-14|EVENING"; a different order of parts elsewhere would miss the recording.
 */
const key = (slug: string, date: string, service: string) => `${slug}|${date}|${service}`;

/** Yesterday evening at the demo venue, from the first look at the page to the last table. */
function demoEvening(date: string): RecordedFact[] {
	// Takes "HH:MM" or "HH:MM:SS" in venue time and gives milliseconds. "19:02:30" is split into
	// "19:02" and "30", which adds 30000; "19:02" leaves an empty string, so 0 is added.
	const when = (time: string) =>
		Date.parse(at(date, time.slice(0, 5))) + Number(time.slice(6) || 0) * 1000;
	// `at` is the moment of the fact in UTC: 18:58 on 2027-01-14 becomes 17:58:00.000Z. `more` is
	// spread last, so a key given there wins over the defaults.
	const fact = (time: string, type: string, more: Record<string, unknown> = {}): RecordedFact => ({
		type,
		at: new Date(when(time)).toISOString(),
		tenantSlug: 'demo',
		date,
		service: 'EVENING',
		...more
	});
	// `time` here is the booked time, not the moment of the fact: r-rossi is booked for 20:00 but
	// seated at 19:58.
	const party = (
		id: string,
		tableIds: string[],
		size: number,
		time: string,
		origin = 'ONLINE'
	) => ({
		partyId: id,
		tableIds,
		size,
		time,
		extra: { origin }
	});
	// `state` becomes the end of the type, so "browsing" gives "presence.browsing". The same
	// `sessionId` links the steps of one guest, as g1 goes from browsing to filling to booked.
	const look = (
		time: string,
		sessionId: string,
		state: string,
		more: Record<string, unknown> = {}
	) => fact(time, `presence.${state}`, { source: 'PRESENCE', sessionId, ...more });
	// Keep the entries in time order, because the route sends them as stored without sorting.
	// Tables are reused in step with the story: r-verdi leaves t5 at 21:30 before r-sole sits
	// there at 22:00.
	return [
		look('18:58', 'g1', 'browsing', { slot: '20:00' }),
		look('19:00', 'g2', 'browsing', { slot: '20:30' }),
		fact('19:02', 'hold.granted', party('r-rossi', ['t2'], 4, '20:00')),
		look('19:02:30', 'g1', 'filling', { slot: '20:00' }),
		fact('19:04', 'party.confirmed', party('r-rossi', ['t2'], 4, '20:00')),
		look('19:04:10', 'g1', 'booked', { slot: '20:00' }),
		look('19:05', 'g2', 'filling', { slot: '20:30' }),
		look('19:07', 'g2', 'left', { slot: '20:30', extra: { from: 'FILLING' } }),
		look('19:09', 'g3', 'browsing', { slot: '21:00' }),
		fact('19:10', 'hold.granted', party('r-bianchi', ['t3', 't4'], 7, '20:30')),
		fact('19:12', 'party.confirmed', party('r-bianchi', [], 7, '20:30')),
		fact('19:15', 'hold.rejected', { size: 6, time: '21:00' }),
		look('19:16', 'g3', 'left', { slot: '21:00', extra: { from: 'BROWSING' } }),
		fact('19:20', 'hold.granted', party('r-verdi', ['t5'], 2, '19:30', 'CAMERIERE')),
		fact('19:31', 'party.seated', party('r-verdi', [], 2, '19:30')),
		fact('19:58', 'party.seated', party('r-rossi', [], 4, '20:00')),
		fact('20:05', 'hold.granted', party('r-banco', ['t1'], 2, '20:15', 'BANCO')),
		fact('20:16', 'party.seated', party('r-banco', [], 2, '20:15')),
		look('20:20', 'g4', 'browsing', { slot: '21:30' }),
		look('20:24', 'g4', 'filling', { slot: '21:30' }),
		fact('20:26', 'hold.granted', party('r-neri', ['t6'], 3, '21:30')),
		fact('20:32', 'party.seated', party('r-bianchi', [], 7, '20:30')),
		fact('20:35', 'hold.expired', party('r-neri', [], 3, '21:30')),
		look('20:36', 'g4', 'left', { slot: '21:30', extra: { from: 'FILLING' } }),
		fact('20:40', 'waitlist.offered', { size: 3 }),
		fact('21:20', 'party.closing', party('r-verdi', [], 2, '19:30')),
		fact('21:30', 'party.released', party('r-verdi', [], 2, '19:30')),
		fact('21:40', 'party.closing', party('r-banco', [], 2, '20:15')),
		fact('21:50', 'party.released', party('r-banco', [], 2, '20:15')),
		fact('22:00', 'party.seated', party('r-sole', ['t5'], 2, '22:00', 'BANCO')),
		fact('22:15', 'party.closing', party('r-rossi', [], 4, '20:00')),
		fact('22:30', 'party.released', party('r-rossi', [], 4, '20:00')),
		fact('22:40', 'party.closing', party('r-bianchi', [], 7, '20:30')),
		fact('22:55', 'party.released', party('r-bianchi', [], 7, '20:30')),
		fact('23:00', 'party.released', party('r-sole', [], 2, '22:00'))
	];
}

/**
 * The starting recordings hold one entry, dated the day before the venue clock's current day. The
 * record is mutable: the control route writes into the same one the console route reads.
 */
const recordings = slice('replay', (state: State) => {
	const yesterday = shiftDay(venueClock(state.now()).day, -1);
	return { [key('demo', yesterday, 'EVENING')]: demoEvening(yesterday) };
});

export function replayRoutes(app: App, { state }: Ctx): void {
	app.get('/console/api/v1/replay/:date/:service', (c) => {
		// The venue comes from the signed-in account, so the path cannot ask for another venue's
		// recording.
		const me = venueAccount(c);
		const date = c.req.param('date');
		const service = c.req.param('service');
		if (!DAY.test(date) || Number.isNaN(Date.parse(date))) {
			return fail(c, 400, 'BAD_DATE', 'La data non è valida: scrivila come AAAA-MM-GG.');
		}
		if (!SERVICES.includes(service))
			return fail(c, 400, 'BAD_SERVICE', 'Questa fascia non esiste.');
		// On 2027-01-15 this is 2026-12-16, which is itself still answered. Plain string
		// comparison orders the days correctly because both are YYYY-MM-DD. An older recording is
		// hidden at reading, not deleted, and a day with none gives an empty list rather than a
		// 404.
		const oldest = shiftDay(venueClock(state.now()).day, -KEPT_DAYS);
		const events =
			date < oldest ? [] : (recordings(state)[key(me.tenantSlug, date, service)] ?? []);
		return c.json({ events });
	});

	app.post('/__standin/service/replay', async (c) => {
		const b = await controlBody<{
			slug?: string;
			date?: string;
			service?: string;
			events?: RecordedFact[];
		}>(c);
		// An empty `events` array passes and leaves the service with no facts, while an empty date
		// or service string is refused.
		if (!b.date || !b.service || !Array.isArray(b.events)) {
			return c.json({ code: 'RECORDING_REQUIRED' }, 400);
		}
		// Replaces the whole recording instead of appending, and keeps the facts in the order
		// given, so the caller should send them in time order.
		recordings(state)[key(b.slug ?? 'demo', b.date, b.service)] = b.events;
		return c.body(null, 204);
	});
}
