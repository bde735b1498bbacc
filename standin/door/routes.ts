// The door's API: the day's arrivals list and the registrations, for a console session or a
// door attendant's invitation token (gone, 410, once it has expired or been switched off);
// the invitations; and the walk-in queues as the counter runs them.
import type { Context } from 'hono';
import { fail, venueAccount, type App, type C, type Ctx } from '../http';
import type { State } from '../state';
import { venueOf } from '../venue/store';
import { callNext, venuePagesData, type StandinFila } from '../venue-pages/store';
import {
	createInvitation,
	doorData,
	manifestoOf,
	register,
	takeCut,
	type StandinInvitation
} from './store';

const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The roles that may manage invitations and create queues. Reading the day's list, sending
 * registrations and running a queue don't ask for them.
 */
const INVITERS = ['OWNER', 'ORGANIZER'];

/** An answer whose connection drops before its body is read: no answer at all. */
function cut(): Response {
	// The stream fails as soon as it starts, so the caller gets status 200 and then an error on
	// reading, which a plain status check would not notice.
	const body = new ReadableStream({
		start(controller) {
			controller.error(new Error('connection cut'));
		}
	});
	return new Response(body, { status: 200, headers: { 'content-type': 'application/json' } });
}

function badDay(c: Context) {
	return fail(c, 400, 'BAD_DATE', 'La data non è valida: scrivila come AAAA-MM-GG.');
}

/**
 * Both conditions are worked out at each request, so an expired invitation needs no clean-up. The
 * owner's list and the attendant's token share this test.
 */
function live(state: State, inv: StandinInvitation): boolean {
	return !inv.spento && Date.parse(inv.scadeAlle) > state.now().getTime();
}

function forbidden(c: C) {
	return fail(c, 403, 'FORBIDDEN', 'Il tuo ruolo non può farlo.');
}

// Walk-in queues: the venue pages' records, with ids for the console's paths.
const filaId = (f: StandinFila) => `fila-${f.codice}`;
/**
 * Built from the number alone, whatever the queue's prefix, so a ticket id has meaning only
 * together with the queue in the path.
 */
const ticketId = (n: number) => `b${n}`;

function filaView(f: StandinFila) {
	return { id: filaId(f), nome: f.nome, codice: f.codice };
}

function todayOf(f: StandinFila) {
	// The filter makes a new array, so the sort below leaves the stored tickets in their own
	// order.
	const open = f.tickets.filter((t) => t.stato === 'CHIAMATO' || t.stato === 'ATTESA');
	// Called tickets come first, then by number: waiting 43, called 42 and waiting 41 come out as
	// 42, 41, 43.
	open.sort((a, b) => (a.stato === b.stato ? a.n - b.n : a.stato === 'CHIAMATO' ? -1 : 1));
	return {
		...(f.serve ? { serve: f.serve } : {}),
		inAttesa: f.tickets.filter((t) => t.stato === 'ATTESA').length,
		biglietti: open.map((t) => ({ id: ticketId(t.n), numero: t.numero, stato: t.stato }))
	};
}

/**
 * Makes a readable code from the name. NFD parts an accent from its letter, and the loose accent
 * then falls into the run turned into a dash: "Caffè & Tè" becomes "Caffe-Te-", then "caffe-te". A
 * name without Latin letters or digits leaves nothing and becomes "fila".
 */
function codiceOf(nome: string, taken: StandinFila[]): string {
	const base =
		nome
			.normalize('NFD')
			.replace(/[^A-Za-z0-9]+/g, '-')
			.replace(/^-|-$/g, '')
			.toLowerCase()
			.slice(0, 24) || 'fila';
	let codice = base;
	// A taken code gets a number from 2 on: cassa, cassa-2, cassa-3.
	for (let i = 2; taken.some((f) => f.codice === codice); i++) codice = `${base}-${i}`;
	return codice;
}

export function doorRoutes(app: App, { state }: Ctx): void {
	const data = () => doorData(state);

	// Scripted connection cuts come before any answer of the door.
	for (const path of ['/console/api/v1/arrivo/*', '/api/v1/arrivo/*']) {
		// Has to be registered before the routes, since Hono runs matching handlers in that order.
		// A cut request never reaches its route, so a batch of registrations lost this way records
		// nothing.
		app.use(path, async (c, next) => {
			if (takeCut(state, new URL(c.req.url).pathname)) return cut();
			return next();
		});
	}

	app.get('/console/api/v1/arrivo/manifesto', (c) => {
		const day = c.req.query('data') ?? '';
		if (!DAY.test(day)) return badDay(c);
		return c.json(manifestoOf(state, venueAccount(c).tenantSlug, day));
	});

	app.post('/console/api/v1/arrivo/registrazioni', (c) => {
		const me = venueAccount(c);
		// A null day lets a console session register parties of whatever day, whereas an
		// invitation is tied to its own.
		const where = { slug: me.tenantSlug, day: null, via: 'console' as const };
		const result = register(state, where, c.get('body'));
		// A refusal is an array of status, code and message, spread straight into `fail`; a
		// success is a plain object. That difference is the only way to tell them apart here.
		return Array.isArray(result) ? fail(c, ...result) : c.json(result);
	});

	// Invitations

	app.get('/console/api/v1/arrivo/staff', (c) => {
		const me = venueAccount(c);
		if (!INVITERS.includes(me.role)) return forbidden(c);
		const day = c.req.query('data') ?? '';
		if (!DAY.test(day)) return badDay(c);
		// Picks the fields one by one so that the token stays out of the answer.
		const gettoni = data()
			.invitations.filter((i) => i.slug === me.tenantSlug && i.data === day && live(state, i))
			.map(({ impronta, creatoAlle, scadeAlle }) => ({ impronta, creatoAlle, scadeAlle }));
		return c.json({ gettoni });
	});

	app.post('/console/api/v1/arrivo/staff', (c) => {
		const me = venueAccount(c);
		if (!INVITERS.includes(me.role)) return forbidden(c);
		const day = (c.get('body') as { data?: unknown } | undefined)?.data;
		if (typeof day !== 'string' || !DAY.test(day)) return badDay(c);
		return c.json(createInvitation(state, me.tenantSlug, day), 201);
	});

	app.delete('/console/api/v1/arrivo/staff/:impronta', (c) => {
		const me = venueAccount(c);
		if (!INVITERS.includes(me.role)) return forbidden(c);
		// Matching on the venue as well makes another venue's invitation a 404. Expired or
		// switched-off ones are still found, so repeating the request gives 204 again.
		const found = data().invitations.find(
			(i) => i.slug === me.tenantSlug && i.impronta === c.req.param('impronta')
		);
		if (!found) return fail(c, 404, 'INVITO_SCONOSCIUTO', 'Questo invito non esiste.');
		// Marked rather than removed: the attendant's page then gets a 410 for a link that is
		// over, not the 404 of an unknown one.
		found.spento = true;
		return c.body(null, 204);
	});

	// The door attendant's scanner, by its token alone

	function invitationOf(c: Context): StandinInvitation | Response {
		// No session here, so the search spans the venues; the invitation found supplies both
		// venue and day to the routes below.
		const found = data().invitations.find((i) => i.gettone === c.req.param('gettone'));
		if (!found) return fail(c, 404, 'INVITO_SCONOSCIUTO', 'Questo invito non esiste.');
		if (!live(state, found)) return fail(c, 410, 'INVITO_SCADUTO', 'Questo invito è scaduto.');
		return found;
	}

	app.get('/api/v1/arrivo/staff/:gettone/manifesto', (c) => {
		const inv = invitationOf(c);
		if (inv instanceof Response) return inv;
		return c.json({
			...manifestoOf(state, inv.slug, inv.data),
			locale: venueOf(state, inv.slug)?.name ?? '',
			scade: inv.scadeAlle
		});
	});

	app.post('/api/v1/arrivo/staff/:gettone/registrazioni', (c) => {
		const inv = invitationOf(c);
		if (inv instanceof Response) return inv;
		const where = { slug: inv.slug, day: inv.data, via: 'staff' as const, gettone: inv.gettone };
		const result = register(state, where, c.get('body'));
		return Array.isArray(result) ? fail(c, ...result) : c.json(result);
	});

	// Walk-in queues at the counter

	const queues = (slug: string) => venuePagesData(state).file.filter((f) => f.slug === slug);
	// Looks only among the session's own venue's queues. Callers must test for a Response before
	// using the result.
	function queueOf(c: C): StandinFila | Response {
		const found = queues(venueAccount(c).tenantSlug).find((f) => filaId(f) === c.req.param('id'));
		return found ?? fail(c, 404, 'FILA_NOT_FOUND', 'Questa fila non esiste.');
	}

	app.get('/console/api/v1/file', (c) =>
		c.json({ file: queues(venueAccount(c).tenantSlug).map(filaView) })
	);

	app.post('/console/api/v1/file', (c) => {
		const me = venueAccount(c);
		if (!INVITERS.includes(me.role)) return forbidden(c);
		const body = (c.get('body') ?? {}) as Record<string, unknown>;
		const nome = typeof body.nome === 'string' ? body.nome.trim() : '';
		if (!nome) return fail(c, 400, 'NOME_RICHIESTO', 'Serve il nome della fila.');
		// Tests for the key, not the value: null or blanks are refused, while a missing field
		// passes and is stored as an empty prefix.
		if ('prefisso' in body) {
			const p = body.prefisso;
			if (typeof p !== 'string' || !p.trim()) {
				return fail(c, 400, 'EMPTY_FIELD', 'Il campo prefisso vuoto va omesso.');
			}
			if (p.length > 2)
				return fail(c, 400, 'PREFISSO_LUNGO', 'La lettera è al massimo di 2 caratteri.');
		}
		// The queues of all venues, not just this one, so the new code differs from every other in
		// the store.
		const all = venuePagesData(state).file;
		const fila: StandinFila = {
			slug: me.tenantSlug,
			codice: codiceOf(nome, all),
			nome,
			prefisso: typeof body.prefisso === 'string' ? body.prefisso.trim().toUpperCase() : '',
			prossimo: 1,
			serve: null,
			tickets: []
		};
		all.push(fila);
		return c.json(filaView(fila), 201);
	});

	app.get('/console/api/v1/file/:id/oggi', (c) => {
		const fila = queueOf(c);
		return fila instanceof Response ? fila : c.json(todayOf(fila));
	});

	app.post('/console/api/v1/file/:id/chiama', (c) => {
		const fila = queueOf(c);
		if (fila instanceof Response) return fila;
		// With nobody waiting the queue is left untouched, and the number being served stays.
		if (!fila.tickets.some((t) => t.stato === 'ATTESA')) {
			return fail(c, 409, 'NESSUNO_IN_FILA', 'Non aspetta nessuno.');
		}
		callNext(fila);
		return c.json(todayOf(fila));
	});

	// Registers one route per action; they differ only in the state the ticket ends in.
	for (const [action, stato] of [
		['servito', 'SERVITO'],
		['annullato', 'RINUNCIA']
	] as const) {
		app.post(`/console/api/v1/file/:id/biglietto/:ticket/${action}`, (c) => {
			const fila = queueOf(c);
			if (fila instanceof Response) return fila;
			// A ticket already closed no longer matches, so a second tap on the same button gets
			// the 404 and cannot turn a served ticket into a cancelled one.
			const ticket = fila.tickets.find(
				(t) =>
					ticketId(t.n) === c.req.param('ticket') &&
					(t.stato === 'ATTESA' || t.stato === 'CHIAMATO')
			);
			if (!ticket) return fail(c, 404, 'TICKET_NOT_FOUND', 'Questo numero non è in fila.');
			ticket.stato = stato;
			return c.json(todayOf(fila));
		});
	}
}
