// The guest list's, the host's and the planning pages' records as the API sends them, with
// their decoders. Only the fields the client reads are named; the rest passes through.
// The records that only a later page reads (members, counter order, delegations, chat…) are
// checked as objects and passed through whole, for that page to read.
import { ApiError } from './errors';
import type {
	Adesione,
	ComandaTotale,
	Composition,
	Member,
	MemberPhoto,
	Luogo,
	OsteTavolata,
	OsteView,
	PartyRecord,
	Pernotto,
	Serata,
	Struttura,
	Tappa,
	TappaAggregate
} from '../party/types';
import {
	arr,
	badAnswer,
	dict,
	num,
	oneOf,
	optBool,
	optId,
	optNum,
	optOneOf,
	optStr,
	over,
	rec,
	str,
	strs,
	type Rec
} from './decode';

export function decodeStruttura(raw: unknown): Struttura | null {
	const r = rec(raw);
	if (!r) return null;
	return over(r, {
		slug: optStr(r.slug),
		nome: optStr(r.nome),
		indirizzo: optStr(r.indirizzo),
		contatti: optStr(r.contatti),
		privata: optBool(r.privata)
	});
}

/** The fields that name and classify a party. */
function partyFields(r: Rec): PartyRecord {
	return {
		tipo: optStr(r.tipo),
		potluck: optBool(r.potluck),
		origin: optStr(r.origin),
		titoloEvento: optStr(r.titoloEvento),
		categoriaEvento: optStr(r.categoriaEvento),
		date: optStr(r.date),
		struttura: decodeStruttura(r.struttura) ?? undefined
	};
}

const MEMBER_KINDS = ['ADULT', 'ADULT_NO_MEAL', 'CHILD_MEAL', 'CHILD_NO_MEAL'] as const;

function decodeMemberPhoto(raw: unknown): MemberPhoto | undefined {
	const r = rec(raw);
	if (!r) return undefined;
	return { id: optStr(r.id), sha: optStr(r.sha), stato: optStr(r.stato), motivo: optStr(r.motivo) };
}

/** A person of the list; an unknown kind reads as an adult who eats. */
export function decodeMember(raw: unknown): Member | null {
	const r = rec(raw);
	if (!r) return null;
	return over(r, {
		name: str(r.name),
		category: oneOf(r.category, MEMBER_KINDS, 'ADULT'),
		dietaryNeeds: strs(r.dietaryNeeds),
		declaredBy: str(r.declaredBy),
		declaredById: optStr(r.declaredById),
		avatar: optStr(r.avatar),
		avatarFoto: decodeMemberPhoto(r.avatarFoto),
		emancipazione: rec(r.emancipazione) ?? undefined
	});
}

/**
 * The whole guest list. An answer that is not an object is a clear failure. `delega` stays
 * whatever it is: only its presence says the list was opened through a delegation.
 */
export function decodeComposition(raw: unknown): Composition {
	const r = rec(raw);
	if (!r) throw badAnswer('composition');
	return over(r, {
		...partyFields(r),
		members: arr(r.members, decodeMember),
		leaderName: str(r.leaderName),
		status: optStr(r.status),
		closed: optBool(r.closed),
		size: num(r.size),
		time: optStr(r.time),
		service: optStr(r.service),
		codiceArrivo: optStr(r.codiceArrivo),
		branding: rec(r.branding) ?? undefined,
		tappe: Array.isArray(r.tappe) ? decodeTappe(r.tappe) : undefined,
		aggregati: rec(r.aggregati) ? dict(r.aggregati, decodeTappaAggregate) : undefined
	});
}

/** The failure of a read that answered without a guest list. */
export function isNoComposition(e: unknown): boolean {
	return e instanceof ApiError && e.status === 200 && e.details.answer === 'composition';
}

/** The guest list, with what a save may add: the device key to adopt and a phone check. */
export type CompositionWith<T> = Composition & T;

/**
 * The whole list a change answers with. Without its members it is no list: the change is a
 * failure, and the page keeps its copy and what was typed.
 */
export function decodeChangedComposition(raw: unknown): Composition {
	if (!Array.isArray(rec(raw)?.members)) throw badAnswer('members');
	return decodeComposition(raw);
}

export function decodeSavedMembers(
	raw: unknown
): CompositionWith<{ declaredById?: string; sfida?: Rec }> {
	const c = decodeChangedComposition(raw);
	return over(c, {
		declaredById: optStr(c.declaredById),
		sfida: rec(c.sfida) ?? undefined
	});
}

export function decodeWithDeclaredById(raw: unknown): CompositionWith<{ declaredById?: string }> {
	const c = decodeChangedComposition(raw);
	return over(c, { declaredById: optStr(c.declaredById) });
}

export function decodeWithNome(raw: unknown): CompositionWith<{ nome: string }> {
	const c = decodeChangedComposition(raw);
	return over(c, { nome: str(c.nome) });
}

/** The phone step of a check: its mode, the check as it now stands, the trial token. */
export interface SfidaStep {
	otpMode?: string;
	sfida: Rec | null;
	smsToken?: string;
}

export function decodeSfidaStep(raw: unknown): SfidaStep {
	const r = rec(raw) ?? {};
	return { otpMode: optStr(r.otpMode), sfida: rec(r.sfida), smsToken: optStr(r.smsToken) };
}

/** One day of the weather. */
export interface WeatherDay {
	giorno: string;
	tipo: string;
	maxC?: number;
	minC?: number;
	descrizione?: string;
	pioggiaPct?: number;
}

export function decodeWeatherDay(raw: unknown): WeatherDay | null {
	const r = rec(raw);
	const giorno = optStr(r?.giorno);
	if (!r || !giorno) return null;
	return {
		giorno,
		tipo: str(r.tipo),
		maxC: optNum(r.maxC),
		minC: optNum(r.minC),
		descrizione: optStr(r.descrizione),
		pioggiaPct: optNum(r.pioggiaPct)
	};
}

export interface Meteo {
	meteo: WeatherDay | null;
	/** Absent when the service sent only the day. */
	giorni?: WeatherDay[];
}

export function decodeMeteo(raw: unknown): Meteo {
	const r = rec(raw) ?? {};
	return {
		meteo: decodeWeatherDay(r.meteo),
		...(Array.isArray(r.giorni) ? { giorni: arr(r.giorni, decodeWeatherDay) } : {})
	};
}

/** One message of the table's chat. */
export interface ChatMessage {
	id?: string;
	/** The declarer name of the group that wrote it. */
	autore: string;
	testo: string;
	/** An instant. */
	createdAt: string;
	/** Written by the asking visitor's group. */
	mio: boolean;
}

export function decodeChatMessage(raw: unknown): ChatMessage | null {
	const r = rec(raw);
	if (!r) return null;
	return {
		id: optId(r.id),
		autore: str(r.autore),
		testo: str(r.testo),
		createdAt: str(r.createdAt),
		mio: r.mio === true
	};
}

export function decodeChat(raw: unknown): { messaggi: ChatMessage[] } {
	return { messaggi: arr(rec(raw)?.messaggi, decodeChatMessage) };
}

export function decodeChatSent(raw: unknown): { messaggio: ChatMessage | null } {
	return { messaggio: decodeChatMessage(rec(raw)?.messaggio) };
}

/** One dish of a potluck. */
export interface PotluckDish {
	id?: string;
	/** The course it belongs to. */
	categoria: string;
	piatto: string;
	chi: string;
	/** Brought by the asking visitor. */
	mio: boolean;
}

export function decodePotluckDish(raw: unknown): PotluckDish | null {
	const r = rec(raw);
	if (!r) return null;
	return {
		id: optId(r.id),
		categoria: str(r.categoria),
		piatto: str(r.piatto),
		chi: str(r.chi),
		mio: r.mio === true
	};
}

export function decodePotluck(raw: unknown): { piatti: PotluckDish[]; categorie: string[] } {
	const r = rec(raw) ?? {};
	return { piatti: arr(r.piatti, decodePotluckDish), categorie: strs(r.categorie) };
}

export function decodePiatto(raw: unknown): { piatto: PotluckDish | null } {
	return { piatto: decodePotluckDish(rec(raw)?.piatto) };
}

function decodeLuogo(raw: unknown): Luogo | null {
	const r = rec(raw);
	if (!r) return null;
	return over(r, {
		nome: str(r.nome),
		indirizzo: optStr(r.indirizzo),
		placeId: optStr(r.placeId),
		lat: optNum(r.lat),
		lng: optNum(r.lng),
		velmoraId: optStr(r.velmoraId),
		telefono: optStr(r.telefono)
	});
}

/** A stage must have its id; an unknown phase or kind stays as it came. */
export function decodeTappa(raw: unknown): Tappa | null {
	const r = rec(raw);
	const id = optId(r?.id);
	if (!r || !id) return null;
	return over(r, {
		id,
		fase: str(r.fase),
		ordine: optNum(r.ordine),
		tipo: str(r.tipo),
		titolo: str(r.titolo),
		date: optStr(r.date),
		orario: optStr(r.orario),
		orarioFine: optStr(r.orarioFine),
		luogo: decodeLuogo(r.luogo) ?? undefined,
		bivioId: optStr(r.bivioId),
		adesionePerTappa: optBool(r.adesionePerTappa),
		esercente: optStr(r.esercente),
		tenantAccreditatoSlug: optStr(r.tenantAccreditatoSlug),
		tipoStruttura: optStr(r.tipoStruttura),
		nottiDefault: optNum(r.nottiDefault),
		giornoArrivo: optStr(r.giornoArrivo),
		oraArrivo: optStr(r.oraArrivo),
		statoGenerazione: optOneOf(r.statoGenerazione, GENERATION_STATES),
		tavolataLink: optStr(r.tavolataLink),
		parcheggioDisponibile: optBool(r.parcheggioDisponibile),
		cutoffTentato: optBool(r.cutoffTentato),
		cutoffOre: optNum(r.cutoffOre),
		telefonoCapoRichiesto: optBool(r.telefonoCapoRichiesto),
		partecipantiPrenotazione: optNum(r.partecipantiPrenotazione),
		personePotenziali: optNum(r.personePotenziali)
	});
}

const GENERATION_STATES = ['DA_GENERARE', 'IN_ATTESA_OTP', 'GENERATA', 'FALLITA'] as const;

export const decodeTappe = (raw: unknown): Tappa[] => arr(raw, decodeTappa);

/** A stage's totals; a stage without an entry counts three zeros. */
export function decodeTappaAggregate(raw: unknown): TappaAggregate | null {
	const r = rec(raw);
	if (!r) return null;
	return {
		personeTotali: num(r.personeTotali),
		aderentiConta: num(r.aderentiConta),
		nottiTotali: num(r.nottiTotali)
	};
}

/** One answer of the visitor; it must name its stage, and an unknown state reads as `NO`. */
export function decodeAdesione(raw: unknown): Adesione | null {
	const r = rec(raw);
	const tappaId = optId(r?.tappaId);
	if (!r || !tappaId) return null;
	return over(r, {
		tappaId,
		stato: oneOf(r.stato, ['ADERISCE', 'NO'] as const, 'NO'),
		persone: num(r.persone),
		notti: num(r.notti),
		note: optStr(r.note),
		arrivo: optStr(r.arrivo)
	});
}

/** What every stage-answer call answers: the visitor's answers and the totals per stage. */
export interface AdesioneSet {
	mieAdesioni: Adesione[];
	aggregati: Record<string, TappaAggregate>;
	[field: string]: unknown;
}

export function decodeAdesioneSet(raw: unknown): AdesioneSet {
	const r = rec(raw) ?? {};
	return over(r, {
		mieAdesioni: arr(r.mieAdesioni, decodeAdesione),
		aggregati: dict(r.aggregati, decodeTappaAggregate)
	});
}

/** The host's stages, each with its counts. */
export type TappaWithCounts = Tappa & Partial<TappaAggregate>;

export function decodeTappeWithCounts(raw: unknown): { tappe: TappaWithCounts[] } {
	return {
		tappe: arr(rec(raw)?.tappe, (x) => {
			const t = decodeTappa(x);
			if (!t) return null;
			return over(t, {
				personeTotali: optNum(t.personeTotali),
				aderentiConta: optNum(t.aderentiConta),
				nottiTotali: optNum(t.nottiTotali)
			});
		})
	};
}

/** The venue booking of a table-party stage, after a generation or a status read. */
export interface TavolataState {
	stato: string;
	compositionUrl?: string;
	otpUrl?: string;
	/** Missing means `sms`. */
	otpMode: string;
	/** The `PartyState` of the booking's hold, in a status read. */
	holdStatus?: string;
	[field: string]: unknown;
}

export function decodeTavolataState(raw: unknown): TavolataState {
	const r = rec(raw) ?? {};
	return over(r, {
		stato: str(r.stato),
		compositionUrl: optStr(r.compositionUrl),
		otpUrl: optStr(r.otpUrl),
		otpMode: optStr(r.otpMode) ?? 'sms',
		holdStatus: optStr(r.holdStatus)
	});
}

function decodeComandaTotale(raw: unknown): ComandaTotale | null {
	const r = rec(raw);
	if (!r) return null;
	return { voce: str(r.voce), quantita: num(r.quantita), condivisa: r.condivisa === true };
}

/** The host's view of a party. An answer that is not an object is a clear failure. */
export function decodeOsteView(raw: unknown): OsteView {
	const r = rec(raw);
	if (!r) throw badAnswer('oste');
	const comanda = rec(r.comanda) ?? {};
	return over(r, {
		...partyFields(r),
		partyId: optId(r.partyId) ?? '',
		leaderName: str(r.leaderName),
		date: str(r.date),
		time: str(r.time),
		service: optStr(r.service),
		size: num(r.size),
		personePotenziali: optNum(r.personePotenziali),
		declaredMembers: num(r.declaredMembers),
		adulti: num(r.adulti),
		bambini: num(r.bambini),
		meals: num(r.meals),
		arrivatiConta: optNum(r.arrivatiConta),
		allergie: dict(r.allergie, optNum),
		comanda: {
			enabled: comanda.enabled === true,
			mode: optStr(comanda.mode),
			closed: comanda.closed === true,
			pezzi: num(comanda.pezzi),
			totali: arr(comanda.totali, decodeComandaTotale)
		},
		// Absent and empty differ: absent means every widget was chosen.
		attivazioni: Array.isArray(r.attivazioni) ? strs(r.attivazioni) : undefined,
		tappe: decodeTappe(r.tappe),
		tappeAggregate: Array.isArray(r.tappeAggregate)
			? decodeTappeWithCounts({ tappe: r.tappeAggregate }).tappe
			: undefined,
		continuita: rec(r.continuita) ?? undefined,
		compositionClosed: r.compositionClosed === true,
		copertiChiusiDalLocale: r.copertiChiusiDalLocale === true,
		ritardoMin: optNum(r.ritardoMin),
		ritardiConta: optNum(r.ritardiConta),
		attesiAlle: optStr(r.attesiAlle),
		formaTavolo: optStr(r.formaTavolo),
		presaInCarico: r.presaInCarico === true
	});
}

/** A row must name its party: the page keys its rows and typed numbers by it. */
export function decodeOsteTavolata(raw: unknown): OsteTavolata | null {
	const r = rec(raw);
	const partyId = optId(r?.partyId);
	if (!r || !partyId) return null;
	return over(r, {
		partyId,
		suo: r.suo === true,
		referente: str(r.referente),
		date: str(r.date),
		time: str(r.time),
		size: num(r.size),
		personePotenziali: optNum(r.personePotenziali),
		status: str(r.status),
		formaTavolo: optStr(r.formaTavolo),
		numeroTavolo: optStr(r.numeroTavolo),
		ritardoMin: optNum(r.ritardoMin),
		ritardiConta: optNum(r.ritardiConta),
		attesiAlle: optStr(r.attesiAlle),
		arrivatiConta: optNum(r.arrivatiConta),
		copertiChiusiDalLocale: r.copertiChiusiDalLocale === true,
		presaInCarico: r.presaInCarico === true
	});
}

export function decodeOsteTavolate(raw: unknown): { tavolate: OsteTavolata[] } {
	return { tavolate: arr(rec(raw)?.tavolate, decodeOsteTavolata) };
}

/** An overnight stay as its accommodation sees it. */
export function decodePernotto(raw: unknown): Pernotto {
	const r = rec(raw);
	if (!r) throw badAnswer('pernotto');
	const luogo = rec(r.luogo);
	return over(r, {
		titolo: optStr(r.titolo),
		tipoStruttura: optStr(r.tipoStruttura),
		date: optStr(r.date),
		orario: optStr(r.orario),
		orarioFine: optStr(r.orarioFine),
		struttura: decodeStruttura(r.struttura) ?? undefined,
		luogo: luogo ? { nome: optStr(luogo.nome), indirizzo: optStr(luogo.indirizzo) } : undefined,
		giornoArrivo: optStr(r.giornoArrivo),
		oraArrivo: optStr(r.oraArrivo),
		referente: optStr(r.referente)
	});
}

export type { Composition, OsteTavolata, OsteView, Pernotto, Serata };
