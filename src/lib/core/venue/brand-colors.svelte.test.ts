/*
 * Runs applyBrandColors on an attached element and reads back the inline properties it writes. A
 * style sheet in the head supplies --paper and --surface, which the element inherits from the
 * root, so swapping the theme attribute or the sheet changes the page the colours are fitted to.
 * Theme changes arrive through a MutationObserver and need a flush before reading; the colour
 * scheme listener is called directly and takes effect at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applyBrandColors } from './brand-colors';

// The two guest palettes as the theme sets them on the root element.
const THEME_CSS = `
:root { --paper: #f4f6f1; --surface: #fcfdfa; }
:root[data-theme='dark'] { --paper: #0f1713; --surface: #141d19; }
`;

describe('applyBrandColors', () => {
	let style: HTMLStyleElement;
	let el: HTMLElement;

	beforeEach(() => {
		style = document.createElement('style');
		style.textContent = THEME_CSS;
		document.head.append(style);
		el = document.createElement('main');
		document.body.append(el);
	});

	afterEach(() => {
		style.remove();
		el.remove();
		// The root element outlives each test, so a dark theme left on it would change the palette
		// of the next one.
		document.documentElement.removeAttribute('data-theme');
		vi.unstubAllGlobals();
	});

	// Observer callbacks run as microtasks, so they are done by the time a zero timeout fires.
	const flush = () => new Promise((r) => setTimeout(r, 0));
	const prop = (name: string) => el.style.getPropertyValue(name);

	it('sets the adjusted properties and sets them again when the theme changes', async () => {
		const stop = applyBrandColors(el, { accentColor: '#1f3a8a' });
		expect(prop('--brand')).toBe('#1f3a8a');
		const light = prop('--bottle');
		expect(light).toMatch(/^#[0-9a-f]{6}$/);
		expect(light).not.toBe('#4d7aff');

		document.documentElement.setAttribute('data-theme', 'dark');
		await flush();
		expect(prop('--bottle')).toBe('#4d7aff');

		document.documentElement.setAttribute('data-theme', 'light');
		await flush();
		expect(prop('--bottle')).toBe(light);

		stop();
		expect(prop('--brand')).toBe('');
		expect(prop('--bottle')).toBe('');
		document.documentElement.setAttribute('data-theme', 'dark');
		await flush();
		expect(prop('--bottle')).toBe('');
	});

	it('gives the worked example on the light palette', () => {
		const stop = applyBrandColors(el, { accentColor: '#ffcc00' });
		expect({
			ink: prop('--brand-ink'),
			bottle: prop('--bottle'),
			bottle2: prop('--bottle-2'),
			hover: prop('--bottle-hover'),
			active: prop('--bottle-active'),
			soft: prop('--bottle-soft')
		}).toEqual({
			ink: '#10201a',
			bottle: '#856a00',
			bottle2: '#856a00',
			hover: '#6d5700',
			active: '#5a4800',
			soft: '#f6f0cf'
		});
		stop();
	});

	it('follows a change of the system colour scheme', () => {
		let onChange: (() => void) | undefined;
		const media = {
			matches: false,
			addEventListener: (_: string, fn: () => void) => (onChange = fn),
			removeEventListener: vi.fn()
		};
		// applyBrandColors asks for matchMedia while it runs, so the stub has to be in place
		// before the call.
		vi.stubGlobal('matchMedia', () => media);
		const stop = applyBrandColors(el, { accentColor: '#1f3a8a' });
		const light = prop('--bottle');
		// The page's palette follows the device once no theme is chosen.
		style.textContent = ':root { --paper: #0f1713; --surface: #141d19; }';
		// The observer watches only data-theme on the root, so the new sheet alone triggers
		// nothing; this call recomputes the colours synchronously.
		onChange?.();
		expect(prop('--bottle')).toBe('#4d7aff');
		expect(light).not.toBe('#4d7aff');
		stop();
		expect(media.removeEventListener).toHaveBeenCalled();
	});

	it('uses the default paper when the page has none, and sets nothing without an accent', () => {
		// With no --paper the property reads as an empty string, which parses to null: paper
		// becomes DEFAULT_PAPER, and surface falls back to paper.
		style.textContent = '';
		const stop = applyBrandColors(el, { accentColor: '#ffcc00' });
		expect(prop('--bottle')).toBe('#856a00');
		stop();
		applyBrandColors(el, { accentColor: 'red' });
		applyBrandColors(null, { accentColor: '#ffcc00' });
		expect(el.getAttribute('style') ?? '').toBe('');
	});
});
