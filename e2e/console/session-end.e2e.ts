// The end of a console session reaches every console page: a sign-out in another tab, or a
// refusal of the session by the service, takes each page to the sign-in and silences it.
import type { Page } from '@playwright/test';
import { signedInSession, signIn, storeSession } from '../console-helpers';
import { expect, test } from '../fixtures';

const DAY = '2027-01-15';
const REFUSED = 'Sessione scaduta: rientra dalla console.';
const signInForm = (page: Page) => page.getByRole('button', { name: 'Accedi' });

test.describe('a sign-out in another tab', () => {
	test('every other console page leaves within a second and sends nothing more', async ({
		page,
		context,
		standin
	}) => {
		test.slow();
		await standin.setNow(`${DAY}T18:00:00Z`);
		const session = await signedInSession(page, 'titolare@demo.quazo.test');
		const bearer = `Bearer ${session.token as string}`;
		await page.goto('/console');
		await expect(page.getByRole('heading', { level: 1, name: 'Giulia Titolare' })).toBeVisible();

		// Each page, and what it shows once its reads have answered.
		const pages: [string, (p: Page) => ReturnType<Page['getByText']>][] = [
			[
				`/console/servizio?date=${DAY}&service=EVENING`,
				(p) => p.getByRole('heading', { level: 1 })
			],
			['/console/sala', (p) => p.getByRole('heading', { level: 1, name: 'Sala e orari' })],
			['/console/fila', (p) => p.getByRole('heading', { level: 1 })],
			['/console/scanner', (p) => p.getByRole('heading').first()],
			[
				`/console/servizio/stampa?date=${DAY}&service=EVENING&tutteLeSale=1`,
				(p) => p.getByRole('heading').first()
			],
			['/console/eventi/ev-cena/stampa/cucina', (p) => p.getByRole('heading').first()]
		];
		const tabs: Page[] = [];
		for (const [path, shown] of pages) {
			const tab = await context.newPage();
			await tab.goto(path);
			await expect(shown(tab)).toBeVisible();
			tabs.push(tab);
		}

		await page.getByRole('button', { name: 'Esci' }).click();
		await expect(signInForm(page)).toBeVisible();
		for (const tab of tabs) {
			await expect(tab).toHaveURL(/\/console$/, { timeout: 1_000 });
			await expect(signInForm(tab)).toBeVisible();
		}

		// The queues poll every 5 s and the service screen every minute: nothing more goes out
		// with the ended session, the logout apart.
		const sentWithIt = async () =>
			(await standin.log()).filter(
				(r) => r.headers.authorization === bearer && r.path !== '/api/v1/auth/logout'
			).length;
		const before = await sentWithIt();
		await page.waitForTimeout(6_000);
		expect(await sentWithIt()).toBe(before);
		for (const tab of tabs) await tab.close();
	});

	test('a print page opened without a session stays and says so', async ({ page }) => {
		await page.goto(`/console/servizio/stampa?date=${DAY}&service=EVENING`);
		await expect(
			page.getByText('Sessione assente: rientra dalla console e riapri la stampa.')
		).toBeVisible();
		await expect(page).toHaveURL(/\/stampa/);
	});
});

test.describe('a session the service refuses', () => {
	// One page of each kind: the service screen, a page with its own reads, an owner's editor,
	// the door scanner, the console home itself.
	for (const path of [
		`/console/servizio?date=${DAY}&service=EVENING`,
		'/console/sala',
		'/console/marchio',
		'/console/fila',
		'/console'
	]) {
		test(`${path} shows the sign-in once, and nothing is read again`, async ({ page, standin }) => {
			await standin.setNow(`${DAY}T18:00:00Z`);
			await storeSession(page, {
				token: 'scaduto',
				role: 'OWNER',
				email: 'titolare@demo.quazo.test',
				tenantSlug: 'demo'
			});
			await page.goto(path);
			await expect(page).toHaveURL(/\/console$/);
			await expect(page.getByRole('alert').filter({ hasText: REFUSED })).toBeVisible();
			await expect(signInForm(page)).toBeVisible();
			expect(await page.evaluate(() => localStorage.getItem('quazo.session'))).toBeNull();

			const sent = async () =>
				(await standin.log()).filter((r) => r.headers.authorization === 'Bearer scaduto');
			await expect
				.poll(async () => (await sent()).filter((r) => r.path === '/api/v1/auth/logout').length)
				.toBe(1);
			const count = (await sent()).length;
			await page.waitForTimeout(1_500);
			const after = await sent();
			expect(after).toHaveLength(count);
			// The home never read with the refused session after the page it left.
			if (path !== '/console') {
				expect(after.some((r) => r.path === '/console/api/v1/events')).toBe(false);
			}

			// A new sign-in clears the notice.
			await signIn(page, 'titolare@demo.quazo.test');
			await expect(page.getByRole('heading', { level: 1, name: 'Giulia Titolare' })).toBeVisible();
			await expect(page.getByText(REFUSED)).toHaveCount(0);
		});
	}
});
