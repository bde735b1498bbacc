// QR code (model 2) encoder, deliberately narrow: byte mode, error-correction level M,
// versions 1 to 10. Everything the codes we show need, and nothing else.

export interface QrMatrix {
	version: number;
	/** Side in modules: 17 + 4 × version. */
	size: number;
	/** The mask pattern (0–7) the penalty rules chose. */
	mask: number;
	/** `modules[row][col]`, true for dark. */
	modules: boolean[][];
}

export const QR_MAX_BYTES = 213;

interface VersionInfo {
	/** Error-correction codewords per block. */
	ec: number;
	/** Data codewords of each block, first group then second. */
	blocks: number[];
	/** Alignment pattern centre coordinates. */
	align: number[];
}

function groups(n1: number, d1: number, n2 = 0, d2 = 0): number[] {
	return [...Array<number>(n1).fill(d1), ...Array<number>(n2).fill(d2)];
}

// Level M rows of the error-correction table, with the alignment positions.
const VERSIONS: VersionInfo[] = [
	{ ec: 10, blocks: groups(1, 16), align: [] },
	{ ec: 16, blocks: groups(1, 28), align: [6, 18] },
	{ ec: 26, blocks: groups(1, 44), align: [6, 22] },
	{ ec: 18, blocks: groups(2, 32), align: [6, 26] },
	{ ec: 24, blocks: groups(2, 43), align: [6, 30] },
	{ ec: 16, blocks: groups(4, 27), align: [6, 34] },
	{ ec: 18, blocks: groups(4, 31), align: [6, 22, 38] },
	{ ec: 22, blocks: groups(2, 38, 2, 39), align: [6, 24, 42] },
	{ ec: 22, blocks: groups(3, 36, 2, 37), align: [6, 26, 46] },
	{ ec: 26, blocks: groups(4, 43, 1, 44), align: [6, 28, 50] }
];

function dataCodewords(v: VersionInfo): number {
	return v.blocks.reduce((a, b) => a + b, 0);
}

function countBits(version: number): number {
	return version <= 9 ? 8 : 16;
}

export function tooLongMessage(bytes: number): string {
	return `Testo troppo lungo per un QR versione 10 (${bytes} byte, massimo ${QR_MAX_BYTES}).`;
}

// --- GF(256) with the field polynomial 0x11D ---

const EXP = new Uint8Array(512);
const LOG = new Uint8Array(256);
{
	let x = 1;
	for (let i = 0; i < 255; i++) {
		EXP[i] = x;
		LOG[x] = i;
		x <<= 1;
		if (x & 0x100) x ^= 0x11d;
	}
	for (let i = 255; i < 512; i++) EXP[i] = EXP[i - 255];
}

function gfMul(a: number, b: number): number {
	return a === 0 || b === 0 ? 0 : EXP[LOG[a] + LOG[b]];
}

const generators = new Map<number, Uint8Array>();

/** Coefficients of (x − α^0)…(x − α^(n−1)), highest degree first, leading 1 left out. */
function generator(n: number): Uint8Array {
	let g = generators.get(n);
	if (g) return g;
	let poly = [1];
	for (let i = 0; i < n; i++) {
		const next = new Array<number>(poly.length + 1).fill(0);
		for (let j = 0; j < poly.length; j++) {
			next[j] ^= poly[j];
			next[j + 1] ^= gfMul(poly[j], EXP[i]);
		}
		poly = next;
	}
	g = Uint8Array.from(poly.slice(1));
	generators.set(n, g);
	return g;
}

/** Remainder of data(x)·x^n divided by the generator: the block's correction codewords. */
export function reedSolomon(data: ArrayLike<number>, n: number): Uint8Array {
	const g = generator(n);
	const rem = new Uint8Array(n);
	for (let i = 0; i < data.length; i++) {
		const factor = data[i] ^ rem[0];
		rem.copyWithin(0, 1);
		rem[n - 1] = 0;
		if (factor !== 0) for (let j = 0; j < n; j++) rem[j] ^= gfMul(g[j], factor);
	}
	return rem;
}

// --- BCH codes of the format and version information ---

function bchRemainder(value: number, generatorPoly: number, degree: number): number {
	let rem = value << degree;
	const top = 31 - Math.clz32(generatorPoly);
	for (let bit = 31 - Math.clz32(rem); bit >= top; bit--) {
		if (rem & (1 << bit)) rem ^= generatorPoly << (bit - top);
	}
	return rem;
}

/** The 15 format bits for level M and a mask. */
export function formatBits(mask: number): number {
	const data = (0b00 << 3) | mask;
	return ((data << 10) | bchRemainder(data, 0x537, 10)) ^ 0x5412;
}

/** The 18 version bits (versions 7 and up). */
export function versionBits(version: number): number {
	return (version << 12) | bchRemainder(version, 0x1f25, 12);
}

// --- Bit stream and codewords ---

function dataStream(bytes: Uint8Array, version: number): Uint8Array {
	const info = VERSIONS[version - 1];
	const capacity = dataCodewords(info);
	const out = new Uint8Array(capacity);
	let bitLen = 0;
	const put = (value: number, len: number) => {
		for (let i = len - 1; i >= 0; i--) {
			if ((value >>> i) & 1) out[bitLen >> 3] |= 0x80 >> (bitLen & 7);
			bitLen++;
		}
	};
	put(0b0100, 4);
	put(bytes.length, countBits(version));
	for (const b of bytes) put(b, 8);
	put(0, Math.min(4, capacity * 8 - bitLen));
	bitLen = (bitLen + 7) & ~7;
	for (let i = bitLen >> 3, pad = 0xec; i < capacity; i++, pad ^= 0xec ^ 0x11) out[i] = pad;
	return out;
}

function interleave(data: Uint8Array, info: VersionInfo): Uint8Array {
	const blocks: Uint8Array[] = [];
	const ecBlocks: Uint8Array[] = [];
	let at = 0;
	for (const len of info.blocks) {
		const block = data.subarray(at, at + len);
		at += len;
		blocks.push(block);
		ecBlocks.push(reedSolomon(block, info.ec));
	}
	const out: number[] = [];
	const longest = Math.max(...info.blocks);
	for (let i = 0; i < longest; i++) for (const b of blocks) if (i < b.length) out.push(b[i]);
	for (let i = 0; i < info.ec; i++) for (const b of ecBlocks) out.push(b[i]);
	return Uint8Array.from(out);
}

// --- Matrix ---

class Grid {
	readonly dark: Uint8Array;
	readonly reserved: Uint8Array;
	constructor(readonly size: number) {
		this.dark = new Uint8Array(size * size);
		this.reserved = new Uint8Array(size * size);
	}
	set(row: number, col: number, dark: boolean): void {
		const i = row * this.size + col;
		this.dark[i] = dark ? 1 : 0;
		this.reserved[i] = 1;
	}
}

function drawFinder(g: Grid, top: number, left: number): void {
	// The 7×7 pattern plus its one-module light separator, clipped to the symbol.
	for (let dr = -1; dr <= 7; dr++) {
		for (let dc = -1; dc <= 7; dc++) {
			const r = top + dr;
			const c = left + dc;
			if (r < 0 || c < 0 || r >= g.size || c >= g.size) continue;
			const ring = Math.max(Math.abs(dr - 3), Math.abs(dc - 3));
			g.set(r, c, ring !== 2 && ring !== 4);
		}
	}
}

function drawFunctionPatterns(g: Grid, version: number): void {
	const n = g.size;
	drawFinder(g, 0, 0);
	drawFinder(g, 0, n - 7);
	drawFinder(g, n - 7, 0);

	const align = VERSIONS[version - 1].align;
	const last = align.length - 1;
	for (let i = 0; i <= last; i++) {
		for (let j = 0; j <= last; j++) {
			// The three corners where a finder pattern lies.
			if ((i === 0 && j === 0) || (i === 0 && j === last) || (i === last && j === 0)) continue;
			for (let dr = -2; dr <= 2; dr++) {
				for (let dc = -2; dc <= 2; dc++) {
					g.set(align[i] + dr, align[j] + dc, Math.max(Math.abs(dr), Math.abs(dc)) !== 1);
				}
			}
		}
	}

	for (let k = 8; k < n - 8; k++) {
		g.set(6, k, k % 2 === 0);
		g.set(k, 6, k % 2 === 0);
	}

	// Format areas (written per mask later), then the dark module that sits among them.
	for (let k = 0; k <= 8; k++) {
		if (k === 6) continue; // the timing patterns cross there
		g.set(8, k, false);
		g.set(k, 8, false);
	}
	for (let k = 0; k < 8; k++) {
		g.set(8, n - 1 - k, false);
		g.set(n - 1 - k, 8, false);
	}
	g.set(n - 8, 8, true);

	if (version >= 7) {
		for (let i = 0; i < 18; i++) {
			g.set(n - 11 + (i % 3), Math.floor(i / 3), false);
			g.set(Math.floor(i / 3), n - 11 + (i % 3), false);
		}
	}
}

function placeCodewords(g: Grid, codewords: Uint8Array): void {
	const n = g.size;
	const totalBits = codewords.length * 8;
	let bit = 0;
	let upward = true;
	for (let right = n - 1; right >= 1; right -= 2) {
		if (right === 6) right = 5;
		for (let step = 0; step < n; step++) {
			const row = upward ? n - 1 - step : step;
			for (let c = 0; c < 2; c++) {
				const i = row * n + right - c;
				if (g.reserved[i]) continue;
				// Modules beyond the last bit stay light (then masked like the others).
				if (bit < totalBits) g.dark[i] = (codewords[bit >> 3] >> (7 - (bit & 7))) & 1;
				bit++;
			}
		}
		upward = !upward;
	}
}

const MASKS: ((r: number, c: number) => boolean)[] = [
	(r, c) => (r + c) % 2 === 0,
	(r) => r % 2 === 0,
	(_r, c) => c % 3 === 0,
	(r, c) => (r + c) % 3 === 0,
	(r, c) => (Math.floor(r / 2) + Math.floor(c / 3)) % 2 === 0,
	(r, c) => ((r * c) % 2) + ((r * c) % 3) === 0,
	(r, c) => (((r * c) % 2) + ((r * c) % 3)) % 2 === 0,
	(r, c) => (((r + c) % 2) + ((r * c) % 3)) % 2 === 0
];

function applyMask(g: Grid, base: Uint8Array, mask: number, out: Uint8Array): void {
	const n = g.size;
	const cond = MASKS[mask];
	for (let r = 0; r < n; r++) {
		for (let c = 0; c < n; c++) {
			const i = r * n + c;
			out[i] = !g.reserved[i] && cond(r, c) ? base[i] ^ 1 : base[i];
		}
	}
}

function writeFormat(m: Uint8Array, n: number, mask: number): void {
	const bits = formatBits(mask);
	const bitAt = (i: number) => (bits >> i) & 1;
	// Around the top-left finder: bits 0–7 down column 8, bits 8–14 leftwards along row 8.
	for (let i = 0; i <= 5; i++) m[i * n + 8] = bitAt(i);
	m[7 * n + 8] = bitAt(6);
	m[8 * n + 8] = bitAt(7);
	m[8 * n + 7] = bitAt(8);
	for (let i = 9; i < 15; i++) m[8 * n + (14 - i)] = bitAt(i);
	// The second copy: row 8 under the top-right finder, column 8 beside the bottom-left one.
	for (let i = 0; i < 8; i++) m[8 * n + (n - 1 - i)] = bitAt(i);
	for (let i = 8; i < 15; i++) m[(n - 15 + i) * n + 8] = bitAt(i);
}

function writeVersion(m: Uint8Array, n: number, version: number): void {
	if (version < 7) return;
	const bits = versionBits(version);
	for (let i = 0; i < 18; i++) {
		const b = (bits >> i) & 1;
		const a = n - 11 + (i % 3);
		const c = Math.floor(i / 3);
		m[a * n + c] = b;
		m[c * n + a] = b;
	}
}

/** The sum of the four penalty rules for a finished matrix. */
export function penalty(m: Uint8Array, n: number): number {
	let score = 0;
	let dark = 0;
	// Rules 1 and 3 along rows, then along columns.
	for (let pass = 0; pass < 2; pass++) {
		const step = pass === 0 ? 1 : n;
		for (let line = 0; line < n; line++) {
			const start = pass === 0 ? line * n : line;
			let prev = m[start];
			let run = 1;
			let window = prev;
			for (let k = 1, i = start + step; k < n; k++, i += step) {
				const v = m[i];
				if (v === prev) {
					run++;
				} else {
					if (run >= 5) score += run - 2;
					run = 1;
					prev = v;
				}
				// The last 11 modules as bits, the newest lowest.
				window = ((window << 1) | v) & 0x7ff;
				if (k >= 10 && (window === 0b10111010000 || window === 0b00001011101)) score += 40;
			}
			if (run >= 5) score += run - 2;
		}
	}
	// Rule 2 and the dark count of rule 4.
	for (let r = 0; r < n; r++) {
		for (let c = 0; c < n; c++) {
			const v = m[r * n + c];
			dark += v;
			if (r < n - 1 && c < n - 1) {
				if (v === m[r * n + c + 1] && v === m[(r + 1) * n + c] && v === m[(r + 1) * n + c + 1]) {
					score += 3;
				}
			}
		}
	}
	const total = n * n;
	score += 10 * Math.floor(Math.abs(dark * 20 - total * 10) / total);
	return score;
}

function utf8(text: string): Uint8Array {
	return new TextEncoder().encode(text);
}

/** The matrix of modules for a text. Throws (in Italian) when the text is over 213 bytes. */
export function encodeQr(text: string): QrMatrix {
	const bytes = utf8(text);
	let version = 0;
	for (let v = 1; v <= VERSIONS.length; v++) {
		if (dataCodewords(VERSIONS[v - 1]) * 8 >= bytes.length * 8 + 4 + countBits(v)) {
			version = v;
			break;
		}
	}
	if (version === 0) throw new Error(tooLongMessage(bytes.length));

	const info = VERSIONS[version - 1];
	const size = 17 + 4 * version;
	const g = new Grid(size);
	drawFunctionPatterns(g, version);
	placeCodewords(g, interleave(dataStream(bytes, version), info));

	let best: Uint8Array | null = null;
	let bestMask = 0;
	let bestScore = Infinity;
	const trial = new Uint8Array(size * size);
	for (let mask = 0; mask < 8; mask++) {
		applyMask(g, g.dark, mask, trial);
		writeFormat(trial, size, mask);
		writeVersion(trial, size, version);
		const score = penalty(trial, size);
		if (score < bestScore) {
			bestScore = score;
			bestMask = mask;
			best = trial.slice();
		}
	}

	const m = best as Uint8Array;
	const modules: boolean[][] = [];
	for (let r = 0; r < size; r++) {
		const row = new Array<boolean>(size);
		for (let c = 0; c < size; c++) row[c] = m[r * size + c] === 1;
		modules.push(row);
	}
	return { version, size, mask: bestMask, modules };
}
