// Rules of the chat and the potluck: whose figure stands by a message, the courses and how
// the dishes are grouped into them.
import type { PotluckDish } from '$lib/core/api/party-records';
import type { Member } from '$lib/core/party/types';
import { normalizeName } from './keys';
import { parseStickerCode } from './stickers';

const hasPicture = (m: Member) =>
	(m.avatarFoto?.stato === 'READY' && !!m.avatarFoto.id) || parseStickerCode(m.avatar) !== null;

/**
 * The member whose figure stands by a message: of the author's group, the one named like the
 * author, else the first, among those with a photo or a sticker. Initials and silhouettes
 * never show in the chat.
 */
export function authorFigure(members: readonly Member[], autore: string): Member | null {
	const who = normalizeName(autore);
	if (!who) return null;
	const pictured = members.filter((m) => normalizeName(m.declaredBy) === who && hasPicture(m));
	return pictured.find((m) => normalizeName(m.name) === who) ?? pictured[0] ?? null;
}

const TIME = new Intl.DateTimeFormat('it-IT', { hour: '2-digit', minute: '2-digit' });

export function messageTime(createdAt: string): string {
	const t = Date.parse(createdAt);
	return Number.isFinite(t) ? TIME.format(new Date(t)) : '';
}

export const defaultCourses: readonly string[] = Object.freeze([
	'Antipasti',
	'Primi',
	'Secondi',
	'Contorni',
	'Dolci',
	'Bevande',
	'Altro'
]);

export const coursesOf = (categorie: readonly string[]): readonly string[] =>
	categorie.length ? categorie : defaultCourses;

/** The chosen course once the service has named its own: "Primi" when listed, else the first. */
export function chosenCourse(categorie: readonly string[], chosen: string): string {
	if (categorie.length === 0 || categorie.includes(chosen)) return chosen;
	return categorie.includes('Primi') ? 'Primi' : categorie[0];
}

/** The dishes by course, in the courses' order; courses without dishes and unknown ones left out. */
export function dishesByCourse(
	piatti: readonly PotluckDish[],
	courses: readonly string[]
): { course: string; dishes: PotluckDish[] }[] {
	return courses
		.map((course) => ({ course, dishes: piatti.filter((d) => d.categoria === course) }))
		.filter((g) => g.dishes.length > 0);
}
