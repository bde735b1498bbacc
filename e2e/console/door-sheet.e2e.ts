// The console's door scanner with nothing before the camera: the kit's sheet and its way out.
import { expectAccessible } from '../axe';
import { signedInSession } from '../console-helpers';
import { expect, test } from '../fixtures';
import { cameraShowing } from './door-camera';

// The camera file is a browser launch option, so it must be set for the whole file: Playwright
// refuses `launchOptions` inside a describe group. With a blank picture no code is read, and the
// sheet stays open until a test closes it.
test.use({ launchOptions: cameraShowing(null), permissions: ['camera'] });

/**
 * A locator is looked up again at each use, so the same helper also finds the sheet after it has
 * been closed and reopened.
 */
const sheetOf = (page: import('@playwright/test').Page) =>
	page.getByRole('dialog', { name: "Inquadra il codice d'arrivo" });

test('the sheet shows the camera with its title; closing it leaves for the service', async ({
	page
}) => {
	await signedInSession(page, 'prenota@demo.quazo.test');
	await page.goto('/console/scanner');
	const sheet = sheetOf(page);
	await expect(sheet).toBeVisible();
	await expect(sheet).toContainText("Il QR sul telefono dell'ospite (o sul suo pass).");
	await expect(sheet).toContainText('sto guardando…');
	await expectAccessible(page);
	// For this account closing the sheet leaves the scanner altogether; the owner in the next test
	// stays on the page with the reader paused.
	await sheet.getByRole('button', { name: 'Chiudi' }).click();
	await expect(page).toHaveURL(/\/console\/servizio$/);
});

test('for an owner, closing the sheet pauses the reader, so the invitations can be reached', async ({
	page
}) => {
	await signedInSession(page, 'titolare@demo.quazo.test');
	await page.goto('/console/scanner');
	await sheetOf(page).getByRole('button', { name: 'Chiudi' }).click();
	await expect(page.getByText('Lettore in pausa.')).toBeVisible();
	await page.getByRole('button', { name: 'Invita chi sta in porta' }).click();
	await expect(page.getByRole('region', { name: 'Inviti per chi sta in porta' })).toBeVisible();
	await expectAccessible(page);
	// Reopening shows that the pause can be undone. The sheet is then closed again to get back to
	// the header's button.
	await page.getByRole('button', { name: 'Riapri il lettore' }).click();
	await expect(sheetOf(page)).toBeVisible();
	await sheetOf(page).getByRole('button', { name: 'Chiudi' }).click();
	// The header's close button stays the way out.
	await page.getByRole('button', { name: 'Chiudi lo scanner' }).click();
	await expect(page).toHaveURL(/\/console\/servizio$/);
});
