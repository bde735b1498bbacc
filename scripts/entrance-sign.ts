// Renders the picture of a venue's entrance sign that the guest list shows beside the arrival
// code (static/codice-ingresso.png, 560×551): the wordmark over a QR code drawn with the kit's
// own encoder. The code holds the service's address, not a venue's: scanned from the picture
// itself, it announces nobody.
// Run once after changing the drawing: npx tsx scripts/entrance-sign.ts
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { encodeQr } from '../src/lib/ui/qr/encoder';
import { chromiumPath } from './chromium.mjs';

const W = 560;
const H = 551;
const PAD = 28;
const MARK_H = 80;
const GAP = 18;
const QUIET = 2;
const INK = '#0f1713';

const qr = encodeQr('https://quazo.app');
const room = H - 2 * PAD - MARK_H - GAP;
const cell = Math.floor(room / (qr.size + 2 * QUIET));
const side = cell * qr.size;
const left = Math.round((W - side) / 2);
const top = PAD + MARK_H + GAP + Math.round((room - side) / 2);

let modules = '';
for (let r = 0; r < qr.size; r++) {
	for (let c = 0; c < qr.size; c++) {
		if (qr.modules[r][c]) {
			modules += `<rect x="${left + c * cell}" y="${top + r * cell}" width="${cell}" height="${cell}"/>`;
		}
	}
}

// The wordmark keeps its own ratio (957×305).
const markW = Math.round((MARK_H * 957) / 305);
const mark = readFileSync('static/marchio.png').toString('base64');

const html = `<!doctype html><html><body style="margin:0;background:transparent">
<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <rect x="1.5" y="1.5" width="${W - 3}" height="${H - 3}" rx="36" fill="#fcfdfa" stroke="#bfc9bd" stroke-width="3"/>
  <image href="data:image/png;base64,${mark}" x="${(W - markW) / 2}" y="${PAD}" width="${markW}" height="${MARK_H}"/>
  <g fill="${INK}" shape-rendering="crispEdges">${modules}</g>
</svg></body></html>`;

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage({ viewport: { width: W, height: H } });
await page.setContent(html);
await page.locator('svg').screenshot({ path: 'static/codice-ingresso.png', omitBackground: true });
await browser.close();
console.log('static/codice-ingresso.png written');
