// The co-organisers card: a delegation link made, opened elsewhere and revoked; the control
// link regenerated when the service will not show it again.
import { LIST_TOKENS } from '../../standin/guest-list/arrange';
import { expectAccessible } from '../axe';
import { expect, test } from '../fixtures';

const TOKEN = LIST_TOKENS.booking;

test('"Luca" is created, opened as a co-organiser, then revoked; the control link is regenerated', async ({
	page,
	browser,
	standin
}) => {
	// Arranged before the page opens, so that its request for the control link meets the 410. That
	// puts the card in the state where the link can only be regenerated, which the last part of
	// the test needs.
	await standin.script({
		method: 'GET',
		path: `/api/v1/composition/${TOKEN}/regia`,
		status: 410,
		body: { code: 'REGIA_GIA_MOSTRATA', message: 'Il collegamento si vede una volta sola.' }
	});
	// An init script runs before the page's own code at each load, so the organiser key is there
	// from the first read. It is bound to this page and does not reach Luca's.
	await page.addInitScript(
		(t) => localStorage.setItem(`quazo.composizione.${t}.chiave`, 'chiave-rossi'),
		TOKEN
	);
	await page.goto(`/p/${TOKEN}`);
	const card = page.getByRole('region', { name: 'Co-organizzatori' });
	await expect(card.getByText(/Nessun co-organizzatore\./)).toBeVisible();

	await card.getByRole('button', { name: 'Aggiungi co-organizzatore' }).click();
	const create = page.getByRole('dialog', { name: 'Nuovo co-organizzatore' });
	await create.getByRole('textbox', { name: /Come lo chiami/ }).fill('Luca');
	await create.getByRole('button', { name: 'Crea il collegamento' }).click();
	await expect(create.getByText("Nell'elenco lo trovi come «Luca».")).toBeVisible();
	await expect(create.getByText('Copialo adesso: si vede una volta sola.')).toBeVisible();
	// The link has to be read while the dialog is open, since it is shown once. A missing text
	// becomes an empty string, which the pattern below rejects.
	const link = (await create.locator('code').textContent()) ?? '';
	expect(link).toMatch(new RegExp(`^${standin.url}/p/`));
	await expectAccessible(page);
	await create.getByRole('button', { name: 'Fatto' }).click();
	await expect(create).toBeHidden();
	await expect(card.getByText('1 attivo')).toBeVisible();
	const row = card.getByRole('listitem').filter({ hasText: 'Luca' });
	await expect(row.getByText('Attivo')).toBeVisible();

	// Luca's phone: the list as a co-organiser, without the co-organisers card.
	const other = await browser.newContext({ timezoneId: 'Europe/Rome', locale: 'it-IT' });
	// A separate context has its own storage, so what this page may do comes from the link alone
	// and not from Rossi's saved key.
	const luca = await other.newPage();
	await luca.goto(link);
	await expect(
		luca.getByRole('heading', { name: 'Sei tu ad aver prenotato questo tavolo' })
	).toBeVisible();
	await expect(luca.getByRole('button', { name: 'Chiudi la composizione' })).toBeVisible();
	// The organiser's controls are already visible, so the zero means the card is withheld, not
	// late.
	await expect(luca.getByRole('heading', { name: 'Co-organizzatori' })).toHaveCount(0);

	await row.getByRole('button', { name: 'Revoca' }).click();
	await expect(
		page.getByText('Co-organizzatore revocato: il suo collegamento non apre più nulla.')
	).toBeVisible();
	// Revoking keeps the row and changes its state, so the same locator, filtered by name, still
	// finds it.
	await expect(row.getByText('Revocato')).toBeVisible();
	await expect(row.getByRole('button', { name: 'Revoca' })).toHaveCount(0);
	await expect(card.getByText('1 attivo')).toHaveCount(0);
	// The revocation is checked on a fresh load: the address that worked a moment ago must now be
	// refused.
	await luca.reload();
	await expect(luca.getByRole('heading', { name: 'Questo link non si apre' })).toBeVisible();
	await other.close();

	// The control link the service would not show again.
	await card.getByRole('button', { name: 'Rigenera il collegamento' }).click();
	const regen = page.getByRole('dialog', { name: 'Rigenerare il collegamento della regia?' });
	await expect(regen.getByText('Il vecchio collegamento muore.')).toBeVisible();
	await regen.getByRole('button', { name: 'Rigenera' }).click();
	await expect(regen).toBeHidden();
	await expect(card.getByText('Aprilo o copialo adesso: si vede una volta sola.')).toBeVisible();
	const open = card.getByRole('link', { name: 'Apri la regia' });
	await expect(open).toHaveAttribute('href', /^\/o\/regia-/);
	const shown = (await card.locator('code').textContent()) ?? '';
	// The anchor holds a path while the text to copy is a full address. Adding the service's
	// origin to the first must give the second, so both lead to the same new link.
	expect(shown).toBe(standin.url + (await open.getAttribute('href')));
	await expectAccessible(page);
});
