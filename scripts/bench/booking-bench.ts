// The booking page in Chromium with a 4x CPU slowdown, against the stand-in on loopback. A
// report, not a test: medians of several cold runs, the measures taken in turn in the same
// run so that a busy machine slows them alike. Times are read inside the page (the page's own
// performance clock from its navigation start, a mutation observer for what appears), so the
// driver's round trips do not count.
//
// Measures, one function each:
// - bareFrame: the not-found page (the framework and the root frame only) to its heading;
// - firstTime: the booking page to its first bookable time, with the JavaScript loaded by then;
// - pickToContact: once the idle prefetch has run, a picked time to the contact form.
// BENCH_BUILD names another build folder (to compare builds), BENCH_RUNS the number of runs.
import { serve, type ServerType } from '@hono/node-server';
import { existsSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from 'playwright-core';
import { chromiumPath } from '../../e2e/chromium';
import { createApp } from '../../standin/app';

const BUILD = process.env.BENCH_BUILD ?? 'build-test';
const RUNS = Number(process.env.BENCH_RUNS) || 7;
const CPU_SLOWDOWN = 4;
// A Saturday at 18:00 in Rome: the evening still has bookable times.
const NOW = '2026-06-13T16:00:00.000Z';
const BOOKING = '/t/demo/prenota';
const NOT_FOUND = '/questa-pagina-non-esiste';
const FIRST_TIME = 'button.slot:enabled';
const CONTACT_FORM = 'section.contact form';
// The targets of the booking road, printed beside the figures.
const TARGET_RATIO = 1.6;
const TARGET_PICK_MS = 100;
const TARGET_FIRST_KB = 60;

if (!existsSync(join(BUILD, '200.html'))) {
	console.log(`booking page bench: ${BUILD}/ is missing, run npm run build:test first`);
	process.exit(0);
}

const { app, state } = createApp({ buildDir: BUILD });
const server: ServerType = await new Promise((resolve) => {
	const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
});
const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
const browser = await chromium.launch({
	executablePath: chromiumPath(),
	args: ['--disable-quic', '--disable-background-networking', '--disable-component-update']
});

// Runs in the page before the app: the date moved to NOW while the clock keeps running (a
// fake clock would stop the performance timeline), and the first time each watched selector
// matches, on the page's own clock. A plain string, so the page gets no build helpers.
const PAGE_SEAM = `(() => {
	const Real = Date;
	const offset = ${Date.parse(NOW)} - Real.now();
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

async function withPage<T>(path: string, watch: string[], fn: (page: Page) => Promise<T>) {
	state.reset();
	state.fixedNow = Date.parse(NOW);
	const context = await browser.newContext({ timezoneId: 'Europe/Rome', locale: 'it-IT' });
	try {
		const page = await context.newPage();
		await page.addInitScript(
			`${PAGE_SEAM}; ${JSON.stringify(watch)}.forEach((s) => window.__benchWatch(s));`
		);
		const cdp = await context.newCDPSession(page);
		await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
		await page.goto(origin + path, { waitUntil: 'commit' });
		return await fn(page);
	} finally {
		await context.close();
	}
}

/** When the selector first matched, on the page's clock (ms from its navigation start). */
async function seenAt(page: Page, selector: string): Promise<number> {
	await page.waitForSelector(selector, { timeout: 60000 });
	const at = await page.waitForFunction(
		(s) => (window as unknown as { __benchSeen: Record<string, number> }).__benchSeen[s],
		selector
	);
	return (await at.jsonValue()) as number;
}

/** The scripts the page has fetched so far, and when each request started. */
function scriptsSoFar(page: Page): Promise<{ path: string; start: number }[]> {
	return page.evaluate(() =>
		performance
			.getEntriesByType('resource')
			.filter((e) => new URL(e.name).pathname.endsWith('.js'))
			.map((e) => ({ path: new URL(e.name).pathname, start: e.startTime }))
	);
}

async function bareFrame(): Promise<number> {
	return withPage(NOT_FOUND, ['h1'], (page) => seenAt(page, 'h1'));
}

interface FirstTime {
	ms: number;
	/** Scripts fetched by the time the first time shows. */
	scripts: string[];
	/** When the first availability request started, on the page's clock. */
	availabilityAsked: number | null;
}

async function firstTime(): Promise<FirstTime> {
	return withPage(BOOKING, [FIRST_TIME], async (page) => {
		const ms = await seenAt(page, FIRST_TIME);
		const scripts = (await scriptsSoFar(page)).filter((s) => s.start <= ms).map((s) => s.path);
		const availabilityAsked = await page.evaluate(
			() =>
				performance.getEntriesByType('resource').find((e) => e.name.includes('/availability?'))
					?.startTime ?? null
		);
		return { ms, scripts, availabilityAsked };
	});
}

/** Waits until the page has fetched no new script for a while and has been idle once. */
async function idlePrefetchDone(page: Page): Promise<void> {
	let count = -1;
	for (let stable = 0; stable < 3;) {
		await page.evaluate(
			() => new Promise((r) => requestIdleCallback(() => r(null), { timeout: 2000 }))
		);
		await page.waitForTimeout(150);
		const n = (await scriptsSoFar(page)).length;
		stable = n === count ? stable + 1 : 0;
		count = n;
	}
}

async function pickToContact(): Promise<number> {
	return withPage(BOOKING, [FIRST_TIME], async (page) => {
		await seenAt(page, FIRST_TIME);
		await idlePrefetchDone(page);
		// A string, so that no build helper leaks into the page.
		const click = `new Promise((resolve) => {
			const form = ${JSON.stringify(CONTACT_FORM)};
			const t0 = performance.now();
			let done = false;
			const check = () => {
				if (done || !document.querySelector(form)) return;
				done = true;
				mo.disconnect();
				// The frame that draws it.
				requestAnimationFrame(() => resolve(performance.now() - t0));
			};
			const mo = new MutationObserver(check);
			mo.observe(document, { subtree: true, childList: true });
			document.querySelector(${JSON.stringify(FIRST_TIME)}).click();
			check();
		})`;
		return (await page.evaluate(click)) as number;
	});
}

const median = (xs: number[]) => {
	const s = [...xs].sort((a, b) => a - b);
	return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const spread = (xs: number[]) =>
	`median ${median(xs).toFixed(0)} ms  (min ${Math.min(...xs).toFixed(0)}, max ${Math.max(...xs).toFixed(0)}, ${xs.length} runs)`;

const gzipOf = (paths: Iterable<string>) =>
	[...new Set(paths)].reduce((n, p) => {
		const file = join(BUILD, p);
		return existsSync(file) ? n + gzipSync(readFileSync(file), { level: 9 }).length : n;
	}, 0);

try {
	// Warm-up: the server's file cache and the browser's own start-up.
	await bareFrame();
	await firstTime();

	const bare: number[] = [];
	const first: FirstTime[] = [];
	const pick: number[] = [];
	for (let i = 0; i < RUNS; i++) {
		bare.push(await bareFrame());
		first.push(await firstTime());
		pick.push(await pickToContact());
	}

	const times = first.map((r) => r.ms);
	const ratio = median(times) / median(bare);
	// Steadier on a busy machine: each run's two pages were measured back to back.
	const pairRatio = median(times.map((t, i) => t / bare[i]));
	const asked = first.map((r) => r.availabilityAsked).filter((x): x is number => x !== null);
	const firstKb = median(first.map((r) => gzipOf(r.scripts))) / 1024;
	const files = median(first.map((r) => new Set(r.scripts).size));

	console.log(
		`Booking page ${BOOKING}, Chromium, CPU ${CPU_SLOWDOWN}x slower, stand-in on loopback`
	);
	console.log(`  bare frame heading      ${spread(bare)}`);
	console.log(`  first bookable time     ${spread(times)}`);
	console.log(
		`  ratio to the bare frame ${ratio.toFixed(2)}  (target at most ${TARGET_RATIO}, medians;` +
			` run by run ${pairRatio.toFixed(2)})`
	);
	if (asked.length) console.log(`  availability asked at   ${spread(asked)}`);
	console.log(
		`  JavaScript by then      ${firstKb.toFixed(1)} KiB gzip in ${files} files  (target at most ${TARGET_FIRST_KB})`
	);
	console.log(`  pick to contact form    ${spread(pick)}  (target at most ${TARGET_PICK_MS})`);
} finally {
	await browser.close();
	await new Promise((r) => server.close(() => r(null)));
}
