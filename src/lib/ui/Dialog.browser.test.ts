/*
 * Drives the dialog in a real browser, where modality, the backdrop, focus and layout can be
 * observed. DialogHost supplies the opener button and a status text that reads aperto or chiuso,
 * which shows whether the dialog's open value reached its caller. Most tests start from setup,
 * which opens the dialog by a real click, and end in expectClosedOnce, which insists that each way
 * of closing calls onclose a single time.
 */
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-svelte';
import DialogHost from './test-fixtures/DialogHost.svelte';
import { clickAt } from './test-fixtures/pointer';

/**
 * Looked up afresh on each call, so no test holds on to an element from an earlier render.
 */
const dialogEl = () => document.querySelector('dialog') as HTMLDialogElement;
/**
 * Gives late events 50 ms to arrive before a test states that nothing more happened.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));

/**
 * Opens through the opener and not by a prop, so that there is an element for the focus to return
 * to. The extra props are spread last and can replace the title or description.
 */
async function setup(extra: Record<string, unknown> = {}) {
	const onclose = vi.fn();
	const screen = await render(DialogHost, {
		props: {
			title: 'Liberare il tavolo?',
			description: 'Gli ospiti tornano in attesa.',
			onclose,
			...extra
		}
	});
	const opener = screen.getByRole('button', { name: 'Libera tavolo' });
	const state = screen.getByTestId('stato');
	await userEvent.click(opener);
	await expect.poll(() => dialogEl().open).toBe(true);
	await expect.element(state).toHaveTextContent('aperto');
	return { screen, onclose, opener: opener.element() as HTMLElement, state };
}

/**
 * The count is the total since the mock was made, not since the last close: a second round on the
 * same mock passes 2.
 */
async function expectClosedOnce(onclose: ReturnType<typeof vi.fn>, times = 1) {
	await expect.poll(() => onclose.mock.calls.length).toBe(times);
	expect(dialogEl().open).toBe(false);
	// The poll stops as soon as the count is reached; the wait and the second check catch an extra
	// call that comes afterwards.
	await settle();
	expect(onclose).toHaveBeenCalledTimes(times);
}

describe('Dialog', () => {
	it('opens modally, labelled by its title and described by its description', async () => {
		const { screen } = await setup();
		const dialog = screen.getByRole('dialog', { name: 'Liberare il tavolo?' });
		await expect.element(dialog).toHaveAccessibleDescription('Gli ospiti tornano in attesa.');
		// Matches only a dialog opened with showModal(), not one that merely has the open
		// attribute.
		expect(dialogEl().matches(':modal')).toBe(true);
		await expect
			.element(screen.getByRole('heading', { level: 2 }))
			.toHaveTextContent('Liberare il tavolo?');
	});

	it('closes with its close button, once, and gives the focus back to the opener', async () => {
		const { screen, onclose, opener, state } = await setup();
		await userEvent.click(screen.getByRole('button', { name: 'Chiudi', exact: true }));
		await expectClosedOnce(onclose);
		await expect.element(state).toHaveTextContent('chiuso');
		expect(document.activeElement).toBe(opener);
	});

	it('closes with Escape, once, and opens again afterwards', async () => {
		const { onclose, opener, state } = await setup();
		await userEvent.keyboard('{Escape}');
		await expectClosedOnce(onclose);
		await expect.element(state).toHaveTextContent('chiuso');
		expect(document.activeElement).toBe(opener);

		await userEvent.click(opener);
		await expect.poll(() => dialogEl().open).toBe(true);
		await userEvent.keyboard('{Escape}');
		await expectClosedOnce(onclose, 2);
	});

	it('closes on a backdrop click but not on a click in its padding', async () => {
		const { onclose, state } = await setup();
		// A click on the backdrop and one in the padding both have the dialog element as target,
		// so only the position tells them apart. Three pixels in from the corner is still inside
		// the box.
		const box = dialogEl().getBoundingClientRect();
		// inside the box, on the dialog element itself
		await clickAt(box.left + 3, box.top + 3);
		await settle();
		expect(dialogEl().open).toBe(true);
		expect(onclose).not.toHaveBeenCalled();

		// Eight pixels outside the corner, but at least 2 so the point stays in the window: a box
		// at 300, 200 is clicked at 292, 192, and one at 5, 5 at 2, 2.
		await clickAt(Math.max(box.left - 8, 2), Math.max(box.top - 8, 2));
		await expectClosedOnce(onclose);
		await expect.element(state).toHaveTextContent('chiuso');
	});

	it('closes when the caller sets open to false, and still calls onclose once', async () => {
		const onclose = vi.fn();
		const screen = await render(DialogHost, { props: { open: true, title: 'Avviso', onclose } });
		await expect.poll(() => dialogEl().open).toBe(true);
		// No event inside the dialog starts this close, yet onclose has to report it as well.
		await screen.rerender({ open: false });
		await expectClosedOnce(onclose);
	});

	it('when not dismissible has no close button and ignores Escape and the backdrop', async () => {
		const onclose = vi.fn();
		const screen = await render(DialogHost, {
			props: { open: true, title: 'Attendere', dismissible: false, onclose }
		});
		await expect.poll(() => dialogEl().open).toBe(true);
		expect(screen.getByRole('button', { name: 'Chiudi', exact: true }).query()).toBeNull();
		// twice: the platform lets a second Escape through unless it is refused each time
		await userEvent.keyboard('{Escape}');
		await userEvent.keyboard('{Escape}');
		const box = dialogEl().getBoundingClientRect();
		await clickAt(Math.max(box.left - 8, 2), Math.max(box.top - 8, 2));
		await settle();
		expect(dialogEl().open).toBe(true);
		expect(onclose).not.toHaveBeenCalled();

		// Not dismissible binds the user, not the caller: setting open to false still closes it.
		await screen.rerender({ open: false });
		await expectClosedOnce(onclose);
	});

	it('keeps the page behind it out of reach while open', async () => {
		const { opener } = await setup();
		await userEvent.tab();
		await userEvent.tab();
		expect(dialogEl().contains(document.activeElement)).toBe(true);
		// While a modal dialog is open the rest of the page is inert, so even a focus() call from
		// script has no effect there.
		opener.focus();
		expect(document.activeElement).not.toBe(opener);
		expect(opener.matches(':modal')).toBe(false);
	});

	it('takes a custom close label', async () => {
		const { screen } = await setup({ closeLabel: 'Annulla' });
		await expect.element(screen.getByRole('button', { name: 'Annulla' })).toBeInTheDocument();
	});

	it.each([
		['sm', 26],
		['md', 34],
		['lg', 46]
	])('size %s is %i rem wide, never wider than the window less 32 px', async (size, rem) => {
		await setup({ size });
		const width = dialogEl().getBoundingClientRect().width;
		const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
		// With a 16 px root, md is 34 × 16 = 544 px; in a window 414 px wide the limit of 382 px
		// wins. Precision 0 allows a difference of less than half a pixel.
		expect(width).toBeCloseTo(Math.min(rem * root, window.innerWidth - 32), 0);
	});
});
