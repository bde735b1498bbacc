/*
 * Checks the encoder from outside, mostly against things it does not compute itself: the jsQR
 * decoder, tabulated format and version strings, and a second, slower penalty scorer. Texts of
 * exact byte lengths are encoded, painted as RGBA pixels and read back. For the mask choice, the
 * finished matrix is re-masked in all eight ways and each result is scored again, which needs to
 * know which modules hold data.
 */
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { encodeQr, formatBits, penalty, versionBits, type QrMatrix } from './encoder';

/** The matrix as an RGBA picture with a 4-module quiet zone, `scale` pixels per module. */
function toRgba(qr: QrMatrix, scale = 4): { data: Uint8ClampedArray; side: number } {
	const side = (qr.size + 8) * scale;
	// Filling with 255 makes every pixel opaque white, so dark modules need just their three
	// colour bytes cleared and alpha stays 255.
	const data = new Uint8ClampedArray(side * side * 4).fill(255);
	for (let r = 0; r < qr.size; r++) {
		for (let c = 0; c < qr.size; c++) {
			if (!qr.modules[r][c]) continue;
			for (let y = 0; y < scale; y++) {
				for (let x = 0; x < scale; x++) {
					// Four bytes per pixel, shifted by the 4-module margin. At scale 4 a version 1
					// picture is 116 pixels wide, so module (0, 0) starts at (16 × 116 + 16) × 4 =
					// 7488.
					const at = (((r + 4) * scale + y) * side + (c + 4) * scale + x) * 4;
					data[at] = data[at + 1] = data[at + 2] = 0;
				}
			}
		}
	}
	return { data, side };
}

function decode(qr: QrMatrix) {
	const { data, side } = toRgba(qr);
	return jsQR(data, side, side, { inversionAttempts: 'dontInvert' });
}

const bytesOf = (t: string) => Array.from(new TextEncoder().encode(t));

// A text of exactly n bytes, varied so that masks and blocks see real data.
function textOf(n: number): string {
	const alphabet = 'https://quazo.app/t/demo?x=AbCdEfGhIjKlMnOpQrStUvWxYz0123456789-_';
	let s = '';
	// The alphabet has 65 ASCII characters and 7 shares no factor with 65, so the step visits all
	// of them before repeating. One character is one byte, which makes n the exact byte count.
	for (let i = 0; i < n; i++) s += alphabet[(i * 7 + 3) % alphabet.length];
	return s;
}

/**
 * Largest byte count of versions 1 to 10. Version 1 has 16 data codewords: 128 bits less 4 for the
 * mode and 8 for the count leave 116, or 14 whole bytes. Version 10 spends 16 bits on the count:
 * 1728 − 20 = 1708 bits, or 213 bytes.
 */
const CAPACITY = [14, 26, 42, 62, 84, 106, 122, 152, 180, 213];

describe('encodeQr round trip through an independent decoder', () => {
	it.each(CAPACITY.map((bytes, i) => ({ version: i + 1, bytes })))(
		'version $version at its capacity of $bytes bytes',
		({ version, bytes }) => {
			const text = textOf(bytes);
			const qr = encodeQr(text);
			expect(qr.version).toBe(version);
			expect(qr.size).toBe(17 + 4 * version);
			const read = decode(qr);
			expect(read?.version).toBe(version);
			expect(read?.data).toBe(text);
		}
	);

	it.each([
		['accented letters', 'Trattoria Già Là — perché sì, città'],
		['the empty text', ''],
		['a link', 'https://quazo.app/t/da-mario/fila/R7?x=1&y=%20'],
		['emoji and non-Latin script', '🍝 Ristorante 東京'],
		['bytes that are not text-like', '\u0000\u0001\t\n\u007f'],
		// A short text in a big version: many pad codewords.
		['the first text that needs version 10', textOf(181)]
	])('%s', (_name, text) => {
		const read = decode(encodeQr(text));
		expect(read?.binaryData).toEqual(bytesOf(text));
		expect(read?.data).toBe(text);
	});
});

describe('version choice and capacity', () => {
	it.each([
		[textOf(14), 1, 21],
		[textOf(15), 2, 25],
		[textOf(213), 10, 57],
		// 14 letters, one of them accented: 15 bytes.
		['Buonaseratutté', 2, 25],
		['', 1, 21]
	])('%j gives version %i, %i modules a side', (text, version, size) => {
		const qr = encodeQr(text);
		expect(qr.version).toBe(version);
		expect(qr.modules).toHaveLength(size);
		expect(qr.modules.every((row) => row.length === size)).toBe(true);
	});

	// The last capacity is left out because no version follows 10; the first row is 15 bytes,
	// expecting version 2.
	it.each(CAPACITY.slice(0, 9).map((bytes, i) => ({ version: i + 2, bytes: bytes + 1 })))(
		'one byte over a capacity moves to version $version',
		({ version, bytes }) => {
			expect(encodeQr(textOf(bytes)).version).toBe(version);
		}
	);

	it('refuses 214 bytes with the byte count in the message', () => {
		expect(() => encodeQr(textOf(214))).toThrow(
			'Testo troppo lungo per un QR versione 10 (214 byte, massimo 213).'
		);
		// Counted in UTF-8 bytes, not characters: 107 two-byte letters are 214 bytes.
		expect(() => encodeQr('è'.repeat(107))).toThrow('(214 byte, massimo 213)');
	});
});

// The mask this encoder picks for 'QUAZO-123' (the `qrcode` package, in the benchmark, agrees).
const KNOWN_MASK = 3;

// Format strings of level M, mask 0 to 7, as tabulated in the standard.
const FORMAT_M = [
	'101010000010010',
	'101000100100101',
	'101111001111100',
	'101101101001011',
	'100010111111001',
	'100000011001110',
	'100111110010111',
	'100101010100000'
];

function bitsAt(qr: QrMatrix, cells: [number, number][]): string {
	return cells.map(([r, c]) => (qr.modules[r][c] ? '1' : '0')).join('');
}

/** Format bits 14 down to 0, first copy and second copy, as [row, col] cells. */
function formatCells(n: number): [[number, number][], [number, number][]] {
	// Both copies skip row and column 6, where the timing patterns run. The first has 6 + 3 + 6
	// cells, the second 7 + 8; the second stops at row n − 7 because (n − 8, 8) is the dark
	// module.
	const first: [number, number][] = [];
	for (let c = 0; c <= 5; c++) first.push([8, c]);
	first.push([8, 7], [8, 8], [7, 8]);
	for (let r = 5; r >= 0; r--) first.push([r, 8]);
	const second: [number, number][] = [];
	for (let r = n - 1; r >= n - 7; r--) second.push([r, 8]);
	for (let c = n - 8; c <= n - 1; c++) second.push([8, c]);
	return [first, second];
}

describe('format and version information', () => {
	it('computes the tabulated format strings', () => {
		expect(FORMAT_M.map((_, m) => formatBits(m).toString(2).padStart(15, '0'))).toEqual(FORMAT_M);
	});

	it('computes the tabulated version strings of versions 7 to 10', () => {
		// The version itself fills the top six of the 18 bits: 0x07c94 >> 12 is 7. `map` also
		// passes an index, which `versionBits` ignores.
		expect([7, 8, 9, 10].map(versionBits)).toEqual([0x07c94, 0x085bc, 0x09a99, 0x0a4d3]);
	});

	it('writes the chosen mask and level M in both copies, beside the dark module', () => {
		const qr = encodeQr('QUAZO-123');
		// The choice for this text, pinned so that a change in the penalty rules shows.
		expect(qr.mask).toBe(KNOWN_MASK);
		const [first, second] = formatCells(qr.size);
		expect(bitsAt(qr, first)).toBe(FORMAT_M[qr.mask]);
		expect(bitsAt(qr, second)).toBe(FORMAT_M[qr.mask]);
		expect(qr.modules[qr.size - 8][8]).toBe(true);
	});

	it('places both version blocks from version 7 on, and none below', () => {
		for (const [bytes, version] of [
			[106, 6],
			[107, 7],
			[213, 10]
		]) {
			const qr = encodeQr(textOf(bytes));
			expect(qr.version).toBe(version);
			const n = qr.size;
			const bottomLeft: [number, number][] = [];
			const topRight: [number, number][] = [];
			// Counting down puts the highest bit first, to match the binary string. In version 7,
			// with 45 modules, bit 17 lies at row 36, column 5, and its twin at row 5, column 36.
			for (let i = 17; i >= 0; i--) {
				bottomLeft.push([n - 11 + (i % 3), Math.floor(i / 3)]);
				topRight.push([Math.floor(i / 3), n - 11 + (i % 3)]);
			}
			const expected = version >= 7 ? versionBits(version).toString(2).padStart(18, '0') : null;
			if (expected) {
				expect(bitsAt(qr, bottomLeft)).toBe(expected);
				expect(bitsAt(qr, topRight)).toBe(expected);
			} else {
				// Below version 7 that corner is data (which the round trips decode).
				expect(decode(qr)?.version).toBe(6);
			}
		}
	});
});

// --- An independent, naive scorer to check the mask choice against ---

function naiveScore(rows: string[]): number {
	const n = rows.length;
	const cols = rows.map((_, c) => rows.map((r) => r[c]).join(''));
	let score = 0;
	for (const line of [...rows, ...cols]) {
		// A run of 5 scores 3 and one of 7 scores 5, the same as the encoder's `run - 2`.
		for (const run of line.match(/0{5,}|1{5,}/g) ?? []) score += 3 + run.length - 5;
		for (const pattern of ['10111010000', '00001011101']) {
			// Searching on from `at + 1` counts overlapping patterns: 000010111010000 holds both
			// and scores 80.
			for (let at = line.indexOf(pattern); at >= 0; at = line.indexOf(pattern, at + 1)) {
				score += 40;
			}
		}
	}
	for (let r = 0; r + 1 < n; r++) {
		for (let c = 0; c + 1 < n; c++) {
			const v = rows[r][c];
			// Overlapping squares count separately, so a uniform 3 × 3 area scores 12.
			if (rows[r][c + 1] === v && rows[r + 1][c] === v && rows[r + 1][c + 1] === v) score += 3;
		}
	}
	const dark = rows.join('').split('1').length - 1;
	const percent = (dark * 100) / (n * n);
	let steps = 0;
	// At 60 % dark the distance is 10, which makes two steps and 20 points; below 5 there are
	// none.
	while (Math.abs(percent - 50) >= 5 * (steps + 1)) steps++;
	return score + 10 * steps;
}

const MASK_CONDITIONS: ((r: number, c: number) => boolean)[] = [
	(r, c) => (r + c) % 2 === 0,
	(r) => r % 2 === 0,
	(_r, c) => c % 3 === 0,
	(r, c) => (r + c) % 3 === 0,
	(r, c) => (Math.floor(r / 2) + Math.floor(c / 3)) % 2 === 0,
	(r, c) => ((r * c) % 2) + ((r * c) % 3) === 0,
	(r, c) => (((r * c) % 2) + ((r * c) % 3)) % 2 === 0,
	(r, c) => (((r + c) % 2) + ((r * c) % 3)) % 2 === 0
];

/** The same code under another mask: data modules re-masked, format bits rewritten. */
function remask(qr: QrMatrix, mask: number, isData: (r: number, c: number) => boolean): string[] {
	const n = qr.size;
	const [first, second] = formatCells(n);
	const format = new Map<string, string>();
	for (const cells of [first, second]) {
		cells.forEach(([r, c], i) => format.set(`${r},${c}`, FORMAT_M[mask][i]));
	}
	const rows: string[] = [];
	for (let r = 0; r < n; r++) {
		let row = '';
		for (let c = 0; c < n; c++) {
			let v = qr.modules[r][c];
			if (isData(r, c)) {
				// Masking is an inversion, so the first flip removes the chosen mask and the
				// second applies the new one. Where both conditions hold they cancel, and asking
				// for the chosen mask gives the matrix back unchanged.
				if (MASK_CONDITIONS[qr.mask](r, c)) v = !v;
				if (MASK_CONDITIONS[mask](r, c)) v = !v;
			}
			row += format.get(`${r},${c}`) ?? (v ? '1' : '0');
		}
		rows.push(row);
	}
	return rows;
}

/** Data modules of versions 1 to 3, worked out from the symbol's layout rules. */
function dataCells(qr: QrMatrix): (r: number, c: number) => boolean {
	const n = qr.size;
	// Indexed by version: null means no alignment pattern (version 1), and from version 4 on the
	// lookup is undefined and throws.
	const centre = [null, null, 18, 22][qr.version];
	if (centre === undefined) throw new Error('only versions 1 to 3 here');
	return (r, c) => {
		// Nine rows or columns cover a finder, its separator and the format line. In version 1
		// these areas and the timing lines leave 208 modules, exactly its 26 codewords.
		const nearFinder = (r < 9 && c < 9) || (r < 9 && c >= n - 8) || (r >= n - 8 && c < 9);
		const alignment = centre !== null && Math.abs(r - centre) <= 2 && Math.abs(c - centre) <= 2;
		return !nearFinder && !alignment && r !== 6 && c !== 6;
	};
}

describe('mask choice', () => {
	// Texts here must stay within version 3, 42 bytes, or `dataCells` throws.
	it.each(['QUAZO-123', 'https://quazo.app/t/demo', 'Già', textOf(40)])(
		'%j takes the lowest-scoring mask, the lower number on a tie',
		(text) => {
			const qr = encodeQr(text);
			const isData = dataCells(qr);
			const scores = MASK_CONDITIONS.map((_, m) => naiveScore(remask(qr, m, isData)));
			const lowest = Math.min(...scores);
			// `indexOf` finds the first lowest score, matching the encoder, which replaces its
			// best mask only on a strictly lower one.
			expect(qr.mask).toBe(scores.indexOf(lowest));
			// The encoder's own scorer agrees with the naive one on the chosen matrix.
			const flat = Uint8Array.from(qr.modules.flat().map((d) => (d ? 1 : 0)));
			expect(penalty(flat, qr.size)).toBe(lowest);
		}
	);

	it('gives the same matrix for the same text every time', () => {
		const text = textOf(150);
		expect(encodeQr(text)).toEqual(encodeQr(text));
	});
});
