// Rules of the organiser's poster and voice message: their descriptions in the list, the
// limits of what is sent, and the sentences of both blocks.
import { ApiError } from '$lib/core/api/errors';
import { shrinkToJpeg, type ShrinkPlan } from '$lib/core/venue/shrink-image';

export {
	posterAlt,
	posterInfoOf,
	voiceInfoOf,
	type PosterInfo,
	type VoiceInfo
} from './media-info';

/** Who signs an upload: the visitor's name, else the booking's. */
export const signatureOf = (firma: string, leaderName: string): string =>
	firma.trim() || leaderName;

/** Minutes, a colon and two-digit seconds. */
export function clockText(seconds: number): string {
	const s = Math.max(0, Math.floor(seconds));
	return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

export const POSTER_ACCEPT = 'image/jpeg,image/png,image/webp,image/heic,image/heif';

/** Longest side 1600, four qualities, each try 0.8 of the last, about 2.6 MB at most. */
export const POSTER_PLAN: ShrinkPlan = Object.freeze({
	maxSide: 1600,
	maxBytes: 2_600_000,
	qualities: Object.freeze([0.85, 0.78, 0.7, 0.62]),
	step: 0.8,
	tooBig: 'locandina troppo grande'
});

/** The poster as a JPEG data URI within the poster's own limits. */
export const shrinkPoster = (file: Blob): Promise<string> => shrinkToJpeg(file, POSTER_PLAN);

/** 3 MiB of audio. */
export const MAX_VOICE_BYTES = 3_145_728;
export const MAX_VOICE_SECONDS = 120;

/** The audio's MIME type without its parameters. */
export function voiceContentType(type: string | null | undefined): string {
	return (type || 'audio/webm').split(';')[0].trim() || 'audio/webm';
}

/** A length as sent: whole seconds, 0 when unknown, at most the limit. */
export function voiceSeconds(seconds: number): number {
	return Number.isFinite(seconds) && seconds > 0
		? Math.min(MAX_VOICE_SECONDS, Math.round(seconds))
		: 0;
}

export const MEDIA_TEXTS = {
	posterUnreadable:
		"Non siamo riusciti a leggere questa immagine. Prova con una foto o un'esportazione in JPEG.",
	removeFailed: 'Non siamo riusciti a toglierla: riprova.',
	micRefused: 'Non riusciamo ad accedere al microfono: dai il permesso o carica un file.',
	noRecorder: 'Registrazione non supportata su questo browser: carica un file audio.',
	voiceTooHeavy: "L'audio è troppo pesante: tienilo breve (massimo 2 minuti).",
	voiceFailed: 'Non siamo riusciti a caricare la voce: riprova fra un istante.'
} as const;

/** The organiser's notice once the venue took the poster down. */
export const posterTakenDown = (questo: string): string =>
	`Il locale ha tolto la locandina di ${questo}. Se pensi sia un errore, parlane direttamente con loro.`;

/** A refusal of the service in its own words, any other failure in the block's. */
export const failureText = (e: unknown, fallback: string): string =>
	e instanceof ApiError && e.message ? e.message : fallback;
