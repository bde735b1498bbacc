// Control routes of the small guest pages, for tests and the demo:
//   GET  /__standin/venue-pages                      {events, bookings, file, arrivalCodes}
//   POST /__standin/venue-pages/fila/:codice/next    the counter calls the next ticket
import type { App, Ctx } from '../http';
import { callNext, venuePagesData } from './store';

export function venuePagesControl(app: App, { state }: Ctx): void {
	app.get('/__standin/venue-pages', (c) => {
		const { events, bookings, file, arrivalCodes } = venuePagesData(state);
		return c.json({ events, bookings, file, arrivalCodes });
	});

	app.post('/__standin/venue-pages/fila/:codice/next', (c) => {
		const fila = venuePagesData(state).file.find((f) => f.codice === c.req.param('codice'));
		if (!fila) return c.json({ code: 'FILA_NOT_FOUND' }, 404);
		callNext(fila);
		return c.body(null, 204);
	});
}
