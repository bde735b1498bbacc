import type { Page } from '@playwright/test';
import { hostRecords, refuseHost } from '../../standin/host/arrange';
import { qrPicture } from '../../src/lib/ui/qr/qr-picture';
import { expectAccessible } from '../axe';
import { expect, shellState, test } from '../fixtures';

/**
 * A phone browser's signature: with it the page shows the app link that the first test finds
 * missing.
 */
const ANDROID_UA =
	'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

/**
 * Reads the host's stored tables from the page. A missing key is parsed as the text null, so the
 * result is null and not an error.
 */
const taken = (page: Page) =>
	page.evaluate(() => JSON.parse(localStorage.getItem('quazo.regia.tavolate') ?? 'null'));

test.describe('the host control page', () => {
	test('takes the table in charge, closes the covers, shows the QR twice and claims the venue', async ({
		page,
		standin
	}) => {
		await page.goto('/o/regia-nino');
		await expect(page).toHaveTitle('Tavolo di Bianchi — quazo');
		await expect(page.getByText('quazo · un tavolo per Trattoria da Nino')).toBeVisible();
		await expect(page.getByRole('heading', { level: 1, name: 'Tavolo di Bianchi' })).toBeVisible();
		await expect(
			page.getByText('Sera · attese 8 persone · 5 posti a pasto · potrebbero diventare 10')
		).toBeVisible();
		await expect(page.getByText('Il gruppo si sta ancora componendo')).toBeVisible();
		const shapes = page.getByRole('group', { name: 'Forma del tavolo' });
		await expect(shapes.getByRole('button')).toHaveText(['Tonda', 'Quadrata', 'Rettangolare']);
		await expect(page.getByRole('link', { name: 'Apri nell’app' })).toHaveCount(0);
		await expect(page.getByRole('link', { name: 'Tutte le mie tavolate' })).toHaveAttribute(
			'href',
			'/o/regia-nino/tutte'
		);
		// Its stages' answers are counted on the own table's reads.
		expect((await standin.log()).map((r) => `${r.method} ${r.path}`)).toContain(
			'GET /api/v1/oste/regia-nino/tappe'
		);
		await expectAccessible(page);

		await page.getByRole('button', { name: 'Confermo: è una mia prenotazione' }).click();
		await expect(page.getByText('Nella tua regia')).toBeVisible();
		const { parties } = await hostRecords(standin);
		const own = parties.find((p) => p.partyId === 'pt-nino-bianchi')!;
		expect(await taken(page)).toEqual([
			{ token: 'regia-nino', partyId: 'pt-nino-bianchi', nome: 'Bianchi', data: own.date }
		]);

		await page.getByRole('button', { name: 'Non aggiungo altri coperti' }).click();
		await expect(page.getByText('Coperti chiusi dal locale')).toBeVisible();
		await expect(
			page.getByText(
				'Chi organizza vede che non si aggiungono altri coperti; gli invitati possono ancora dire «non vengo».'
			)
		).toBeVisible();
		await expect(page.getByRole('button', { name: 'Riapri i coperti' })).toBeVisible();

		const show = page.getByRole('button', { name: "Mostra il QR d'arrivo" });
		const dialog = page.getByRole('dialog', { name: "Il QR d'arrivo" });
		const code = dialog.getByRole('img', { name: "Codice d'arrivo del tavolo" });
		const drawn = async (i: number) => {
			const { arrivals } = await hostRecords(standin);
			return qrPicture(`${standin.url}/arrivo/${arrivals[i].token}`);
		};
		await show.click();
		await expect(
			dialog.getByText('Ogni volta che lo rigeneri, il codice precedente smette di valere.')
		).toBeVisible();
		const first = await drawn(0);
		await expect(code.locator('path')).toHaveAttribute('d', first.ok ? first.path : '');
		await expectAccessible(page);
		await dialog.getByRole('button', { name: 'Chiudi' }).last().click();
		await expect(dialog).toBeHidden();
		// Showing the code again makes a second token, so the picture must now match index 1 and
		// not the first one drawn.
		await show.click();
		await expect(dialog).toBeVisible();
		const second = await drawn(1);
		await expect(code.locator('path')).toHaveAttribute('d', second.ok ? second.path : '');
		// Two showings leave two records, and the older one no longer counts.
		expect((await hostRecords(standin)).arrivals.map((a) => a.valid)).toEqual([false, true]);
		await page.keyboard.press('Escape');

		await page.getByRole('button', { name: 'Rivendica il tuo locale' }).click();
		await expect(
			page.getByRole('heading', { level: 2, name: 'Rivendica Trattoria da Nino' })
		).toBeVisible();
		await expect(page.getByLabel('Che locale è')).toHaveValue('RESTAURANT');
		await expect(page.getByLabel('Che locale è').locator('option')).toHaveCount(9);
		await expectAccessible(page);
		// The browser's own checks come first: nothing leaves without the required fields.
		await page.getByRole('button', { name: 'Apri la pratica' }).click();
		expect((await hostRecords(standin)).claims).toEqual([]);
		// The outer spaces are gone from the claim compared below, so the name is trimmed on its
		// way there.
		await page.getByLabel('Il tuo nome').fill('  Nino Esposito ');
		await page.getByLabel('Email').fill('nino@trattoria.example');
		await page.getByLabel('Che locale è').selectOption({ label: 'Pub o cocktail bar' });
		await page.getByRole('button', { name: 'Apri la pratica' }).click();
		await expect(
			page.getByRole('heading', { name: 'Richiesta di accredito in corso' })
		).toBeVisible();
		await expect(page.getByText('con lo storico di questi tavoli già dentro.')).toBeVisible();
		await expect(page.getByRole('link', { name: 'Scopri quazo' })).toBeVisible();
		// The chosen label arrives as the code PUB, not as its Italian text. A single entry also
		// means that the press on the incomplete form left nothing behind.
		expect((await hostRecords(standin)).claims.map((c) => c.body)).toEqual([
			{ email: 'nino@trattoria.example', requestedBy: 'Nino Esposito', category: 'PUB' }
		]);
	});

	test('a refused action shows the error screen until the next 30-s read heals it', async ({
		page,
		standin
	}) => {
		// Installed before the page opens, so that its 30-second timer runs on the fake clock.
		await page.clock.install();
		await page.goto('/o/regia-nino');
		// The refusal is tied to this one action's path. The reads go on succeeding, which is what
		// later brings the page back.
		await refuseHost(standin, {
			token: 'regia-nino',
			suffix: '/prendi-in-carico',
			code: 'TAVOLATA_CHIUSA',
			message: 'Questa tavolata è già chiusa.'
		});
		await page.getByRole('button', { name: 'Confermo: è una mia prenotazione' }).click();
		await expect(
			page.getByRole('heading', { name: 'Questo collegamento non si apre' })
		).toBeVisible();
		await expect(page.getByRole('alert')).toHaveText('Questa tavolata è già chiusa.');
		await expect(page).toHaveTitle('Tavolo di Bianchi — quazo');
		// A refused press must leave no trace on the device: the table is stored after a success,
		// not at the click.
		expect(await taken(page)).toBeNull();
		await page.clock.runFor(30_000);
		await expect(page.getByRole('heading', { level: 1, name: 'Tavolo di Bianchi' })).toBeVisible();
		await expect(
			page.getByRole('button', { name: 'Confermo: è una mia prenotazione' })
		).toBeVisible();
	});

	test('another table of the host: its own reads, no counts, nothing stored, not “taken” by the own one', async ({
		page,
		standin
	}) => {
		// The host took its own table on this device before.
		await page.addInitScript(() =>
			localStorage.setItem(
				'quazo.regia.tavolate',
				JSON.stringify([
					{ token: 'regia-nino', partyId: 'pt-nino-bianchi', nome: 'Bianchi', data: '' }
				])
			)
		);
		// The device already holds an entry for this same token. The page must compare the table's
		// id as well, or it would show this other table as taken and the confirm button pressed
		// below would be missing.
		await page.goto('/o/regia-nino?p=pt-nino-rosa');
		await expect(page.getByRole('heading', { level: 1, name: 'Tavolo di Rosa' })).toBeVisible();
		await expect(page.getByText('2 in ritardo')).toBeVisible();
		await expect(page.getByText('attesi alle 21:10')).toBeVisible();
		await page.getByRole('button', { name: 'Quadrata' }).click();
		await expect(page.getByRole('button', { name: 'Quadrata' })).toHaveClass(/secondary/);
		await page.getByRole('button', { name: 'Confermo: è una mia prenotazione' }).click();
		await expect(page.getByText('Nella tua regia')).toBeVisible();
		const paths = (await standin.log())
			.filter((r) => r.path.startsWith('/api/v1/oste/'))
			.map((r) => `${r.method} ${r.path}`);
		const twin = '/api/v1/oste/regia-nino/tavolata/pt-nino-rosa';
		// The exact list rules out more than it names: no read of /tappe, which the own table does
		// make, and no read of the own table itself. The shape is followed by a new read, the
		// taking in charge by none at this point.
		expect(paths).toEqual([
			`GET ${twin}`,
			`POST ${twin}/forma`,
			`GET ${twin}`,
			`POST ${twin}/prendi-in-carico`
		]);
		// The earlier entry is unchanged, down to its empty date, so nothing was added or
		// rewritten.
		expect(await taken(page)).toEqual([
			{ token: 'regia-nino', partyId: 'pt-nino-bianchi', nome: 'Bianchi', data: '' }
		]);
	});

	test('an event page: the capacity form, no shape; an emptied field sends nothing', async ({
		page,
		standin
	}) => {
		await page.goto('/o/regia-festa');
		await expect(page).toHaveTitle('Evento di Chiara — quazo');
		await expect(page.getByRole('heading', { level: 1, name: 'Festa in cascina' })).toBeVisible();
		await expect(page.getByText('organizza Chiara')).toBeVisible();
		await expect(page.getByText('organizzato per 30 persone')).toBeVisible();
		await expect(page.getByText('ci si trova a Cascina Aurora')).toBeVisible();
		await expect(page.getByRole('group', { name: 'Forma del tavolo' })).toHaveCount(0);
		await expect(page.getByRole('link', { name: 'Tutti i miei eventi' })).toBeVisible();
		const field = page.getByLabel("Allarga l'evento a");
		const update = page.getByRole('button', { name: 'Aggiorna' });
		await expect(field).toHaveValue('30');
		await expect(update).toBeDisabled();
		// Enter on an emptied field does nothing. The requests compared further down prove it, as
		// they hold just the one body with 45.
		await field.fill('');
		await field.press('Enter');
		await field.fill('45');
		await field.press('Enter');
		await expect(page.getByText('organizzato per 45 persone')).toBeVisible();
		await expect(
			page.getByText('Ora sono 45. Allarga di quanto serve: nessuno resta fuori.')
		).toBeVisible();
		await expect(field).toHaveValue('45');
		const sent = (await standin.log()).filter((r) => r.path.endsWith('/capienza'));
		expect(sent.map((r) => r.body)).toEqual([{ size: 45 }]);
		await page.getByRole('button', { name: 'Non aggiungo altri partecipanti' }).click();
		await expect(page.getByText('Adesioni chiuse')).toBeVisible();
		await expect(page.getByRole('button', { name: 'Riapri le adesioni' })).toBeVisible();
		await expectAccessible(page);
	});

	test('a capacity that is no number is not sent; a refused one is told by the field, the page stays', async ({
		page,
		standin
	}) => {
		await page.goto('/o/regia-festa');
		const field = page.getByLabel("Allarga l'evento a");
		await expect(field).toHaveValue('30');
		// JavaScript's Number would read this text as 1000, so the page has to look at the digits
		// and not merely at whether a conversion works.
		await field.fill('1e3');
		await field.press('Enter');
		await expect(page.getByText('Scrivi quante persone, in cifre: per esempio 40.')).toBeVisible();
		await expect(page.getByRole('button', { name: 'Aggiorna' })).toBeDisabled();

		await standin.script({
			method: 'POST',
			path: '/api/v1/oste/regia-festa/capienza',
			status: 409,
			body: { code: 'CAPIENZA_TROPPO_BASSA', message: 'Hanno già risposto in più di così.' }
		});
		await field.fill('31');
		await field.press('Enter');
		await expect(page.getByText('Hanno già risposto in più di così.')).toBeVisible();
		await expect(page.getByRole('heading', { level: 1, name: 'Festa in cascina' })).toBeVisible();
		await expect(page.getByText('Questo collegamento non si apre')).toHaveCount(0);
		// The typed 31 remains for correction while the page still states 30: a refused value is
		// not taken over as the new capacity.
		await expect(field).toHaveValue('31');
		await expect(page.getByText('organizzato per 30 persone')).toBeVisible();
		const sent = (await standin.log()).filter((r) => r.path.endsWith('/capienza'));
		// The refused request did go out and was logged; the text 1e3 never left the page.
		expect(sent.map((r) => r.body)).toEqual([{ size: 31 }]);
		await expectAccessible(page);
	});

	test('the footer: a venue on the service, a pending one, a private one', async ({ page }) => {
		await page.goto('/o/regia-demo');
		await expect(page.getByText('Nella tua regia')).toBeVisible();
		await expect(page.getByText(/^Questo locale è su quazo: le sue prenotazioni/)).toBeVisible();
		await expect(page.getByRole('link', { name: 'console', exact: true })).toHaveAttribute(
			'href',
			'/console'
		);
		await page.goto('/o/regia-ponte');
		await expect(
			page.getByRole('heading', { name: 'Richiesta di accredito in corso' })
		).toBeVisible();
		await expect(page.getByText('In ritardo di 15′')).toBeVisible();
		await page.goto('/o/regia-casa');
		await expect(page.getByText('Lista chiusa: è questa')).toBeVisible();
		await expect(page.getByRole('button', { name: 'Rettangolare' })).toHaveClass(/secondary/);
		await expect(page.getByRole('link', { name: 'scopri come funziona' })).toBeVisible();
		// These zero counts are read after the private footer's own link has appeared, so they do
		// not pass on a page still loading.
		await expect(page.getByRole('button', { name: 'Rivendica il tuo locale' })).toHaveCount(0);
		await expect(page.getByRole('link', { name: 'Scopri quazo' })).toHaveCount(0);
	});

	test('a link the service does not know', async ({ page }) => {
		await page.goto('/o/sconosciuto');
		await expect(
			page.getByRole('heading', { name: 'Questo collegamento non si apre' })
		).toBeVisible();
		await expect(page.getByRole('alert')).toHaveText(
			'Questo collegamento non esiste più: chiedi quello aggiornato a chi ha organizzato.'
		);
		// Without a known table there is no venue to name, so the greeting and the title fall back
		// to general words.
		await expect(page.getByText('quazo · un tavolo per il tuo locale')).toBeVisible();
		await expect(page).toHaveTitle('Il tavolo — quazo');
		await expectAccessible(page);
	});
});

test.describe('on an Android phone’s browser', () => {
	test.use({ userAgent: ANDROID_UA });

	test('the host is offered the app, with the table it shows', async ({ page }) => {
		await page.goto('/o/regia-nino?p=pt-nino-gallo');
		await expect(page.getByRole('heading', { level: 1, name: 'Tavolo di Gallo' })).toBeVisible();
		// The page's path travels in one parameter, percent-encoded so that its own ? and = are
		// not taken for the link's: %3Fp%3D is ?p=. The table's id has to be part of it, since the
		// path alone names the host's own table.
		await expect(page.getByRole('link', { name: 'Apri nell’app' })).toHaveAttribute(
			'href',
			/^intent:\/\/apri\?u=%2Fo%2Fregia-nino%3Fp%3Dpt-nino-gallo#Intent;/
		);
	});
});

test.describe('inside the phone app', () => {
	test.use({ shell: { platform: 'android', version: '1.0.0' } });

	test('the host link goes into the wallet with what shows it offline', async ({ page }) => {
		await page.goto('/o/regia-festa');
		await expect(page.getByRole('heading', { level: 1, name: 'Festa in cascina' })).toBeVisible();
		// The write may come after the heading is shown, hence the poll; until then a missing
		// preference reads as an empty list instead of a parse error. The result must have one
		// entry, which may carry further fields, but its cache is compared in full, with any text
		// accepted as the date.
		await expect
			.poll(async () => JSON.parse((await shellState(page)).prefs?.['quazo.regie'] ?? '[]'))
			.toEqual([
				expect.objectContaining({
					percorso: '/o/regia-festa',
					genere: 'regia',
					cache: {
						titolo: 'Festa in cascina',
						data: expect.any(String),
						tipo: 'EVENTO',
						categoria: 'FESTA'
					}
				})
			]);
	});
});
