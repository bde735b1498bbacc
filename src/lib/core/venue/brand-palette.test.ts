/*
 * Pins brandPalette to a table of worked results in both guest themes, then checks that text on
 * the pale tint and on a chosen pill reads at 4.5:1. The second part measures two separate
 * calculations: brandPalette for the preview and brandColorProperties for the guest pages. The
 * last part covers which hex texts are accepted as an accent.
 */
import { describe, expect, it } from 'vitest';
import { brandColorProperties, contrastRatio, parseColor, type Rgb } from './brand-colors';
import {
	brandPalette,
	formatRatio,
	normalHexColor,
	parseHexColor,
	type GuestTheme
} from './brand-palette';

/**
 * One expected palette. An empty accent means none was chosen, and the optional fields are
 * compared only in rows that give them.
 */
type Row = {
	accent: string;
	tema: GuestTheme;
	brand: string;
	brandText: string;
	/**
	 * Percent steps taken by the text colour. The test derives adattato from it, so 0 also states
	 * that the colour was left alone.
	 */
	passi: number;
	brandInk: string;
	ratios: { originale?: string; testo: string; ink?: string };
	brandSoft?: string;
};

// The worked palettes: colours, the step that succeeded, and the ratios as shown on screen.
const rows: Row[] = [
	{
		accent: '',
		tema: 'chiaro',
		brand: '#14483a',
		brandText: '#1c6b52',
		passi: 0,
		brandInk: '#f4f6f1',
		ratios: { testo: '5,9', ink: '9,6' },
		brandSoft: '#d9e1db'
	},
	{
		accent: '',
		tema: 'scuro',
		brand: '#7fc3a6',
		brandText: '#8ad0b0',
		passi: 0,
		brandInk: '#10201a',
		ratios: { testo: '10,2', ink: '8,2' },
		brandSoft: '#283d33'
	},
	{
		accent: '#1b5',
		tema: 'chiaro',
		brand: '#11bb55',
		brandText: '#0c813b',
		passi: 31,
		brandInk: '#10201a',
		ratios: { originale: '2,3', testo: '4,6', ink: '6,6' }
	},
	{
		accent: '#1b5',
		tema: 'scuro',
		brand: '#11bb55',
		brandText: '#11bb55',
		passi: 0,
		brandInk: '#10201a',
		ratios: { testo: '7,2' }
	},
	{
		accent: '#ffcc00',
		tema: 'chiaro',
		brand: '#ffcc00',
		brandText: '#876c00',
		passi: 47,
		brandInk: '#10201a',
		ratios: { originale: '1,4', testo: '4,6', ink: '11,2' }
	},
	{
		accent: '#000000',
		tema: 'scuro',
		brand: '#000000',
		brandText: '#808080',
		passi: 50,
		brandInk: '#f4f6f1',
		ratios: { originale: '1,2', testo: '4,6', ink: '19,3' }
	},
	{
		accent: '#1c6b52',
		tema: 'scuro',
		brand: '#1c6b52',
		brandText: '#4c8a76',
		passi: 21,
		brandInk: '#f4f6f1',
		ratios: { originale: '2,8', testo: '4,5' }
	},
	{
		accent: '#3366ff',
		tema: 'chiaro',
		brand: '#3366ff',
		brandText: '#3163f7',
		passi: 3,
		brandInk: '#ffffff',
		ratios: { originale: '4,3', testo: '4,5', ink: '4,7' }
	},
	{
		accent: '#e63946',
		tema: 'chiaro',
		brand: '#e63946',
		brandText: '#d13440',
		passi: 9,
		brandInk: '#000000',
		ratios: { originale: '3,8', testo: '4,5', ink: '5,0' }
	}
];

describe('the brand palette of a guest page', () => {
	// For #ffcc00 on the light paper, step 47 leaves 53% of each channel: 255 becomes 135 and 204
	// becomes 108, hence #876c00. brandColorProperties moves in steps of 4% and lands on #856a00
	// for the same accent, so the two expected values are not interchangeable.
	it.each(rows)('$accent on $tema', (row) => {
		const p = brandPalette(row.accent, row.tema);
		expect({
			predefinito: p.predefinito,
			brand: p.brand,
			brandText: p.brandText,
			adattato: p.adattato,
			passi: p.passi,
			brandInk: p.brandInk
		}).toEqual({
			predefinito: row.accent === '',
			brand: row.brand,
			brandText: row.brandText,
			adattato: row.passi > 0,
			passi: row.passi,
			brandInk: row.brandInk
		});
		expect(formatRatio(p.rapportoTesto)).toBe(row.ratios.testo);
		if (row.ratios.originale) expect(formatRatio(p.rapportoOriginale)).toBe(row.ratios.originale);
		// The ink can leave the house colours: on #3366ff the light paper colour reaches only 4.3,
		// so pure white is taken at 4.7.
		if (row.ratios.ink) expect(formatRatio(p.rapportoInk)).toBe(row.ratios.ink);
		if (row.brandSoft) expect(p.brandSoft).toBe(row.brandSoft);
		// Whatever the accent, text on the paper and on the brand reads.
		expect(p.rapportoTesto).toBeGreaterThanOrEqual(4.5);
	});

	it('reads #1c6b52 as itself on the light paper and adapts it on the dark one', () => {
		expect(brandPalette('#1c6b52', 'chiaro')).toMatchObject({
			adattato: false,
			brandText: '#1c6b52'
		});
		expect(formatRatio(brandPalette('#1c6b52', 'chiaro').rapportoTesto)).toBe('5,9');
		expect(brandPalette('#1c6b52', 'scuro').adattato).toBe(true);
	});

	it('takes an unreadable accent as none', () => {
		expect(brandPalette('zz', 'chiaro')).toMatchObject({ predefinito: true, brand: '#14483a' });
	});
});

describe('the chosen chip, whatever the accent', () => {
	const hex = (text: string) => parseColor(text) as Rgb;
	// The kit's paper, surface and text on a chosen pill (--on-bottle) of each guest theme.
	const kit = {
		chiaro: { paper: '#f4f6f1', surface: '#fcfdfa', onBottle: '#ffffff' },
		scuro: { paper: '#0f1713', surface: '#141d19', onBottle: '#0f1713' }
	};
	// The empty accent exercises the platform's own colours; the others range from black to white,
	// with saturated hues and a mid grey between them.
	const accents = [
		['none', ''],
		['black', '#000000'],
		['dark blue', '#1f3a8a'],
		['white', '#ffffff'],
		['light yellow', '#ffcc00'],
		['mid grey', '#767676'],
		['magenta', '#ff00ff'],
		['blue', '#3366ff'],
		['red', '#e63946'],
		['green', '#11bb55'],
		['cyan', '#00ffff'],
		['the demo venue', '#b4442c']
	];
	const cases = accents.flatMap(([name, accent]) =>
		(['chiaro', 'scuro'] as const).map((tema) => ({ name, accent, tema }))
	);

	it.each(cases)('$name ($accent) on $tema reads at 4.5:1', ({ accent, tema }) => {
		// The preview: the tint, in the palette's text colour for it.
		const p = brandPalette(accent, tema);
		expect(contrastRatio(hex(p.brandTextSoft), hex(p.brandSoft))).toBeGreaterThanOrEqual(4.5);
		// Without an accent there is nothing to hand to brandColorProperties: parseColor gives
		// null for an empty text, and the cast in hex would hide it.
		if (!accent) return;
		// The guest pages: a chosen pill, and brand text on the tint.
		const { paper, surface, onBottle } = kit[tema];
		const props = brandColorProperties(hex(accent), null, hex(paper), hex(surface));
		// --bottle is fitted to paper and surface, not to this text colour. It holds because
		// onBottle equals the paper on the dark theme, and white is lighter than both backgrounds
		// on the light one.
		expect(contrastRatio(hex(onBottle), hex(props['--bottle']))).toBeGreaterThanOrEqual(4.5);
		expect(
			contrastRatio(hex(props['--bottle-2']), hex(props['--bottle-soft']))
		).toBeGreaterThanOrEqual(4.5);
	});

	// The tint is the paper moved 12% towards the accent: red goes from 244 to 236. The text needs
	// 4 steps there, 180 * 0.96 = 173 or ad, while adattato stays false because it speaks only of
	// text on the paper.
	it('darkens only the chip of the demo venue, not its text on the paper', () => {
		// #b4442c reads on the light paper as it is, at 4.3:1 only on its tint #ece1d9.
		expect(brandPalette('#b4442c', 'chiaro')).toMatchObject({
			brandText: '#b4442c',
			brandSoft: '#ece1d9',
			brandTextSoft: '#ad412a',
			adattato: false
		});
	});
});

describe('reading a colour text', () => {
	it.each([
		['#1b5', '#11bb55'],
		['1B5', '#11bb55'],
		[' #AbCdEf ', '#abcdef'],
		['abcdef', '#abcdef'],
		['zz', null],
		['#1b5f', null],
		['##1b5', null],
		['#12345', null],
		['rgb(1, 2, 3)', null],
		['', null]
	])('%j', (text, normal) => {
		// Just one leading # is stripped, so ##1b5 still holds a # and fails. Unlike parseColor,
		// this reader takes bare digits and refuses rgb().
		expect(normalHexColor(text)).toBe(normal);
		expect(parseHexColor(text) === null).toBe(normal === null);
	});
});
