// What the list says of its poster and voice message, read with the first draw: the hero and
// the widgets' places need it before the blocks' own code has come.
import { bool, num, optStr, rec } from '$lib/core/api/decode';

/** The list's `locandina`. */
export interface PosterInfo {
	presente: boolean;
	versione: string | null;
	caricataDa: string | null;
	larghezza: number | null;
	altezza: number | null;
	/** The venue took it down: no controls to add another. */
	bloccata: boolean;
	/** Made by the service, not uploaded. */
	generata: boolean;
}

/** The list's `audio`. */
export interface VoiceInfo {
	presente: boolean;
	versione: string | null;
	caricatoDa: string | null;
	/** Whole seconds. */
	durataSec: number;
}

const version = (v: unknown): string | null =>
	typeof v === 'string' && v !== '' ? v : typeof v === 'number' ? String(v) : null;
const size = (v: unknown): number | null => (typeof v === 'number' && v > 0 ? Math.round(v) : null);
const name = (v: unknown): string | null => optStr(v)?.trim() || null;

export function posterInfoOf(raw: unknown): PosterInfo {
	const r = rec(raw) ?? {};
	return {
		presente: bool(r.presente),
		versione: version(r.versione),
		caricataDa: name(r.caricataDa),
		larghezza: size(r.larghezza),
		altezza: size(r.altezza),
		bloccata: bool(r.bloccata),
		generata: bool(r.generata)
	};
}

export function voiceInfoOf(raw: unknown): VoiceInfo {
	const r = rec(raw) ?? {};
	return {
		presente: bool(r.presente),
		versione: version(r.versione),
		caricatoDa: name(r.caricatoDa),
		durataSec: Math.max(0, Math.round(num(r.durataSec)))
	};
}

/** The poster's alternative text; the hero calls a service-made one a cover. */
export function posterAlt(info: PosterInfo, leaderName: string, hero: boolean): string {
	if (hero && info.generata) return 'Copertina della serata';
	return `Locandina della serata, fatta da ${info.caricataDa ?? leaderName}`;
}
