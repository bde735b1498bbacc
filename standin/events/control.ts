// Control routes of the console events, for tests and the demo:
//   GET  /__standin/events                  {tables, placements, corrections, households}
//   POST /__standin/events/:id/households   [{referentName, participants, status?, …}] replies
//                                            as if households had sent them
import { controlBody, type App, type Ctx } from '../http';
import { token } from '../state';
import { venuePagesData, type StandinEventBooking } from '../venue-pages/store';
import { eventsData } from './store';

/**
 * Only the referent's name and the participants are required. The optional fields get defaults in
 * the POST route below.
 */
export type NewHousehold = Pick<StandinEventBooking, 'referentName' | 'participants'> &
	Partial<Pick<StandinEventBooking, 'id' | 'menuPreferences' | 'status' | 'toVerifyReason'>>;

/**
 * Households go into the same events slice that the console routes read, so a reply added here
 * shows up in the next bookings, kitchen or table request.
 */
export function eventsControl(app: App, { state }: Ctx): void {
	app.get('/__standin/events', (c) => c.json(eventsData(state)));

	app.post('/__standin/events/:id/households', async (c) => {
		// The event is looked up by id alone, and its slug is then copied to each reply, so the
		// caller never passes a venue.
		const event = venuePagesData(state).events.find((e) => e.id === c.req.param('id'));
		if (!event) return c.json({ code: 'EVENT_NOT_FOUND' }, 404);
		const list = await controlBody<NewHousehold[]>(c);
		for (const h of list) {
			// No placement is written, so a new household stays unassigned until it is distributed
			// or assigned. Version starts at 1 because console corrections add one to it.
			eventsData(state).households.push({
				id: h.id ?? `eb-${token(5)}`,
				eventId: event.id,
				slug: event.slug,
				guestKey: token(),
				referentName: h.referentName,
				participants: h.participants,
				menuPreferences: h.menuPreferences ?? [],
				status: h.status ?? 'CONFIRMED',
				receiptCode: `R-${token(4).toUpperCase()}`,
				version: 1,
				consentAt: state.now().toISOString(),
				...(h.toVerifyReason ? { toVerifyReason: h.toVerifyReason } : {})
			});
		}
		return c.body(null, 204);
	});
}
