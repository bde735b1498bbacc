// The console's door scanner with nothing before the camera: the kit's sheet and its way out.
import { expectAccessible } from '../axe';
import { signedInSession } from '../console-helpers';
import { expect, test } from '../fixtures';
import { cameraShowing } from './door-camera';

test.use({ launchOptions: cameraShowing(null), permissions: ['camera'] });

test('the sheet shows the camera with its title; closing it leaves for the service', async ({
	page
}) => {
	await signedInSession(page, 'titolare@demo.quazo.test');
	await page.goto('/console/scanner');
	const sheet = page.getByRole('dialog', { name: "Inquadra il codice d'arrivo" });
	await expect(sheet).toBeVisible();
	await expect(sheet).toContainText("Il QR sul telefono dell'ospite (o sul suo pass).");
	await expect(sheet).toContainText('sto guardando…');
	await expectAccessible(page);
	await sheet.getByRole('button', { name: 'Chiudi' }).click();
	await expect(page).toHaveURL(/\/console\/servizio$/);
});
