// The door scanner in Chromium with a 4x CPU slowdown, against a day's list of 5,000
// fingerprints: judging one read code (normalising, hashing, finding its entry), and the time
// from a read to its verdict on screen. A report, not a test: medians and the worst case.
//
// The screen is bundled on its own, in production mode, with the kit's stylesheet, and mounted
// in a blank page over a fake native reader, so reads arrive as they do from the phone's
// camera. "DOM" is the verdict built; "on screen" waits for the frame that shows it.
import { chromium, type Page } from 'playwright-core';
import { chromiumPath } from '../../e2e/chromium';
import { bundleEntry, src } from './bundle';
import { settingsFromEnv } from '../../settings.js';

const ENTRIES = 5000;
const JUDGEMENTS = 400;
/**
 * Judgements averaged per timing: 400 over 50 gives 8 batch means. A count that does not divide
 * evenly rounds up to one more full batch.
 */
const BATCH = 50;
/**
 * Reads that count. The loop below does one more, and its highest entry, 40 * 97 = 3880, must stay
 * below ENTRIES or the code read would not be on the list.
 */
const READS = 40;
const CPU_SLOWDOWN = 4;
const JUDGE_TARGET_MS = 5;
const FRAME_MS = 16.7;

/**
 * A quoted, escaped path, ready to stand after `from` in the entry's source; the escaping keeps
 * backslashes in a path intact.
 */
const imp = (p: string) => JSON.stringify(src(p));

// Codes of the list are six base-32 digits of i; unlisted ones start from a range of their own.
const entry = `
import { flushSync, mount } from 'svelte';
import DoorScanner from ${imp('lib/console/door/DoorScanner.svelte')};
import { judgeScan } from ${imp('lib/console/door/verdict.ts')};
import { manualOnline } from ${imp('lib/console/door/online.ts')};
import { systemClock } from ${imp('lib/core/time.ts')};
import { computeImpronta, indexByImpronta, MANIFESTO_KEY } from ${imp('lib/core/venue/manifesto.ts')};
import ${imp('lib/ui/tokens.css')};

const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const code = (i) => {
	let out = '';
	for (let k = 0, x = i; k < 6; k++, x = Math.floor(x / 32)) out = ALPHABET[x % 32] + out;
	return out;
};
const loose = (c) => c.slice(0, 3).toLowerCase() + '-' + c.slice(3);
const day = '2026-08-03';
const listOf = (n) => ({
	data: day,
	generatoAlle: new Date().toISOString(),
	voci: Array.from({ length: n }, (_, i) => ({
		impronta: computeImpronta(code(i + 40000)),
		stato: 'ATTESO',
		coperti: 2 + (i % 5),
		riferimento: 'Ospite ' + (i + 1)
	}))
});
const afterFrame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
let onValue = null;

window.__bench = {
	judge(n, reads, batch) {
		const list = listOf(n);
		const index = indexByImpronta(list);
		// Half on the list, half not; read as loosely as a camera or a person gives them.
		const textOf = (k) => (k % 2 ? loose(code(40000 + ((k * 7919) % n))) : loose(code(900000 + k)));
		const times = [];
		let listed = 0;
		for (let k = 0; k < reads; k++) {
			const text = textOf(k);
			const t0 = performance.now();
			const v = judgeScan(text, list, Date.now(), index);
			times.push(performance.now() - t0);
			if (v.colore === 'verde') listed++;
		}
		// The page's clock counts in steps of 0.1 ms: batches show what one judgement costs.
		const means = [];
		for (let b = 0; b < reads / batch; b++) {
			const texts = Array.from({ length: batch }, (_, j) => textOf(reads + b * batch + j));
			const t0 = performance.now();
			for (const text of texts) judgeScan(text, list, Date.now(), index);
			means.push((performance.now() - t0) / batch);
		}
		return { times, means, listed };
	},
	async mount(n) {
		const store = new Map([[MANIFESTO_KEY, JSON.stringify(listOf(n))]]);
		const deposito = {
			leggi: async (k) => store.get(k) ?? null,
			scrivi: async (k, v) => (v ? store.set(k, v) : store.delete(k))
		};
		let started;
		const ready = new Promise((r) => (started = r));
		const reader = {
			scannerMode: () => 'nativo',
			ensureCameraPermission: async () => true,
			startNativeScan: async (cb) => {
				onValue = cb;
				started();
				return async () => {};
			},
			torchAvailable: async () => false,
			setTorch: async () => {}
		};
		const noop = async () => {};
		mount(DoorScanner, {
			target: document.getElementById('app'),
			props: {
				data: day,
				deposito,
				scaricaManifesto: () => Promise.reject(new Error('offline')),
				consegna: async () => ({ esiti: [] }),
				env: {
					clock: systemClock,
					online: manualOnline(false),
					reader,
					keepAwake: noop,
					haptic: noop,
					writePreference: noop,
					cameraBody: () => {}
				}
			}
		});
		await ready;
		await afterFrame();
	},
	async read(i) {
		const text = code(40000 + i);
		const t0 = performance.now();
		onValue(text);
		flushSync();
		const shown = document.querySelector('.velo');
		const dom = performance.now() - t0;
		await afterFrame();
		const screen = performance.now() - t0;
		const ok = !!shown && shown.textContent.includes('Ospite ' + (i + 1));
		shown?.click();
		flushSync();
		await afterFrame();
		return { dom, screen, ok };
	}
};
`;

/**
 * Sorts a copy, so the caller's run order survives, and by value: the default sort compares
 * numbers as text and would put 10 before 9.
 */
const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
/**
 * With an even count this takes the upper of the two middle values: the fifth smallest of 8 batch
 * means, the 21st of 40 reads. An empty list gives undefined, on which `toFixed` throws.
 */
const median = (xs: number[]) => sorted(xs)[Math.floor(xs.length / 2)];
const worst = (xs: number[]) => Math.max(...xs);
const figures = (xs: number[], digits = 2) =>
	`median ${median(xs).toFixed(digits)} ms, worst ${worst(xs).toFixed(digits)} ms`;

/**
 * Built before the browser starts, so a failed build leaves no browser to close. The prefix is
 * compiled into the bundle, where both the list's fingerprints and the judging are computed, so
 * the two sides share one value.
 */
const { js, css } = await bundleEntry({
	name: 'door',
	entry,
	improntaPrefix: settingsFromEnv(process.env).improntaPrefix
});
const browser = await chromium.launch({
	executablePath: chromiumPath(),
	args: ['--disable-quic', '--disable-background-networking', '--disable-component-update']
});

/**
 * Opens a page of its own context with the bundle loaded. The `#app` element must be there before
 * the entry's `mount` looks it up, and `window.__bench` exists once the script tag has run.
 */
async function page(): Promise<Page> {
	const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
	const p = await context.newPage();
	await p.setContent(
		`<!doctype html><html lang="it"><head><meta charset="utf-8"></head><body><div id="app"></div></body></html>`
	);
	await p.addStyleTag({ content: css });
	await p.addScriptTag({ content: js });
	const cdp = await context.newCDPSession(p);
	// Set after the script has loaded, so loading the bundle runs at full speed and the benchmark
	// calls that follow are slowed.
	await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
	return p;
}

/**
 * Mirrors by hand what the entry string puts on `window`. The compiler does not look inside that
 * string, so a change to either side must be copied to the other.
 */
interface BenchWindow {
	__bench: {
		judge(
			n: number,
			reads: number,
			batch: number
		): { times: number[]; means: number[]; listed: number };
		mount(n: number): Promise<void>;
		read(i: number): Promise<{ dom: number; screen: number; ok: boolean }>;
	};
}

try {
	const p = await page();
	// A first round warms the engine up and is not counted.
	await p.evaluate(() => (window as unknown as BenchWindow).__bench.judge(500, 50, 10));
	// The callback runs in the page and cannot see this module's constants, so they travel as its
	// one serialised argument.
	const judged = await p.evaluate(
		([n, k, b]) => (window as unknown as BenchWindow).__bench.judge(n, k, b),
		[ENTRIES, JUDGEMENTS, BATCH]
	);

	// Resolves only after the scanner has started the fake reader and handed over its callback;
	// `read` calls that callback, so it must come after this. The same mounted scanner then serves
	// all the reads.
	await p.evaluate((n) => (window as unknown as BenchWindow).__bench.mount(n), ENTRIES);
	const reads: { dom: number; screen: number; ok: boolean }[] = [];
	// Runs 41 reads and drops the first as a warm-up. The step of 97 gives each read a different
	// entry: i = 1 reads entry 97 and expects "Ospite 98" in the verdict. Each read also clicks
	// its verdict before returning, ahead of the next code.
	for (let i = 0; i <= READS; i++) {
		const r = await p.evaluate((k) => (window as unknown as BenchWindow).__bench.read(k * 97), i);
		if (i > 0) reads.push(r);
	}
	await p.context().close();

	const dom = reads.map((r) => r.dom);
	console.log(
		`Door scanner, a day's list of ${ENTRIES} fingerprints, Chromium, CPU ${CPU_SLOWDOWN}x slower`
	);
	// The two figures come from different samples: the median from batch means, finer than the
	// clock's 0.1 ms steps, and the worst from single judgements, since a batch mean would smooth
	// out one slow call.
	console.log(
		`  judging a read code         median ${median(judged.means).toFixed(3)} ms ` +
			`(batches of ${BATCH}), worst single ${worst(judged.times).toFixed(1)} ms  ` +
			`target ${JUDGE_TARGET_MS} ms`
	);
	console.log(`  read to verdict, DOM        ${figures(dom, 1)}`);
	console.log(
		`  read to verdict, on screen  ${figures(
			reads.map((r) => r.screen),
			1
		)}`
	);
	// Odd-numbered judgements use codes from the list, so 200 of the 400 should come out green.
	// The batched judgements are not in this count.
	console.log(
		`  (${JUDGEMENTS} judgements, ${judged.listed} of them on the list; ${READS} reads, ` +
			`every verdict right: ${reads.every((r) => r.ok) ? 'yes' : 'NO'})`
	);
	// Judging is held to its slowest single call, while the verdict is held to the median, so one
	// slow read does not turn it to NO. A missed target only changes the printed word, not the
	// exit code.
	console.log(
		`  within targets: judging ${worst(judged.times) <= JUDGE_TARGET_MS ? 'yes' : 'NO'} (worst), ` +
			`verdict built within a frame ${median(dom) <= FRAME_MS ? 'yes' : 'NO'} (median)`
	);
} finally {
	// Runs after a failed step too, so the browser does not outlive the script; the error still
	// ends the run.
	await browser.close();
}
