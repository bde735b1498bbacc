import { readFile } from 'node:fs/promises';
import { eventsRecords } from '../../standin/events/arrange';
import { expectAccessible } from '../axe';
import { signedInSession } from '../console-helpers';
import { expect, test } from '../fixtures';

test.describe('the replies of an event', () => {
	test.beforeEach(async ({ page }) => {
		await signedInSession(page, 'titolare@demo.quazo.test');
		await page.goto('/console/eventi/ev-cena');
		await expect(
			page.getByRole('heading', { level: 1, name: 'Cena della vendemmia' })
		).toBeVisible();
	});

	test('the totals, the flags and the states; a reply corrected with a reason', async ({
		page,
		standin
	}) => {
		await expect(page.getByRole('tab', { name: 'Prenotazioni', selected: true })).toBeVisible();
		await expect(page.getByText(/presenti ·/).first()).toHaveText(
			'8 presenti · 6 coperti a pasto · 3 nuclei confermati'
		);
		const rows = page.getByRole('row');
		await expect(rows.filter({ hasText: 'Anna Bianchi' })).toContainText('da verificare');
		await expect(rows.filter({ hasText: 'Sara Gialli' })).toContainText('unificata');
		await expect(
			rows.filter({ hasText: 'Sara Gialli' }).getByRole('button', { name: 'Riconferma' })
		).toBeVisible();
		await expectAccessible(page);

		// A cancelled prompt, then an empty one: nothing is sent.
		const rossi = rows.filter({ hasText: 'Mario Rossi' });
		// The handler must be in place before the click, because the prompt blocks the page until
		// it is answered. `once` makes each answer serve a single prompt, so the three clicks get
		// three different replies.
		page.once('dialog', (d) => void d.dismiss());
		await rossi.getByRole('button', { name: 'Segna rinuncia' }).click();
		page.once('dialog', (d) => void d.accept(''));
		await rossi.getByRole('button', { name: 'Segna rinuncia' }).click();

		page.once('dialog', (d) => {
			expect(d.message()).toBe('Motivo della correzione (obbligatorio, finisce nella traccia):');
			void d.accept('Ha disdetto al telefono');
		});
		await rossi.getByRole('button', { name: 'Segna rinuncia' }).click();
		// The notice shows that the correction has gone through, so the row and the log can be
		// examined after it.
		await expect(page.getByRole('status')).toHaveText('Prenotazione corretta');
		await expect(rossi).toContainText('rinuncia');
		await expect(rossi.getByRole('button', { name: 'Riconferma' })).toBeVisible();
		await expect(rossi.getByRole('cell').nth(4)).toHaveText('2');

		// Three clicks but a single request: the dismissed prompt and the empty reason sent
		// nothing. The body carries the new status alone, not the whole reply.
		const puts = (await standin.log()).filter((r) => r.method === 'PUT');
		expect(puts.map((r) => [r.path, r.body])).toEqual([
			[
				'/console/api/v1/events/ev-cena/bookings/eb-rossi',
				{ reason: 'Ha disdetto al telefono', booking: { status: 'DECLINED' } }
			]
		]);
		expect((await eventsRecords(standin)).corrections).toMatchObject([
			{ bookingId: 'eb-rossi', reason: 'Ha disdetto al telefono' }
		]);
	});

	test('downloads the participants as partecipanti.csv', async ({ page }) => {
		// The wait is started before the click and awaited after it. Awaiting it here would hang,
		// and starting it after the click could miss the download.
		const download = page.waitForEvent('download');
		await page.getByRole('button', { name: 'Esporta CSV partecipanti' }).click();
		const file = await download;
		expect(file.suggestedFilename()).toBe('partecipanti.csv');
		const text = await readFile((await file.path())!, 'utf8');
		// Rows end in a carriage return and line feed; with bare line feeds the first piece would
		// hold the whole file and fail. Decoding keeps a byte order mark, so the file must also
		// begin directly with the quote.
		expect(text.split('\r\n')[0]).toBe('"referente";"nome";"categoria";"esigenze";"ricevuta"');
	});

	test('copies the share link of a listed event', async ({ page, context }) => {
		// Reading the clipboard back from the page needs this permission, and the last check on
		// the copied text depends on it.
		await context.grantPermissions(['clipboard-read', 'clipboard-write']);
		await expect(
			page.getByText('Evento in vetrina: chiunque visiti la tua pagina lo vede.')
		).toBeVisible();
		const link = `${new URL(page.url()).origin}/t/demo/e/ev-cena`;
		await expect(page.getByText(link, { exact: true })).toBeVisible();
		await page.getByRole('button', { name: 'Copia link' }).click();
		await expect(page.getByRole('button', { name: 'Copiato ✓' })).toBeVisible();
		expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
		// No further click: the button returns to its first label by itself.
		await expect(page.getByRole('button', { name: 'Copia link' })).toBeVisible();
	});
});
