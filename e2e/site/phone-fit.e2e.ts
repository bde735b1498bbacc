// Every demo address of the README on a phone: nothing scrolls sideways, no button or tab is
// narrower than its own label, no control leaves the card or widget cell it sits in.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { signedInSession } from '../console-helpers';
import { expect, test } from '../fixtures';

const OWNER = 'titolare@demo.quazo.test';
const ADMIN = 'admin@quazo.test';

/** The addresses of the README's demo table, in its order. */
function demoAddresses(): string[] {
	const readme = readFileSync('README.md', 'utf8');
	const table = readme.slice(readme.indexOf('### The demo'), readme.indexOf('Demo accounts'));
	return [...table.matchAll(/^\| `(\/[^`]*)`/gm)].map((m) => m[1]);
}

const ADDRESSES = demoAddresses();
const isConsole = (path: string) => path.startsWith('/console');
const isAdmin = (path: string) => path.startsWith('/admin');

/** Waits until the page has stopped changing: reads answered, lazy parts drawn. */
async function settle(page: Page) {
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
function misfits(page: Page): Promise<string[]> {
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

/** States a screen reaches only after a touch, looked at as well. */
const AFTER: Record<
	string,
	{ what: string; act: (page: Page, look: (screen: string) => Promise<void>) => Promise<void> }
> = {
	'/p/tavolo-rossi': {
		what: 'with changes to save',
		act: (page) => page.getByLabel('Il tuo nome').fill('Anna')
	},
	'/t/demo/prenota': {
		what: 'at the contact step',
		act: async (page) => {
			await page
				.getByRole('button', { name: /^\d\d:\d\d/ })
				.first()
				.click();
			await expect(page.getByText('Chi sei?')).toBeVisible();
		}
	},
	'/crea': {
		what: 'at its last step',
		act: async (page, look) => {
			const next = page.getByRole('button', { name: 'Avanti', exact: true });
			await next.click();
			await page.getByRole('radio', { name: 'In un locale' }).click();
			await page.getByRole('textbox', { name: /Nome del locale/ }).fill('Osteria');
			const day = new Date(Date.now() + 7 * 86_400_000).toISOString().slice(0, 10);
			await page.getByLabel('Giorno').fill(day);
			await page.getByLabel('Ora').fill('20:30');
			await page.getByRole('spinbutton', { name: /Quante persone/ }).fill('4');
			await page.getByRole('textbox', { name: /Il tuo nome/ }).fill('Marta');
			await look('/crea at its place and time');
			await next.click();
			await expect(page.getByRole('button', { name: 'Crea la tavolata' })).toBeVisible();
		}
	}
};

async function road(page: Page, paths: string[], width: number, height: number) {
	await page.setViewportSize({ width, height });
	const faults: string[] = [];
	const look = async (screen: string) => {
		await settle(page);
		for (const fault of await misfits(page)) faults.push(`${screen} at ${width} px: ${fault}`);
	};
	for (const path of paths) {
		await page.goto(path);
		await look(path);
		// Every tab's panel as well.
		const tabs = page.locator('[role="tab"]:not([aria-selected="true"]):visible');
		for (const name of await tabs.allTextContents()) {
			const tab = page.getByRole('tab', { name: name.trim(), exact: true }).first();
			if (!(await tab.isVisible()) || (await tab.isDisabled())) continue;
			await tab.click();
			await look(`${path}, tab «${name.trim()}»`);
		}
		const after = AFTER[path];
		if (after) {
			await after.act(page, look);
			await look(`${path} ${after.what}`);
		}
	}
	expect(faults).toEqual([]);
}

const PHONES = [
	[360, 740],
	[390, 844]
] as const;

test.describe('every demo address fits a phone', () => {
	test.describe.configure({ mode: 'parallel', timeout: 120_000 });

	for (const [width, height] of PHONES) {
		test(`the public and guest pages at ${width} px`, async ({ page }) => {
			await road(
				page,
				ADDRESSES.filter((p) => !isConsole(p) && !isAdmin(p)),
				width,
				height
			);
		});

		test(`the console, as the owner, at ${width} px`, async ({ page }) => {
			await signedInSession(page, OWNER);
			await road(page, ADDRESSES.filter(isConsole), width, height);
		});

		test(`the platform administration at ${width} px`, async ({ page }) => {
			await signedInSession(page, ADMIN);
			await road(page, ADDRESSES.filter(isAdmin), width, height);
		});
	}

	test('a host page and the service screen reflow at 320 px, the host page with text at 200%', async ({
		page
	}) => {
		await signedInSession(page, OWNER);
		await road(page, ['/o/regia-nino', '/console/servizio'], 320, 640);
		await page.goto('/o/regia-nino');
		await settle(page);
		await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
		expect(await misfits(page)).toEqual([]);
	});
});

test('on a phone, the join bar of the service screen stays in the window while the room is taller than it', async ({
	page,
	standin
}) => {
	await standin.setNow('2027-01-15T19:30:00Z');
	await signedInSession(page, OWNER);
	await page.setViewportSize({ width: 390, height: 640 });
	await page.goto('/console/servizio?date=2027-01-15&service=EVENING');
	const room = page.getByRole('region', { name: 'La sala' });
	await room.getByRole('button', { name: 'Accosta al banco' }).click();
	await room
		.getByRole('button', { name: /, libero$/ })
		.and(page.locator(':not([aria-disabled="true"])'))
		.first()
		.click();
	const bar = room.getByRole('button', { name: /^Blocca / });
	await expect(bar).toBeVisible();

	// Back to the top of the drawings: the bar is below them, yet sticks to the window's foot.
	await room.getByRole('group', { name: 'Come agire sulla mappa' }).scrollIntoViewIfNeeded();
	await page.evaluate(() => window.scrollBy(0, -200));
	const drawings = room.locator('svg[role="group"]');
	const lastDrawing = await drawings.last().boundingBox();
	expect(
		lastDrawing!.y + lastDrawing!.height,
		'the room is taller than the window'
	).toBeGreaterThan(640);
	const box = await bar.boundingBox();
	expect(box!.y).toBeGreaterThanOrEqual(0);
	expect(box!.y + box!.height).toBeLessThanOrEqual(640);
});
