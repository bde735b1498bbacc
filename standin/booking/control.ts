// Control routes of the booking page's records, for tests and the demo:
//   POST /__standin/booking/data {restDays?, closedDays?, fullDays?, bookings?, nextRounds?}
//        replaces those records (the rest stay as seeded)
//   GET  /__standin/booking/holds   {holds, callbacks} made since the last reset
// The confirmation links (/__standin/confirm-link/hold) and the waiting list's offer
// (/__standin/waitlist/...) have their own.
import { controlBody, type App, type Ctx } from '../http';
import { holdStore } from './holds';
import { bookingData, type BookingData } from './seed';

const FIELDS = ['restDays', 'closedDays', 'fullDays', 'bookings', 'nextRounds'] as const;

export function bookingControl(app: App, { state }: Ctx): void {
	app.post('/__standin/booking/data', async (c) => {
		const given = await controlBody<Partial<BookingData>>(c);
		const data = bookingData(state);
		for (const k of FIELDS) if (given[k] !== undefined) Object.assign(data, { [k]: given[k] });
		return c.body(null, 204);
	});

	app.get('/__standin/booking/holds', (c) => c.json(holdStore(state)));
}
