// The console's menu: read, items created, changed and removed, readings started and
// followed, and a reading's items confirmed into the menu.
import { fail, venueAccount, type App, type C, type Ctx } from '../http';
import { token, type State } from '../state';
import { isDataUri, isWebAddress, readingStatus, startReading } from './jobs';
import { menuData, type StandinVoce } from './store';

const BASE = '/console/api/v1/menu';

/**
 * Keeps the strings of a list and drops its other values; anything but an array gives an empty
 * list.
 */
const texts = (v: unknown): string[] =>
	Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
const textOrNull = (v: unknown): string | null => (typeof v === 'string' && v ? v : null);

/** An item from a body; null when it has no name. */
export function voceOf(raw: unknown, id: string): StandinVoce | null {
	// Anything that is not an object, null included, is read as an empty one and so fails for want
	// of a name.
	const b = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
	const nome = typeof b.nome === 'string' ? b.nome.trim() : '';
	if (!nome) return null;
	return {
		id,
		nome,
		descrizione: textOrNull(b.descrizione),
		categoria: textOrNull(b.categoria),
		prezzoCents:
			typeof b.prezzoCents === 'number' && Number.isFinite(b.prezzoCents) ? b.prezzoCents : null,
		ingredienti: texts(b.ingredienti),
		preparazioni: texts(b.preparazioni),
		regimi: texts(b.regimi),
		attivo: b.attivo !== false
	};
}

/**
 * The id comes from the server, for new and confirmed items alike; an id sent in a body is not
 * used by these routes.
 */
export const newVoceId = () => `mv-${token(5)}`;

/** Confirms a reading's items into a menu; answers how many were saved. */
export function confirmInto(menu: StandinVoce[], voci: unknown, sostituisci: boolean): number {
	// Nameless items are dropped without failing the rest: four sent with one unnamed save three.
	// Each saved item gets a new id, so confirming the same list twice without replacing leaves
	// both sets in the menu.
	const saved = (Array.isArray(voci) ? voci : [])
		.map((v) => voceOf(v, newVoceId()))
		.filter((v): v is StandinVoce => v !== null);
	// The array is changed in place because the caller passed the stored menu itself; a new array
	// assigned here would never reach the state. Replacing with an empty list clears the menu.
	if (sostituisci) menu.splice(0, menu.length, ...saved);
	else menu.push(...saved);
	return saved.length;
}

/**
 * Stores the empty list it makes for a venue without a menu, so that an item pushed onto the
 * result stays in the state.
 */
function menuOf(state: State, slug: string): StandinVoce[] {
	const menus = menuData(state).menus;
	return (menus[slug] ??= []);
}

const NO_NAME = 'Dai un nome al piatto.';
const NO_ITEM = 'Questa voce non è più nel menù.';

/**
 * The venue comes from the signed-in account and not from the request, so an id belonging to
 * another venue's menu is simply not found.
 */
export function menuRoutes(app: App, { state }: Ctx): void {
	const body = (c: C) => (c.get('body') ?? {}) as Record<string, unknown>;

	app.get(BASE, (c) => {
		const slug = venueAccount(c).tenantSlug;
		// A venue without a plan gets these defaults, the same that the control route starts from
		// when it sets only one of the two fields.
		const plan = menuData(state).piani[slug] ?? { assistito: false, suggestTokens: 1 };
		return c.json({ items: menuOf(state, slug), ...plan });
	});

	app.post(BASE, (c) => {
		const item = voceOf(body(c), newVoceId());
		if (!item) return fail(c, 400, 'VALIDATION', NO_NAME);
		menuOf(state, venueAccount(c).tenantSlug).push(item);
		return c.json(item, 201);
	});

	app.put(`${BASE}/:id`, (c) => {
		const menu = menuOf(state, venueAccount(c).tenantSlug);
		const i = menu.findIndex((v) => v.id === c.req.param('id'));
		if (i < 0) return fail(c, 404, 'MENU_ITEM_NOT_FOUND', NO_ITEM);
		// The new item is made from the body alone, under the old id: leaving out prezzoCents
		// clears the price. It is checked before the assignment, so a refused change leaves the
		// stored item as it was.
		const item = voceOf(body(c), menu[i].id);
		if (!item) return fail(c, 400, 'VALIDATION', NO_NAME);
		menu[i] = item;
		return c.json(item);
	});

	app.delete(`${BASE}/:id`, (c) => {
		const menu = menuOf(state, venueAccount(c).tenantSlug);
		const i = menu.findIndex((v) => v.id === c.req.param('id'));
		if (i < 0) return fail(c, 404, 'MENU_ITEM_NOT_FOUND', NO_ITEM);
		menu.splice(i, 1);
		return c.body(null, 204);
	});

	app.post(`${BASE}/import/url`, (c) => {
		const url = body(c).url;
		if (!isWebAddress(url)) return fail(c, 400, 'VALIDATION', 'Serve un indirizzo web.');
		// The slug recorded as owner is compared again at each status call, so only this venue can
		// follow the reading.
		return c.json({ jobId: startReading(state, venueAccount(c).tenantSlug, 'URL', url) });
	});

	app.post(`${BASE}/import/foto`, (c) => {
		const image = body(c).image;
		if (!isDataUri(image, /image\/jpeg/)) {
			return fail(c, 400, 'VALIDATION', 'Serve una foto in JPEG.');
		}
		return c.json({ jobId: startReading(state, venueAccount(c).tenantSlug, 'FOTO', image) });
	});

	app.post(`${BASE}/import/pdf`, (c) => {
		const pdf = body(c).pdf;
		if (!isDataUri(pdf, /application\/pdf/)) {
			return fail(c, 400, 'VALIDATION', 'Serve un file PDF.');
		}
		return c.json({ jobId: startReading(state, venueAccount(c).tenantSlug, 'PDF', pdf) });
	});

	app.post(`${BASE}/import/conferma`, (c) => {
		const slug = venueAccount(c).tenantSlug;
		const { voci, sostituisci, fonte } = body(c);
		if (!Array.isArray(voci) || typeof sostituisci !== 'boolean') {
			return fail(c, 400, 'VALIDATION', 'Servono le voci e la scelta di sostituire.');
		}
		// Keeps the raw list, nameless items included, for tests to read back through the control
		// route. It comes after the checks, so a refused request leaves no trace.
		menuData(state).conferme.push({ owner: slug, voci, sostituisci, fonte });
		return c.json({ salvate: confirmInto(menuOf(state, slug), voci, sostituisci) });
	});

	app.get(`${BASE}/import/:jobId`, (c) => {
		// Each call advances the reading by one poll. With the default plan of two, the first two
		// calls answer RUNNING and the third gives the outcome.
		const status = readingStatus(state, venueAccount(c).tenantSlug, c.req.param('jobId'));
		if (!status) return fail(c, 404, 'IMPORT_NOT_FOUND', 'Questa lettura non esiste.');
		return c.json(status);
	});
}
