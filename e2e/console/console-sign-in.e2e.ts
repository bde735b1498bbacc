import type { Page } from '@playwright/test';
import { expectAccessible } from '../axe';
import { DEMO_PASSWORD, signIn } from '../console-helpers';
import { sessionOwner, staffAccounts } from '../../standin/auth/arrange';
import { expect, test } from '../fixtures';

const PASSWORD = DEMO_PASSWORD;
const NEW_PASSWORD = 'nuova-password-2027';

/**
 * Gives the raw JSON text, or null when nobody is signed in. It does not wait, so callers first
 * expect something visible that marks the end of the sign-in.
 */
const storedSession = (page: Page) => page.evaluate(() => localStorage.getItem('quazo.session'));

test.describe('signing in to the console', () => {
	test('an owner signs in; wrong credentials show the service’s message', async ({ page }) => {
		await page.goto('/console');
		await expect(page).toHaveTitle('Console esercenti — quazo');
		await expect(page.getByRole('heading', { level: 1, name: 'Console esercenti' })).toBeVisible();
		await expect(page.getByRole('link', { name: 'Accredita la tua attività' })).toHaveAttribute(
			'href',
			'/console/accredita'
		);
		await expectAccessible(page);

		await signIn(page, 'titolare@demo.quazo.test', 'sbagliata');
		await expect(page.getByRole('alert')).toHaveText('E-mail o password non corretti.');
		// After a refusal the address stays in the form, so the user has only the password to
		// correct.
		await expect(page.getByLabel('Email')).toHaveValue('titolare@demo.quazo.test');

		await signIn(page, 'titolare@demo.quazo.test', PASSWORD);
		await expect(page.getByRole('heading', { level: 1, name: 'Giulia Titolare' })).toBeVisible();
		await expect(page.getByRole('button', { name: 'Esci' })).toBeVisible();
		// toMatchObject ignores other fields, so the token, which differs per sign-in, needs no
		// expected value.
		expect(JSON.parse((await storedSession(page))!)).toMatchObject({
			role: 'OWNER',
			tenantSlug: 'demo'
		});
		await expectAccessible(page);
	});

	test('a waiter’s sign-in goes to the service screen', async ({ page }) => {
		await page.goto('/console');
		await signIn(page, 'sala@demo.quazo.test', PASSWORD);
		await expect(page).toHaveURL(/\/console\/servizio$/);
		expect(JSON.parse((await storedSession(page))!).role).toBe('CAMERIERE');
	});

	test('a temporary password: nothing is stored, and the new pair is checked before sending', async ({
		page,
		standin
	}) => {
		await page.goto('/console');
		await signIn(page, 'nuovo@demo.quazo.test', 'provvisoria-2027');
		await expect(page.getByRole('heading', { name: 'Scegli la tua password' })).toBeVisible();
		await expect(
			page.getByText(
				'La password provvisoria va sostituita al primo ingresso. Minimo 10 caratteri.'
			)
		).toBeVisible();
		expect(await storedSession(page)).toBeNull();
		await expectAccessible(page);

		// Counts the change requests in a freshly read log at each call, so it can be used after
		// several attempts.
		const changes = async () =>
			(await standin.log()).filter((r) => r.path === '/api/v1/auth/change-password').length;

		// Labels match by case-insensitive substring, so without exact "Nuova password" would also
		// find "Ripeti la nuova password".
		await page.getByLabel('Nuova password', { exact: true }).fill(NEW_PASSWORD);
		await page.getByLabel('Ripeti la nuova password').fill(`${NEW_PASSWORD}x`);
		await page.getByRole('button', { name: 'Imposta e accedi' }).click();
		await expect(page.getByRole('alert')).toHaveText('Le due password non coincidono');

		// Nine characters, one below the minimum of ten. Both fields are equal, so the mismatch
		// rule cannot be what stops this attempt.
		await page.getByLabel('Nuova password', { exact: true }).fill('corta-123');
		await page.getByLabel('Ripeti la nuova password').fill('corta-123');
		await page.getByRole('button', { name: 'Imposta e accedi' }).click();
		// The length rule is the browser's own field validation, which shows in the validity state
		// of the input and not in an alert of the page.
		expect(
			await page
				.getByLabel('Nuova password', { exact: true })
				.evaluate((el) => (el as HTMLInputElement).validity.tooShort)
		).toBe(true);
		// Checked after both attempts, so neither the mismatched pair nor the short one was sent.
		expect(await changes()).toBe(0);

		// The temporary sign-in lives in memory only: a reload starts over, signed out.
		await page.reload();
		await expect(page.getByRole('button', { name: 'Accedi' })).toBeVisible();
		expect(await storedSession(page)).toBeNull();
	});

	test('a change whose sign-in fails sends the user back to sign in with the new password', async ({
		page,
		standin
	}) => {
		await page.goto('/console');
		await signIn(page, 'nuovo@demo.quazo.test', 'provvisoria-2027');
		await expect(page.getByRole('heading', { name: 'Scegli la tua password' })).toBeVisible();

		// Scripted only after the temporary sign-in, which uses the same path and would otherwise
		// receive the 503. The test counts on it answering one login: the automatic one after the
		// change fails, the manual one further down succeeds.
		await standin.script({
			method: 'POST',
			path: '/api/v1/auth/login',
			status: 503,
			body: { code: 'UNAVAILABLE', message: 'Servizio momentaneamente non disponibile.' }
		});
		await page.getByLabel('Nuova password', { exact: true }).fill(NEW_PASSWORD);
		await page.getByLabel('Ripeti la nuova password').fill(NEW_PASSWORD);
		await page.getByRole('button', { name: 'Imposta e accedi' }).click();

		await expect(page.getByRole('heading', { name: 'Accedi' })).toBeVisible();
		// Both messages have to be visible together: the status says the change took effect, the
		// alert says why the sign-in after it did not. Without the first, the user might try the
		// temporary password again.
		await expect(page.getByRole('status')).toHaveText(
			'La nuova password è impostata: accedi con quella.'
		);
		await expect(page.getByRole('alert')).toHaveText('Servizio momentaneamente non disponibile.');
		await expect(page.getByLabel('Email')).toHaveValue('nuovo@demo.quazo.test');
		expect(await storedSession(page)).toBeNull();
		await expectAccessible(page);

		await page.getByLabel('Password', { exact: true }).fill(NEW_PASSWORD);
		await page.getByRole('button', { name: 'Accedi' }).click();
		await expect(page.getByRole('heading', { level: 1, name: 'Nina Nuova' })).toBeVisible();

		const change = (await standin.log()).find((r) => r.path === '/api/v1/auth/change-password')!;
		expect(change.body).toEqual({ currentPassword: 'provvisoria-2027', newPassword: NEW_PASSWORD });
		const stored = JSON.parse((await storedSession(page))!);
		expect(stored.mustChangePassword).toBe(false);
		expect(await sessionOwner(standin, stored.token)).toBe('op-7');
		const accounts = await staffAccounts(standin);
		expect(accounts.find((s) => s.id === 'op-7')!.password).toBe(NEW_PASSWORD);
	});
});

test.describe('the phone app’s chooser', () => {
	test('in a browser it goes to the site without showing its tiles', async ({ page }) => {
		await page.goto('/entra');
		// The pattern asks for a final slash, so it matches the site's root but not /entra, and
		// the expectation waits for the redirect.
		await expect(page).toHaveURL(/\/$/);
		await expect(page.getByText('Di cosa ti occupi?')).toHaveCount(0);
	});

	test.describe('inside the shell', () => {
		// Set in a nested group so that the simulated shell applies here and not to the browser
		// test above.
		test.use({ shell: { platform: 'android', version: '1.0.0' } });

		test('asks whether the user works with a venue or organises events', async ({ page }) => {
			await page.goto('/entra');
			await expect(page).toHaveTitle('Entra — quazo');
			await expect(
				page.getByRole('heading', { level: 1, name: 'Di cosa ti occupi?' })
			).toBeVisible();
			const choice = page.getByRole('navigation', { name: 'Scegli il tuo profilo' });
			// The name is a pattern because a tile may hold more text than its title.
			await expect(choice.getByRole('link', { name: /Lavoro col locale/ })).toHaveAttribute(
				'href',
				'/console'
			);
			await expect(choice.getByRole('link', { name: /Organizzo eventi/ })).toHaveAttribute(
				'href',
				'/regie'
			);
			await expect(page.getByRole('link', { name: 'Come trattiamo i dati' })).toHaveAttribute(
				'href',
				'/privacy'
			);
			await expectAccessible(page);
		});
	});
});
