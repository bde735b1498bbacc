// The shared counter order of a guest list. Its state (`enabled`, `closed`, `mode`,
// `disponibile`) is the record's own field `comanda`, kept in the list's `extra`; the lines live
// in a slice of their own, each with the raw key of the device that dictated it. A save
// replaces only the saving device's lines (and the name-keyed ones of its declarer's name).
//   POST /__standin/guest-list/comanda {token, lines: [{voce, quantita, per?, nota?,
//        declaredBy, byKey}]}   sets a list's lines (device keys raw)
//   GET  /__standin/guest-list/comanda/:token   {comanda, lines} as stored
import { controlBody, fail, type App, type C, type Ctx } from '../http';
import { slice, token, type State } from '../state';
import { answerList, reached, shownKey } from './routes';
import { isOrganiserKey, LIST_TOKENS, type StandinList } from './store';

/**
 * One dictated line. Guest saves go through `readLines`, which guarantees a trimmed name of 1 to
 * 120 characters and a whole quantity of at least 1; lines set through the control route are
 * stored without those checks.
 */
export interface StandinComandaLine {
	id: string;
	voce: string;
	quantita: number;
	per?: string;
	nota?: string;
	declaredBy: string;
	/** A raw device key, or a name key "n:…". */
	byKey: string;
}

/**
 * Adds this slice's type to the shared state, so that `slice('comanda', …)` and its readers are
 * typed; the record is keyed by list token.
 */
declare module '../state' {
	interface Slices {
		comanda: Record<string, StandinComandaLine[]>;
	}
}

const line = (voce: string, quantita: number, declaredBy: string, byKey: string, per?: string) => ({
	id: token(6),
	voce,
	quantita,
	declaredBy,
	byKey,
	...(per ? { per } : {})
});

/** The demo's counter order, already under way. */
export const comandaLines = slice('comanda', () => ({
	[LIST_TOKENS.counter]: [
		line('edamame', 1, 'Luca', 'dev-luca-banco'),
		line('uramaki salmone', 2, 'Luca', 'dev-luca-banco', 'Luca'),
		line('gyoza', 1, 'Sara', 'dev-sara-banco', 'Sara')
	]
}));

const MODES = ['PAGO_MANGIO', 'MANGIO_PAGO'];
/**
 * Booking states in which guests can no longer save lines and the organiser can no longer change
 * the order; reading stays possible.
 */
const ENDED = ['CANCELLED', 'EXPIRED', 'RELEASED'];

const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Names are compared trimmed and in lower case, so " Anna" and "ANNA" count as the same person.
 */
const norm = (v: unknown) => text(v).trim().toLocaleLowerCase('it-IT');
const blank = (v: unknown) => text(v).trim() === '';

type OrderState = { enabled?: boolean; closed?: boolean; mode?: string; disponibile?: boolean };

/**
 * Returns the stored object itself when there is one, so callers must not mutate it; changes go
 * through `setOrder`. A missing or non-object value reads as an order not yet opened.
 */
function orderOf(list: StandinList): OrderState {
	const o = list.extra?.comanda;
	return o && typeof o === 'object' ? (o as OrderState) : {};
}

/**
 * Replaces the whole order state but keeps the other fields of `extra`, so `next` must already
 * carry whatever should survive.
 */
function setOrder(list: StandinList, next: OrderState): void {
	list.extra = { ...list.extra, comanda: next };
}

/**
 * The first access stores an empty array for the list, so the result is the live array and not a
 * copy.
 */
function linesOf(state: State, list: StandinList): StandinComandaLine[] {
	return (comandaLines(state)[list.token] ??= []);
}

/**
 * Leaves out empty optional fields and passes the device key through `shownKey`, so guests don't
 * receive it raw.
 */
const lineView = (l: StandinComandaLine) => ({
	id: l.id,
	voce: l.voce,
	quantita: l.quantita,
	...(l.per ? { per: l.per } : {}),
	...(l.nota ? { nota: l.nota } : {}),
	declaredBy: l.declaredBy,
	declaredById: shownKey(l.byKey)
});

const pieces = (lines: StandinComandaLine[]) => lines.reduce((n, l) => n + l.quantita, 0);

/**
 * Tells which lines a save replaces. With key dev-a and name Anna, a dev-a line matches whatever
 * its name, an "n:…" line matches if declared by "anna", and a dev-b line stays even if its
 * declarer is also called Anna.
 */
function isDevicesLine(l: StandinComandaLine, key: string, declaredBy: string): boolean {
	if (l.byKey === key) return true;
	return (
		l.byKey.startsWith('n:') && norm(l.declaredBy) !== '' && norm(l.declaredBy) === norm(declaredBy)
	);
}

/** The lines of a save, or null when one does not hold. */
function readLines(value: unknown, declaredBy: string, key: string): StandinComandaLine[] | null {
	// All or nothing: one invalid entry rejects the whole save. An empty array is valid and yields
	// no lines, which is how a device clears its own.
	if (!Array.isArray(value)) return null;
	const out: StandinComandaLine[] = [];
	for (const raw of value) {
		if (!raw || typeof raw !== 'object') return null;
		const r = raw as Record<string, unknown>;
		const voce = text(r.voce).trim();
		const q = r.quantita;
		if (!voce || voce.length > 120) return null;
		// Refuses 0, negatives, fractions such as 1.5 and numeric strings such as "2", so `pieces`
		// adds up whole numbers from guest saves.
		if (typeof q !== 'number' || !Number.isSafeInteger(q) || q < 1) return null;
		out.push({
			id: token(6),
			voce,
			quantita: q,
			...(blank(r.per) ? {} : { per: text(r.per).trim() }),
			...(blank(r.nota) ? {} : { nota: text(r.nota).trim() }),
			declaredBy,
			byKey: key
		});
	}
	return out;
}

/** The reached list when its counter order can be used, else the refusal. */
function orderList(c: C, state: State) {
	const r = reached(c, state);
	if (r instanceof Response) return r;
	// Only an explicit false turns the order off; a list without the field can still use it.
	if (orderOf(r.list).disponibile === false) {
		return fail(c, 404, 'COMANDA_NON_DISPONIBILE', 'Qui non si ordina alla cassa.');
	}
	return r;
}

const body = (c: C) => (c.get('body') ?? {}) as Record<string, unknown>;

export function comandaRoutes(app: App, { state }: Ctx): void {
	const base = '/api/v1/composition/:token/comanda';

	app.get(base, (c) => {
		const r = orderList(c, state);
		if (r instanceof Response) return r;
		const lines = linesOf(state, r.list);
		return c.json({ lines: lines.map(lineView), pezzi: pieces(lines) });
	});

	app.put(base, (c) => {
		const r = orderList(c, state);
		if (r instanceof Response) return r;
		const { list } = r;
		const b = body(c);
		const declaredBy = text(b.declaredBy).trim();
		// A device that sends no key gets a new one, returned as `declaredById`. It has to send
		// that key next time, or its earlier lines will be taken for another device's and kept.
		const key = text(b.declaredById) || token();
		const order = orderOf(list);
		if (ENDED.includes(list.status)) {
			return fail(c, 409, 'PRENOTAZIONE_NON_ATTIVA', 'La prenotazione non è più attiva.');
		}
		if (!order.enabled) return fail(c, 409, 'COMANDA_NON_APERTA', 'La comanda non è aperta.');
		if (order.closed) {
			return fail(
				c,
				409,
				'COMANDA_CHIUSA',
				'La comanda è chiusa: chiedi a chi organizza di riaprirla.'
			);
		}
		if (!declaredBy) return fail(c, 400, 'NOME_MANCANTE', 'Scrivi il tuo nome.');
		const mine = readLines(b.lines, declaredBy, key);
		if (!mine) return fail(c, 400, 'VOCI_NON_VALIDE', 'Ogni voce vuole un nome e una quantità.');
		// Nothing is written until every check has passed. Kept lines stay in order and the new
		// ones go last, so a device that saves again moves to the end of the list.
		const kept = linesOf(state, list).filter((l) => !isDevicesLine(l, key, declaredBy));
		const lines = [...kept, ...mine];
		comandaLines(state)[list.token] = lines;
		return c.json({ lines: lines.map(lineView), declaredById: key, pezzi: pieces(lines) });
	});

	// Shared frame of the organiser's three actions: availability, key and booking status are
	// checked first, then `change` returns the next state, or a response that stops the action
	// before anything is stored.
	const organiser = (
		path: string,
		change: (o: OrderState, b: Record<string, unknown>) => OrderState | Response
	) =>
		app.post(`${base}/${path}`, (c) => {
			const r = orderList(c, state);
			if (r instanceof Response) return r;
			const b = body(c);
			if (!isOrganiserKey(r.list, b.key)) {
				return fail(c, 403, 'CHIAVE_NON_VALIDA', 'Serve la chiave di chi organizza.');
			}
			if (ENDED.includes(r.list.status)) {
				return fail(c, 409, 'PRENOTAZIONE_NON_ATTIVA', 'La prenotazione non è più attiva.');
			}
			const next = change(orderOf(r.list), b);
			if (next instanceof Response) return next;
			setOrder(r.list, next);
			return answerList(c, state, r);
		});

	// Also works on an order already open or closed, and clears the chosen mode; the spread keeps
	// `disponibile`, and the lines are untouched.
	organiser('apri', (o) => ({ ...o, enabled: true, closed: false, mode: undefined }));
	// Needs an opened order and one of the two modes. Closing again while closed is accepted and
	// just replaces the mode.
	organiser('chiudi', (o, b) => {
		if (!o.enabled) return failJson('COMANDA_NON_APERTA', 'La comanda non è aperta.', 409);
		if (!MODES.includes(text(b.mode))) {
			return failJson('MODO_NON_VALIDO', 'Scegli come funziona la cassa.', 400);
		}
		return { ...o, closed: true, mode: text(b.mode) };
	});
	organiser('riapri', (o) => {
		if (!o.enabled) return failJson('COMANDA_NON_APERTA', 'La comanda non è aperta.', 409);
		return { ...o, closed: false, mode: undefined };
	});

	app.post('/__standin/guest-list/comanda', async (c) => {
		const given = await controlBody<{ token: string; lines: Omit<StandinComandaLine, 'id'>[] }>(c);
		// Replaces all the list's lines at once. `id` comes after the spread, so an id sent by the
		// caller is overwritten.
		comandaLines(state)[given.token] = given.lines.map((l) => ({ ...l, id: token(6) }));
		return c.body(null, 204);
	});

	app.get('/__standin/guest-list/comanda/:token', (c) => {
		const r = reached(c, state);
		if (r instanceof Response) return r;
		return c.json({ comanda: orderOf(r.list), lines: linesOf(state, r.list) });
	});
}

/**
 * Builds a refusal without the request context, which the `change` callbacks don't receive.
 */
function failJson(code: string, message: string, status: number): Response {
	return Response.json({ code, message }, { status });
}
