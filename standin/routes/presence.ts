// Presence beats of the booking pages. Each accepted beat is recorded and turns into a
// funnel snapshot on the venue's console streams for that day and service.
// The flag `battito` switches the answer: "respingi" (400) or "guasto" (503).
import type { App, Ctx } from '../app';
import { fail } from '../app';
import type { State } from '../state';
import { streamHub } from './streams';
import { venueOf } from './venue-guest';

/**
 * Used twice: its literal types give RecordedBeat its state, and validBeat checks incoming text
 * against the same list.
 */
const STATES = ['LANDED', 'BROWSING', 'FILLING', 'BOOKED', 'LEFT'] as const;
const SERVICES = ['MORNING', 'LUNCH', 'AFTERNOON', 'EVENING'];
/** A tab that has not beaten for this long is no longer counted. */
const FRESH_MS = 30000;

/**
 * The page sends everything but slug and at, which the server takes from the path and its own
 * clock.
 */
export interface RecordedBeat {
	slug: string;
	sessionId: string;
	date: string;
	service?: string;
	slot?: string;
	state: (typeof STATES)[number];
	at: number;
}

/** Every beat received since the last reset, oldest first. */
export function beatsOf(state: State): RecordedBeat[] {
	// The list is created and stored on first use, so a push to the returned array stays in the
	// state.
	const extra = state.data.extra as { battiti?: RecordedBeat[] };
	return (extra.battiti ??= []);
}

/**
 * The sessionId must be 1 to 64 printable ASCII characters without spaces. Service and slot may be
 * left out, but a null is refused.
 */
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
	// Beats come oldest first, so a session's last one wins. A tab that sent LANDED at 0 s and
	// FILLING at 10 s counts once, under filling, up to and including 40 s; after BOOKED or LEFT
	// it is in none of the counts.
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

export function registerPresence(app: App, { state }: Ctx): void {
	app.post('/t/:slug/api/v1/sala/battito', (c) => {
		const slug = c.req.param('slug');
		if (!venueOf(state, slug)) return fail(c, 404, 'TENANT_NOT_FOUND', 'Locale inesistente.');
		// The flags act before the body is checked, and a failure forced here records nothing.
		if (state.flags.battito === 'respingi') {
			return fail(c, 400, 'BATTITO_RESPINTO', 'Battito respinto.');
		}
		if (state.flags.battito === 'guasto') {
			return fail(c, 503, 'SERVIZIO_NON_DISPONIBILE', 'Servizio momentaneamente non disponibile.');
		}
		const body = c.get('body');
		if (!validBeat(body)) return fail(c, 400, 'BATTITO_NON_VALIDO', 'Battito non valido.');
		const { sessionId, date, service, slot, state: presence } = body;
		const beat: RecordedBeat = {
			slug,
			sessionId,
			date,
			service,
			slot,
			state: presence,
			at: +state.now()
		};
		beatsOf(state).push(beat);
		// The beat is already in the list, so the snapshot includes it. Without a service it is
		// only recorded, since console streams are keyed by day and service.
		if (beat.service) {
			const same = beatsOf(state).filter(
				(b) => b.slug === slug && b.date === beat.date && b.service === beat.service
			);
			streamHub(state).emit(
				{ stream: 'console', slug, date: beat.date, service: beat.service },
				{ event: 'presence', data: funnelSnapshot(same, beat.at) }
			);
		}
		return c.body(null, 204);
	});
}
