/*
 * Opens the print pages of one event and checks what the sheets show and how often they ask the
 * browser to print. Printing is replaced by a stub before each page is opened, and the function it
 * returns gives the number of calls so far. The kitchen test holds the clock still to pin down the
 * delay before printing; the others run in real time and poll the count. The last two tests stand
 * outside the group, so its sign-in does not apply to them.
 */
import { expectAccessible } from '../axe';
import { signedInSession } from '../console-helpers';
import { stubPrint } from '../print';
import { expect, test } from '../fixtures';

/**
 * The date is matched by its shape, not its value. `\p{L}` with the `u` flag is needed for
 * accented weekdays such as "lunedì", which `\w` would not match.
 */
const HEAD =
	/^Cena della vendemmia — \p{L}+ \d{1,2} \p{L}+ \d{4} alle ore \d{2}:\d{2} · Cantina Demo$/u;

test.describe('the printed sheets of an event', () => {
	test.beforeEach(async ({ page }) => {
		await signedInSession(page, 'titolare@demo.quazo.test');
	});

	test('the kitchen report prints once, 300 ms after its three reads', async ({
		page,
		standin
	}) => {
		const prints = await stubPrint(page);
		// Time stands still until the test moves it.
		await page.clock.install({ time: new Date('2027-01-01T10:00:00Z') });
		// `install` alone lets time run on from the given moment; `pauseAt` moves it one second
		// forward and stops it there. The pause has to lie after the installed time.
		await page.clock.pauseAt(new Date('2027-01-01T10:00:01Z'));
		await page.goto('/console/eventi/ev-cena/stampa/cucina');
		await expect(page).toHaveTitle('Stampa — quazo');
		await expect(page.getByRole('heading', { level: 1, name: 'Report di cucina' })).toBeVisible();
		await expect(page.getByText(HEAD)).toBeVisible();
		// The figures add up: 5 + 1 + 1 + 1 gives the 8 present, and the 5 adults and 1 child who
		// eat give the 6 meals.
		await expect(page.getByText(/^Presenti:/)).toHaveText(
			'Presenti: 8 · Coperti a pasto: 6 · Nuclei: 3 · Adulto: 5\u00a0\u00a0Bambino: 1\u00a0\u00a0Adulto, non mangia: 1\u00a0\u00a0Bambino, non mangia: 1\u00a0\u00a0'
		);
		const tables = page.getByRole('table');
		await expect(tables.nth(0).getByRole('row').first()).toHaveText(/Voce\s*Persone\s*Nuclei/);
		await expect(tables.nth(2).getByRole('row').nth(1)).toHaveText(
			/Lucia Rossi\s*Mario Rossi\s*glutine/
		);
		await expect(
			page.getByText(
				'Documento con dati sanitari: riservato al personale di servizio. Da distruggere dopo il servizio.'
			)
		).toBeVisible();
		expect(await prints()).toBe(0);
		// One millisecond short of the delay nothing may have printed; the next single step
		// completes the 300 ms. The later jump of 5 s shows that no second print follows.
		await page.clock.runFor(299);
		expect(await prints()).toBe(0);
		await page.clock.runFor(1);
		await expect.poll(prints).toBe(1);
		await page.clock.runFor(5000);
		expect(await prints()).toBe(1);
		const reads = (await standin.log()).filter((r) => r.path.startsWith('/console/api/'));
		// An ordered, complete list: a repeated read or an extra one would fail here.
		expect(reads.map((r) => r.path)).toEqual([
			'/console/api/v1/events/ev-cena',
			'/console/api/v1/events/ev-cena/kitchen',
			'/console/api/v1/events/ev-cena/tables'
		]);
		await page.clock.resume();
		await expectAccessible(page);
	});

	test('the table plan, in frames, with the households still to place', async ({ page }) => {
		const prints = await stubPrint(page);
		await page.goto('/console/eventi/ev-cena/stampa/tavoli');
		await expect(
			page.getByRole('heading', { level: 1, name: 'Disposizione dei tavoli' })
		).toBeVisible();
		// The 3 is Mario Rossi with the two people counted beside his name.
		await expect(page.getByRole('heading', { name: 'Tavolo 1 (3/6)' })).toBeVisible();
		await expect(page.getByText('Mario Rossi\u00a0+ 2')).toBeVisible();
		await expect(page.getByRole('heading', { name: 'Da collocare' })).toBeVisible();
		await expect(page.getByText('Carla Verdi (1)')).toBeVisible();
		await expect.poll(prints).toBe(1);
		await expectAccessible(page);
	});

	test('the place cards: counted on screen, not printed', async ({ page }) => {
		const prints = await stubPrint(page);
		await page.goto('/console/eventi/ev-cena/stampa/segnaposti');
		const heading = page.getByRole('heading', { name: 'Segnaposti — 8 cartellini' });
		await expect(heading).toBeVisible();
		const cards = page.getByRole('listitem');
		// Given an array, `toHaveText` requires as many cards as entries, in the same order. The
		// entries become patterns: parentheses are escaped and the space before the table part
		// turns into `\s*`, so "Ospite di Mario Rossi (1) Tavolo 1" becomes "Ospite di Mario Rossi
		// \(1\)\s*Tavolo 1" and matches whether or not white space separates the two parts.
		await expect(cards).toHaveText(
			[
				'Mario Rossi Tavolo 1',
				'Lucia Rossi Tavolo 1',
				'Ospite di Mario Rossi (1) Tavolo 1',
				'Anna Bianchi Tavolo 2',
				'Paolo Bianchi Tavolo 2',
				'Giulio Neri Da collocare',
				'Ospite di Giulio Neri (1) Da collocare',
				'Ospite di Giulio Neri (2) Da collocare'
			].map(
				(t) =>
					new RegExp(
						t.replace(/[()]/g, '\\$&').replace(' Tavolo', '\\s*Tavolo').replace(' Da', '\\s*Da')
					)
			)
		);
		await expect.poll(prints).toBe(1);
		await expectAccessible(page);
		// Applies the print styles without printing; the heading seen on screen a moment ago must
		// now be hidden.
		await page.emulateMedia({ media: 'print' });
		await expect(heading).toBeHidden();
		await expect(page.getByRole('banner')).toBeHidden();
	});

	test('another sheet name prints the head alone', async ({ page }) => {
		const prints = await stubPrint(page);
		await page.goto('/console/eventi/ev-cena/stampa/menu');
		await expect(page.getByText(HEAD)).toBeVisible();
		await expect(page.getByRole('heading', { level: 1 })).toHaveCount(0);
		await expect.poll(prints).toBe(1);
	});
});

test('without a session the sheet says so, stays, and asks nothing', async ({ page, standin }) => {
	const prints = await stubPrint(page);
	await page.goto('/console/eventi/ev-cena/stampa/cucina');
	await expect(page.getByRole('alert')).toHaveText('Sessione assente: accedi dalla console.');
	await expect(page).toHaveURL(/\/stampa\/cucina$/);
	expect((await standin.log()).filter((r) => r.path.startsWith('/console/api/'))).toEqual([]);
	expect(await prints()).toBe(0);
});

test('a failed read shows its message in place of the sheet and prints nothing', async ({
	page,
	standin
}) => {
	await signedInSession(page, 'titolare@demo.quazo.test');
	const prints = await stubPrint(page);
	// The body is plain text, not the usual code and message, so the page has to fall back on its
	// general wording.
	await standin.script({
		method: 'GET',
		path: '/console/api/v1/events/ev-cena/tables',
		status: 500,
		text: 'proxy down'
	});
	await page.goto('/console/eventi/ev-cena/stampa/tavoli');
	await expect(page.getByRole('alert')).toHaveText('Qualcosa non ha funzionato: riprova tra poco.');
	// Longer than the 300 ms a sheet waits before printing. Checked at once, a count of zero would
	// prove nothing.
	await page.waitForTimeout(400);
	expect(await prints()).toBe(0);
});
