// The console's door scanner in a browser: the kit's camera sheet, fed by Chromium's fake
// camera showing a guest's arrival QR, and the verdict on the whole screen.
import { receivedRegistrations } from '../../standin/door/arrange';
import { expectAccessible } from '../axe';
import { signedInSession } from '../console-helpers';
import { expect, test } from '../fixtures';
import { cameraShowing } from './door-camera';

test.use({ launchOptions: cameraShowing('K7P2QX'), permissions: ['camera'] });

test('the camera reads an arrival QR: "Benvenuti", the counter moves, the entry is delivered', async ({
	page,
	standin
}) => {
	await signedInSession(page, 'titolare@demo.quazo.test');
	await page.goto('/console/scanner');
	await expect(page).toHaveTitle("Scanner d'ingresso — quazo");
	const verdict = page.getByRole('button', { name: 'Esito della scansione: tocca per continuare' });
	await expect(verdict).toBeVisible({ timeout: 10_000 });
	await expect(verdict).toContainText('Rossi · 20:30');
	await expect(page.getByText('Benvenuti')).toBeAttached();
	await expect(page.locator('.door header')).toContainText('2/3');
	await expectAccessible(page);

	// The same code, still before the camera, is not counted twice: once the window has
	// passed it reads as already entered.
	await expect(verdict).toContainText('Già entrato alle', { timeout: 10_000 });
	await expect(page.locator('.door header')).toContainText('2/3');
	const received = await receivedRegistrations(standin);
	expect(received.map((r) => r.esito)).toEqual(expect.arrayContaining(['INGRESSO']));
});

test('without the day’s list every code is not on it, and the status bar says so', async ({
	page
}) => {
	await signedInSession(page, 'prenota@demo.quazo.test');
	await page.route('**/arrivo/manifesto*', (route) => route.abort('internetdisconnected'));
	await page.goto('/console/scanner');
	const verdict = page.getByRole('button', { name: 'Esito della scansione: tocca per continuare' });
	await expect(verdict).toContainText('Non in lista', { timeout: 10_000 });
	await expect(page.getByText('Lista della serata mai scaricata…')).toBeAttached();
	// Inviting door staff is for owners and organisers.
	await expect(page.getByRole('button', { name: 'Invita chi sta in porta' })).toHaveCount(0);
});
