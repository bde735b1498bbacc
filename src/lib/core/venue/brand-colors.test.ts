/*
 * Checks the colour arithmetic without a DOM: texts are parsed to channel triples, turned into the
 * brand properties for a given paper and surface, and written back as hex. Fixed examples pin
 * exact values, while the table of accents checks the contrast rule itself.
 */
import { describe, expect, it } from 'vitest';
import {
	brandColorProperties,
	contrastRatio,
	formatColor,
	inkOnBrand,
	parseColor,
	type Rgb
} from './brand-colors';

const LIGHT = { paper: [244, 246, 241] as Rgb, surface: [252, 253, 250] as Rgb };
const DARK = { paper: [15, 23, 19] as Rgb, surface: [20, 29, 25] as Rgb };

describe('reading and writing colours', () => {
	it.each([
		['#abc', '#aabbcc'],
		['  #FFCC00 ', '#ffcc00'],
		['rgb(10 20 30)', '#0a141e'],
		['rgb(10, 20, 30)', '#0a141e'],
		['rgba(10, 20, 30)', '#0a141e'],
		['rgb(255 255 255)', '#ffffff'],
		['rgba(10, 20, 30, 0.5)', ''],
		['rgb(10 20 30 / 1)', ''],
		['rgb(10 20 256)', ''],
		['rgb(10 20.5 30)', ''],
		['red', ''],
		['#abcd', ''],
		['#ggg', ''],
		['', '']
	])('%s reads as %s', (text, written) => {
		// formatColor writes null as an empty string, so an empty expectation means the text was
		// rejected. For example, rgb(10 20 30 / 1) splits into four parts and fails the count of
		// three.
		expect(formatColor(parseColor(text))).toBe(written);
	});

	it('writes channels rounded and held within 0..255', () => {
		expect(formatColor([-4, 127.5, 300])).toBe('#0080ff');
	});
});

describe('brand colour properties', () => {
	it('gives the worked example in the light theme', () => {
		expect(brandColorProperties(parseColor('#ffcc00')!, null, LIGHT.paper, LIGHT.surface)).toEqual({
			'--brand': '#ffcc00',
			'--brand-ink': '#10201a',
			'--bottle-soft': '#f6f0cf',
			'--bottle': '#856a00',
			'--bottle-2': '#856a00',
			'--bottle-hover': '#6d5700',
			'--bottle-active': '#5a4800'
		});
	});

	it('brightens on the dark theme as in the worked example', () => {
		// Blue 138 is first scaled to 255, a factor of about 1.85, giving roughly (57, 107, 255).
		// That is still too dark, and a 10% mix towards white gives (77, 122, 255).
		const props = brandColorProperties(parseColor('#1f3a8a')!, null, DARK.paper, DARK.surface);
		expect(props['--bottle']).toBe('#4d7aff');
	});

	// The hard starts are included: an accent equal to the paper begins at 1:1, and black on the
	// dark page gains nothing from scaling, so only the mix towards white lifts it.
	it.each([
		['#ffcc00', LIGHT],
		['#1f3a8a', DARK],
		['#777777', LIGHT],
		['#777777', DARK],
		['#f4f6f1', LIGHT],
		['#0f1713', DARK],
		['#000000', DARK]
	])('text forms of %s keep 4.5:1 against the page', (accent, theme) => {
		const props = brandColorProperties(parseColor(accent)!, null, theme.paper, theme.surface);
		for (const name of ['--bottle', '--bottle-2'] as const) {
			const c = parseColor(props[name])!;
			expect(contrastRatio(c, theme.paper)).toBeGreaterThanOrEqual(4.5);
			expect(contrastRatio(c, theme.surface)).toBeGreaterThanOrEqual(4.5);
		}
		const soft = parseColor(props['--bottle-soft'])!;
		expect(contrastRatio(parseColor(props['--bottle-2'])!, soft)).toBeGreaterThanOrEqual(4.5);
	});

	it('keeps a readable accent ink and replaces one with too little contrast', () => {
		const accent = parseColor('#1f3a8a')!;
		const kept = brandColorProperties(accent, parseColor('#ffff00'), LIGHT.paper);
		expect(kept['--brand-ink']).toBe('#ffff00');
		const replaced = brandColorProperties(accent, parseColor('#223355'), LIGHT.paper);
		expect(replaced['--brand-ink']).toBe('#fcfdfa');
	});

	it('falls back to pure white or black when neither ink candidate reaches 4.5', () => {
		// Mid greys: the better candidate stays under 4.5, so its pure form on the same side.
		expect(formatColor(inkOnBrand([120, 120, 120]))).toBe('#ffffff');
		// Grey 120 has about 4.3 against warm white and 3.8 against dark green; grey 130 has about
		// 3.8 and 4.4. The better side flips between them, so one ends white and the other black.
		expect(formatColor(inkOnBrand([130, 130, 130]))).toBe('#000000');
		expect(formatColor(inkOnBrand([0, 0, 0]))).toBe('#fcfdfa');
	});
});
