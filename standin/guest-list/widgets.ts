// What every guest of a list sees beyond its people: the weather, the wallet passes, the
// members' photos, the chat and the potluck. `mio` comes from the participant key `come` (or,
// when sending, `declaredById`): a raw device key or a name key, matched as sent.
import { fail, type App, type C, type Ctx } from '../http';
import { token, type State } from '../state';
import { shiftDay } from '../venue/clock';
import { reached, shownKey } from './routes';
import { isOrganiserKey, type StandinDish, type StandinList, type StandinMessage } from './store';

/**
 * Anything that is not a string becomes '', so a missing field and one of the wrong type fail the
 * same emptiness checks further down.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

// A 2×2 picture, the face cut-out a service would serve.
const PHOTO = Buffer.from(
	'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGNk+M/wn4GBgYGJAQoAAPsRAgFBQGZmAAAAAElFTkSuQmCC',
	'base64'
);

const TYPES = ['PARTLY_CLOUDY', 'SUNNY', 'RAIN'];

/**
 * The index drives all the invented values, so the answer is the same at each call. The list's own
 * day has index 1: SUNNY, 23 and 14 degrees, "Sereno", no rain. The day before has index 0 (24 and
 * 15 degrees), the day after index 2 (22 and 13, RAIN at 40%).
 */
function weatherOf(list: StandinList) {
	const day = (giorno: string, i: number) => ({
		giorno,
		tipo: TYPES[i % TYPES.length],
		maxC: 24 - i,
		minC: 15 - i,
		descrizione: i === 1 ? 'Sereno' : 'Qualche nuvola',
		pioggiaPct: i === 2 ? 40 : 0
	});
	const own = day(list.date, 1);
	// `meteo` is sent as an explicit null and `giorni` is left out; 'solo' also leaves out
	// `giorni` but keeps the one day.
	if (list.meteo === 'nessuno') return { meteo: null };
	if (list.meteo === 'solo') return { meteo: own };
	return {
		meteo: own,
		giorni: [day(shiftDay(list.date, -1), 0), own, day(shiftDay(list.date, 1), 2)]
	};
}

/** The declarer name of the group a participant key belongs to, or null when it has none. */
function declarerOf(list: StandinList, key: string): string | null {
	// Without this stop, an empty key could match a row whose own key is empty and pass for a
	// guest.
	if (!key) return null;
	// Either form of the key finds the row: the one stored on it or the one `shownKey` makes of
	// it. The first match decides the name.
	const m = list.members.find((x) => x.declaredById === key || shownKey(x.declaredById) === key);
	return m ? m.declaredBy : null;
}

/**
 * The sender's key stays out of the answer; only the comparison with it is sent. The comparison is
 * exact, so a message sent with one form of a person's key is not `mio` when read with the other
 * form.
 */
const messageView = (m: StandinMessage, come: string) => ({
	id: m.id,
	autore: m.autore,
	testo: m.testo,
	createdAt: m.createdAt,
	mio: come !== '' && m.byKey === come
});

/**
 * The potluck can be read without any key, so the `come !== ''` test makes sure an anonymous
 * reader owns nothing.
 */
const dishView = (d: StandinDish, come: string) => ({
	id: d.id,
	categoria: d.categoria,
	piatto: d.piatto,
	chi: d.chi,
	mio: come !== '' && d.byKey === come
});

/**
 * A list that can't be reached comes back as a finished Response. Callers must test for it and
 * return it before touching the list.
 */
function listOf(c: C, state: State): StandinList | Response {
	const r = reached(c, state);
	return r instanceof Response ? r : r.list;
}

export function widgetRoutes(app: App, { state }: Ctx): void {
	app.get('/api/v1/composition/:token/meteo', (c) => {
		const list = listOf(c, state);
		return list instanceof Response ? list : c.json(weatherOf(list));
	});

	for (const kind of ['apple', 'google']) {
		app.get(`/api/v1/composition/:token/wallet/${kind}`, (c) => {
			const list = listOf(c, state);
			if (list instanceof Response) return list;
			return c.body(`pass ${kind} ${list.token}`, 200, { 'Content-Type': 'text/plain' });
		});
	}

	app.get('/api/v1/composition/:token/avatar/:photo', (c) => {
		const list = listOf(c, state);
		if (list instanceof Response) return list;
		const id = c.req.param('photo');
		// A photo counts only while its state is READY; with any other state its id answers 404,
		// like an unknown one.
		const known = list.members.some(
			(m) => m.avatarFoto?.id === id && m.avatarFoto.stato === 'READY'
		);
		if (!known) return c.body(null, 404);
		return c.body(PHOTO, 200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' });
	});

	app.get('/api/v1/composition/:token/chat', (c) => {
		const list = listOf(c, state);
		if (list instanceof Response) return list;
		// A missing `come` becomes '', which has no declarer, so it ends in the same 403 as an
		// unknown key.
		const come = c.req.query('come') ?? '';
		if (!declarerOf(list, come))
			return fail(c, 403, 'NON_AL_TAVOLO', 'Il filo è di chi è al tavolo.');
		return c.json({ messaggi: (list.chat ?? []).map((m) => messageView(m, come)) });
	});

	app.post('/api/v1/composition/:token/chat', (c) => {
		const list = listOf(c, state);
		if (list instanceof Response) return list;
		const body = (c.get('body') ?? {}) as Record<string, unknown>;
		const key = text(body.declaredById);
		const testo = text(body.testo).trim();
		// The author's name is read from the list's row and never from the body, so a sender can't
		// choose it.
		const autore = declarerOf(list, key);
		if (!autore) return fail(c, 403, 'NON_AL_TAVOLO', 'Il filo è di chi è al tavolo.');
		// Measured after trimming: 2000 characters pass, 2001 do not, and a message of spaces
		// counts as empty.
		if (!testo || testo.length > 2000)
			return fail(c, 400, 'TESTO_NON_VALIDO', 'Scrivi un messaggio.');
		const m: StandinMessage = {
			id: token(6),
			autore,
			testo,
			createdAt: state.now().toISOString(),
			byKey: key
		};
		// The array may not exist before the first message. `??=` puts it on the list itself, so
		// the push is kept for later reads.
		(list.chat ??= []).push(m);
		return c.json({ messaggio: messageView(m, key) }, 201);
	});

	app.get('/api/v1/composition/:token/potluck', (c) => {
		const list = listOf(c, state);
		if (list instanceof Response) return list;
		// Unlike the chat, this read doesn't ask for a declarer: whoever reaches the list sees the
		// dishes, and the key only sets `mio`.
		const come = c.req.query('come') ?? '';
		return c.json({
			piatti: (list.piatti ?? []).map((d) => dishView(d, come)),
			categorie: list.categorie ?? []
		});
	});

	app.post('/api/v1/composition/:token/potluck', (c) => {
		const list = listOf(c, state);
		if (list instanceof Response) return list;
		// Checked before the sender and the fields, so a list without a potluck answers 409
		// whatever the body holds.
		if (!list.potluck) return fail(c, 409, 'NON_POTLUCK', 'Qui non si porta niente.');
		const body = (c.get('body') ?? {}) as Record<string, unknown>;
		const key = text(body.declaredById);
		const chi = declarerOf(list, key);
		const piatto = text(body.piatto).trim();
		const categoria = text(body.categoria).trim();
		if (!chi) return fail(c, 403, 'NON_AL_TAVOLO', 'Aggiungiti prima alla lista.');
		// The category has to be there but is not compared with `list.categorie`. A dish name of
		// 80 characters after trimming still passes.
		if (!piatto || piatto.length > 80 || !categoria) {
			return fail(c, 400, 'PIATTO_NON_VALIDO', 'Scrivi cosa porti.');
		}
		const d: StandinDish = { id: token(6), categoria, piatto, chi, byKey: key };
		(list.piatti ??= []).push(d);
		return c.json({ piatto: dishView(d, key) }, 201);
	});

	app.post('/api/v1/composition/:token/potluck/:dish/togli', (c) => {
		const list = listOf(c, state);
		if (list instanceof Response) return list;
		const body = (c.get('body') ?? {}) as Record<string, unknown>;
		// The dish is looked up before the permission, so an id already removed answers 404 to
		// everyone, its owner included.
		const dish = (list.piatti ?? []).find((d) => d.id === c.req.param('dish'));
		if (!dish) return fail(c, 404, 'PIATTO_NON_TROVATO', 'Questo piatto non c’è più.');
		// The first test keeps a call without `declaredById` from matching on an empty key. What
		// counts is the key stored with the dish, not the name shown in `chi`.
		const mine = text(body.declaredById) !== '' && text(body.declaredById) === dish.byKey;
		if (!mine && !isOrganiserKey(list, body.key)) {
			return fail(c, 403, 'NON_TUO', 'Puoi togliere solo i tuoi piatti.');
		}
		// Removes by object identity and puts a new array on the list; an array taken from
		// `list.piatti` earlier keeps the dish.
		list.piatti = (list.piatti ?? []).filter((d) => d !== dish);
		return c.body(null, 204);
	});
}
