import { venuePagesRecords } from '../../standin/venue-pages/arrange';
import { expectAccessible } from '../axe';
import { signedInSession } from '../console-helpers';
import { expect, test } from '../fixtures';

test.describe('a new event', () => {
	test('an organiser creates an event and lands on its page', async ({ page, standin }) => {
		await signedInSession(page, 'organizza@demo.quazo.test');
		await page.goto('/console');
		await page.getByRole('link', { name: 'Nuovo evento' }).click();
		await expect(page).toHaveURL(/\/console\/eventi\/nuovo$/);
		await expect(page).toHaveTitle('Nuovo evento — quazo');
		await expect(page.locator('meta[name="robots"]')).toHaveAttribute('content', 'noindex');
		await expect(page.getByRole('heading', { level: 1, name: 'Nuovo evento' })).toBeVisible();
		await expect(page.getByLabel("Giorni di conservazione dei dati dopo l'evento")).toHaveValue(
			'30'
		);
		await expectAccessible(page);

		await page.getByLabel('Nome').fill('Festa d’autunno');
		await page.getByLabel("In vetrina nella pagina pubblica dell'attività").check();
		// A local time without a zone. In November the clock is one hour ahead of UTC, so 21:00
		// here must be sent as 20:00Z.
		await page.getByLabel('Data e ora').fill('2026-11-11T21:00');
		await page.getByLabel('Luogo').fill('Cortile');
		await page.getByLabel('Adulto (€)').fill('12.5');
		await page.getByRole('button', { name: '+ voce di menù' }).click();
		// The second row is left empty on purpose: only "Zucca" may appear in the request, so
		// blank menu rows have to be dropped.
		await page.getByRole('button', { name: '+ voce di menù' }).click();
		await page.getByPlaceholder('Es. Pesce').first().fill('Zucca');
		// Stray commas and spaces are part of the test: the four pieces between commas must shrink
		// to "glutine" and "lattosio".
		await page.getByLabel('Elenco separato da virgole').fill('glutine, , lattosio ,');

		// The service refuses once: every field stays as typed, with its message.
		await standin.script({
			method: 'POST',
			path: '/console/api/v1/events',
			status: 409,
			body: { code: 'COLLECT_WINDOW', message: 'La raccolta deve aprirsi prima di chiudersi.' }
		});
		await page.getByRole('button', { name: 'Crea evento' }).click();
		await expect(page.getByRole('alert')).toHaveText(
			'La raccolta deve aprirsi prima di chiudersi.'
		);
		await expect(page.getByLabel('Nome')).toHaveValue('Festa d’autunno');

		// Nothing is retyped between the two clicks, so this request can only succeed with the
		// values the form kept after the refusal.
		await page.getByRole('button', { name: 'Crea evento' }).click();
		await expect(page).toHaveURL(/\/console\/eventi\/ev-[\w-]+$/);
		await expect(page.getByRole('heading', { level: 1, name: 'Festa d’autunno' })).toBeVisible();
		await expect(
			page.getByText('mercoledì 11 novembre 2026 alle ore 21:00 · Cortile')
		).toBeVisible();
		await expect(page).toHaveTitle('Festa d’autunno — quazo');

		// Both attempts are logged, the refused one included, so the accepted body is the second
		// entry.
		const posts = (await standin.log()).filter(
			(r) => r.method === 'POST' && r.path === '/console/api/v1/events'
		);
		expect(posts).toHaveLength(2);
		// `toEqual` rejects extra fields, so this is the whole request. The price typed as 12.5
		// euros arrives as 1250 cents, and the new menu option goes out with an empty id.
		expect(posts[1].body).toEqual({
			name: 'Festa d’autunno',
			visibility: 'LISTED',
			startsAt: '2026-11-11T20:00:00.000Z',
			venueName: 'Cortile',
			guestTexts: { intro: '', confirm: '' },
			ratesCents: { ADULT: 1250 },
			menuOptions: [{ id: '', label: 'Zucca', active: true }],
			allergenOptions: ['glutine', 'lattosio'],
			retentionDays: 30
		});
		await expect(page.getByText('Ancora nessuna risposta.')).toBeVisible();
	});

	test('the settings tab saves through the same form; a refusal shows in the page', async ({
		page,
		standin
	}) => {
		// Read before anything is edited, to have the stored start time to compare with after the
		// save.
		const before = (await venuePagesRecords(standin)).events.find((e) => e.id === 'ev-cena')!;
		await signedInSession(page, 'organizza@demo.quazo.test');
		await page.goto('/console/eventi/ev-cena');
		await page.getByRole('tab', { name: 'Impostazioni' }).click();
		const name = page.getByLabel('Nome');
		await expect(name).toHaveValue('Cena della vendemmia');
		await expect(page.getByLabel('Adulto (€)')).toHaveValue('45');
		await expect(page.getByLabel('Elenco separato da virgole')).toHaveValue(
			'glutine, lattosio, frutta a guscio'
		);

		await standin.script({
			method: 'PUT',
			path: '/console/api/v1/events/ev-cena',
			status: 403,
			body: { code: 'FORBIDDEN', message: 'Evento chiuso alle modifiche.' }
		});
		await name.fill('Cena della vendemmia 2027');
		await page.getByRole('button', { name: 'Salva modifiche' }).click();
		await expect(page.getByRole('alert')).toHaveText('Evento chiuso alle modifiche.');
		await expect(name).toHaveValue('Cena della vendemmia 2027');

		await page.getByRole('button', { name: 'Salva modifiche' }).click();
		await expect(page.getByRole('status')).toHaveText('Evento aggiornato');
		await expect(
			page.getByRole('heading', { level: 1, name: 'Cena della vendemmia 2027' })
		).toBeVisible();
		// The leading comma skips the refused request and takes the accepted one. The adult price
		// shown as 45 goes back as 4500 cents, and the child price, which the test never touches,
		// is sent along with it.
		const [, saved] = (await standin.log()).filter((r) => r.method === 'PUT');
		// Saved without touching its time, the event keeps its instant.
		expect(saved.body).toMatchObject({
			name: 'Cena della vendemmia 2027',
			startsAt: before.startsAt,
			ratesCents: { ADULT: 4500, CHILD_MEAL: 2000 }
		});
	});

	// Nothing is saved in this test, so the values found at the end can only come from the page's
	// own memory of the edits.
	test('the settings keep what was typed across a tab switch', async ({ page }) => {
		await signedInSession(page, 'organizza@demo.quazo.test');
		await page.goto('/console/eventi/ev-cena');
		await page.getByRole('tab', { name: 'Impostazioni' }).click();
		await page.getByLabel('Nome').fill('Cena di San Martino');
		await page.getByLabel('Adulto (€)').fill('50');
		await page.getByRole('tab', { name: 'Cucina' }).click();
		// The field is gone from the page, not just hidden, so the typed text has to be kept
		// somewhere other than in the input.
		await expect(page.getByLabel('Nome')).toHaveCount(0);
		await page.getByRole('tab', { name: 'Impostazioni' }).click();
		await expect(page.getByLabel('Nome')).toHaveValue('Cena di San Martino');
		await expect(page.getByLabel('Adulto (€)')).toHaveValue('50');
	});

	test('without a session the page goes back to the console', async ({ page, standin }) => {
		await page.goto('/console/eventi/nuovo');
		await expect(page).toHaveURL(/\/console$/);
		// Checked after the redirect: the page must turn back without having asked the console's
		// API for anything.
		expect((await standin.log()).filter((r) => r.path.startsWith('/console/api/'))).toEqual([]);
	});
});
