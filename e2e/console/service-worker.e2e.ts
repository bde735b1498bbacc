// The console's offline cache, registered here by the test itself (the console frame does it
// once a session exists).
import type { Page } from '@playwright/test';
import { expectAccessible } from '../axe';
import { signedInSession } from '../console-helpers';
import { expect, test } from '../fixtures';

/**
 * Serves twice in the install test: these files must be in the cache, and they are also among the
 * few paths outside the build folder allowed there.
 */
const SHELL_FILES = [
	'/manifest-console.webmanifest',
	'/icona-192.png',
	'/icona-512.png',
	'/favicon-32.png',
	'/favicon-16.png'
];

/** Registers the worker from a page outside the console and waits until it controls it. */
async function installWorker(page: Page) {
	// A new page sits on about:blank, where no worker can be registered, so an address of the site
	// is opened first. A page already on the site is left where it is.
	if (!page.url().startsWith('http')) await page.goto('/non-esiste');
	await page.evaluate(async () => {
		await navigator.serviceWorker.register('/service-worker.js');
		// Ready means that an active worker exists, not that it controls this page. A page loaded
		// before the registration has no controller until the worker takes it over, so the change
		// is awaited when needed.
		await navigator.serviceWorker.ready;
		if (!navigator.serviceWorker.controller) {
			await new Promise((r) =>
				navigator.serviceWorker.addEventListener('controllerchange', r, { once: true })
			);
		}
	});
}

async function buildCache(page: Page): Promise<string> {
	// The cache name carries the build's version. It has to be read while the network is up.
	const { version } = await (await page.request.get('/_app/version.json')).json();
	return `quazo-console-${version}`;
}

const cachedPaths = (page: Page, name: string) =>
	page.evaluate(async (n) => {
		// Opening a missing cache creates it empty, so a poll made too early gets an empty list
		// and not an error.
		const keys = await (await caches.open(n)).keys();
		return keys.map((r) => new URL(r.url).pathname);
	}, name);

const manifestHref = (page: Page) => page.locator('link[rel="manifest"]').getAttribute('href');

test('once installed, the console opens with the network cut, at any console path', async ({
	page,
	context
}) => {
	await installWorker(page);
	const cache = await buildCache(page);

	await page.goto('/console');
	// Polled, because the entry may be stored a little after the navigation ends.
	await expect.poll(() => cachedPaths(page, cache)).toContain('/console');

	await context.setOffline(true);
	const home = await page.goto('/console');
	expect(home?.status()).toBe(200);
	// A 200 alone could come from elsewhere; this shows that the worker gave the answer.
	expect(home?.fromServiceWorker()).toBe(true);
	await expect.poll(() => manifestHref(page)).toBe('/manifest-console.webmanifest');

	// Never visited: the stored entry page serves it, and its screens load from the cache.
	const other = await page.goto('/console/mai-vista');
	expect(other?.status()).toBe(200);
	expect(other?.fromServiceWorker()).toBe(true);
	await expect(page.getByRole('heading', { name: 'Pagina non trovata' })).toBeVisible();
	await expect.poll(() => manifestHref(page)).toBe('/manifest-console.webmanifest');
	await expectAccessible(page);

	// Nothing but the console: other pages are left to the (absent) network.
	for (const path of ['/t/demo/prenota', '/']) {
		// The browser's own network error must come through. A fallback page from the worker would
		// make the navigation succeed.
		await expect(page.goto(path), path).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
	}
});

test('after one online visit in a plain browser, the console reopens offline', async ({
	page,
	context
}) => {
	// The console frame registers the worker itself; that visit never passes through it.
	await signedInSession(page, 'sala@demo.quazo.test');
	// The session has to exist before this visit, since the frame registers the worker only then.
	await page.goto('/console/scanner');
	await expect(page).toHaveTitle("Scanner d'ingresso — quazo");
	// The network may be cut only once the worker is active, which means its install has finished.
	await page.evaluate(() => navigator.serviceWorker.ready);

	await context.setOffline(true);
	const again = await page.reload();
	expect(again?.status()).toBe(200);
	expect(again?.fromServiceWorker()).toBe(true);
	await expect(page).toHaveTitle("Scanner d'ingresso — quazo");
	// The title alone could come from the entry page; this shows that the screen itself was drawn.
	await expect(page.locator('.door header')).toBeVisible();
});

test('with nothing cached, an offline console start answers 503 with a plain sentence', async ({
	page,
	context
}) => {
	await installWorker(page);
	// The entry page stored at install is taken away: this console was never cached.
	await page.evaluate(async () => {
		// Only the entry page is removed, so the answer below depends on its absence and not on an
		// empty cache.
		for (const name of await caches.keys()) await (await caches.open(name)).delete('/console');
	});
	await context.setOffline(true);
	const res = await page.goto('/console/servizio');
	expect(res?.status()).toBe(503);
	expect(res?.headers()['content-type']).toBe('text/plain; charset=utf-8');
	// Read as plain text, since without the entry page there is no console to show a message.
	expect(await res?.text()).toBe('Sei senza rete e la console non è ancora in cache.');
});

test('install fills this build’s cache; activation deletes the old builds’ caches only', async ({
	page
}) => {
	// Opened before the worker exists, so that the old caches can be planted ahead of the
	// activation that clears them. The preload links in its head name the scripts the install must
	// have stored.
	await page.goto('/non-esiste');
	const entryScripts = await page.evaluate(() =>
		[...document.querySelectorAll('link[rel="modulepreload"]')].map(
			(l) => new URL((l as HTMLLinkElement).href).pathname
		)
	);
	await page.evaluate(async () => {
		// Two caches have the console's prefix and must go.
		await (await caches.open('quazo-console-1')).put('/x', new Response('vecchio'));
		await (await caches.open('quazo-console-2')).put('/x', new Response('vecchio'));
		// Not ours: it survives, and a build file kept there is still served from it.
		await (await caches.open('altro')).put('/_app/immutable/vecchio.js', new Response('vecchio'));
	});

	await installWorker(page);
	const cache = await buildCache(page);
	const names = await page.evaluate(() => caches.keys());
	// Both sides are sorted, so the order in which the caches were created does not matter.
	expect(names.sort()).toEqual(['altro', cache].sort());

	const paths = await cachedPaths(page, cache);
	// This allows extra entries; the filter that follows limits them to build files. Together they
	// say what must be cached and what may be.
	expect(paths).toEqual(expect.arrayContaining([...SHELL_FILES, ...entryScripts, '/console']));
	expect(
		paths.filter(
			(p) => !SHELL_FILES.includes(p) && p !== '/console' && !p.startsWith('/_app/immutable/')
		)
	).toEqual([]);

	// The text matches the copy planted in the other cache, so the worker looks beyond its own
	// cache for build files.
	const old = await page.evaluate(() => fetch('/_app/immutable/vecchio.js').then((r) => r.text()));
	expect(old).toBe('vecchio');
});

test('API requests, app-versione.json and the build identifier never come from the cache', async ({
	page,
	context
}) => {
	await installWorker(page);
	const cache = await buildCache(page);
	// False copies go into the very cache the worker uses. If it ever answered these paths from
	// there, the planted text would show up in the results.
	await page.evaluate(async (n) => {
		const c = await caches.open(n);
		for (const p of ['/app-versione.json', '/_app/version.json', '/api/v1/qualcosa']) {
			await c.put(
				p,
				new Response('{"dalla":"cache"}', { headers: { 'content-type': 'application/json' } })
			);
		}
	}, cache);

	// A failure is recorded for its own path, so one missing answer does not hide the other two.
	const read = () =>
		page.evaluate(async () => {
			const out: Record<string, string> = {};
			for (const p of ['/app-versione.json', '/_app/version.json', '/api/v1/qualcosa']) {
				try {
					out[p] = await (
						await fetch(p, { headers: { 'content-type': 'application/json' } })
					).text();
				} catch {
					out[p] = 'rete assente';
				}
			}
			return out;
		});

	const online = await read();
	expect(JSON.parse(online['/app-versione.json']).minima).toBeDefined();
	// The name without its prefix is the version: "quazo-console-7" would give "7".
	expect(JSON.parse(online['/_app/version.json']).version).toBe(
		cache.slice('quazo-console-'.length)
	);
	// The error code comes from the server, while the planted copy has no such field.
	expect(JSON.parse(online['/api/v1/qualcosa']).code).toBe('NOT_FOUND');

	await context.setOffline(true);
	// The planted copies are still there, so these failures show that the cache is not used even
	// as a last resort.
	expect(await read()).toEqual({
		'/app-versione.json': 'rete assente',
		'/_app/version.json': 'rete assente',
		'/api/v1/qualcosa': 'rete assente'
	});
});
