// The replay of a past service in Chromium with a 4x CPU slowdown: a service of 2,000
// recorded facts over a 200-table room, played at 60× from the first fact to the last. Each
// tick moves the playhead 6 s on, applies the facts since the last one and redraws what
// changed; it should stay under a frame (16.7 ms). Also the scrub back to the middle of the
// service, which replays the facts from the start. A report, not a test.
//
// The film (transport, counters, map and lobby) is bundled on its own, in production mode,
// with the kit's stylesheet, over the page's own state and a stand-in of the three reads.
// The bench calls the ticker's step itself; "tick" is the step with the DOM built and laid out.
import { chromium } from 'playwright-core';
import { chromiumPath } from '../../e2e/chromium';
import { bundleEntry, src } from './bundle';

const TABLES = 200;
const FACTS = 2000;
const SPEED = 60;
const BATCH = 200;
const RUNS = 3;
const CPU_SLOWDOWN = 4;
const FRAME_MS = 16.7;

const imp = (p: string) => JSON.stringify(src(p));

const entry = `
import { flushSync, mount } from 'svelte';
import ReplayFilm from ${imp('lib/console/service/replay/ReplayFilm.svelte')};
import { ReplayPageState } from ${imp('lib/console/service/replay/replay-page.svelte.ts')};
import { recordedService } from ${imp('lib/console/service/replay/test-fixtures/service.ts')};
import { bigRoom } from ${imp('lib/console/service/map/test-fixtures/room.ts')};
import ${imp('lib/ui/tokens.css')};

const START = Date.parse('2027-01-14T18:00:00Z');
const afterFrame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
const laidOut = () => {
	flushSync();
	document.body.getBoundingClientRect();
};
let film;

window.__bench = {
	async open(tables, facts, speed) {
		const base = bigRoom(tables);
		const events = recordedService(base.tables.map((v) => v.table.id), facts, START);
		const api = {
			room: async () => base,
			zones: async () => [],
			replay: async () => ({ events }),
			profile: async () => ({ unit: 'tavolo', unitPlural: 'tavoli', capacity: 'posti' })
		};
		// The bench moves the film itself: the page's ticker never fires.
		const clock = {
			now: () => Date.now(),
			setTimeout: (fn, ms) => setTimeout(fn, ms),
			clearTimeout: (h) => clearTimeout(h),
			setInterval: () => 0,
			clearInterval: () => {}
		};
		film = new ReplayPageState({
			session: { role: 'OWNER' },
			api,
			query: new URLSearchParams('date=2027-01-14&service=EVENING'),
			leave: () => {},
			setZones: () => {},
			nomeZona: (c) => c,
			clock
		});
		film.open();
		while (film.phase !== 'playing') await new Promise((r) => setTimeout(r, 0));
		mount(ReplayFilm, { target: document.getElementById('app'), props: { film } });
		laidOut();
		await afterFrame();
		film.setSpeed(speed);
		film.toggle();
		laidOut();
		return { facts: film.replayer.eventi.length, spanMs: film.end - film.start };
	},
	async ticks(n) {
		const times = [];
		for (let k = 0; k < n && film.playing; k++) {
			const t0 = performance.now();
			film.tick();
			laidOut();
			times.push(performance.now() - t0);
		}
		await afterFrame();
		return { times, playing: film.playing, applied: film.replayer.i };
	},
	back() {
		const t0 = performance.now();
		film.scrub(film.start + (film.end - film.start) / 2);
		laidOut();
		return performance.now() - t0;
	}
};
`;

interface BenchWindow {
	__bench: {
		open(tables: number, facts: number, speed: number): Promise<{ facts: number; spanMs: number }>;
		ticks(n: number): Promise<{ times: number[]; playing: boolean; applied: number }>;
		back(): number;
	};
}

const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
const median = (xs: number[]) => sorted(xs)[Math.floor(xs.length / 2)];
const quantile = (xs: number[], q: number) =>
	sorted(xs)[Math.min(xs.length - 1, Math.floor(q * xs.length))];

const { js, css } = await bundleEntry({ name: 'replay', entry });
const browser = await chromium.launch({
	executablePath: chromiumPath(),
	args: ['--disable-quic', '--disable-background-networking', '--disable-component-update']
});

try {
	const ticks: number[] = [];
	const backs: number[] = [];
	let facts = 0;
	let spanMs = 0;
	let applied = 0;
	// The first run warms the browser up and is not counted.
	for (let run = 0; run <= RUNS; run++) {
		const context = await browser.newContext({
			viewport: { width: 1280, height: 900 },
			timezoneId: 'Europe/Rome',
			locale: 'it-IT'
		});
		const p = await context.newPage();
		await p.setContent(
			`<!doctype html><html lang="it"><head><meta charset="utf-8"></head><body><div id="app"></div></body></html>`
		);
		const cdp = await context.newCDPSession(p);
		await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
		await p.addStyleTag({ content: css });
		await p.addScriptTag({ content: js });
		({ facts, spanMs } = await p.evaluate(
			([t, f, s]) => (window as unknown as BenchWindow).__bench.open(t, f, s),
			[TABLES, FACTS, SPEED]
		));
		const times: number[] = [];
		for (;;) {
			const batch = await p.evaluate(
				(n) => (window as unknown as BenchWindow).__bench.ticks(n),
				BATCH
			);
			times.push(...batch.times);
			applied = batch.applied;
			if (!batch.playing) break;
		}
		const back = await p.evaluate(() => (window as unknown as BenchWindow).__bench.back());
		await context.close();
		if (run === 0) continue;
		ticks.push(...times);
		backs.push(back);
	}

	const perRun = ticks.length / RUNS;
	console.log(
		`Replay, ${facts} facts over ${(spanMs / 3_600_000).toFixed(1)} h on ${TABLES} tables, ${SPEED}×, Chromium, CPU ${CPU_SLOWDOWN}x slower`
	);
	console.log(
		`  one tick (6 s of service)   median ${median(ticks).toFixed(2)} ms  p95 ${quantile(ticks, 0.95).toFixed(2)} ms  worst ${Math.max(...ticks).toFixed(2)} ms  target ${FRAME_MS} ms`
	);
	console.log(
		`  ticks over a frame          ${ticks.filter((t) => t > FRAME_MS).length} of ${ticks.length}; the ten slowest ${sorted(
			ticks
		)
			.slice(-10)
			.map((t) => t.toFixed(0))
			.join(', ')} ms`
	);
	console.log(
		`  scrub back to the middle    median ${median(backs).toFixed(1)} ms  (replays the facts from the start)`
	);
	console.log(
		`  (${RUNS} runs of ${perRun} ticks; every fact applied: ${applied === facts ? 'yes' : 'NO'})`
	);
	console.log(
		`  within a frame: median ${median(ticks) <= FRAME_MS ? 'yes' : 'NO'}, worst ${Math.max(...ticks) <= FRAME_MS ? 'yes' : 'NO'}`
	);
} finally {
	await browser.close();
}
