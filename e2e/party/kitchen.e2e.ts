import type { Page } from '@playwright/test';
import { kitchen } from '../../standin/kitchen/arrange';
import { menuState, planReadings } from '../../standin/menu/arrange';
import { expectAccessible } from '../axe';
import { expect, test } from '../fixtures';

const PNG = Buffer.from(
	'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
	'base64'
);
/**
 * The same buffer gives four items, none and an error in the upload test, so planReadings decides
 * the result, not these bytes.
 */
const PDF = { name: 'menu.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 menu') };

/**
 * Indexes 0 to 5 give Piatto 1 to 6 in Primi, and 6 to 11 give Piatto 7 to 12 in Secondi. Removing
 * Piatto 1 and Piatto 12 thus takes one from either category.
 */
const twelve = Array.from({ length: 12 }, (_, i) => ({
	nome: `Piatto ${i + 1}`,
	categoria: i < 6 ? 'Primi' : 'Secondi',
	ingredienti: [],
	preparazioni: [],
	regimi: [],
	attivo: true
}));

/** Local storage set before the app starts, once per tab. */
async function stored(page: Page, entries: Record<string, string>) {
	// The function is serialised and run in the browser, so it can't close over test variables:
	// the entries go in as its argument.
	await page.addInitScript((e) => {
		// Init scripts run again on every navigation. The mark lives in session storage, which
		// outlasts a reload, so values the app has since changed or deleted are not written back.
		if (sessionStorage.getItem('arranged')) return;
		for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
		sessionStorage.setItem('arranged', '1');
	}, entries);
}

test.describe('the kitchen link', () => {
	test('counts, allergies and the missing alternatives; back to the remembered table; axe', async ({
		page
	}) => {
		// The key carries the kitchen's token and the value is the table's token, from which the
		// back link's /p/tavolo-rossi is built. It must be in place before the page opens.
		await stored(page, { 'quazo.cucina.cucina-rossi.tavolo': 'tavolo-rossi' });
		await page.goto('/cucina/cucina-rossi');
		await expect(page).toHaveTitle('La cucina di Osteria del Ponte — quazo');
		await expect(page.getByText('quazo · la cucina della tavolata')).toBeVisible();
		await expect(page.getByRole('link', { name: '← Torna al tavolo' })).toHaveAttribute(
			'href',
			'/p/tavolo-rossi'
		);
		await expect(page.getByRole('heading', { level: 1, name: 'Osteria del Ponte' })).toBeVisible();
		await expect(page.getByText('Tavolata di Giulia Rossi · 2027-01-16 ore 20:30')).toBeVisible();
		await expect(page.getByText('Il tavolo, adesso')).toBeVisible();
		await expect(page.getByText('8 presenti · 7 a pasto · 2 bambini che mangiano')).toBeVisible();
		await expect(page.getByText('vegano × 1')).toBeVisible();
		await expect(
			page.getByText(
				"Al tavolo serve un'alternativa vegana, per bambini: il menù non ne ha ancora."
			)
		).toBeVisible();
		await expect(
			page.getByText(
				'Il gruppo si sta ancora componendo: questa pagina si aggiorna da sola, e il menù può crescere con lui.'
			)
		).toBeVisible();
		await expect(page.getByRole('heading', { name: 'Il menù (2 voci)' })).toBeVisible();
		await expectAccessible(page);
	});

	test('adds, changes and removes an item', async ({ page, standin }) => {
		await page.goto('/cucina/cucina-rossi');
		await page.getByRole('button', { name: 'Aggiungi una voce' }).click();
		const dialog = page.getByRole('dialog', { name: 'Una voce nuova' });
		await dialog.getByLabel('Nome del piatto').fill('Pasta al pomodoro');
		await dialog.getByLabel('Categoria').fill('Primi');
		// The comma-separated text is stored as an array, and the edit dialog later joins it back
		// into the same text.
		await dialog.getByLabel('Ingredienti').fill('pasta, pomodoro');
		await dialog.getByRole('button', { name: 'vegano' }).click();
		await dialog.getByRole('button', { name: 'bambini' }).click();
		await expectAccessible(page);
		await dialog.getByRole('button', { name: 'Salva la voce' }).click();
		await expect(page.getByRole('status').getByText('Voce aggiunta al menù.')).toBeVisible();
		await expect(page.getByRole('heading', { name: 'Il menù (3 voci)' })).toBeVisible();
		// Vegan and children's dishes now offered: no notice left.
		await expect(page.getByText(/serve un'alternativa/)).toHaveCount(0);
		// This is a single read with no retry, so it has to come after the status message and the
		// new count have appeared.
		let menu = (await kitchen(standin, 'cucina-rossi')).menu;
		// Index 2 holds the new item because it is appended after the two existing ones. The
		// description was left blank and is stored as null.
		expect(menu[2]).toMatchObject({
			nome: 'Pasta al pomodoro',
			ingredienti: ['pasta', 'pomodoro'],
			regimi: ['VEGANO', 'BAMBINI'],
			descrizione: null
		});

		await expect(page.getByRole('radio', { name: 'Primi (2)' })).toBeVisible();
		const row = page.getByRole('listitem').filter({ hasText: 'Pasta al pomodoro' });
		await row.getByRole('button', { name: 'Modifica' }).click();
		const edit = page.getByRole('dialog', { name: 'Modifica la voce' });
		await expect(edit.getByLabel('Ingredienti')).toHaveValue('pasta, pomodoro');
		await edit.getByLabel('Nome del piatto').fill('Pasta al sugo');
		await edit.getByRole('button', { name: 'Salva la voce' }).click();
		await expect(page.getByRole('status').getByText('Voce aggiornata.')).toBeVisible();
		// Locators are resolved anew at each use, so `row` stops matching once the dish is
		// renamed. The removal needs one that looks for the new name.
		const changed = page.getByRole('listitem').filter({ hasText: 'Pasta al sugo' });
		await changed.getByRole('button', { name: 'Togli' }).click();
		await expect(page.getByRole('heading', { name: 'Il menù (2 voci)' })).toBeVisible();
		menu = (await kitchen(standin, 'cucina-rossi')).menu;
		expect(menu.map((v) => v.nome)).toEqual(['Lasagne al forno', 'Parmigiana']);
	});

	test('"Da indirizzo": 12 read, 2 dropped, 10 added without replacing', async ({
		page,
		standin
	}) => {
		await planReadings(standin, { polls: 1, voci: twelve });
		await page.goto('/cucina/cucina-rossi');
		await page.getByRole('button', { name: 'Da indirizzo' }).click();
		await page.getByLabel('Indirizzo del menù').fill('https://osteria.example/menu');
		await page.getByRole('button', { name: 'Leggi da questo indirizzo' }).click();
		await expect(page.getByText('Lette 12 voci: guarda e correggi.')).toBeVisible({
			timeout: 10_000
		});
		// A string name matches any part of a label, so this would also match Piatto 10, 11 and
		// 12. It finds a single button because those sit under Secondi, which is not the chosen
		// category yet.
		await page.getByRole('button', { name: 'Togli Piatto 1' }).click();
		// The count is still 6 because the dish just removed was in Primi. Piatto 12 can be
		// reached once this category is chosen.
		await page.getByRole('radio', { name: 'Secondi (6)' }).click();
		await page.getByRole('button', { name: 'Togli Piatto 12' }).click();
		await expectAccessible(page);
		await page.getByRole('button', { name: 'Aggiungi 10 voci al menù' }).click();
		await expect(page.getByText('Salvate 10 voci dal foglio.')).toBeVisible();
		const { conferme } = await menuState(standin);
		// Comparing the whole list also proves that a single confirmation was sent. With
		// `sostituisci` false the ten items join the two already there, which gives the twelve in
		// the heading below.
		expect(conferme.map((c) => [c.owner, c.voci.length, c.sostituisci])).toEqual([
			['cucina:cucina-rossi', 10, false]
		]);
		await expect(page.getByRole('heading', { name: 'Il menù (12 voci)' })).toBeVisible();
	});

	test('a photo and a PDF through the file input; an empty reading; a failed one', async ({
		page,
		standin
	}) => {
		await planReadings(standin, { polls: 0 });
		await page.goto('/cucina/cucina-rossi');
		await page
			.getByLabel('Fotografa')
			.setInputFiles({ name: 'm.png', mimeType: 'image/png', buffer: PNG });
		await expect(page.getByText('Lette 4 voci: guarda e correggi.')).toBeVisible({
			timeout: 10_000
		});
		// Both uploads end in the same sentence. Without starting over, the next wait could be met
		// by the text left from the photo.
		await page.getByRole('button', { name: 'Ricomincia' }).click();
		await page.getByLabel('Carica PDF').setInputFiles(PDF);
		await expect(page.getByText('Lette 4 voci: guarda e correggi.')).toBeVisible({
			timeout: 10_000
		});
		await page.getByRole('button', { name: 'Ricomincia' }).click();

		// A new plan applies to later readings without reloading the page.
		await planReadings(standin, { polls: 0, outcome: 'empty' });
		await page.getByLabel('Carica PDF').setInputFiles(PDF);
		await expect(
			page.getByText(
				'A quell’indirizzo non ho trovato un menù leggibile. Prova a fotografare il foglio, o incolla il link diretto al PDF.'
			)
		).toBeVisible({ timeout: 10_000 });
		await planReadings(standin, { polls: 0, outcome: 'error' });
		await page.getByLabel('Carica PDF').setInputFiles(PDF);
		await expect(page.getByText('Lettura non riuscita.')).toBeVisible({ timeout: 10_000 });
	});

	test('reading off shows only the subtitle; several kept tables are offered', async ({ page }) => {
		const entries: Record<string, string> = {};
		// Ten tables are stored with stamps 1000 to 1009, two more than the page keeps, and number
		// 9 is the newest.
		for (let i = 0; i < 10; i++) {
			entries[`quazo.composizione.lista-numero-${i}.chiave`] = `k${i}`;
			entries[`quazo.composizione.lista-numero-${i}.ts`] = String(1_000 + i);
		}
		await stored(page, entries);
		await page.goto('/cucina/cucina-festa');
		await expect(page).toHaveTitle('La cucina di Marco — quazo');
		await expect(page.getByText("L'evento, adesso")).toBeVisible();
		await expect(
			page.getByText(
				'La lettura automatica è spenta (si accende dalla piattaforma): intanto il menù si scrive a mano qui sotto.'
			)
		).toBeVisible();
		await expect(page.getByRole('button', { name: 'Da indirizzo' })).toHaveCount(0);
		const nav = page.getByRole('navigation', { name: 'Le tue tavolate' });
		await expect(nav.getByRole('link')).toHaveCount(8);
		// The newest table comes first, and its label shows the last six characters of the token:
		// lista-numero-9 becomes mero-9.
		await expect(nav.getByRole('link').first()).toHaveText('tavolo …mero-9');
		// Counting the keys in storage shows that the surplus tables were deleted, not merely left
		// out of the navigation.
		const kept = await page.evaluate(
			() => Object.keys(localStorage).filter((k) => k.endsWith('.chiave')).length
		);
		expect(kept).toBe(8);
		await expectAccessible(page);
	});

	test('a first load refused heals on the next 30-s read', async ({ page, standin }) => {
		// The fake clock must be installed before the page loads, so that the page's timers are
		// created on it.
		await page.clock.install();
		// With `times: 1` the first read is refused and the following one gets the normal answer.
		await standin.script({
			method: 'GET',
			path: '/api/v1/cucina/cucina-rossi',
			status: 503,
			body: { code: 'DOWN', message: 'Servizio in manutenzione.' },
			times: 1
		});
		await page.goto('/cucina/cucina-rossi');
		await expect(
			page.getByRole('heading', { name: 'Questo collegamento non si apre' })
		).toBeVisible();
		await expect(page.getByRole('alert')).toHaveText('Servizio in manutenzione.');
		// Fires the timers due within 30 seconds without a real wait. Nothing is clicked or
		// reloaded, so the recovery below comes from the page's own repeated read.
		await page.clock.runFor(30_000);
		await expect(page.getByRole('heading', { level: 1, name: 'Osteria del Ponte' })).toBeVisible();
	});
});
