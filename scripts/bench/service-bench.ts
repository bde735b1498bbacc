// The evening service screen in Chromium with a 4x CPU slowdown, against the stand-in on
// loopback, for a venue of 200 tables: the time from navigation to the room drawn on the
// floor map, and from a `sala` event to the room redrawn. The second is split into the
// screen's own wait (one reload 1.5 s after a burst of events), the reads, and the redraw
// once the last answer of the reload is in (target: 50 ms). A report, not a test: medians.
import { serve, type ServerType } from '@hono/node-server';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { chromiumPath } from '../../e2e/chromium';
import { createApp } from '../../standin/app';
import { standinAt } from '../../standin/arrange';
import {
	emitConsoleEvent,
	setParties,
	setTables,
	type StandinParty,
	type StandinTable
} from '../../standin/service/arrange';

const BUILD = 'build-test';
const TABLES = 200;
const RUNS = 5;
const EVENTS = 6;
const CPU_SLOWDOWN = 4;
const REDRAW_TARGET_MS = 50;
const DAY = '2027-01-15';
// 20:30 in Rome, the evening under way. The page keeps its own clock (a fake one would stop
// the performance clock the timings are read on); its address names the day and service.
const NOW = `${DAY}T19:30:00.000Z`;
const PATH = `/console/servizio?date=${DAY}&service=EVENING`;
const READS = ['/parties', '/parties/kitchen', '/waitlist', '/zones', '/parties/suggerimenti'];

if (!existsSync(join(BUILD, '200.html'))) {
	console.log(`service screen bench: ${BUILD}/ is missing, run npm run build:test first`);
	process.exit(0);
}

function venue(): { tables: StandinTable[]; parties: StandinParty[] } {
	const zones = ['INDOOR', 'TERRACE'];
	const per = TABLES / zones.length;
	const tables: StandinTable[] = [];
	const parties: StandinParty[] = [];
	for (let i = 0; i < TABLES; i++) {
		const k = i % per;
		const id = `b${i + 1}`;
		tables.push({
			id,
			name: `T${i + 1}`,
			seats: 2 + (i % 4) * 2,
			zone: zones[Math.floor(i / per)],
			shape: i % 3 === 0 ? 'ROUND' : 'RECT',
			x: (k % 10) * 3,
			y: Math.floor(k / 10) * 3,
			w: 2,
			h: 2,
			active: true,
			ord: i
		});
		// Two tables in three are taken; the free ones take the events' parties.
		if (i % 3 === 2) continue;
		parties.push({
			id: `q${i + 1}`,
			date: DAY,
			service: 'EVENING',
			leaderName: `Ospite ${i + 1}`,
			size: 2,
			time: i % 2 ? '20:00' : '21:30',
			status: i % 2 ? 'SEATED' : 'CONFIRMED',
			origin: 'ONLINE',
			tableIds: [id]
		});
	}
	return { tables, parties };
}

const { app, state } = createApp({ buildDir: BUILD });
const server: ServerType = await new Promise((resolve) => {
	const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
});
const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
const standin = standinAt(origin);
const browser = await chromium.launch({
	executablePath: chromiumPath(),
	args: ['--disable-quic', '--disable-background-networking', '--disable-component-update']
});

interface Redraw {
	/** From the event sent to the room redrawn. */
	total: number;
	/** From the last byte of the reload's answers to the room redrawn. */
	afterAnswers: number;
	/** From the page's reading of the last of those answers to the room redrawn. */
	afterBodies: number;
}

// Runs in the page (as text: the bundler's helpers do not exist there). Resolves once the
// table is drawn in the state, with that moment, the end of the last read since it began
// (its last byte received) and the moment the page had read that answer's body (the bench
// times the bodies' text as the client reads them).
const WATCH = `({ tableId, stateClass, reads }) => new Promise((resolve) => {
	// A full buffer of timings takes no more: start it afresh.
	performance.clearResourceTimings();
	const since = performance.now();
	const read = (window.__bodiesRead = []);
	if (!window.__timedBodies) {
		window.__timedBodies = true;
		const text = Response.prototype.text;
		Response.prototype.text = async function () {
			const body = await text.call(this);
			window.__bodiesRead.push([new URL(this.url).pathname, performance.now()]);
			return body;
		};
	}
	const drawn = () =>
		document.querySelector('[data-table="' + tableId + '"]')?.classList.contains(stateClass);
	new MutationObserver((_, observer) => {
		if (!drawn()) return;
		observer.disconnect();
		const drawnAt = performance.now();
		const answers = performance
			.getEntriesByType('resource')
			.filter((e) => e.startTime >= since && reads.some((r) => new URL(e.name).pathname === '/console/api/v1' + r))
			.map((e) => e.responseEnd);
		const bodies = read
			.filter(([path]) => reads.some((r) => path === '/console/api/v1' + r))
			.map(([, at]) => at);
		resolve({ drawnAt, answersAt: Math.max(...answers), bodiesAt: Math.max(...bodies) });
	}).observe(document.body, { subtree: true, attributes: true, childList: true });
})`;

function watchTable(page: Page, tableId: string, stateClass: string) {
	return page.evaluate(
		({ code, args }) =>
			(0, eval)(code)(args) as Promise<{ drawnAt: number; answersAt: number; bodiesAt: number }>,
		{ code: WATCH, args: { tableId, stateClass, reads: READS } }
	);
}

async function once(): Promise<{ first: number; redraws: Redraw[] }> {
	state.reset();
	state.fixedNow = Date.parse(NOW);
	const { tables, parties } = venue();
	await setTables(standin, tables);
	await setParties(standin, parties);
	const login = await app.request('/api/v1/auth/login', {
		method: 'POST',
		headers: { 'Content-Type': 'application/json' },
		body: JSON.stringify({ email: 'titolare@demo.quazo.test', password: 'demo-quazo-2027' })
	});
	const session = await login.text();
	const context = await browser.newContext({
		timezoneId: 'Europe/Rome',
		locale: 'it-IT',
		viewport: { width: 1400, height: 1000 }
	});
	try {
		await context.addInitScript((json) => localStorage.setItem('quazo.session', json), session);
		const page = await context.newPage();
		const cdp = await context.newCDPSession(page);
		await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
		const t0 = performance.now();
		await page.goto(origin + PATH, { waitUntil: 'commit' });
		await page.waitForFunction(
			(n) => document.querySelectorAll('[data-table]').length >= n,
			TABLES,
			{
				timeout: 60_000
			}
		);
		const first = performance.now() - t0;
		// Let the opening's own reads (the observed time) settle first.
		await page.waitForTimeout(2000);

		const redraws: Redraw[] = [];
		const free = tables.filter((_, i) => i % 3 === 2);
		let now = parties;
		for (let i = 0; i < EVENTS; i++) {
			const table = free[i * 7];
			now = [
				...now,
				{
					id: `e${i}`,
					date: DAY,
					service: 'EVENING',
					leaderName: 'Nuovi',
					size: 2,
					time: '20:30',
					status: 'SEATED',
					origin: 'BANCO',
					tableIds: [table.id]
				}
			];
			await setParties(standin, now);
			const watching = watchTable(page, table.id, 'ms-IN_CORSO');
			const sentAt = performance.now();
			await emitConsoleEvent(standin, 'sala', {}, { date: DAY, service: 'EVENING' });
			const { drawnAt, answersAt, bodiesAt } = await watching;
			redraws.push({
				total: performance.now() - sentAt,
				afterAnswers: drawnAt - answersAt,
				afterBodies: drawnAt - bodiesAt
			});
		}
		return { first, redraws };
	} finally {
		await context.close();
	}
}

const median = (xs: number[]) => {
	const s = [...xs].sort((a, b) => a - b);
	return s[Math.floor(s.length / 2)];
};
const line = (xs: number[]) =>
	`median ${median(xs).toFixed(0)} ms  (min ${Math.min(...xs).toFixed(0)}, max ${Math.max(...xs).toFixed(0)})`;

try {
	await once(); // warm-up: the server's file cache and the browser's own start-up
	const runs = [];
	for (let i = 0; i < RUNS; i++) runs.push(await once());
	const redraws = runs.flatMap((r) => r.redraws);
	const after = redraws.map((r) => r.afterAnswers);
	const read = redraws.map((r) => r.afterBodies);
	console.log(
		`Service screen, ${TABLES} tables on the floor map, Chromium, CPU ${CPU_SLOWDOWN}x slower, stand-in on loopback`
	);
	console.log(`  navigation → room drawn        ${line(runs.map((r) => r.first))}  (${RUNS} runs)`);
	console.log(
		`  sala event → room redrawn      ${line(redraws.map((r) => r.total))}  (1.5 s of it the screen's wait for a burst to end)`
	);
	const verdict = (xs: number[]) => (median(xs) <= REDRAW_TARGET_MS ? 'met' : 'missed');
	console.log(
		`  last byte in → room redrawn    ${line(after)}  (target ${REDRAW_TARGET_MS} ms: ${verdict(after)})`
	);
	console.log(
		`  answers read → room redrawn    ${line(read)}  (target ${REDRAW_TARGET_MS} ms: ${verdict(read)}, ${redraws.length} events)`
	);
} finally {
	await browser.close();
	await new Promise((r) => server.close(() => r(null)));
}
