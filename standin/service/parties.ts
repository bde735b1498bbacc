// What the service's routes share: who may act on the floor or at the desk, the party a
// request names, the services of a day, and the `sala` event that tells the open console
// streams the room has changed.
import { fail, venueAccount, type C } from '../http';
import type { State } from '../state';
import { streamHub } from '../streams/hub';
import { venueClock, weekdayOf } from '../venue/clock';
import { venueData, type ScheduleService } from '../venue/store';
import type { StandinParty } from './seed';
import { partiesOf } from './store';

const FLOOR = ['OWNER', 'ORGANIZER', 'CAMERIERE'];
const DESK = ['OWNER', 'ORGANIZER', 'PRENOTAZIONI'];

/** The refusal for a role that may not do this, or null. */
export function refuseRole(c: C, who: 'floor' | 'desk' | 'either'): Response | null {
	const { role } = venueAccount(c);
	const allowed = who === 'floor' ? FLOOR : who === 'desk' ? DESK : [...FLOOR, ...DESK];
	if (allowed.includes(role)) return null;
	return fail(c, 403, 'FORBIDDEN', 'Il tuo ruolo non può farlo.');
}

/** The venue's party of the path's `:id`, or the 404 the service answers. */
export function partyOf(c: C, state: State): StandinParty | Response {
	const me = venueAccount(c);
	const party = partiesOf(state, me.tenantSlug).find((p) => p.id === c.req.param('id'));
	return party ?? fail(c, 404, 'PARTY_NOT_FOUND', 'Questa comitiva non c’è più.');
}

/** The body of a REST call as a record (an empty one when it had none). */
export function bodyOf(c: C): Record<string, unknown> {
	const b = c.get('body');
	return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

const minutes = (t: string) => {
	const [h, m] = t.split(':').map(Number);
	return h * 60 + m;
};

/** The services open on a day: the first active season valid on it, in start order. */
export function servicesOn(state: State, slug: string, day: string): ScheduleService[] {
	const weekday = weekdayOf(day);
	const season = (venueData(state).schedules[slug] ?? []).find(
		(s) => s.active && (!s.validFrom || s.validFrom <= day) && (!s.validTo || day <= s.validTo)
	);
	return (season?.services ?? [])
		.filter((s) => s.active && (!s.daysOfWeek?.length || s.daysOfWeek.includes(weekday)))
		.sort((a, b) => minutes(a.startTime) - minutes(b.startTime));
}

/** The venue's time of day now, "HH:MM". */
export function venueTime(state: State): string {
	return venueClock(state.now()).time;
}

/** Tells the console streams of the party's day and service that its room has changed. */
export function roomChanged(
	state: State,
	party: Pick<StandinParty, 'date' | 'service'>,
	slug: string
) {
	streamHub(state).emit(
		{ stream: 'console', slug, date: party.date, service: party.service },
		{ event: 'sala', data: { date: party.date, service: party.service } }
	);
}
