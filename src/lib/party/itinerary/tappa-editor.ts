// The stage form's rules: where a stage starts from, the steps of its duration and nights,
// the bivio choices, the checks, and the draft it hands back.
import type {
	AccommodationKind,
	Luogo,
	LuogoDraft,
	TappaDraft,
	TappaKind,
	TappaPhase
} from '$lib/core/party/types';
import type { TappaEditorResult } from './catalogoWidget';
import { normalizeAccommodationKind } from './pernotto';
import type { PlaceFields } from './place-selector';
import {
	biviOfPhase,
	newBivioId,
	tappaDuration,
	tappaKinds,
	tappaPhases,
	tappaVenueFields,
	type TimelineStage
} from './tappe';

/**
 * Used for new stages only; an edited one takes its duration from tappaDuration.
 */
export const DEFAULT_EDITOR_DURATION = 60;
export const MIN_EDITOR_DURATION = 15;
export const DURATION_STEP = 15;
export const MIN_NIGHTS = 1;
export const MAX_NIGHTS = 60;

/** A title and a place to start a new stage from. */
export interface TappaPrecompila {
	titolo?: string | null;
	luogo?: Luogo | LuogoDraft | null;
}

/**
 * The form's whole state. Texts are never null here: a missing value becomes an empty text on the
 * way in, and trimming waits until editorResult.
 */
export interface EditorForm {
	fase: TappaPhase;
	tipo: TappaKind;
	titolo: string;
	/** Minutes. */
	durata: number;
	/**
	 * Has no effect on a PERNOTTO stage, whose draft carries true whatever this holds.
	 */
	adesionePerTappa: boolean;
	tipoStruttura: AccommodationKind | null;
	notti: number;
	giornoArrivo: string;
	oraArrivo: string;
	place: PlaceFields;
	/** "" for none, "esistente:{bivioId}" or "nuovo:{tappaId}". */
	bivio: string;
}

const knownPhase = (f: unknown): f is TappaPhase => tappaPhases.includes(f as TappaPhase);
const knownKind = (k: unknown): k is TappaKind => tappaKinds.includes(k as TappaKind);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * Keeps 0, which is a valid coordinate, and turns NaN, infinities and numeric texts into null.
 */
const finite = (v: unknown): number | null =>
	typeof v === 'number' && Number.isFinite(v) ? v : null;

/**
 * An existing stage decides alone: even when it has no luogo, the prefill's place is not used. The
 * place counts as picked if it has a placeId, a latitude or an accredited venue; a velmoraId alone
 * does not suffice.
 */
function startPlace(tappa: TimelineStage | null | undefined, precompila?: TappaPrecompila | null) {
	const luogo = tappa ? tappa.luogo : precompila?.luogo;
	const accreditato = tappa?.esercente === 'ACCREDITATO';
	const lat = finite(luogo?.lat);
	// An empty text becomes null, so that "no id" has a single form.
	const placeId = text(luogo?.placeId) || null;
	return {
		nome: text(luogo?.nome),
		indirizzo: text(luogo?.indirizzo),
		placeId,
		sceltoTenantId: null,
		accreditatoTenantId: accreditato ? text(tappa?.tenantAccreditatoSlug) || null : null,
		velmoraId: text(luogo?.velmoraId) || null,
		lat,
		lng: finite(luogo?.lng),
		scelto: !!placeId || lat !== null || accreditato
	} satisfies PlaceFields;
}

/**
 * Builds a complete form from a stage, or from the defaults and the prefill when there is none. An
 * unknown phase or kind on the stage falls back to faseIniziale or RITROVO instead of failing.
 */
export function editorStart(
	tappa: TimelineStage | null | undefined,
	faseIniziale: TappaPhase = 'EVENTO',
	precompila?: TappaPrecompila | null
): EditorForm {
	const notti = finite(tappa?.nottiDefault);
	return {
		fase: knownPhase(tappa?.fase) ? tappa.fase : faseIniziale,
		tipo: knownKind(tappa?.tipo) ? tappa.tipo : 'RITROVO',
		titolo: tappa ? text(tappa.titolo) : text(precompila?.titolo),
		durata: tappa ? tappaDuration(tappa) : DEFAULT_EDITOR_DURATION,
		adesionePerTappa: tappa?.adesionePerTappa === true,
		tipoStruttura: normalizeAccommodationKind(tappa?.tipoStruttura),
		notti: notti !== null && notti > 0 ? clampNightsOf(notti) : MIN_NIGHTS,
		giornoArrivo: text(tappa?.giornoArrivo),
		oraArrivo: text(tappa?.oraArrivo),
		place: startPlace(tappa, precompila),
		bivio: tappa?.bivioId ? `esistente:${tappa.bivioId}` : ''
	};
}

/**
 * Rounds before clamping, so 0.4 gives 1 and 2.5 gives 3. NaN would pass through both bounds, so
 * callers must hand in a real number.
 */
function clampNightsOf(n: number): number {
	return Math.min(MAX_NIGHTS, Math.max(MIN_NIGHTS, Math.round(n)));
}

/** 15 minutes shorter (never under 15) or longer (without a bound). */
export const stepDuration = (minutes: number, step: -1 | 1): number =>
	Math.max(MIN_EDITOR_DURATION, minutes + step * DURATION_STEP);

export const stepNights = (nights: number, step: -1 | 1): number => clampNightsOf(nights + step);

/**
 * The value has the same form as EditorForm.bivio, and splitChoice takes it apart again on save; a
 * change of prefix must be made in both places.
 */
export interface BivioChoice {
	value: string;
	label: string;
}

/** None; the phase's bivi; then a new bivio with each single stage of the phase but this one. */
export function bivioChoices(
	tappe: readonly TimelineStage[],
	fase: TappaPhase,
	editedId?: string | null
): BivioChoice[] {
	// The empty choice comes first, so the list has at least one entry even for a phase without
	// stages.
	return [
		{ value: '', label: 'Nessuno (tappa singola)' },
		...biviOfPhase(tappe, fase).map((b) => ({
			value: `esistente:${b.bivioId}`,
			label: `Alternativa a: ${b.titoli.join(' · ')}`
		})),
		...tappe
			.filter((t) => t.fase === fase && !t.bivioId && t.id !== editedId)
			.map((t) => ({ value: `nuovo:${t.id}`, label: `Nuovo bivio con «${t.titolo}»` }))
	];
}

export interface EditorErrors {
	titolo: string | null;
	nome: string | null;
}

/**
 * Texts made of blanks count as missing, matching the trimming done on save.
 */
export function editorErrors(form: Pick<EditorForm, 'titolo' | 'tipo' | 'place'>): EditorErrors {
	return {
		titolo: form.titolo.trim() ? null : 'Serve un titolo per la tappa.',
		nome: form.place.nome.trim()
			? null
			: form.tipo === 'PERNOTTO'
				? 'Serve almeno il nome della struttura.'
				: 'Serve almeno il nome del luogo.'
	};
}

/**
 * Derived from the messages themselves, so the form is valid exactly when neither message would be
 * shown.
 */
export const isEditorValid = (form: Pick<EditorForm, 'titolo' | 'tipo' | 'place'>): boolean => {
	const e = editorErrors(form);
	return e.titolo === null && e.nome === null;
};

/**
 * Optional keys are left out rather than sent as null or empty. The two tenant ids are not copied:
 * the accredited one travels in the draft's venue fields, and sceltoTenantId is not handed back.
 */
function luogoDraft(place: PlaceFields): LuogoDraft {
	const luogo: LuogoDraft = { nome: place.nome.trim() };
	const indirizzo = place.indirizzo.trim();
	if (indirizzo) luogo.indirizzo = indirizzo;
	if (place.placeId) luogo.placeId = place.placeId;
	if (place.velmoraId) luogo.velmoraId = place.velmoraId;
	// Compared with null because latitude 0 must be kept.
	if (place.lat !== null) luogo.lat = place.lat;
	if (place.lng !== null) luogo.lng = place.lng;
	return luogo;
}

/** What the form hands back on save. */
export function editorResult(
	form: EditorForm,
	makeBivioId: () => string = newBivioId
): TappaEditorResult {
	const [choice, ref] = splitChoice(form.bivio);
	const pernotto = form.tipo === 'PERNOTTO';
	// The accredited venue: the stage's own when untouched, else the one picked now.
	const venue = tappaVenueFields(
		form.tipo,
		form.place.scelto ? form.place.accreditatoTenantId : null
	);
	// The id maker runs only for a new bivio. For example, "nuovo:s3" gives a fresh bivioId here
	// and "s3" in accoppiaCon, while "esistente:b7" gives "b7" and no stage to pair.
	const bozza: TappaDraft = {
		fase: form.fase,
		tipo: form.tipo,
		titolo: form.titolo.trim(),
		luogo: luogoDraft(form.place),
		adesionePerTappa: pernotto || form.adesionePerTappa,
		bivioId: choice === 'esistente' ? ref : choice === 'nuovo' ? makeBivioId() : null,
		esercente: venue.esercente,
		tenantAccreditatoSlug: venue.tenantAccreditatoSlug
	};
	// These keys exist only on overnight drafts, so values the form still holds after a change of
	// kind are dropped.
	if (pernotto) {
		if (form.tipoStruttura) bozza.tipoStruttura = form.tipoStruttura;
		bozza.nottiDefault = form.notti;
		// Written even when empty, so a cleared arrival appears in the draft as an empty text
		// instead of a missing key.
		bozza.giornoArrivo = form.giornoArrivo.trim();
		bozza.oraArrivo = form.oraArrivo.trim();
	}
	return {
		bozza,
		accoppiaCon: choice === 'nuovo' ? ref : null,
		durata: Math.max(MIN_EDITOR_DURATION, Math.round(form.durata))
	};
}

/**
 * Cuts at the first colon, so an id may itself contain colons: "esistente:a:b" refers to "a:b". An
 * unknown prefix or an empty reference, as in "nuovo:", counts as no bivio.
 */
function splitChoice(value: string): ['' | 'esistente' | 'nuovo', string] {
	const at = value.indexOf(':');
	const kind = at < 0 ? '' : value.slice(0, at);
	const ref = at < 0 ? '' : value.slice(at + 1);
	if ((kind === 'esistente' || kind === 'nuovo') && ref) return [kind, ref];
	return ['', ''];
}
