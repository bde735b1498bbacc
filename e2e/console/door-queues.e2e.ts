// Walk-in queues at the counter: an owner opens a queue, a guest takes a number from its
// printed code, the counter calls and serves it, and the guest's page says it is their turn.
import { expectAccessible } from '../axe';
import { signedInSession } from '../console-helpers';
import { expect, test } from '../fixtures';

// Two pages run side by side here: the owner's counter page and a guest's page. Each step on one
// is confirmed by what the other shows, so the order of the steps matters.
test('an owner opens a queue; a guest takes a number; the counter calls and serves it', async ({
	page,
	browser,
	standin
}) => {
	await signedInSession(page, 'titolare@demo.quazo.test');
	await page.goto('/console/fila');
	await expect(page).toHaveTitle('La fila — quazo');
	await expect(page.getByRole('heading', { name: 'La fila', level: 1 })).toBeVisible();
	const crumbs = page.getByRole('navigation', { name: 'Percorso' });
	await expect(crumbs.getByRole('link', { name: 'console' })).toHaveAttribute('href', '/console');
	await expect(crumbs).toHaveText('console · la fila');
	await expect(page.getByRole('heading', { name: 'Banco gastronomia' })).toBeVisible();

	// Playwright matches button names by substring unless told otherwise; `exact` keeps longer
	// names that contain "Crea" from matching too. The button stays disabled while the form is
	// empty.
	const create = page.getByRole('button', { name: 'Crea', exact: true });
	await expect(create).toBeDisabled();
	await page.getByLabel('Nome').fill('Ritiro ordini');
	// Typed key by key, so the field handles each character as it comes: of "rxz" it keeps "rx".
	// `fill` then replaces the whole value with the single letter that the ticket "R1" starts
	// with.
	await page.getByLabel('Lettera').pressSequentially('rxz');
	await expect(page.getByLabel('Lettera')).toHaveValue('rx');
	await page.getByLabel('Lettera').fill('R');
	await create.click();
	await expect(page.getByLabel('Nome')).toHaveValue('');
	// Other queues have cards with the same button names, so every later click on this queue goes
	// through the card whose heading matches.
	const card = page
		.locator('.card')
		.filter({ has: page.getByRole('heading', { name: 'Ritiro ordini' }) });
	await expect(card).toContainText('Nessuno in fila adesso.');
	const call = card.getByRole('button', { name: 'Chiama il prossimo' });
	await expect(call).toBeDisabled();
	await expectAccessible(page);

	// The printed code opens the guest's ticket page of this queue.
	await card.getByRole('button', { name: 'Codice da stampare' }).click();
	const code = page.getByRole('img', { name: 'Codice della fila Ritiro ordini' });
	await expect(code).toBeVisible();
	// The queue's name ends up in the address in lower case with a hyphen: "Ritiro ordini" becomes
	// "ritiro-ordini". The same string is checked on the owner's page and then opened by the
	// guest.
	const link = `${standin.url}/t/demo/fila/ritiro-ordini`;
	await expect(page.getByText(link)).toBeVisible();
	await expect(page.getByText('Ritiro ordini — stampalo e appendilo al banco.')).toBeVisible();
	await expect(page.getByText('Tocca per chiudere')).toBeVisible();
	await page.keyboard.press('Escape');
	await expect(code).toHaveCount(0);

	// A guest takes a number.
	const guestContext = await browser.newContext({ timezoneId: 'Europe/Rome', locale: 'it-IT' });
	// This context shares no cookies or storage with the owner's page, so the guest arrives
	// without a session.
	const guest = await guestContext.newPage();
	await guest.goto(link);
	await guest.getByRole('button', { name: 'Prendi il numero' }).click();
	await expect(guest.getByText('Il tuo numero')).toBeVisible();
	await expect(guest.getByText('R1', { exact: true })).toBeVisible();

	// The counter sees it within 5 s, calls it, serves it.
	await expect(call).toBeEnabled({ timeout: 8000 });
	await call.click();
	const ticket = card.getByRole('listitem').filter({ hasText: 'R1' });
	await expect(ticket).toContainText('al banco');
	// Nothing reloads the guest's page: the call has to reach it by itself, hence the longer wait.
	await expect(guest.getByText('Tocca a te')).toBeVisible({ timeout: 8000 });
	await expect(guest.getByText('Vai al banco: stanno servendo te.')).toBeVisible();
	await ticket.getByRole('button', { name: 'Servito' }).click();
	await expect(card).toContainText('Nessuno in fila adesso.');
	await guestContext.close();
});

test('the booking desk calls and marks tickets, but opens no queue', async ({ page }) => {
	await signedInSession(page, 'prenota@demo.quazo.test');
	await page.goto('/console/fila');
	const card = page
		.locator('.card')
		.filter({ has: page.getByRole('heading', { name: 'Banco gastronomia' }) });
	// Waiting for a ticket first gives the next check its meaning: a count of zero would also pass
	// on a page that has not loaded yet.
	await expect(card).toContainText('B41');
	await expect(page.getByText('Aggiungi una fila')).toHaveCount(0);
	// B41 and B42 are both in the queue. Marking B42 absent leaves B41 as the one to call, and
	// once it is at the counter nobody is waiting, so the call button ends up disabled.
	await card
		.getByRole('listitem')
		.filter({ hasText: 'B42' })
		.getByRole('button', { name: 'Non c’è' })
		.click();
	await expect(card.getByRole('listitem').filter({ hasText: 'B42' })).toHaveCount(0);
	await card.getByRole('button', { name: 'Chiama il prossimo' }).click();
	await expect(card.getByRole('listitem').filter({ hasText: 'B41' })).toContainText('al banco');
	await expect(card.getByRole('button', { name: 'Chiama il prossimo' })).toBeDisabled();
});

test('without a session the page goes to the console', async ({ page }) => {
	await page.goto('/console/fila');
	// The `$` matters: without it "/console/fila" would match as well, and the test would pass
	// with no redirect.
	await expect(page).toHaveURL(/\/console$/);
});
