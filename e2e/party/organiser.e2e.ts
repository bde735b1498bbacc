// The organiser's controls on the guest list: closing and cancelling, the booking that goes by
// phone only, the late notice any visitor sends.
import type { Page } from '@playwright/test';
import { addList, LIST_TOKENS } from '../../standin/guest-list/arrange';
import { expectAccessible } from '../axe';
import { expect, test } from '../fixtures';

/**
 * If this were inserted as HTML it would create an image element, which the last test looks for;
 * shown as text, it creates none.
 */
const MARKUP = '<img src=x onerror=alert(1)>';

/**
 * The organiser is recognised by a key kept in local storage under the list's token, so there is
 * no login step. Call this before `goto`, because the page reads storage when it starts.
 */
async function asOrganiser(page: Page, token: string, key: string) {
	// An init script takes a single argument, so token and key travel together as an array and are
	// unpacked in the browser.
	await page.addInitScript(
		([t, k]) => localStorage.setItem(`quazo.composizione.${t}.chiave`, k),
		[token, key]
	);
}

test('the organiser closes the list, then cancels the booking', async ({ page }) => {
	await asOrganiser(page, LIST_TOKENS.booking, 'chiave-rossi');
	await page.goto(`/p/${LIST_TOKENS.booking}`);
	await expect(
		page.getByRole('heading', { name: 'Sei tu ad aver prenotato questo tavolo' })
	).toBeVisible();
	// Checked while the list is open, so that its absence after closing shows a real change.
	await expect(page.getByRole('heading', { name: 'Siamo in ritardo?' })).toBeVisible();
	await page.getByRole('button', { name: 'Chiudi la composizione' }).click();
	const close = page.getByRole('dialog', { name: 'Chiudere la composizione?' });
	await expect(close).toContainText('Al tavolo risultano 2 persone e 2 posti a pasto.');
	await expectAccessible(page);
	// The confirming button has the same name as the one that opened the dialog, so it is looked
	// up inside the dialog.
	await close.getByRole('button', { name: 'Chiudi la composizione' }).click();

	const notice = page.getByRole('status').filter({ hasText: 'Composizione chiusa' });
	await expect(notice).toHaveText('Composizione chiusa: la lista è questa.');
	await expect(page.getByRole('heading', { name: 'La composizione è chiusa' })).toBeVisible();
	await expect(page.getByRole('textbox', { name: /Il tuo nome/ })).toHaveCount(0);
	await expect(page.getByRole('heading', { name: 'Siamo in ritardo?' })).toHaveCount(0);
	await expect(page.getByRole('button', { name: 'Chiudi la composizione' })).toHaveCount(0);

	await page.getByRole('button', { name: 'Annulla la prenotazione' }).click();
	const cancel = page.getByRole('dialog', { name: 'Annullare questo tavolo?' });
	// The match starts at the separator before the time, so the text in front of it is not
	// checked.
	await expect(cancel).toContainText('· ore 20:30 · 2 persone in lista.');
	await cancel.getByRole('button', { name: 'Sì, annulla la prenotazione' }).click();
	await expect(
		page.getByRole('heading', { name: 'Questa prenotazione non è più attiva' })
	).toBeVisible();
	await expect(
		page.getByText(
			"Il tavolo è stato annullato e il posto è tornato libero. Se cambiate idea, si prenota di nuovo dall'inizio."
		)
	).toBeVisible();
	await expect(page.getByRole('heading', { name: /Sei tu ad aver prenotato/ })).toHaveCount(0);
	await expectAccessible(page);
});

test('a booking for today on several tables is cancelled by phone', async ({ page }) => {
	// The visitor holds the organiser's key here too, so the missing cancel button comes from the
	// booking and not from a lack of rights.
	await asOrganiser(page, LIST_TOKENS.phoneOnly, 'chiave-oggi');
	await page.goto(`/p/${LIST_TOKENS.phoneOnly}`);
	await expect(page.getByText('Per disdire chiamate Trattoria Demo.')).toBeVisible();
	await expect(page.getByRole('link', { name: 'Chiama Trattoria Demo' })).toHaveAttribute(
		'href',
		'tel:0512345678'
	);
	await expect(page.getByRole('button', { name: 'Annulla la prenotazione' })).toHaveCount(0);
});

test('a late notice of 30 minutes carries the device key and shows the lines', async ({
	page,
	standin
}) => {
	await page.goto(`/p/${LIST_TOKENS.booking}`);
	const card = page.getByRole('region', { name: 'Il ritardo' });
	const less = card.getByRole('button', { name: 'Dieci minuti in meno' });
	// The counter starts at its lowest value, 10 minutes, so it can't go down. Two steps of ten
	// bring it to 30.
	await expect(less).toBeDisabled();
	await card.getByRole('button', { name: 'Dieci minuti in più' }).click();
	await card.getByRole('button', { name: 'Dieci minuti in più' }).click();
	await expect(card.getByText('30′', { exact: true })).toBeVisible();
	await card.getByRole('button', { name: 'Avvisa il locale' }).click();

	// The booking is for 20:30, so 30 minutes late gives 21:00.
	await expect(card.getByText('Avvisato il locale: vi aspettano alle 21:00.')).toBeVisible();
	await expect(card.getByText(/La sala vi aspetta alle/)).toHaveText(
		"La sala vi aspetta alle 21:00 (30 minuti dopo l'orario prenotato)."
	);
	await expect(card.getByRole('listitem')).toHaveText('Qualcuno in ritardo di 30′');
	// The key is made in the browser and differs on every run. It is read from storage so the
	// request body can be compared with it.
	const key = await page.evaluate(() =>
		localStorage.getItem('quazo.composizione.tavolo-rossi.dichiarante')
	);
	expect(key).toMatch(/^[0-9a-f-]{36}$/);
	const sent = (await standin.log()).filter((r) => r.path.endsWith('/tavolo-rossi/ritardo'));
	// The body carries the total of 30 minutes, not the number of steps. Comparing the whole list
	// proves that one notice was sent.
	expect(sent.map((r) => r.body)).toEqual([{ minuti: 30, chiaveId: key }]);
	// The counter keeps its value after the notice.
	await expect(card.getByText('30′', { exact: true })).toBeVisible();
	await expectAccessible(page);
});

test('late-notice names and delegation labels carrying markup show as text', async ({
	page,
	standin
}) => {
	// The list is created with the markup already in it, so the texts reach the page as server
	// data without passing through a form.
	const { token, capoKey } = await addList(standin, {
		leaderName: 'Rossi',
		ritardoMin: 20,
		attesiAlle: '20:50',
		ritardi: [{ nome: MARKUP, minuti: 20 }],
		deleghe: [{ id: 'dl-x', token: 'delega-x', etichetta: MARKUP, createdAt: 'ieri' }]
	});
	await asOrganiser(page, token, capoKey);
	await page.goto(`/p/${token}`);
	await expect(page.getByRole('region', { name: 'Il ritardo' }).getByRole('listitem')).toHaveText(
		`${MARKUP} in ritardo di 20′`
	);
	const coorg = page.getByRole('region', { name: 'Co-organizzatori' });
	await expect(coorg.getByText(MARKUP)).toBeVisible();
	// Checked over the whole page after both texts have been found, so an image made from either
	// of them would be counted.
	await expect(page.locator('img[src="x"]')).toHaveCount(0);
});
