// The camera sheet fed by Chromium's fake camera, showing a QR code of a menu address.
import { planReadings } from '../../standin/menu/arrange';
import { signedInSession } from '../console-helpers';
import { cameraShowingQr } from '../fake-camera';
import { expect, test } from '../fixtures';

test.use({ launchOptions: cameraShowingQr('https://trattoria.example/menu-qr', 'menu') });

test('reads the address from the code and imports it', async ({ page, standin }) => {
	// With polls set to 0 the reading is planned to be ready at the first check, so the default
	// wait is not spent on the job.
	await planReadings(standin, { polls: 0 });
	await signedInSession(page, 'titolare@demo.quazo.test');
	await page.goto('/console/menu');
	await page.getByRole('button', { name: 'Importa da sito o PDF' }).click();
	const importDialog = page.getByRole('dialog', { name: 'Importa il menù' });
	await importDialog.getByRole('button', { name: 'Inquadra il QR' }).click();
	// Nothing is pressed after the sheet opens: recognising the code has to start the import by
	// itself.
	await expect(page.getByRole('dialog', { name: 'Inquadra il QR del menù' })).toBeVisible();
	await expect(importDialog.getByText('Lette 4 voci.')).toBeVisible({ timeout: 15_000 });
	const start = (await standin.log()).find((r) => r.path.endsWith('/menu/import/url'));
	// The request must carry exactly the address given to the fake camera, with no other field.
	expect(start?.body).toEqual({ url: 'https://trattoria.example/menu-qr' });
});
