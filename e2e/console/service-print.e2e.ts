import { setParties } from '../../standin/service/arrange';
import { expectAccessible } from '../axe';
import { signedInSession } from '../console-helpers';
import { stubPrint } from '../print';
import { expect, test, type Standin } from '../fixtures';

const DAY = '2027-01-15';
const SHEET = `/console/servizio/stampa?date=${DAY}&service=EVENING&tutteLeSale=1`;

/**
 * Drops everything outside the console API, so an empty result means the page asked it for
 * nothing.
 */
async function consoleCalls(standin: Standin) {
	return (await standin.log()).filter((r) => r.path.startsWith('/console/api/'));
}

// After the page fixture's reset, so the day's parties are seeded on the sheet's day.
test.beforeEach(async ({ page, standin }) => {
	// Naming the fixture is what makes it run before this hook; the value itself is not used.
	void page;
	await standin.setNow(`${DAY}T17:00:00Z`);
});

test.describe('the printable service sheet', () => {
	test('composes the kitchen report and the parties in the room, then prints', async ({
		page,
		standin
	}) => {
		await signedInSession(page, 'titolare@demo.quazo.test');
		// The sheet prints without a click, so the stub must be in place before the page loads.
		const prints = await stubPrint(page);
		// Time stands still until the test moves it.
		await page.clock.install({ time: new Date(`${DAY}T16:59:00Z`) });
		await page.clock.pauseAt(new Date(`${DAY}T17:00:00Z`));
		await page.goto(SHEET);

		await expect(page).toHaveTitle('Cucina del servizio — stampa');
		await expect(page.locator('meta[name="robots"]')).toHaveAttribute('content', 'noindex');
		await expect(page.getByText('quazo · cucina del servizio')).toBeVisible();
		await expect(page.getByRole('heading', { level: 1 })).toHaveText('Venerdì 15 Gennaio · Sera');
		// The table further down adds up to 4 + 6 + 2 = 12 covers for three parties. The fourth
		// party, with the remaining 2 covers, has no row there.
		await expect(page.getByText(/coperti ·/)).toHaveText('14 coperti · 13 pasti · 4 comitive');
		await expect(page.getByText('Glutine: 2')).toBeVisible();
		await expect(page.getByRole('listitem').filter({ hasText: 'Bianchi' })).toHaveText(
			'Bianchi · 20:30 — Glutine, Frutta a guscio'
		);
		await expect(page.getByRole('listitem').filter({ hasText: 'Tagliata' })).toHaveText(
			'Tagliata — 4 persone'
		);

		await expect(page.getByRole('heading', { level: 2, name: 'Comitive in sala' })).toBeVisible();
		// The list given to toHaveText fixes the number and the order of the rows. Bianchi has one
		// row for each of its two tables, both showing the full 6, so the covers column cannot
		// simply be summed.
		const rows = page.getByRole('table').getByRole('row');
		await expect(rows).toHaveText([
			/Tavolo\s*Comitiva\s*Coperti\s*Ora/,
			/T2\s*Rossi\s*4\s*20:00/,
			/T3\s*Bianchi\s*6\s*20:30/,
			/T4\s*Bianchi\s*6\s*20:30/,
			/D1\s*Verdi\s*2\s*21:15/
		]);
		// The print dialog follows the content by 300 ms.
		expect(await prints()).toBe(0);
		// 299 ms must print nothing and one more must print, which pins the delay to 300 ms
		// exactly.
		await page.clock.runFor(299);
		expect(await prints()).toBe(0);
		await page.clock.runFor(1);
		await expect.poll(prints).toBe(1);
		await page.clock.resume();

		const calls = await consoleCalls(standin);
		// The two reads may be logged in either order, hence the sort; the kitchen path comes
		// first because "/" sorts before "?". The whole-venue flag goes to the room read and not
		// to the kitchen one.
		expect(calls.map((r) => `${r.path}${r.query}`).sort()).toEqual([
			`/console/api/v1/parties/kitchen?date=${DAY}&service=EVENING`,
			`/console/api/v1/parties?date=${DAY}&service=EVENING&tutteLeSale=1`
		]);
		await expectAccessible(page);

		await page.getByRole('button', { name: 'Stampa' }).click();
		// The automatic print was the first call, so the button brings the count to 2.
		await expect.poll(prints).toBe(2);
		// Back to the operator's own zones: the whole venue is not carried back.
		await expect(page.getByRole('link', { name: 'Torna alla regia' })).toHaveAttribute(
			'href',
			`/console/servizio?date=${DAY}&service=EVENING`
		);

		// On paper: no commands, and the sheet takes the page's width.
		await page.emulateMedia({ media: 'print' });
		await expect(page.getByRole('button', { name: 'Stampa' })).toBeHidden();
		const widths = await page.evaluate(() => [
			document.querySelector('main.sheet')!.getBoundingClientRect().width,
			document.documentElement.clientWidth
		]);
		expect(widths[0]).toBeGreaterThan(780);
		// The second width is the document's own, so the sheet may fill the page but not overflow
		// it.
		expect(widths[0]).toBeLessThanOrEqual(widths[1]);
		// A heading stays with what follows it; a row never splits across pages.
		const breaks = await page.evaluate(() => {
			const style = (sel: string) => getComputedStyle(document.querySelector(sel)!);
			// Computed styles follow the emulated medium, so these values hold only after the
			// switch to print above.
			return [style('main.sheet h2').breakAfter, style('main.sheet tbody tr').breakInside];
		});
		expect(breaks).toEqual(['avoid', 'avoid']);
	});

	test('a service that is none of the four reads the whole day, without it', async ({
		page,
		standin
	}) => {
		await signedInSession(page, 'cucina@demo.quazo.test');
		const prints = await stubPrint(page);
		// An empty day makes the zeros below certain and brings out the sentence for no declared
		// needs.
		await setParties(standin, []);
		await page.goto(`/console/servizio/stampa?date=${DAY}&service=NOTTE`);
		await expect(page.getByRole('heading', { level: 1 })).toHaveText('Venerdì 15 Gennaio');
		await expect(page.getByText(/coperti ·/)).toHaveText('0 coperti · 0 pasti · 0 comitive');
		await expect(page.getByText('Nessuna esigenza dichiarata in questa fascia.')).toBeVisible();
		await expect(page.getByText('Comitive in sala')).toHaveCount(0);
		// The clock is not replaced in this test, so the delay passes in real time and the count
		// is polled.
		await expect.poll(prints).toBe(1);
		const calls = await consoleCalls(standin);
		// The kitchen and the room reads carry the same query: the unknown service is dropped from
		// both, not passed on.
		expect(calls.map((r) => r.query).sort()).toEqual([`?date=${DAY}`, `?date=${DAY}`]);
	});

	test('a failed kitchen read shows its message and prints nothing', async ({ page, standin }) => {
		await signedInSession(page, 'titolare@demo.quazo.test');
		const prints = await stubPrint(page);
		// Scripted before the page opens, and for the kitchen path alone. The parties' heading
		// must stay away even though the room read was not made to fail.
		await standin.script({
			method: 'GET',
			path: '/console/api/v1/parties/kitchen',
			status: 503,
			body: { code: 'KITCHEN_DOWN', message: 'La cucina non risponde, riprova tra poco.' }
		});
		await page.clock.install();
		await page.goto(SHEET);
		await expect(page.getByRole('alert')).toHaveText('La cucina non risponde, riprova tra poco.');
		await expect(page.getByText('Comitive in sala')).toHaveCount(0);
		// A full second is well past the 300 ms delay, so a print still pending would have fired
		// by now.
		await page.clock.runFor(1000);
		expect(await prints()).toBe(0);
		await expectAccessible(page);
	});

	test('without a session says so, stays, and sends nothing', async ({ page, standin }) => {
		const prints = await stubPrint(page);
		await page.clock.install();
		await page.goto(SHEET);
		await expect(page.getByRole('alert')).toHaveText(
			'Sessione assente: rientra dalla console e riapri la stampa.'
		);
		// The date and the service come from the address, so the heading is there without any
		// read.
		await expect(page.getByRole('heading', { level: 1 })).toHaveText('Venerdì 15 Gennaio · Sera');
		await expect(page.getByRole('link', { name: 'Torna alla regia' })).toBeVisible();
		await page.clock.runFor(1000);
		// Checked after a second of page time, which would also expose a redirect or a print set
		// on a timer.
		await expect(page).toHaveURL(SHEET);
		expect(await prints()).toBe(0);
		expect(await consoleCalls(standin)).toEqual([]);
		await expectAccessible(page);
	});
});
