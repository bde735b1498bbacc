// The place search of the itinerary's stage editor and the planning wizard: venues of the
// service, venues it has met, places of the public map search and sites of the territory
// register. An item without its identity cannot be picked, so it is dropped here.
import { arr, optId, optNum, optStr, rec, str } from './decode';

/** An accredited venue, booked directly through the service. */
export interface PlaceAccreditato {
	tenantId: string;
	name: string;
	indirizzo?: string;
}

/** A venue the service has already met. */
export type PlaceGiaVisto = PlaceAccreditato;

/** A place of the public map search. */
export interface PlaceCandidato {
	placeId: string;
	nome: string;
	indirizzo?: string;
}

/** A site of the territory register; `precisione` "approssimata" marks an approximate position. */
export interface PlaceSito {
	velmoraId: string;
	nome: string;
	tipo?: string;
	comune?: string;
	precisione?: string;
	lat?: number;
	lng?: number;
}

export interface PlaceSearchResult {
	accreditati: PlaceAccreditato[];
	giaVisti: PlaceGiaVisto[];
	candidati: PlaceCandidato[];
	siti: PlaceSito[];
}

function decodeTenantPlace(raw: unknown): PlaceAccreditato | null {
	const r = rec(raw);
	const tenantId = optId(r?.tenantId);
	if (!r || !tenantId) return null;
	return { tenantId, name: str(r.name), indirizzo: optStr(r.indirizzo) };
}

function decodeCandidato(raw: unknown): PlaceCandidato | null {
	const r = rec(raw);
	const placeId = optId(r?.placeId);
	if (!r || !placeId) return null;
	return { placeId, nome: str(r.nome), indirizzo: optStr(r.indirizzo) };
}

function decodeSito(raw: unknown): PlaceSito | null {
	const r = rec(raw);
	const velmoraId = optId(r?.velmoraId);
	if (!r || !velmoraId) return null;
	return {
		velmoraId,
		nome: str(r.nome),
		tipo: optStr(r.tipo),
		comune: optStr(r.comune),
		precisione: optStr(r.precisione),
		lat: optNum(r.lat),
		lng: optNum(r.lng)
	};
}

/** Each group may be missing: it reads as empty. */
export function decodePlaceSearchResult(raw: unknown): PlaceSearchResult {
	const r = rec(raw);
	return {
		accreditati: arr(r?.accreditati, decodeTenantPlace),
		giaVisti: arr(r?.giaVisti, decodeTenantPlace),
		candidati: arr(r?.candidati, decodeCandidato),
		siti: arr(r?.siti, decodeSito)
	};
}

export const emptyPlaceSearch = (): PlaceSearchResult => ({
	accreditati: [],
	giaVisti: [],
	candidati: [],
	siti: []
});
