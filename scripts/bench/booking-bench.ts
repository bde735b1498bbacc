// The booking page in Chromium with a 4x CPU slowdown, against the stand-in on loopback. A
// report, not a test: medians of several cold runs, the measures taken in turn in the same
// run so that a busy machine slows them alike (page-bench.ts says how times are read).
//
// Measures, one function each:
// - bareFrame: the not-found page (the framework and the root frame only) to its heading;
// - firstTime: the booking page to its first bookable time, with the JavaScript loaded by then;
// - pickToContact: once the idle prefetch has run, a picked time to the contact form.
import type { Page } from 'playwright-core';
import {
	buildPresent,
	CPU_SLOWDOWN,
	gzipOf,
	median,
	NOT_FOUND,
	runs,
	scriptsBy,
	scriptsSoFar,
	seenAt,
	spread,
	startBench
} from './page-bench';

const RUNS = runs(7);
// A Saturday at 18:00 in Rome: the evening still has bookable times.
const NOW = '2026-06-13T16:00:00.000Z';
const BOOKING = '/t/demo/prenota';
const FIRST_TIME = 'button.slot:enabled';
const CONTACT_FORM = 'section.contact form';
// The targets of the booking road, printed beside the figures.
const TARGET_RATIO = 1.6;
const TARGET_PICK_MS = 100;
const TARGET_FIRST_KB = 60;

if (!buildPresent('booking page bench')) process.exit(0);
const { withPage, close } = await startBench({ now: NOW });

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
		const scripts = await scriptsBy(page, ms);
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
	await close();
}
