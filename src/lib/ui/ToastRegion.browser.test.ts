/*
 * Measures toast layout in a real browser, because positions, sizes and hit testing need an actual
 * layout engine. Toasts are pushed through the shared store, awaited until visible and until their
 * animations end, and then compared by their rectangles. The viewport is fixed before each test
 * and the store emptied after it, so the pixel figures hold.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-svelte';
import ToastRegion from './ToastRegion.svelte';
import { toasts } from './toasts.svelte.js';
import './tokens.css';

/**
 * The text element is smaller than its toast, so the measurement climbs to the enclosing `.toast`.
 */
const box = (message: string) =>
	page.getByText(message).element().closest('.toast')!.getBoundingClientRect();
// Places are measured once a new toast has finished rising.
const settled = () => Promise.all(document.getAnimations().map((a) => a.finished));
const region = (live: string) =>
	document.querySelector(`[aria-live="${live}"]`)!.getBoundingClientRect();

beforeEach(() => page.viewport(800, 600));
afterEach(() => toasts.clear());

describe('ToastRegion in a browser', () => {
	it.each(['bottom', 'top'] as const)(
		'at the %s stacks every kind by arrival, the oldest nearest the edge',
		async (position) => {
			await render(ToastRegion, { position });
			// Kinds alternate between the assertive and polite regions, so a layout that stacked
			// region by region would break the order of arrival.
			toasts.error(new Error('Rete assente'));
			toasts.ok('Salvato');
			toasts.push('danger', 'Tavolo occupato');
			await expect.element(page.getByText('Tavolo occupato')).toBeVisible();
			await settled();

			// Distance of each toast from the chosen edge, in order of arrival.
			const fromEdge = ['Rete assente', 'Salvato', 'Tavolo occupato'].map((m) =>
				position === 'bottom' ? window.innerHeight - box(m).bottom : box(m).top
			);
			// Precision 0 accepts a difference of less than half a pixel.
			expect(fromEdge[0]).toBeCloseTo(16, 0);
			expect(fromEdge[0]).toBeLessThan(fromEdge[1]);
			expect(fromEdge[1]).toBeLessThan(fromEdge[2]);
			// Apart, never over one another.
			const [a, b] =
				position === 'bottom' ? ['Salvato', 'Rete assente'] : ['Rete assente', 'Salvato'];
			expect(box(b).top - box(a).bottom).toBeCloseTo(8, 0);
			// Still announced by their own regions.
			expect(page.getByText('Rete assente').element().closest('[aria-live]')).toHaveAttribute(
				'aria-live',
				'assertive'
			);
			expect(page.getByText('Salvato').element().closest('[aria-live]')).toHaveAttribute(
				'aria-live',
				'polite'
			);
		}
	);

	it('takes no room and lets the pointer through while empty, 26 rem wide against the right', async () => {
		await render(ToastRegion);
		for (const live of ['polite', 'assertive']) expect(region(live).height).toBe(0);
		expect(document.elementFromPoint(400, 590)).not.toBe(document.querySelector('.toasts'));

		toasts.ok('Salvato');
		await expect.element(page.getByText('Salvato')).toBeVisible();
		await settled();
		const r = box('Salvato');
		// 26 rem at a 16-pixel root font is 416 pixels. In the 800-pixel viewport, with 16 pixels
		// left on the right, the toast starts at x = 368.
		expect(r.width).toBeCloseTo(26 * 16, 0);
		expect(window.innerWidth - r.right).toBeCloseTo(16, 0);
		// The toast catches the pointer; beside it the page does.
		const at = document.elementFromPoint(r.left + 10, r.top + 10);
		expect(at?.closest('.toast')).not.toBeNull();
		// This point is at about x = 348, level with the toast but outside it, where the container
		// must not intercept the pointer.
		const beside = document.elementFromPoint(r.left - 20, r.top + 10);
		expect(beside?.closest('.toasts')).toBeNull();
	});
});
