// The root frame: head links, the manifest that follows navigation, a new build loading the
// destination afresh, and inside the phone shell opened links, the landing at `/` and the
// floating wallet link.
import type { Page } from '@playwright/test';
import { expectAccessible } from '../axe';
import { expect, test } from '../fixtures';

/**
 * Reads the attribute once, when it is called, so a test that expects the link to change has to
 * poll. A page with two manifest links fails here, because the locator must match a single
 * element.
 */
const manifestHref = (page: Page) => page.locator('link[rel="manifest"]').getAttribute('href');
const walletLink = (page: Page) => page.getByRole('link', { name: 'Il tuo portafoglio' });

/** Marks the current document, to tell a move inside the page from a full load. */
const markPage = (page: Page) =>
	page.evaluate(() => ((window as unknown as { __stessa: boolean }).__stessa = true));
/**
 * A full load brings a new `window` without the mark. The value is then undefined and the
 * comparison gives false.
 */
const samePage = (page: Page) =>
	page.evaluate(() => (window as unknown as { __stessa?: boolean }).__stessa === true);

/** Follows a link the way a person would, from inside the page. */
async function followLink(page: Page, href: string) {
	await page.evaluate((h) => {
		const a = document.createElement('a');
		a.href = h;
		a.textContent = 'vai';
		document.querySelector('main')!.append(a);
	}, href);
	// The name must match one link alone: a `vai` left in `main` by an earlier call would make
	// this click fail.
	await page.getByRole('link', { name: 'vai', exact: true }).click();
}

test.describe('in a browser', () => {
	test('every page carries the icons, the theme colours and the manifest of its area', async ({
		page
	}) => {
		await page.goto('/xyz');
		await expect(page.getByRole('heading', { name: 'Pagina non trovata' })).toBeVisible();
		// Static head links read back as absolute addresses: compare their paths.
		const links = await page.evaluate(() =>
			[...document.head.querySelectorAll('link[rel="icon"], link[rel="apple-touch-icon"]')].map(
				(l) =>
					`${l.getAttribute('rel')} ${l.getAttribute('sizes') ?? '-'} ${new URL((l as HTMLLinkElement).href).pathname}`
			)
		);
		// Other icons and another order are accepted. The `-` stands for a link without a `sizes`
		// attribute, as on the apple-touch-icon.
		expect(links).toEqual(
			expect.arrayContaining([
				'icon 32x32 /favicon-32.png',
				'icon 16x16 /favicon-16.png',
				'icon 192x192 /icona-192.png',
				'apple-touch-icon - /apple-touch-icon.png'
			])
		);
		const head = page.locator('head');
		await expect(
			head.locator('meta[name="theme-color"][media="(prefers-color-scheme: dark)"]')
		).toHaveAttribute('content', '#0f1713');
		await expect(
			head.locator('meta[name="theme-color"][media="(prefers-color-scheme: light)"]')
		).toHaveAttribute('content', '#f4f6f1');
		expect(await manifestHref(page)).toBe('/manifest.webmanifest');
		await expect(walletLink(page)).toHaveCount(0);
		await expectAccessible(page);

		// These requests go straight to the server, without the page. Checking the type catches an
		// icon path answered with something else, such as an HTML page, and the path is passed as
		// message to tell which one failed.
		for (const f of ['/favicon-32.png', '/favicon-16.png', '/icona-192.png', '/icona-512.png']) {
			const res = await page.request.get(f);
			expect(res.headers()['content-type'], f).toBe('image/png');
		}
	});

	test('the manifest link follows client-side navigation', async ({ page }) => {
		await page.goto('/t/demo');
		await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
		expect(await manifestHref(page)).toBe('/manifest.webmanifest');
		await markPage(page);

		await followLink(page, '/console');
		await expect(page).toHaveURL(/\/console$/);
		// The address can change before the head is updated, hence the poll. The mark checked next
		// shows that the link changed within the same document.
		await expect.poll(() => manifestHref(page)).toBe('/manifest-console.webmanifest');
		expect(await samePage(page)).toBe(true);
	});

	test('the two manifests name the app and its console', async ({ request }) => {
		const site = await (await request.get('/manifest.webmanifest')).json();
		expect(site).toMatchObject({
			short_name: 'quazo',
			lang: 'it',
			start_url: '/',
			scope: '/',
			display: 'standalone'
		});
		// Without an `id`, browsers take the start address as the app's identity, here `/`. The
		// console sets its own, which keeps the two apps distinct.
		expect(site.id).toBeUndefined();
		const consoleManifest = await (await request.get('/manifest-console.webmanifest')).json();
		expect(consoleManifest).toMatchObject({
			name: 'quazo — console',
			id: '/console',
			start_url: '/console'
		});
		expect(consoleManifest.shortcuts.map((s: { url: string }) => s.url)).toEqual([
			'/console/servizio',
			'/console/accredita'
		]);
	});

	test('after a new build is deployed, following a link loads the destination as a full page', async ({
		page,
		standin
	}) => {
		await page.goto('/non-esiste');
		await expect(page.getByRole('heading', { name: 'Pagina non trovata' })).toBeVisible();

		// The same build: the router moves inside the page.
		await markPage(page);
		await followLink(page, '/t/demo');
		await expect(page).toHaveURL(/\/t\/demo$/);
		await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
		expect(await samePage(page)).toBe(true);

		// Switched on only after the move to `/t/demo` has kept the mark, so the full load that
		// follows can be put down to the new build.
		await standin.flags({ nuovaBuild: '1' });
		// Listening starts before the click and is awaited after it; otherwise the request could
		// leave before anyone watches for it.
		const load = page.waitForRequest(
			(r) => r.isNavigationRequest() && r.url().endsWith('/console')
		);
		await followLink(page, '/console');
		await load;
		await expect(page).toHaveURL(/\/console$/);
		// Reading the mark while the document is being replaced could fail, so the new page has to
		// finish loading first.
		await page.waitForLoadState();
		expect(await samePage(page)).toBe(false);
	});
});

test.describe('inside the phone shell', () => {
	test.describe('with a console session and a host page as launch link', () => {
		// The two settings pull in different directions: the stored session belongs to the
		// console, while the launch link's `u`, once decoded, is `/o/abc`. The test below expects
		// the link to win.
		test.use({
			shell: {
				platform: 'android',
				version: '1.0.0',
				launchUrl: 'quazo://apri?u=%2Fo%2Fabc',
				prefs: { 'quazo.sessione': JSON.stringify({ token: 't', role: 'OWNER', email: 'a@b.it' }) }
			}
		});

		test('opens the host page, not the console', async ({ page }) => {
			await page.goto('/');
			await expect(page).toHaveURL(/\/o\/abc$/);
			await expect(walletLink(page)).toBeVisible();
			await expect(walletLink(page)).toHaveAttribute('href', '/regie');
			// The landing decision has had its time: it must not take over.
			await page.waitForTimeout(400);
			await expect(page).toHaveURL(/\/o\/abc$/);
			await expectAccessible(page);

			// A later full page load in the same run does not follow the launch link again.
			await page.goto('/t/demo');
			await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
			// The address already matches here, so the next check would pass at once. The pause
			// gives a late redirect the time to show itself.
			await page.waitForTimeout(400);
			await expect(page).toHaveURL(/\/t\/demo$/);
		});
	});

	test.describe('with no session and no saved link', () => {
		test.use({ shell: { platform: 'android', version: '1.0.0' } });

		test('follows the links opened while running, and ignores those naming no page', async ({
			page
		}) => {
			await page.goto('/non-esiste');
			await expect(page.getByRole('heading', { name: 'Pagina non trovata' })).toBeVisible();
			// The fake shell is looked up on the current `window` at each call, so the helper
			// still works after a link has loaded a new document.
			const open = (url: string) =>
				page.evaluate(
					(u) =>
						(
							window as unknown as { __quazoFakeShell: { emitUrlOpen(u: string): void } }
						).__quazoFakeShell.emitUrlOpen(u),
					url
				);

			await open('https://api.quazo.test/o/def?x=1');
			await expect(page).toHaveURL(/\/o\/def\?x=1$/);
			// An unknown page loads in full: wait for the new frame before the next link.
			await expect(walletLink(page)).toBeVisible();

			// Each entry breaks the accepted form in its own way: a segment too many after
			// `/p/abc`, an unknown first segment, a doubly encoded `..` (one decoding leaves
			// `/p/%2e%2e`), a `/p` path on the host whose `/o` link was followed above, and an
			// `/o` path on another host.
			for (const bad of [
				'quazo://apri?u=%2Fp%2Fabc%2Fdef',
				'quazo://apri?u=%2Fx%2Fabc',
				'quazo://apri?u=%2Fp%2F%252e%252e',
				'https://api.quazo.test/p/abc',
				'https://altro.test/o/abc'
			]) {
				await open(bad);
			}
			// The address is expected to stay as it was, so without this pause the check could
			// pass before a wrongly followed link had moved the page.
			await page.waitForTimeout(200);
			await expect(page).toHaveURL(/\/o\/def\?x=1$/);

			// A good link after the bad ones shows that the listener still answers. Its `u`
			// decodes to `/scanner/g1`, a page where the wallet link is not shown.
			await open('quazo://apri?u=%2Fscanner%2Fg1');
			await expect(page).toHaveURL(/\/scanner\/g1$/);
			await expect(walletLink(page)).toHaveCount(0);
		});

		test('`/` is replaced by the chooser without a Back entry', async ({ page }) => {
			await page.goto('/non-esiste');
			// The earlier page gives Back somewhere to go. Had `/` kept its own history entry,
			// Back would return to it instead of reaching `/non-esiste`.
			await page.goto('/');
			await expect(page).toHaveURL(/\/entra$/);
			await page.goBack();
			await expect(page).toHaveURL(/\/non-esiste$/);
		});

		test('hides the wallet link on console-like paths and keeps the site manifest', async ({
			page
		}) => {
			// The path starts with the letters of `/console` but is not under it. The two rules
			// part here: the manifest stays the site's, while the wallet link is hidden as in the
			// console.
			await page.goto('/console-prova');
			await expect(page.getByRole('heading', { name: 'Pagina non trovata' })).toBeVisible();
			expect(await manifestHref(page)).toBe('/manifest.webmanifest');
			await expect(walletLink(page)).toHaveCount(0);
		});
	});

	test.describe('with a saved link', () => {
		// The preference holds a JSON list as a string. One entry is enough to send `/` to the
		// wallet instead of the chooser.
		test.use({
			shell: {
				platform: 'ios',
				version: '1.0.0',
				prefs: { 'quazo.regie': JSON.stringify([{ token: 'h1' }]) }
			}
		});

		test('`/` is replaced by the wallet', async ({ page }) => {
			await page.goto('/non-esiste');
			await page.goto('/');
			await expect(page).toHaveURL(/\/regie$/);
			// The wallet does not show a link to itself.
			await expect(walletLink(page)).toHaveCount(0);
			await page.goBack();
			await expect(page).toHaveURL(/\/non-esiste$/);
		});
	});

	test.describe('with a session in local storage only', () => {
		test.use({ shell: { platform: 'android', version: '1.0.0' } });

		test('`/` is replaced by the console', async ({ page }) => {
			// An init script runs before the page's own scripts, so the session is already stored
			// when the landing decides where to go. The shell's preferences hold none in this
			// group.
			await page.addInitScript(() =>
				localStorage.setItem(
					'quazo.session',
					JSON.stringify({ token: 'sconosciuto', role: 'OWNER', email: 'a@b.it' })
				)
			);
			await page.goto('/');
			// Accepts `/console` itself or a page below it, but not a path that merely starts the
			// same way, such as `/console-prova`.
			await page.waitForURL(/\/console(\/|$)/);
		});
	});
});
