// The kit's QR encoder against the `qrcode` package, same input, same process.
// A report, not a test: it prints times and their ratio.
import QRCode from 'qrcode';
import { encodeQr } from '../../src/lib/ui/qr/encoder';

const alphabet = 'https://quazo.app/t/demo?x=AbCdEfGhIjKlMnOpQrStUvWxYz0123456789-_';
let text = '';
for (let i = 0; i < 213; i++) text += alphabet[(i * 7 + 3) % alphabet.length];

const bytes = new TextEncoder().encode(text);

function ours() {
	return encodeQr(text);
}

function theirs() {
	return QRCode.create([{ data: bytes, mode: 'byte' }], { errorCorrectionLevel: 'M' });
}

/** Median milliseconds per call over several rounds, after a warm-up. */
function measure(fn: () => unknown): number {
	for (let i = 0; i < 50; i++) fn();
	const rounds: number[] = [];
	for (let r = 0; r < 15; r++) {
		const n = 40;
		const t0 = performance.now();
		for (let i = 0; i < n; i++) fn();
		rounds.push((performance.now() - t0) / n);
	}
	rounds.sort((a, b) => a - b);
	return rounds[Math.floor(rounds.length / 2)];
}

// Both sides of the comparison must encode the same symbol.
const a = ours();
const b = theirs();
let same = a.size === b.modules.size;
for (let r = 0; same && r < a.size; r++) {
	for (let c = 0; c < a.size; c++) {
		if (a.modules[r][c] !== !!b.modules.get(r, c)) {
			same = false;
			break;
		}
	}
}

const tOurs = measure(ours);
const tTheirs = measure(theirs);

console.log(`QR encoder, ${bytes.length}-byte text (version ${a.version}, level M)`);
console.log(`  encodeQr            ${tOurs.toFixed(3)} ms  (mask ${a.mask})`);
console.log(`  qrcode ${'(npm)'.padEnd(12)} ${tTheirs.toFixed(3)} ms  (mask ${b.maskPattern})`);
console.log(`  ratio ours/qrcode   ${(tOurs / tTheirs).toFixed(2)}`);
console.log(`  same matrix         ${same ? 'yes' : 'no'}`);
