// Renders the landing page's share image (static/og.png, 1200×630) in Chromium: the green "q"
// of the icons holding a small calendar with a golden tick, beside the wordmark.
// Run once after changing the drawing: node scripts/og-image.mjs
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium.mjs';

const GROUND = '#0f1713';
const GREEN = '#7fc3a6';
const BRASS = '#d9b172';
const PAPER = '#e6ede7';

// The q: its bowl centred at (330, 290), the stem down its right side, as in the icons.
const html = `<!doctype html><html><body style="margin:0">
<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="630" viewBox="0 0 1200 630">
  <rect width="1200" height="630" fill="${GROUND}"/>
  <circle cx="330" cy="290" r="150" fill="none" stroke="${GREEN}" stroke-width="62"/>
  <rect x="449" y="290" width="62" height="270" rx="31" fill="${BRASS}"/>
  <g transform="translate(262 220)">
    <rect x="0" y="14" width="136" height="126" rx="16" fill="${PAPER}"/>
    <path d="M0 30a16 16 0 0 1 16-16h104a16 16 0 0 1 16 16v20H0Z" fill="${GREEN}"/>
    <rect x="30" y="0" width="14" height="32" rx="7" fill="${GROUND}"/>
    <rect x="92" y="0" width="14" height="32" rx="7" fill="${GROUND}"/>
    <path d="M38 96l22 22 40-44" fill="none" stroke="${BRASS}" stroke-width="14"
      stroke-linecap="round" stroke-linejoin="round"/>
  </g>
  <text x="590" y="330" font-family="DejaVu Sans, Liberation Sans, sans-serif" font-size="172"
    font-weight="700" letter-spacing="-5" fill="${PAPER}">quazo</text>
  <text x="596" y="412" font-family="DejaVu Sans, Liberation Sans, sans-serif" font-size="40"
    fill="${GREEN}">prenotazioni ed eventi</text>
</svg></body></html>`;

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage({ viewport: { width: 1200, height: 630 } });
await page.setContent(html);
await page.locator('svg').screenshot({ path: 'static/og.png' });
await browser.close();
console.log('static/og.png written');
