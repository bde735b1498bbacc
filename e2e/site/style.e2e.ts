/*
 * Exercises the design-system page at /stile, whose samples are working controls. The first test
 * reads it with JavaScript off and in the built file; the others load it live and operate the
 * simulated send, zone pills, tabs, dialogs and licence link, checking the visible result as well
 * as the ARIA state. Each test starts from a fresh load, so selections and toasts don't carry
 * over. Only the timed send needs a fake clock, installed before the page opens.
 */
import { expectAccessible } from '../axe';
import { expect, test } from '../fixtures';
import { builtFile, withoutClient } from './site';

const SECTIONS = [
	'Colore',
	'Tipografia',
	'Bottoni',
	'Moduli',
	'Superfici ed etichette',
	'Schede',
	'Riscontri',
	'Numeri',
	'Impaginazione'
];

test.describe('the design-system page', () => {
	test('shows its sections before the client starts, and is kept out of search engines', async ({
		browser,
		baseURL
	}) => {
		const { page, close } = await withoutClient(browser, baseURL!, '/stile');
		await expect(page).toHaveTitle('Stile — design system di quazo');
		await expect(page.locator('meta[name="robots"]')).toHaveAttribute('content', 'noindex');
		await expect(
			page.getByRole('heading', { level: 1, name: 'Carta, ottone, verde bottiglia' })
		).toBeVisible();
		// A section counts as a region only if it has an accessible name, so this also checks that
		// each one is labelled.
		for (const name of SECTIONS) await expect(page.getByRole('region', { name })).toBeVisible();
		// The starting selection has to be in the served markup already, before any client code
		// runs.
		await expect(page.getByText('Selezionate: TERRACE.')).toBeVisible();
		await close();
		expect(builtFile('stile.html')).toContain('Carta, ottone, verde bottiglia');
	});

	test('the simulated send is busy for 1400 ms, then confirms', async ({ page }) => {
		await page.clock.install({ time: new Date('2026-08-17T20:00:00+02:00') });
		await page.goto('/stile');
		// Time stands still from here, so the busy state can't end while it is being inspected.
		await page.clock.pauseAt(new Date('2026-08-17T20:01:00+02:00'));
		await page.getByRole('button', { name: 'Prova un invio vero' }).click();
		// The same button takes another label while it works, so it is looked up again under the
		// new name.
		const busy = page.getByRole('button', { name: 'Confermo…' });
		await expect(busy).toBeVisible();
		await expect(busy).toHaveAttribute('aria-busy', 'true');
		// 1399 + 1 = 1400 ms: the confirmation has to be absent one millisecond early and present
		// on the mark.
		await page.clock.runFor(1399);
		await expect(page.getByText('Prenotazione confermata')).toHaveCount(0);
		await page.clock.runFor(1);
		await expect(page.getByText('Prenotazione confermata')).toBeVisible();
		await expect(page.getByText('Tavolo 12, quattro coperti alle 20:30.')).toBeVisible();
		await expect(page.getByRole('button', { name: 'Prova un invio vero' })).toBeVisible();
	});

	test('the zone pills add and remove codes, and the line follows', async ({ page }) => {
		await page.goto('/stile');
		const zones = page.getByRole('group', { name: 'Zone della sala' });
		const line = page.getByText(/^Selezionate:/);
		await expect(line).toHaveText('Selezionate: TERRACE.');
		// Each step starts from the previous result. TERRACE is selected at first; Interno adds
		// INDOOR, Terrazza takes TERRACE away, and a second Interno empties the selection, which
		// reads "nessuna".
		for (const [pill, text] of [
			['Interno', 'Selezionate: TERRACE, INDOOR.'],
			['Terrazza', 'Selezionate: INDOOR.'],
			['Interno', 'Selezionate: nessuna.']
		]) {
			// Matched by its beginning, so a pill's accessible name may go on after the label.
			await zones.getByRole('button', { name: new RegExp(`^${pill}`) }).click();
			await expect(line).toHaveText(text);
		}
		await expect(zones.getByRole('button', { name: 'Sala esterna (chiusa)' })).toBeDisabled();
		// The closed zone is a disabled button, but this one must not be exposed as a button at
		// all.
		await expect(zones.getByRole('button', { name: 'non selezionabile' })).toHaveCount(0);
	});

	test('the tabs skip the closed one: End, then ArrowRight wraps to "Sala"', async ({ page }) => {
		await page.goto('/stile');
		const list = page.getByRole('tablist', { name: 'Sezioni del servizio' });
		// Focused without a click, so the selection changes that follow come from the keyboard.
		await list.getByRole('tab', { name: /^Sala/ }).focus();
		await page.keyboard.press('End');
		// Selection follows focus: End alone opens the panel, with no Enter or Space.
		await expect(list.getByRole('tab', { name: /^Lista d’attesa/ })).toHaveAttribute(
			'aria-selected',
			'true'
		);
		await expect(page.getByText('Nessuno in attesa')).toBeVisible();
		await page.keyboard.press('ArrowRight');
		const sala = list.getByRole('tab', { name: /^Sala/ });
		// Selection and focus have to wrap together; a tab selected without focus would strand the
		// next arrow key.
		await expect(sala).toHaveAttribute('aria-selected', 'true');
		await expect(sala).toBeFocused();
		await expect(list.getByRole('tab', { name: 'Servizio pranzo' })).toHaveAttribute(
			'aria-disabled',
			'true'
		);
	});

	test('the dialogs close with Esc and show no toast; their own buttons do', async ({ page }) => {
		await page.goto('/stile');
		for (const [opener, title] of [
			['Apri la finestra', 'Sposta la prenotazione'],
			['Chiedi conferma', 'Liberare il tavolo 12?']
		]) {
			await page.getByRole('button', { name: opener }).click();
			const dialog = page.getByRole('dialog', { name: title });
			await expect(dialog).toBeVisible();
			await page.keyboard.press('Escape');
			await expect(dialog).toBeHidden();
		}
		// Looked for after both dialogs were dismissed and before anything is confirmed, so the
		// toast at the end can only come from the confirming button.
		await expect(page.getByText('Prenotazione spostata alle 21:15')).toHaveCount(0);
		await expect(page.getByText('Tavolo 12 liberato')).toHaveCount(0);
		await page.getByRole('button', { name: 'Chiedi conferma' }).click();
		await page.getByRole('dialog').getByRole('button', { name: 'Libera il tavolo' }).click();
		await expect(page.getByRole('dialog')).toBeHidden();
		await expect(page.getByText('Tavolo 12 liberato')).toBeVisible();
	});

	test('the sticker licence link opens the quoted file as a page of its own', async ({ page }) => {
		await page.goto('/stile');
		// Read before the click, because following the link replaces this page.
		const quoted = await page.locator('footer pre').textContent();
		expect(quoted).toContain('Copyright (c) Microsoft Corporation.');
		// Listening starts before the click, or a quick response could slip by.
		const response = page.waitForResponse('**/sticker/fluent/LICENSE');
		await page.getByRole('link', { name: '/sticker/fluent/LICENSE' }).click();
		expect((await response).headers()['content-type']).toBe('text/plain; charset=utf-8');
		await expect(page).toHaveURL(/\/sticker\/fluent\/LICENSE$/);
		// The browser shows a text file as the body's only text, so the quote has to match the
		// file character for character, line breaks included.
		expect(await page.locator('body').textContent()).toBe(quoted);
	});

	for (const colorScheme of ['light', 'dark'] as const) {
		test(`has no serious accessibility finding in the ${colorScheme} theme`, async ({ page }) => {
			// Set before loading, so the page is drawn in this scheme from the start.
			await page.emulateMedia({ colorScheme });
			await page.goto('/stile');
			await expectAccessible(page);
		});
	}
});
