// Presence beats of the booking pages. Each accepted beat is recorded and turns into a
// funnel snapshot on the venue's console streams for that day and service, and into new
// counts of who is looking on the guest streams of that day and service (and of the one the
// tab left); a guest stream that opens while others look learns the counts at once.
// The flag `battito` switches the answer: "respingi" (400) or "guasto" (503).
import { fail, type App, type Ctx } from '../http';
import { slice, type State } from '../state';
import { streamHub } from '../streams/hub';
import { venueOf } from '../venue/store';

const STATES = ['LANDED', 'BROWSING', 'FILLING', 'BOOKED', 'LEFT'] as const;
const SERVICES = ['MORNING', 'LUNCH', 'AFTERNOON', 'EVENING'];
/** A tab that has not beaten for this long is no longer counted. */
const FRESH_MS = 30000;

export interface RecordedBeat {
	slug: string;
	sessionId: string;
	date: string;
	service?: string;
	slot?: string;
	state: (typeof STATES)[number];
	at: number;
}

declare module '../state' {
	interface Slices {
		/** Every beat received since the last reset, oldest first. */
		presence: RecordedBeat[];
	}
}

export const beatsOf = slice('presence', () => []);

function validBeat(b: unknown): b is Omit<RecordedBeat, 'slug' | 'at'> {
	if (!b || typeof b !== 'object') return false;
	const r = b as Record<string, unknown>;
	return (
		typeof r.sessionId === 'string' &&
		/^[\x21-\x7e]{1,64}$/.test(r.sessionId) &&
		typeof r.date === 'string' &&
		/^\d{4}-\d{2}-\d{2}$/.test(r.date) &&
		(r.service === undefined || SERVICES.includes(r.service as string)) &&
		(r.slot === undefined || (typeof r.slot === 'string' && /^\d{2}:\d{2}$/.test(r.slot))) &&
		STATES.includes(r.state as (typeof STATES)[number])
	);
}

function funnelSnapshot(beats: RecordedBeat[], now: number) {
	const latest = new Map<string, RecordedBeat>();
	for (const b of beats) latest.set(b.sessionId, b);
	const count = (s: RecordedBeat['state']) =>
		[...latest.values()].filter((b) => b.state === s && now - b.at <= FRESH_MS).length;
	return {
		landed: count('LANDED'),
		browsing: count('BROWSING'),
		filling: count('FILLING'),
		bookedRecent: 0,
		cancelledRecent: 0,
		activeParties: 0,
		nextRound: null
	};
}

function latestBeats(state: State, slug: string): Map<string, RecordedBeat> {
	const latest = new Map<string, RecordedBeat>();
	for (const b of beatsOf(state)) if (b.slug === slug) latest.set(b.sessionId, b);
	return latest;
}

/** Who looks at a day and service right now, and at which picked times. */
export function guestPresence(state: State, slug: string, date: string, service: string) {
	const now = +state.now();
	const bySlot: Record<string, number> = {};
	let watching = 0;
	for (const b of latestBeats(state, slug).values()) {
		if (b.state === 'LEFT' || now - b.at > FRESH_MS) continue;
		if (b.date !== date || b.service !== service) continue;
		watching += 1;
		if (b.slot) bySlot[b.slot] = (bySlot[b.slot] ?? 0) + 1;
	}
	const hotSlots = Object.keys(bySlot).filter((t) => bySlot[t] >= 2);
	return { watching, bySlot, hotSlots };
}

/** Sends the counts of a day and service to its guest streams (with a type, as a notice). */
export function sendPresence(
	state: State,
	slug: string,
	date: string,
	service: string,
	type?: string
) {
	const data = { ...guestPresence(state, slug, date, service), ...(type ? { type } : {}) };
	return streamHub(state).emit(
		{ stream: 'guest', slug, date, service },
		{ event: 'presence', data }
	);
}

export function presenceRoutes(app: App, { state }: Ctx): void {
	streamHub(state).onConnect(({ stream, slug, date, service }) => {
		if (stream === 'guest' && guestPresence(state, slug, date, service).watching > 0) {
			sendPresence(state, slug, date, service);
		}
	});

	app.post('/t/:slug/api/v1/sala/battito', (c) => {
		const slug = c.req.param('slug');
		if (!venueOf(state, slug)) return fail(c, 404, 'TENANT_NOT_FOUND', 'Locale inesistente.');
		if (state.flags.battito === 'respingi') {
			return fail(c, 400, 'BATTITO_RESPINTO', 'Battito respinto.');
		}
		if (state.flags.battito === 'guasto') {
			return fail(c, 503, 'SERVIZIO_NON_DISPONIBILE', 'Servizio momentaneamente non disponibile.');
		}
		const body = c.get('body');
		if (!validBeat(body)) return fail(c, 400, 'BATTITO_NON_VALIDO', 'Battito non valido.');
		const { sessionId, date, service, slot, state: presence } = body;
		const beats = beatsOf(state);
		const earlier = beats.findLast((b) => b.slug === slug && b.sessionId === sessionId);
		const beat: RecordedBeat = {
			slug,
			sessionId,
			date,
			service,
			slot,
			state: presence,
			at: +state.now()
		};
		beats.push(beat);
		if (beat.service) {
			const same = beats.filter(
				(b) => b.slug === slug && b.date === beat.date && b.service === beat.service
			);
			streamHub(state).emit(
				{ stream: 'console', slug, date: beat.date, service: beat.service },
				{ event: 'presence', data: funnelSnapshot(same, beat.at) }
			);
		}
		// The pages on this day and service, and on the ones the tab left, learn the new counts.
		const keys = new Set<string>();
		for (const b of [earlier, beat]) if (b?.service) keys.add(`${b.date}|${b.service}`);
		for (const key of keys) {
			const [d, s] = key.split('|');
			sendPresence(state, slug, d, s);
		}
		return c.body(null, 204);
	});
}
