// A host link, without sign-in: the view of its party, the stage counts, the host's actions,
// the arrival QR, the claim of the venue, and the same actions on any party of the host's
// list of tables (`tavolata/{partyId}`).
import { fail, type App, type C, type Ctx } from '../http';
import { mintArrivalLink, walletData } from '../wallet/store';
import {
	arrivedOf,
	hostData,
	listOf,
	ownParty,
	partyOfList,
	rowOf,
	stagesOf,
	venueOf,
	viewOf
} from './store';
import type { StandinHostParty } from './seed';

export const OSTE_PATH = '/api/v1/oste';
const BASE = `${OSTE_PATH}/:token`;
const TWIN = `${BASE}/tavolata/:partyId`;

const SHAPES = ['ROUND', 'SQUARE', 'RECT'];
export const VENUE_CATEGORIES = [
	'RESTAURANT',
	'PUB',
	'CLUB',
	'EVENT_HALL',
	'HOTEL',
	'BEACH_CLUB',
	'SPA',
	'BEAUTY',
	'AGRITOURISM'
];
/**
 * Inclusive: 300 is accepted, 301 refused.
 */
const MAX_CAPACITY = 300;

/**
 * Gets a party that has already been found and that the link may reach. On the twin path
 * `hostToken` is the link used for the call, which may belong to a different party.
 */
type Handler = (c: C, p: StandinHostParty, hostToken: string) => Response | Promise<Response>;

export function hostRoutes(app: App, { state }: Ctx): void {
	// A call without a body reads as an empty object, so it ends in the field checks instead of
	// throwing.
	const body = (c: C) => (c.get('body') ?? {}) as Record<string, unknown>;
	const gone = (c: C) =>
		fail(
			c,
			404,
			'OSTE_NOT_FOUND',
			'Questo collegamento non esiste più: chiedi quello aggiornato a chi ha organizzato.'
		);
	const view = (c: C, p: StandinHostParty) => c.json(viewOf(state, p));

	/** The route on the own party and its twin on a party of the list. */
	function both(method: 'get' | 'post', suffix: string, handler: Handler) {
		// A token unknown here may still be one of the wallet's, so the route passes the call on
		// with `next()` in that case and answers 404 only when neither side knows it.
		app[method](`${BASE}${suffix}`, (c, next) => {
			const hostToken = c.req.param('token');
			const p = ownParty(state, hostToken);
			if (p) return handler(c, p, hostToken);
			// The wallet's own host views answer their reads.
			if (walletData(state).osti.some((o) => o.token === hostToken)) return next();
			return gone(c);
		});
		app[method](`${TWIN}${suffix}`, (c) => {
			const hostToken = c.req.param('token');
			// The link is checked before the party, so a bad token answers OSTE_NOT_FOUND and a
			// good token with a foreign party answers TAVOLATA_NOT_FOUND.
			if (!ownParty(state, hostToken)) return gone(c);
			const p = partyOfList(state, hostToken, c.req.param('partyId'));
			if (!p) {
				return fail(c, 404, 'TAVOLATA_NOT_FOUND', 'Questa tavolata non è fra le tue.');
			}
			return handler(c, p, hostToken);
		});
	}

	// The empty suffix makes these the bare link and the bare twin path.
	both('get', '', (c, p) => view(c, p));

	app.get(`${BASE}/tappe`, (c) => {
		const p = ownParty(state, c.req.param('token'));
		return p ? c.json({ tappe: stagesOf(p) }) : gone(c);
	});

	both('post', '/prendi-in-carico', (c, p) => {
		p.presaInCarico = true;
		return view(c, p);
	});

	both('post', '/coperti', (c, p) => {
		const { chiusi } = body(c);
		// Strictly a boolean: 1 or "true" is refused, so a truthy value never closes the covers by
		// accident.
		if (typeof chiusi !== 'boolean') {
			return fail(c, 400, 'VALIDATION', 'Serve sapere se i coperti sono chiusi.');
		}
		p.copertiChiusiDalLocale = chiusi;
		return view(c, p);
	});

	both('post', '/capienza', (c, p) => {
		// `potluck` is what marks an event here; `tipo` is not looked at.
		if (!p.potluck) return fail(c, 409, 'NON_EVENTO', 'Si allarga solo un evento.');
		const { size } = body(c);
		// Also turns away NaN, Infinity and fractions such as 12.5, which the comparisons below
		// would not all catch.
		if (typeof size !== 'number' || !Number.isInteger(size)) {
			return fail(c, 400, 'VALIDATION', 'Serve un numero di persone.');
		}
		// With 12 declared members the floor is 12; with none it is 1, so zero and negative sizes
		// are refused too.
		if (size < Math.max(1, p.declaredMembers)) {
			return fail(c, 400, 'CAPIENZA_TROPPO_PICCOLA', 'Non si scende sotto chi ha già detto sì.');
		}
		if (size > MAX_CAPACITY) {
			return fail(c, 400, 'CAPIENZA_TROPPO_GRANDE', `Al massimo ${MAX_CAPACITY} persone.`);
		}
		p.size = size;
		return view(c, p);
	});

	both('post', '/forma', (c, p) => {
		const { forma } = body(c);
		if (typeof forma !== 'string' || !SHAPES.includes(forma)) {
			return fail(c, 400, 'VALIDATION', 'La forma è tonda, quadrata o rettangolare.');
		}
		p.formaTavolo = forma;
		return view(c, p);
	});

	// Exists only on the twin path and answers a row of the list, not the view the other actions
	// return.
	app.post(`${TWIN}/numero`, (c) => {
		const hostToken = c.req.param('token');
		if (!ownParty(state, hostToken)) return gone(c);
		const p = partyOfList(state, hostToken, c.req.param('partyId'));
		if (!p) return fail(c, 404, 'TAVOLATA_NOT_FOUND', 'Questa tavolata non è fra le tue.');
		const { numero } = body(c);
		// The length is taken before trimming, so surrounding spaces count towards the 12
		// characters.
		if (typeof numero !== 'string' || numero.length > 12) {
			return fail(c, 400, 'VALIDATION', 'Il numero del tavolo è un testo breve.');
		}
		const n = numero.trim();
		// An empty or blank number clears the table: the field is removed rather than stored as
		// ''.
		if (n) p.numeroTavolo = n;
		else delete p.numeroTavolo;
		return c.json(rowOf(state, p, false));
	});

	// A new code voids the party's earlier ones, as the host's dialog says: their self check-in
	// pages stop opening, and the count of who arrived carries on in the new one.
	both('post', '/qr-arrivo', (c, p, hostToken) => {
		const data = hostData(state);
		const links = walletData(state).arrivi;
		// Taken before the loop removes the earlier links, then stored on the party and handed to
		// the new link as its starting count.
		p.arrivatiConta = arrivedOf(state, p);
		// Matched by party and not by host token, so a code made through another link to the same
		// party is voided too. The record stays, marked invalid; only the wallet's link is
		// removed.
		for (const a of data.arrivals.filter((x) => x.partyId === p.partyId && x.valid)) {
			a.valid = false;
			const at = links.findIndex((l) => l.token === a.token);
			// The link may already be gone from the wallet. Without this test, an index of -1
			// would make `splice` remove the last link of the list, possibly another party's.
			if (at >= 0) links.splice(at, 1);
		}
		const v = venueOf(state, p);
		// An empty venue name is passed as undefined, and a party without an event title goes by
		// its leader's name.
		const { token, url } = mintArrivalLink(state, {
			locale: v.nome || undefined,
			evento: p.titoloEvento || p.leaderName,
			presenti: p.arrivatiConta ?? 0
		});
		// This record is how the next QR finds the link to void; without it the old page would
		// stay open.
		data.arrivals.push({
			token,
			hostToken,
			partyId: p.partyId,
			createdAt: state.now().toISOString(),
			valid: true
		});
		return c.json({ url });
	});

	// Has no twin, so a claim can be made only through the link's own party. The fields are
	// checked first and the venue last: a faulty body answers 400 even when the venue is already
	// claimed.
	app.post(`${BASE}/rivendica`, (c) => {
		const hostToken = c.req.param('token');
		const p = ownParty(state, hostToken);
		if (!p) return gone(c);
		const b = body(c);
		const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
		if (!text(b.requestedBy)) return fail(c, 400, 'VALIDATION', 'Manca il tuo nome.');
		if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(text(b.email))) {
			return fail(c, 400, 'VALIDATION', "L'email non è valida.");
		}
		// The phone may be left out, but if sent it must be a string with something in it: '' and
		// a number are both refused.
		if (b.phone !== undefined && !text(b.phone)) {
			return fail(c, 400, 'VALIDATION', 'Il telefono, se c’è, non è vuoto.');
		}
		if (typeof b.category !== 'string' || !VENUE_CATEGORIES.includes(b.category)) {
			return fail(c, 400, 'VALIDATION', 'Che locale è?');
		}
		const venue = venueOf(state, p);
		// Only a VIRTUAL venue that is not private can be claimed. Setting PENDING below makes a
		// second claim stop here.
		if (venue.stato !== 'VIRTUAL' || venue.privata) {
			return fail(c, 409, 'GIA_RIVENDICATO', 'Per questo locale c’è già una pratica.');
		}
		venue.stato = 'PENDING';
		// The body is kept as sent, with its spaces untrimmed; the trimmed values serve only the
		// checks.
		hostData(state).claims.push({
			hostToken,
			venue: venue.key,
			body: b,
			at: state.now().toISOString()
		});
		return c.json({ stato: 'PENDING' }, 201);
	});

	app.get(`${BASE}/tavolate`, (c) => {
		const hostToken = c.req.param('token');
		const own = ownParty(state, hostToken);
		if (!own) return gone(c);
		// The last argument tells `rowOf` which row is the party this link opens.
		const rows = listOf(state, hostToken).map((p) => rowOf(state, p, p.partyId === own.partyId));
		return c.json({ tavolate: rows });
	});
}
