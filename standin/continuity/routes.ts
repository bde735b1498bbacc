// Continuity windows: the state every venue role may read, arming and disarming by the
// owner. Arming needs the witness (`flags.testimoneGiu` makes it unreachable); disarming a
// window that has started needs `conferma=true`.
import type { Context } from 'hono';
import { fail, venueAccount, type App, type Ctx } from '../http';
import { token } from '../state';
import { continuityData, leaseEnd, venueDay, type StandinWindow } from './store';

/**
 * Checks the shape alone. The fixed width with leading zeros is what lets the routes below compare
 * days as plain strings and get calendar order.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

function view(w: StandinWindow) {
	// eslint-disable-next-line @typescript-eslint/no-unused-vars
	const { slug, ...rest } = w;
	return rest;
}

/**
 * Counts both ends: 2027-01-10 to 2027-01-12 is 2 days apart, plus 1, so 3. Both days are read as
 * UTC midnights, so no clock change bends the division.
 */
const days = (a: string, b: string) =>
	Math.round((Date.parse(`${b}T00:00:00Z`) - Date.parse(`${a}T00:00:00Z`)) / 86_400_000) + 1;

export function continuityRoutes(app: App, { state }: Ctx): void {
	const data = () => continuityData(state);
	const mine = (c: Context) => data().windows.filter((w) => w.slug === venueAccount(c).tenantSlug);
	// Answers null to go on, or the finished 403, which the caller has to return itself.
	const notOwner = (c: Context) =>
		venueAccount(c).role === 'OWNER'
			? null
			: fail(c, 403, 'FORBIDDEN', 'La continuità la decide il proprietario.');

	app.get('/console/api/v1/continuita', (c) =>
		c.json({ finestre: mine(c).map(view), maxGiorni: data().maxGiorni })
	);

	app.post('/console/api/v1/continuita/arma', (c) => {
		const refused = notOwner(c);
		if (refused) return refused;
		const b = (c.get('body') ?? {}) as { dateStart?: unknown; dateEnd?: unknown };
		const { dateStart, dateEnd } = b;
		if (typeof dateStart !== 'string' || typeof dateEnd !== 'string') {
			return fail(c, 400, 'DATE_RICHIESTE', 'Servono le due date della finestra.');
		}
		if (!DAY.test(dateStart) || !DAY.test(dateEnd) || dateEnd < dateStart) {
			return fail(c, 400, 'DATE_NON_VALIDE', 'Le date della finestra non sono valide.');
		}
		// Today may still be armed. The day is the Italian one: at 23:30 UTC on 15 January it is
		// already the 16th there, and the 15th is refused.
		if (dateStart < venueDay(state.now())) {
			return fail(c, 400, 'FINESTRA_NEL_PASSATO', 'Il passato non si arma.');
		}
		const max = data().maxGiorni;
		if (max > 0 && days(dateStart, dateEnd) > max) {
			return fail(c, 400, 'TROPPI_GIORNI', `Al massimo ${max} giorni per finestra.`);
		}
		// Both ends belong to a window, so one shared day is a clash: 12 to 14 hits an armed 10 to
		// 12. Windows no longer armed don't count.
		const clash = mine(c).find((w) => w.armata && dateStart <= w.dateEnd && w.dateStart <= dateEnd);
		if (clash) {
			return fail(c, 409, 'FINESTRA_SOVRAPPOSTA', 'Queste date toccano una finestra già armata.');
		}
		// Stands before the epoch is raised, so a refused arming uses none up.
		if (state.flags.testimoneGiu) {
			return fail(
				c,
				503,
				'TESTIMONE_IRRAGGIUNGIBILE',
				'Il testimone non risponde: senza la sua epoca l’armamento non parte.'
			);
		}
		// The epoch is raised before it is read: from the seeded 7, the next window gets 8. The
		// counter is shared by the venues.
		const window: StandinWindow = {
			id: `cw-${token(5)}`,
			slug: venueAccount(c).tenantSlug,
			armata: true,
			dateStart,
			dateEnd,
			epoch: ++data().epoch,
			leaseUntil: leaseEnd(dateEnd)
		};
		data().windows.push(window);
		return c.json(view(window), 201);
	});

	app.delete('/console/api/v1/continuita', (c) => {
		const refused = notOwner(c);
		if (refused) return refused;
		// Expects `2027-01-10..2027-01-12`. Without the parameter the start is empty and the end
		// undefined, which ends in the 404 below.
		const [dateStart, dateEnd] = (c.req.query('finestra') ?? '').split('..');
		const target = mine(c).find(
			(w) => w.armata && w.dateStart === dateStart && w.dateEnd === dateEnd
		);
		if (!target)
			return fail(c, 404, 'FINESTRA_NON_TROVATA', 'Nessuna finestra armata su queste date.');
		// The first day itself already counts as started.
		const started = target.dateStart <= venueDay(state.now());
		if (started && c.req.query('conferma') !== 'true') {
			return fail(c, 409, 'CONFERMA_RICHIESTA', 'La finestra è già iniziata: serve la conferma.');
		}
		data().windows.splice(data().windows.indexOf(target), 1);
		return c.body(null, 204);
	});
}
