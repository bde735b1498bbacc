// The small guest pages of a venue: events and their replies, walk-in tickets, the arrival
// announcement. Checks what the client must send: the guest key, the idempotency key.
import type { Context } from 'hono';
import { fail, type App, type Ctx } from '../http';
import { token } from '../state';
import { venueOf } from '../venue/store';
import {
	venuePagesData,
	type MemberKind,
	type StandinEvent,
	type StandinEventBooking,
	type StandinFila,
	type StandinParticipant
} from './store';

const KINDS: readonly MemberKind[] = ['ADULT', 'ADULT_NO_MEAL', 'CHILD_MEAL', 'CHILD_NO_MEAL'];

function publicEvent(e: StandinEvent) {
	// Tariffs are internal: guests never get them.
	// eslint-disable-next-line @typescript-eslint/no-unused-vars
	const { ratesCents, slug, ...rest } = e;
	return { ...rest, menuOptions: e.menuOptions.filter((o) => o.active) };
}

/**
 * Takes the guest key out of the booking. Routes that mean to hand it over, on the first reply,
 * its repeat and recovery, put it beside the booking instead.
 */
function publicBooking(b: StandinEventBooking) {
	// eslint-disable-next-line @typescript-eslint/no-unused-vars
	const { guestKey, eventId, slug, ...rest } = b;
	return rest;
}

/**
 * Turns anything that is not a string into an empty one, so callers need a single emptiness test
 * for missing and mistyped fields.
 */
function text(value: unknown): string {
	return typeof value === 'string' ? value : '';
}

/**
 * Maps each character of a fresh token to one of 32 signs, leaving out I, O, 0 and 1, which are
 * easily confused. For example, the character a has code 97, and 97 % 32 = 1 picks B.
 */
function receiptCode(): string {
	const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
	let out = '';
	for (const byte of token(8)) out += alphabet[byte.charCodeAt(0) % alphabet.length];
	return `R-${out}`;
}

/**
 * Keeps letters and digits of any script and raises them to capitals, so "k7p-2qx" and "K7P 2QX"
 * compare equal. A value made only of punctuation becomes empty.
 */
function normalised(value: string): string {
	return value.replace(/[^\p{L}\p{N}]/gu, '').toUpperCase();
}

/**
 * The error tuple holds status, code and message in the order fail takes them, so routes can
 * spread it straight into the call.
 */
type ReplyCheck = { error: [number, string, string] } | { reply: ReplyFields };

/**
 * What the client may set on a booking. Id, keys, status, receipt code and version stay with the
 * routes.
 */
interface ReplyFields {
	referentName: string;
	contact?: string;
	participants: StandinParticipant[];
	menuPreferences: string[];
	notes?: string;
	consentAt: string;
}

/**
 * One bad entry refuses the whole list, and so does an empty list. A name may be empty but must be
 * a string.
 */
function readParticipants(value: unknown, event: StandinEvent): StandinParticipant[] | null {
	if (!Array.isArray(value) || value.length === 0) return null;
	const out: StandinParticipant[] = [];
	for (const p of value) {
		if (!p || typeof p !== 'object') return null;
		const r = p as Record<string, unknown>;
		if (typeof r.name !== 'string' || !KINDS.includes(r.category as MemberKind)) return null;
		if (!Array.isArray(r.dietaryNeeds)) return null;
		// Needs that are not strings are dropped quietly, while a string the event does not offer
		// refuses the reply.
		const needs = r.dietaryNeeds.filter((n): n is string => typeof n === 'string');
		if (needs.some((n) => !event.allergenOptions.includes(n))) return null;
		out.push({ name: r.name, category: r.category as MemberKind, dietaryNeeds: needs });
	}
	return out;
}

/**
 * Checks a full confirmation and returns the first problem found, so the order of the tests
 * decides which code a reply with several faults gets. Nothing is stored here: POST and PUT both
 * call it before they touch a booking.
 */
function checkReply(body: unknown, event: StandinEvent): ReplyCheck {
	const b = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
	const referentName = text(b.referentName).trim();
	if (!referentName) return { error: [400, 'NAME_REQUIRED', 'Serve il nome di chi risponde.'] };
	const participants = readParticipants(b.participants, event);
	if (!participants) {
		return { error: [400, 'BAD_PARTICIPANTS', 'L’elenco delle persone non è valido.'] };
	}
	// Declining does not pass through here; the PUT route handles DECLINED before calling this
	// check.
	if (b.status !== 'CONFIRMED') return { error: [400, 'BAD_STATUS', 'Stato non valido.'] };
	if (typeof b.consentAt !== 'string' || Number.isNaN(Date.parse(b.consentAt))) {
		return { error: [400, 'CONSENT_REQUIRED', 'Manca il consenso al trattamento dei dati.'] };
	}
	const prefs = Array.isArray(b.menuPreferences) ? b.menuPreferences : null;
	if (!prefs || prefs.some((p) => !event.menuOptions.some((o) => o.id === p))) {
		return { error: [400, 'BAD_PREFERENCES', 'Preferenze di menù non valide.'] };
	}
	const max = event.maxPreferencesPerBooking;
	// A missing limit, or 0, means no limit. The length is compared, so the same option chosen
	// twice counts as two.
	if (max && prefs.length > max) {
		return { error: [400, 'TOO_MANY_PREFERENCES', `Si possono scegliere fino a ${max} voci.`] };
	}
	for (const key of ['contact', 'notes'] as const) {
		// Leaving the key out is fine. Sending it with an empty string, null or a number is
		// refused, since text() turns each of these into an empty string.
		if (key in b && !text(b[key])) {
			return { error: [400, 'EMPTY_FIELD', `Il campo ${key} vuoto va omesso.`] };
		}
	}
	return {
		reply: {
			referentName: text(b.referentName),
			contact: text(b.contact) || undefined,
			participants,
			menuPreferences: prefs as string[],
			notes: text(b.notes) || undefined,
			consentAt: b.consentAt
		}
	};
}

export function venuePagesRoutes(app: App, { state }: Ctx): void {
	const data = () => venuePagesData(state);

	// Returns the ready 404 answer, or null when the venue exists, so a route can return the
	// result as soon as it is set.
	function venueMissing(c: Context) {
		return venueOf(state, c.req.param('slug') ?? '')
			? null
			: fail(c, 404, 'TENANT_NOT_FOUND', 'Attività inesistente.');
	}

	// Slug and id must both match, so an event of one venue is not found under another venue's
	// path.
	function eventOf(c: Context): StandinEvent | null {
		const slug = c.req.param('slug');
		return data().events.find((e) => e.slug === slug && e.id === c.req.param('id')) ?? null;
	}

	// Finds the booking by event and guest key together. Callers first refuse a request without
	// the header, which keeps 401 for a missing key apart from 404 for an unknown one.
	function mine(c: Context, event: StandinEvent): StandinEventBooking | null {
		const key = c.req.header('x-guest-key') ?? '';
		return data().bookings.find((b) => b.eventId === event.id && b.guestKey === key) ?? null;
	}

	const noEvent = (c: Context) => fail(c, 404, 'EVENT_NOT_FOUND', 'Evento non trovato.');
	const noKey = (c: Context) =>
		fail(c, 401, 'GUEST_KEY_REQUIRED', 'Manca l’intestazione X-Guest-Key.');
	const closed = (c: Context) =>
		fail(c, 409, 'COLLECTION_CLOSED', 'La raccolta delle risposte è chiusa.');

	app.get('/t/:slug/api/v1/events', (c) => {
		const missing = venueMissing(c);
		if (missing) return missing;
		const slug = c.req.param('slug');
		// The filter makes a new array, so the sort leaves the stored order alone. In the seed,
		// ev-chiuso in 3 days comes before ev-cena in 14, and ev-privato is not listed.
		const listed = data()
			.events.filter((e) => e.slug === slug && e.visibility === 'LISTED')
			.sort((a, b) => Date.parse(a.startsAt) - Date.parse(b.startsAt));
		return c.json(listed.map(publicEvent));
	});

	app.get('/t/:slug/api/v1/events/:id', (c) => {
		// Visibility is not checked here: an unlisted event opens for whoever has its id.
		const event = eventOf(c);
		return event ? c.json(publicEvent(event)) : noEvent(c);
	});

	app.get('/t/:slug/api/v1/events/:id/bookings/mine', (c) => {
		const event = eventOf(c);
		if (!event) return noEvent(c);
		if (!c.req.header('x-guest-key')) return noKey(c);
		const booking = mine(c, event);
		if (!booking) return fail(c, 404, 'BOOKING_NOT_FOUND', 'Nessuna risposta con questa chiave.');
		return c.json({ booking: publicBooking(booking) });
	});

	app.post('/t/:slug/api/v1/events/:id/bookings', (c) => {
		const event = eventOf(c);
		if (!event) return noEvent(c);
		const idem = c.req.header('idempotency-key');
		if (!idem) {
			return fail(c, 400, 'IDEMPOTENCY_KEY_REQUIRED', 'Manca l’intestazione Idempotency-Key.');
		}
		// Looked up before the collecting test, so a client that retries after the collection
		// closed still gets its answer. The event id in the key lets the same idempotency key
		// serve for different events.
		const seen = data().replies.get(`${event.id} ${idem}`);
		if (seen) return c.json({ booking: publicBooking(seen.booking), guestKey: seen.guestKey });
		if (!event.collecting) return closed(c);
		const checked = checkReply(c.get('body'), event);
		if ('error' in checked) return fail(c, ...checked.error);
		const booking: StandinEventBooking = {
			id: `eb-${token(6)}`,
			eventId: event.id,
			slug: event.slug,
			guestKey: token(),
			...checked.reply,
			status: 'CONFIRMED',
			receiptCode: receiptCode(),
			version: 1
		};
		data().bookings.push(booking);
		// Stored only once the reply is accepted, so a refused one can be corrected and sent again
		// with the same key. The map and the list share one booking object.
		data().replies.set(`${event.id} ${idem}`, { booking, guestKey: booking.guestKey });
		return c.json({ booking: publicBooking(booking), guestKey: booking.guestKey }, 201);
	});

	app.put('/t/:slug/api/v1/events/:id/bookings/mine', (c) => {
		const event = eventOf(c);
		if (!event) return noEvent(c);
		if (!c.req.header('x-guest-key')) return noKey(c);
		const booking = mine(c, event);
		if (!booking) return fail(c, 404, 'BOOKING_NOT_FOUND', 'Nessuna risposta con questa chiave.');
		// Applies to withdrawals as well as changes: once collecting is off, neither goes through.
		if (!event.collecting) return closed(c);
		const body = (c.get('body') ?? {}) as Record<string, unknown>;
		if (body.status === 'DECLINED') {
			// A withdrawal needs only a name and a list of persons. They are not copied, so the
			// booking keeps the details of its last confirmation.
			if (!text(body.referentName).trim() || !Array.isArray(body.participants)) {
				return fail(c, 400, 'BAD_WITHDRAWAL', 'La rinuncia porta nome e persone.');
			}
			booking.status = 'DECLINED';
		} else {
			const checked = checkReply(body, event);
			if ('error' in checked) return fail(c, ...checked.error);
			// Object.assign copies undefined values too, so a contact or note left out of the new
			// reply is removed instead of surviving from the old one.
			Object.assign(booking, { contact: undefined, notes: undefined }, checked.reply);
			booking.status = 'CONFIRMED';
		}
		// Goes up for a change and for a withdrawal alike: the first PUT on a new booking takes it
		// from 1 to 2.
		booking.version += 1;
		return c.json({ booking: publicBooking(booking) });
	});

	app.post('/t/:slug/api/v1/events/:id/bookings/recover', (c) => {
		const event = eventOf(c);
		if (!event) return noEvent(c);
		const body = (c.get('body') ?? {}) as Record<string, unknown>;
		const name = text(body.referentName).trim().toLowerCase();
		const second = normalised(text(body.secondFactor));
		// Tested after normalising, so a second factor such as "--" counts as missing and cannot
		// equal a contact that also reduces to nothing.
		if (!name || !second) {
			return fail(c, 400, 'RECOVERY_FIELDS', 'Servono il nome e un secondo elemento.');
		}
		// The name must match apart from case and outer spaces, plus either the receipt code or
		// the contact. With several matches the earliest booking wins.
		const found = data().bookings.find(
			(b) =>
				b.eventId === event.id &&
				b.referentName.trim().toLowerCase() === name &&
				(normalised(b.receiptCode) === second || (!!b.contact && normalised(b.contact) === second))
		);
		if (!found) return fail(c, 404, 'NO_MATCH', 'Nessuna risposta con questi dati.');
		return c.json({ booking: publicBooking(found), guestKey: found.guestKey });
	});

	// Walk-in queues

	function filaOf(c: Context): StandinFila | null {
		const slug = c.req.param('slug');
		return data().file.find((f) => f.slug === slug && f.codice === c.req.param('codice')) ?? null;
	}

	// Builds what a guest sees of a queue. Without a gettone, or with one that is unknown, served
	// or given up, mio is left out and only the public part remains.
	function view(fila: StandinFila, gettone?: string | null) {
		const waiting = fila.tickets.filter((t) => t.stato === 'ATTESA');
		const ticket = gettone
			? fila.tickets.find(
					(t) => t.gettone === gettone && (t.stato === 'ATTESA' || t.stato === 'CHIAMATO')
				)
			: undefined;
		return {
			nome: fila.nome,
			...(fila.descrizione ? { descrizione: fila.descrizione } : {}),
			...(fila.serve ? { serve: fila.serve } : {}),
			inAttesa: waiting.length,
			...(ticket
				? {
						mio: {
							numero: ticket.numero,
							davanti: waiting.filter((t) => t.n < ticket.n).length,
							stato: ticket.stato
						}
					}
				: {})
		};
	}

	const noFila = (c: Context) =>
		fail(c, 404, 'FILA_NOT_FOUND', 'Questa fila non esiste o è chiusa.');

	app.get('/t/:slug/api/v1/fila/:codice', (c) => {
		const fila = filaOf(c);
		return fila ? c.json(view(fila, c.req.query('gettone'))) : noFila(c);
	});

	app.post('/t/:slug/api/v1/fila/:codice/numero', (c) => {
		const fila = filaOf(c);
		if (!fila) return noFila(c);
		// The ticket takes the current value and the counter moves on: with 43 stored, this ticket
		// is B43 and the next one B44.
		const n = fila.prossimo++;
		const ticket = {
			n,
			numero: `${fila.prefisso}${n}`,
			gettone: token(),
			stato: 'ATTESA' as const
		};
		fila.tickets.push(ticket);
		// The view is made after the push, so inAttesa already includes the new ticket.
		return c.json({ ...view(fila, ticket.gettone), gettone: ticket.gettone });
	});

	app.post('/t/:slug/api/v1/fila/:codice/rinuncia', (c) => {
		const fila = filaOf(c);
		if (!fila) return noFila(c);
		const gettone = text((c.get('body') as Record<string, unknown> | undefined)?.gettone);
		if (!gettone) return fail(c, 400, 'GETTONE_REQUIRED', 'Manca il gettone del numero.');
		const ticket = fila.tickets.find((t) => t.gettone === gettone);
		if (!ticket) return fail(c, 404, 'TICKET_NOT_FOUND', 'Numero sconosciuto.');
		// The ticket stays in the list, but the waiting count and callNext pass over it.
		ticket.stato = 'RINUNCIA';
		return c.body(null, 204);
	});

	// Arrival announcement

	app.post('/t/:slug/api/v1/annuncio', (c) => {
		const missing = venueMissing(c);
		if (missing) return missing;
		const slug = c.req.param('slug');
		const codice = normalised(text((c.get('body') as Record<string, unknown> | undefined)?.codice));
		// Only the typed code is normalised, so stored codes must already be capitals and digits
		// without separators.
		const found = data().arrivalCodes.find((a) => a.slug === slug && a.codice === codice);
		if (!found) {
			return fail(c, 404, 'CODICE_SCONOSCIUTO', 'Questo codice non ci risulta: controllalo.');
		}
		// Read before the flag is set; otherwise even the first announcement would answer that it
		// was already known.
		const gia = found.arrivato;
		found.arrivato = true;
		return c.json({ gia });
	});
}
