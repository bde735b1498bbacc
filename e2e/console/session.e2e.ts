// The console session across sign-out, tabs and broken sign-in answers, and the buttons
// that must send one request per press.
import type { Page } from '@playwright/test';
import { expectAccessible } from '../axe';
import { signedInSession, signIn } from '../console-helpers';
import { expect, shellState, test } from '../fixtures';

/**
 * Gives back the raw string, not a parsed object, so a test can compare it character for character
 * with another copy. It is null once the session is gone.
 */
const stored = (page: Page) => page.evaluate(() => localStorage.getItem('quazo.session'));
const home = (page: Page) => page.getByRole('heading', { level: 1, name: 'Giulia Titolare' });
const signInForm = (page: Page) => page.getByRole('button', { name: 'Accedi' });

test.describe('signing out in the phone app', () => {
	test.use({ shell: { platform: 'android', version: '9.9.9', biometrics: 'absent' } });

	test('a logout that takes 10 s changes nothing: the device and the shell forget at once', async ({
		page,
		standin
	}) => {
		await page.goto('/console');
		await signIn(page, 'titolare@demo.quazo.test');
		await expect(home(page)).toBeVisible();
		// Read before the sign-out, because the storage is empty afterwards and the token is still
		// needed to recognise the logout request.
		const session = (await stored(page))!;
		const token = JSON.parse(session).token as string;
		// The shell keeps the same string under a different key, `quazo.sessione`. Comparing the
		// whole of `prefs` also proves that nothing else was written there.
		expect((await shellState(page)).prefs).toEqual({ 'quazo.sessione': session });

		await standin.script({
			method: 'POST',
			path: '/api/v1/auth/logout',
			status: 204,
			delayMs: 10_000
		});
		// The 10 s delay has to be scripted before this click. A page that waited for the answer
		// would still show the console when the 2 s limit on the form runs out.
		await page.getByRole('button', { name: 'Esci' }).click();
		// Well before the logout could answer.
		await expect(signInForm(page)).toBeVisible({ timeout: 2_000 });
		expect(await stored(page)).toBeNull();
		expect((await shellState(page)).prefs).toEqual({});
		await expect
			.poll(async () => (await standin.log()).find((r) => r.path === '/api/v1/auth/logout'))
			.toMatchObject({ method: 'POST', headers: { authorization: `Bearer ${token}` } });
		await expectAccessible(page);
		// The logout is still on its way to the stand-in: let it go unanswered.
		await page.context().unrouteAll({ behavior: 'ignoreErrors' });
	});
});

test.describe('two tabs', () => {
	test('a sign-out in one tab signs the other out; a sign-in there reaches the first', async ({
		page,
		context
	}) => {
		await page.goto('/console');
		await signIn(page, 'titolare@demo.quazo.test');
		await expect(home(page)).toBeVisible();

		// Tabs of one context share localStorage, so this one shows the home without a sign-in of
		// its own.
		const second = await context.newPage();
		await second.goto('/console');
		await expect(home(second)).toBeVisible();
		// Waiting for the section here gives the later count of zero its meaning: it was drawn and
		// then removed, not merely late.
		await expect(second.getByRole('heading', { level: 2, name: 'Utenze' })).toBeVisible();

		await page.getByRole('button', { name: 'Esci' }).click();
		await expect(signInForm(second)).toBeVisible();
		await expect(second.getByRole('heading', { name: 'Utenze' })).toHaveCount(0);

		// A different account is used, so the name that appears in the first tab can only come
		// from this sign-in.
		await signIn(second, 'organizza@demo.quazo.test');
		await expect(page.getByRole('heading', { level: 1, name: 'Marco Organizza' })).toBeVisible();
		await second.close();
	});
});

test.describe('a sign-in answer without a token', () => {
	test('is a failed sign-in: the form says so and nothing is stored', async ({ page, standin }) => {
		// The status is 200 and only the token is absent, so the page has to look into the body to
		// find the failure.
		await standin.script({
			method: 'POST',
			path: '/api/v1/auth/login',
			status: 200,
			body: { role: 'OWNER', email: 'titolare@demo.quazo.test', tenantSlug: 'demo' }
		});
		await page.goto('/console');
		await signIn(page, 'titolare@demo.quazo.test');
		await expect(page.getByRole('alert')).toHaveText('Accesso non riuscito');
		expect(await stored(page)).toBeNull();
		await expect(signInForm(page)).toBeEnabled();
		const sent = await standin.log();
		expect(sent.filter((r) => r.path.startsWith('/console/api/'))).toEqual([]);
		// `Bearer undefined` is what a template string makes of a missing token.
		expect(sent.some((r) => r.headers.authorization === 'Bearer undefined')).toBe(false);
	});
});

test.describe('buttons that send', () => {
	test('"Revoca" sends one request however often it is pressed', async ({ page, standin }) => {
		await signedInSession(page, 'titolare@demo.quazo.test');
		await page.goto('/console');
		const cucina = page.getByRole('listitem').filter({ hasText: 'cucina@demo.quazo.test' });
		// The one-second delay keeps the request pending long enough for the disabled button to be
		// observed.
		await standin.script({
			method: 'DELETE',
			path: '/console/api/v1/operators/*',
			status: 204,
			delayMs: 1_000
		});
		await cucina.getByRole('button', { name: 'Revoca' }).dblclick();
		await expect(cucina.getByRole('button', { name: 'Revoca' })).toBeDisabled();
		const deletes = async () => (await standin.log()).filter((r) => r.method === 'DELETE').length;
		await expect.poll(deletes).toBe(1);
		// The button comes back once the answer is in. The count is taken again after that, since
		// a second press held back until then would show up only now.
		await expect(cucina.getByRole('button', { name: 'Revoca' })).toBeEnabled();
		expect(await deletes()).toBe(1);
	});

	test('"Attiva" sends one activation however often it is pressed', async ({ page, standin }) => {
		await signedInSession(page, 'admin@quazo.test');
		await page.goto('/admin');
		await standin.script({
			method: 'POST',
			path: '/admin/api/v1/organizations/*',
			status: 200,
			body: {},
			delayMs: 1_000
		});
		// A locator is resolved anew at each use, so the checks below apply to whichever "Attiva"
		// button is first at that moment.
		const activate = page.getByRole('button', { name: 'Attiva' }).first();
		await activate.dblclick();
		await expect(activate).toBeDisabled();
		const activations = async () =>
			(await standin.log()).filter((r) => r.path.endsWith('/activate')).length;
		await expect.poll(activations).toBe(1);
		await expect(activate).toBeEnabled();
		expect(await activations()).toBe(1);
	});
});
