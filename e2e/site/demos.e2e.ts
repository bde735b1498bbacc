/*
 * Checks how the landing page's demos start, advance, pause and stop, driving their timers with
 * Playwright's clock instead of waiting in real time. Each demo is found by its heading, and the
 * helpers look up its current step, its step buttons and its play button inside that region. The
 * clock and the reduced motion setting are put in place before the page loads, so that its scripts
 * start under them. The tests then move time on by whole steps, 3600 ms for the room and 3800 ms
 * for the gym, and read which moment is shown.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../axe';
import { expect, test } from '../fixtures';

/**
 * Each row holds the region's heading, the name of the button that replays the demo, and a text
 * found in its last step.
 */
const DEMOS = [
	['Una sera, vista dalla sala', 'Rivedi la sera', '21.38'],
	['In spiaggia, gli ombrelloni', 'Rivedi la giornata', '14.00'],
	['In palestra, i turni', 'Rivedi i turni', 'Il turno delle 19'],
	['Un evento, dall’invito alla cucina', 'Rivedi l’evento', '4'],
	['Un motore a celle, e un nodo in sala', 'Rivedi da capo', 'Se la rete cade, la sala resta']
] as const;

const demo = (page: Page, heading: string) => page.getByRole('region', { name: heading });
const currentStep = (page: Page, heading: string) =>
	demo(page, heading).locator('[aria-current="step"]');
const button = (page: Page, heading: string, name: string) =>
	demo(page, heading).getByRole('button', { name, exact: true });
/**
 * Only buttons inside list items count, which leaves out the play button of the same region.
 */
const steps = (page: Page, heading: string) =>
	demo(page, heading).getByRole('listitem').getByRole('button');

test.describe('the landing page demos', () => {
	test('under reduced motion every demo rests on its last step until the visitor plays it', async ({
		page
	}) => {
		await page.emulateMedia({ reducedMotion: 'reduce' });
		await page.clock.install();
		await page.goto('/');
		for (const [heading, restart, lastStep] of DEMOS) {
			await expect(currentStep(page, heading)).toContainText(lastStep);
			await expect(steps(page, heading)).toHaveCount(4);
			const restartButton = button(page, heading, restart);
			await restartButton.scrollIntoViewIfNeeded();
			// Seen, it still does not start by itself.
			await page.clock.runFor(5000);
			await expect(restartButton).toBeVisible();
			// Replaying starts from the beginning: the button turns into "Ferma" and the first
			// step becomes current.
			await restartButton.click();
			await expect(button(page, heading, 'Ferma')).toBeVisible();
			await expect(steps(page, heading).first()).toHaveAttribute('aria-current', 'step');
		}
		await expectAccessible(page);
	});

	test('the room plays once when scrolled into view, stops on its last moment and never restarts', async ({
		page
	}) => {
		await page.clock.install();
		await page.goto('/');
		const heading = 'Una sera, vista dalla sala';
		const section = demo(page, heading);
		const status = section.getByRole('status');
		await expect(status).toHaveText('Momento 1 di 4 · ore 19.45');

		await section.getByRole('img').scrollIntoViewIfNeeded();
		// Waits until the play has begun; time moved on before its timer exists would not count
		// towards the first step.
		await expect(button(page, heading, 'Ferma')).toBeVisible();
		await page.clock.runFor(3600);
		await expect(status).toHaveText('Momento 2 di 4 · ore 19.52');
		// Two more steps of 3600 ms lead from moment 2 to moment 4, the last, where the button
		// offers a replay.
		await page.clock.runFor(2 * 3600);
		await expect(status).toHaveText('Momento 4 di 4 · ore 21.38');
		await expect(button(page, heading, 'Rivedi la sera')).toBeVisible();
		// Goes from the label up to its parent, so the patterns below cover the whole tile: label,
		// figure and note.
		const tile = (label: string) => section.getByText(label, { exact: true }).locator('..');
		await expect(tile('Posti liberi')).toHaveText(
			/^Posti liberi\s*2\s*su 26\s*in questo momento\s*$/
		);
		await expect(tile('In fila')).toHaveText(/^In fila\s*1\s*richieste in attesa\s*$/);
		await expect(tile('Prossimo round')).toHaveText(/^Prossimo round\s*21:55\s*primo tavolo/);
		await expect(section.getByRole('img')).toHaveAttribute(
			'aria-label',
			'Pianta della sala alle 21.38: un tavolo si alza. 2 posti liberi su 26, 1 in fila.'
		);
		// Time for five more steps: a demo that looped or restarted would have left moment 4.
		await page.clock.runFor(5 * 3600);
		await expect(status).toHaveText('Momento 4 di 4 · ore 21.38');

		// Back on the first moment, scrolling away and back does not start it again.
		await steps(page, heading).first().click();
		await expect(status).toHaveText('Momento 1 di 4 · ore 19.45');
		await page.getByRole('contentinfo').scrollIntoViewIfNeeded();
		await section.getByRole('img').scrollIntoViewIfNeeded();
		// 10,800 ms would be enough to go from moment 1 to moment 4 if scrolling back had started
		// the play again.
		await page.clock.runFor(3 * 3600);
		await expect(status).toHaveText('Momento 1 di 4 · ore 19.45');
		await expect(button(page, heading, 'Riprendi')).toBeVisible();
	});

	test('"Ferma" keeps the moment, "Riprendi" goes on from it, a step button stops the play', async ({
		page
	}) => {
		await page.clock.install();
		await page.goto('/');
		const heading = 'In palestra, i turni';
		const section = demo(page, heading);
		await section.getByRole('img').scrollIntoViewIfNeeded();
		await expect(button(page, heading, 'Ferma')).toBeVisible();
		await page.clock.runFor(3800);
		await button(page, heading, 'Ferma').click();
		await expect(currentStep(page, heading)).toHaveText('Una sala a posti');
		// Three more intervals, 11,400 ms, would carry a demo that was still running past this
		// step.
		await page.clock.runFor(3 * 3800);
		await expect(currentStep(page, heading)).toHaveText('Una sala a posti');
		await button(page, heading, 'Riprendi').click();
		// One interval after resuming moves one step on, to the full room with 20 of 20 places.
		await page.clock.runFor(3800);
		await expect(currentStep(page, heading)).toHaveText('Al completo');
		await expect(section.getByText('20 / 20 posti')).toBeVisible();
		// Pressed while the demo plays: it must both go to the first step, with 4 of 20 places,
		// and stop there.
		await steps(page, heading).first().click();
		await expect(button(page, heading, 'Riprendi')).toBeVisible();
		await expect(section.getByText('4 / 20 posti')).toBeVisible();
	});

	test('the event without transitions gives space only to the current panel', async ({ page }) => {
		await page.emulateMedia({ reducedMotion: 'reduce' });
		await page.goto('/');
		const heading = 'Un evento, dall’invito alla cucina';
		const section = demo(page, heading);
		const panel = (key: string) => section.locator(`[data-pannello="${key}"]`);
		// With reduced motion the demo rests on its last step, the kitchen. Waiting for its text
		// first matters because the bounding boxes below are read without retrying.
		await expect(panel('cucina')).toContainText('La cucina, adesso');
		for (const key of ['locandina', 'invito', 'risposta']) {
			// Playwright gives null for an element that is not visible, so a panel that is merely
			// empty but still takes up space would fail.
			expect(await panel(key).boundingBox()).toBeNull();
		}
		await steps(page, heading).nth(1).click();
		await expect(steps(page, heading).nth(1)).toHaveAttribute('aria-current', 'step');
		await expect(
			section.getByText('Inviato a 14 persone · nessun account, nessuna app')
		).toBeVisible();
		// The kitchen panel may give up its space a little after the click, so its box is polled
		// here.
		await expect.poll(() => panel('cucina').boundingBox()).toBeNull();
		// Lookup by role skips hidden elements, and this check needs a single match: the
		// invitation's group must be the one exposed in the section.
		await expect(section.getByRole('group')).toHaveAttribute(
			'aria-label',
			/^L’invito parte, digitale: /
		);
	});
});
