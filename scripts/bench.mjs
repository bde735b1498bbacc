// npm run bench: scripted measurements; a report, not a test.
import { existsSync, readdirSync } from 'node:fs';
import { run } from './lib.mjs';

const dir = 'scripts/bench';
const benches = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('-bench.ts')) : [];
if (!benches.length) console.log('no benchmarks yet');
for (const b of benches) run(`npx tsx ${dir}/${b}`);
