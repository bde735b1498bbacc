// What the page benchmarks share: the stand-in serving a built app on loopback, Chromium with
// a 4x CPU slowdown, and times read inside the page (the page's own performance clock from
// its navigation start, a mutation observer for what appears), so that the driver's round
// trips do not count. BENCH_BUILD names another build folder (to compare builds), BENCH_RUNS
// the number of runs.
import { serve, type ServerType } from '@hono/node-server';
import { existsSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath } from '../../e2e/chromium';
import { createApp } from '../../standin/app';

export const BUILD = process.env.BENCH_BUILD ?? 'build-test';
export const CPU_SLOWDOWN = 4;
export const NOT_FOUND = '/questa-pagina-non-esiste';
export const runs = (fallback: number) => Number(process.env.BENCH_RUNS) || fallback;

/** False, with a line saying so, when the build to measure is missing. */
export function buildPresent(name: string): boolean {
	if (existsSync(join(BUILD, '200.html'))) return true;
	console.log(`${name}: ${BUILD}/ is missing, run npm run build:test first`);
	return false;
}

// Runs in the page before the app: the date moved to `now` (if given) while the clock keeps
// running (a fake clock would stop the performance timeline), and the first time each watched
// selector matches, on the page's own clock. A plain string, so the page gets no build helpers.
const pageSeam = (now: string | undefined) => `(() => {
	const Real = Date;
	const offset = ${now ? `${Date.parse(now)} - Real.now()` : '0'};
	class Shifted extends Real {
		constructor(...a) { if (a.length === 0) super(Real.now() + offset); else super(...a); }
		static now() { return Real.now() + offset; }
	}
	globalThis.Date = Shifted;
	const seen = (window.__benchSeen = {});
	const wanted = (window.__benchWanted = []);
	const look = () => {
		for (const sel of wanted) if (!(sel in seen) && document.querySelector(sel)) seen[sel] = performance.now();
	};
	window.__benchWatch = (sel) => { wanted.push(sel); delete seen[sel]; look(); };
	new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true });
})();`;

export interface Bench {
	withPage<T>(path: string, watch: string[], fn: (page: Page) => Promise<T>): Promise<T>;
	close(): Promise<void>;
}

/** The stand-in and a browser; every page opens cold in a context of its own. */
export async function startBench({
	now,
	viewport
}: {
	/** The page's and the stand-in's "now"; the real one where none is given. */
	now?: string;
	viewport?: { width: number; height: number };
}): Promise<Bench> {
	const { app, state } = createApp({ buildDir: BUILD });
	const server: ServerType = await new Promise((resolve) => {
		const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
	});
	const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
	const browser: Browser = await chromium.launch({
		executablePath: chromiumPath(),
		args: ['--disable-quic', '--disable-background-networking', '--disable-component-update']
	});
	return {
		async withPage(path, watch, fn) {
			state.reset();
			state.fixedNow = now ? Date.parse(now) : null;
			const context = await browser.newContext({
				timezoneId: 'Europe/Rome',
				locale: 'it-IT',
				...(viewport ? { viewport } : {})
			});
			try {
				const page = await context.newPage();
				await page.addInitScript(
					`${pageSeam(now)}; ${JSON.stringify(watch)}.forEach((s) => window.__benchWatch(s));`
				);
				const cdp = await context.newCDPSession(page);
				await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
				await page.goto(origin + path, { waitUntil: 'commit' });
				return await fn(page);
			} finally {
				await context.close();
			}
		},
		async close() {
			await browser.close();
			await new Promise((r) => server.close(() => r(null)));
		}
	};
}

/** When the selector first matched, on the page's clock (ms from its navigation start). */
export async function seenAt(page: Page, selector: string): Promise<number> {
	await page.waitForSelector(selector, { timeout: 60000 });
	const at = await page.waitForFunction(
		(s) => (window as unknown as { __benchSeen: Record<string, number> }).__benchSeen[s],
		selector
	);
	return (await at.jsonValue()) as number;
}

/** The scripts the page has fetched so far, and when each request started. */
export function scriptsSoFar(page: Page): Promise<{ path: string; start: number }[]> {
	return page.evaluate(() =>
		performance
			.getEntriesByType('resource')
			.filter((e) => new URL(e.name).pathname.endsWith('.js'))
			.map((e) => ({ path: new URL(e.name).pathname, start: e.startTime }))
	);
}

/** The scripts whose request started by `ms`. */
export async function scriptsBy(page: Page, ms: number): Promise<string[]> {
	return (await scriptsSoFar(page)).filter((s) => s.start <= ms).map((s) => s.path);
}

export const median = (xs: number[]) => {
	const s = [...xs].sort((a, b) => a - b);
	return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
export const spread = (xs: number[]) =>
	`median ${median(xs).toFixed(0)} ms  (min ${Math.min(...xs).toFixed(0)}, max ${Math.max(...xs).toFixed(0)}, ${xs.length} runs)`;

/** Gzip bytes of the build's files at these paths. */
export const gzipOf = (paths: Iterable<string>) =>
	[...new Set(paths)].reduce((n, p) => {
		const file = join(BUILD, p);
		return existsSync(file) ? n + gzipSync(readFileSync(file), { level: 9 }).length : n;
	}, 0);
