// Renders the product's wordmark picture (static/marchio.png, 957×305) in Chromium:
// the "q" mark of the icons beside the name, on the dark ground so it reads in both themes.
// Run once after changing the drawing: node scripts/wordmark.mjs
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium.mjs';

const html = `<!doctype html><html><body style="margin:0;background:transparent">
<svg xmlns="http://www.w3.org/2000/svg" width="957" height="305" viewBox="0 0 957 305">
  <rect width="957" height="305" rx="64" fill="#0f1713"/>
  <circle cx="160" cy="130" r="64" fill="none" stroke="#7fc3a6" stroke-width="34"/>
  <rect x="194" y="120" width="34" height="120" rx="17" fill="#d9b172"/>
  <text x="290" y="200" font-family="DejaVu Sans, Liberation Sans, sans-serif" font-size="190"
    font-weight="700" letter-spacing="-6" fill="#e6ede7">quazo</text>
</svg></body></html>`;

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage({ viewport: { width: 957, height: 305 } });
await page.setContent(html);
await page.locator('svg').screenshot({ path: 'static/marchio.png', omitBackground: true });
await browser.close();
console.log('static/marchio.png written');
