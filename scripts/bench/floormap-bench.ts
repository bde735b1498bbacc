// The floor map in Chromium with a 4x CPU slowdown: the first drawing of a 200-table room,
// and the redrawing after one table changes state in a reloaded room (every record fresh,
// as a reload gives them). A report, not a test: medians of several runs.
//
// The map is bundled on its own, in production mode, with the kit's stylesheet, and
// mounted in a blank page. In the console the map opens on a page that has already drawn
// its frame; here a four-table map drawn and removed first stands for that. The figure of
// a page that has drawn nothing before is printed too. "DOM" is the map built and laid
// out; "on screen" waits for the frame that shows it.
import { chromium, type Page } from 'playwright-core';
import { chromiumPath } from '../../e2e/chromium';
import { bundleEntry, src } from './bundle';

const TABLES = 200;
const RUNS = 7;
const CHANGES = 15;
const CPU_SLOWDOWN = 4;
const FIRST_TARGET_MS = 250;
const CHANGE_TARGET_MS = 16;

// Mounts the map and redraws it on request; reads "now" from the page's own clock.
const entry = `
import { flushSync, mount, unmount } from 'svelte';
import { fromStore, get, writable } from 'svelte/store';
import MappaSala from ${JSON.stringify(src('lib/console/service/map/MappaSala.svelte'))};
import { bigRoom } from ${JSON.stringify(src('lib/console/service/map/test-fixtures/room.ts'))};
import ${JSON.stringify(src('lib/ui/tokens.css'))};

const noop = () => {};
const afterFrame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
let room;

async function timed(change) {
	const t0 = performance.now();
	change();
	flushSync();
	document.body.getBoundingClientRect();
	const rendered = performance.now() - t0;
	await afterFrame();
	return { rendered, drawn: performance.now() - t0 };
}

const props = (current) => ({
	get room() { return current.current; },
	canAct: true, inCorso: [], nomeZona: (c) => c, zoneDisponibili: [],
	onOccupa: noop, onArrivati: noop, onInLobby: noop, onLibera: noop, onEstendi: noop,
	onPersone: noop, onSalvaDisposizione: noop, onRipristina: noop
});

window.__bench = {
	prime: () => {
		const target = document.createElement('div');
		document.body.append(target);
		const map = mount(MappaSala, { target, props: props(fromStore(writable(bigRoom(4)))) });
		flushSync();
		document.body.getBoundingClientRect();
		return afterFrame().then(() => {
			unmount(map);
			target.remove();
		});
	},
	first: (n) => {
		room = writable(bigRoom(n));
		const target = document.getElementById('app');
		return timed(() => mount(MappaSala, { target, props: props(fromStore(room)) }))
			.then((t) => ({ ...t, drawnTables: document.querySelectorAll('[data-table]').length }));
	},
	change: (i) => {
		const next = structuredClone(get(room));
		const view = next.tables[i % next.tables.length];
		view.state = view.state === 'IN_CORSO' ? 'IN_LIBERAZIONE' : 'IN_CORSO';
		const g = () => document.querySelector('[data-table="' + view.table.id + '"]');
		return timed(() => room.set(next)).then((t) => ({
			...t,
			redrawn: g().classList.contains('ms-' + view.state)
		}));
	}
};
`;

interface Timing {
	rendered: number;
	drawn: number;
}

const median = (xs: number[]) => {
	const s = [...xs].sort((a, b) => a - b);
	return s[Math.floor(s.length / 2)];
};

const ms = (xs: number[]) =>
	`median ${median(xs).toFixed(1)} ms  (min ${Math.min(...xs).toFixed(1)}, max ${Math.max(...xs).toFixed(1)})`;

const { js, css } = await bundleEntry({ name: 'floormap', entry });
const browser = await chromium.launch({
	executablePath: chromiumPath(),
	args: ['--disable-quic', '--disable-background-networking', '--disable-component-update']
});

async function page(): Promise<Page> {
	const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
	const p = await context.newPage();
	await p.setContent(
		`<!doctype html><html lang="it"><head><meta charset="utf-8"></head><body><div id="app"></div></body></html>`
	);
	await p.addStyleTag({ content: css });
	await p.addScriptTag({ content: js });
	const cdp = await context.newCDPSession(p);
	await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
	return p;
}

const bench = (p: Page) => ({
	prime: () => p.evaluate(() => (window as unknown as BenchWindow).__bench.prime()),
	first: () => p.evaluate((n) => (window as unknown as BenchWindow).__bench.first(n), TABLES),
	change: (i: number) => p.evaluate((k) => (window as unknown as BenchWindow).__bench.change(k), i)
});

try {
	const cold: Timing[] = [];
	const first: Timing[] = [];
	const change: Timing[] = [];
	let drawnTables = 0;
	let allRedrawn = true;
	// The first round warms the browser up and is not counted.
	for (let run = 0; run <= RUNS; run++) {
		const blank = await page();
		const c = await bench(blank).first();
		await blank.context().close();

		const p = await page();
		await bench(p).prime();
		const f = await bench(p).first();
		drawnTables = f.drawnTables;
		const changes: Timing[] = [];
		for (let i = 0; i < CHANGES; i++) {
			const t = await bench(p).change(i * 13);
			allRedrawn &&= t.redrawn;
			changes.push(t);
		}
		await p.context().close();
		if (run === 0) continue;
		cold.push(c);
		first.push(f);
		change.push(...changes);
	}

	const firstDrawn = first.map((t) => t.drawn);
	const changeRendered = change.map((t) => t.rendered);
	console.log(`Floor map, ${drawnTables} tables in 4 zones, Chromium, CPU ${CPU_SLOWDOWN}x slower`);
	console.log(`  first drawing, DOM          ${ms(first.map((t) => t.rendered))}`);
	console.log(`  first drawing, on screen    ${ms(firstDrawn)}  target ${FIRST_TARGET_MS} ms`);
	console.log(`  the same on a blank page    ${ms(cold.map((t) => t.drawn))}`);
	console.log(`  one table changes, DOM      ${ms(changeRendered)}  target ${CHANGE_TARGET_MS} ms`);
	console.log(`  one table changes, on screen ${ms(change.map((t) => t.drawn))}`);
	console.log(
		`  (${RUNS} runs, ${CHANGES} changes each; every change redrawn: ${allRedrawn ? 'yes' : 'NO'})`
	);
	console.log(
		`  within targets: first ${median(firstDrawn) <= FIRST_TARGET_MS ? 'yes' : 'NO'}, ` +
			`change ${median(changeRendered) <= CHANGE_TARGET_MS ? 'yes' : 'NO'}`
	);
} finally {
	await browser.close();
}

interface BenchWindow {
	__bench: {
		prime(): Promise<void>;
		first(n: number): Promise<Timing & { drawnTables: number }>;
		change(i: number): Promise<Timing & { redrawn: boolean }>;
	};
}
