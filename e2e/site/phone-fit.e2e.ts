// Every demo address of the README on a phone (320, 360 and 390 px): nothing scrolls sideways,
// no button or tab is narrower than its own label, no control leaves the card or widget cell it sits in.
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { signedInSession } from '../console-helpers';
import { misfits, settle } from '../fit';
import { expect, test } from '../fixtures';

const OWNER = 'titolare@demo.quazo.test';
const ADMIN = 'admin@quazo.test';

/** The addresses of the README's demo table, in its order. */
function demoAddresses(): string[] {
	// A relative path: the run has to start in the folder that holds README.md.
	const readme = readFileSync('README.md', 'utf8');
	// Only the text between these two markers is read. Rewording either of them in the README
	// changes which addresses are tested.
	const table = readme.slice(readme.indexOf('### The demo'), readme.indexOf('Demo accounts'));
	// A row counts when its first cell opens with a path in backticks: "| `/crea` | …" gives
	// /crea. Other rows are passed over.
	return [...table.matchAll(/^\| `(\/[^`]*)`/gm)].map((m) => m[1]);
}

/**
 * Read while the tests are being declared. The two prefixes below can't both match, so each
 * address goes to exactly one of the three roads: public, console or administration.
 */
const ADDRESSES = demoAddresses();
const isConsole = (path: string) => path.startsWith('/console');
const isAdmin = (path: string) => path.startsWith('/admin');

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
			// Takes the first button that starts with a time, such as 20:30, so the step doesn't
			// depend on which times are on offer.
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
			// Seven days from now, cut to the YYYY-MM-DD form a date field needs: from 2026-08-17
			// it gives 2026-08-24. The day is counted in UTC.
			const day = new Date(Date.now() + 7 * 86_400_000).toISOString().slice(0, 10);
			await page.getByLabel('Giorno').fill(day);
			await page.getByLabel('Ora').fill('20:30');
			await page.getByRole('spinbutton', { name: /Quante persone/ }).fill('4');
			await page.getByRole('textbox', { name: /Il tuo nome/ }).fill('Marta');
			// Measured from inside the act because the next click leaves this step. The last step
			// is measured by road once the act returns.
			await look('/crea at its place and time');
			await next.click();
			await expect(page.getByRole('button', { name: 'Crea la tavolata' })).toBeVisible();
		}
	}
};

/**
 * Walks the paths at one window size and measures each as loaded, with its other tabs open, and
 * after its AFTER act. Faults are gathered and compared at the end, so one failing run lists them
 * all.
 */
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
		// The names are read once, before any click: the locator leaves out the selected tab, so
		// its matches shift with each selection.
		for (const name of await tabs.allTextContents()) {
			const tab = page.getByRole('tab', { name: name.trim(), exact: true }).first();
			// A tab picked earlier may have hidden this one, and a disabled tab can't be opened;
			// both are passed over without a fault.
			if (!(await tab.isVisible()) || (await tab.isDisabled())) continue;
			await tab.click();
			await look(`${path}, tab «${name.trim()}»`);
		}
		// Looked up by the exact address, so a key that isn't in the README's table never runs.
		// The act starts from the page as the tab loop left it, with the last opened tab showing.
		const after = AFTER[path];
		if (after) {
			await after.act(page, look);
			await look(`${path} ${after.what}`);
		}
	}
	expect(faults).toEqual([]);
}

const PHONES = [
	[320, 640],
	[360, 740],
	[390, 844]
] as const;

test.describe('every demo address fits a phone', () => {
	// Each road visits many addresses in one test, hence the long timeout; parallel mode lets
	// separate workers share them out.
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

	test('with text at 200%, a host page still fits 320 px', async ({ page }) => {
		await page.setViewportSize({ width: 320, height: 640 });
		await page.goto('/o/regia-nino');
		await settle(page);
		// Doubles whatever is sized in rem, while lengths in px stay as they are.
		await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
		expect(await misfits(page)).toEqual([]);
	});
});

test('on a phone, the service screen’s join and layout bars stay in the window while the room is taller than it', async ({
	page,
	standin
}) => {
	// Set before signing in and loading, to the same evening the address below asks for.
	await standin.setNow('2027-01-15T19:30:00Z');
	await signedInSession(page, OWNER);
	const WINDOW = 560;
	// A small phone's window: the demo venue's two drawings reach past its foot.
	await page.setViewportSize({ width: 390, height: WINDOW });
	await page.goto('/console/servizio?date=2027-01-15&service=EVENING');
	const room = page.getByRole('region', { name: 'La sala' });

	/** Back at the top of the drawings, the bar (below them) still sits in the window. */
	const expectInWindow = async (control: Locator) => {
		await expect(control).toBeVisible();
		// Puts the map's toolbar at the window's top edge, with the drawings below it. A bar
		// beneath them is then in the window only if it sticks there.
		await room
			.getByRole('group', { name: 'Come agire sulla mappa' })
			.evaluate((bar) => bar.scrollIntoView({ block: 'start' }));
		// Guards the test itself: in a room that fits 560 px the bar would be in the window
		// anyway, and the checks below would prove nothing.
		const lastDrawing = await room.locator('svg[role="group"]').last().boundingBox();
		expect(
			lastDrawing!.y + lastDrawing!.height,
			'the room is taller than the window'
		).toBeGreaterThan(WINDOW);
		// Measured from the window's top edge, so the whole control has to lie between 0 and 560.
		const box = await control.boundingBox();
		expect(box!.y).toBeGreaterThanOrEqual(0);
		expect(box!.y + box!.height).toBeLessThanOrEqual(WINDOW);
	};

	await room.getByRole('button', { name: 'Accosta al banco' }).click();
	// Both conditions must hold on the same button: a label ending in ", libero" and no
	// aria-disabled mark.
	await room
		.getByRole('button', { name: /, libero$/ })
		.and(page.locator(':not([aria-disabled="true"])'))
		.first()
		.click();
	await expectInWindow(room.getByRole('button', { name: /^Blocca / }));

	await room.getByRole('button', { name: 'Riconfigura la serata' }).click();
	await expectInWindow(room.getByRole('button', { name: 'Salva la serata' }));
});
