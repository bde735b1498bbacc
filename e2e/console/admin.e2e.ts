import type { Page } from '@playwright/test';
import { sessionOwner, staffAccounts } from '../../standin/auth/arrange';
import { expectAccessible } from '../axe';
import { signedInSession, signIn, storeSession } from '../console-helpers';
import { expect, test } from '../fixtures';

/**
 * Has to run before the page is opened, because the session is written by a script that runs at
 * page load.
 */
const adminSession = (page: Page) => signedInSession(page, 'admin@quazo.test');

/**
 * The text filter matches a substring anywhere in the item, so the name passed must occur in one
 * card only.
 */
const card = (page: Page, name: string) => page.getByRole('listitem').filter({ hasText: name });

test.describe('the platform administration', () => {
	test('an administrator signed in on the console activates a venue and suspends another', async ({
		page,
		standin
	}) => {
		await page.goto('/console');
		await signIn(page, 'admin@quazo.test');
		// The sign-in form is the one on /console; the account's role is what leads to /admin.
		await expect(page).toHaveURL(/\/admin$/);
		await expect(page).toHaveTitle('Amministrazione — quazo');
		await expect(page.getByRole('heading', { level: 1, name: 'Moderazione' })).toBeVisible();
		await expect(page.getByText('amministrazione piattaforma')).toBeVisible();
		await expect(
			page.getByRole('heading', { name: 'In attesa di accreditamento (2)' })
		).toBeVisible();
		await expect(page.getByRole('heading', { name: 'Esercenti (4)' })).toBeVisible();
		// The date is matched by shape, not value: `\p{L}{3}` accepts a three-letter month in any
		// alphabet and needs the `u` flag.
		await expect(card(page, 'Lido Azzurro')).toContainText(
			/Lido Azzurro\s*\/t\/lido-azzurro\s*Lido \+ Ristorante · it-puglia · info@lido-azzurro\.test · \d{1,2} \p{L}{3} \d{4}, \d{2}:\d{2}/u
		);
		await expect(card(page, 'Masseria Ulivo')).toContainText('Agriturismo · it-puglia');
		await expect(card(page, 'Club Notturno')).toContainText('/t/club-notturno — ACTIVE');
		await expect(card(page, 'Club Notturno')).toContainText('— · it-puglia · notte@club.test');
		// A single expected string also requires a single match, so this proves that reactivation
		// is the one action offered.
		await expect(card(page, 'Pub Vecchio Faro').getByRole('button')).toHaveText('Riattiva');
		await expect(card(page, 'Bar Fantasma')).toContainText('REJECTED');
		await expect(card(page, 'Bar Fantasma').getByRole('button')).toHaveCount(0);
		await expectAccessible(page);

		await card(page, 'Lido Azzurro').getByRole('button', { name: 'Attiva' }).click();
		const notice = page.getByRole('status');
		await expect(notice).toContainText(
			"Attivata. Credenziali del proprietario — compaiono solo ora, consegnale all'esercente:"
		);
		// Read after the notice has appeared, when the activation has been answered and the
		// owner's account with its password exists.
		const owner = (await staffAccounts(standin)).find((s) => s.tenantSlug === 'lido-azzurro')!;
		await expect(notice.locator('code')).toHaveText(['info@lido-azzurro.test', owner.password]);
		await expect(notice).toContainText(' · password provvisoria ');
		await expect(
			page.getByRole('heading', { name: 'In attesa di accreditamento (1)' })
		).toBeVisible();
		await expect(card(page, 'Lido Azzurro')).toContainText('— ACTIVE');
		// Both storages are flattened into one string, so the password is searched for under every
		// key without knowing their names.
		const stored = await page.evaluate(() =>
			JSON.stringify({ ...localStorage, ...sessionStorage })
		);
		expect(stored).not.toContain(owner.password);
		await expectAccessible(page);

		// Declining the prompt sends nothing; consenting suspends.
		const suspensions = async () =>
			(await standin.log()).filter((r) => r.path.endsWith('/suspend'));
		// The handler must be in place before the click, because an open dialog blocks the page
		// until it is answered.
		page.once('dialog', (d) => void d.dismiss());
		await card(page, 'Club Notturno').getByRole('button', { name: 'Sospendi' }).click();
		await expect(card(page, 'Club Notturno')).toContainText('— ACTIVE');
		expect(await suspensions()).toHaveLength(0);

		// The message is captured inside the handler and compared after the click, once the
		// suspension has shown on the card.
		let asked = '';
		page.once('dialog', (d) => {
			asked = d.message();
			void d.accept();
		});
		await card(page, 'Club Notturno').getByRole('button', { name: 'Sospendi' }).click();
		await expect(card(page, 'Club Notturno')).toContainText('— SUSPENDED');
		await expect(card(page, 'Club Notturno').getByRole('button')).toHaveText('Riattiva');
		expect(asked).toBe(
			'Sospendere Club Notturno? Le sue pagine pubbliche smetteranno di rispondere.'
		);
		// The list covers both attempts, so the single entry confirms that the declined one sent
		// nothing, and that the body is an empty object.
		expect((await suspensions()).map((r) => [r.path, r.body])).toEqual([
			['/admin/api/v1/organizations/org-notte/suspend', {}]
		]);
		// The owner's notice stays until the next activation starts.
		await expect(notice.locator('code')).toHaveText(['info@lido-azzurro.test', owner.password]);
	});

	test('reactivating a venue without an owner shows the new owner’s credentials', async ({
		page,
		standin
	}) => {
		await adminSession(page);
		await page.goto('/admin');
		await card(page, 'Pub Vecchio Faro').getByRole('button', { name: 'Riattiva' }).click();
		const owner = (await staffAccounts(standin)).find((s) => s.tenantSlug === 'vecchio-faro')!;
		// The array fixes the order, e-mail first and password second, and allows no further
		// `code` element.
		await expect(page.getByRole('status').locator('code')).toHaveText([
			'faro@pub.test',
			owner.password
		]);
		await expect(card(page, 'Pub Vecchio Faro')).toContainText('— ACTIVE');
	});

	test('a failed activation shows the service’s message', async ({ page, standin }) => {
		await adminSession(page);
		await page.goto('/admin');
		// Only this venue's activation is scripted, so the lists still load normally and the
		// refusal meets the click below.
		await standin.script({
			method: 'POST',
			path: '/admin/api/v1/organizations/org-masseria/activate',
			status: 409,
			body: { code: 'MISSING_DOCS', message: 'Mancano i documenti della masseria.' }
		});
		await card(page, 'Masseria Ulivo').getByRole('button', { name: 'Attiva' }).click();
		await expect(page.getByRole('alert')).toHaveText('Mancano i documenti della masseria.');
		// The count is still two: a failed activation leaves the venue among those waiting.
		await expect(
			page.getByRole('heading', { name: 'In attesa di accreditamento (2)' })
		).toBeVisible();
	});

	test('a venue-staff sign-in on /admin loads the console', async ({ page }) => {
		await page.goto('/admin');
		await expect(
			page.getByRole('heading', { level: 1, name: 'Console di amministrazione' })
		).toBeVisible();
		await expect(page.getByRole('heading', { name: 'Accesso gestore piattaforma' })).toBeVisible();
		await expectAccessible(page);
		// The form on /admin accepts a venue account as well; the role in the answer then sends it
		// to /console.
		await signIn(page, 'titolare@demo.quazo.test');
		await expect(page).toHaveURL(/\/console$/);
		await expect(page.getByRole('heading', { level: 1, name: 'Giulia Titolare' })).toBeVisible();
	});

	test('a 401 only forgets the session; "Esci" tells the service', async ({ page, standin }) => {
		await storeSession(page, {
			token: 'scaduto',
			role: 'PLATFORM_ADMIN',
			email: 'admin@quazo.test'
		});
		await page.goto('/admin');
		await expect(page.getByRole('heading', { name: 'Accesso gestore piattaforma' })).toBeVisible();
		expect(await page.evaluate(() => localStorage.getItem('quazo.session'))).toBeNull();
		// The token is already refused, so the page drops it locally and no logout call is
		// expected.
		expect((await standin.log()).some((r) => r.path === '/api/v1/auth/logout')).toBe(false);

		await signIn(page, 'admin@quazo.test');
		await expect(page.getByRole('heading', { level: 1, name: 'Moderazione' })).toBeVisible();
		// Taken before signing out, which removes the stored session; the token is needed
		// afterwards to check the header and the closed session.
		const token = JSON.parse((await page.evaluate(() => localStorage.getItem('quazo.session')))!)
			.token as string;
		await page.getByRole('button', { name: 'Esci' }).click();
		await expect(page.getByRole('heading', { name: 'Accesso gestore piattaforma' })).toBeVisible();
		const logout = (await standin.log()).find((r) => r.path === '/api/v1/auth/logout')!;
		expect(logout.headers.authorization).toBe(`Bearer ${token}`);
		// The session is gone on the service's side as well, not just from the browser.
		expect(await sessionOwner(standin, token)).toBeUndefined();
	});
});
