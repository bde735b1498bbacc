import type { Page } from '@playwright/test';
import { readFloor, tableUpdates } from '../../standin/floor/arrange';
import { expectAccessible } from '../axe';
import { signedInSession } from '../console-helpers';
import { expect, test } from '../fixtures';

/**
 * Signs in and waits for the title and the tabs. It suits accounts that may see the page; the
 * kitchen gets no tabs, so its test signs in directly.
 */
async function openFloor(page: Page, email: string) {
	await signedInSession(page, email);
	await page.goto('/console/sala');
	await expect(page).toHaveTitle('Sala e orari — quazo');
	await expect(page.getByRole('tablist', { name: 'Sezioni di sala e orari' })).toBeVisible();
}

/**
 * Finds a table by the exact text of its heading. A card also mentions the tables it joins, so a
 * search by plain text for T2 would return the card of T1 too.
 */
const card = (page: Page, name: string) =>
	page.getByRole('listitem').filter({ has: page.getByRole('heading', { name, exact: true }) });

test.describe('the floor page of an owner', () => {
	test('adds a table joined to another, then deletes it', async ({ page, standin }) => {
		await openFloor(page, 'titolare@demo.quazo.test');
		await expect(page.locator('meta[name="robots"]')).toHaveAttribute('content', 'noindex');
		await page.getByRole('tab', { name: /Sala/ }).click();
		await expect(page.getByText('Posti in sala')).toBeVisible();
		// T1 and T2 touch on the drawing: the room says they join.
		await expect(card(page, 'T1')).toContainText('Si accosta a T2');
		await expect(page.getByText(/Non si accostano a nulla/)).not.toContainText('T1');
		await expectAccessible(page);

		await page.getByRole('button', { name: 'Nuovo tavolo' }).click();
		const form = page.getByRole('dialog', { name: 'Nuovo tavolo' });
		// Nothing is sent while a check fails.
		await form.getByLabel('Posti', { exact: true }).fill('61');
		// Two faults at once, an empty name and 61 seats against a limit of 60: both messages must
		// appear together after one press.
		await form.getByRole('button', { name: 'Crea il tavolo' }).click();
		await expect(
			form.getByText('Dai un nome al tavolo: «T3», «Vetrina», «Tondo 8».')
		).toBeVisible();
		await expect(form.getByText('I posti vanno da 1 a 60.')).toBeVisible();

		await form.getByLabel('Nome del tavolo').fill('T9');
		await form.getByLabel('Posti', { exact: true }).fill('6');
		// With no join chosen, the largest party is the table's own 6 seats.
		await expect(
			form.getByText('Nessun accostamento: questo tavolo regge al massimo 6 persone.')
		).toBeVisible();
		const t1 = form.getByRole('button', { name: 'Accosta T1, 2 posti, Sala interna' });
		await t1.click();
		await expect(t1).toHaveAttribute('aria-pressed', 'true');
		// The 6 seats of the new table plus the 2 of T1.
		await expect(
			form.getByText('Accostando tutti i tavoli scelti si arriva a 8 persone.')
		).toBeVisible();
		await expectAccessible(page);
		await form.getByRole('button', { name: 'Crea il tavolo' }).click();

		await expect(page.getByText('Tavolo creato.')).toBeVisible();
		await expect(form).toBeHidden();
		await expect(card(page, 'T9')).toContainText('Si accosta a T1');
		// The join was chosen on T9 alone, yet T1 must list it as well, after the table it already
		// had.
		await expect(card(page, 'T1')).toContainText(/Si accosta a T2, T9/);
		// The service assigns the id, so the new table is looked up by name; its id is needed to
		// check what was sent for T1.
		const created = (await readFloor(standin)).tables.find((t) => t.name === 'T9');
		expect(created).toMatchObject({ seats: 6, zone: 'INDOOR', combinableWith: ['t1'] });
		// Exactly one extra update, to the table it joins.
		expect(await tableUpdates(standin)).toEqual([
			{
				id: 't1',
				body: expect.objectContaining({ id: 't1', combinableWith: ['t2', created?.id] })
			}
		]);

		await page.getByRole('button', { name: 'Elimina il tavolo T9' }).click();
		const confirm = page.getByRole('dialog', { name: 'Elimino il tavolo T9?' });
		await expect(confirm).toContainText('L’operazione non si annulla.');
		// Limited to the dialog, since the buttons on the page for deleting tables contain the
		// same word.
		await confirm.getByRole('button', { name: 'Elimina' }).click();
		await expect(page.getByText('Tavolo eliminato.')).toBeVisible();
		await expect(card(page, 'T9')).toHaveCount(0);
		await expect(card(page, 'T1')).toContainText('Si accosta a T2');
		// Deleting T9 must also take its id out of T1's list. What stays is the join with t2 that
		// was there at the start, so neither a leftover id nor a cleared list would pass.
		const t1After = (await readFloor(standin)).tables.find((t) => t.id === 't1');
		expect(t1After?.combinableWith).toEqual(['t2']);
		// Its drawing on the map stayed where it was.
		expect(t1After).toMatchObject({ x: 0, y: 0, w: 2, h: 2, shape: 'RECT' });
	});

	test('adds a zone and switches it off', async ({ page, standin }) => {
		await openFloor(page, 'organizza@demo.quazo.test');
		await page.getByRole('tab', { name: /Zone/ }).click();
		await page.getByLabel('Nome della nuova zona').fill('Pergolato');
		await page.getByRole('button', { name: 'Aggiungi zona' }).click();
		await expect(page.getByText('Zona «Pergolato» creata.')).toBeVisible();
		// An emptied field shows the form is ready for another zone.
		await expect(page.getByLabel('Nome della nuova zona')).toHaveValue('');

		// The row is found by the zone's name and the locator is evaluated at each use, so it
		// still works after the row is redrawn as switched off.
		const row = page.getByRole('listitem').filter({ hasText: 'Pergolato' });
		await expect(row).toContainText('nessun tavolo');
		await expect(row.getByRole('button', { name: 'Elimina la zona Pergolato' })).toBeVisible();
		await row.getByRole('button', { name: 'Spegni' }).click();
		await expect(
			page.getByText('«Pergolato» spenta: resta sui tavoli, sparisce da chi prenota.')
		).toBeVisible();
		await expect(row.getByText('spenta', { exact: true })).toBeVisible();
		await expect(row.getByRole('button', { name: 'Riaccendi' })).toBeVisible();
		// A zone with tables offers no delete.
		const indoor = page.getByRole('listitem').filter({ hasText: 'INDOOR' });
		await expect(indoor).toContainText('4 tavoli');
		// Pergolato, with no tables, did offer the delete button; this zone has 4, so the button
		// must be missing.
		await expect(indoor.getByRole('button', { name: /^Elimina/ })).toHaveCount(0);
		await expectAccessible(page);

		// The code is the name in capitals. Switching off changes the active flag and keeps the
		// zone in the records.
		const zone = (await readFloor(standin)).zones.find((z) => z.name === 'Pergolato');
		expect(zone).toMatchObject({ code: 'PERGOLATO', active: false });
	});
});

test.describe('the floor page of other roles', () => {
	test('a booking account sees every tab without any editing control', async ({
		page,
		standin
	}) => {
		await openFloor(page, 'prenota@demo.quazo.test');
		await expect(page.getByRole('tab', { name: /Orari/ })).toHaveAttribute('aria-selected', 'true');
		await page.getByRole('tab', { name: /Sala/ }).click();
		// A count of zero passes at once on a page still loading, so a table has to be visible
		// before the missing buttons prove anything.
		await expect(card(page, 'T1')).toBeVisible();
		await expect(
			page.getByRole('button', { name: /^(Nuovo tavolo|Modifica|Elimina)/ })
		).toHaveCount(0);
		await page.getByRole('tab', { name: /Zone/ }).click();
		// The same wait for content, this time in the zones tab, before looking for controls that
		// must be missing.
		await expect(page.getByRole('listitem').filter({ hasText: 'INDOOR' })).toBeVisible();
		await expect(page.getByLabel('Nome della nuova zona')).toHaveCount(0);
		await expect(page.getByRole('button', { name: /^(Rinomina|Spegni|Riaccendi)/ })).toHaveCount(0);
		await expectAccessible(page);
		const writes = (await standin.log()).filter((r) => r.method !== 'GET');
		// Signing in is itself a write, so it is the one path expected; opening the tabs must add
		// none.
		expect(writes.map((r) => r.path)).toEqual(['/api/v1/auth/login']);
	});

	test('the kitchen sees only the reserved section and reads nothing', async ({
		page,
		standin
	}) => {
		await signedInSession(page, 'cucina@demo.quazo.test');
		await page.goto('/console/sala');
		await expect(page.getByText('Sezione riservata')).toBeVisible();
		await expect(
			page.getByText(
				'Sala e orari li cambiano il proprietario e gli organizzatori. Dalla cucina si vedono i coperti, non il calendario.'
			)
		).toBeVisible();
		await expect(page.getByRole('link', { name: 'Torna alla console' })).toHaveAttribute(
			'href',
			'/console'
		);
		await expect(page.getByRole('tablist')).toHaveCount(0);
		await expectAccessible(page);
		// The sign-in has another path and stays out of this filter, so an empty list means the
		// page asked for no data before showing the notice.
		const reads = (await standin.log()).filter((r) => r.path.startsWith('/console/api/'));
		expect(reads).toEqual([]);
	});

	test('without a session goes back to the console', async ({ page }) => {
		await page.goto('/console/sala');
		// The end anchor matters: without it the address being left, /console/sala, would match as
		// well.
		await expect(page).toHaveURL(/\/console$/);
	});
});
