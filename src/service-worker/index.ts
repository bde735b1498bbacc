/// <reference no-default-lib="true"/>
/// <reference lib="esnext" />
/// <reference lib="webworker" />
// The console's offline cache: the build's files, a few shell files and the console's entry
// page, so that the console opens without a network. API calls, other sites and every page
// outside the console are left to the browser.
import { base, build, version } from '$service-worker';

const sw = self as unknown as ServiceWorkerGlobalScope;

const PREFIX = 'quazo-console-';
const CACHE = `${PREFIX}${version}`;
const IMMUTABLE = `${base}/_app/immutable/`;
const SHELL_FILES = [
	'/manifest-console.webmanifest',
	'/icona-192.png',
	'/icona-512.png',
	'/favicon-32.png',
	'/favicon-16.png'
].map((f) => base + f);
const SHELL = new Set(SHELL_FILES);
/** The one key of the console's entry page: the same document serves every console path. */
const CONSOLE_PAGE = `${base}/console`;
const OFFLINE_TEXT = 'Sei senza rete e la console non è ancora in cache.';

sw.addEventListener('install', (event) => {
	event.waitUntil(
		(async () => {
			const cache = await caches.open(CACHE);
			// All or nothing: one missing file fails the install and the old worker stays. The
			// entry page is fetched here too: the visit that registers the worker never passes
			// through it, and without the page the console would not reopen offline.
			await cache.addAll([
				...build.filter((f) => f.startsWith(IMMUTABLE)),
				...SHELL_FILES,
				new Request(CONSOLE_PAGE, { cache: 'reload' })
			]);
			await sw.skipWaiting();
		})()
	);
});

sw.addEventListener('activate', (event) => {
	event.waitUntil(
		(async () => {
			for (const key of await caches.keys()) {
				if (key.startsWith(PREFIX) && key !== CACHE) await caches.delete(key);
			}
			await sw.clients.claim();
		})()
	);
});

const isConsolePath = (path: string) =>
	path === CONSOLE_PAGE || path.startsWith(`${CONSOLE_PAGE}/`);

function storeLater(event: FetchEvent, key: RequestInfo, response: Response) {
	event.waitUntil(
		caches
			.open(CACHE)
			.then((cache) => cache.put(key, response))
			.catch(() => {})
	);
}

/** A build or shell file: from any cache, else from the network (kept when it succeeds). */
async function buildFile(event: FetchEvent): Promise<Response> {
	const cached = await caches.match(event.request);
	if (cached) return cached;
	const response = await fetch(event.request);
	if (response.ok) storeLater(event, event.request, response.clone());
	return response;
}

/** A console page: the network's answer, kept as the entry page; offline, the kept one. */
async function consolePage(event: FetchEvent): Promise<Response> {
	try {
		const response = await fetch(event.request);
		if (response.ok) storeLater(event, CONSOLE_PAGE, response.clone());
		return response;
	} catch {
		const stored = await (await caches.open(CACHE)).match(CONSOLE_PAGE);
		return (
			stored ??
			new Response(OFFLINE_TEXT, {
				status: 503,
				headers: { 'Content-Type': 'text/plain; charset=utf-8' }
			})
		);
	}
}

sw.addEventListener('fetch', (event) => {
	const request = event.request;
	if (request.method !== 'GET') return;
	const url = new URL(request.url);
	if (url.origin !== sw.location.origin) return;
	if (url.pathname.startsWith(IMMUTABLE) || SHELL.has(url.pathname)) {
		event.respondWith(buildFile(event));
	} else if (request.mode === 'navigate' && isConsolePath(url.pathname)) {
		event.respondWith(consolePage(event));
	}
});
