// The brand page's rules: the form's limits and counters, when two brands are the same, the
// colour input rule, the monogram and the mock address of the preview, and the logo checks.
import { BRAND_TEXT_FIELDS, EMPTY_BRAND, type BrandRecord } from '$lib/core/api/brand';
import { BRAND_LIMITS } from '$lib/core/venue/brand';
import { normalHexColor } from '$lib/core/venue/brand-palette';

/** The inputs' maximum lengths, the bases of their "caratteri rimasti" counters. */
export const brandFieldLimits = {
	nome: 60,
	benvenuto: 400,
	chiusura: 200,
	contatti: 120,
	indirizzo: 120
} as const;

/** The limit minus the trimmed text's length: negative for a stored text over the limit. */
export function charactersLeft(limit: number, text: string): number {
	return limit - text.trim().length;
}

/** Every text equal after trimming, and the signature alike. */
export function sameBrand(a: BrandRecord, b: BrandRecord): boolean {
	return (
		a.showPoweredBy === b.showPoweredBy &&
		BRAND_TEXT_FIELDS.every((field) => a[field].trim() === b[field].trim())
	);
}

export function hasBrand(brand: BrandRecord): boolean {
	return !sameBrand(brand, EMPTY_BRAND);
}

export const COLOUR_ERROR = 'Serve un colore in esadecimale, per esempio #1c6b52 oppure #1b5.';
/** The colour picker's value while no accent is chosen: the platform's own. */
export const PLATFORM_COLOUR = '#14483a';

export interface AccentInput {
	hexText: string;
	accentColor: string;
	colourError: string | null;
}

/**
 * Either colour control's value: blank means the platform's colours; a colour is kept in its
 * normal form; anything else keeps the last good colour and says what is wanted.
 */
export function setAccent(text: string, accentColor: string): AccentInput {
	if (text.trim() === '') return { hexText: text, accentColor: '', colourError: null };
	const colour = normalHexColor(text);
	return colour
		? { hexText: text, accentColor: colour, colourError: null }
		: { hexText: text, accentColor, colourError: COLOUR_ERROR };
}

/** "Già Là!" gives "GL", "Trattoria" "TR"; no word with a letter gives "". */
export function monogramOf(name: string): string {
	const words = name
		.trim()
		.split(/\s+/)
		.filter((w) => /\p{L}/u.test(w));
	if (words.length === 0) return '';
	const first = [...words[0]];
	if (words.length === 1) return first.slice(0, 2).join('').toUpperCase();
	return (first[0] + [...words[words.length - 1]][0]).toUpperCase();
}

/** The slug of the preview's mock address, from the display name. */
export function previewSlug(name: string): string {
	const slug = name
		.trim()
		.normalize('NFD')
		.replace(/[\u0300-\u036f]/g, '')
		.toLowerCase()
		.replace(/[^a-z0-9]+/g, '-')
		.replace(/^-+|-+$/g, '')
		.slice(0, 28);
	return slug || 'la-tua-attivita';
}

/** "7,3 KB" below ten, "1024 KB" from ten on. */
export function formatKilobytes(bytes: number): string {
	const kb = bytes / 1024;
	if (kb < 10) return `${(Math.round(kb * 10) / 10).toFixed(1).replace('.', ',')} KB`;
	return `${Math.round(kb)} KB`;
}

export const LOGO_TYPES = ['image/png', 'image/jpeg', 'image/webp', 'image/svg+xml'] as const;
export const LOGO_ACCEPT = LOGO_TYPES.join(',');

/**
 * The largest file whose data URI guest pages still show: they drop a logo longer than their
 * limit, so a heavier one would be saved here and shown to nobody. Counted for the longest
 * header ("data:image/svg+xml;base64,"), base64 taking 4 characters for every 3 bytes.
 */
export const LOGO_MAX_BYTES =
	Math.floor((BRAND_LIMITS.logo - 'data:image/svg+xml;base64,'.length) / 4) * 3;

export const LOGO_HINT = `Il logo si carica, non si incolla da un indirizzo: le pagine che vedono i tuoi ospiti non scaricano niente da altri siti. Un logo ospitato altrove farebbe sapere a quel server chi apre il tuo invito, e sparirebbe il giorno in cui quel sito cambia indirizzo. PNG, JPEG, WebP o SVG, sotto i ${formatKilobytes(LOGO_MAX_BYTES)}.`;

export const LOGO_TYPE_ERROR =
	'Questo formato non lo sappiamo mostrare in sicurezza: servono PNG, JPEG, WebP o SVG.';
export const SVG_CODE_ERROR =
	'Questo SVG contiene codice eseguibile: rimuovilo, oppure esporta il logo in PNG.';
export const NOT_AN_IMAGE = 'Il file non sembra un’immagine: riprova con il logo vero e proprio.';
export const UNREADABLE = 'Il file non si è lasciato leggere.';

export function logoSizeError(bytes: number): string {
	return `Il logo deve stare sotto i ${formatKilobytes(LOGO_MAX_BYTES)}: prova a ridurlo. Questo ne pesa ${formatKilobytes(bytes)} — di solito basta esportarlo a 512 pixel di lato.`;
}

/** Why a picked file cannot be a logo before reading it, or null. */
export function logoFileError(file: { type: string; size: number }): string | null {
	if (!(LOGO_TYPES as readonly string[]).includes(file.type)) return LOGO_TYPE_ERROR;
	if (file.size > LOGO_MAX_BYTES) return logoSizeError(file.size);
	return null;
}

/** Scripts, foreign objects, script addresses or event attributes, in any case. */
export function svgHasCode(text: string): boolean {
	const lower = text.toLowerCase();
	return (
		lower.includes('<script') ||
		lower.includes('<foreignobject') ||
		lower.includes('javascript:') ||
		/\son\w+\s*=/.test(lower)
	);
}

/** About how many bytes the logo takes once saved: three quarters of its data URI. */
export function savedLogoSize(dataUri: string): string {
	return formatKilobytes(Math.round((dataUri.length * 3) / 4));
}

const SHOWABLE = /^data:image\/(png|jpeg|webp|gif|svg\+xml)[;,]/i;

/** Only pictures of these kinds are ever put in an `<img src>`. */
export function showableLogo(dataUri: string): string | null {
	return SHOWABLE.test(dataUri) ? dataUri : null;
}
