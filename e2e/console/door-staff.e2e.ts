// Door staff invited from the console: the owner creates a link, a fresh browser opens it and
// scans there with its own list and queue, and switching the invitation off ends that page.
import type { BrowserContext, Page } from '@playwright/test';
import { receivedRegistrations } from '../../standin/door/arrange';
import { expectAccessible } from '../axe';
import { signedInSession } from '../console-helpers';
import { expect, shellState, test } from '../fixtures';
import { cameraShowing } from './door-camera';

// The owner works in the phone app; the door attendant's browser has a camera showing a guest's QR.
test.use({
	launchOptions: cameraShowing('K7P2QX'),
	permissions: ['camera', 'clipboard-read', 'clipboard-write'],
	shell: { platform: 'android', version: '1.0.0', biometrics: 'absent' }
});

const verdict = (page: Page) =>
	page.getByRole('button', { name: 'Esito della scansione: tocca per continuare' });

async function freshBrowser(context: BrowserContext, baseURL: string) {
	const browser = context.browser()!;
	return browser.newContext({
		baseURL,
		permissions: ['camera'],
		timezoneId: 'Europe/Rome',
		locale: 'it-IT'
	});
}

test('an owner invites door staff; the link scans on its own, until it is switched off', async ({
	page,
	standin
}) => {
	await signedInSession(page, 'titolare@demo.quazo.test');
	await page.goto('/console/scanner');
	await expect(page.getByText('Tutto consegnato')).toBeVisible();

	await page.getByRole('button', { name: 'Invita chi sta in porta' }).click();
	const panel = page.getByRole('region', { name: 'Inviti per chi sta in porta' });
	await expect(panel.getByRole('heading', { name: 'Invita chi sta in porta' })).toBeVisible();
	await expect(panel).toContainText('Nessun invito vivo per stasera.');
	await panel.getByRole('button', { name: 'Crea un invito per stasera' }).click();
	await expect(panel).toContainText(
		'Questo link si vede SOLO adesso: passalo subito a chi sta in porta.'
	);
	await expect(panel).toContainText(/Vale fino alle \d{2}:\d{2}\./);
	await expect(panel.getByRole('img', { name: 'L’invito da inquadrare' })).toBeVisible();
	await expect(
		panel.getByText(/^Invito delle \d{2}:\d{2} · vale fino alle \d{2}:\d{2}$/)
	).toBeVisible();
	const link = (await panel.getByText(/\/scanner\//).textContent())!.trim();
	expect(link).toMatch(/^https:\/\/api\.quazo\.test\/scanner\/[A-Za-z0-9_-]{16,128}$/);
	await panel.getByRole('button', { name: 'Copia' }).click();
	await expect(panel.getByRole('button', { name: 'Copiato' })).toBeVisible();
	await expectAccessible(page);

	// Closing and reopening the panel keeps the link on show.
	await panel.getByRole('button', { name: 'Chiudi gli inviti' }).click();
	await page.getByRole('button', { name: 'Invita chi sta in porta' }).click();
	await expect(page.getByText(link)).toBeVisible();

	// A fresh browser at the door.
	const door = await freshBrowser(page.context(), standin.url);
	const staff = await door.newPage();
	await staff.goto(new URL(link).pathname);
	await expect(staff).toHaveTitle('In porta — quazo');
	await expect(verdict(staff)).toContainText('Rossi · 20:30', { timeout: 10_000 });
	await expect(staff.locator('.door header')).toContainText(
		/Sei in porta da Trattoria Demo — \S+ \d+ \S+ · fino alle \d{2}:\d{2}/
	);
	await expect(staff.locator('.door header')).toContainText('2/3');
	await expectAccessible(staff);

	// Its own list, queue and device id, apart from the console's.
	await expect.poll(async () => (await receivedRegistrations(standin)).length).toBe(1);
	const [received] = await receivedRegistrations(standin);
	expect(received).toMatchObject({
		via: 'staff',
		esito: 'INGRESSO',
		gettone: new URL(link).pathname.slice(9)
	});
	const keys = await staff.evaluate(() => Object.keys(localStorage));
	expect(keys.filter((k) => k.includes('quazo.scanner.')).sort()).toEqual(
		expect.arrayContaining([
			expect.stringMatching(/^staff\.[0-9a-f]{12}\.quazo\.scanner\.dispositivo$/),
			expect.stringMatching(/^staff\.[0-9a-f]{12}\.quazo\.scanner\.manifesto$/),
			expect.stringMatching(/^staff\.[0-9a-f]{12}\.quazo\.scanner\.staff-info$/)
		])
	);
	expect(keys.filter((k) => k.startsWith('quazo.scanner.'))).toEqual([]);
	const console = await shellState(page);
	expect(console.prefs?.['quazo.scanner.dispositivo']).toMatch(/^[0-9a-f]{16}$/);
	expect(console.prefs?.['quazo.scanner.dispositivo']).not.toBe(received.dispositivoId);

	// Switched off at once: the link and the row go; the door's next download meets a 410.
	await panel.getByRole('button', { name: 'Spegni' }).click();
	await expect(page.getByText(link)).toHaveCount(0);
	await expect(panel).toContainText('Nessun invito vivo per stasera.');
	await door.setOffline(true);
	await door.setOffline(false);
	await expect(staff.getByRole('heading', { name: 'Questo invito è scaduto' })).toBeVisible();
	await expect(
		staff.getByText('Fatti mandare un link nuovo da chi gestisce la serata.')
	).toBeVisible();
	await expect(staff.locator('.door')).toHaveCount(0);
	await door.close();
});
