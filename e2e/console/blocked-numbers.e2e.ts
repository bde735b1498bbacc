/*
 * Checks the page of blocked numbers, from reading the list to lifting a block through its
 * confirmation dialog. Every test starts with a signed-in session and opens the page itself, so it
 * can first arrange the stored numbers or script a failing answer. The first test ends by
 * comparing the full sequence of console calls, which shows that cancelling sends nothing.
 */
import { blockedNumbers, setBlockedNumbers } from '../../standin/numbers/arrange';
import { expectAccessible } from '../axe';
import { signedInSession } from '../console-helpers';
import { expect, test } from '../fixtures';

test.describe('blocked numbers', () => {
	test.beforeEach(async ({ page }) => {
		// Only stores the session; the tests open the page later, after their own arrangements.
		await signedInSession(page, 'prenota@demo.quazo.test');
	});

	test('lifts a block after the dialog; the last one leaves the empty state', async ({
		page,
		standin
	}) => {
		await page.goto('/console/numeri');
		await expect(page).toHaveTitle('Numeri bloccati — quazo');
		await expect(page.getByRole('heading', { level: 1, name: 'Numeri bloccati' })).toBeVisible();
		const cards = page.getByRole('listitem');
		await expect(cards).toHaveCount(2);
		// The seeded dates are matched by shape, so the test does not depend on the day they fall
		// on.
		await expect(cards.nth(0)).toContainText(
			/Ferri — tavolo mai occupato \d{4}-\d{2}-\d{2} · sera/
		);
		await expect(cards.nth(1)).toContainText(
			/Senza nome — tavolo mai occupato \d{4}-\d{2}-\d{2} · pranzo/
		);
		await expectAccessible(page);

		// Asked, then called off: nothing is sent.
		await cards.nth(0).getByRole('button', { name: 'Sblocca' }).click();
		// A locator is resolved again at each use, so this one also serves the dialogs opened
		// later for the other number.
		const dialog = page.getByRole('dialog', { name: 'Togliere il blocco?' });
		await expect(dialog).toContainText('Il numero torna libero di prenotare da subito.');
		await expect(dialog).toContainText(
			'Stai sbloccando +39 333 123 4567 (la prenotazione era a nome Ferri). L’hai sentito al telefono?'
		);
		await expectAccessible(page);
		await dialog.getByRole('button', { name: 'Annulla' }).click();
		await expect(dialog).toBeHidden();

		await cards.nth(0).getByRole('button', { name: 'Sblocca' }).click();
		await dialog.getByRole('button', { name: 'Sì, sblocca' }).click();
		await expect(dialog).toBeHidden();
		// Waiting for one card matters before the next `nth(0)`: until the lifted card is gone,
		// that index could still point at it.
		await expect(cards).toHaveCount(1);

		// A block without a name asks without the parenthesis.
		await cards.nth(0).getByRole('button', { name: 'Sblocca' }).click();
		await expect(dialog).toContainText(
			'Stai sbloccando +39 347 765 4321. L’hai sentito al telefono?'
		);
		await dialog.getByRole('button', { name: 'Sì, sblocca' }).click();
		await expect(page.getByText('Nessun numero bloccato')).toBeVisible();
		await expect(
			page.getByText(
				'Quando dichiari «Non si sono presentati» su una prenotazione, i suoi numeri finiscono qui.'
			)
		).toBeVisible();

		expect(await blockedNumbers(standin)).toEqual([]);
		const calls = (await standin.log()).filter((r) => r.path.startsWith('/console/api/'));
		// One GET and two DELETEs: the list is read once, and the page removes lifted cards
		// without reading it again.
		expect(calls.map((r) => `${r.method} ${r.path}`)).toEqual([
			'GET /console/api/v1/blocchi',
			'DELETE /console/api/v1/blocchi/bl-1',
			'DELETE /console/api/v1/blocchi/bl-2'
		]);
	});

	test('a refused lift hides the list behind its message', async ({ page, standin }) => {
		// The entry has no name, which gives "Senza nome", and its service code is shown in lower
		// case. It must be stored before the page opens and reads the list.
		await setBlockedNumbers(standin, [
			{ id: 'bl-x', phone: '+39 320 000 0000', date: '2026-05-10', service: 'BRUNCH' }
		]);
		await standin.script({
			method: 'DELETE',
			path: '/console/api/v1/blocchi/bl-x',
			status: 409,
			body: { code: 'BUSY', message: 'Il numero ha una prenotazione in corso.' }
		});
		await page.goto('/console/numeri');
		await expect(
			page.getByText('Senza nome — tavolo mai occupato 2026-05-10 · brunch')
		).toBeVisible();
		await page.getByRole('button', { name: 'Sblocca' }).click();
		await page.getByRole('button', { name: 'Sì, sblocca' }).click();
		await expect(page.getByRole('alert')).toHaveText('Il numero ha una prenotazione in corso.');
		await expect(page.getByText('+39 320 000 0000')).toHaveCount(0);
	});

	test('a failed read says so', async ({ page, standin }) => {
		// An empty body carries no message to show, so the page falls back to its general
		// sentence.
		await standin.script({ method: 'GET', path: '/console/api/v1/blocchi', status: 502, text: '' });
		await page.goto('/console/numeri');
		await expect(page.getByRole('alert')).toHaveText(
			'Qualcosa non ha funzionato: riprova tra poco.'
		);
	});
});
