import { eventsRecords } from '../../standin/events/arrange';
import { expectAccessible } from '../axe';
import { signedInSession } from '../console-helpers';
import { expect, test } from '../fixtures';

test.describe('the tables of an event', () => {
	test('distributes the households, locks one, renames a table and adds one', async ({
		page,
		standin
	}) => {
		await signedInSession(page, 'titolare@demo.quazo.test');
		await page.goto('/console/eventi/ev-cena');
		await page.getByRole('tab', { name: 'Sala' }).click();
		await expect(
			page.getByText('Da collocare: Carla Verdi, Giulio Neri, Sara Gialli')
		).toBeVisible();
		// A household inside a table is a list item too; requiring a text box keeps the tables and
		// drops the households. The locator is evaluated again at each use, so the same constant
		// finds four tables once one is added.
		const cards = page.getByRole('listitem').filter({ has: page.getByRole('textbox') });
		await expect(cards).toHaveCount(3);
		await expectAccessible(page);

		await page.getByRole('button', { name: 'Distribuisci automaticamente' }).click();
		await expect(page.getByRole('status')).toHaveText('Distribuzione aggiornata');
		// The largest household first, each to the table with most room; the locked one stays.
		const third = cards.nth(2);
		// Bianchi's 2 and Neri's 3 make the 5 seats taken out of 8.
		await expect(third).toContainText('5/8');
		await expect(third.getByRole('listitem')).toHaveText([
			/Anna Bianchi \(2\)/,
			/Giulio Neri \(3\)/
		]);
		await expect(cards.nth(0)).toContainText('Mario Rossi (3)');
		await expect(page.getByText('Da collocare: Carla Verdi, Sara Gialli')).toBeVisible();

		// Lock Neri where the distribution put it.
		const neri = third.getByRole('listitem').filter({ hasText: 'Giulio Neri' });
		await neri.getByRole('button', { name: 'Blocca su questo tavolo' }).click();
		await expect(neri.getByRole('button', { name: 'Sblocca' })).toBeVisible();
		// The records are read once here, without retrying, so the wait for the Sblocca button has
		// to come before.
		expect((await eventsRecords(standin)).placements['eb-neri']).toEqual({
			tableId: 'et-3',
			locked: true
		});

		// Rename a table: sent when the field is left, not before.
		const name = cards.nth(1).getByRole('textbox');
		await name.fill('Tavolo degli sposi');
		await name.press('Tab');
		// Nothing visible is awaited after the field is left, so the records are polled until the
		// new name arrives.
		await expect
			.poll(async () => (await eventsRecords(standin)).tables.map((t) => t.name))
			.toEqual(['Tavolo 1', 'Tavolo degli sposi', 'Tavolo 3']);
		await expect(name).toHaveValue('Tavolo degli sposi');

		// Take Bianchi off the table.
		await third
			.getByRole('listitem')
			.filter({ hasText: 'Anna Bianchi' })
			.getByRole('button', { name: 'Togli dal tavolo' })
			.click();
		await expect(
			page.getByText('Da collocare: Anna Bianchi, Carla Verdi, Sara Gialli')
		).toBeVisible();

		await page.getByRole('spinbutton', { name: 'capienza nuovo tavolo' }).fill('10');
		await page.getByRole('button', { name: '+ tavolo' }).click();
		await expect(cards).toHaveCount(4);
		await expect(cards.nth(3)).toContainText('0/10');

		const writes = (await standin.log())
			.filter((r) => r.method !== 'GET' && r.path.startsWith('/console/api/'))
			.map((r) => [r.method, r.path.replace('/console/api/v1/events/ev-cena', ''), r.body]);
		// Comparing the whole list fixes both the order and the number of writes: a rename sent at
		// each keystroke would fail here. Taking a household off is the same assignment call, with
		// a null table and the lock off.
		expect(writes).toEqual([
			['POST', '/tables/distribute', {}],
			['PUT', '/tables/assignments/eb-neri', { tableId: 'et-3', locked: true }],
			['PUT', '/tables/et-2', { name: 'Tavolo degli sposi' }],
			['PUT', '/tables/assignments/eb-bianchi', { tableId: null, locked: false }],
			['POST', '/tables', { capacity: 10 }]
		]);
	});

	test('a kitchen account sees only the kitchen and the tables, and never the replies', async ({
		page,
		standin
	}) => {
		await signedInSession(page, 'cucina@demo.quazo.test');
		await page.goto('/console/eventi/ev-cena');
		// Given an array, toHaveText wants exactly these tabs in this order, so an extra tab for
		// the replies would fail.
		await expect(page.getByRole('tab')).toHaveText(['Cucina', 'Sala']);
		await expect(page.getByRole('tab', { name: 'Cucina', selected: true })).toBeVisible();
		await expect(page.getByText('8 presenti · 6 coperti a pasto · 3 nuclei')).toBeVisible();
		await expect(page.getByText('Carne — 6 persone in 2 nuclei')).toBeVisible();
		await expect(page.getByText('Lucia Rossi (Mario Rossi) — glutine')).toBeVisible();
		await expect(page.getByRole('link', { name: 'Stampa report cucina' })).toHaveAttribute(
			'href',
			'/console/eventi/ev-cena/stampa/cucina'
		);
		await expectAccessible(page);

		await page.getByRole('tab', { name: 'Sala' }).click();
		await expect(page.getByRole('textbox').first()).toBeDisabled();
		await expect(page.getByRole('button', { name: 'Distribuisci automaticamente' })).toHaveCount(0);
		await expect(page.getByRole('button', { name: 'Sblocca' })).toHaveCount(0);
		await expect(page.getByRole('link', { name: 'Stampa segnaposti' })).toHaveAttribute(
			'target',
			'_blank'
		);

		const reads = (await standin.log())
			.map((r) => r.path)
			.filter((p) => p.startsWith('/console/api/'));
		// The list was not filtered by method, so a write from this account would fail the
		// comparison just as a read of the replies would.
		expect(reads).toEqual([
			'/console/api/v1/events/ev-cena',
			'/console/api/v1/organizations/ten-demo',
			'/console/api/v1/events/ev-cena/kitchen',
			'/console/api/v1/events/ev-cena/tables'
		]);
	});
});
