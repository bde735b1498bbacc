/*
 * Holds the /privacy page to its wording and its bare layout. One check of the notice runs with
 * JavaScript off and again on the live page, and the main text of the two must be identical. The
 * built file is read separately for the same headings, and the last tests cover column width and
 * accessibility.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../axe';
import { expect, test } from '../fixtures';
import { builtFile, withoutClient } from './site';

const HEADINGS = [
	'Chi decide, e chi esegue',
	'Cosa sappiamo di te',
	'Per quanto tempo',
	'Le note della cucina',
	'Gli SMS',
	'Se non ti presenti',
	'Cosa non facciamo',
	'I tuoi diritti'
];

async function expectNotice(page: Page) {
	await expect(page).toHaveTitle('Come trattiamo i tuoi dati — quazo');
	await expect(
		page.getByRole('heading', { level: 1, name: 'Come trattiamo i tuoi dati' })
	).toBeVisible();
	// The list is compared whole, so a missing, extra or moved heading fails.
	await expect(page.getByRole('heading', { level: 2 })).toHaveText(HEADINGS);
	await expect(
		page.getByText('Il tuo numero non viene mostrato agli altri invitati del tavolo.')
	).toBeVisible();
	await expect(page.getByText('Ultimo aggiornamento: 17 agosto 2026.')).toBeVisible();
	// No header, navigation or footer: the one link is the mail to the privacy address.
	await expect(page.getByRole('link')).toHaveCount(1);
	const mail = page.getByRole('link');
	// Checks the shape alone, so another address passes as long as it has text on both sides of a
	// single @.
	await expect(mail).toHaveAttribute('href', /^mailto:[^@\s]+@[^@\s]+$/);
	await expect(page.getByRole('navigation')).toHaveCount(0);
	await expect(page.getByRole('banner')).toHaveCount(0);
	await expect(page.getByRole('contentinfo')).toHaveCount(0);
}

test.describe('the privacy notice', () => {
	test('reads the same before the client starts and once it has taken the page over', async ({
		page,
		browser,
		baseURL
	}) => {
		const before = await withoutClient(browser, baseURL!, '/privacy');
		await expectNotice(before.page);
		const staticText = await before.page.locator('main').textContent();
		await before.close();

		await page.goto('/privacy');
		// Gives the client time to take over; otherwise the prerendered markup might be compared
		// with itself.
		await page.waitForLoadState('networkidle');
		await expectNotice(page);
		expect(await page.locator('main').textContent()).toBe(staticText);
	});

	test('ships as a prerendered file with its text', async () => {
		const html = builtFile('privacy.html');
		expect(html).toContain('<title>Come trattiamo i tuoi dati — quazo</title>');
		for (const heading of HEADINGS) expect(html).toContain(heading);
		expect(html).toContain('Ultimo aggiornamento: 17 agosto 2026.');
		expect(html).toContain('href="mailto:');
		expect(html).not.toContain('name="robots"');
	});

	test('keeps to one column of at most 660 px', async ({ page }) => {
		await page.setViewportSize({ width: 1280, height: 800 });
		await page.goto('/privacy');
		// A 1280 px window leaves room for far more, so only the page's own limit can keep main
		// this narrow.
		const box = (await page.locator('main').boundingBox())!;
		expect(box.width).toBeLessThanOrEqual(660);
	});

	for (const colorScheme of ['light', 'dark'] as const) {
		test(`has no serious accessibility finding in the ${colorScheme} theme`, async ({ page }) => {
			await page.emulateMedia({ colorScheme });
			await page.goto('/privacy');
			await expectAccessible(page);
		});
	}
});
