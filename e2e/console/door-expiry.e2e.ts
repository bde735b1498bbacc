// A door attendant's link expires by the clock, stays expired when opened again, and a token
// of the wrong shape is expired at once; with nothing before the camera, nothing is read.
import { inviteDoorStaff } from '../../standin/door/arrange';
import { expectAccessible } from '../axe';
import { expect, test } from '../fixtures';
import { cameraShowing } from './door-camera';

test.use({ launchOptions: cameraShowing(null), permissions: ['camera'] });

test('left open past its expiry the page turns within 30 s, and stays expired offline', async ({
	page,
	standin
}) => {
	const invitation = await inviteDoorStaff(standin);
	await page.clock.install({ time: new Date(Date.parse(invitation.scade) - 60_000) });
	await page.goto(invitation.url);
	const sheet = page.getByRole('dialog', { name: "Inquadra il codice d'arrivo" });
	await expect(sheet).toBeVisible();
	await sheet.getByRole('button', { name: 'Chiudi' }).click();
	// No way out on the staff page: closing the sheet pauses the reader.
	await expect(page.getByText('Lettore in pausa.')).toBeVisible();
	await expect(
		page.getByText(/^Sei in porta da Trattoria Demo — \S+ \d+ \S+ · fino alle \d{2}:\d{2}$/)
	).toBeVisible();
	await expectAccessible(page);

	await page.clock.runFor(90_000);
	await expect(page.getByRole('heading', { name: 'Questo invito è scaduto' })).toBeVisible();

	// Opened again, without a network: expired at once.
	await page.route('**/api/v1/arrivo/**', (route) => route.abort('internetdisconnected'));
	await page.reload();
	await expect(page.getByRole('heading', { name: 'Questo invito è scaduto' })).toBeVisible();
	await expectAccessible(page);
});

test('a token of fifteen characters is expired at once', async ({ page, standin }) => {
	await page.goto('/scanner/abcdefghijklmno');
	await expect(page).toHaveTitle('In porta — quazo');
	await expect(page.getByRole('heading', { name: 'Questo invito è scaduto' })).toBeVisible();
	expect((await standin.log()).filter((r) => r.path.includes('/arrivo/'))).toEqual([]);
});

test('before its first download the label says the day alone', async ({ page, standin }) => {
	const invitation = await inviteDoorStaff(standin);
	await page.route('**/api/v1/arrivo/**', (route) => route.abort('internetdisconnected'));
	await page.goto(invitation.url);
	await expect(page.getByText(/^Sei in porta — \S+ \d+ \S+$/)).toBeVisible();
	await expect(page.getByText('Lista della serata mai scaricata…')).toBeAttached();
});
