// The waiting list of a day's service: guests join from the booking page, read their place
// and leave. The venue's side goes through the control path:
//   POST /__standin/waitlist/offer {id, time?, seconds?}
// sets the entry to OFFERED at `time` for `seconds` (600 by default) from the stand-in's now;
// once that window has passed the entry reads EXPIRED.
//   POST /__standin/waitlist/entry {…any fields}  queues an entry (by default: demo, WAITING)
//   POST /__standin/waitlist/entry/:id {…fields}  changes one (a guest before leaves…)
//   GET  /__standin/waitlist                       the entries, oldest first
import { controlBody, fail, type App, type Ctx } from '../http';
import { slice, token, type State } from '../state';
import { shiftDay, venueClock } from '../venue/clock';
import { venueOf } from '../venue/store';

/**
 * WAITING and OFFERED still hold a place in the queue: they count as ahead of later guests and can
 * be cancelled. The other three are final for the guest routes.
 */
export type StandinWaitlistStatus = 'WAITING' | 'OFFERED' | 'ACCEPTED' | 'EXPIRED' | 'CANCELLED';

export interface StandinWaitlistEntry {
	id: string;
	slug: string;
	date: string;
	service: string;
	size: number;
	name: string;
	contact: string;
	status: StandinWaitlistStatus;
	offeredTime?: string;
	offeredUntil?: string;
	createdAt: string;
}

const SERVICES = ['MORNING', 'LUNCH', 'AFTERNOON', 'EVENING'];
/**
 * Checks the shape only; badJoin also asks the calendar whether the day exists.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const TIME = /^\d{2}:\d{2}$/;
export const OFFER_SECONDS = 600;

declare module '../state' {
	interface Slices {
		/** The entries since the last reset, oldest first. */
		waitlist: StandinWaitlistEntry[];
	}
}

/**
 * Entries are appended and then changed in place, never sorted or removed here, so the array order
 * is the joining order that aheadOf relies on.
 */
export const waitlistOf = slice('waitlist', () => []);

/**
 * Expiry has no timer: the guest's read and cancel call this first, and it writes the change into
 * every lapsed entry, not just the one asked for. An offer made at 16:00:00 for 90 seconds is
 * expired from 16:01:30 on, that instant included. An OFFERED entry without offeredUntil stays as
 * it is.
 */
function expireOffers(state: State): void {
	const now = +state.now();
	for (const e of waitlistOf(state)) {
		if (e.status === 'OFFERED' && e.offeredUntil && Date.parse(e.offeredUntil) <= now) {
			e.status = 'EXPIRED';
		}
	}
}

/** How many of the same day and service joined earlier and are still in the queue. */
function aheadOf(state: State, entry: StandinWaitlistEntry): number {
	// An entry that has its offer, or has left the queue, is waiting behind nobody.
	if (entry.status !== 'WAITING') return 0;
	const list = waitlistOf(state);
	// indexOf compares by identity, so the entry must be the object held in the list. A copy would
	// give -1, and slice(0, -1) would then count nearly the whole list.
	const mine = list.indexOf(entry);
	// With two guests for the same evening, the second has index 1 and the slice holds the first,
	// so the answer is 1; once the first cancels, it is 0. An open offer still counts, since that
	// guest may yet take the table.
	return list
		.slice(0, mine)
		.filter(
			(e) =>
				e.slug === entry.slug &&
				e.date === entry.date &&
				e.service === entry.service &&
				(e.status === 'WAITING' || e.status === 'OFFERED')
		).length;
}

/**
 * Everything but slug and createdAt goes to the guest, so a field added to the entry is exposed
 * too unless it is taken out here.
 */
function publicEntry(e: StandinWaitlistEntry) {
	// eslint-disable-next-line @typescript-eslint/no-unused-vars
	const { slug, createdAt, ...rest } = e;
	return rest;
}

/** What is wrong with a join request, or null. */
function badJoin(b: unknown): string | null {
	// typeof null is 'object', hence the first test. An array gets past this line and is refused
	// for its missing date.
	if (!b || typeof b !== 'object') return 'Manca la richiesta.';
	const r = b as Record<string, unknown>;
	// The pattern runs first, so shiftDay only sees well-formed text. A shift of zero days gives a
	// real date back unchanged; 2026-02-30 does not come back the same and is refused.
	if (typeof r.date !== 'string' || !DAY.test(r.date) || shiftDay(r.date, 0) !== r.date) {
		return 'Giorno non valido (date=AAAA-MM-GG).';
	}
	if (typeof r.service !== 'string' || !SERVICES.includes(r.service)) {
		return 'Servizio sconosciuto.';
	}
	// isInteger converts nothing, so the text "4" is refused, and the comparisons after it can
	// rely on a number.
	if (!Number.isInteger(r.size) || (r.size as number) < 1 || (r.size as number) > 60) {
		return 'Numero di persone non valido (da 1 a 60).';
	}
	if (typeof r.name !== 'string' || r.name.trim().length < 2) return 'Manca il nome.';
	// Only digits count: '+39 333 1234567' leaves 12, while '12345' leaves 5 and is refused.
	if (typeof r.contact !== 'string' || r.contact.replace(/\D/g, '').length < 6) {
		return 'Manca il telefono.';
	}
	return null;
}

/**
 * Both parts must match, so an id read under another venue's slug is not found.
 */
function find(state: State, slug: string, id: string): StandinWaitlistEntry | null {
	return waitlistOf(state).find((e) => e.slug === slug && e.id === id) ?? null;
}

export function waitlistControl(app: App, { state }: Ctx): void {
	app.get('/__standin/waitlist', (c) => c.json(waitlistOf(state)));

	app.post('/__standin/waitlist/entry', async (c) => {
		const given = await controlBody<Partial<StandinWaitlistEntry>>(c);
		// The defaults come first and the given fields last, so a test can set any of them, even
		// id or status. badJoin is not run on this path.
		const entry: StandinWaitlistEntry = {
			id: `w-${token(12)}`,
			slug: 'demo',
			date: venueClock(state.now()).day,
			service: 'EVENING',
			size: 2,
			name: 'Ospite',
			contact: '+39 333 0000000',
			status: 'WAITING',
			createdAt: state.now().toISOString(),
			...given
		};
		waitlistOf(state).push(entry);
		return c.json(entry, 201);
	});

	app.post('/__standin/waitlist/entry/:id', async (c) => {
		const entry = waitlistOf(state).find((e) => e.id === c.req.param('id'));
		if (!entry) return c.json({ code: 'WAITLIST_NOT_FOUND' }, 404);
		// The id comes last so that the body cannot change it. Assigning in place keeps the
		// entry's position in the queue.
		Object.assign(entry, await controlBody<Partial<StandinWaitlistEntry>>(c), { id: entry.id });
		return c.json(entry);
	});

	app.post('/__standin/waitlist/offer', async (c) => {
		const b = await controlBody<{ id?: string; time?: string; seconds?: number }>(c);
		const entry = waitlistOf(state).find((e) => e.id === b.id);
		if (!entry) return c.json({ code: 'WAITLIST_NOT_FOUND' }, 404);
		// Checked before anything is written, so a badly formed time leaves the entry as it was.
		if (b.time !== undefined && !TIME.test(b.time)) return c.json({ code: 'BAD_TIME' }, 400);
		// A value that is not a number falls back to the default. Zero is kept, and such an offer
		// has lapsed by the next guest read.
		const seconds = typeof b.seconds === 'number' ? b.seconds : OFFER_SECONDS;
		entry.status = 'OFFERED';
		// A new offer without a time must not go on showing the time of an earlier one.
		if (b.time) entry.offeredTime = b.time;
		else delete entry.offeredTime;
		entry.offeredUntil = new Date(+state.now() + seconds * 1000).toISOString();
		return c.body(null, 204);
	});
}

export function waitlistRoutes(app: App, { state }: Ctx): void {
	app.post('/t/:slug/api/v1/waitlist', (c) => {
		const slug = c.req.param('slug');
		if (!venueOf(state, slug)) return fail(c, 404, 'TENANT_NOT_FOUND', 'Locale inesistente.');
		const problem = badJoin(c.get('body'));
		if (problem) return fail(c, 400, 'BAD_WAITLIST', problem);
		// The casts from here on rest on badJoin having returned null. Name and contact are
		// trimmed only when stored.
		const b = c.get('body') as Record<string, string | number>;
		const entry: StandinWaitlistEntry = {
			id: `w-${token(12)}`,
			slug,
			date: b.date as string,
			service: b.service as string,
			size: b.size as number,
			name: (b.name as string).trim(),
			contact: (b.contact as string).trim(),
			status: 'WAITING',
			createdAt: state.now().toISOString()
		};
		waitlistOf(state).push(entry);
		return c.json({ entry: publicEntry(entry) }, 201);
	});

	app.get('/t/:slug/api/v1/waitlist/:id', (c) => {
		// Must come before the lookup and the count: a lapsed offer further up the queue would
		// otherwise still be counted as ahead.
		expireOffers(state);
		const entry = find(state, c.req.param('slug'), c.req.param('id'));
		if (!entry) return fail(c, 404, 'WAITLIST_NOT_FOUND', 'Questa attesa non esiste più.');
		return c.json({ entry: publicEntry(entry), ahead: aheadOf(state, entry) });
	});

	app.delete('/t/:slug/api/v1/waitlist/:id', (c) => {
		expireOffers(state);
		const entry = find(state, c.req.param('slug'), c.req.param('id'));
		if (!entry) return fail(c, 404, 'WAITLIST_NOT_FOUND', 'Questa attesa non esiste più.');
		// An entry already ended keeps its status and the answer is still 204, so cancelling twice
		// is harmless. Because offers expire first, a lapsed one stays EXPIRED and does not turn
		// into CANCELLED.
		if (entry.status === 'WAITING' || entry.status === 'OFFERED') entry.status = 'CANCELLED';
		return c.body(null, 204);
	});
}
