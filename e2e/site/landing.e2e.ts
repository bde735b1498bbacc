/*
 * Checks the home page as link previews, keyboard users and phones meet it: head tags and share
 * image, the header at its breakpoint, the skip link, in-page links, the app download, the theme
 * choice and accessibility. Each test loads the page itself and passes nothing on to the next.
 * Where two links or two colour schemes must behave alike, a small table generates one test for
 * each from the same body.
 */
import { expectAccessible } from '../axe';
import { SHELL_API_ORIGIN, expect, test } from '../fixtures';
import { builtFile } from './site';

/** Width and height of a PNG, from its header. */
function pngSize(bytes: Buffer): [number, number] {
	// Eight signature bytes, four of chunk length and four of chunk type put the width at byte 16
	// and the height at byte 20, both big-endian. The signature isn't checked, and a buffer
	// shorter than 24 bytes throws.
	return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test.describe('the landing page', () => {
	test('carries its title and share tags on the default origin, and no robots mark', async ({
		page,
		request
	}) => {
		await page.goto('/');
		await expect(page).toHaveTitle('quazo — prenotazioni ed eventi per la tua attività');
		// Open Graph tags carry their key in property, others in name, so either is accepted. A
		// key present twice fails, because getAttribute wants a single match.
		const meta = (key: string) =>
			page.locator(`meta[property="${key}"], meta[name="${key}"]`).getAttribute('content');
		expect(await meta('og:url')).toBe(`${SHELL_API_ORIGIN}/`);
		expect(await meta('og:image')).toBe(`${SHELL_API_ORIGIN}/og.png`);
		// Attributes are text, hence the strings. The same 1200 by 630 is measured from the image
		// itself further down, so tags and file can't drift apart.
		expect([await meta('og:image:width'), await meta('og:image:height')]).toEqual(['1200', '630']);
		expect(await meta('og:site_name')).toBe('quazo.app');
		expect(await meta('og:image:alt')).toContain('quazo.app');
		expect(await meta('og:locale')).toBe('it_IT');
		expect(await meta('twitter:card')).toBe('summary_large_image');
		await expect(page.locator('meta[name="robots"]')).toHaveCount(0);

		const image = await request.get('/og.png');
		expect(image.headers()['content-type']).toBe('image/png');
		expect(pngSize(await image.body())).toEqual([1200, 630]);
		// Its prerendered file is the single-page entry: the page renders on the client.
		expect(builtFile('index.html')).not.toContain('Chi prenota ci mette due minuti.');
	});

	test('at 560 px the header keeps only the wordmark and "Console esercenti"', async ({ page }) => {
		await page.setViewportSize({ width: 560, height: 800 });
		await page.goto('/');
		const nav = page.getByRole('navigation', { name: 'Sezioni del sito' });
		await expect(page.getByRole('banner').getByRole('img', { name: 'quazo.app' })).toBeVisible();
		await expect(nav.getByRole('link', { name: 'Console esercenti' })).toBeVisible();
		await expect(nav.getByRole('link', { name: 'Come funziona' })).toBeHidden();
		await expect(nav.getByRole('link', { name: 'Sviluppatori' })).toBeHidden();

		// 560 and 561 px are the two sides of the breakpoint: one pixel more brings the links
		// back, without a reload.
		await page.setViewportSize({ width: 561, height: 800 });
		await expect(nav.getByRole('link', { name: 'Come funziona' })).toBeVisible();
	});

	test('Tab shows the skip link, which moves focus to the main content', async ({ page }) => {
		await page.goto('/');
		const skip = page.getByRole('link', { name: 'Salta al contenuto' });
		// Asked about the viewport because an element parked outside the window still counts as
		// visible to toBeHidden.
		await expect(skip).not.toBeInViewport();
		await page.keyboard.press('Tab');
		await expect(skip).toBeFocused();
		await expect(skip).toBeInViewport();
		await page.keyboard.press('Enter');
		await expect(page.locator('main#contenuto')).toBeFocused();
		// Focus has to carry on from the main content, not start over among the header's links.
		await page.keyboard.press('Tab');
		await expect(
			page.getByRole('link', { name: 'Accredita la tua attività' }).first()
		).toBeFocused();
	});

	for (const [where, name] of [
		['header', 'Come funziona'],
		['hero', 'Guarda come funziona']
	] as const) {
		test(`"${name}" in the ${where} scrolls to the section without leaving the page`, async ({
			page
		}) => {
			await page.goto('/');
			// A mark on the window object outlives a jump within the page but not a full load,
			// which brings a new window. Finding it after the click proves the page was never
			// left.
			await page.evaluate(() => ((window as unknown as { __stessa: boolean }).__stessa = true));
			// Without exact, "Come funziona" would also match "Guarda come funziona", since names
			// match by substring and ignore case, and the click would fail on two links.
			await page.getByRole('link', { name, exact: true }).click();
			await expect(page).toHaveURL(/\/#come-funziona$/);
			await expect(
				page.getByRole('heading', { level: 2, name: 'Il prodotto fa due cose, e le fa insieme' })
			).toBeInViewport();
			expect(
				await page.evaluate(() => (window as unknown as { __stessa?: boolean }).__stessa)
			).toBe(true);
		});
	}

	for (const [where, name] of [
		['app section', 'Scarica l’app per Android'],
		['footer', 'App Android']
	] as const) {
		test(`the ${where}'s Android link downloads the package`, async ({ page }) => {
			await page.goto('/');
			const link = page.getByRole('link', { name, exact: true });
			await expect(link).toHaveAttribute('href', '/scarica/quazo.apk');
			// This attribute makes SvelteKit leave the click to the browser, so the package isn't
			// looked up as a page of the app.
			await expect(link).toHaveAttribute('data-sveltekit-reload', '');
			// Waiting starts before the click, so a download that begins at once isn't missed.
			const download = page.waitForEvent('download');
			await link.click();
			expect((await download).suggestedFilename()).toBe('quazo.apk');
			await expect(page).toHaveURL(/\/$/);
		});
	}

	test('the footer’s "Scuro" turns the whole site dark, and it stays so', async ({ page }) => {
		await page.goto('/');
		const toggle = page.getByRole('group', { name: "Tema dell'interfaccia" });
		await toggle.getByRole('button', { name: 'Scuro' }).click();
		await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
		await expect(toggle.getByRole('button', { name: 'Scuro' })).toHaveAttribute(
			'aria-pressed',
			'true'
		);
		// The choice has to come back from outside the page's memory: nothing is clicked again
		// after the reload.
		await page.reload();
		await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
		// Scans the dark theme as chosen by hand, while the tests below reach it through the
		// system preference.
		await expectAccessible(page);
	});

	for (const colorScheme of ['light', 'dark'] as const) {
		test(`has no serious accessibility finding in the ${colorScheme} theme`, async ({ page }) => {
			await page.emulateMedia({ colorScheme });
			await page.goto('/');
			// The page is drawn by the client, so a scan without this wait could run on a page
			// still empty.
			await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
			await expectAccessible(page);
		});
	}
});
