// The booking page in Chromium with a 4x CPU slowdown, against the stand-in on loopback:
// the time from navigation to the first bookable time on screen, and the JavaScript the
// route loads. A report, not a test: medians of several cold runs. Times are taken on this
// side, from the navigation request to the first enabled time button.
import { serve, type ServerType } from '@hono/node-server';
import { existsSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../../e2e/chromium';
import { createApp } from '../../standin/app';

const BUILD = 'build-test';
const RUNS = 7;
const CPU_SLOWDOWN = 4;
// A Saturday at 18:00 in Rome: the evening still has bookable times.
const NOW = '2026-06-13T16:00:00.000Z';
const PATH = '/t/demo/prenota';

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

interface Run {
	firstTimeMs: number;
	scripts: { path: string; bytes: number }[];
}

async function once(): Promise<Run> {
	state.reset();
	state.fixedNow = Date.parse(NOW);
	const context = await browser.newContext({ timezoneId: 'Europe/Rome', locale: 'it-IT' });
	try {
		const page = await context.newPage();
		// Only the date is fixed; the page's timers and its performance clock run as usual.
		await page.clock.setFixedTime(new Date(NOW));
		const scripts: Promise<{ path: string; bytes: number }>[] = [];
		page.on('response', (res) => {
			const path = new URL(res.url()).pathname;
			if (res.request().resourceType() === 'script' || path.endsWith('.js')) {
				scripts.push(res.body().then((b) => ({ path, bytes: b.length })));
			}
		});
		const cdp = await context.newCDPSession(page);
		await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
		const t0 = performance.now();
		await page.goto(origin + PATH, { waitUntil: 'commit' });
		await page.waitForSelector('button.slot:enabled', { timeout: 60000 });
		const firstTimeMs = performance.now() - t0;
		return { firstTimeMs, scripts: await Promise.all(scripts) };
	} finally {
		await context.close();
	}
}

const median = (xs: number[]) => {
	const s = [...xs].sort((a, b) => a - b);
	return s[Math.floor(s.length / 2)];
};

try {
	await once(); // warm-up: the server's file cache and the browser's own start-up
	const runs: Run[] = [];
	for (let i = 0; i < RUNS; i++) runs.push(await once());

	const times = runs.map((r) => r.firstTimeMs);
	const raw = runs.map((r) => r.scripts.reduce((n, s) => n + s.bytes, 0));
	const files = new Set(runs.flatMap((r) => r.scripts.map((s) => s.path)));
	const gzip = [...files].reduce((n, p) => {
		const file = join(BUILD, p);
		return existsSync(file) ? n + gzipSync(readFileSync(file), { level: 9 }).length : n;
	}, 0);

	console.log(`Booking page ${PATH}, Chromium, CPU ${CPU_SLOWDOWN}x slower, stand-in on loopback`);
	console.log(
		`  first bookable time   median ${median(times).toFixed(0)} ms` +
			`  (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)}, ${RUNS} runs)`
	);
	console.log(
		`  JavaScript loaded     median ${(median(raw) / 1024).toFixed(1)} KiB in ${files.size} files` +
			`  (${(gzip / 1024).toFixed(1)} KiB gzip)`
	);
} finally {
	await browser.close();
	await new Promise((r) => server.close(() => r(null)));
}
