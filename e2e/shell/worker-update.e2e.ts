// A later build's service worker that cannot fetch one of its files never takes over: the
// worker in place keeps serving the console from its own cache, and a later, complete
// install still replaces it.
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';

/** Registers the worker from a page outside the console and waits until it controls it. */
async function installWorker(page: Page) {
	await page.goto('/non-esiste');
	await page.evaluate(async () => {
		await navigator.serviceWorker.register('/service-worker.js');
		await navigator.serviceWorker.ready;
		if (!navigator.serviceWorker.controller) {
			await new Promise((r) =>
				navigator.serviceWorker.addEventListener('controllerchange', r, { once: true })
			);
		}
	});
}

/** Asks for the served worker again and follows the new one to its end state. */
const updateWorker = (page: Page) =>
	page.evaluate(async () => {
		const reg = (await navigator.serviceWorker.getRegistration())!;
		await reg.update();
		const w = reg.installing;
		if (!w) return 'nessun aggiornamento';
		await new Promise<void>((r) =>
			w.addEventListener('statechange', () => {
				if (w.state === 'redundant' || w.state === 'activated') r();
			})
		);
		return w.state;
	});

const cacheContents = (page: Page) =>
	page.evaluate(async () => {
		const out: Record<string, string[]> = {};
		for (const name of await caches.keys()) {
			const keys = await (await caches.open(name)).keys();
			out[name] = keys.map((r) => new URL(r.url).pathname).sort();
		}
		return out;
	});

const activeWorker = (page: Page) =>
	page.evaluate(async () => {
		const reg = (await navigator.serviceWorker.getRegistration())!;
		return { active: reg.active?.state, waiting: reg.waiting !== null };
	});

test('an install with one unreachable file leaves the worker in place and its cache in charge', async ({
	page,
	context,
	standin
}) => {
	await installWorker(page);
	const { version } = await (await page.request.get('/_app/version.json')).json();
	const cache = `quazo-console-${version}`;
	await page.goto('/console');
	await expect.poll(async () => (await cacheContents(page))[cache]).toContain('/console');
	const before = (await cacheContents(page))[cache];

	// The next build: another version, and one of its files missing on the server.
	const worker = await (await page.request.get('/service-worker.js')).text();
	const file = /\/_app\/immutable\/entry\/[^`"']+\.js/.exec(worker)![0];
	const lost = file.replace('/entry/', '/entry/perso-');
	expect((await page.request.get(lost)).status()).toBe(404);
	await standin.flags({
		workerNuovo: [
			[version, '1'],
			[file, lost]
		]
	});
	const asked: number[] = [];
	context.on('response', (r) => {
		if (r.url().endsWith(lost)) asked.push(r.status());
	});
	expect(await updateWorker(page)).toBe('redundant');
	// The worker's requests are reported a moment later.
	await expect.poll(() => asked).toEqual([404]);

	expect(await activeWorker(page)).toEqual({ active: 'activated', waiting: false });
	const after = await cacheContents(page);
	expect(after[cache]).toEqual(before);
	// Nothing of the failed build is left to be served.
	expect(after['quazo-console-1'] ?? []).toEqual([]);

	// The console still opens offline, from the cache in place.
	await context.setOffline(true);
	const res = await page.goto('/console/servizio');
	expect(res?.status()).toBe(200);
	expect(res?.fromServiceWorker()).toBe(true);
	await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
	await context.setOffline(false);

	// Once the build is whole, its worker installs and the old cache goes.
	await standin.flags({ workerNuovo: [[version, '1']] });
	expect(await updateWorker(page)).toBe('activated');
	const replaced = await cacheContents(page);
	expect(Object.keys(replaced)).toEqual(['quazo-console-1']);
	expect(replaced['quazo-console-1']).toEqual(
		expect.arrayContaining(before.filter((p) => p !== '/console'))
	);
});
