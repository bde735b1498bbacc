// The links guests and hosts open from a chat, in Chromium with a 4x CPU slowdown in a phone's
// window, against the stand-in on loopback: each page to its first heading beside the bare
// frame (the not-found page) in the same run, and the JavaScript fetched by then. A report,
// not a test: medians of several cold runs, each run measuring every page in turn so that a
// busy machine slows them alike.
import {
	buildPresent,
	CPU_SLOWDOWN,
	gzipOf,
	median,
	NOT_FOUND,
	runs,
	scriptsBy,
	seenAt,
	startBench
} from './page-bench';

const RUNS = runs(5);
const PHONE = { width: 390, height: 844 };
const HEADING = 'h1';

/** The pages, their seeded addresses and their targets (gzip KiB, times the bare frame). */
const PAGES = [
	{ name: 'guest list', path: '/p/tavolo-rossi', kb: 100, ratio: 1.8 },
	{ name: 'host page', path: '/o/regia-nino', kb: 80, ratio: 1.8 },
	{ name: 'kitchen view', path: '/cucina/cucina-rossi', kb: 80, ratio: 1.8 },
	{ name: 'wizard', path: '/crea', kb: 80, ratio: 1.8 },
	{ name: 'landing', path: '/', kb: 80, ratio: 1.8 }
];

if (!buildPresent('link pages bench')) process.exit(0);
const { withPage, close } = await startBench({ viewport: PHONE });

interface Seen {
	ms: number;
	kb: number;
}

const heading = (path: string) =>
	withPage<Seen>(path, [HEADING], async (page) => {
		const ms = await seenAt(page, HEADING);
		return { ms, kb: gzipOf(await scriptsBy(page, ms)) / 1024 };
	});

try {
	// Warm-up: the server's file cache and the browser's own start-up.
	await heading(NOT_FOUND);
	for (const p of PAGES) await heading(p.path);

	const bare: number[] = [];
	const seen = PAGES.map(() => [] as Seen[]);
	for (let i = 0; i < RUNS; i++) {
		bare.push((await heading(NOT_FOUND)).ms);
		for (const [k, p] of PAGES.entries()) seen[k].push(await heading(p.path));
	}

	const bareMs = median(bare);
	console.log(
		`Link pages to their first heading, Chromium, CPU ${CPU_SLOWDOWN}x slower, ` +
			`${PHONE.width}x${PHONE.height}, medians of ${RUNS} runs`
	);
	console.log(`  ${'bare frame'.padEnd(36)}${bareMs.toFixed(0).padStart(6)} ms`);
	for (const [k, p] of PAGES.entries()) {
		const ms = median(seen[k].map((s) => s.ms));
		const kb = median(seen[k].map((s) => s.kb));
		const ratio = ms / bareMs;
		// Steadier on a busy machine: each run's pages were measured right after its bare frame.
		const pair = median(seen[k].map((s, i) => s.ms / bare[i]));
		const ok = ratio <= p.ratio && kb <= p.kb ? 'within targets' : 'OVER a target';
		console.log(
			`  ${`${p.name} ${p.path}`.padEnd(36)}${ms.toFixed(0).padStart(6)} ms  ratio ` +
				`${ratio.toFixed(2)} (run by run ${pair.toFixed(2)}, target ${p.ratio})  ` +
				`JS ${kb.toFixed(1)} KiB (target ${p.kb})  ${ok}`
		);
	}
} finally {
	await close();
}
