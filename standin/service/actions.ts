// The service screen's actions on the day's parties: seat, arrive, release, assign, join,
// block, resize, tonight's layout, guest lists and posters, room confirmations, walk-ins, the
// waiting list's offers and the call-backs' outcomes. Each change tells the console streams.
import { holdStore } from '../booking/holds';
import { waitlistOf } from '../booking/waitlist';
import { fail, venueAccount, type App, type C, type Ctx } from '../http';
import { token, type State } from '../state';
import { venueData } from '../venue/store';
import { bodyOf, partyOf, refuseRole, roomChanged, venueTime } from './parties';
import { activeParties } from './room';
import type { LayoutEntry, StandinParty } from './seed';
import { partiesOf, serviceData } from './store';

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const TIME = /^\d{2}:\d{2}$/;
const SERVICES = ['MORNING', 'LUNCH', 'AFTERNOON', 'EVENING'];
/**
 * How long an offered table stays reserved for a waiting guest: ten minutes.
 */
const OFFER_SECONDS = 600;
// A 1×1 PNG: what a guest's poster stands for here.
const POSTER = Buffer.from(
	'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
	'base64'
);

/**
 * Null means the value is not a list of strings. An empty list passes, so callers that need at
 * least one table must check the length themselves.
 */
const ids = (v: unknown): string[] | null =>
	Array.isArray(v) && v.every((x) => typeof x === 'string') ? (v as string[]) : null;

function guestList(p: StandinParty): string {
	// The token is made on the first request and kept on the party, so later calls give the same
	// link.
	p.compositionToken ??= token(12);
	return `/p/${p.compositionToken}`;
}

/** The tables of the venue that the list names, or null when one is unknown. */
function knownTables(state: State, slug: string, tableIds: string[]) {
	// Inactive tables count as known too. An empty list is returned as an empty array, which is
	// truthy and so passes the callers' checks.
	const tables = venueData(state).tables[slug] ?? [];
	const found = tableIds.map((id) => tables.find((t) => t.id === id));
	return found.every((t) => !!t) ? found : null;
}

/** Tables taken by another party of the same day and service. */
function takenBy(
	state: State,
	slug: string,
	at: Pick<StandinParty, 'date' | 'service'>,
	mine?: string
) {
	const taken = new Set<string>();
	// The party given as mine is skipped, so its own tables do not count against it when it is
	// extended.
	for (const p of activeParties(partiesOf(state, slug), at)) {
		if (p.id !== mine) for (const id of p.tableIds) taken.add(id);
	}
	return taken;
}

/**
 * Registers the handlers on one shared state. The venue is taken from the signed-in account's
 * tenantSlug, not from the request. Simple changes of a party named in the path go through
 * change(); the others repeat its steps themselves because they create a party, name it in the
 * body or answer with something other than JSON.
 */
export function serviceActions(app: App, { state }: Ctx): void {
	/** A change of one party by one of the floor's or the desk's people. */
	function change(
		path: string,
		who: 'floor' | 'desk' | 'either',
		run: (p: StandinParty, c: C) => Response | object | void,
		method: 'post' | 'put' = 'post'
	) {
		app[method](path, (c) => {
			// The role is checked before the party is looked up, so a person without the right
			// role gets the same refusal whether or not the party exists.
			const refused = refuseRole(c, who);
			if (refused) return refused;
			const p = partyOf(c, state);
			if (p instanceof Response) return p;
			const answer = run(p, c);
			// A Response from run is a refusal: it is passed on as it is and the streams hear
			// nothing. For that reason run must finish its checks before it alters the party. With
			// any other result the change is announced and the result is sent as JSON, or an empty
			// object when there is none.
			if (answer instanceof Response) return answer;
			roomChanged(state, p, venueAccount(c).tenantSlug);
			return c.json(answer ?? {});
		});
	}

	const ended = (c: C) => fail(c, 409, 'PARTY_CLOSED', 'Questa comitiva è già uscita.');
	// The statuses a party does not come back from here; HELD, CONFIRMED and SEATED are still open
	// to changes.
	const isEnded = (p: StandinParty) => ['RELEASED', 'CANCELLED', 'EXPIRED'].includes(p.status);

	change('/console/api/v1/parties/:id/seat', 'floor', (p, c) => {
		if (isEnded(p)) return ended(c);
		// A party may exist without a table, for example after an assign with an empty list, and
		// must get one before it can sit down.
		if (p.tableIds.length === 0) {
			return fail(c, 409, 'NO_TABLE', 'Prima assegna un tavolo a questa comitiva.');
		}
		p.status = 'SEATED';
		p.seatedAt = state.now().toISOString();
		// Tables occupied through /parties/occupa start as blocked; seating the party lifts that.
		p.blocked = false;
	});

	change('/console/api/v1/parties/:id/arrived', 'floor', (p, c) => {
		if (isEnded(p)) return ended(c);
		// Keeps the first arrival time when the action is repeated.
		p.arrivedAt ??= state.now().toISOString();
	});

	change('/console/api/v1/parties/:id/arrivo-annullato', 'floor', (p) => {
		// With the time deleted, a later arrival is stamped afresh.
		delete p.arrivedAt;
		delete p.arrivoDa;
	});

	change('/console/api/v1/parties/:id/close', 'either', (p, c) => {
		// A body without a cause counts as an ordinary release by the venue.
		const cause = bodyOf(c).cause ?? 'MERCHANT';
		if (cause !== 'MERCHANT' && cause !== 'NO_SHOW') {
			return fail(c, 400, 'BAD_CAUSE', 'Causa di chiusura non valida.');
		}
		if (isEnded(p)) return ended(c);
		p.status = 'RELEASED';
		// Runs once per party at most, since a second close is refused above. A party without a
		// phone is released and nothing is blocked.
		if (cause === 'NO_SHOW' && p.phone) serviceData(state).blockedPhones.push(p.phone);
	});

	change(
		'/console/api/v1/parties/:id/assign',
		'floor',
		(p, c) => {
			const b = bodyOf(c);
			const tableIds = ids(b.tableIds);
			// Both fields are required; a missing locked is refused like a malformed list.
			if (!tableIds || typeof b.locked !== 'boolean') {
				return fail(c, 400, 'BAD_ASSIGN', 'Servono tableIds (elenco) e locked.');
			}
			const slug = venueAccount(c).tenantSlug;
			if (!knownTables(state, slug, tableIds)) {
				return fail(c, 400, 'UNKNOWN_TABLE', 'Uno dei tavoli non esiste.');
			}
			if (isEnded(p)) return ended(c);
			// Replaces the whole list, unlike /parties/estendi, which adds to it. An empty list
			// leaves the party without tables.
			p.tableIds = [...tableIds];
		},
		'put'
	);

	change('/console/api/v1/parties/:id/persone', 'floor', (p, c) => {
		const size = bodyOf(c).size;
		// Number.isInteger also refuses numbers sent as text, such as "4"; the casts only tell the
		// compiler what this check has shown.
		if (!Number.isInteger(size) || (size as number) < 1) {
			return fail(c, 400, 'BAD_SIZE', 'Numero di persone non valido.');
		}
		p.size = size as number;
	});

	// Goes through change() although it mostly reads, because the first call stores a new token on
	// the party.
	change('/console/api/v1/parties/:id/collegamento', 'floor', (p) => ({
		compositionUrl: guestList(p)
	}));

	change('/console/api/v1/parties/:id/conferma-sala', 'desk', (p, c) => {
		const codice = bodyOf(c).codice;
		// Both conditions are needed: a party that is merely HELD is not waiting for the room's
		// word. They also make a second confirmation fail, as the lines below undo both.
		if (p.status !== 'HELD' || !p.confermaDiSala) {
			return fail(c, 409, 'NOT_HELD', 'Questa prenotazione non aspetta una conferma di sala.');
		}
		// Without a code the desk confirms on its own word. When one is sent it must match,
		// ignoring case: with QWERTY stored, `qwerty` is accepted, `ABCDEF` gives 409 and `
		// qwerty` gives 400 for its space.
		if (codice !== undefined) {
			if (typeof codice !== 'string' || codice.trim() !== codice) {
				return fail(c, 400, 'BAD_CODE', 'Il codice va mandato come testo, senza spazi.');
			}
			if (codice.toUpperCase() !== (p.codiceSala ?? '').toUpperCase()) {
				return fail(
					c,
					409,
					'CODICE_ERRATO',
					'Codice sbagliato: non è quello di questa prenotazione.'
				);
			}
		}
		p.status = 'CONFIRMED';
		p.confermaDiSala = false;
		return { compositionUrl: guestList(p) };
	});

	app.get('/console/api/v1/parties/:id/locandina', (c) => {
		const p = partyOf(c, state);
		if (p instanceof Response) return p;
		// The party holds only a flag for its poster; the image sent is the same for all parties.
		if (!p.poster) return fail(c, 404, 'NO_POSTER', 'Nessuna locandina.');
		return c.body(POSTER, 200, { 'Content-Type': 'image/png' });
	});

	// Written out instead of using change() because it answers 204 without a body, but it keeps
	// the same order: role, party, change, announcement.
	app.delete('/console/api/v1/parties/:id/locandina', (c) => {
		const refused = refuseRole(c, 'floor');
		if (refused) return refused;
		const p = partyOf(c, state);
		if (p instanceof Response) return p;
		p.poster = false;
		roomChanged(state, p, venueAccount(c).tenantSlug);
		return c.body(null, 204);
	});

	/** The day and service of a body, or the refusal. */
	function bodyDay(c: C): { date: string; service: string } | Response {
		const b = bodyOf(c);
		if (typeof b.date !== 'string' || !DAY.test(b.date)) {
			return fail(c, 400, 'BAD_DATE', 'La data non è valida: scrivila come AAAA-MM-GG.');
		}
		if (typeof b.service !== 'string' || !SERVICES.includes(b.service)) {
			return fail(c, 400, 'BAD_SERVICE', 'Questa fascia non esiste.');
		}
		// Returns just the two checked fields, so spreading the result into a new party brings in
		// nothing else from the body.
		return { date: b.date, service: b.service };
	}

	app.post('/console/api/v1/parties/occupa', (c) => {
		const refused = refuseRole(c, 'floor');
		if (refused) return refused;
		const when = bodyDay(c);
		if (when instanceof Response) return when;
		const b = bodyOf(c);
		const tableIds = ids(b.tableIds);
		// ids() lets an empty list through, so the length is checked here: a block must name at
		// least one table.
		if (!tableIds || tableIds.length === 0 || !Number.isInteger(b.size) || (b.size as number) < 1) {
			return fail(c, 400, 'BAD_BLOCK', 'Servono tableIds e size.');
		}
		if (b.time !== undefined && (typeof b.time !== 'string' || !TIME.test(b.time))) {
			return fail(c, 400, 'BAD_TIME', 'Orario non valido (HH:MM).');
		}
		const slug = venueAccount(c).tenantSlug;
		if (!knownTables(state, slug, tableIds)) {
			return fail(c, 400, 'UNKNOWN_TABLE', 'Uno dei tavoli non esiste.');
		}
		// No party is left out of the count, because the new one does not exist yet.
		const taken = takenBy(state, slug, when);
		if (tableIds.some((id) => taken.has(id))) {
			return fail(c, 409, 'TABLE_TAKEN', 'Uno di questi tavoli è già occupato.');
		}
		// Stands for tables taken on the spot, so it has no name, and its time is the venue's
		// current one unless the body gives another.
		const party: StandinParty = {
			id: `p-${token(8)}`,
			...when,
			leaderName: '',
			size: b.size as number,
			time: (b.time as string | undefined) ?? venueTime(state),
			status: 'HELD',
			origin: 'CAMERIERE',
			tableIds,
			blocked: true
		};
		// Creates the venue's list if there is none. The party is stored before the streams are
		// told, so a console that reloads on the event can find it.
		(serviceData(state).parties[slug] ??= []).push(party);
		roomChanged(state, party, slug);
		return c.json({ compositionUrl: guestList(party) });
	});

	app.post('/console/api/v1/parties/estendi', (c) => {
		const refused = refuseRole(c, 'floor');
		if (refused) return refused;
		const b = bodyOf(c);
		const tableIds = ids(b.tableIds);
		const slug = venueAccount(c).tenantSlug;
		// The id comes from the body here, not from the path, and is searched only among the
		// parties of the account's venue.
		const p = partiesOf(state, slug).find((x) => x.id === b.partyId);
		if (!p) return fail(c, 404, 'PARTY_NOT_FOUND', 'Questa comitiva non c’è più.');
		if (!tableIds || !knownTables(state, slug, tableIds)) {
			return fail(c, 400, 'UNKNOWN_TABLE', 'Uno dei tavoli non esiste.');
		}
		// The party supplies the day and service to compare, and its own id is left out, so naming
		// a table it already has is no conflict.
		const taken = takenBy(state, slug, p, p.id);
		if (tableIds.some((id) => taken.has(id))) {
			return fail(c, 409, 'TABLE_TAKEN', 'Quel tavolo è già occupato.');
		}
		// The set removes repeats: t2 extended with t2 and t3 becomes t2, t3.
		p.tableIds = [...new Set([...p.tableIds, ...tableIds])];
		roomChanged(state, p, slug);
		return c.json({});
	});

	app.put('/console/api/v1/parties/disposizione-serata', (c) => {
		const refused = refuseRole(c, 'floor');
		if (refused) return refused;
		const when = bodyDay(c);
		if (when instanceof Response) return when;
		const tables = bodyOf(c).tables;
		if (!Array.isArray(tables)) return fail(c, 400, 'BAD_LAYOUT', 'Servono i tavoli (tables).');
		const slug = venueAccount(c).tenantSlug;
		// One layout per venue, day and service, under a key such as demo|2027-01-15|EVENING.
		// Saving again replaces the whole list.
		serviceData(state).layouts[`${slug}|${when.date}|${when.service}`] = tables as LayoutEntry[];
		roomChanged(state, when, slug);
		return c.json({});
	});

	app.delete('/console/api/v1/parties/disposizione-serata', (c) => {
		const refused = refuseRole(c, 'floor');
		if (refused) return refused;
		// Day and service come from the query here, not from a body as in the PUT above.
		const date = c.req.query('date') ?? '';
		const service = c.req.query('service') ?? '';
		const slug = venueAccount(c).tenantSlug;
		// Deleting a key that is not there does nothing, so repeating the request gives the same
		// 204.
		delete serviceData(state).layouts[`${slug}|${date}|${service}`];
		roomChanged(state, { date, service }, slug);
		return c.body(null, 204);
	});

	app.post('/console/api/v1/parties/walkin', (c) => {
		const refused = refuseRole(c, 'desk');
		if (refused) return refused;
		const when = bodyDay(c);
		if (when instanceof Response) return when;
		const b = bodyOf(c);
		const size = b.size;
		if (!Number.isInteger(size) || (size as number) < 1 || (size as number) > 30) {
			return fail(c, 400, 'BAD_SIZE', 'Numero di persone non valido (da 1 a 30).');
		}
		// Optional fields must be left out, not sent empty; a null is refused as well, since it is
		// not a string.
		for (const k of ['zone', 'leaderName', 'phone']) {
			if (b[k] !== undefined && (typeof b[k] !== 'string' || b[k] === '')) {
				return fail(c, 400, 'BAD_WALKIN', `${k} va lasciato fuori quando è vuoto.`);
			}
		}
		const slug = venueAccount(c).tenantSlug;
		const taken = takenBy(state, slug, when);
		const active = new Set(
			(venueData(state).zones[slug] ?? []).filter((z) => z.active).map((z) => z.code)
		);
		// Keeps active, untaken tables in active zones, in the wanted zone if one is named, that
		// hold the whole party. The smallest comes first and ord breaks ties: for 3 people with t2
		// and t3 taken, t6 with 4 seats comes before t4 with 6. Sorting works on the filtered copy
		// and leaves the stored order alone.
		const free = (venueData(state).tables[slug] ?? [])
			.filter((t) => t.active && active.has(t.zone) && !taken.has(t.id))
			.filter((t) => !b.zone || t.zone === b.zone)
			.filter((t) => t.seats >= (size as number))
			.sort((x, y) => x.seats - y.seats || x.ord - y.ord);
		if (free.length === 0) {
			return fail(
				c,
				409,
				'NO_AVAILABILITY',
				`Adesso non c’è un tavolo libero per ${size as number}: guarda gli orari qui sotto.`
			);
		}
		// Confirmed at once for the current time at the venue. The phone key is left out entirely
		// when none was given.
		const party: StandinParty = {
			id: `p-${token(8)}`,
			...when,
			leaderName: (b.leaderName as string | undefined) ?? '',
			size: size as number,
			time: venueTime(state),
			status: 'CONFIRMED',
			origin: 'BANCO',
			tableIds: [free[0].id],
			...(b.phone ? { phone: b.phone as string } : {})
		};
		(serviceData(state).parties[slug] ??= []).push(party);
		roomChanged(state, party, slug);
		// The link token and the phone are dropped from a copy, so the answer does not carry the
		// phone while the stored party keeps it.
		const { compositionToken: _t, phone: _p, ...record } = party;
		return c.json({ party: record, compositionUrl: guestList(party) }, 201);
	});

	app.post('/console/api/v1/waitlist/:id/offer', (c) => {
		const refused = refuseRole(c, 'desk');
		if (refused) return refused;
		const slug = venueAccount(c).tenantSlug;
		// Matches the venue as well as the id, so an entry of another venue is simply not found.
		const entry = waitlistOf(state).find((e) => e.slug === slug && e.id === c.req.param('id'));
		if (!entry) return fail(c, 404, 'WAITLIST_NOT_FOUND', 'Non è più in lista d’attesa.');
		// Only a waiting entry can be offered a table, so repeating the request is a conflict and
		// does not extend the time limit.
		if (entry.status !== 'WAITING') {
			return fail(c, 409, 'NOT_WAITING', 'A questo ospite è già stato offerto un tavolo.');
		}
		entry.status = 'OFFERED';
		entry.offeredTime = venueTime(state);
		// An offer made at 20:30:00 lapses at 20:40:00.
		entry.offeredUntil = new Date(+state.now() + OFFER_SECONDS * 1000).toISOString();
		return c.json({});
	});

	function callback(c: C) {
		const slug = venueAccount(c).tenantSlug;
		// Matches both venue and id, and gives undefined when there is no such request; both
		// routes below turn that into a 404.
		return holdStore(state).callbacks.find((r) => r.slug === slug && r.id === c.req.param('id'));
	}

	app.post('/console/api/v1/callbacks/:id/chiudi', (c) => {
		const refused = refuseRole(c, 'desk');
		if (refused) return refused;
		const request = callback(c);
		if (!request) return fail(c, 404, 'CALLBACK_NOT_FOUND', 'Richiesta inesistente.');
		const esito = bodyOf(c).esito;
		if (esito !== 'FATTO' && esito !== 'CHIUSO') {
			return fail(c, 400, 'BAD_OUTCOME', 'Esito non valido (FATTO o CHIUSO).');
		}
		// The outcome is kept in the service data under the request's id and the request itself
		// stays unchanged. Closing again with the other outcome overwrites the first.
		serviceData(state).callbackStates[request.id] = esito;
		return c.json({});
	});

	app.post('/console/api/v1/callbacks/:id/riapri', (c) => {
		const refused = refuseRole(c, 'desk');
		if (refused) return refused;
		const request = callback(c);
		if (!request) return fail(c, 404, 'CALLBACK_NOT_FOUND', 'Richiesta inesistente.');
		// Overwrites whichever outcome was stored, so the request can be closed again afterwards.
		serviceData(state).callbackStates[request.id] = 'NUOVO';
		return c.json({});
	});
}
