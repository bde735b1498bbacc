// Rules of the figure dialog: the person's photo, which choice is the current one, and the
// dialog's sentences.
import type { Member, MemberPhoto } from '$lib/core/party/types';
import { isDeclaredByKey, normalizeName } from './keys';
import { parseStickerCode } from './stickers';

/** The choice a figure shows now: the photo, a sticker code, the initials or the silhouette. */
export type CurrentFigure = 'foto' | 'iniziali' | 'sagoma' | { sticker: string };

/** The photo of the own row that the keyed participant key signed under the person's name. */
export function photoOfPerson(
	own: readonly Member[],
	key: string | null,
	name: string | null | undefined
): MemberPhoto | null {
	if (!key) return null;
	const wanted = normalizeName(name);
	const row = own.find(
		(m) => isDeclaredByKey(m.declaredById, key) && normalizeName(m.name) === wanted
	);
	return row?.avatarFoto ?? null;
}

export const isPhotoReady = (photo: MemberPhoto | null | undefined): boolean =>
	photo?.stato === 'READY' && !!photo.id;

export function currentFigure(
	avatar: string | null | undefined,
	photo: MemberPhoto | null | undefined
): CurrentFigure {
	if (isPhotoReady(photo)) return 'foto';
	if (avatar === 'INIZIALI') return 'iniziali';
	return avatar && parseStickerCode(avatar) ? { sticker: avatar } : 'sagoma';
}

export const figureTitle = (name: string | null | undefined): string =>
	`La figura di ${name?.trim() || 'questa persona'}`;

export const PHOTO_ACCEPT = 'image/jpeg,image/png,image/webp,image/heic,image/heif';

export const FIGURE_TEXTS = {
	description: 'È il cerchio accanto al nome, per chi ha questo link. Il locale non lo vede.',
	pending:
		'La foto è in lavorazione: ritagliamo il viso e togliamo lo sfondo. Qualche istante e prende il posto della figura — puoi anche chiudere, ci pensiamo noi.',
	noFace:
		'In questa immagine non troviamo un soggetto con un volto — va bene una persona, un personaggio disegnato, un pupazzo o un animale: prova con un primo piano.',
	failed: 'Non siamo riusciti a preparare la foto: riprova, o scegli un’altra figura.',
	retry: 'Riprova con un’altra foto',
	change: 'Cambia la foto',
	upload: 'Carica una foto',
	photoNote: (del: string) =>
		`Ne ritagliamo solo il volto, senza sfondo — va bene anche un personaggio disegnato o un pupazzo. Sparisce da sola coi dati ${del}.`,
	closed:
		'La lista è chiusa: la scelta dello sticker, delle iniziali o della sagoma si cambia a lista aperta. La foto invece puoi caricarla o toglierla anche ora.',
	choiceFailed: 'Non siamo riusciti a salvare la scelta: riprova.',
	photoUnreadable:
		'Non siamo riusciti a leggere questa foto. Prova con una foto dell’album o un JPEG.',
	removeFailed: 'Non siamo riusciti a togliere la foto: riprova.'
} as const;

/** The photo choice's title, by the photo's state. */
export function photoTitle(photo: MemberPhoto | null | undefined): string {
	if (photo?.stato === 'FALLITO') return FIGURE_TEXTS.retry;
	return isPhotoReady(photo) ? FIGURE_TEXTS.change : FIGURE_TEXTS.upload;
}
