/*
 * Opens the host page for several sample tables and an event, and checks the counts, orders and
 * stages its widgets show. Widgets are found as regions by their exact accessible names, so a
 * check stays within one block even where a text recurs elsewhere. Two tests only read the page;
 * one presses a button and moves a fake clock to watch a block leave and return.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../axe';
import { expect, test } from '../fixtures';

const widget = (page: Page, name: string) => page.getByRole('region', { name, exact: true });

test.describe('the host page’s widgets', () => {
	test('a weekend away: the arrivals, the nights, the intolerances and no order; axe', async ({
		page
	}) => {
		await page.goto('/o/regia-lago');
		await expect(page.getByRole('heading', { name: 'In arrivo · 2/6' })).toBeVisible();
		await expect(
			widget(page, 'In arrivo').getByText(
				'Le sagome piene sono chi ha già inquadrato il QR ed è qui; le tratteggiate aspettano. I nomi restano al tavolo.'
			)
		).toBeVisible();
		const intolerances = widget(page, 'Intolleranze');
		await expect(
			intolerances.getByRole('heading', { name: 'Intolleranze al tavolo' })
		).toBeVisible();
		// A list given to toHaveText fixes the number of items and their order as well as their
		// texts.
		await expect(intolerances.getByRole('listitem')).toHaveText([
			'glutine × 1',
			'frutta a guscio × 2'
		]);
		await expect(
			widget(page, "Chi c'è").getByText('4 adulti · 1 bambino · 5 a pasto')
		).toBeVisible();
		await expect(page.getByRole('heading', { name: 'La comanda' })).toHaveCount(0);
		await expect(widget(page, "L'itinerario").getByText('Notte in locanda')).toBeVisible();

		const counts = widget(page, 'Conteggi per tappa');
		await expect(counts.getByRole('heading', { name: 'Chi ha risposto, per tappa' })).toBeVisible();
		const after = counts.getByRole('region', { name: 'Dopo' });
		await expect(after.getByText('Notte in locanda')).toBeVisible();
		await expect(after.getByText('Pernotto')).toBeVisible();
		await expect(after.getByText('Notti')).toBeVisible();
		await expect(counts.getByRole('region', { name: 'Prima' }).getByText('Notti')).toHaveCount(0);
		await expectAccessible(page);
	});

	test('an action’s answer hides the counts per stage until the next read', async ({ page }) => {
		// The fake clock has to be in place before the page loads, or the page's own timers would
		// escape runFor below.
		await page.clock.install();
		await page.goto('/o/regia-lago');
		const counts = widget(page, 'Conteggi per tappa');
		await expect(counts).toBeVisible();
		await page.getByRole('button', { name: 'Non aggiungo altri coperti' }).click();
		await expect(page.getByRole('button', { name: 'Riapri i coperti' })).toBeVisible();
		await expect(counts).toHaveCount(0);
		// Moves page time on by 30 seconds and fires the timer of the next read, without a real
		// wait of that length.
		await page.clock.runFor(30_000);
		await expect(counts).toBeVisible();
	});

	test('the order in both modes, and a fork’s stages on an event', async ({ page }) => {
		await page.goto('/o/regia-nino');
		const order = widget(page, 'La comanda');
		await expect(order.getByText('Si paga prima: comanda alla cassa, poi si mangia')).toBeVisible();
		await expect(order.getByText('Ancora aperta: il gruppo sta ordinando.')).toBeVisible();
		await expect(order.getByRole('heading', { name: 'Da battere (5 pezzi)' })).toBeVisible();
		// 3 and 2 make the 5 pieces in the heading above: it adds up quantities and does not count
		// lines, of which there are two.
		await expect(order.getByRole('listitem')).toHaveText([
			'3 × Spritz',
			'2 × Tagliere misto (condivisa)'
		]);
		await page.goto('/o/regia-demo');
		const closed = widget(page, 'La comanda');
		await expect(closed.getByText('Si paga alla fine')).toBeVisible();
		// Absence means something here because the line above has already waited for the widget's
		// content.
		await expect(closed.getByText('Ancora aperta: il gruppo sta ordinando.')).toHaveCount(0);
		await expect(closed.getByText('Nessuna voce ancora.')).toBeVisible();

		await page.goto('/o/regia-festa');
		await expect(widget(page, "Chi c'è").getByText('10 adulti · 2 bambini')).toBeVisible();
		// The dot accepts either form of apostrophe, and the anchors demand that the element hold
		// nothing else.
		await expect(
			widget(page, "Chi c'è").getByText(
				/^I nomi restano all.evento: a te arrivano solo i numeri\.$/
			)
		).toBeVisible();
		const during = widget(page, 'Conteggi per tappa').getByRole('region', { name: 'Durante' });
		await expect(during.getByText(/^(Concerto in aia|Passeggiata nel bosco)$/)).toHaveCount(2);
		await expect(
			widget(page, 'Conteggi per tappa').getByRole('region', { name: 'Prima' })
		).toHaveCount(0);
		await expectAccessible(page);
	});
});
