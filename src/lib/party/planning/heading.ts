// The planning pages' heading: "Il/La {noun} [da {venue}] è …", the noun and its gender taken
// from the time of day.
import { timeOfDayNoun } from '$lib/core/party/party';

/** "La serata da Osteria è quasi pronta", "Il pranzo è confermato"… */
export function planHeading(
	time: string | null | undefined,
	venue: string | null | undefined,
	/** The words after "è", as masculine and feminine. */
	state: { m: string; f: string }
): string {
	const { articolo, nome } = timeOfDayNoun(time);
	const masculine = articolo === 'il';
	const place = venue?.trim() ? ` da ${venue.trim()}` : '';
	return `${masculine ? 'Il' : 'La'} ${nome}${place} è ${masculine ? state.m : state.f}`;
}
