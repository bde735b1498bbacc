// How a person is drawn: a photo, a sticker, initials in a colour that the name decides, or a
// silhouette whose shape follows a guess from the first name.
import type { Member } from '$lib/core/party/types';
import { parseStickerCode } from './stickers';

export type Gender = 'donna' | 'uomo' | 'neutro';

// First names the ending rule would misjudge.
const MALE = new Set([
	'andrea',
	'luca',
	'nicola',
	'mattia',
	'elia',
	'enea',
	'tobia',
	'gianluca',
	'battista',
	'geremia',
	'michele',
	'cristian'
]);
const FEMALE = new Set([
	'beatrice',
	'adele',
	'irene',
	'alice',
	'agnese',
	'matilde',
	'rachele',
	'nicole',
	'iole',
	'desiree',
	'noemi',
	'naomi',
	'mimi',
	'ester',
	'carmen',
	'miriam',
	'ines',
	'ruth',
	'sharon',
	'karin',
	'isabel',
	'nives',
	'doris',
	'consuelo'
]);

export function guessGender(name: string | null | undefined): Gender {
	const text = (name ?? '')
		.toLowerCase()
		.trim()
		.replace(/[^a-zàèéìòóù\s'-]/g, '');
	if (!text) return 'neutro';
	const first = text.split(/[\s'-]+/).find((w) => w !== '') ?? '';
	if (first.length < 2) return 'neutro';
	if (MALE.has(first)) return 'uomo';
	if (FEMALE.has(first)) return 'donna';
	if (first.endsWith('a')) return 'donna';
	if (first.endsWith('o')) return 'uomo';
	return 'neutro';
}

export type FigureKind = 'foto' | 'sticker' | 'iniziali' | 'sagoma';

interface Photo {
	id?: string | null;
	stato?: string | null;
}

/** Up to two initials, of the first two words that hold a letter of any script. */
export function initialsOf(name: string | null | undefined): string {
	return (name ?? '')
		.trim()
		.split(/\s+/)
		.filter((w) => /\p{L}/u.test(w))
		.slice(0, 2)
		.map((w) => w.match(/\p{L}/u)?.[0] ?? '')
		.join('')
		.toLocaleUpperCase('it-IT');
}

/** The circle's hue: 32-bit FNV-1a over the code points of the normalised name, modulo 360. */
export function initialsHue(name: string | null | undefined): number {
	let hash = 2166136261;
	for (const ch of (name ?? '').trim().toLocaleLowerCase('it-IT')) {
		hash ^= ch.codePointAt(0) ?? 0;
		hash = Math.imul(hash, 16777619) >>> 0;
	}
	return hash % 360;
}

export function figureKind(
	name: string | null | undefined,
	avatar: string | null | undefined,
	photo: Photo | null | undefined
): FigureKind {
	if (photo?.stato === 'READY' && photo.id) return 'foto';
	if (parseStickerCode(avatar)) return 'sticker';
	if (avatar === 'INIZIALI' && initialsOf(name) !== '') return 'iniziali';
	return 'sagoma';
}

export const isBareFigure = (kind: FigureKind): boolean => kind === 'foto' || kind === 'sticker';

export const isPhotoPending = (photo: Photo | null | undefined): boolean =>
	photo?.stato === 'PENDING';

/** Some member's photo is being prepared: the page follows it. */
export const anyPhotoPending = (members: readonly Member[] | undefined): boolean =>
	(members ?? []).some((m) => m.avatarFoto?.stato === 'PENDING');
