// What does not fit a phone's window: a page that scrolls sideways, a control narrower than
// its own label, a control or text that leaves its card or widget cell.
import type { Page } from '@playwright/test';

/** Waits until the page has stopped changing: reads answered, lazy parts drawn. */
export async function settle(page: Page) {
	await page.waitForLoadState('load');
	await page.evaluate(
		() =>
			new Promise<void>((resolve) => {
				let last = performance.now();
				const seen = new MutationObserver(() => (last = performance.now()));
				seen.observe(document.body, { subtree: true, childList: true, attributes: true });
				const started = performance.now();
				const check = () => {
					const now = performance.now();
					if (now - last > 400 || now - started > 6000) {
						seen.disconnect();
						resolve();
					} else setTimeout(check, 100);
				};
				setTimeout(check, 150);
			})
	);
}

/** What does not fit the window, as sentences naming the control. */
export function misfits(page: Page): Promise<string[]> {
	return page.evaluate(() => {
		const found: string[] = [];
		const root = document.documentElement;
		const width = root.clientWidth;
		const name = (el: Element) => {
			const label =
				el.getAttribute('aria-label') ??
				(el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 48);
			const cls = el.classList.length ? '.' + [...el.classList].slice(0, 2).join('.') : '';
			return `${el.tagName.toLowerCase()}${cls} «${label}»`;
		};
		const shown = (el: Element) => {
			const r = el.getBoundingClientRect();
			if (r.width < 2 || r.height < 2) return false;
			const s = getComputedStyle(el);
			return s.visibility !== 'hidden' && s.opacity !== '0';
		};
		// A scroll box of its own (a wide table, a drawing) may hold more than it shows.
		const scrollsBetween = (el: Element, until: Element | null) => {
			for (let p = el.parentElement; p && p !== until; p = p.parentElement) {
				const x = getComputedStyle(p).overflowX;
				if (x === 'auto' || x === 'scroll') return true;
			}
			return false;
		};
		const fixedBetween = (el: Element, until: Element | null) => {
			for (let p: Element | null = el; p && p !== until; p = p.parentElement) {
				if (getComputedStyle(p).position === 'fixed') return true;
			}
			return false;
		};

		if (root.scrollWidth > width + 1) {
			const past = [...document.body.querySelectorAll('*')].filter((el) => {
				const r = el.getBoundingClientRect();
				return r.right > width + 1 && r.width > 0;
			});
			const unboxed = past.filter((el) => !scrollsBetween(el, null));
			const wide = unboxed.length ? unboxed : past;
			// The outermost culprits say the most.
			const outer = wide.filter((el) => !wide.includes(el.parentElement as Element)).slice(0, 3);
			found.push(
				`the page scrolls sideways (${root.scrollWidth} px wide): ${outer.map(name).join(', ')}`
			);
		}

		// Links drawn as boxes (tiles, link-buttons) count as controls; links inside a sentence do not.
		const controls = document.querySelectorAll(
			'button, [role="tab"], [role="button"], a, .link-button'
		);
		for (const el of controls) {
			if (!shown(el)) continue;
			if (el.tagName === 'A' && getComputedStyle(el).display === 'inline') continue;
			if (el.scrollWidth > el.clientWidth + 1) {
				found.push(`${name(el)} is cut: ${el.scrollWidth} px of label in ${el.clientWidth} px`);
			}
			const box = el.closest('.cella, .kit-card, dialog');
			if (!box || scrollsBetween(el, box)) continue;
			const r = el.getBoundingClientRect();
			const fixed = fixedBetween(el, box);
			const b = fixed ? { left: 0, right: width } : box.getBoundingClientRect();
			if (r.left < b.left - 1 || r.right > b.right + 1) {
				const where = fixed ? 'the window' : name(box);
				found.push(`${name(el)} leaves ${where} (${Math.round(r.left)}–${Math.round(r.right)} px)`);
			}
		}
		// A strip that scrolls with its scrollbar hidden hides its last steps or tabs.
		for (const el of document.body.querySelectorAll('*')) {
			const s = getComputedStyle(el);
			if (s.overflowX !== 'auto' && s.overflowX !== 'scroll') continue;
			if (s.scrollbarWidth === 'none' && shown(el) && el.scrollWidth > el.clientWidth + 1) {
				found.push(`${name(el)} hides part of itself in a scroll with no scrollbar`);
			}
		}

		// Any other part of a card or cell that spills past its edge (a date, a caption).
		for (const box of document.querySelectorAll('.cella, .kit-card')) {
			const b = box.getBoundingClientRect();
			if (b.width < 2) continue;
			for (const el of box.querySelectorAll('*')) {
				if (el.closest('svg') && el.tagName !== 'svg') continue;
				if (!shown(el) || scrollsBetween(el, box) || fixedBetween(el, box)) continue;
				if (el.closest('.cella, .kit-card') !== box) continue;
				const r = el.getBoundingClientRect();
				if (r.left < b.left - 1 || r.right > b.right + 1) {
					found.push(
						`${name(el)} spills out of ${name(box)} (${Math.round(r.left)}–${Math.round(r.right)} px)`
					);
					break;
				}
			}
		}
		return found;
	});
}
