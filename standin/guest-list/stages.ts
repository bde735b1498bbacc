// The itinerary of a guest list: the organiser's stage operations (each answering the whole
// list), the guests' answers by participant key with the totals per stage, and the venue
// booking of a table-party stage (generate, status, cancel) as a test has scripted it.
// The service keeps one answer per fork: joining a branch drops the others.
import type { Context } from 'hono';
import { addLinkHold } from '../booking/confirm-link';
import { holdStore } from '../booking/holds';
import { fail, type App, type C, type Ctx } from '../http';
import { token, type State } from '../state';
import { shiftDay, venueClock } from '../venue/clock';
import { venueOf } from '../venue/store';
import { answerList, reached } from './routes';
import { guestListData, isOrganiserKey, type StandinList } from './store';
import type { StandinAdesione, StandinRefusal, StandinTappa, StandinTavolata } from './stages-seed';

const PHASES = ['PRE', 'EVENTO', 'POST'];
const KINDS = ['RITROVO', 'EVENTO', 'TAVOLATA', 'PERNOTTO'];
/** What a stage body may set; anything else (the key, ids, the booking's state) is ignored. */
const STAGE_FIELDS = [
	'fase',
	'tipo',
	'titolo',
	'ordine',
	'date',
	'orario',
	'orarioFine',
	'luogo',
	'bivioId',
	'adesionePerTappa',
	'esercente',
	'tenantAccreditatoSlug',
	'tipoStruttura',
	'nottiDefault',
	'giornoArrivo',
	'oraArrivo'
];

type Body = Record<string, unknown>;

/**
 * A request without a body reads as an empty object, so the handlers meet a missing key or field
 * and answer with their usual refusal instead of throwing.
 */
const bodyOf = (c: C): Body => (c.get('body') ?? {}) as Body;
/**
 * Anything that isn't a string counts as empty, so a titolo of 5 is refused like a missing one.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Creates the array on the list itself, so that a push reaches the stored list. After one call
 * list.tappe exists, and stagesView then reports an empty itinerary where it would have reported
 * none.
 */
export const tappeOf = (list: StandinList): StandinTappa[] => (list.tappe ??= []);
const answersOf = (list: StandinList) => (list.adesioni ??= {});
/**
 * Creates both levels when missing and returns the stored record, so what a route writes on it,
 * such as holdId, is there for the next request.
 */
export const tavolataOf = (list: StandinList, tappaId: string): StandinTavolata =>
	((list.tavolate ??= {})[tappaId] ??= {});

function refuseKey(c: Context) {
	return fail(c, 403, 'CHIAVE_NON_VALIDA', 'Serve la chiave di chi ha prenotato.');
}

/**
 * The details are spread last, so a scripted refusal can also replace code or message through
 * them. Without a status of its own it answers 409; the cast matters only to the type checker.
 */
function refusal(c: Context, r: StandinRefusal) {
	return c.json({ code: r.code, message: r.message ?? '', ...r.details }, (r.status ?? 409) as 409);
}

/** Sets the given fields one by one: null clears a field, a missing one stays as it was. */
function applyFields(stage: StandinTappa, body: Body): void {
	for (const f of STAGE_FIELDS) {
		// Tests for presence, not value, because null has a meaning of its own here.
		if (!(f in body)) continue;
		const v = body[f];
		// An empty string clears like null, but 0 and false are real values: ordine 0 is stored.
		if (v === null || v === '') delete stage[f];
		else stage[f] = v;
	}
}

/**
 * Returns the message to show, or null for a valid stage. It's run after applyFields, so clearing
 * a required field is caught too: a fase sent as null is deleted, and undefined isn't among the
 * phases.
 */
function badStage(stage: StandinTappa): string | null {
	if (!PHASES.includes(stage.fase)) return 'Fase sconosciuta.';
	if (!KINDS.includes(stage.tipo)) return 'Tipo di tappa sconosciuto.';
	if (!text(stage.titolo).trim()) return 'Manca il titolo della tappa.';
	return null;
}

/** The totals of every stage that somebody joined. */
export function aggregatesOf(list: StandinList) {
	const out: Record<string, { personeTotali: number; aderentiConta: number; nottiTotali: number }> =
		{};
	for (const answers of Object.values(list.adesioni ?? {})) {
		for (const a of answers) {
			// A stage that has only NO answers gets no entry at all, rather than one full of
			// zeros.
			if (a.stato !== 'ADERISCE') continue;
			const t = (out[a.tappaId] ??= { personeTotali: 0, aderentiConta: 0, nottiTotali: 0 });
			t.personeTotali += a.persone;
			t.aderentiConta += 1;
			t.nottiTotali += a.notti;
		}
	}
	return out;
}

/** A confirmed or lapsed hold moves its stage on, whoever reads next. */
function settleHolds(state: State, list: StandinList): void {
	for (const stage of list.tappe ?? []) {
		const holdId = list.tavolate?.[stage.id]?.holdId;
		// Only a stage still waiting may move. Cancelling leaves holdId on the booking record, and
		// this check keeps that old hold from touching a stage already put back to DA_GENERARE.
		if (!holdId || stage.statoGenerazione !== 'IN_ATTESA_OTP') continue;
		const hold = holdStore(state).holds.find((h) => h.id === holdId);
		// The deadline itself already counts as lapsed. Nothing runs on a timer here: the hold
		// expires when a request happens to read it after that moment.
		if (hold?.status === 'HELD' && Date.parse(hold.holdExpiresAt) <= +state.now()) {
			hold.status = 'EXPIRED';
		}
		// The token is required as well, because the stage's link is built from it.
		if (hold?.status === 'CONFIRMED' && hold.compositionToken) {
			stage.statoGenerazione = 'GENERATA';
			stage.tavolataLink = `/p/${encodeURIComponent(hold.compositionToken)}`;
		}
	}
}

/** What the list's record carries of its itinerary. */
export function stagesView(state: State, list: StandinList) {
	// Settles first, so the returned stages already show a booking confirmed since the last read.
	settleHolds(state, list);
	return list.tappe ? { tappe: list.tappe, aggregati: aggregatesOf(list) } : {};
}

function answerSet(list: StandinList, chiave: string) {
	return {
		mieAdesioni: chiave ? (list.adesioni?.[chiave] ?? []) : [],
		aggregati: aggregatesOf(list)
	};
}

/**
 * Gives null for anything but a whole number from 0 to max: 2.5, '3' and -1 all fail. Callers must
 * compare with null, since a valid 0 is falsy.
 */
const whole = (n: unknown, max: number) =>
	typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= max ? n : null;

/**
 * A string result is the refusal to show and an object is the answer to store; the caller tells
 * them apart by typeof.
 */
function readAnswer(stage: StandinTappa, body: Body): StandinAdesione | string {
	const stato = body.stato;
	if (stato !== 'ADERISCE' && stato !== 'NO') return 'Risposta sconosciuta.';
	const persone = whole(body.persone, 300);
	if (persone === null) return 'Persone non valide (da 0 a 300).';
	const notti = whole(body.notti, 60);
	if (notti === null) return 'Notti non valide (da 0 a 60).';
	// The field must be sent for other kinds of stage too, as 0: left out, it has already failed
	// the check above.
	if (stage.tipo !== 'PERNOTTO' && notti !== 0) return 'Le notti valgono solo per un pernotto.';
	if (body.arrivo !== undefined && stage.tipo !== 'PERNOTTO') {
		return 'L’arrivo vale solo per un pernotto.';
	}
	for (const f of ['note', 'arrivo']) {
		// Blank texts are left out, never sent empty.
		if (body[f] !== undefined && !text(body[f]).trim()) return `${f} va mandato solo se scritto.`;
	}
	// Built from the checked fields alone, so extra ones in the body aren't stored, and the stage
	// id is that of the stage found by path.
	const answer: StandinAdesione = { tappaId: stage.id, stato, persone, notti };
	if (body.note !== undefined) answer.note = text(body.note);
	if (body.arrivo !== undefined) answer.arrivo = text(body.arrivo);
	return answer;
}

/**
 * Returns either the stage or a finished 404, so each caller has to test for a Response before
 * using the result.
 */
function stageOf(c: C, list: StandinList): StandinTappa | Response {
	const id = c.req.param('tappaId');
	return (
		tappeOf(list).find((s) => s.id === id) ??
		fail(c, 404, 'TAPPA_NOT_FOUND', 'Questa tappa non c’è più.')
	);
}

/**
 * The handlers share an order: reach the list by its token, check the key or participant, find the
 * stage, validate, then write. As the organiser's key is checked before the stage is looked up, a
 * visitor without it gets 403 whether or not the stage exists.
 */
export function stageRoutes(app: App, { state }: Ctx): void {
	const base = '/api/v1/composition/:token';

	app.post(`${base}/tappe/riordina`, (c) => {
		const r = reached(c, state);
		if (r instanceof Response) return r;
		const body = bodyOf(c);
		if (!isOrganiserKey(r.list, body.key)) return refuseKey(c);
		if (!Array.isArray(body.ordini)) return fail(c, 400, 'ORDINI_RICHIESTI', 'Manca l’ordine.');
		for (const o of body.ordini as Body[]) {
			// An unknown id or a null entry finds no stage and is skipped, as is an ordine that
			// isn't a number; the other entries still apply. Only the ordine values change, while
			// the array keeps its sequence.
			const stage = tappeOf(r.list).find((s) => s.id === o?.tappaId);
			if (stage && typeof o.ordine === 'number') stage.ordine = o.ordine;
		}
		return answerList(c, state, r);
	});

	app.post(`${base}/tappe`, (c) => {
		const r = reached(c, state);
		if (r instanceof Response) return r;
		const body = bodyOf(c);
		if (!isOrganiserKey(r.list, body.key)) return refuseKey(c);
		// The empty defaults make badStage refuse a body that leaves out fase, tipo or titolo. A
		// missing ordine simply stays 0.
		const stage: StandinTappa = { id: `tp-${token(8)}`, fase: '', tipo: '', titolo: '', ordine: 0 };
		applyFields(stage, body);
		const bad = badStage(stage);
		if (bad) return fail(c, 400, 'TAPPA_NON_VALIDA', bad);
		if (stage.tipo === 'TAVOLATA') stage.statoGenerazione = 'DA_GENERARE';
		tappeOf(r.list).push(stage);
		return answerList(c, state, r);
	});

	app.put(`${base}/tappe/:tappaId`, (c) => {
		const r = reached(c, state);
		if (r instanceof Response) return r;
		const body = bodyOf(c);
		if (!isOrganiserKey(r.list, body.key)) return refuseKey(c);
		const stage = stageOf(c, r.list);
		if (stage instanceof Response) return stage;
		// The changes go to a copy, so a refused body leaves the stored stage as it was. The copy
		// is shallow, which is enough because applyFields replaces whole values: a new luogo takes
		// the place of the old one and isn't merged into it.
		const changed = { ...stage };
		applyFields(changed, body);
		const bad = badStage(changed);
		if (bad) return fail(c, 400, 'TAPPA_NON_VALIDA', bad);
		Object.assign(stage, changed);
		// Object.assign copies what is there but can't remove anything, so fields cleared on the
		// copy are deleted here. With orarioFine sent as null, the old time would otherwise
		// survive.
		for (const f of Object.keys(stage)) if (!(f in changed)) delete stage[f];
		return answerList(c, state, r);
	});

	app.delete(`${base}/tappe/:tappaId`, (c) => {
		const r = reached(c, state);
		if (r instanceof Response) return r;
		if (!isOrganiserKey(r.list, c.req.header('x-capo-key'))) return refuseKey(c);
		const stage = stageOf(c, r.list);
		if (stage instanceof Response) return stage;
		r.list.tappe = tappeOf(r.list).filter((s) => s !== stage);
		for (const [k, answers] of Object.entries(answersOf(r.list))) {
			// Without this the totals would go on counting answers to a stage that's no longer
			// listed.
			answersOf(r.list)[k] = answers.filter((a) => a.tappaId !== stage.id);
		}
		return answerList(c, state, r);
	});

	app.get(`${base}/tappe`, (c) => {
		const r = reached(c, state);
		if (r instanceof Response) return r;
		return c.json(answerSet(r.list, c.req.query('chiave') ?? ''));
	});

	app.post(`${base}/tappa/:tappaId/adesione`, (c) => {
		const r = reached(c, state);
		if (r instanceof Response) return r;
		const body = bodyOf(c);
		const chiave = text(body.chiave);
		if (!chiave) return fail(c, 400, 'CHIAVE_RICHIESTA', 'Manca la chiave di chi risponde.');
		const stage = stageOf(c, r.list);
		if (stage instanceof Response) return stage;
		const answer = readAnswer(stage, body);
		if (typeof answer === 'string') return fail(c, 400, 'ADESIONE_NON_VALIDA', answer);
		// Joining a branch replaces the participant's answers to every stage with the same
		// bivioId, itself included. A NO, or a stage outside a fork, replaces only its own answer:
		// refusing tp-pub leaves a joined tp-cinema alone.
		const siblings = new Set(
			answer.stato === 'ADERISCE' && stage.bivioId
				? tappeOf(r.list)
						.filter((s) => s.bivioId === stage.bivioId)
						.map((s) => s.id)
				: [stage.id]
		);
		const answers = answersOf(r.list);
		// Dropping the old answers and appending the new one keeps at most one per stage. Changing
		// an answer therefore moves it to the end.
		answers[chiave] = [...(answers[chiave] ?? []).filter((a) => !siblings.has(a.tappaId)), answer];
		return c.json(answerSet(r.list, chiave));
	});

	app.delete(`${base}/tappa/:tappaId/adesione`, (c) => {
		const r = reached(c, state);
		if (r instanceof Response) return r;
		const chiave = c.req.query('chiave') ?? '';
		if (!chiave) return fail(c, 400, 'CHIAVE_RICHIESTA', 'Manca la chiave di chi risponde.');
		const stage = stageOf(c, r.list);
		if (stage instanceof Response) return stage;
		const answers = answersOf(r.list);
		// Withdrawing leaves no trace, unlike a NO, which stays among the participant's answers.
		// Withdrawing an answer that was never given succeeds too.
		answers[chiave] = (answers[chiave] ?? []).filter((a) => a.tappaId !== stage.id);
		return c.json(answerSet(r.list, chiave));
	});

	tavolataRoutes(app, state, base);
}

/** Another time of the same evening, and the next day, where the venue still has room. */
function suggestionsOf(state: State) {
	// The day comes from venueClock, so the evening offered is the venue's own and the second
	// offer falls on the day after it.
	const today = venueClock(state.now()).day;
	return [
		{ date: today, service: 'EVENING', time: '21:30', label: 'Sera', freeSeats: 1 },
		{ date: shiftDay(today, 1), service: 'EVENING', time: '20:00', label: 'Sera', freeSeats: 8 }
	];
}

/**
 * Keeps digits and plus signs, so spaces and dashes don't help a number reach the required length:
 * '333 12-34' counts as 7, short of 9.
 */
const phoneDigits = (v: unknown) => text(v).replace(/[^\d+]/g, '');

function tavolataRoutes(app: App, state: State, base: string): void {
	const tavolataStage = (c: C, list: StandinList): StandinTappa | Response => {
		const stage = stageOf(c, list);
		// Lets the 404 from stageOf through together with a fitting stage; the caller sorts them
		// out with its own Response check.
		if (stage instanceof Response || stage.tipo === 'TAVOLATA') return stage;
		return fail(c, 409, 'TAPPA_NON_TAVOLATA', 'Questa tappa non è una tavolata.');
	};

	app.post(`${base}/tappe/:tappaId/tavolata`, (c) => {
		const r = reached(c, state);
		if (r instanceof Response) return r;
		const body = bodyOf(c);
		if (!isOrganiserKey(r.list, body.key)) return refuseKey(c);
		const stage = tavolataStage(c, r.list);
		if (stage instanceof Response) return stage;
		const t = tavolataOf(r.list, stage.id);
		// Recorded before the refusals below, so a refused attempt is kept as well, without the
		// organiser's key. Each attempt overwrites the one before.
		t.richiesta = { ...body, key: undefined };
		if (t.rifiutoGenera) {
			const scripted = t.rifiutoGenera;
			// Removed before answering, so a scripted refusal works once and the next attempt goes
			// on to the ordinary checks.
			delete t.rifiutoGenera;
			return refusal(c, scripted);
		}
		if (body.parking !== undefined && body.parking !== true) {
			return fail(c, 400, 'PARCHEGGIO_NON_VALIDO', 'parking va mandato solo quando è vero.');
		}
		const accredited = stage.esercente === 'ACCREDITATO';
		if (accredited && stage.telefonoCapoRichiesto && phoneDigits(body.telefono).length < 9) {
			return fail(c, 400, 'TELEFONO_CAPO_RICHIESTO', '');
		}
		if (body.parking === true && !stage.parcheggioDisponibile) {
			return fail(c, 409, 'NO_PARKING_SERVICE', '', { suggestions: suggestionsOf(state) });
		}
		// Unlike the scripted refusal this mark isn't removed, so each further request for parking
		// meets it, while one without parking passes.
		if (body.parking === true && t.parcheggioEsaurito) {
			return fail(c, 409, 'NO_PARKING', '', {
				alternatives: [{ time: '19:30' }, { posti: 2 }, { time: '22:00' }],
				suggestions: suggestionsOf(state)
			});
		}
		if (!accredited) {
			// Booked by phone: the service only makes the guest list of the table.
			const made: StandinList = {
				token: token(),
				capoKey: token(),
				deleghe: [],
				slug: r.list.slug,
				leaderName: r.list.leaderName,
				status: 'CONFIRMED',
				closed: false,
				size: stage.partecipantiPrenotazione ?? r.list.size,
				date: stage.date ?? r.list.date,
				time: stage.orario ?? r.list.time,
				tipo: 'TAVOLATA',
				members: []
			};
			// Once in this array the new list can be reached by its own token. It has its own
			// organiser key too, so the key of the itinerary doesn't open it.
			guestListData(state).lists.push(made);
			stage.statoGenerazione = 'GENERATA';
			stage.tavolataLink = `/p/${encodeURIComponent(made.token)}`;
			return c.json({ stato: 'GENERATA', compositionUrl: stage.tavolataLink });
		}
		// A slug that names no known venue falls back to the venue of the guest list.
		const slug = venueOf(state, text(stage.tenantAccreditatoSlug))
			? text(stage.tenantAccreditatoSlug)
			: r.list.slug;
		const { hold } = addLinkHold(state, {
			slug,
			date: stage.date ?? r.list.date,
			time: stage.orario ?? r.list.time,
			size: stage.partecipantiPrenotazione ?? r.list.size,
			leaderName: r.list.leaderName
		});
		const otpMode = t.otpMode ?? 'mock';
		hold.otpMode = otpMode;
		// Generating again replaces the id, so status, settling and cancelling follow the newest
		// hold only.
		t.holdId = hold.id;
		stage.statoGenerazione = 'IN_ATTESA_OTP';
		// A link left from an earlier booking would otherwise be reported as the composition while
		// this one is still waiting.
		delete stage.tavolataLink;
		// The confirmation link goes out only in mock mode; in the others the caller learns just
		// the state and the mode.
		const link = new URLSearchParams({ h: hold.id, t: hold.token });
		return c.json({
			stato: 'IN_ATTESA_OTP',
			otpMode,
			...(otpMode === 'mock'
				? { otpUrl: `/t/${encodeURIComponent(slug)}/prenota/conferma?${link}` }
				: {})
		});
	});

	app.get(`${base}/tappe/:tappaId/tavolata/stato`, (c) => {
		const r = reached(c, state);
		if (r instanceof Response) return r;
		if (!isOrganiserKey(r.list, c.req.header('x-capo-key'))) return refuseKey(c);
		const stage = tavolataStage(c, r.list);
		if (stage instanceof Response) return stage;
		settleHolds(state, r.list);
		const holdId = r.list.tavolate?.[stage.id]?.holdId;
		const hold = holdStore(state).holds.find((h) => h.id === holdId);
		return c.json({
			stato: stage.statoGenerazione ?? 'DA_GENERARE',
			...(stage.tavolataLink ? { compositionUrl: stage.tavolataLink } : {}),
			holdStatus: hold?.status ?? 'HELD'
		});
	});

	app.post(`${base}/tappe/:tappaId/tavolata/annulla`, (c) => {
		const r = reached(c, state);
		if (r instanceof Response) return r;
		if (!isOrganiserKey(r.list, bodyOf(c).key)) return refuseKey(c);
		const stage = tavolataStage(c, r.list);
		if (stage instanceof Response) return stage;
		const t = tavolataOf(r.list, stage.id);
		// A scripted refusal comes before anything is changed, so hold and stage stay as they were
		// and a second attempt can succeed.
		if (t.rifiutoAnnulla) {
			const scripted = t.rifiutoAnnulla;
			delete t.rifiutoAnnulla;
			return refusal(c, scripted);
		}
		const hold = holdStore(state).holds.find((h) => h.id === t.holdId);
		// Only a held or confirmed hold is cancelled; an expired one keeps its status. The stage
		// goes back to DA_GENERARE either way, also when it was booked by phone and has no hold.
		if (hold && (hold.status === 'HELD' || hold.status === 'CONFIRMED')) hold.status = 'CANCELLED';
		stage.statoGenerazione = 'DA_GENERARE';
		delete stage.tavolataLink;
		return c.json({ stato: 'DA_GENERARE' });
	});
}
