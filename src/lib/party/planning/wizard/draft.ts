// The creation wizard's draft: a new one, its tolerant reading back from session storage, the
// steps it shows, when a step lets the organiser go on, and the plan's creation body.
import type {
	AccommodationKind,
	Esercente,
	Luogo,
	LuogoDraft,
	SerataTappaDraft,
	TappaKind,
	TappaPhase
} from '$lib/core/party/types';
import { paths } from '$lib/core/paths';
import { session } from '$lib/core/storage';
import { systemClock, type Clock } from '$lib/core/time';
import { todayUtcDate } from '$lib/core/venue/dates';
import { defaultAttivazioni, isKnownPosterStyle } from '$lib/party/itinerary/catalogo';
import { parseHHMM } from '$lib/party/itinerary/tappe';
import type { TappaPrecompila } from '$lib/party/itinerary/tappa-editor';

/**
 * These exact strings are stored and sent. On reading back, anything but "EVENTO" counts as a
 * table party.
 */
export type WizardKind = 'TAVOLATA' | 'EVENTO';
export type WizardLuogo = 'LOCALE' | 'CASA';

/** A stage kept only in the draft until the plan is created. */
export interface LocalTappa {
	/**
	 * Must be unique within a draft, since changes and removals find a stage by it. It is not part
	 * of the creation body.
	 */
	id: string;
	/**
	 * Sent as it stands. It is not worked out from the place in the list, and removing a stage
	 * does not renumber the others.
	 */
	ordine: number;
	/**
	 * The string & {} part accepts any text while editors still suggest the known values.
	 */
	fase: TappaPhase | (string & {}) | null;
	tipo: TappaKind | (string & {}) | null;
	titolo: string | null;
	orario: string | null;
	orarioFine: string | null;
	/**
	 * Needs a name to be sent: without one the whole place is left out of the creation body.
	 */
	luogo: Luogo | LuogoDraft | null;
	bivioId: string | null;
	adesionePerTappa: boolean;
	esercente: Esercente | (string & {}) | null;
	tenantAccreditatoSlug: string | null;
	tipoStruttura: AccommodationKind | (string & {}) | null;
	nottiDefault: number | null;
	giornoArrivo: string | null;
	oraArrivo: string | null;
}

/**
 * Plain data, so it goes through JSON unchanged. Reading back rebuilds it field by field: a new
 * field needs a line in parseWizardDraft as well as in newWizardDraft, or its stored value is
 * lost.
 */
export interface WizardDraft {
	tipo: WizardKind;
	categoria: string;
	titolo: string;
	luogo: WizardLuogo;
	venueName: string;
	venueAddress: string;
	venuePhone: string;
	venueUrl: string;
	sceltoTenantId: string | null;
	placeId: string | null;
	/**
	 * Stays in the draft; serataBody does not send it.
	 */
	accreditatoTenantId: string | null;
	scelto: boolean;
	date: string;
	time: string;
	size: number;
	leaderName: string;
	phone: string;
	nomeOffuscato: boolean;
	stileLocandina: string;
	/**
	 * Not the only thing that shows the itinerary steps: stages already in the draft do so too.
	 */
	conItinerario: boolean;
	/** Local stages; a stored draft keeps its entries as they were stored. */
	tappe: LocalTappa[];
	attivazioni: string[];
	/**
	 * Set by the first toggle. From then on a change of kind leaves the widget list alone.
	 */
	attivazioniToccate: boolean;
}

export type WizardStepId = 'tipo' | 'dove' | 'tappe' | 'attivazioni' | 'riepilogo';

export interface WizardStep {
	id: WizardStepId;
	label: string;
}

/**
 * Changing this key would leave drafts already stored in open tabs unread.
 */
export const WIZARD_DRAFT_KEY = 'quazo.wizard.bozza';
export const DEFAULT_TIME = '20:30';
export const DEFAULT_SIZE = 6;
/**
 * Shared by reading and by the place step, so both accept the same range, 1 to 40 inclusive.
 */
export const MAX_SIZE = 40;

/**
 * Date, venue and organiser start blank, so the place step cannot be passed before they are filled
 * in; a new event also needs a title to leave the first step.
 */
export function newWizardDraft(kind: WizardKind = 'TAVOLATA'): WizardDraft {
	return {
		tipo: kind,
		categoria: 'ALTRO',
		titolo: '',
		luogo: 'LOCALE',
		venueName: '',
		venueAddress: '',
		venuePhone: '',
		venueUrl: '',
		sceltoTenantId: null,
		placeId: null,
		accreditatoTenantId: null,
		scelto: false,
		date: '',
		time: DEFAULT_TIME,
		size: DEFAULT_SIZE,
		leaderName: '',
		phone: '',
		nomeOffuscato: false,
		stileLocandina: '',
		conItinerario: false,
		tappe: [],
		attivazioni: defaultAttivazioni(kind),
		attivazioniToccate: false
	};
}

/**
 * The fallback is for values that are not texts. A stored blank is kept, so a time the organiser
 * cleared does not come back as 20:30.
 */
const text = (value: unknown, fallback = '') => (typeof value === 'string' ? value : fallback);
const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);
/**
 * To typeof both null and a list are objects, so each is ruled out by name.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
	typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The stored stages, each with an id of its own: the editor finds a stage by its id, so one
 * without an id, or with an id an earlier stage already holds, gets a new one.
 */
function storedStages(raw: unknown, clock: Clock): LocalTappa[] {
	if (!Array.isArray(raw)) return [];
	const seen = new Set<string>();
	return raw.filter(isObject).map((stage) => {
		// The first holder keeps the id: stages with no id, "x" and "x" come out with a new id,
		// "x" and a new id.
		const id = typeof stage.id === 'string' && stage.id && !seen.has(stage.id) ? stage.id : null;
		// The other fields are copied unchecked, and the cast does not test them. This is why
		// creationForm looks at each value's type again before sending it.
		const kept = { ...stage, id: id ?? newTappaId(clock) } as LocalTappa;
		seen.add(kept.id);
		return kept;
	});
}

/** Reads a stored draft; never fails: a missing or wrong field takes its new-draft value. */
export function parseWizardDraft(
	stored: string | null | undefined,
	clock: Clock = systemClock
): WizardDraft {
	let raw: unknown;
	try {
		// Null, undefined and blank text all count as nothing stored.
		raw = stored ? JSON.parse(stored) : null;
	} catch {
		raw = null;
	}
	if (!isObject(raw)) return newWizardDraft();
	// Settled first, because the default widgets below depend on it.
	const tipo: WizardKind = raw.tipo === 'EVENTO' ? 'EVENTO' : 'TAVOLATA';
	// Only a number from 1 to 40 is kept; 0, 41 and the text "4" all give 6.
	const size = raw.size;
	// A style the catalogue does not know reads as blank, which the creation body then leaves out.
	const stile = raw.stileLocandina;
	return {
		tipo,
		categoria: text(raw.categoria, 'ALTRO'),
		titolo: text(raw.titolo),
		luogo: raw.luogo === 'CASA' ? 'CASA' : 'LOCALE',
		venueName: text(raw.venueName),
		venueAddress: text(raw.venueAddress),
		venuePhone: text(raw.venuePhone),
		venueUrl: text(raw.venueUrl),
		sceltoTenantId: textOrNull(raw.sceltoTenantId),
		placeId: textOrNull(raw.placeId),
		accreditatoTenantId: textOrNull(raw.accreditatoTenantId),
		scelto: raw.scelto === true,
		date: text(raw.date),
		time: text(raw.time, DEFAULT_TIME),
		size: typeof size === 'number' && size >= 1 && size <= MAX_SIZE ? size : DEFAULT_SIZE,
		leaderName: text(raw.leaderName),
		phone: text(raw.phone),
		nomeOffuscato: raw.nomeOffuscato === true,
		stileLocandina: typeof stile === 'string' && isKnownPosterStyle(stile) ? stile : '',
		conItinerario: raw.conItinerario === true,
		tappe: storedStages(raw.tappe, clock),
		attivazioni: Array.isArray(raw.attivazioni)
			? raw.attivazioni.filter((a): a is string => typeof a === 'string')
			: defaultAttivazioni(tipo),
		attivazioniToccate: raw.attivazioniToccate === true
	};
}

export const serializeWizardDraft = (draft: WizardDraft): string => JSON.stringify(draft);

// Session storage: the draft lives as long as the tab. Failures count as nothing stored.
export const loadWizardDraft = (): WizardDraft => parseWizardDraft(session.get(WIZARD_DRAFT_KEY));
export const saveWizardDraft = (draft: WizardDraft): void =>
	session.set(WIZARD_DRAFT_KEY, serializeWizardDraft(draft));
/**
 * The old draft object is not changed, so the caller must go on with the returned one: saving the
 * old one again would put it back in storage.
 */
export function resetWizardDraft(): WizardDraft {
	session.remove(WIZARD_DRAFT_KEY);
	return newWizardDraft();
}

/**
 * The order here is the order of the wizard. The freeze covers the list but not the step objects
 * in it, which wizardSteps hands out as they are.
 */
const allSteps: readonly WizardStep[] = Object.freeze([
	{ id: 'tipo', label: 'Cosa' },
	{ id: 'dove', label: 'Dove e quando' },
	{ id: 'tappe', label: 'Itinerario' },
	{ id: 'attivazioni', label: 'Cosa attivare' },
	{ id: 'riepilogo', label: 'Conferma' }
]);

/**
 * Gives three steps or five, depending on the draft. Whoever holds an index into the list must
 * bring it back in range when the list gets shorter, from 4 to at most 2 for instance.
 */
export function wizardSteps(draft: WizardDraft): WizardStep[] {
	const itinerary = draft.conItinerario || draft.tappe.length > 0;
	return allSteps.filter((s) => itinerary || (s.id !== 'tappe' && s.id !== 'attivazioni'));
}

/**
 * The fixed width, year first, is what lets days be compared as texts: "2026-12-31" sorts before
 * "2027-01-01".
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

export function isWizardStepValid(
	draft: WizardDraft,
	step: WizardStepId,
	today: string = todayUtcDate()
): boolean {
	if (step === 'tipo') return draft.tipo === 'TAVOLATA' || draft.titolo.trim() !== '';
	// The itinerary, widget and summary steps have no condition of their own.
	if (step !== 'dove') return true;
	// All of these must hold together. Today itself is accepted, and the phone is not asked for.
	return (
		draft.venueName.trim().length >= 2 &&
		DAY.test(draft.date) &&
		draft.date >= today &&
		parseHHMM(draft.time) !== null &&
		draft.size >= 1 &&
		draft.size <= MAX_SIZE &&
		draft.leaderName.trim() !== ''
	);
}

/** Sets the kind; an untouched widget list follows it, and an event is always at a venue. */
export function setWizardKind(draft: WizardDraft, kind: WizardKind): void {
	draft.tipo = kind;
	// Replaces the list instead of merging, so it must not run once the organiser has made a
	// choice.
	if (!draft.attivazioniToccate) draft.attivazioni = defaultAttivazioni(kind);
	// One way only: a party at home that becomes an event and then a table party again stays at a
	// venue.
	if (kind === 'EVENTO') draft.luogo = 'LOCALE';
}

export function toggleWizardAttivazione(draft: WizardDraft, id: string): void {
	// Set even if a second toggle restores the starting list, as the choice is then the
	// organiser's.
	draft.attivazioniToccate = true;
	const at = draft.attivazioni.indexOf(id);
	// Changes the list in place. A widget switched off and on again goes to the end: menu, chat
	// becomes chat, menu.
	if (at >= 0) draft.attivazioni.splice(at, 1);
	else draft.attivazioni.push(id);
}

export const isWizardAttivazioneOn = (draft: WizardDraft, id: string): boolean =>
	draft.attivazioni.includes(id);

/** Undoes a search pick: only a venue keeps one. The name and the address stay. */
export function dropPickAwayFromVenue(draft: WizardDraft): void {
	// Reads the place the draft already has, so luogo must be changed before this call.
	if (draft.luogo === 'LOCALE' || !draft.scelto) return;
	draft.scelto = false;
	// The ids go together with the flag, because serataBody sends sceltoTenantId and placeId
	// without looking at scelto.
	draft.sceltoTenantId = null;
	draft.placeId = null;
	draft.accreditatoTenantId = null;
}

const BASE36 = 36;

function newTappaId(clock: Clock): string {
	// Browsers offer randomUUID only in secure contexts, so both the object and the method may be
	// missing.
	const uuid = globalThis.crypto?.randomUUID?.();
	if (uuid) return uuid;
	// The slice drops the leading "0." and keeps up to eight characters.
	const random = Math.random().toString(BASE36).slice(2, 10);
	return `tappa-${clock.now().toString(BASE36)}-${random}`;
}

/**
 * Without the id, so that callers can neither choose one nor change it.
 */
type TappaFields = Partial<Omit<LocalTappa, 'id'>>;

/**
 * Only undefined becomes null; a blank text or a 0 stays as it is.
 */
const orNull = <T>(value: T | null | undefined): T | null => value ?? null;
const blankToNull = (value: string | null | undefined) => (value ? value : null);

/**
 * Sets every field, with null for what was not given, and always makes a new id.
 */
export function newLocalTappa(fields: TappaFields, clock: Clock = systemClock): LocalTappa {
	return {
		id: newTappaId(clock),
		ordine: fields.ordine ?? 0,
		fase: orNull(fields.fase),
		tipo: orNull(fields.tipo),
		titolo: orNull(fields.titolo),
		orario: orNull(fields.orario),
		orarioFine: orNull(fields.orarioFine),
		luogo: orNull(fields.luogo),
		bivioId: orNull(fields.bivioId),
		adesionePerTappa: fields.adesionePerTappa ?? false,
		esercente: orNull(fields.esercente),
		tenantAccreditatoSlug: orNull(fields.tenantAccreditatoSlug),
		tipoStruttura: orNull(fields.tipoStruttura),
		nottiDefault: orNull(fields.nottiDefault),
		giornoArrivo: blankToNull(fields.giornoArrivo),
		oraArrivo: blankToNull(fields.oraArrivo)
	};
}

export function updateLocalTappa(
	stages: readonly LocalTappa[],
	id: string,
	changes: TappaFields
): LocalTappa[] {
	// The id is written last, so nothing in the changes can replace it. Every stage is copied, but
	// only one level deep: a luogo object stays shared with the old list. An unknown id changes
	// nothing.
	return stages.map((s) => (s.id === id ? { ...s, ...changes, id: s.id } : { ...s }));
}

/**
 * The list is new, but the stages left in it are the same objects, unlike in updateLocalTappa.
 */
export const removeLocalTappa = (stages: readonly LocalTappa[], id: string): LocalTappa[] =>
	stages.filter((s) => s.id !== id);

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';
/**
 * Zero is a value here: a plain truth test would lose a latitude of 0.
 */
const present = (value: unknown): value is number => typeof value === 'number';

function luogoDraft(luogo: LocalTappa['luogo']): LuogoDraft | undefined {
	// Coordinates or ids without a name are not enough, and the stage then goes without a place.
	if (!luogo || !filled(luogo.nome)) return undefined;
	const out: LuogoDraft = { nome: luogo.nome };
	if (filled(luogo.indirizzo)) out.indirizzo = luogo.indirizzo;
	if (filled(luogo.placeId)) out.placeId = luogo.placeId;
	if (filled(luogo.velmoraId)) out.velmoraId = luogo.velmoraId;
	if (present(luogo.lat)) out.lat = luogo.lat;
	if (present(luogo.lng)) out.lng = luogo.lng;
	return out;
}

/** One local stage in the creation body's form: no local id, empty fields left out. */
function creationForm(stage: LocalTappa): SerataTappaDraft {
	// LocalTappa does not declare these two limits, but a stored stage keeps whatever fields it
	// had, so they can be there and are passed on when they are numbers.
	const s = stage as LocalTappa & { personeMax?: unknown; nottiMax?: unknown };
	// These five keys are set for every stage, with a blank title, order 0 and false in place of
	// missing values. The casts on fase and tipo satisfy the types and change no value.
	const out: SerataTappaDraft = {
		fase: s.fase as TappaPhase,
		tipo: s.tipo as TappaKind,
		titolo: s.titolo ?? '',
		ordine: present(s.ordine) ? s.ordine : 0,
		adesionePerTappa: s.adesionePerTappa === true
	};
	if (filled(s.orario)) out.orario = s.orario;
	if (filled(s.orarioFine)) out.orarioFine = s.orarioFine;
	const luogo = luogoDraft(s.luogo);
	if (luogo) out.luogo = luogo;
	if (filled(s.bivioId)) out.bivioId = s.bivioId;
	if (filled(s.esercente)) out.esercente = s.esercente as Esercente;
	if (filled(s.tenantAccreditatoSlug)) out.tenantAccreditatoSlug = s.tenantAccreditatoSlug;
	if (filled(s.tipoStruttura)) out.tipoStruttura = s.tipoStruttura as AccommodationKind;
	if (filled(s.giornoArrivo)) out.giornoArrivo = s.giornoArrivo;
	if (filled(s.oraArrivo)) out.oraArrivo = s.oraArrivo;
	if (present(s.nottiDefault)) out.nottiDefault = s.nottiDefault;
	if (present(s.personeMax)) out.personeMax = s.personeMax;
	if (present(s.nottiMax)) out.nottiMax = s.nottiMax;
	return out;
}

/**
 * With no stages it gives undefined, so that serataBody can leave the key out.
 */
export function tappaDraftsForCreate(draft: WizardDraft): SerataTappaDraft[] | undefined {
	return draft.tappe.length > 0 ? draft.tappe.map(creationForm) : undefined;
}

/** The plan's creation body, in the service's field order. */
export interface SerataBody {
	venueName: string;
	venueAddress?: string;
	venuePhone?: string;
	venueUrl?: string;
	date: string;
	time: string;
	size: number;
	leaderName: string;
	phone?: string;
	luogo: WizardLuogo;
	sceltoTenantId?: string;
	placeId?: string;
	/**
	 * Sent as true or not at all; false is not sent.
	 */
	nomeOffuscato?: true;
	evento?: true;
	categoriaEvento?: string;
	titoloEvento?: string;
	tipo: WizardKind;
	attivazioni: string[];
	bozzaTappe?: SerataTappaDraft[];
	stileLocandina?: string;
}

export function serataBody(draft: WizardDraft): SerataBody {
	// Starts empty and is filled step by step, because keys reach the JSON in the order they are
	// set. Moving a line below changes the order of the fields sent.
	const body: SerataBody = {} as SerataBody;
	// A text that is blank once trimmed sets no key at all.
	const optional = <K extends keyof SerataBody>(key: K, value: string) => {
		const trimmed = value.trim();
		if (trimmed) body[key] = trimmed as SerataBody[K];
	};
	body.venueName = draft.venueName.trim();
	optional('venueAddress', draft.venueAddress);
	// Sent whenever the draft holds one, even once its field is no longer shown.
	optional('venuePhone', draft.venuePhone);
	// Both conditions count: a link typed earlier stays in the draft but is not sent for an event
	// or for a table at home.
	if (draft.tipo === 'TAVOLATA' && draft.luogo === 'LOCALE') optional('venueUrl', draft.venueUrl);
	body.date = draft.date;
	body.time = draft.time;
	body.size = draft.size;
	body.leaderName = draft.leaderName.trim();
	optional('phone', draft.phone);
	body.luogo = draft.luogo;
	if (draft.sceltoTenantId) body.sceltoTenantId = draft.sceltoTenantId;
	if (draft.placeId) body.placeId = draft.placeId;
	if (draft.nomeOffuscato) body.nomeOffuscato = true;
	// A title left in the draft of a table party is not sent, since titoloEvento is set only here.
	if (draft.tipo === 'EVENTO') {
		body.evento = true;
		body.categoriaEvento = draft.categoria;
		optional('titoloEvento', draft.titolo);
	}
	body.tipo = draft.tipo;
	// Copied, because toggling changes the draft's list in place and would otherwise alter a body
	// already built.
	body.attivazioni = [...draft.attivazioni];
	const tappe = tappaDraftsForCreate(draft);
	if (tappe) body.bozzaTappe = tappe;
	if (draft.stileLocandina) body.stileLocandina = draft.stileLocandina;
	return body;
}

/** "/crea" with the query as given. */
export function creaPath(query?: string | null): string {
	// Nothing is put between the two parts, so a query must bring its own question mark.
	return `${paths.create()}${query ?? ''}`;
}

/** The wizard's own words for the widgets it can switch on. */
export const wizardWidgetTexts: Readonly<Record<string, { titolo: string; nota: string }>> =
	Object.freeze({
		menu: { titolo: 'Menù del locale', nota: 'La lista dei piatti per gli invitati.' },
		meteo: { titolo: 'Meteo del posto', nota: 'Le previsioni per il giorno del ritrovo.' },
		voce: { titolo: 'La tua voce', nota: 'Un breve audio di racconto per chi apre il link.' },
		potluck: {
			titolo: 'Chi porta cosa',
			nota: 'Il menù si compone da sé: ognuno scrive cosa porta.'
		},
		locandina: { titolo: 'Locandina', nota: 'Un’immagine da appendere all’invito.' },
		chat: { titolo: 'Chat di tavolata', nota: 'Il filo di messaggi fra chi si è aggiunto.' },
		comanda: { titolo: 'Comanda condivisa', nota: 'Si ordina insieme, voce per voce.' },
		coorganizzatori: {
			titolo: 'Co-organizzatori',
			nota: 'Deleghi la regia a un’altra persona.'
		}
	});

export function wizardWidgetText(id: string): { titolo: string; nota: string | null } {
	// Looks at own keys only. With a plain lookup an id such as "constructor" would find what
	// every object inherits.
	return Object.hasOwn(wizardWidgetTexts, id) ? wizardWidgetTexts[id] : { titolo: id, nota: null };
}

/** The first stage of the EVENTO phase starts from the plan's own title and place, when any. */
export function eventPrefill(draft: WizardDraft): TappaPrecompila | null {
	// The title wins over the venue's name: " Eclissi " at " Spiaggia " gives "Eclissi", and a
	// blank title gives "Spiaggia".
	const titolo = draft.titolo.trim() || draft.venueName.trim();
	const nome = draft.venueName.trim();
	if (!titolo && !nome) return null;
	const prefill: TappaPrecompila = { titolo: titolo || null };
	// The place hangs on the venue's name. Without it the address and the placeId are not carried
	// over, and the prefill holds the title alone.
	if (nome) {
		const luogo: LuogoDraft = { nome };
		const indirizzo = draft.venueAddress.trim();
		if (indirizzo) luogo.indirizzo = indirizzo;
		if (draft.placeId) luogo.placeId = draft.placeId;
		prefill.luogo = luogo;
	}
	return prefill;
}
