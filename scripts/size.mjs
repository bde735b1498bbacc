// npm run size: gzip bytes of JavaScript and CSS that each route loads on a first visit
// (the entry plus the route's frames and screen, before any lazy step), beside the JavaScript
// of every step (the route's own lazy chunks too), on the shipped configuration's build.
// A report, not a test.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { ensurePackages, run } from './lib.mjs';

const BOOKING = '/(app)/t/[slug]/prenota';
const BOOKING_TARGET_KB = 60;
// The links guests and hosts open from a chat, with their first visit's target in kB.
const LINK_PAGES = [
	['/p/{token}', '/(app)/p/[token]', 100],
	['/o/{token}', '/(app)/o/[token]', 80],
	['/cucina/{token}', '/(app)/cucina/[token]', 80],
	['/crea', '/(app)/crea', 80],
	['/', '/(site)', 80]
];
// A package only a camera sheet needs, and only without the browser's own detector.
const QR_DECODER = 'node_modules/jsqr/';

ensurePackages();
if (!process.argv.includes('--no-build')) run('npx vite build --logLevel error');

const out = resolve('.svelte-kit/output');
const client = join(out, 'client');
const { manifest } = await import(pathToFileURL(join(out, 'server/manifest-full.js')).href);
// The bundler's own table: each chunk's static and dynamic imports.
const chunks = JSON.parse(readFileSync(join(client, '.vite/manifest.json'), 'utf8'));

const gz = new Map();
const size = (file) => {
	if (!gz.has(file)) gz.set(file, gzipSync(readFileSync(join(client, file))).length);
	return gz.get(file);
};
const sum = (files) => [...files].reduce((a, f) => a + size(f), 0);

const nodeKey = (i) => `.svelte-kit/generated/client-optimized/nodes/${i}.js`;

/** The files of the chunks reached from `keys`; lazy chunks of our own code when `lazy`. */
function closure(keys, lazy) {
	const js = new Set();
	const css = new Set();
	const seen = new Set();
	const walk = (key) => {
		if (seen.has(key) || !chunks[key]) return;
		seen.add(key);
		const c = chunks[key];
		js.add(c.file);
		(c.css ?? []).forEach((f) => css.add(f));
		(c.imports ?? []).forEach(walk);
		// The phone shell's plugins and the identity provider's SDK load only where they are
		// used (in the shell, at an SMS code): they are not counted as the route's steps.
		if (lazy) (c.dynamicImports ?? []).filter((k) => k.startsWith('src/')).forEach(walk);
	};
	keys.forEach(walk);
	return { js, css, keys: [...seen] };
}

const entryFiles = new Set(manifest._.client.imports);
const rows = [];
const all = new Set();
const decoderFirst = [];
for (const route of manifest._.routes) {
	if (!route.page) continue;
	const nodes = [...route.page.layouts, route.page.leaf].filter((x) => x !== undefined);
	const first = closure(nodes.map(nodeKey), false);
	const every = closure(nodes.map(nodeKey), true);
	const js = new Set([...entryFiles, ...first.js]);
	const everyJs = new Set([...entryFiles, ...every.js]);
	[...everyJs, ...every.css].forEach((f) => all.add(f));
	rows.push([route.id, sum(js), sum(everyJs), sum(first.css)]);
	if (first.keys.some((k) => k.startsWith(QR_DECODER))) decoderFirst.push(route.id);
}

const kb = (b) => `${(b / 1024).toFixed(1)} kB`.padStart(9);
console.log(
	`\n${'route'.padEnd(44)}${'js first'.padStart(10)}${'js steps'.padStart(10)}${'css'.padStart(10)}`
);
console.log(`${'(entry only)'.padEnd(44)}${kb(sum(entryFiles))}`);
for (const [id, j, e, c] of rows.sort((a, b) => a[0].localeCompare(b[0]))) {
	console.log(`${id.padEnd(44)}${kb(j)} ${kb(e)} ${kb(c)}`);
}
console.log(`${'total, every route'.padEnd(44)}${kb(sum(all))}`);
console.log('js first: a first visit before any lazy step; js steps: with every step of the route');

const booking = rows.find((r) => r[0] === BOOKING);
if (booking) {
	console.log(
		`\nbooking page, first step: ${kb(booking[1]).trim()} of JavaScript (target at most ` +
			`${BOOKING_TARGET_KB} kB); the whole route with every step: ${kb(booking[2]).trim()}`
	);
}

console.log('\nlink pages, first visit (target):');
for (const [address, id, target] of LINK_PAGES) {
	const row = rows.find((r) => r[0] === id);
	if (!row) continue;
	const ok = row[1] <= target * 1024 ? 'within' : 'OVER';
	console.log(`  ${address.padEnd(18)}${kb(row[1])}  (at most ${target} kB)  ${ok}`);
}
console.log(
	`QR decoder on a first visit: ${decoderFirst.length ? decoderFirst.join(', ') : 'no route'}`
);
