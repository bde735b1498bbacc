import type { Page } from '@playwright/test';
import { expectAccessible } from '../axe';
import { expect, test, type Standin } from '../fixtures';

/**
 * The trailing space ends the label inside a longer accessible name, because each button carries
 * more text after it. The label goes into the pattern unescaped, so it must hold no regex
 * metacharacters.
 */
const trade = (page: Page, label: string) =>
	page.getByRole('button', { name: new RegExp(`^${label} `) });

/**
 * Filtering on the method as well as the path keeps only submissions, so the length of the list is
 * the number of forms sent.
 */
const requests = async (standin: Standin) =>
	(await standin.log()).filter((r) => r.method === 'POST' && r.path === '/api/v1/organizations');

test.describe('the accreditation request', () => {
	test('a venue sends its request from the console’s sign-in and sees the receipt', async ({
		page,
		standin
	}) => {
		await page.goto('/console');
		await page.getByRole('link', { name: 'Accredita la tua attività' }).click();
		await expect(page).toHaveURL(/\/console\/accredita$/);
		await expect(page).toHaveTitle('Accreditamento — quazo');
		await expect(page.getByText('quazo · accreditamento')).toBeVisible();
		await expect(
			page.getByRole('heading', { level: 1, name: 'Accredita la tua attività' })
		).toBeVisible();
		// With no name typed yet, the page shows a sample slug; the same `strong` element is later
		// looked up by the derived one.
		const slugHint = page.locator('strong').filter({ hasText: 'la-tua-attivita' });
		await expect(slugHint).toBeVisible();
		await expect(trade(page, 'Ristorante')).toHaveAttribute('aria-pressed', 'true');
		await expect(trade(page, 'Ristorante')).toContainText('✓');
		await expect(page.getByText('Parleremo di tavolo e di coperti.')).toBeVisible();
		await expectAccessible(page);

		// The name exercises the slug derivation: accents are dropped, capitals lowered, and the
		// apostrophe and the spaces become single hyphens, so "Caffè dell'Òpera 2" gives
		// "caffe-dell-opera-2".
		await page.getByLabel("Nome dell'attività").fill("Caffè dell'Òpera 2");
		await page.getByLabel("Nome dell'attività").blur();
		const slug = page.getByLabel('Indirizzo pubblico');
		await expect(slug).toHaveValue('caffe-dell-opera-2');
		await expect(page.locator('strong').filter({ hasText: 'caffe-dell-opera-2' })).toBeVisible();

		// A slug already typed is never replaced.
		await page.getByLabel("Nome dell'attività").fill('Altro nome');
		await page.getByLabel("Nome dell'attività").blur();
		await expect(slug).toHaveValue('caffe-dell-opera-2');

		// No trade: the button is off and the page says so.
		await trade(page, 'Ristorante').click();
		await expect(page.getByRole('alert')).toHaveText('Scegline almeno uno.');
		const send = page.getByRole('button', { name: 'Richiedi accreditamento' });
		await expect(send).toBeDisabled();
		// The order of these two clicks is the order of the codes in the request below, PUB before
		// CLUB.
		await trade(page, 'Pub o cocktail bar').click();
		await trade(page, 'Discoteca o club').click();
		await expect(trade(page, 'Pub o cocktail bar')).toHaveAttribute('aria-pressed', 'true');
		await expect(trade(page, 'Ristorante')).toContainText('+');
		// The wording follows the selection: "coperti" with the restaurant alone, "posti" with the
		// pub and the club.
		await expect(page.getByText('Parleremo di tavolo e di posti.')).toBeVisible();

		await page.getByLabel('E-mail di contatto').fill('opera@caffe.test');
		await send.click();

		await expect(page.getByRole('heading', { level: 1, name: 'Richiesta ricevuta' })).toBeVisible();
		await expect(
			page.getByText(/La richiesta di accreditamento di caffe-dell-opera-2 è in verifica/)
		).toContainText(
			"Riceverai le credenziali della console all'indirizzo indicato appena l'attività sarà attiva."
		);
		await expect(page.getByRole('link', { name: 'Torna alla console' })).toHaveAttribute(
			'href',
			'/console'
		);
		// Comparing the whole list also rules out a second submission. The name is the later
		// "Altro nome" while the slug still comes from the first one, and the region is filled in
		// by the page, since the test never sets it.
		expect((await requests(standin)).map((r) => r.body)).toEqual([
			{
				name: 'Altro nome',
				slug: 'caffe-dell-opera-2',
				categories: ['PUB', 'CLUB'],
				homeRegion: 'it-puglia',
				contactEmail: 'opera@caffe.test'
			}
		]);
		await expectAccessible(page);
	});

	test('the browser itself refuses a slug that breaks the pattern', async ({ page, standin }) => {
		await page.goto('/console/accredita');
		const slug = page.getByLabel('Indirizzo pubblico');
		// The pattern must compile the way Chromium compiles it, or the check is silently dropped.
		expect(
			await slug.evaluate((el) => {
				try {
					// The attribute must match the whole value, hence the anchors around a group.
					// The `v` flag is stricter than `u`: an unescaped hyphen at the end of a
					// class, as in `[a-z-]`, throws here.
					new RegExp(`^(?:${(el as HTMLInputElement).pattern})$`, 'v');
					return true;
				} catch {
					return false;
				}
			})
		).toBe(true);
		// The other fields get valid values so that the slug alone can stop the form.
		await page.getByLabel("Nome dell'attività").fill('Bar Roma');
		await page.getByLabel('E-mail di contatto').fill('bar@roma.test');

		const validity = () =>
			slug.evaluate((el) => {
				const v = (el as HTMLInputElement).validity;
				return { valid: v.valid, patternMismatch: v.patternMismatch };
			});
		// A leading hyphen, a trailing hyphen, a capital and a value of two letters each fail
		// through the pattern. The field still holds "ab" after the loop, and that is what the
		// next click tries to send.
		for (const bad of ['-ab', 'ab-', 'Bar', 'ab']) {
			await slug.fill(bad);
			expect(await validity(), bad).toEqual({ valid: false, patternMismatch: true });
		}
		await page.getByRole('button', { name: 'Richiedi accreditamento' }).click();
		await expect(page.getByRole('heading', { name: 'Richiesta ricevuta' })).toHaveCount(0);
		expect(await requests(standin)).toHaveLength(0);

		await slug.fill('bar-roma');
		expect(await validity()).toEqual({ valid: true, patternMismatch: false });
		await page.getByRole('button', { name: 'Richiedi accreditamento' }).click();
		await expect(page.getByRole('heading', { name: 'Richiesta ricevuta' })).toBeVisible();
	});

	test('a name of symbols leaves the slug empty, and the empty slug stops the request', async ({
		page,
		standin
	}) => {
		await page.goto('/console/accredita');
		await page.getByLabel("Nome dell'attività").fill('*** !!!');
		await page.getByLabel("Nome dell'attività").blur();
		const slug = page.getByLabel('Indirizzo pubblico');
		await expect(slug).toHaveValue('');
		await page.getByLabel('E-mail di contatto').fill('bar@roma.test');
		await page.getByRole('button', { name: 'Richiedi accreditamento' }).click();
		// An empty value is never tested against the pattern, so it is the required check,
		// `valueMissing`, that holds the form back here.
		expect(await slug.evaluate((el) => (el as HTMLInputElement).validity.valueMissing)).toBe(true);
		expect(await requests(standin)).toHaveLength(0);
	});

	test('a refused request shows the service’s message; the receipt shows the slug answered', async ({
		page,
		standin
	}) => {
		await page.goto('/console/accredita');
		await page.getByLabel("Nome dell'attività").fill('Trattoria');
		await page.getByLabel("Nome dell'attività").blur();
		await expect(page.getByLabel('Indirizzo pubblico')).toHaveValue('trattoria');
		await page.getByLabel('Indirizzo pubblico').fill('demo');
		await page.getByLabel('E-mail di contatto').fill('trattoria@test.it');
		await page.getByRole('button', { name: 'Richiedi accreditamento' }).click();
		await expect(page.getByRole('alert')).toHaveText(
			'L’indirizzo /t/demo è già in uso: scegline un altro.'
		);
		// The form keeps its values after a refusal, so the retry below changes the slug and
		// nothing else.
		await expect(page.getByLabel("Nome dell'attività")).toHaveValue('Trattoria');
		await expectAccessible(page);

		// The answered slug differs from the typed one on purpose, "trattoria-lecce" against
		// "trattoria", so the receipt reveals which of the two it prints.
		await standin.script({
			method: 'POST',
			path: '/api/v1/organizations',
			status: 201,
			body: { id: 'org-x', slug: 'trattoria-lecce', status: 'PENDING' }
		});
		await page.getByLabel('Indirizzo pubblico').fill('trattoria');
		await page.getByRole('button', { name: 'Richiedi accreditamento' }).click();
		// The answer's slug, not the one typed.
		await expect(page.getByRole('heading', { name: 'Richiesta ricevuta' })).toBeVisible();
		await expect(page.getByRole('main').locator('strong')).toHaveText('trattoria-lecce');
	});

	test('without the service’s trade list the four built-in trades stand in', async ({
		page,
		standin
	}) => {
		await standin.flags({ categoriesDown: true });
		await page.goto('/console/accredita');
		const trades = page.getByRole('group', { name: 'Che cosa fai' }).getByRole('button');
		// An array of patterns checks the number and the order of the buttons too, so a fifth
		// trade would fail.
		await expect(trades).toHaveText([
			/Ristorante\s*tavolo · coperti/,
			/Pub o cocktail bar\s*tavolo · posti/,
			/Discoteca o club\s*tavolo · posti/,
			/Sala eventi e ricevimenti\s*tavolo · coperti/
		]);
		await standin.flags({ categoriesDown: false });
		await page.reload();
		// Nine trades come from the service against four built in, so the count tells which list
		// the page is using after the reload.
		await expect(trades).toHaveCount(9);
	});
});
