// The shipped build must carry no test seam: no fake shell, no stand-in provider.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

// Names are minified away: the fake shell is also found by the log lines it writes.
const SEAMS = ['__quazoFakeShell', 'fakeShellPort', 'scan:start', 'standin-idtoken', '__standin'];
const dir = process.argv[2] ?? 'build';

function* files(d) {
	for (const name of readdirSync(d)) {
		const p = join(d, name);
		if (statSync(p).isDirectory()) yield* files(p);
		else if (/\.(js|html|json|webmanifest)$/.test(p)) yield p;
	}
}

const hits = [];
for (const f of files(dir)) {
	const text = readFileSync(f, 'utf8');
	for (const s of SEAMS) if (text.includes(s)) hits.push(`${f}: ${s}`);
}
if (hits.length) {
	console.error('Test seams found in the shipped build:\n' + hits.join('\n'));
	process.exit(1);
}
console.log(`shipped build in ${dir}/ carries no test seam`);
