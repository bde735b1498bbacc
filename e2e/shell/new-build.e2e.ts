// A newer build takes over at the next navigation, and the old build never draws the
// destination first: not when the framework already knows of it, nor when it learns on the way.
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';

/** Records, across page loads, every address the router pushes and every address at which
 * the document changed, so that a test can tell what the old build drew. */
async function watchOldBuild(page: Page) {
	await page.evaluate(() => {
		(window as unknown as { __vecchia: boolean }).__vecchia = true;
		const note = (key: string, path: string) => {
			const seen = JSON.parse(sessionStorage.getItem(key) ?? '[]') as string[];
			if (!seen.includes(path)) sessionStorage.setItem(key, JSON.stringify([...seen, path]));
		};
		const push = history.pushState;
		history.pushState = function (...args: Parameters<History['pushState']>) {
			note('__spinte', new URL(String(args[2]), location.href).pathname);
			return push.apply(this, args);
		};
		new MutationObserver(() => note('__disegnate', location.pathname)).observe(document.body, {
			subtree: true,
			childList: true,
			characterData: true
		});
	});
}

const oldBuild = (page: Page) =>
	page.evaluate(() => ({
		same: (window as unknown as { __vecchia?: boolean }).__vecchia === true,
		pushed: JSON.parse(sessionStorage.getItem('__spinte') ?? '[]') as string[],
		drawn: JSON.parse(sessionStorage.getItem('__disegnate') ?? '[]') as string[]
	}));

/** Follows a link the way a person would, from inside the page. */
async function followLink(page: Page, href: string) {
	await page.evaluate((h) => {
		const a = document.createElement('a');
		a.href = h;
		a.textContent = 'vai';
		document.querySelector('main')!.append(a);
	}, href);
	await page.getByRole('link', { name: 'vai', exact: true }).click();
}

async function fullLoadOf(page: Page, path: string, act: () => Promise<void>) {
	const load = page.waitForRequest((r) => r.isNavigationRequest() && r.url().endsWith(path));
	await act();
	await load;
	await expect(page).toHaveURL(new RegExp(`${path}$`));
	await page.waitForLoadState();
}

test('a newer build learnt at the navigation loads the destination without drawing it here', async ({
	page,
	standin
}) => {
	await page.goto('/non-esiste');
	await expect(page.getByRole('heading', { name: 'Pagina non trovata' })).toBeVisible();
	await watchOldBuild(page);
	await standin.flags({ nuovaBuild: '1' });

	await fullLoadOf(page, '/console', () => followLink(page, '/console'));
	const seen = await oldBuild(page);
	expect(seen.same).toBe(false);
	expect(seen.drawn).not.toContain('/console');
});

/** Leaves the page at `/t/demo`, reached inside the page from `from`, with the framework
 * knowing of a newer build that it learnt only after that navigation stopped waiting for it. */
async function learnNewBuildLate(
	page: Page,
	standin: { flags(v: object): Promise<void> },
	from: string
) {
	await page.goto(from);
	await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
	await watchOldBuild(page);
	await standin.flags({ nuovaBuild: '1' });
	await page.route('**/_app/version.json', async (route) => {
		await new Promise((r) => setTimeout(r, 2600));
		await route.continue();
	});
	const late = page.waitForResponse('**/_app/version.json');
	await followLink(page, '/t/demo');
	await expect(page).toHaveURL(/\/t\/demo$/);
	await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
	await late;
	await page.unroute('**/_app/version.json');
	// The framework reads the answer's body just after it comes.
	await page.waitForTimeout(300);
	expect(await oldBuild(page)).toMatchObject({ same: true, pushed: ['/t/demo'] });
	await page.evaluate(() => sessionStorage.removeItem('__disegnate'));
	const asked: string[] = [];
	page.on('request', (r) => {
		if (r.url().endsWith('/_app/version.json')) asked.push(r.url());
	});
	return asked;
}

test('a newer build already known cancels the navigation and loads the destination in full', async ({
	page,
	standin
}) => {
	const asked = await learnNewBuildLate(page, standin, '/non-esiste');
	await fullLoadOf(page, '/console', () => followLink(page, '/console'));
	const seen = await oldBuild(page);
	expect(seen.same).toBe(false);
	// The old build neither moved to the destination nor drew anything there.
	expect(seen.pushed).toEqual(['/t/demo']);
	expect(seen.drawn).not.toContain('/console');
	expect(asked).toEqual([]);
});

test('a newer build already known: Back loads the earlier page in full', async ({
	page,
	standin
}) => {
	// Not from a missing page: with the stand-in's build always newer, the framework would
	// reload a missing page again and again by itself.
	await learnNewBuildLate(page, standin, '/console');
	await fullLoadOf(page, '/console', () => page.goBack().then(() => {}));
	await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
	const seen = await oldBuild(page);
	expect(seen.same).toBe(false);
	expect(seen.drawn).toEqual([]);
	// Forward again is a page of its own too.
	await page.goForward();
	await expect(page).toHaveURL(/\/t\/demo$/);
	await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
});
