// A venue's accent colour worked into colour properties that keep a 4.5:1 contrast against
// the page, in the light and in the dark theme.

export type Rgb = readonly [number, number, number];

export const MIN_CONTRAST = 4.5;
const BLACK: Rgb = [0, 0, 0];
const WHITE: Rgb = [255, 255, 255];
const WARM_WHITE: Rgb = [252, 253, 250];
const DARK_GREEN: Rgb = [16, 32, 26];
export const DEFAULT_PAPER: Rgb = [244, 246, 241];

/** #abc, #aabbcc, rgb(1 2 3), rgb(1, 2, 3), rgba(1, 2, 3); anything else (alpha included) is null. */
export function parseColor(value: unknown): Rgb | null {
	if (typeof value !== 'string') return null;
	const text = value.trim().toLowerCase();
	let m = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(text);
	if (m) return [m[1], m[2], m[3]].map((d) => parseInt(d + d, 16)) as unknown as Rgb;
	m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/.exec(text);
	if (m) return [m[1], m[2], m[3]].map((d) => parseInt(d, 16)) as unknown as Rgb;
	m = /^rgba?\((.*)\)$/.exec(text);
	if (!m) return null;
	const parts = m[1].split(/[\s,/]+/).filter(Boolean);
	if (parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p))) return null;
	const rgb = parts.map(Number);
	return rgb.every((n) => n <= 255) ? (rgb as unknown as Rgb) : null;
}

/** "#rrggbb", each channel rounded and held within 0..255; no colour writes nothing. */
export function formatColor(c: Rgb | null | undefined): string {
	if (!c) return '';
	return (
		'#' +
		c
			.map((v) =>
				Math.min(255, Math.max(0, Math.round(v)))
					.toString(16)
					.padStart(2, '0')
			)
			.join('')
	);
}

function linear(channel: number): number {
	const c = channel / 255;
	return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function luminance(c: Rgb): number {
	return 0.2126 * linear(c[0]) + 0.7152 * linear(c[1]) + 0.0722 * linear(c[2]);
}

export function contrastRatio(a: Rgb, b: Rgb): number {
	const la = luminance(a);
	const lb = luminance(b);
	return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** Each channel moved from a towards b by t, held within 0..1; rounded only when written. */
export function mixColors(a: Rgb, b: Rgb, t: number): Rgb {
	const f = Math.min(1, Math.max(0, t));
	return [a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f, a[2] + (b[2] - a[2]) * f];
}

/** Black on a light colour, white on a dark one. */
export function inkOf(c: Rgb): Rgb {
	return luminance(c) > 0.18 ? BLACK : WHITE;
}

/** The colour darkened (light page) or brightened (dark page) until it reads on every background. */
export function adjustColor(c: Rgb, backgrounds: readonly Rgb[]): Rgb {
	// White ink on the first background means a dark page.
	const brighten = luminance(backgrounds[0]) <= 0.18;
	// Pure black has no channel to scale: it only brightens by the mix towards white.
	const largest = Math.max(c[0], c[1], c[2]);
	const fullScale = largest > 0 ? Math.max(1, 255 / largest) : 1;
	const scaled = (s: number): Rgb => [c[0] * s, c[1] * s, c[2] * s];
	let candidate: Rgb = c;
	for (let k = 0; k <= 25; k++) {
		const t = k / 25;
		if (!brighten) candidate = mixColors(c, BLACK, t);
		else if (t <= 0.6) candidate = scaled(1 + (fullScale - 1) * (t / 0.6));
		else candidate = mixColors(scaled(fullScale), WHITE, (t - 0.6) / 0.4);
		if (backgrounds.every((bg) => contrastRatio(candidate, bg) >= MIN_CONTRAST)) return candidate;
	}
	return candidate;
}

/** The text colour on the brand colour: warm white or dark green, else pure white or black. */
export function inkOnBrand(c: Rgb): Rgb {
	const light = contrastRatio(c, WARM_WHITE);
	const dark = contrastRatio(c, DARK_GREEN);
	if (light >= dark) return light >= MIN_CONTRAST ? WARM_WHITE : WHITE;
	return dark >= MIN_CONTRAST ? DARK_GREEN : BLACK;
}

export type BrandColorProperty =
	| '--brand'
	| '--brand-ink'
	| '--bottle-soft'
	| '--bottle'
	| '--bottle-2'
	| '--bottle-hover'
	| '--bottle-active';

function written(c: Rgb): Rgb {
	return parseColor(formatColor(c)) as Rgb;
}

/** The brand's colour properties on a page of the given paper and surface. */
export function brandColorProperties(
	accent: Rgb,
	accentInk: Rgb | null,
	paper: Rgb,
	surface: Rgb = paper
): Record<BrandColorProperty, string> {
	const ink =
		accentInk && contrastRatio(accentInk, accent) >= MIN_CONTRAST ? accentInk : inkOnBrand(accent);
	// Each property is computed from the colour as it is written, as the page will see it.
	const soft = written(mixColors(accent, paper, 0.86));
	const bottle2 = written(adjustColor(accent, [paper, surface, soft]));
	const paperInk = inkOf(paper);
	return {
		'--brand': formatColor(accent),
		'--brand-ink': formatColor(ink),
		'--bottle-soft': formatColor(soft),
		'--bottle': formatColor(adjustColor(accent, [paper, surface])),
		'--bottle-2': formatColor(bottle2),
		'--bottle-hover': formatColor(mixColors(bottle2, paperInk, 0.18)),
		'--bottle-active': formatColor(mixColors(bottle2, paperInk, 0.32))
	};
}

/**
 * Sets the brand's colour properties on the element and recomputes them when the theme
 * or the system colour scheme changes. The returned function removes them and stops.
 */
export function applyBrandColors(
	element: HTMLElement | null | undefined,
	brand: { accentColor?: string; accentInk?: string } | null | undefined
): () => void {
	const accent = parseColor(brand?.accentColor);
	if (!element || !accent) return () => {};
	const el = element;
	const accentInk = parseColor(brand?.accentInk);
	let set: string[] = [];

	const clear = () => {
		for (const p of set) el.style.removeProperty(p);
		set = [];
	};
	const apply = () => {
		clear();
		const style = getComputedStyle(el);
		const paper = parseColor(style.getPropertyValue('--paper')) ?? DEFAULT_PAPER;
		const surface = parseColor(style.getPropertyValue('--surface')) ?? paper;
		const props = brandColorProperties(accent, accentInk, paper, surface);
		for (const [name, value] of Object.entries(props)) {
			el.style.setProperty(name, value);
			set.push(name);
		}
	};
	apply();

	const observer =
		typeof MutationObserver === 'function' ? new MutationObserver(() => apply()) : null;
	observer?.observe(document.documentElement, {
		attributes: true,
		attributeFilter: ['data-theme']
	});
	const scheme =
		typeof window !== 'undefined' && typeof window.matchMedia === 'function'
			? window.matchMedia('(prefers-color-scheme: dark)')
			: null;
	scheme?.addEventListener('change', apply);

	return () => {
		observer?.disconnect();
		scheme?.removeEventListener('change', apply);
		clear();
	};
}
