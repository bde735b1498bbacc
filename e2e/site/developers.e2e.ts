/*
 * Drives /developers in a browser and reads its prerendered HTML, holding both to one table of
 * sections. The table feeds the guide check, which runs first with JavaScript off and then on the
 * live page, and the file test, which looks for the same anchors and texts in the raw markup. The
 * other tests each load the page afresh and cover the contents links, the copy button under a
 * stopped clock and with a refusing clipboard, and accessibility in both colour schemes.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../axe';
import { expect, test } from '../fixtures';
import { builtFile, withoutClient } from './site';

/**
 * Each row holds the anchor id, the text of the contents entry and the text of the level-2
 * heading. Entry and heading differ only for casse. The order matters, because the contents links
 * are compared with it as a list.
 */
const SECTIONS = [
	['introduzione', 'Una chiave, tre superfici', 'Una chiave, tre superfici'],
	['chiave', 'Ottenere una chiave', 'Ottenere una chiave'],
	['autenticazione', 'Autenticazione', 'Autenticazione'],
	['permessi', 'Permessi', 'Permessi'],
	['api', 'API pubblica', 'API pubblica'],
	['webhook', 'Webhook', 'Webhook'],
	['casse', 'Registratori di cassa', 'Profilo per i registratori di cassa'],
	['mcp', 'Server MCP', 'Server MCP'],
	['limiti', 'Limiti e buone maniere', 'Limiti e buone maniere']
] as const;

async function expectGuide(page: Page) {
	await expect(page).toHaveTitle('Portale sviluppatori — quazo');
	await expect(
		page.getByRole('heading', {
			level: 1,
			name: 'Una chiave, e la sala parla con il tuo software.'
		})
	).toBeVisible();
	const toc = page.getByRole('navigation', { name: 'Indice della pagina' });
	await expect(toc.getByRole('heading', { name: 'In questa pagina' })).toBeVisible();
	const entries = toc.getByRole('link');
	// Given an array, toHaveText checks count and order too, so a tenth link fails here and entry
	// i below belongs to row i.
	await expect(entries).toHaveText(SECTIONS.map(([, entry]) => entry));
	for (const [i, [anchor, , heading]] of SECTIONS.entries()) {
		await expect(entries.nth(i)).toHaveAttribute('href', `#${anchor}`);
		// The id has to sit on an element around the heading, not on the heading itself, and that
		// element may hold only one level-2 heading.
		await expect(page.locator(`#${anchor}`).getByRole('heading', { level: 2 })).toHaveText(heading);
	}
	await expect(page.getByRole('link', { name: 'Console esercenti' })).toHaveAttribute(
		'href',
		'/console'
	);
	await expect(page.getByRole('link', { name: 'Informativa privacy' })).toHaveAttribute(
		'href',
		'/privacy'
	);
	await expect(page.locator('#limiti a[href^="mailto:"]')).toHaveCount(1);
	await expect(page.getByText('Alla chiave manca il permesso bookings:write')).toBeVisible();
	await expect(page.getByRole('button', { name: 'Copia' }).first()).toBeVisible();
}

test.describe('the developer guide', () => {
	test('reads the same before the client starts and once it has taken the page over', async ({
		page,
		browser,
		baseURL
	}) => {
		const before = await withoutClient(browser, baseURL!, '/developers');
		await expectGuide(before.page);
		// Raw textContent keeps whitespace, so the comparison at the end fails even if the client
		// changes a single space.
		const staticText = await before.page.locator('main').textContent();
		await before.close();

		await page.goto('/developers');
		// Without this wait the checks could pass on the prerendered markup before the client has
		// touched it.
		await page.waitForLoadState('networkidle');
		await expectGuide(page);
		expect(await page.locator('main').textContent()).toBe(staticText);
		// The client is live: the copy button answers.
		await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
		await page.getByRole('button', { name: 'Copia' }).first().click();
		await expect(page.getByRole('button', { name: 'Copiato' })).toBeVisible();
	});

	test('ships as a prerendered file with its headings and anchors', async () => {
		const html = builtFile('developers.html');
		expect(html).toContain('<title>Portale sviluppatori — quazo</title>');
		expect(html).toContain('Una chiave, e la sala parla con il tuo software.');
		for (const [anchor, entry, heading] of SECTIONS) {
			expect(html).toContain(`href="#${anchor}"`);
			expect(html).toContain(`id="${anchor}"`);
			// For a row whose entry and heading are the same text, one occurrence in the file
			// satisfies both checks.
			expect(html).toContain(entry);
			expect(html).toContain(heading);
		}
		expect(html).not.toContain('name="robots"');
	});

	test('a table-of-contents entry brings its heading into view below the top edge', async ({
		page
	}) => {
		await page.setViewportSize({ width: 1280, height: 800 });
		await page.goto('/developers');
		const toc = page.getByRole('navigation', { name: 'Indice della pagina' });
		// Webhook, then chiave, then mcp: the page has to jump down, back up and down again, so
		// headings are reached from both directions.
		for (const [anchor, entry, heading] of [SECTIONS[5], SECTIONS[1], SECTIONS[7]]) {
			await toc.getByRole('link', { name: entry, exact: true }).click();
			await expect(page).toHaveURL(new RegExp(`#${anchor}$`));
			const title = page.getByRole('heading', { level: 2, name: heading });
			await expect(title).toBeInViewport();
			// A sliver of the heading is enough for toBeInViewport. The box is measured from the
			// window's top edge, so the next check asks for at least 16 px of room above the
			// title.
			const box = (await title.boundingBox())!;
			expect(box.y).toBeGreaterThanOrEqual(16);
			// The table of contents stays in view beside the text.
			await expect(toc).toBeInViewport();
		}
	});

	test('copies a sample: "Copiato" for 2500 ms, then "Copia"', async ({ page }) => {
		await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
		// Installed before the page loads, so the page's timers are created on the fake clock.
		// That clock runs on from 10:00 until pauseAt stops it at 10:01, which leaves a minute for
		// loading.
		await page.clock.install({ time: new Date('2026-08-17T10:00:00+02:00') });
		await page.goto('/developers');
		// From here time moves only when told.
		await page.clock.pauseAt(new Date('2026-08-17T10:01:00+02:00'));
		const block = page.getByRole('figure', {
			name: '401 — chiave assente, sconosciuta o revocata'
		});
		// Found by its place in the figure, not by its label: the label changes on click, and a
		// locator by name would lose the button.
		const button = block.getByRole('button');
		await expect(button).toHaveText('Copia');
		await button.click();
		await expect(button).toHaveText('Copiato');
		const copied = await page.evaluate(() => navigator.clipboard.readText());
		expect(copied).toBe(await block.locator('pre').textContent());
		expect(copied).toContain('"API_KEY_INVALID"');
		// 2400 + 100 = 2500 ms since the click. A label that reverts after 2300 ms fails the first
		// check, one that reverts after 2600 ms fails the second.
		await page.clock.runFor(2400);
		await expect(button).toHaveText('Copiato');
		await page.clock.runFor(100);
		await expect(button).toHaveText('Copia');
	});

	test('a refused clipboard reads "Copia a mano"', async ({ page }) => {
		// Chromium grants sanitised writes on a click whatever the permission says: refuse here.
		await page.addInitScript(() => {
			navigator.clipboard.writeText = () =>
				Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
		});
		await page.goto('/developers');
		const button = page.getByRole('button', { name: 'Copia' }).first();
		await button.click();
		// The plain name "Copia" matches this longer label too, since names match by substring.
		// The full text with a count of one shows that no other copy button changed.
		await expect(page.getByRole('button', { name: 'Copia a mano' })).toHaveCount(1);
	});

	for (const colorScheme of ['light', 'dark'] as const) {
		test(`has no serious accessibility finding in the ${colorScheme} theme, wide and narrow`, async ({
			page
		}) => {
			await page.emulateMedia({ colorScheme });
			await page.goto('/developers');
			await expectAccessible(page);
			// Resized without a reload, so the narrow scan covers the layout the open page adapts
			// to.
			await page.setViewportSize({ width: 360, height: 740 });
			await expectAccessible(page);
		});
	}
});
