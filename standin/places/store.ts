// The place search's slice, and the reading of an accredited venue as the stage bodies send it.
import { slice, type State } from '../state';
import { venueData } from '../venue/store';
import { seedPlaces, type PlaceRecords } from './seed';

export type * from './seed';

declare module '../state' {
	interface Slices {
		places: PlaceRecords;
	}
}

export const placesData = slice('places', seedPlaces);

// Case and accents aside, so "citta" finds "Città".
const fold = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().trim();

/** The places whose name holds the name asked for, in the town asked for. */
export function searchPlaces(state: State, nome: string, citta: string) {
	const [n, c] = [fold(nome), fold(citta)];
	const hit = (place: { citta: string }, name: string) =>
		n !== '' && c !== '' && fold(name).includes(n) && fold(place.citta).startsWith(c);
	const { accreditati, giaVisti, candidati, siti } = placesData(state);
	const tenant = ({ tenantId, name, indirizzo }: PlaceRecords['accreditati'][number]) => ({
		tenantId,
		name,
		...(indirizzo ? { indirizzo } : {})
	});
	return {
		accreditati: accreditati.filter((p) => hit(p, p.name)).map(tenant),
		giaVisti: giaVisti.filter((p) => hit(p, p.name)).map(tenant),
		candidati: candidati.filter((p) => hit(p, p.nome)).map(({ citta: _c, ...place }) => place),
		siti: siti.filter((p) => hit(p, p.nome)).map(({ citta: _c, ...site }) => site)
	};
}

/**
 * The slug of the accredited venue a stage names in `tenantAccreditatoSlug`: the app sends the
 * search's `tenantId` there, so a venue's id counts as well as its slug.
 */
export function accreditedVenueSlug(state: State, value: string | null | undefined): string | null {
	const wanted = typeof value === 'string' ? value.trim() : '';
	if (!wanted) return null;
	const venue = venueData(state).venues.find((v) => v.slug === wanted || v.id === wanted);
	return venue?.slug ?? null;
}
