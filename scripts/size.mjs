// npm run size: gzip bytes of JavaScript and CSS that each route loads on a first visit
// (the entry plus the route's frames and screen), on the shipped configuration's build.
// A report, not a test.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { ensurePackages, run } from './lib.mjs';

ensurePackages();
if (!process.argv.includes('--no-build')) run('npx vite build --logLevel error');

const out = resolve('.svelte-kit/output');
const client = join(out, 'client');
const { manifest } = await import(pathToFileURL(join(out, 'server/manifest-full.js')).href);
const gz = new Map();
const size = (file) => {
	if (!gz.has(file)) gz.set(file, gzipSync(readFileSync(join(client, file))).length);
	return gz.get(file);
};
const nodeCache = new Map();
async function node(i) {
	if (!nodeCache.has(i)) {
		// Route pages name nodes by their place in the manifest's list, not by file name.
		const n = await manifest._.nodes[i]();
		nodeCache.set(i, { js: n.imports ?? [], css: n.stylesheets ?? [] });
	}
	return nodeCache.get(i);
}

const entry = manifest._.client;
const rows = [];
const all = new Set();
for (const route of manifest._.routes) {
	if (!route.page) continue;
	const js = new Set(entry.imports);
	const css = new Set(entry.stylesheets);
	for (const i of [...route.page.layouts, route.page.leaf].filter((x) => x !== undefined)) {
		const n = await node(i);
		n.js.forEach((f) => js.add(f));
		n.css.forEach((f) => css.add(f));
	}
	[...js, ...css].forEach((f) => all.add(f));
	const jsB = [...js].reduce((a, f) => a + size(f), 0);
	const cssB = [...css].reduce((a, f) => a + size(f), 0);
	rows.push([route.id, jsB, cssB]);
}
const entryJs = [...new Set(entry.imports)].reduce((a, f) => a + size(f), 0);
const kb = (b) => `${(b / 1024).toFixed(1)} kB`.padStart(9);
console.log(`\n${'route'.padEnd(44)}${'js (gzip)'.padStart(10)}${'css (gzip)'.padStart(11)}`);
console.log(`${'(entry only)'.padEnd(44)}${kb(entryJs)} ${kb(0)}`);
for (const [id, j, c] of rows.sort((a, b) => a[0].localeCompare(b[0]))) {
	console.log(`${id.padEnd(44)}${kb(j)} ${kb(c)}`);
}
const total = [...all].reduce((a, f) => a + size(f), 0);
console.log(`${'total, every route'.padEnd(44)}${kb(total)}`);
