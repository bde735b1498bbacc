/*
 * Checks the built app at its edges: the not-found page, the content security policy in the served
 * HTML, and the API origin used inside the phone shell. The first two run as a plain browser or
 * request, the last with the fake shell switched on.
 */
import { expectAccessible } from '../axe';
import { expect, SHELL_API_ORIGIN, test } from '../fixtures';

test.describe('the built app against the stand-in', () => {
	test('an unknown path shows the Italian not-found page, on our origin only', async ({
		page,
		baseURL
	}) => {
		// Listening starts before navigation so that the earliest requests are caught too. `data:`
		// addresses are left out because they never reach the network.
		const foreign: string[] = [];
		page.on('request', (r) => {
			if (!r.url().startsWith(baseURL!) && !r.url().startsWith('data:')) foreign.push(r.url());
		});
		await page.goto('/non-esiste/davvero');
		await expect(page.getByRole('heading', { level: 1, name: 'Pagina non trovata' })).toBeVisible();
		await expect(page).toHaveTitle('Pagina non trovata — quazo');
		expect(await page.getAttribute('html', 'lang')).toBe('it');
		await expectAccessible(page);
		expect(foreign).toEqual([]);
	});

	test('the pages carry a hash-based policy without unsafe-inline scripts', async ({ request }) => {
		const html = await (await request.get('/qualunque')).text();
		// Reads the policy from the `meta` tag in the raw HTML. Without a match it becomes an
		// empty string, and the first `toContain` fails.
		const policy = /http-equiv="content-security-policy" content="([^"]+)"/i.exec(html)?.[1] ?? '';
		expect(policy).toContain("script-src 'self' 'sha256-");
		expect(policy).not.toMatch(/script-src[^;]*unsafe-(inline|eval)/);
		expect(policy).toContain("object-src 'none'");
		expect(policy).toContain(SHELL_API_ORIGIN);
	});
});

test.describe('inside the fake phone shell', () => {
	test.use({ shell: { platform: 'android', version: '0.0.9' } });

	test('the reserved API origin reaches this worker’s stand-in', async ({ page }) => {
		await page.goto('/non-esiste');
		const file = await page.evaluate(async (origin) => {
			const res = await fetch(`${origin}/app-versione.json`, { cache: 'no-store' });
			return res.json();
		}, SHELL_API_ORIGIN);
		expect(file.minima).toEqual({ android: '0.1.0', ios: '0.1.0' });
	});
});
