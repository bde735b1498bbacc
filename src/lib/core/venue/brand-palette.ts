// The console's picture of a guest page's colours: from one accent, the colour of brand
// backgrounds, of brand text on the page's paper, of text on a brand background, and a pale
// tint, in either guest theme. The accent stays untouched on backgrounds; only its text form
// is darkened or lightened, so text always reads at 4.5:1 at least.
import {
	contrastRatio,
	formatColor,
	luminance,
	mixColors,
	MIN_CONTRAST,
	type Rgb
} from './brand-colors';

export type GuestTheme = 'chiaro' | 'scuro';

export interface GuestThemeColours {
	paper: string;
	surface: string;
	surface2: string;
	ink: string;
	ink2: string;
	muted: string;
	line: string;
	lineStrong: string;
	/** The platform's brand colour. */
	brandPredefinito: string;
	/** The platform's brand text colour. */
	brandTestoPredefinito: string;
}

export const guestThemes: Record<GuestTheme, GuestThemeColours> = {
	chiaro: {
		paper: '#f4f6f1',
		surface: '#fcfdfa',
		surface2: '#eaeee6',
		ink: '#10201a',
		ink2: '#35473f',
		muted: '#5e6f66',
		line: '#dde3d9',
		lineStrong: '#bfc9bd',
		brandPredefinito: '#14483a',
		brandTestoPredefinito: '#1c6b52'
	},
	scuro: {
		paper: '#0f1713',
		surface: '#141d19',
		surface2: '#1b2621',
		ink: '#e6ede7',
		ink2: '#c0ccc5',
		muted: '#8fa098',
		line: '#26332d',
		lineStrong: '#3a4a43',
		brandPredefinito: '#7fc3a6',
		brandTestoPredefinito: '#8ad0b0'
	}
};

/** Above this luminance a background is light, and a colour on it is darkened. */
const LIGHT_BACKGROUND = 0.1791;
const DARK_INK: Rgb = [16, 32, 26];
const LIGHT_PAPER: Rgb = [244, 246, 241];
const BLACK: Rgb = [0, 0, 0];
const WHITE: Rgb = [255, 255, 255];
const TINT: Record<GuestTheme, number> = { chiaro: 0.12, scuro: 0.22 };

/** "#1b5", "1B5", "#11bb55": three or six hex digits, one "#" in front or none. */
export function parseHexColor(text: string): Rgb | null {
	const hex = text.trim().replace(/^#/, '');
	if (!/^(?:[0-9a-f]{3}|[0-9a-f]{6})$/i.test(hex)) return null;
	const six = hex.length === 3 ? [...hex].map((d) => d + d).join('') : hex;
	return [0, 2, 4].map((i) => parseInt(six.slice(i, i + 2), 16)) as unknown as Rgb;
}

/** The colour text in its normal form ("#1B5" is "#11bb55"), or null when it is none. */
export function normalHexColor(text: string): string | null {
	const c = parseHexColor(text);
	return c ? formatColor(c) : null;
}

export interface Adapted {
	colour: Rgb;
	adapted: boolean;
	/** The step that reached the contrast; 0 when the colour stood as it was. */
	steps: number;
}

/** The colour, darkened on a light background or lightened on a dark one, until it reads. */
export function adaptForContrast(colour: Rgb, background: Rgb): Adapted {
	if (contrastRatio(colour, background) >= MIN_CONTRAST) {
		return { colour, adapted: false, steps: 0 };
	}
	const darken = luminance(background) > LIGHT_BACKGROUND;
	for (let step = 1; step <= 100; step++) {
		const f = step / 100;
		const candidate = colour.map((c) =>
			Math.round(darken ? c * (1 - f) : c + (255 - c) * f)
		) as unknown as Rgb;
		if (contrastRatio(candidate, background) >= MIN_CONTRAST) {
			return { colour: candidate, adapted: true, steps: step };
		}
	}
	return { colour: darken ? BLACK : WHITE, adapted: true, steps: 100 };
}

/** The text colour on a background of this colour: the page's ink or paper, else black or white. */
export function inkForBackground(colour: Rgb): Rgb {
	const dark = contrastRatio(DARK_INK, colour);
	const light = contrastRatio(LIGHT_PAPER, colour);
	const best = dark >= light ? DARK_INK : LIGHT_PAPER;
	if (Math.max(dark, light) >= MIN_CONTRAST) return best;
	return contrastRatio(BLACK, colour) >= contrastRatio(WHITE, colour) ? BLACK : WHITE;
}

export interface BrandPalette {
	tema: GuestTheme;
	/** No valid accent: the platform's colours. */
	predefinito: boolean;
	brand: string;
	brandText: string;
	brandInk: string;
	brandSoft: string;
	/** Brand text on the tint (a chosen chip, a tinted band): the tint is darker than the paper on
	 * the light theme and lighter on the dark one, so text that just reads on the paper may not. */
	brandTextSoft: string;
	adattato: boolean;
	/** How many steps the text colour took; 0 when it stood. */
	passi: number;
	rapportoOriginale: number;
	rapportoTesto: number;
	rapportoInk: number;
}

const rgb = (hex: string) => parseHexColor(hex) as Rgb;

export function brandPalette(accent: string, tema: GuestTheme): BrandPalette {
	const theme = guestThemes[tema];
	const paper = rgb(theme.paper);
	const chosen = parseHexColor(accent);
	const brand = chosen ?? rgb(theme.brandPredefinito);
	const text = chosen
		? adaptForContrast(chosen, paper)
		: { colour: rgb(theme.brandTestoPredefinito), adapted: false, steps: 0 };
	const ink = inkForBackground(brand);
	const original = chosen ?? text.colour;
	// Worked on the tint as written, which is what the page draws.
	const soft = rgb(formatColor(mixColors(paper, brand, TINT[tema])));
	return {
		tema,
		predefinito: !chosen,
		brand: formatColor(brand),
		brandText: formatColor(text.colour),
		brandInk: formatColor(ink),
		brandSoft: formatColor(soft),
		brandTextSoft: formatColor(adaptForContrast(text.colour, soft).colour),
		adattato: text.adapted,
		passi: text.steps,
		rapportoOriginale: contrastRatio(original, paper),
		rapportoTesto: contrastRatio(text.colour, paper),
		rapportoInk: contrastRatio(ink, brand)
	};
}

const ratioFormat = new Intl.NumberFormat('it-IT', {
	minimumFractionDigits: 1,
	maximumFractionDigits: 1
});

/** A contrast ratio as the console shows it: "4,5". */
export function formatRatio(ratio: number): string {
	return ratioFormat.format(ratio);
}
