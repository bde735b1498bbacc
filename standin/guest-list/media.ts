// The organiser's poster and voice message, and the members' photos. Uploads and removals are
// REST calls answered with the whole list; the stored files are served as downloads. A photo
// is `PENDING` after its upload and reaches its outcome on a later read of the list.
//   POST /__standin/guest-list/avatar {esito?, motivo?, reads?}  how the next uploaded photos
//        end: READY (default) or FALLITO with `motivo`, after `reads` reads that still see
//        them PENDING (0 by default: the first read after the upload brings the outcome)
//   POST /__standin/guest-list/media {token, poster?: {caricataDa?}, voice?: {caricatoDa?,
//        durataSec?}}  stores a small poster and a voice message, as if uploaded
import { controlBody, fail, type App, type C, type Ctx } from '../http';
import { slice, token, type State } from '../state';
import { answerList, reached, shownKey } from './routes';
import { isOrganiserKey, reachList, type StandinList, type StandinMember } from './store';

export interface PhotoPlan {
	esito: 'READY' | 'FALLITO';
	motivo?: string;
	reads: number;
}

interface StoredFile {
	type: string;
	bytes: Buffer;
}

interface MediaData {
	/** By `{token}/locandina` and `{token}/audio`. */
	files: Record<string, StoredFile>;
	/** How the photos uploaded from now on end. */
	plan: PhotoPlan;
	/** The photos still being prepared, by id. */
	pending: Record<string, PhotoPlan>;
}

declare module '../state' {
	interface Slices {
		guestListMedia: MediaData;
	}
}

const mediaData = slice('guestListMedia', () => ({
	files: {},
	plan: { esito: 'READY', reads: 0 },
	pending: {}
}));

const POSTER_MAX_BYTES = 2_600_000;
const VOICE_MAX_BYTES = 3_145_728;
const VOICE_MAX_SECONDS = 120;

// A 48×32 picture, the poster that a test arranges.
const SMALL_JPEG = Buffer.from(
	'/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAYEBQYFBAYGBQYHBwYIChAKCgkJChQODwwQFxQYGBcUFhYaHSUfGhsjHBYWICwgIyYnKSopGR8tMC0oMCUoKSj/2wBDAQcHBwoIChMKChMoGhYaKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCj/wAARCAAgADADASIAAhEBAxEB/8QAFgABAQEAAAAAAAAAAAAAAAAACAAH/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/EABYBAQEBAAAAAAAAAAAAAAAAAAQABf/EAB4RAAIBAwUAAAAAAAAAAAAAAAQRABIUIhVBYqHh/9oADAMBAAIRAxEAPwDMkiuCMMtqcW5mhBXVWSS2hRRXILV+HfkfovPr2FFFcKJoZlzVilAGhWtOTb2kVwopGB3NOSUgjbWrFtbxXIUUFpHPr2P1rh35FcKKRoYdtVk3AGm3VOKT3n//2Q==',
	'base64'
);

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const norm = (v: unknown) => text(v).trim().toLocaleLowerCase('it-IT');

/** The pixel size in a JPEG's frame header, when it has one. */
export function jpegSize(bytes: Buffer): { larghezza: number; altezza: number } | null {
	let i = 2;
	while (i + 9 < bytes.length && bytes[i] === 0xff) {
		const marker = bytes[i + 1];
		const length = bytes.readUInt16BE(i + 2);
		const frame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
		if (frame) return { altezza: bytes.readUInt16BE(i + 5), larghezza: bytes.readUInt16BE(i + 7) };
		i += 2 + length;
	}
	return null;
}

/** The type and bytes of a base64 data URI. */
function dataUri(value: unknown): { type: string; bytes: Buffer } | null {
	const m = /^data:([^,;]+)((?:;[^,;]+)*);base64,([A-Za-z0-9+/=]*)$/.exec(text(value));
	if (!m || !m[3]) return null;
	return { type: m[1].toLowerCase(), bytes: Buffer.from(m[3], 'base64') };
}

const extraOf = (list: StandinList) => (list.extra ??= {});
const descriptor = (list: StandinList, field: 'locandina' | 'audio') =>
	(extraOf(list)[field] ?? {}) as Record<string, unknown>;

function storePoster(state: State, list: StandinList, bytes: Buffer, by: string): void {
	mediaData(state).files[`${list.token}/locandina`] = { type: 'image/jpeg', bytes };
	extraOf(list).locandina = {
		presente: true,
		versione: token(6),
		...(by ? { caricataDa: by } : {}),
		...jpegSize(bytes)
	};
}

function storeVoice(
	state: State,
	list: StandinList,
	file: StoredFile,
	by: string,
	durataSec: number
): void {
	mediaData(state).files[`${list.token}/audio`] = file;
	extraOf(list).audio = {
		presente: true,
		versione: token(6),
		...(by ? { caricatoDa: by } : {}),
		durataSec
	};
}

/** The members a photo call names: the device's rows of that name. */
function membersNamed(list: StandinList, body: Record<string, unknown>): StandinMember[] {
	const key = text(body.declaredById);
	const name = norm(body.nome);
	if (!key) return [];
	return list.members.filter(
		(m) => (m.declaredById === key || shownKey(m.declaredById) === key) && norm(m.name) === name
	);
}

/** A read of the list: photos whose preparation is over take their outcome. */
export function photosOnRead(state: State, list: StandinList): void {
	const pending = mediaData(state).pending;
	for (const m of list.members) {
		const photo = m.avatarFoto;
		const plan = photo?.stato === 'PENDING' ? pending[photo.id] : undefined;
		if (!photo || !plan) continue;
		if (plan.reads > 0) {
			plan.reads--;
			continue;
		}
		delete pending[photo.id];
		m.avatarFoto =
			plan.esito === 'READY'
				? { id: photo.id, sha: token(6), stato: 'READY' }
				: { id: photo.id, stato: 'FALLITO', motivo: plan.motivo ?? 'ELABORAZIONE' };
	}
}

export function mediaRoutes(app: App, { state }: Ctx): void {
	/** The list, when the organiser key that came with the call is one of its own. */
	const organiserList = (c: C, key: unknown) => {
		const r = reached(c, state);
		if (r instanceof Response) return r;
		if (!isOrganiserKey(r.list, key)) {
			return fail(c, 403, 'CHIAVE_NON_VALIDA', 'Serve la chiave di chi ha prenotato.');
		}
		return r;
	};
	const body = (c: C) => (c.get('body') ?? {}) as Record<string, unknown>;

	app.put('/api/v1/composition/:token/locandina', (c) => {
		const b = body(c);
		const r = organiserList(c, b.key);
		if (r instanceof Response) return r;
		if (descriptor(r.list, 'locandina').bloccata === true) {
			return fail(
				c,
				409,
				'LOCANDINA_BLOCCATA',
				'Il locale ha tolto la locandina: non se ne può mettere un’altra.'
			);
		}
		const image = dataUri(b.image);
		if (!image || image.type !== 'image/jpeg') {
			return fail(c, 400, 'IMMAGINE_NON_VALIDA', 'Serve un’immagine JPEG.');
		}
		if (image.bytes.length > POSTER_MAX_BYTES) {
			return fail(c, 413, 'IMMAGINE_TROPPO_GRANDE', 'L’immagine è troppo pesante.');
		}
		storePoster(state, r.list, image.bytes, text(b.by).trim());
		return answerList(c, state, r);
	});

	app.put('/api/v1/composition/:token/audio', (c) => {
		const b = body(c);
		const r = organiserList(c, b.key);
		if (r instanceof Response) return r;
		const audio = dataUri(b.audio);
		const type = text(b.contentType);
		if (!audio || !audio.type.startsWith('audio/') || !/^audio\/[^;\s]+$/.test(type)) {
			return fail(c, 400, 'AUDIO_NON_VALIDO', 'Serve un file audio.');
		}
		if (audio.bytes.length > VOICE_MAX_BYTES) {
			return fail(c, 413, 'AUDIO_TROPPO_GRANDE', 'L’audio è troppo pesante.');
		}
		const seconds = typeof b.durataSec === 'number' ? b.durataSec : NaN;
		if (!Number.isInteger(seconds) || seconds < 0 || seconds > VOICE_MAX_SECONDS) {
			return fail(c, 400, 'DURATA_NON_VALIDA', `La durata va da 0 a ${VOICE_MAX_SECONDS} s.`);
		}
		storeVoice(state, r.list, { type, bytes: audio.bytes }, text(b.by).trim(), seconds);
		return answerList(c, state, r);
	});

	for (const field of ['locandina', 'audio'] as const) {
		app.delete(`/api/v1/composition/:token/${field}`, (c) => {
			const r = organiserList(c, c.req.header('x-capo-key'));
			if (r instanceof Response) return r;
			delete mediaData(state).files[`${r.list.token}/${field}`];
			const { bloccata } = descriptor(r.list, field);
			extraOf(r.list)[field] = {
				presente: false,
				versione: token(6),
				...(bloccata === true ? { bloccata } : {})
			};
			return answerList(c, state, r);
		});

		// Downloads: the stored file, whatever version the address asks for.
		app.get(`/api/v1/composition/:token/${field}`, (c) => {
			const r = reached(c, state);
			if (r instanceof Response) return r;
			const file = mediaData(state).files[`${r.list.token}/${field}`];
			if (!file) return c.body(null, 404);
			return c.body(new Uint8Array(file.bytes), 200, {
				'Content-Type': file.type,
				'Cache-Control': 'max-age=3600'
			});
		});
	}

	app.post('/api/v1/composition/:token/avatar', (c) => {
		const r = reached(c, state);
		if (r instanceof Response) return r;
		if (r.list.extra?.avatarFotoDisponibile !== true) {
			return fail(c, 409, 'FOTO_NON_DISPONIBILI', 'Su questa lista le foto non ci sono.');
		}
		const b = body(c);
		const image = dataUri(b.image);
		if (!image || image.type !== 'image/jpeg') {
			return fail(c, 400, 'IMMAGINE_NON_VALIDA', 'Serve un’immagine JPEG.');
		}
		const members = membersNamed(r.list, b);
		if (members.length === 0) {
			return fail(c, 404, 'PERSONA_NON_TROVATA', 'Questa persona non è fra le tue.');
		}
		const media = mediaData(state);
		for (const m of members) {
			const id = token(8);
			m.avatarFoto = { id, stato: 'PENDING' };
			media.pending[id] = { ...media.plan };
		}
		return answerList(c, state, r);
	});

	app.delete('/api/v1/composition/:token/avatar', (c) => {
		const r = reached(c, state);
		if (r instanceof Response) return r;
		for (const m of membersNamed(r.list, body(c))) delete m.avatarFoto;
		return answerList(c, state, r);
	});

	app.post('/__standin/guest-list/avatar', async (c) => {
		const given = await controlBody<Partial<PhotoPlan>>(c);
		mediaData(state).plan = {
			esito: given.esito ?? 'READY',
			...(given.motivo ? { motivo: given.motivo } : {}),
			reads: given.reads ?? 0
		};
		return c.body(null, 204);
	});

	app.post('/__standin/guest-list/media', async (c) => {
		const given = await controlBody<{
			token: string;
			poster?: { caricataDa?: string };
			voice?: { caricatoDa?: string; durataSec?: number };
		}>(c);
		const r = reachList(state, given.token);
		if (!r) return c.json({ code: 'NOT_FOUND' }, 404);
		if (given.poster) storePoster(state, r.list, SMALL_JPEG, given.poster.caricataDa ?? '');
		if (given.voice) {
			const file = { type: 'audio/webm', bytes: Buffer.from('1a45dfa3', 'hex') };
			storeVoice(state, r.list, file, given.voice.caricatoDa ?? '', given.voice.durataSec ?? 0);
		}
		return c.body(null, 204);
	});
}
