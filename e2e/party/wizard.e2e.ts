import type { Page } from '@playwright/test';
import { createdSerate, refuseSerata } from '../../standin/planning/arrange';
import { expectAccessible } from '../axe';
import { expect, test, type Standin } from '../fixtures';

// 10:00 in Rome; "tomorrow" is the 2nd.
const NOW = '2027-01-01T10:00:00+01:00';
const TOMORROW = '2027-01-02';

// Matches the `+01:00` offset in `NOW`, so the browser's local day and hour agree with the fixed
// time whatever zone the test machine uses.
test.use({ timezoneId: 'Europe/Rome' });

/**
 * Both clocks are set before navigating, so the page and the service agree on which day is
 * tomorrow from the first render. The service receives the moment in UTC,
 * 2027-01-01T09:00:00.000Z. `query` is appended as given and must bring its own question mark.
 */
async function openWizard(page: Page, standin: Standin, query = '') {
	await standin.setNow(new Date(NOW).toISOString());
	await page.clock.setFixedTime(new Date(NOW));
	await page.goto(`/crea${query}`);
	await expect(
		page.getByRole('heading', { level: 1, name: 'Organizza la tua esperienza' })
	).toBeVisible();
}

/**
 * The exact match keeps other buttons whose names merely contain "Avanti" out of the lookup.
 */
const next = (page: Page) => page.getByRole('button', { name: 'Avanti', exact: true });

/**
 * Expects the second step to be open and leaves it open; callers press Next themselves. The name
 * field changes its label with the kind and place chosen, hence the three alternatives in the
 * pattern.
 */
async function fillPlace(page: Page, name = 'Osteria') {
	await page
		.getByRole('textbox', { name: /Nome del locale|Dove ci troviamo|Come la chiamiamo/ })
		.fill(name);
	await page.getByLabel('Giorno').fill(TOMORROW);
	await page.getByLabel('Ora').fill('20:30');
	await page.getByRole('spinbutton', { name: /Quante persone/ }).fill('4');
	await page.getByRole('textbox', { name: /Il tuo nome/ }).fill('Marta');
}

test.describe('the creation wizard', () => {
	test('a table party from the kind to the confirmation link', async ({ page, standin }) => {
		await openWizard(page, standin);
		await expect(page).toHaveTitle('Organizza — quazo');
		await expect(page.getByText('quazo · organizza')).toBeVisible();
		await page.getByRole('radio', { name: /Tavolata/ }).click();
		await expectAccessible(page);
		await next(page).click();

		await expect(page.getByRole('heading', { level: 2, name: 'Dove e quando' })).toBeVisible();
		// Nothing is filled in yet, so the step must not let the visitor through.
		await expect(next(page)).toBeDisabled();
		await fillPlace(page);
		await expect(page.getByText('ore 20:30', { exact: true })).toBeVisible();
		await expectAccessible(page);
		await next(page).click();

		await expect(page.getByRole('heading', { level: 2, name: 'Ci siamo' })).toBeVisible();
		await expect(page.getByText('Osteria · in un locale')).toBeVisible();
		await page.getByRole('button', { name: 'Crea la tavolata' }).click();

		await expect(
			page.getByRole('heading', { level: 1, name: 'La serata da Osteria è quasi pronta' })
		).toBeVisible();
		const [serata] = await createdSerate(standin);
		// `toEqual` compares the whole body, so an additional field with a value fails the test,
		// and `attivazioni` must keep this order. The size typed as the text "4" has to arrive as
		// the number 4.
		expect(serata.body).toEqual({
			venueName: 'Osteria',
			date: TOMORROW,
			time: '20:30',
			size: 4,
			leaderName: 'Marta',
			luogo: 'LOCALE',
			tipo: 'TAVOLATA',
			attivazioni: ['menu', 'meteo', 'comanda', 'locandina', 'chat', 'coorganizzatori']
		});
		const link = page.getByRole('link', { name: 'Conferma la tavolata' });
		// The hold id travels in the query, the token after the `#`. Browsers do not send the
		// fragment in the request, so the token stays out of the address the server receives.
		await expect(link).toHaveAttribute(
			'href',
			`/serata/conferma?h=${serata.holdId}#t=${serata.token}`
		);
		await expectAccessible(page);

		// The plan exists: a reload starts a new, empty draft.
		await page.reload();
		await expect(
			page.getByRole('heading', { level: 1, name: 'Organizza la tua esperienza' })
		).toBeVisible();
		await next(page).click();
		// An empty name shows that creating the plan cleared the stored draft; had "Osteria"
		// survived, the field would still hold it.
		await expect(page.getByRole('textbox', { name: /Nome del locale/ })).toHaveValue('');
	});

	test('an event needs a title; a refusal shows its message and the draft stays', async ({
		page,
		standin
	}) => {
		await openWizard(page, standin, '?modo=evento');
		await expect(page.getByRole('radio', { name: /Evento/ })).toHaveAttribute(
			'aria-checked',
			'true'
		);
		// The query has already selected the event, but its title is still empty, and that alone
		// holds the step back.
		await expect(next(page)).toBeDisabled();
		await page.getByRole('textbox', { name: /Come si chiama il ritrovo/ }).fill('Eclissi');
		await page.getByRole('button', { name: 'Spiaggia' }).click();
		await expect(page.getByRole('button', { name: 'Spiaggia' })).toHaveAttribute(
			'aria-pressed',
			'true'
		);
		await expectAccessible(page);
		await next(page).click();
		await expect(page.getByRole('radiogroup', { name: 'Dove si mangia' })).toHaveCount(0);
		await fillPlace(page, 'Spiaggia del ponte');
		await next(page).click();

		// Has to be in place before the click. It answers one creation only: the same button
		// pressed again further down succeeds.
		await refuseSerata(standin, {
			code: 'TROPPE_SERATE',
			message: 'Hai già tre serate in attesa.'
		});
		await page.getByRole('button', { name: "Crea l'evento" }).click();
		await expect(page.getByRole('alert')).toHaveText('Hai già tre serate in attesa.');
		await expect(page.getByText('Eclissi', { exact: true })).toBeVisible();

		await page.getByRole('button', { name: "Crea l'evento" }).click();
		await expect(
			page.getByRole('heading', {
				level: 1,
				name: 'La serata da Spiaggia del ponte è quasi pronta'
			})
		).toBeVisible();
		await expect(page.getByRole('link', { name: "Conferma l'evento" })).toBeVisible();
		const [serata] = await createdSerate(standin);
		// Checks just the fields that make this an event and ignores the rest of the body.
		// Pressing "Spiaggia" is what yields the category `SPIAGGIA`.
		expect(serata.body).toMatchObject({
			evento: true,
			categoriaEvento: 'SPIAGGIA',
			titoloEvento: 'Eclissi',
			tipo: 'EVENTO'
		});
	});

	test('a plan answered without its link, or with a link elsewhere, is not created: the draft stays', async ({
		page,
		standin
	}) => {
		await openWizard(page, standin);
		await page.getByRole('radio', { name: /Tavolata/ }).click();
		await next(page).click();
		await fillPlace(page);
		await next(page).click();
		const create = page.getByRole('button', { name: 'Crea la tavolata' });
		// Both answers have status 201, so the status alone must not count as success. The first
		// body has no link at all; the second has one starting with `//`, which a browser resolves
		// to another host.
		for (const body of [{}, { otpUrl: '//evil.test/x?t=1', venueName: 'Osteria' }]) {
			await standin.script({ method: 'POST', path: '/api/v1/serate', status: 201, body });
			await create.click();
			await expect(page.getByRole('alert')).toHaveText(
				'Non siamo riusciti a creare la tavolata: riprova fra un istante.'
			);
			await expect(page.getByText(/quasi pront/)).toHaveCount(0);
		}
		// Unlike after a successful creation, the draft must outlive this reload with the name
		// still filled in.
		await page.reload();
		await next(page).click();
		await expect(page.getByRole('textbox', { name: /Nome del locale/ })).toHaveValue('Osteria');
	});

	test('a reload mid-way keeps the fields and starts again at the first step', async ({
		page,
		standin
	}) => {
		await openWizard(page, standin);
		await page.getByRole('radio', { name: 'Collage' }).click();
		await next(page).click();
		// Choosing a home relabels the name field, which is why it is looked up as "Come la
		// chiamiamo" after the reload.
		await page.getByRole('radio', { name: 'A casa' }).click();
		await fillPlace(page, 'Da Giulia');
		await page.getByRole('spinbutton', { name: /Quante persone/ }).fill('');
		await page.reload();

		await expect(page.getByRole('heading', { level: 2, name: 'Cosa organizzi?' })).toBeVisible();
		await expect(page.getByRole('radio', { name: 'Collage' })).toHaveAttribute(
			'aria-checked',
			'true'
		);
		await next(page).click();
		await expect(page.getByRole('textbox', { name: /Come la chiamiamo/ })).toHaveValue('Da Giulia');
		await expect(page.getByLabel('Giorno')).toHaveValue(TOMORROW);
		// The emptied number left the last readable one in the draft.
		await expect(page.getByRole('spinbutton', { name: /Quante persone/ })).toHaveValue('4');
		await next(page).click();
		await expect(page.getByText('Da Giulia · a casa')).toBeVisible();
		await expect(page.getByText('Collage')).toBeVisible();
	});

	test('a style picture that fails to load leaves the gradient', async ({ page, standin }) => {
		// Registered before the wizard opens, otherwise the picture could load before the 404 is
		// in place.
		await page.route('**/stili/riso.jpg', (route) => route.fulfill({ status: 404, body: '' }));
		await openWizard(page, standin);
		const riso = page.getByRole('radio', { name: 'Risograph' });
		// Brings the option into view so that its picture is requested even if loading waits until
		// it is near the viewport.
		await riso.scrollIntoViewIfNeeded();
		await expect(riso.locator('img')).toHaveCount(0);
		await expect(riso.locator('.swatch')).toHaveCSS('background-image', /linear-gradient/);
		// A style whose picture loads keeps its image, so the fallback concerns the failed one
		// alone.
		await expect(page.getByRole('radio', { name: 'Pixel art' }).locator('img')).toHaveCount(1);
		await riso.click();
		await expect(riso).toHaveAttribute('aria-checked', 'true');
		// A second click clears the choice, which a native radio button would not do.
		await riso.click();
		await expect(riso).toHaveAttribute('aria-checked', 'false');
	});
});
