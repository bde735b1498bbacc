// Draws the app's mark (a "q": a green ring with a brass stem on a dark ground) and writes
// the PNG icons to static/. Run once after changing the drawing: node scripts/icons.mjs
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const GROUND = [0x0f, 0x17, 0x13];
const RING = [0x7f, 0xc3, 0xa6];
const STEM = [0xd9, 0xb1, 0x72];

// The mark in unit coordinates, kept inside the maskable safe circle (radius 0.4).
const ring = { cx: 0.5, cy: 0.4, outer: 0.21, inner: 0.105 };
const stem = { x: 0.655, y0: 0.4, y1: 0.76, half: 0.055 };

/** Which colour covers the point, or null for the ground. */
function colourAt(x, y) {
	const dy = Math.min(Math.max(y, stem.y0), stem.y1);
	if (Math.hypot(x - stem.x, y - dy) <= stem.half) return STEM;
	const d = Math.hypot(x - ring.cx, y - ring.cy);
	if (d <= ring.outer && d >= ring.inner) return RING;
	return null;
}

function draw(size) {
	const n = 4; // samples per pixel side
	const rgba = Buffer.alloc(size * size * 4);
	for (let py = 0; py < size; py++) {
		for (let px = 0; px < size; px++) {
			const acc = [0, 0, 0];
			for (let sy = 0; sy < n; sy++) {
				for (let sx = 0; sx < n; sx++) {
					const c = colourAt((px + (sx + 0.5) / n) / size, (py + (sy + 0.5) / n) / size) ?? GROUND;
					for (let i = 0; i < 3; i++) acc[i] += c[i];
				}
			}
			const o = (py * size + px) * 4;
			for (let i = 0; i < 3; i++) rgba[o + i] = Math.round(acc[i] / (n * n));
			rgba[o + 3] = 255;
		}
	}
	return rgba;
}

const CRC = new Uint32Array(256).map((_, k) => {
	let c = k;
	for (let i = 0; i < 8; i++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
	return c >>> 0;
});

function crc32(buf) {
	let c = 0xffffffff;
	for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
	return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
	const len = Buffer.alloc(4);
	len.writeUInt32BE(data.length);
	const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
	const crc = Buffer.alloc(4);
	crc.writeUInt32BE(crc32(body));
	return Buffer.concat([len, body, crc]);
}

function png(size) {
	const rgba = draw(size);
	const rows = Buffer.alloc(size * (size * 4 + 1));
	for (let y = 0; y < size; y++) {
		rows[y * (size * 4 + 1)] = 0; // no filter
		rgba.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
	}
	const ihdr = Buffer.alloc(13);
	ihdr.writeUInt32BE(size, 0);
	ihdr.writeUInt32BE(size, 4);
	ihdr.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
	return Buffer.concat([
		Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
		chunk('IHDR', ihdr),
		chunk('IDAT', deflateSync(rows, { level: 9 })),
		chunk('IEND', Buffer.alloc(0))
	]);
}

const icons = {
	'favicon-16.png': 16,
	'favicon-32.png': 32,
	'favicon.png': 48,
	'apple-touch-icon.png': 180,
	'icona-192.png': 192,
	'icona-512.png': 512
};
for (const [name, size] of Object.entries(icons)) {
	writeFileSync(`static/${name}`, png(size));
	console.log(`static/${name} ${size}x${size}`);
}
