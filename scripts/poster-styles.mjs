// Renders the sample pictures of the poster styles (static/stili/{code}.jpg, 480×270) in
// Chromium: one small drawing of our own per style, in the spirit of its name.
// Run once after changing a drawing: node scripts/poster-styles.mjs
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium.mjs';

const W = 480;
const H = 270;

/** A fixed sequence of numbers in [0, 1), so the pictures come out the same on every run. */
function random(seed) {
	// The state stays an unsigned 32-bit integer: Math.imul keeps the low 32 bits and the shift
	// drops the sign. Dividing by 2 ** 32 therefore stays below 1, which pick needs to keep its
	// index inside the list.
	let s = seed >>> 0;
	return () => {
		s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
		return s / 2 ** 32;
	};
}

const pick = (r, list) => list[Math.floor(r() * list.length)];
const times = (n, f) => Array.from({ length: n }, (_, i) => f(i)).join('');

/**
 * Each key is the style's code and becomes the file name; each function returns only what goes
 * inside the svg element. The drawings that use chance start their own sequence, so a change in
 * one leaves the others as they were. Within a drawing, an added or removed r() call shifts every
 * number drawn after it.
 */
const drawings = {
	pixel() {
		// A sunset over the sea, in 15 px blocks.
		const r = random(1);
		// 15 divides both sides of the picture, giving 32 columns and 18 rows with no cut blocks.
		const size = 15;
		let out = '';
		for (let y = 0; y < H / size; y++)
			for (let x = 0; x < W / size; x++) {
				const sky = ['#2b1b4d', '#5b2a6e', '#b8406b', '#f07b4f', '#ffc15e'];
				const sea = ['#14426b', '#1c5b8a', '#2a78a8'];
				const row = y / (H / size);
				// Rows 0 to 11 are sky, since 11 / 18 is 0.611, and the six below are sea. The
				// random part roughens the edges between bands: row 2 gives 0.89 plus up to 0.8,
				// so its blocks take colour 0 or 1. The cap at 4 is needed in row 11, where the
				// sum can pass 5.
				let fill = row < 0.62 ? sky[Math.min(4, Math.floor(row * 8 + r() * 0.8))] : pick(r, sea);
				const dx = x - 16;
				const dy = y - 10.5;
				// The sun is a disc four blocks in radius around column 16, row 10.5. The row test
				// cuts it off at the horizon, so it shows in rows 7 to 11.
				if (row < 0.62 && dx * dx + dy * dy < 16) fill = '#ffe08a';
				out += `<rect x="${x * size}" y="${y * size}" width="${size}" height="${size}" fill="${fill}"/>`;
			}
		return out;
	},
	fumetto() {
		// A ray starts every 15 degrees and is 7.5 wide, so rays and gaps are equal. The length of
		// 400 reaches past the corners, which lie about 275 from the centre.
		const rays = times(
			24,
			(i) =>
				`<polygon points="240,135 ${240 + 400 * Math.cos((i * Math.PI) / 12)},${135 + 400 * Math.sin((i * Math.PI) / 12)} ${240 + 400 * Math.cos(((i + 0.5) * Math.PI) / 12)},${135 + 400 * Math.sin(((i + 0.5) * Math.PI) / 12)}" fill="#ffd23f"/>`
		);
		return `<defs><pattern id="d" width="10" height="10" patternUnits="userSpaceOnUse"><circle cx="5" cy="5" r="2.4" fill="#e63946"/></pattern></defs>
<rect width="${W}" height="${H}" fill="#ffb703"/>${rays}
<rect width="${W}" height="${H}" fill="url(#d)" opacity="0.35"/>
<polygon points="240,60 262,112 318,104 278,140 304,190 252,164 214,206 212,152 160,138 214,118" fill="#fff" stroke="#111" stroke-width="6" stroke-linejoin="round"/>
<ellipse cx="380" cy="62" rx="78" ry="40" fill="#fff" stroke="#111" stroke-width="5"/>
<polygon points="340,92 322,128 368,98" fill="#fff" stroke="#111" stroke-width="5" stroke-linejoin="round"/>`;
	},
	riso() {
		const r = random(3);
		// The specks come after the blended group in the markup, so they lie on top of the inks
		// and are not multiplied with the paper.
		const grain = times(
			900,
			() =>
				`<circle cx="${(r() * W).toFixed(1)}" cy="${(r() * H).toFixed(1)}" r="${(r() * 1.3).toFixed(2)}" fill="#2b2b2b" opacity="0.18"/>`
		);
		return `<rect width="${W}" height="${H}" fill="#f6efe2"/>
<g style="mix-blend-mode:multiply">
<circle cx="180" cy="140" r="95" fill="#ff5fa2" opacity="0.85"/>
<circle cx="290" cy="120" r="85" fill="#2fa4ff" opacity="0.85"/>
<rect x="250" y="160" width="170" height="70" fill="#ffd400" opacity="0.85"/>
<rect x="60" y="40" width="90" height="30" fill="#2fa4ff" opacity="0.8"/>
</g>${grain}`;
	},
	serigrafia() {
		// Two inks printed slightly out of register.
		const shape = (dx, dy, fill) =>
			`<g transform="translate(${dx} ${dy})" fill="${fill}"><circle cx="150" cy="135" r="80"/><rect x="240" y="60" width="160" height="150"/><polygon points="60,250 150,40 200,250"/></g>`;
		return `<rect width="${W}" height="${H}" fill="#efe7d4"/>
<g style="mix-blend-mode:multiply">${shape(0, 0, '#f4442e')}${shape(9, 6, '#1b998b')}</g>`;
	},
	swiss() {
		return `<rect width="${W}" height="${H}" fill="#f2f2ee"/>
${times(7, (i) => `<line x1="${i * 80}" y1="0" x2="${i * 80}" y2="${H}" stroke="#d8d8d2" stroke-width="1"/>`)}
<circle cx="320" cy="120" r="90" fill="#e3242b"/>
<rect x="40" y="40" width="160" height="24" fill="#111"/>
<rect x="40" y="80" width="100" height="24" fill="#111"/>
<rect x="40" y="190" width="240" height="40" fill="#111"/>
<rect x="300" y="210" width="140" height="20" fill="#1d4ed8"/>`;
	},
	collage() {
		const r = random(6);
		const papers = ['#e9c46a', '#f4a261', '#2a9d8f', '#e76f51', '#264653', '#f1faee', '#a8dadc'];
		// Later pieces cover earlier ones. Left edges fall between -20 and 420 and top edges
		// between -20 and 210, so some papers run off the picture and are cut by its border.
		const pieces = times(14, () => {
			const w = 60 + r() * 140;
			const h = 40 + r() * 100;
			const x = r() * (W - 40) - 20;
			const y = r() * (H - 40) - 20;
			// The tilt is between -20 and 20 degrees. It turns about the paper's own centre; about
			// the origin it would also carry the paper away from its place.
			const a = (r() * 40 - 20).toFixed(1);
			return `<rect x="${x.toFixed(0)}" y="${y.toFixed(0)}" width="${w.toFixed(0)}" height="${h.toFixed(0)}" fill="${pick(r, papers)}" transform="rotate(${a} ${(x + w / 2).toFixed(0)} ${(y + h / 2).toFixed(0)})" stroke="#00000022" stroke-width="2"/>`;
		});
		return `<rect width="${W}" height="${H}" fill="#d9cbb3"/>${pieces}`;
	},
	linocut() {
		// Carved waves and a sun, black ink on cream.
		const waves = times(9, (i) => {
			// The nine waves sit 14 apart, from y = 150 to y = 262, just above the bottom edge at
			// 270.
			const y = 150 + i * 14;
			let d = `M0 ${y}`;
			// Each curve spans 40 and bows upwards. The last one starts at x = 480 and ends at
			// 520, outside the picture, so no wave stops short of the right edge.
			for (let x = 0; x <= W; x += 40) d += ` Q${x + 20} ${y - 10} ${x + 40} ${y}`;
			// Lines thin from 6 at the top wave to 2.8 at the ninth. A longer list of waves needs
			// a smaller step, or the width reaches zero.
			return `<path d="${d}" fill="none" stroke="#1b1b1b" stroke-width="${6 - i * 0.4}"/>`;
		});
		// Sixteen strokes, 22.5 degrees apart, run from 50 to 78 from the sun's centre. The disc
		// has radius 38, so a ring of paper stays clear between them.
		const rays = times(
			16,
			(i) =>
				`<line x1="${340 + 50 * Math.cos((i * Math.PI) / 8)}" y1="${80 + 50 * Math.sin((i * Math.PI) / 8)}" x2="${340 + 78 * Math.cos((i * Math.PI) / 8)}" y2="${80 + 78 * Math.sin((i * Math.PI) / 8)}" stroke="#1b1b1b" stroke-width="7" stroke-linecap="round"/>`
		);
		return `<rect width="${W}" height="${H}" fill="#f3ead3"/><circle cx="340" cy="80" r="38" fill="#c1272d"/>${rays}${waves}`;
	},
	memphis() {
		const r = random(8);
		const colours = ['#ff6f91', '#00c2a8', '#ffc75f', '#845ec2', '#111'];
		// The index picks the shape in turn, which gives six triangles, six squiggles and six
		// rings, while chance sets only place, colour and ring size.
		const bits = times(18, (i) => {
			const x = r() * W;
			const y = r() * H;
			const c = pick(r, colours);
			if (i % 3 === 0)
				return `<polygon points="${x},${y} ${x + 30},${y + 8} ${x + 10},${y + 32}" fill="${c}"/>`;
			// Each t mirrors the control point before it, so the line bends up, down and up again
			// over a width of 60.
			if (i % 3 === 1)
				return `<path d="M${x} ${y} q10 -14 20 0 t20 0 t20 0" fill="none" stroke="${c}" stroke-width="5" stroke-linecap="round"/>`;
			return `<circle cx="${x}" cy="${y}" r="${6 + r() * 10}" fill="none" stroke="${c}" stroke-width="4"/>`;
		});
		return `<defs><pattern id="g" width="14" height="14" patternUnits="userSpaceOnUse"><circle cx="3" cy="3" r="1.6" fill="#111"/></pattern></defs>
<rect width="${W}" height="${H}" fill="#fdf1e4"/><rect x="300" y="20" width="150" height="110" fill="url(#g)"/>
<rect x="40" y="150" width="130" height="80" fill="#00c2a8"/>${bits}`;
	},
	deco() {
		// Angles go from 180 to 360 degrees in steps of 15, and y grows downwards in SVG, so the
		// fan opens upwards from the bottom edge. Thirteen lines include both ends; the seventh
		// points straight up to (240, 10).
		const fan = times(
			13,
			(i) =>
				`<line x1="240" y1="270" x2="${240 + 260 * Math.cos(Math.PI + (i * Math.PI) / 12)}" y2="${270 + 260 * Math.sin(Math.PI + (i * Math.PI) / 12)}" stroke="#d4af37" stroke-width="3"/>`
		);
		// Half circles around the fan's foot with radii 60, 105, 150 and 195. The end points lie
		// exactly two radii apart, and the last flag, 1, takes the arc over the top.
		const arcs = times(
			4,
			(i) =>
				`<path d="M${240 - 60 - i * 45} 270 A${60 + i * 45} ${60 + i * 45} 0 0 1 ${240 + 60 + i * 45} 270" fill="none" stroke="#d4af37" stroke-width="${4 - i * 0.6}"/>`
		);
		return `<rect width="${W}" height="${H}" fill="#0f1c2e"/>${fan}${arcs}
<rect x="14" y="14" width="${W - 28}" height="${H - 28}" fill="none" stroke="#d4af37" stroke-width="2"/>
<rect x="22" y="22" width="${W - 44}" height="${H - 44}" fill="none" stroke="#d4af37" stroke-width="1"/>`;
	},
	blueprint() {
		// Each tile draws only its top and left edges, because its neighbours supply the other
		// two. The large tile is five small ones wide, so the strong lines fall on every fifth
		// faint one.
		const grid = `<defs><pattern id="s" width="20" height="20" patternUnits="userSpaceOnUse"><path d="M20 0H0V20" fill="none" stroke="#ffffff22" stroke-width="1"/></pattern><pattern id="l" width="100" height="100" patternUnits="userSpaceOnUse"><path d="M100 0H0V100" fill="none" stroke="#ffffff44" stroke-width="1.5"/></pattern></defs>`;
		return `${grid}<rect width="${W}" height="${H}" fill="#1d4f91"/><rect width="${W}" height="${H}" fill="url(#s)"/><rect width="${W}" height="${H}" fill="url(#l)"/>
<g fill="none" stroke="#e8f1ff" stroke-width="2.5">
<rect x="90" y="70" width="200" height="130"/><line x1="190" y1="70" x2="190" y2="200"/>
<path d="M290 200 A60 60 0 0 0 350 140"/><circle cx="360" cy="90" r="30"/>
<line x1="90" y1="225" x2="290" y2="225" stroke-dasharray="6 5"/><line x1="90" y1="218" x2="90" y2="232"/><line x1="290" y1="218" x2="290" y2="232"/>
</g>`;
	},
	botanico() {
		const r = random(11);
		// The position is the leaf's centre and l half its length, 30 to 70; the width is a third
		// of the length. The vein shares the leaf's group, so it turns with it.
		const leaves = times(16, () => {
			const x = r() * W;
			const y = r() * H;
			const a = (r() * 360).toFixed(0);
			const l = 30 + r() * 40;
			const c = pick(r, ['#2d6a4f', '#40916c', '#52b788', '#1b4332']);
			return `<g transform="rotate(${a} ${x.toFixed(0)} ${y.toFixed(0)})"><ellipse cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" rx="${l.toFixed(0)}" ry="${(l / 3).toFixed(0)}" fill="${c}"/><line x1="${(x - l).toFixed(0)}" y1="${y.toFixed(0)}" x2="${(x + l).toFixed(0)}" y2="${y.toFixed(0)}" stroke="#d8f3dc" stroke-width="1.5"/></g>`;
		});
		return `<rect width="${W}" height="${H}" fill="#f1ede0"/>${leaves}
<circle cx="240" cy="135" r="26" fill="#f28482"/><circle cx="240" cy="135" r="10" fill="#f6bd60"/>`;
	},
	brutalist() {
		return `<rect width="${W}" height="${H}" fill="#b9b6b0"/>
<rect x="0" y="0" width="300" height="90" fill="#111"/>
<rect x="320" y="0" width="160" height="170" fill="#8a8780"/>
<rect x="30" y="120" width="250" height="40" fill="#111"/>
<rect x="30" y="180" width="160" height="70" fill="#f3f3f0"/>
<rect x="210" y="180" width="250" height="70" fill="#111"/>
<rect x="340" y="20" width="120" height="18" fill="#ff3b00"/>`;
	}
};

// This path and the screenshot paths are relative to the working directory, so the script has to
// be started from the project's root.
mkdirSync('static/stili', { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage({ viewport: { width: W, height: H } });
// All drawings share one page and each setContent replaces the last, so they must be taken one
// after another. It also means that pattern ids such as d and g need to be unique only within a
// drawing.
for (const [code, draw] of Object.entries(drawings)) {
	await page.setContent(
		`<!doctype html><html><body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${draw()}</svg></body></html>`
	);
	await page
		.locator('svg')
		.screenshot({ path: `static/stili/${code}.jpg`, type: 'jpeg', quality: 78 });
	console.log(`static/stili/${code}.jpg written`);
}
// Node would not end by itself while the browser is still connected.
await browser.close();
