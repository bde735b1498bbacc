// The pages tell no one more than our origin: the address with its query (a token, a hold)
// never leaves in a `Referer`.
import { expect, test } from '../fixtures';

test('a page with a query sends only the origin as referrer, to the API too', async ({
	page,
	standin
}) => {
	const api = page.waitForRequest((r) => new URL(r.url()).pathname.includes('/api/'));
	await page.goto('/t/demo/prenota?persone=2&t=segreto');
	await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
	await expect(page.locator('head meta[name="referrer"]')).toHaveAttribute(
		'content',
		'strict-origin'
	);
	expect(await (await api).headerValue('referer')).toBe(`${standin.url}/`);
	// A page opened from it learns the origin alone.
	await page.evaluate(() => {
		const a = document.createElement('a');
		a.href = '/console';
		a.textContent = 'vai';
		a.setAttribute('data-sveltekit-reload', '');
		document.querySelector('main')!.append(a);
	});
	const opened = page.waitForRequest((r) => r.isNavigationRequest());
	await page.getByRole('link', { name: 'vai', exact: true }).click();
	expect(await (await opened).headerValue('referer')).toBe(`${standin.url}/`);
	await expect(page).toHaveURL(/\/console$/);
	expect(await page.evaluate(() => document.referrer)).toBe(`${standin.url}/`);
});

test('the prerendered pages carry the same policy, and the app still takes them over', async ({
	page
}) => {
	for (const path of ['/privacy', '/developers']) {
		const res = await page.goto(path);
		expect(await res?.text(), path).toContain('<meta name="referrer" content="strict-origin"');
		await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
	}
	// The router moves inside the page: the start script ran under the page's policy.
	await page.evaluate(() => {
		(window as unknown as { __stessa: boolean }).__stessa = true;
		const a = document.createElement('a');
		a.href = '/privacy';
		a.textContent = 'vai';
		document.querySelector('main')!.append(a);
	});
	await page.getByRole('link', { name: 'vai', exact: true }).click();
	await expect(page).toHaveURL(/\/privacy$/);
	await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
	expect(await page.evaluate(() => (window as unknown as { __stessa?: boolean }).__stessa)).toBe(
		true
	);
	await expect(page.locator('head meta[name="referrer"]')).toHaveCount(1);
});
