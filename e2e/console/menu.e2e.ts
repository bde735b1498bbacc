import { menuState, planReadings, setMenu } from '../../standin/menu/arrange';
import { expectAccessible } from '../axe';
import { signedInSession } from '../console-helpers';
import { expect, test } from '../fixtures';
import type { Page } from '@playwright/test';

/**
 * Uploaded as image/png, while the request is expected to hold a JPEG: the page has to decode and
 * convert the picture, so these bytes must stay a valid image.
 */
const PNG = Buffer.from(
	'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
	'base64'
);

async function openMenu(page: Page) {
	await signedInSession(page, 'titolare@demo.quazo.test');
	await page.goto('/console/menu');
	await expect(page.getByRole('heading', { level: 1, name: 'Il menù del locale' })).toBeVisible();
}

const importDialog = (page: Page) => page.getByRole('dialog', { name: 'Importa il menù' });

test.describe('the console menu', () => {
	test('adds an item priced "12,5", switches it off and on, removes it', async ({
		page,
		standin
	}) => {
		// A single category gives a single section, which is what the missing bar below depends
		// on.
		await setMenu(standin, {
			voci: [{ nome: 'Carbonara', categoria: 'Primi', prezzoCents: 1400 }]
		});
		await openMenu(page);
		await expect(page).toHaveTitle('Il menù — console quazo');
		await expect(page.getByText('(2 consigli a testa, dal tuo piano).')).toBeVisible();
		// One section only: no bar.
		await expect(page.getByRole('group', { name: 'Sezioni del menù' })).toHaveCount(0);

		await page.getByRole('button', { name: 'Aggiungi una voce' }).click();
		const dialog = page.getByRole('dialog', { name: 'Una voce nuova' });
		await dialog.getByLabel('Nome del piatto').fill('Birra rossa');
		await dialog.getByLabel('Categoria').fill('Birre artigianali');
		// A decimal comma with one digit: "12,5" must be saved as 1250 cents and shown as 12,50 €.
		await dialog.getByLabel('Prezzo in euro').fill('12,5');
		await dialog.getByLabel('Ingredienti').fill('malto, luppolo');
		await dialog
			.getByRole('group', { name: 'Alternative' })
			.getByRole('button', { name: 'vegano' })
			.click();
		await expectAccessible(page);
		await dialog.getByRole('button', { name: 'Salva la voce' }).click();
		await expect(dialog).toBeHidden();
		await expect(page.getByText('Voce aggiunta al menù.')).toBeVisible();

		const bar = page.getByRole('group', { name: 'Sezioni del menù' });
		// The bar groups categories into broader sections, each with its item count: Primi falls
		// under Cibo, and the freely typed Birre artigianali under Birre. Saving does not switch
		// section, so Cibo is still current and Birre must be opened to see the new item.
		await expect(bar.getByRole('button')).toHaveText(['Cibo 1', 'Birre 1']);
		await expect(bar.getByRole('button', { name: 'Cibo 1' })).toHaveAttribute(
			'aria-current',
			'true'
		);
		await bar.getByRole('button', { name: 'Birre 1' }).click();
		await expect(
			page.getByRole('heading', { level: 2, name: 'Birre artigianali · 1' })
		).toBeVisible();
		const item = page.getByRole('listitem').filter({ hasText: 'Birra rossa' });
		// The \s also accepts a no-break space before the euro sign, which a typed space in the
		// pattern would not.
		await expect(item).toContainText(/12,50\s€/);
		await expect(item).toContainText('malto · luppolo');
		const saved = (await menuState(standin)).menus.demo.find((v) => v.nome === 'Birra rossa');
		expect(saved).toMatchObject({
			prezzoCents: 1250,
			regimi: ['VEGANO'],
			attivo: true,
			categoria: 'Birre artigianali'
		});

		await item.getByRole('button', { name: 'Spegni' }).click();
		await expect(item.getByText('spenta')).toBeVisible();
		await item.getByRole('button', { name: 'Riaccendi' }).click();
		await expect(item.getByText('spenta')).toHaveCount(0);

		await item.getByRole('button', { name: 'Modifica' }).click();
		const edit = page.getByRole('dialog', { name: 'Modifica la voce' });
		// The way back from cents drops the trailing zero: 1250 becomes "12,5", as typed. The
		// dialog is then cancelled so that it does not cover the row's buttons.
		await expect(edit.getByLabel('Prezzo in euro')).toHaveValue('12,5');
		await edit.getByRole('button', { name: 'Annulla' }).click();

		await item.getByRole('button', { name: 'Togli' }).click();
		await expect(page.getByText('Voce tolta dal menù.')).toBeVisible();
		// The section emptied: the view moves to the first one left, and the bar goes.
		await expect(page.getByRole('heading', { level: 2, name: 'Primi · 1' })).toBeVisible();
		// The locator is looked up afresh at each use, so the bar found earlier can now be
		// expected to be gone.
		await expect(bar).toHaveCount(0);
		expect((await menuState(standin)).menus.demo.map((v) => v.nome)).toEqual(['Carbonara']);
	});

	test('imports from an address: two polls, a row dropped, confirmed', async ({
		page,
		standin
	}) => {
		// One poll finds the job unfinished and the next gets the result, which makes the two job
		// requests counted at the end.
		await planReadings(standin, { polls: 1 });
		await openMenu(page);
		await page.getByRole('button', { name: 'Importa da sito o PDF' }).click();
		const dialog = importDialog(page);
		await dialog.getByRole('button', { name: 'Da indirizzo' }).click();
		const read = dialog.getByRole('button', { name: 'Leggi da questo indirizzo' });
		await expect(read).toBeDisabled();
		// The surrounding spaces are deliberate: the logged request must hold the trimmed address.
		await dialog.getByLabel('Indirizzo del menù').fill(' https://trattoria.example/menu ');
		await expectAccessible(page);
		await read.click();
		// Seen only while the job is pending, so this step needs the unfinished first poll.
		await expect(dialog.getByRole('status')).toContainText('Leggo il menù…');
		await expect(dialog.getByText('Lette 4 voci.')).toBeVisible({ timeout: 10_000 });
		// Dropping a row changes only the pending import. The count goes from 4 to 3, and the
		// confirm button's label follows it.
		await dialog.getByRole('button', { name: "Togli Supplì dall'importazione" }).click();
		await expect(dialog.getByText('Lette 3 voci.')).toBeVisible();
		await expectAccessible(page);
		await dialog.getByRole('button', { name: 'Conferma 3 voci' }).click();
		await expect(page.getByText('Salvate 3 voci nel menù.')).toBeVisible();
		await expect(dialog).toBeHidden();

		const { conferme, menus } = await menuState(standin);
		// Exactly one confirmation, with three items and its source. The test never touches the
		// replace option, so true is its default.
		expect(conferme.map((c) => [c.voci.length, c.sostituisci, c.fonte])).toEqual([
			[3, true, 'URL']
		]);
		// The exact list shows both that Supplì stayed out and that the import replaced the menu
		// instead of adding to it.
		expect(menus.demo.map((v) => v.nome)).toEqual([
			'Tagliere del casaro',
			'Cacio e pepe',
			'Tiramisù'
		]);
		// The job- part leaves out the request that started the import, which shares the
		// /menu/import/ prefix.
		const polls = (await standin.log()).filter((r) => /\/menu\/import\/job-/.test(r.path));
		expect(polls).toHaveLength(2);
		const start = (await standin.log()).find((r) => r.path.endsWith('/menu/import/url'));
		expect(start?.body).toEqual({ url: 'https://trattoria.example/menu' });
	});

	test('a PDF and a photo through the file inputs; a failed job; emptying asks first', async ({
		page,
		standin
	}) => {
		await planReadings(standin, { polls: 0 });
		await openMenu(page);
		await page.getByRole('button', { name: 'Importa da sito o PDF' }).click();
		const dialog = importDialog(page);

		// The content only has to arrive unchanged: the planned reading supplies the four items,
		// and the log check below compares these same bytes in base64.
		await dialog.getByLabel('Carica PDF').setInputFiles({
			name: 'menu.pdf',
			mimeType: 'application/pdf',
			buffer: Buffer.from('%PDF-1.4 menu')
		});
		await expect(dialog.getByText('Lette 4 voci.')).toBeVisible({ timeout: 10_000 });
		// Goes back to the choice of source. Without it the PDF's "Lette 4 voci." could satisfy
		// the photo's check below.
		await dialog.getByRole('button', { name: 'Rileggi' }).click();

		await dialog
			.getByLabel('Fotografa')
			.setInputFiles({ name: 'menu.png', mimeType: 'image/png', buffer: PNG });
		await expect(dialog.getByText('Lette 4 voci.')).toBeVisible({ timeout: 10_000 });
		const log = await standin.log();
		expect(log.find((r) => r.path.endsWith('/import/pdf'))?.body).toEqual({
			pdf: `data:application/pdf;base64,${Buffer.from('%PDF-1.4 menu').toString('base64')}`
		});
		// Only the prefix is checked, because the encoded bytes depend on the browser's JPEG
		// encoder.
		expect(
			(log.find((r) => r.path.endsWith('/import/foto'))?.body as { image: string }).image
		).toMatch(/^data:image\/jpeg;base64,/);

		// Every row dropped with replace ticked: the menu would empty, so it asks first.
		for (const nome of ['Tagliere del casaro', 'Supplì', 'Cacio e pepe', 'Tiramisù']) {
			await dialog.getByRole('button', { name: `Togli ${nome} dall'importazione` }).click();
		}
		// Confirming stays possible with no rows left, since with replace on it means emptying the
		// menu.
		await dialog.getByRole('button', { name: 'Conferma 0 voci' }).click();
		const ask = page.getByRole('dialog', { name: 'Svuotare il menù?' });
		await expect(ask).toBeVisible();
		await ask.getByRole('button', { name: 'Annulla' }).click();
		await expect(ask).toBeHidden();
		// Cancelling the question must leave no confirmation behind; the import dialog stays open
		// beneath it.
		expect((await menuState(standin)).conferme).toEqual([]);
		await dialog.getByRole('button', { name: 'Rileggi' }).click();

		// Replaces the earlier plan, so the next upload's job ends in an error.
		await planReadings(standin, { polls: 0, outcome: 'error' });
		await dialog.getByLabel('Carica PDF').setInputFiles({
			name: 'menu.pdf',
			mimeType: 'application/pdf',
			buffer: Buffer.from('%PDF-1.4 menu')
		});
		// Looked for on the whole page, not inside the dialog. The dialog itself returns to the
		// choice of source, ready for another try.
		await expect(page.getByText('Lettura non riuscita.')).toBeVisible({ timeout: 10_000 });
		await expect(dialog.getByText('Carica PDF')).toBeVisible();
	});

	test('an empty menu offers the import', async ({ page, standin }) => {
		// The list must be emptied before the page loads. The empty state has its own button,
		// worded differently from the usual import button but opening the same dialog.
		await setMenu(standin, { voci: [] });
		await openMenu(page);
		await expect(page.getByText('Il menù è ancora vuoto')).toBeVisible();
		await page.getByRole('button', { name: 'Importa il menù' }).click();
		await expect(importDialog(page)).toBeVisible();
		await expectAccessible(page);
	});

	test('refuses a price that is no amount of euro and an address that is not a web page', async ({
		page,
		standin
	}) => {
		await setMenu(standin, { voci: [{ nome: 'Carbonara', categoria: 'Primi' }] });
		await openMenu(page);
		await page.getByRole('button', { name: 'Aggiungi una voce' }).click();
		const dialog = page.getByRole('dialog', { name: 'Una voce nuova' });
		await dialog.getByLabel('Nome del piatto').fill('Supplì');
		// JavaScript's Number() accepts all three, reading "1e9" as 1000000000 and "0x10" as 16,
		// so a bare conversion would not refuse them.
		for (const price of ['-5', '1e9', '0x10']) {
			await dialog.getByLabel('Prezzo in euro').fill(price);
			await dialog.getByRole('button', { name: 'Salva la voce' }).click();
			await expect(dialog.getByText('Scrivi il prezzo in euro, come 8 o 12,50.')).toBeVisible();
		}
		await dialog.getByLabel('Prezzo in euro').fill('3,50');
		await dialog.getByRole('button', { name: 'Salva la voce' }).click();
		await expect(dialog).toBeHidden();
		// Method and exact path together leave out the page's reads of the menu. The one write is
		// the 3,50 item, so the three refused prices sent nothing; the message alone could linger
		// from the previous round.
		const writes = (await standin.log()).filter(
			(r) => r.method === 'POST' && r.path === '/console/api/v1/menu'
		);
		expect(writes).toHaveLength(1);

		await page.getByRole('button', { name: 'Importa da sito o PDF' }).click();
		const importing = importDialog(page);
		await importing.getByRole('button', { name: 'Da indirizzo' }).click();
		// All three parse as URLs, so being parseable is not enough: the scheme has to be http or
		// https.
		for (const address of ['javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd']) {
			await importing.getByLabel('Indirizzo del menù').fill(address);
			await importing.getByRole('button', { name: 'Leggi da questo indirizzo' }).click();
			await expect(
				importing.getByText('Scrivi un indirizzo web, che comincia con https:// o http://.')
			).toBeVisible();
		}
		// Matches both start and job requests, so an empty list means no import was even begun.
		const imports = (await standin.log()).filter((r) => r.path.includes('/menu/import'));
		expect(imports).toEqual([]);
	});

	test('a very long word in a description breaks: the page never scrolls sideways', async ({
		page,
		standin
	}) => {
		await page.setViewportSize({ width: 1280, height: 800 });
		// 20,000 letters with no space give the browser no ordinary place to wrap the line.
		await setMenu(standin, {
			voci: [{ nome: 'Tagliere', categoria: 'Antipasti', descrizione: 'x'.repeat(20_000) }]
		});
		await openMenu(page);
		await expect(page.getByText('Tagliere')).toBeVisible();
		await expect(page.getByText('x'.repeat(100), { exact: false })).toBeVisible();
		// The difference is how far the content overflows the visible width: content 1500 wide in
		// a 1280 window would give 220, while a page that fits gives 0.
		const sideways = await page.evaluate(
			() => document.documentElement.scrollWidth - document.documentElement.clientWidth
		);
		expect(sideways).toBe(0);
	});
});
