// npm run bench: scripted measurements; a report, not a test.
import { existsSync, readdirSync } from 'node:fs';
import { run } from './lib.mjs';

// `npm run bench -- floormap` runs only the benchmarks whose names hold one of the words.
const only = process.argv.slice(2);
const dir = 'scripts/bench';
const benches = (existsSync(dir) ? readdirSync(dir) : []).filter(
	(f) => f.endsWith('-bench.ts') && (only.length === 0 || only.some((w) => f.includes(w)))
);
if (!benches.length) console.log('no benchmarks yet');
for (const b of benches) run(`npx tsx ${dir}/${b}`);
