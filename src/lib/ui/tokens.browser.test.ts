/*
 * Checks in a real browser what the stylesheet and a few components compute to, since palettes,
 * font sizes and animations exist only once CSS is applied. A test sets the emulated media and,
 * where needed, `data-theme` on the root element, then reads computed styles. Both settings belong
 * to the whole page and outlive a test, so the hook after each one takes them back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cdp } from 'vitest/browser';
import { render } from 'vitest-browser-svelte';
import { createRawSnippet } from 'svelte';
import Pill from './Pill.svelte';
import Spinner from './Spinner.svelte';
import ThemeToggle from './ThemeToggle.svelte';
import './tokens.css';

const root = document.documentElement;
/**
 * A custom property is read back as its text, not as a resolved colour, so the palettes are
 * compared as trimmed lower-case hex strings.
 */
const token = (name: string) => getComputedStyle(root).getPropertyValue(name).trim().toLowerCase();

/**
 * Called without arguments it sends an empty medium and no features, which ends the emulation.
 */
async function emulate(media = '', features: { name: string; value: string }[] = []) {
	await cdp().send('Emulation.setEmulatedMedia', { media, features });
}

afterEach(async () => {
	root.removeAttribute('data-theme');
	await emulate();
});

describe('design tokens', () => {
	it.each([
		// [device prefers, data-theme, expected paper]
		['light', null, '#f4f6f1'],
		['dark', null, '#0f1713'],
		['light', 'dark', '#0f1713'],
		['dark', 'light', '#f4f6f1'],
		['dark', 'dark', '#0f1713']
	])('device %s with data-theme %s draws paper %s', async (scheme, attr, paper) => {
		await emulate('', [{ name: 'prefers-color-scheme', value: scheme }]);
		// A null theme leaves the attribute off, so the device preference alone decides.
		if (attr) root.setAttribute('data-theme', attr);
		expect(token('--paper')).toBe(paper);
	});

	it.each([
		['dark', null],
		['light', 'dark']
	])(
		'prints on the light palette whatever the theme (device %s, theme %s)',
		async (scheme, attr) => {
			await emulate('print', [{ name: 'prefers-color-scheme', value: scheme }]);
			if (attr) root.setAttribute('data-theme', attr);
			expect(token('--paper')).toBe('#fff');
			expect(token('--ink')).toBe('#000');
			expect(token('--surface-2')).toBe('#f2f2f2');
			expect(token('--bottle')).toBe('#14483a');
			expect(token('--shadow-2')).toBe('none');
		}
	);

	it('builds the type scale on the ratio around the body size', () => {
		// Reading the property would give its expression, not a length; a throwaway element that
		// uses it as font size yields the pixels.
		const px = (name: string) => {
			const probe = document.createElement('div');
			probe.style.fontSize = `var(${name})`;
			document.body.append(probe);
			const size = parseFloat(getComputedStyle(probe).fontSize);
			probe.remove();
			return size;
		};
		// On a 16 px root, --fs-1 is 16.48 px, --fs-2 is 19.78 px and --fs-0 is 13.73 px: each
		// step multiplies or divides by 1.2.
		const rem = parseFloat(getComputedStyle(root).fontSize);
		expect(px('--fs-1')).toBeCloseTo(1.03 * rem, 1);
		expect(px('--fs-2')).toBeCloseTo(1.03 * 1.2 * rem, 1);
		expect(px('--fs-0')).toBeCloseTo((1.03 / 1.2) * rem, 1);
		expect(px('--fs-00')).toBeCloseTo((1.03 / 1.44) * rem, 1);
		expect(px('--fs-display')).toBeGreaterThanOrEqual(px('--fs-5') - 0.01);
		expect(px('--fs-display')).toBeLessThanOrEqual(px('--fs-7') + 0.01);
	});

	it('stops the spinner under reduced motion', async () => {
		const screen = await render(Spinner);
		const ring = screen.container.querySelector('svg')!;
		const arc = screen.container.querySelector('.arc')!;
		// Svelte puts a scope prefix before keyframe names, so only the end is matched.
		expect(getComputedStyle(ring).animationName).toMatch(/turn$/);
		await emulate('', [{ name: 'prefers-reduced-motion', value: 'reduce' }]);
		expect(getComputedStyle(ring).animationName).toBe('none');
		expect(getComputedStyle(arc).strokeDasharray).toMatch(/^4(px)?,? 6(px)?$/);
	});

	it('gives small controls at least a 24 px target', async () => {
		const label = createRawSnippet(() => ({ render: () => '<span>2</span>' }));
		await render(Pill, { onclick: () => {}, children: label });
		await render(ThemeToggle, { showLabels: false });
		for (const button of document.querySelectorAll('button')) {
			const box = button.getBoundingClientRect();
			expect(box.width).toBeGreaterThanOrEqual(24);
			expect(box.height).toBeGreaterThanOrEqual(24);
		}
		// Guards the loop above, which would pass just as well with no button on the page.
		expect(document.querySelectorAll('button').length).toBe(4);
	});
});
