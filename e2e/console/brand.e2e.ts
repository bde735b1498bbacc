import type { Page } from '@playwright/test';
import { storedBrand } from '../../standin/brand/arrange';
import { expectAccessible } from '../axe';
import { signedInSession } from '../console-helpers';
import { expect, test, type Standin } from '../fixtures';

const OWNER = 'titolare@demo.quazo.test';
// A 1×1 transparent PNG.
const PNG = Buffer.from(
	'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
	'base64'
);

/**
 * Waiting for the name field, and not just the heading, ensures that the editor itself is there
 * before a test types into it.
 */
async function openAsOwner(page: Page) {
	await signedInSession(page, OWNER);
	await page.goto('/console/marchio');
	await expect(page.getByRole('heading', { level: 1, name: 'Immagine e marchio' })).toBeVisible();
	await expect(page.getByRole('textbox', { name: 'Nome mostrato agli ospiti' })).toBeVisible();
}

/**
 * Takes the last status in the form, so a status element placed before it does not make the lookup
 * ambiguous.
 */
const status = (page: Page) => page.locator('form').getByRole('status').last();
/**
 * Only PUTs on the brand count; reading it and saving the trades use another method or path and
 * stay out.
 */
const sentBrand = async (standin: Standin) =>
	(await standin.log()).filter((r) => r.method === 'PUT' && r.path === '/console/api/v1/branding');

test.describe('the brand of an owner', () => {
	test('a name, an accent shown adapted and a PNG logo are saved, and guests see them', async ({
		page,
		standin
	}) => {
		await openAsOwner(page);
		await expect(page).toHaveTitle('Immagine e marchio — console quazo');
		await expect(status(page)).toHaveText('Tutto salvato.');
		// Nothing has changed yet, so there is nothing to save.
		await expect(page.getByRole('button', { name: 'Salva il marchio' })).toBeDisabled();

		await page
			.getByRole('textbox', { name: 'Nome mostrato agli ospiti' })
			.fill('Osteria del Porto');
		const hex = page.getByRole('textbox', { name: 'Codice esadecimale del colore' });
		// This yellow reaches only 1.4:1 on the light background, short of the 4.5:1 that WCAG AA
		// asks of normal text. The page keeps the chosen colour but writes with the darker
		// #876c00, at 4.6:1. Numbers are shown with the Italian decimal comma.
		await hex.fill('#ffcc00');
		const colour = page
			.locator('section')
			.filter({ has: page.getByRole('heading', { name: 'Il colore' }) });
		await expect(colour).toContainText('Adattato');
		await expect(colour).toContainText('Scritte sulla carta #876c00 — 4,6:1');
		await expect(colour).toContainText('sul fondo chiaro l’originale si ferma a 1,4:1');
		await page
			.getByLabel('Logo')
			.setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PNG });
		await expect(page.getByText(/^logo\.png · circa 0,1 KB una volta salvato\.$/)).toBeVisible();
		// Emptied after each pick, so the same file can be picked again.
		await expect(page.getByLabel('Logo')).toHaveValue('');
		const preview = page.getByRole('complementary', { name: 'Anteprima delle pagine ospite' });
		await expect(preview).toContainText('con quazo');
		await page.getByRole('switch', { name: 'Mostra «con quazo» in fondo alle pagine' }).uncheck();
		// The preview follows the switch before anything is saved, as the unsaved status below
		// confirms.
		await expect(preview).not.toContainText('con quazo');
		await expect(status(page)).toContainText('Modifiche non salvate');
		await expectAccessible(page);

		await page.getByRole('button', { name: 'Salva il marchio' }).click();
		await expect(
			page.getByText('Marchio salvato: da adesso è questo che vedono i tuoi ospiti.')
		).toBeVisible();
		await expect(status(page)).toHaveText('Tutto salvato.');
		const [put] = await sentBrand(standin);
		// `toMatchObject` tolerates further fields in the request. The colour sent is the one
		// typed, not its adapted version, and the logo travels inline as a data URI.
		expect(put.body).toMatchObject({
			displayName: 'Osteria del Porto',
			accentColor: '#ffcc00',
			logoDataUri: `data:image/png;base64,${PNG.toString('base64')}`,
			showPoweredBy: false
		});

		// A fresh load of the guest page reads the brand back from the service; the logo carries
		// the display name as its alternative text.
		await page.goto('/t/demo');
		await expect(page.getByRole('img', { name: 'Osteria del Porto' })).toBeVisible();
	});

	test('an SVG that carries code and a logo too heavy for guest pages are refused', async ({
		page,
		standin
	}) => {
		await openAsOwner(page);
		const picker = page.getByLabel('Logo');
		// The handler attribute is in capitals, so the check has to ignore case to find it.
		await picker.setInputFiles({
			name: 'logo.svg',
			mimeType: 'image/svg+xml',
			buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" ONLOAD="alert(1)"></svg>')
		});
		await expect(page.getByRole('alert')).toHaveText(
			'Questo SVG contiene codice eseguibile: rimuovilo, oppure esporta il logo in PNG.'
		);
		// 400,000 bytes divided by 1,024 is 390.6, shown as 391 KB and over the limit of 293. The
		// bytes are not a real image, so the size alone has to be enough for the refusal.
		await picker.setInputFiles({
			name: 'grande.png',
			mimeType: 'image/png',
			buffer: Buffer.alloc(400_000, 1)
		});
		await expect(page.getByRole('alert')).toHaveText(
			'Il logo deve stare sotto i 293 KB: prova a ridurlo. Questo ne pesa 391 KB — di solito basta esportarlo a 512 pixel di lato.'
		);
		// Neither refused file was kept as the logo, so the page still offers the initials.
		await expect(page.getByText('Senza logo mostriamo le iniziali del nome.')).toBeVisible();
		await expect(page.getByText(/PNG, JPEG, WebP o SVG, sotto i 293 KB\./)).toBeVisible();
		expect(await sentBrand(standin)).toEqual([]);
	});

	test('the brand is removed through the dialog', async ({ page, standin }) => {
		await openAsOwner(page);
		await page.getByRole('button', { name: 'Rimuovi il marchio' }).click();
		const dialog = page.getByRole('dialog', { name: 'Rimuovere il marchio?' });
		await expect(dialog).toContainText('Il logo che avevi caricato non resta da nessuna parte');
		await expectAccessible(page);
		// The page and the dialog have a button with the same name; searching inside the dialog
		// picks the one that confirms.
		await dialog.getByRole('button', { name: 'Rimuovi il marchio' }).click();
		await expect(dialog).toBeHidden();
		await expect(
			page.getByText('Marchio rimosso: le pagine dei tuoi ospiti tornano com’erano.')
		).toBeVisible();
		await expect(status(page)).toHaveText('Nessun marchio: le pagine sono quelle di quazo.');
		await expect(
			page.getByText('Non c’è niente da rimuovere: non hai ancora salvato un marchio.')
		).toBeVisible();
		await expect(page.getByRole('button', { name: 'Rimuovi il marchio' })).toBeDisabled();
		expect((await storedBrand(standin)).branding).toEqual({});
	});

	test('trades are chosen in order and saved apart from the brand', async ({ page, standin }) => {
		await openAsOwner(page);
		const card = page
			.locator('section')
			.filter({ has: page.getByRole('heading', { name: 'Che cosa fai' }) });
		// The name is matched anywhere in the label, so "Sala eventi" finds "Sala eventi e
		// ricevimenti" with its number and other text around it.
		const tile = (name: string) => card.getByRole('button', { name: new RegExp(name) });
		await expect(tile('Ristorante')).toHaveAttribute('aria-pressed', 'true');
		await expect(tile('Ristorante')).toContainText('1');
		// The number on a tile is its place in the order of choice. Starting from the restaurant
		// alone, this click makes the hall second; removing the restaurant moves the hall up to 1,
		// and choosing the restaurant again appends it as 2.
		await tile('Sala eventi').click();
		await tile('Ristorante').click();
		await expect(tile('Sala eventi')).toContainText('1');
		await tile('Ristorante').click();
		await expect(tile('Ristorante')).toContainText('2');
		await expect(card).toContainText('Il mestiere principale è Sala eventi e ricevimenti');
		await card.getByRole('button', { name: 'Salva', exact: true }).click();
		await expect(
			page.getByText('Aggiornato: da adesso ti proponiamo le sale giuste.')
		).toBeVisible();
		const put = (await standin.log()).find((r) => r.path === '/console/api/v1/profile/categories')!;
		// The codes go out in the order chosen, hall first, because the first one is the main
		// trade.
		expect(put.body).toEqual({ categories: ['EVENT_HALL', 'RESTAURANT'] });
		expect(await sentBrand(standin)).toEqual([]);
		await expect(status(page)).toHaveText('Tutto salvato.');
	});

	test('the preview shows both scenes in both themes', async ({ page }) => {
		await openAsOwner(page);
		const preview = page.getByRole('complementary', { name: 'Anteprima delle pagine ospite' });
		// One name checks two derivations: the initials "GL" and the slug "gia-la", where the
		// accents and the exclamation mark disappear.
		await page.getByRole('textbox', { name: 'Nome mostrato agli ospiti' }).fill('Già Là!');
		// A dark green that is readable on the light paper, at 5.9:1, but reaches only 2.8:1 on
		// the dark background, so it is adapted only after the switch to the dark theme below.
		await page.getByRole('textbox', { name: 'Codice esadecimale del colore' }).fill('#1c6b52');
		const colour = page
			.locator('section')
			.filter({ has: page.getByRole('heading', { name: 'Il colore' }) });
		await expect(colour).toContainText('Il tuo colore arriva a 5,9:1 sulla carta');
		await expect(preview).toContainText('Cena di Ferragosto');
		await expect(preview).toContainText('GL');
		await expect(preview).toContainText('quazo.app/t/gia-la/invito');
		await expectAccessible(page);

		await preview.getByRole('radio', { name: 'Conferma di tavolo' }).click();
		await preview.getByRole('radio', { name: 'Ospite in scuro' }).click();
		await expect(preview.getByRole('radio', { name: 'Ospite in scuro' })).toHaveAttribute(
			'aria-checked',
			'true'
		);
		await expect(preview).toContainText('Tavolo confermato');
		await expect(preview).toContainText('quazo.app/t/gia-la/tavolo');
		await expect(colour).toContainText('Adattato');
		await expect(colour).toContainText('sul fondo scuro l’originale si ferma a 2,8:1');
		const window = preview.locator('.window');
		// The computed colour shows that the dark theme is really applied to the preview, not just
		// marked as chosen.
		await expect(window).toHaveCSS('background-color', 'rgb(15, 23, 19)');
		await expectAccessible(page);
	});
});

test.describe('the brand page refused', () => {
	test('an organiser sees the owner-only notice, and nothing is asked of the service', async ({
		page,
		standin
	}) => {
		await signedInSession(page, 'organizza@demo.quazo.test');
		await page.goto('/console/marchio');
		await expect(page.getByText('Sezione riservata al proprietario')).toBeVisible();
		await expectAccessible(page);
		// The login made by `signedInSession` is outside this prefix, so an empty list means that
		// the page asked nothing for itself.
		expect((await standin.log()).filter((r) => r.path.startsWith('/console/api/'))).toEqual([]);
	});

	test('an owner whose brand read is refused sees the notice; one that fails, the editor', async ({
		page,
		standin
	}) => {
		// The session says owner, so the page does ask for the brand, and it is the service's 403
		// that brings up the notice.
		await standin.script({
			method: 'GET',
			path: '/console/api/v1/branding',
			status: 403,
			body: { code: 'FORBIDDEN' }
		});
		await openAsOwnerNotice(page);
		// The body is not JSON, as when a gateway answers in place of the service. This failure
		// opens the editor with empty fields, unlike the 403.
		await standin.script({
			method: 'GET',
			path: '/console/api/v1/branding',
			status: 502,
			text: '<html>'
		});
		await page.reload();
		await expect(
			page.getByRole('heading', { name: 'Il marchio non è ancora attivo su questo ambiente' })
		).toBeVisible();
		await expect(page.getByRole('textbox', { name: 'Nome mostrato agli ospiti' })).toHaveValue('');
	});
});

/**
 * Follows the same steps as `openAsOwner` but waits for the notice, because the name field does
 * not appear in this case.
 */
async function openAsOwnerNotice(page: Page) {
	await signedInSession(page, OWNER);
	await page.goto('/console/marchio');
	await expect(page.getByText('Sezione riservata al proprietario')).toBeVisible();
}
