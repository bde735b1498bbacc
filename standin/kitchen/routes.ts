// A kitchen link, without sign-in: its view, the party's menu written by hand, and readings
// of a menu added to it.
import { fail, type App, type C, type Ctx } from '../http';
import { isDataUri, isWebAddress, readingStatus, startReading } from '../menu/jobs';
import { confirmInto, newVoceId, voceOf } from '../menu/routes';
import { menuData } from '../menu/store';
import type { State } from '../state';
import { kitchensData } from './store';

const BASE = '/api/v1/cucina/:token';
const NO_NAME = 'Dai un nome al piatto.';

/**
 * Each handler looks its link up again, because the control route may have put a new object in the
 * list since the last request. Changes go straight into the found record's menu array, which is
 * the stored state itself.
 */
export function kitchenRoutes(app: App, { state }: Ctx): void {
	// A request without a body reads as an empty object, so it ends in the handler's own 400
	// rather than in a thrown error.
	const body = (c: C) => (c.get('body') ?? {}) as Record<string, unknown>;
	const find = (s: State, c: C) => kitchensData(s).find((k) => k.token === c.req.param('token'));
	const gone = (c: C) =>
		fail(c, 404, 'KITCHEN_NOT_FOUND', 'Questo collegamento della cucina non esiste più.');
	// Readings are kept in one map with the console's, whose owner is a bare venue slug. The
	// prefix keeps the two apart: the link cucina-rossi owns its readings as cucina:cucina-rossi.
	const owner = (token: string) => `cucina:${token}`;

	app.get(BASE, (c) => {
		const k = find(state, c);
		if (!k) return gone(c);
		// eslint-disable-next-line @typescript-eslint/no-unused-vars
		const { token, ...view } = k;
		return c.json(view);
	});

	app.post(`${BASE}/voci`, (c) => {
		const k = find(state, c);
		if (!k) return gone(c);
		const item = voceOf(body(c), newVoceId());
		if (!item) return fail(c, 400, 'VALIDATION', NO_NAME);
		k.menu.push(item);
		return c.json(item, 201);
	});

	app.put(`${BASE}/voci/:id`, (c) => {
		const k = find(state, c);
		if (!k) return gone(c);
		const i = k.menu.findIndex((v) => v.id === c.req.param('id'));
		if (i < 0) return fail(c, 404, 'MENU_ITEM_NOT_FOUND', 'Questa voce non è più nel menù.');
		// The item is rebuilt from the body alone and keeps only its id. A field left out is
		// reset, not preserved: without descrizione it becomes null, without attivo the dish is
		// active.
		const item = voceOf(body(c), k.menu[i].id);
		if (!item) return fail(c, 400, 'VALIDATION', NO_NAME);
		k.menu[i] = item;
		return c.json(item);
	});

	app.delete(`${BASE}/voci/:id`, (c) => {
		const k = find(state, c);
		if (!k) return gone(c);
		const i = k.menu.findIndex((v) => v.id === c.req.param('id'));
		if (i < 0) return fail(c, 404, 'MENU_ITEM_NOT_FOUND', 'Questa voce non è più nel menù.');
		k.menu.splice(i, 1);
		return c.body(null, 204);
	});

	app.post(`${BASE}/import/url`, (c) => {
		const k = find(state, c);
		if (!k) return gone(c);
		const url = body(c).url;
		if (!isWebAddress(url)) return fail(c, 400, 'VALIDATION', 'Serve un indirizzo web.');
		return c.json({ jobId: startReading(state, owner(k.token), 'URL', url) });
	});

	app.post(`${BASE}/import/foto`, (c) => {
		const k = find(state, c);
		if (!k) return gone(c);
		const image = body(c).image;
		// The test looks at the start of the string, which must read data:image/jpeg;base64, and
		// does not decode what follows.
		if (!isDataUri(image, /image\/jpeg/))
			return fail(c, 400, 'VALIDATION', 'Serve una foto in JPEG.');
		return c.json({ jobId: startReading(state, owner(k.token), 'FOTO', image) });
	});

	app.post(`${BASE}/import/pdf`, (c) => {
		const k = find(state, c);
		if (!k) return gone(c);
		const pdf = body(c).pdf;
		if (!isDataUri(pdf, /application\/pdf/))
			return fail(c, 400, 'VALIDATION', 'Serve un file PDF.');
		return c.json({ jobId: startReading(state, owner(k.token), 'PDF', pdf) });
	});

	app.post(`${BASE}/import/conferma`, (c) => {
		const k = find(state, c);
		if (!k) return gone(c);
		const { voci, sostituisci } = body(c);
		if (!Array.isArray(voci) || typeof sostituisci !== 'boolean') {
			return fail(c, 400, 'VALIDATION', 'Servono le voci e la scelta di sostituire.');
		}
		// The record holds the items as received, before nameless ones are dropped, so its count
		// can exceed the salvate answered. The source is null because this route does not read one
		// from the body.
		menuData(state).conferme.push({ owner: owner(k.token), voci, sostituisci, fonte: null });
		return c.json({ salvate: confirmInto(k.menu, voci, sostituisci) });
	});

	app.get(`${BASE}/import/:jobId`, (c) => {
		const k = find(state, c);
		if (!k) return gone(c);
		// Asking has an effect: each call counts as a poll and moves the reading towards its end.
		// A reading of another owner gives null, answered like an unknown one.
		const status = readingStatus(state, owner(k.token), c.req.param('jobId'));
		if (!status) return fail(c, 404, 'IMPORT_NOT_FOUND', 'Questa lettura non esiste.');
		return c.json(status);
	});
}
