// The place picker's rules: when a search may go out, what a pick writes into the caller's
// fields, and how a picked place is named by its source.
import type {
	PlaceAccreditato,
	PlaceCandidato,
	PlaceSearchResult,
	PlaceSito
} from '$lib/core/api/places';

export const SEARCH_WAIT_MS = 600;
export const MIN_NOME = 3;
export const MIN_CITTA = 2;

/** The picker's two-way fields, which its caller keeps. */
export interface PlaceFields {
	nome: string;
	indirizzo: string;
	placeId: string | null;
	sceltoTenantId: string | null;
	accreditatoTenantId: string | null;
	velmoraId: string | null;
	lat: number | null;
	lng: number | null;
	scelto: boolean;
}

export type PlaceIds = Pick<
	PlaceFields,
	'placeId' | 'sceltoTenantId' | 'accreditatoTenantId' | 'velmoraId' | 'lat' | 'lng'
>;

export const noPlaceIds = (): PlaceIds => ({
	placeId: null,
	sceltoTenantId: null,
	accreditatoTenantId: null,
	velmoraId: null,
	lat: null,
	lng: null
});

export interface SearchInput {
	nome: string;
	citta: string;
	ricercaAttiva: boolean;
	scelto: boolean;
}

/** The trimmed texts of a search that may go out, or null. */
export function searchQuery(input: SearchInput): { nome: string; citta: string } | null {
	if (!input.ricercaAttiva || input.scelto) return null;
	const nome = input.nome.trim();
	const citta = input.citta.trim();
	return nome.length >= MIN_NOME && citta.length >= MIN_CITTA ? { nome, citta } : null;
}

export type PlaceGroup = keyof PlaceSearchResult;

export type PlacePick =
	| { group: 'accreditati' | 'giaVisti'; item: PlaceAccreditato }
	| { group: 'candidati'; item: PlaceCandidato }
	| { group: 'siti'; item: PlaceSito };

/** An item's name, the address a pick writes and its one identity, by its group. */
function identity(pick: PlacePick): { nome: string; indirizzo: string; ids: Partial<PlaceIds> } {
	switch (pick.group) {
		case 'accreditati':
		case 'giaVisti': {
			const id = pick.group === 'accreditati' ? 'accreditatoTenantId' : 'sceltoTenantId';
			const { name, indirizzo, tenantId } = pick.item;
			return { nome: name, indirizzo: indirizzo ?? '', ids: { [id]: tenantId } };
		}
		case 'candidati': {
			const { nome, indirizzo, placeId } = pick.item;
			return { nome, indirizzo: indirizzo ?? '', ids: { placeId } };
		}
		case 'siti': {
			const { nome, comune, velmoraId, lat, lng } = pick.item;
			return {
				nome,
				indirizzo: comune ?? '',
				ids: { velmoraId, lat: lat ?? null, lng: lng ?? null }
			};
		}
	}
}

/** The fields a pick writes: the place's name and address, its one identity, `scelto`. */
export function pickedFields(pick: PlacePick): PlaceFields {
	const { nome, indirizzo, ids } = identity(pick);
	return { ...noPlaceIds(), ...ids, nome, indirizzo, scelto: true };
}

export type PlaceSource = 'accreditato' | 'giaVisto' | 'candidato' | 'sito' | 'pin';

export function placeSource(ids: PlaceIds): PlaceSource {
	if (ids.accreditatoTenantId) return 'accreditato';
	if (ids.sceltoTenantId) return 'giaVisto';
	if (ids.placeId) return 'candidato';
	if (ids.velmoraId) return 'sito';
	return 'pin';
}

/** The tag of the chosen place. */
export const sourceTags: Readonly<Record<PlaceSource, string>> = Object.freeze({
	accreditato: 'su quazo: prenotazione diretta',
	giaVisto: 'locale già visto',
	candidato: 'da Google',
	sito: 'sito del territorio',
	pin: 'con pin'
});

/** The result groups in their order, with heading and tag. */
export const groupLabels: readonly { group: PlaceGroup; titolo: string; tag: string }[] =
	Object.freeze([
		{ group: 'accreditati', titolo: 'Su quazo: prenotazione diretta', tag: 'su quazo' },
		{ group: 'giaVisti', titolo: 'Già visti da queste parti', tag: 'già visto' },
		{ group: 'candidati', titolo: 'Da Google', tag: 'Google' },
		{ group: 'siti', titolo: 'Siti del territorio', tag: 'territorio' }
	]);

/** A territory site's second line: kind and town, and a note for an approximate position. */
export function sitoLine(sito: PlaceSito): string {
	const line = [sito.tipo, sito.comune].filter(Boolean).join(' · ');
	if (sito.precisione !== 'approssimata') return line;
	return line ? `${line} · posizione approssimativa` : 'posizione approssimativa';
}

/** One result as a button shows it. */
export interface ResultRow {
	pick: PlacePick;
	nome: string;
	riga: string;
}

function picksOf(result: PlaceSearchResult, group: PlaceGroup): PlacePick[] {
	switch (group) {
		case 'accreditati':
		case 'giaVisti':
			return result[group].map((item) => ({ group, item }));
		case 'candidati':
			return result.candidati.map((item) => ({ group, item }));
		case 'siti':
			return result.siti.map((item) => ({ group, item }));
	}
}

export function resultRows(result: PlaceSearchResult, group: PlaceGroup): ResultRow[] {
	return picksOf(result, group).map((pick) => {
		const { nome, indirizzo } = identity(pick);
		return { pick, nome, riga: pick.group === 'siti' ? sitoLine(pick.item) : indirizzo };
	});
}
