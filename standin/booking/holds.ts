// Holds of the booking page: places set aside until the guest confirms, made once per
// `Idempotency-Key`; their status, confirmation and cancellation; and call-me-back requests.
//
// Tests script the venue's answers through the control path:
// - `flags.holdRefusal`: a refusal (a code, or {code, message?, status?, time?, suggestions?},
//   or a list of them). With `time` it refuses only that time; `CONSENSO_RICHIESTO` and
//   `DIVISIONE_RICHIESTA` give way once the request accepts the squeeze or the split, and
//   `NO_PARKING` refuses only requests that ask for parking.
// - `flags.blockedPhones`: numbers the venue has blocked (refused with `NUMERO_BLOCCATO`).
// - `flags.holdOtpMode`, `flags.holdCanale`, `flags.holdMessage`: what a granted hold says;
//   `flags.holdLinkParams`: parameters its confirmation link carries after `t`.
// - `flags.holdStatus`: the status as the page polls it, a list of steps; each status request
//   takes the first one and applies it to the hold, and what a step sets stays:
//   `moveDeadline` (seconds added to the deadline), `canale` ("sala" when the confirmation
//   moves to the desk, "sms" when it moves back), `codiceSala` (the code shown at the desk),
//   `sms` ("FALLITO" when the SMS could not be delivered), `status` (`CONFIRMED`, by the
//   guest's link or the desk, or an end: `EXPIRED`, `CANCELLED`).
// Without a refusal the hold is checked against the day's availability and takes its tables.
import { fail, type App, type Ctx } from '../http';
import { verifyPhoneToken } from '../phone-token';
import { slice, token, type State } from '../state';
import { shiftDay } from '../venue/clock';
import { venueData, venueOf } from '../venue/store';
import { availabilityChanged, availabilityOf } from './availability';
import { bookingData, type StandinBooking } from './seed';

export type HoldStatus = 'HELD' | 'CONFIRMED' | 'CANCELLED' | 'EXPIRED';

export interface StandinHold {
	id: string;
	slug: string;
	/** Confirms and cancels the hold; travels in the confirmation link. */
	token: string;
	idempotencyKey: string;
	date: string;
	service: string;
	time: string;
	size: number;
	zone?: string;
	leaderName: string;
	phone: string;
	nomeOffuscato: boolean;
	parking: boolean;
	forse?: number;
	accettaEccedenza: boolean;
	accettaDivisione: boolean;
	status: HoldStatus;
	holdExpiresAt: string;
	otpMode: string;
	canale?: string;
	message?: string;
	tableIds: string[];
	createdAt: string;
	/** The guest list's token, once confirmed. */
	compositionToken?: string;
	/** The code the guest shows at the desk. */
	codiceSala?: string;
	/** "FALLITO" once the SMS could not be delivered. */
	sms?: string;
	/** Further parameters of the confirmation link, after `t`. */
	linkParams?: Record<string, string>;
}

/** One scripted turn of a hold's status. */
export interface HoldStatusStep {
	moveDeadline?: number;
	canale?: 'sala' | 'sms';
	codiceSala?: string;
	sms?: 'FALLITO';
	status?: Exclude<HoldStatus, 'HELD'>;
}

export interface StandinCallback {
	id: string;
	slug: string;
	name: string;
	phone: string;
	note?: string;
	quando?: string;
	date?: string;
	service?: string;
	size?: number;
	partyId?: string;
	eventId?: string;
	at: string;
}

export interface HoldStore {
	holds: StandinHold[];
	callbacks: StandinCallback[];
}

declare module '../state' {
	interface Slices {
		holds: HoldStore;
	}
}

/** The holds and call-backs since the last reset; other route modules read them here. */
export const holdStore = slice('holds', () => ({ holds: [], callbacks: [] }));

export function findHold(state: State, slug: string, id: string): StandinHold | null {
	return holdStore(state).holds.find((h) => h.slug === slug && h.id === id) ?? null;
}

/** How long a hold waits for its confirmation. */
export const HOLD_MINUTES = 10;

const SERVICES = ['MORNING', 'LUNCH', 'AFTERNOON', 'EVENING'];
const SERVICE_LABELS: Record<string, string> = {
	MORNING: 'Mattina',
	LUNCH: 'Pranzo',
	AFTERNOON: 'Pomeriggio',
	EVENING: 'Sera'
};
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const TIME = /^\d{2}:\d{2}$/;

interface Refusal {
	code: string;
	message?: string;
	status?: number;
	time?: string;
	suggestions?: unknown[];
}

const REFUSALS: Record<string, { status: number; message: string }> = {
	CONSENSO_RICHIESTO: {
		status: 409,
		message: 'C’è un tavolo con un posto in meno: serve il vostro consenso.'
	},
	DIVISIONE_RICHIESTA: {
		status: 409,
		message: 'C’è posto solo su due tavoli separati: serve il vostro consenso.'
	},
	NO_AVAILABILITY: { status: 409, message: 'Questo orario non è più disponibile.' },
	SERVICE_OVER: { status: 409, message: 'Il servizio è già terminato.' },
	NO_PARKING: { status: 409, message: 'A quell’ora i posti auto sono tutti impegnati.' },
	OWNER_UNREACHABLE: { status: 409, message: 'La sala del locale non risponde.' },
	LOCALE_OFFLINE: {
		status: 503,
		message: 'Il locale non riceve prenotazioni online in questo momento: chiamalo direttamente.'
	},
	NUMERO_BLOCCATO: {
		status: 403,
		message: 'Questo numero non può prenotare online da questo locale: chiamalo direttamente.'
	}
};

function refusalsOf(flag: unknown): Refusal[] {
	const list = Array.isArray(flag) ? flag : flag ? [flag] : [];
	return list
		.map((r) => (typeof r === 'string' ? { code: r } : r))
		.filter((r): r is Refusal => !!r && typeof r === 'object' && typeof r.code === 'string');
}

interface HoldBody {
	date: string;
	service: string;
	time: string;
	size: number;
	zone?: string;
	parking?: boolean;
	accettaEccedenza?: boolean;
	accettaDivisione?: boolean;
	leaderName: string;
	phone: string;
	forse?: number;
	nomeOffuscato?: boolean;
}

const digits = (text: string) => text.replace(/\D/g, '');

/** What is wrong with a hold request, or null. */
function badHold(b: unknown): string | null {
	if (!b || typeof b !== 'object') return 'Manca la richiesta.';
	const r = b as Record<string, unknown>;
	if (typeof r.date !== 'string' || !DAY.test(r.date) || shiftDay(r.date, 0) !== r.date) {
		return 'Giorno non valido (date=AAAA-MM-GG).';
	}
	if (typeof r.service !== 'string' || !SERVICES.includes(r.service))
		return 'Servizio sconosciuto.';
	if (typeof r.time !== 'string' || !TIME.test(r.time)) return 'Orario non valido (HH:MM).';
	if (!Number.isInteger(r.size) || (r.size as number) < 1 || (r.size as number) > 60) {
		return 'Numero di persone non valido (da 1 a 60).';
	}
	if (typeof r.leaderName !== 'string' || r.leaderName.trim().length < 2) return 'Manca il nome.';
	if (typeof r.phone !== 'string' || digits(r.phone).length < 6) return 'Manca il telefono.';
	for (const flag of ['parking', 'accettaEccedenza', 'accettaDivisione', 'nomeOffuscato']) {
		// Absent fields are left out, never sent as false.
		if (r[flag] !== undefined && r[flag] !== true) return `${flag} va mandato solo quando è vero.`;
	}
	if (r.zone !== undefined && typeof r.zone !== 'string') return 'Zona non valida.';
	if (
		r.forse !== undefined &&
		(!Number.isInteger(r.forse) || (r.forse as number) <= (r.size as number))
	) {
		return 'forse va mandato solo quando supera il numero di persone.';
	}
	return null;
}

function expireLapsed(state: State): void {
	const now = +state.now();
	for (const h of holdStore(state).holds) {
		if (h.status === 'HELD' && Date.parse(h.holdExpiresAt) <= now) {
			h.status = 'EXPIRED';
			releaseTables(state, h);
		}
	}
}

function releaseTables(state: State, h: StandinHold): void {
	const data = bookingData(state);
	const before = data.bookings.length;
	data.bookings = data.bookings.filter((b) => b.holdId !== h.id);
	if (data.bookings.length !== before) availabilityChanged(state, h.slug, h.date);
}

const minutes = (t: string) => {
	const [h, m] = t.split(':').map(Number);
	return h * 60 + m;
};

/** Free tables for the party at that time: one that fits, else several of one zone. */
function pickTables(state: State, b: HoldBody, slug: string, stay: number): string[] {
	const from = minutes(b.time);
	const busy = new Set<string>();
	for (const x of bookingData(state).bookings) {
		if (x.slug !== slug || x.date !== b.date) continue;
		const start = minutes(x.time);
		if (start < from + stay && from < start + stay) for (const id of x.tableIds) busy.add(id);
	}
	const activeZones = new Set(
		(venueData(state).zones[slug] ?? []).filter((z) => z.active !== false).map((z) => z.code)
	);
	const free = (venueData(state).tables[slug] ?? [])
		.filter((t) => t.active !== false && activeZones.has(t.zone) && (!b.zone || t.zone === b.zone))
		.filter((t) => !busy.has(t.id))
		.sort((x, y) => (x.seats ?? 0) - (y.seats ?? 0));
	const single = free.find((t) => (t.seats ?? 0) >= b.size);
	if (single) return [single.id];
	for (const zone of new Set(free.map((t) => t.zone))) {
		const picked: string[] = [];
		let seats = 0;
		for (const t of free.filter((x) => x.zone === zone).reverse()) {
			picked.push(t.id);
			seats += t.seats ?? 0;
			if (seats >= b.size) return picked;
		}
	}
	return [];
}

/** The first free times of the day's other services and of the days after. */
function suggestionsFor(state: State, slug: string, b: HoldBody) {
	const out: { date: string; service: string; time: string; freeSeats: number; label: string }[] =
		[];
	for (let n = 0; n <= 7 && out.length < 3; n++) {
		const day = shiftDay(b.date, n);
		for (const svc of availabilityOf(state, slug, day, b.size, b.zone ?? null).services) {
			if (n === 0 && svc.service === b.service) continue;
			const slot = svc.slots.find((s) => s.feasible);
			if (!slot) continue;
			out.push({
				date: day,
				service: svc.service,
				time: slot.time,
				freeSeats: slot.freeSeats,
				label: svc.label || SERVICE_LABELS[svc.service] || svc.service
			});
			break;
		}
	}
	return out;
}

function linkParamsOf(flag: unknown): { linkParams: Record<string, string> } | null {
	if (!flag || typeof flag !== 'object') return null;
	const entries = Object.entries(flag).filter(
		([k, v]) => k !== 'h' && k !== 't' && typeof v === 'string'
	);
	return entries.length ? { linkParams: Object.fromEntries(entries) } : null;
}

/** The next scripted step, applied to the hold; a hold no longer held keeps its status. */
function applyStatusStep(state: State, h: StandinHold): void {
	const steps = state.flags.holdStatus;
	if (!Array.isArray(steps) || steps.length === 0) return;
	const step = steps.shift() as HoldStatusStep;
	if (typeof step.moveDeadline === 'number') {
		h.holdExpiresAt = new Date(
			Date.parse(h.holdExpiresAt) + step.moveDeadline * 1000
		).toISOString();
	}
	if (step.canale) h.canale = step.canale;
	if (step.codiceSala) h.codiceSala = step.codiceSala;
	if (step.sms) h.sms = step.sms;
	if (!step.status || h.status !== 'HELD') return;
	h.status = step.status;
	if (step.status === 'CONFIRMED') h.compositionToken ??= token();
	else releaseTables(state, h);
}

function answerOf(h: StandinHold) {
	const link = new URLSearchParams({ h: h.id, t: h.token, ...h.linkParams });
	return {
		hold: {
			id: h.id,
			time: h.time,
			size: h.size,
			leaderName: h.leaderName,
			holdExpiresAt: h.holdExpiresAt
		},
		otpUrl: `/t/${encodeURIComponent(h.slug)}/prenota/conferma?${link}`,
		cancelToken: h.token,
		otpMode: h.otpMode,
		...(h.canale ? { canale: h.canale } : {}),
		...(h.message ? { message: h.message } : {})
	};
}

export function holdRoutes(app: App, { state }: Ctx): void {
	app.post('/t/:slug/api/v1/holds', (c) => {
		const slug = c.req.param('slug');
		if (!venueOf(state, slug)) return fail(c, 404, 'TENANT_NOT_FOUND', 'Locale inesistente.');
		const key = c.req.header('idempotency-key') ?? '';
		if (!key.trim() || key.length > 200) {
			return fail(c, 400, 'IDEMPOTENCY_KEY_REQUIRED', 'Manca l’intestazione Idempotency-Key.');
		}
		const problem = badHold(c.get('body'));
		if (problem) return fail(c, 400, 'BAD_HOLD', problem);
		const b = c.get('body') as HoldBody;
		const store = holdStore(state);
		expireLapsed(state);

		// The same key answers with the same hold: a retry never makes a second one.
		const again = store.holds.find((h) => h.slug === slug && h.idempotencyKey === key);
		if (again) return c.json(answerOf(again), 200);

		const blocked = (state.flags.blockedPhones as string[] | undefined) ?? [];
		if (blocked.some((p) => digits(p) === digits(b.phone))) {
			const r = REFUSALS.NUMERO_BLOCCATO;
			return fail(c, r.status, 'NUMERO_BLOCCATO', r.message);
		}

		const refusal = refusalsOf(state.flags.holdRefusal).find(
			(r) =>
				(!r.time || r.time === b.time) &&
				!(r.code === 'CONSENSO_RICHIESTO' && b.accettaEccedenza) &&
				!(r.code === 'DIVISIONE_RICHIESTA' && b.accettaDivisione) &&
				!(r.code === 'NO_PARKING' && !b.parking)
		);
		if (refusal) {
			const known = REFUSALS[refusal.code];
			const suggestions =
				refusal.suggestions ??
				(refusal.code === 'NO_AVAILABILITY' || refusal.code === 'SERVICE_OVER'
					? suggestionsFor(state, slug, b)
					: undefined);
			return fail(
				c,
				refusal.status ?? known?.status ?? 409,
				refusal.code,
				refusal.message ?? known?.message ?? 'Non è possibile tenere il tavolo.',
				suggestions ? { suggestions } : {}
			);
		}

		const day = availabilityOf(state, slug, b.date, b.size, b.zone ?? null);
		const svc = day.services.find((s) => s.service === b.service);
		if (svc?.over) {
			return fail(c, 409, 'SERVICE_OVER', REFUSALS.SERVICE_OVER.message, {
				suggestions: suggestionsFor(state, slug, b)
			});
		}
		const slot = svc?.slots.find((s) => s.time === b.time);
		const tableIds =
			svc && slot?.feasible ? pickTables(state, b, slug, svc.expectedDurationMinutes) : [];
		if (tableIds.length === 0) {
			return fail(c, 409, 'NO_AVAILABILITY', REFUSALS.NO_AVAILABILITY.message, {
				suggestions: suggestionsFor(state, slug, b)
			});
		}

		const now = state.now();
		const hold: StandinHold = {
			id: `h-${token(12)}`,
			slug,
			token: token(),
			idempotencyKey: key,
			date: b.date,
			service: b.service,
			time: b.time,
			size: b.size,
			...(b.zone ? { zone: b.zone } : {}),
			leaderName: b.leaderName.trim(),
			phone: b.phone.trim(),
			nomeOffuscato: !!b.nomeOffuscato,
			parking: !!b.parking,
			...(b.forse ? { forse: b.forse } : {}),
			accettaEccedenza: !!b.accettaEccedenza,
			accettaDivisione: !!b.accettaDivisione,
			status: 'HELD',
			holdExpiresAt: new Date(+now + HOLD_MINUTES * 60000).toISOString(),
			otpMode: typeof state.flags.holdOtpMode === 'string' ? state.flags.holdOtpMode : 'mock',
			...(typeof state.flags.holdCanale === 'string' ? { canale: state.flags.holdCanale } : {}),
			...(typeof state.flags.holdMessage === 'string' ? { message: state.flags.holdMessage } : {}),
			...(linkParamsOf(state.flags.holdLinkParams) ?? {}),
			tableIds,
			createdAt: now.toISOString()
		};
		store.holds.push(hold);
		const taken: StandinBooking = {
			slug,
			date: b.date,
			service: b.service,
			time: b.time,
			size: b.size,
			tableIds,
			holdId: hold.id
		};
		bookingData(state).bookings.push(taken);
		availabilityChanged(state, slug, b.date);
		return c.json(answerOf(hold), 201);
	});

	app.get('/t/:slug/api/v1/holds/:id/stato', (c) => {
		const h = findHold(state, c.req.param('slug'), c.req.param('id'));
		if (!h) return fail(c, 404, 'HOLD_NOT_FOUND', 'Prenotazione inesistente.');
		applyStatusStep(state, h);
		expireLapsed(state);
		return c.json({
			status: h.status,
			holdExpiresAt: h.holdExpiresAt,
			...(h.canale ? { canale: h.canale } : {}),
			...(h.codiceSala ? { codiceSala: h.codiceSala } : {}),
			...(h.sms ? { sms: h.sms } : {})
		});
	});

	app.post('/t/:slug/api/v1/holds/:id/confirm', (c) => {
		expireLapsed(state);
		const h = findHold(state, c.req.param('slug'), c.req.param('id'));
		if (!h || h.status === 'CANCELLED') {
			return fail(c, 404, 'HOLD_NOT_FOUND', 'Prenotazione inesistente.');
		}
		const given = (c.get('body') as { token?: unknown } | undefined)?.token;
		const proven = verifyPhoneToken(given);
		const byPhone = proven !== null && digits(proven) === digits(h.phone);
		if (given !== h.token && !byPhone) {
			return fail(c, 403, 'TOKEN_INVALID', 'Il link di conferma non è valido.');
		}
		if (h.status === 'CONFIRMED') {
			return fail(c, 409, 'ALREADY_CONFIRMED', 'Questa prenotazione è già confermata.');
		}
		if (h.status === 'EXPIRED') {
			return fail(c, 410, 'HOLD_EXPIRED', 'Il tempo per confermare è finito.');
		}
		h.status = 'CONFIRMED';
		h.compositionToken = token();
		return c.json({
			party: {
				date: h.date,
				time: h.time,
				size: h.size,
				service: h.service,
				leaderName: h.leaderName
			},
			compositionUrl: `/p/${encodeURIComponent(h.compositionToken)}`
		});
	});

	app.post('/t/:slug/api/v1/holds/:id/cancel', (c) => {
		expireLapsed(state);
		const h = findHold(state, c.req.param('slug'), c.req.param('id'));
		if (!h) return fail(c, 404, 'HOLD_NOT_FOUND', 'Prenotazione inesistente.');
		const given = (c.get('body') as { token?: unknown } | undefined)?.token;
		if (given !== h.token)
			return fail(c, 403, 'TOKEN_INVALID', 'Token di annullamento non valido.');
		if (h.status === 'CONFIRMED') {
			return fail(c, 409, 'ALREADY_CONFIRMED', 'Questa prenotazione è già confermata.');
		}
		if (h.status === 'HELD') {
			h.status = 'CANCELLED';
			releaseTables(state, h);
		}
		return c.body(null, 204);
	});

	app.post('/t/:slug/api/v1/callbacks', (c) => {
		const slug = c.req.param('slug');
		if (!venueOf(state, slug)) return fail(c, 404, 'TENANT_NOT_FOUND', 'Locale inesistente.');
		const b = (c.get('body') ?? {}) as Record<string, unknown>;
		const text = (k: string) => (typeof b[k] === 'string' ? (b[k] as string) : undefined);
		const name = text('name')?.trim() ?? '';
		const phone = text('phone')?.trim() ?? '';
		if (name.length < 2) return fail(c, 400, 'BAD_CALLBACK', 'Manca il nome.');
		if (digits(phone).length < 6) return fail(c, 400, 'BAD_CALLBACK', 'Manca il telefono.');
		if ((text('note') ?? '').length > 500) {
			return fail(c, 400, 'BAD_CALLBACK', 'La nota supera i 500 caratteri.');
		}
		const optional = ['note', 'quando', 'date', 'service', 'partyId', 'eventId'] as const;
		const record: StandinCallback = {
			id: `cb-${token(9)}`,
			slug,
			name,
			phone,
			at: state.now().toISOString()
		};
		for (const k of optional) if (text(k)) record[k] = text(k);
		if (Number.isInteger(b.size)) record.size = b.size as number;
		holdStore(state).callbacks.push(record);
		return c.body(null, 204);
	});
}
