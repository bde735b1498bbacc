// The service screens' reads: the room of a day's service and the kitchen's summary.
import type { Context } from 'hono';
import { fail, venueAccount, type App, type Ctx } from '../http';
import { venueData } from '../venue/store';
import { kitchenSummary, roomView, type DayService } from './room';
import { partiesOf } from './store';

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const SERVICES = ['MORNING', 'LUNCH', 'AFTERNOON', 'EVENING'];

/** The day and service of the query, or the refusal the service would answer. */
function dayService(c: Context): DayService | Response {
	const date = c.req.query('date') ?? '';
	const service = c.req.query('service') || null;
	if (!DAY.test(date) || Number.isNaN(Date.parse(date))) {
		return fail(c, 400, 'BAD_DATE', 'La data non è valida: scrivila come AAAA-MM-GG.');
	}
	if (service && !SERVICES.includes(service)) {
		return fail(c, 400, 'BAD_SERVICE', 'Questa fascia non esiste.');
	}
	return { date, service };
}

export function serviceRoutes(app: App, { state }: Ctx): void {
	app.get('/console/api/v1/parties', (c) => {
		const me = venueAccount(c);
		const when = dayService(c);
		if (when instanceof Response) return when;
		// Zones only narrow, and the whole venue is asked for by name.
		const zones = c.req.query('tutteLeSale') === '1' ? [] : (me.sale ?? []);
		const tables = venueData(state).tables[me.tenantSlug] ?? [];
		return c.json(roomView(tables, partiesOf(state, me.tenantSlug), when, zones));
	});

	app.get('/console/api/v1/parties/kitchen', (c) => {
		const me = venueAccount(c);
		const when = dayService(c);
		if (when instanceof Response) return when;
		return c.json(kitchenSummary(partiesOf(state, me.tenantSlug), when));
	});
}
