/*
 * Opens a venue whose name, welcome, footer and event title contain HTML, and checks that each is
 * shown letter by letter. It looks at the visible text, at the elements really created and at
 * dialogs, since a script that ran would call alert. The same checks follow on to the event's own
 * page.
 */
import { expectAccessible } from '../axe';
import { expect, test } from '../fixtures';

// Accessibility checks read the settled page, not a colour halfway through a transition.
test.use({ contextOptions: { reducedMotion: 'reduce' } });

test('a venue whose texts carry markup shows them as plain text, and no disallowed logo', async ({
	page
}) => {
	const dialogs: string[] = [];
	page.on('dialog', (d) => {
		// With a listener attached Playwright no longer closes dialogs itself, so each one is
		// dismissed here; otherwise the page would stay blocked and the test would time out before
		// the final comparison.
		dialogs.push(d.message());
		void d.dismiss();
	});
	await page.goto('/t/insidia');
	await expect(page.getByRole('heading', { level: 1, name: "Scegli l'evento" })).toBeVisible();

	const header = page.getByRole('banner');
	await expect(header.getByRole('link')).toHaveText('Insidia <img src=x onerror=alert(1)>');
	await expect(header.getByText('Benvenuti <img src=x onerror=alert(1)>')).toBeVisible();
	const footer = page.getByRole('contentinfo');
	await expect(footer.getByText('<script>alert(2)</script> Piè di pagina')).toBeVisible();
	await expect(footer.getByText('<b>Contatti</b>')).toBeVisible();
	await expect(
		page.getByRole('link', { name: /Serata <img src=x onerror=alert\(1\)>/ })
	).toBeVisible();
	// The gif logo is not an allowed picture, and no markup became an element.
	await expect(page.locator('img')).toHaveCount(0);
	await expect(page.locator('main script, header b, footer b')).toHaveCount(0);
	await expectAccessible(page);

	await page.getByRole('link', { name: /Serata/ }).click();
	await expect(
		page.getByRole('heading', { level: 1, name: 'Serata <img src=x onerror=alert(1)>' })
	).toBeVisible();
	await expect(page.locator('img')).toHaveCount(0);
	expect(dialogs).toEqual([]);
});
