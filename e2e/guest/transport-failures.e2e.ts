/*
 * Cuts off three kinds of request in the browser (a code chunk, a read and a write) and checks
 * that the page gives the same sentence for each. Each test arranges clocks and days first, opens
 * the booking page at the evening's times, and lets Playwright routes abort the chosen request.
 * The first two then restore the connection and use the retry button, while the third checks that
 * the typed form survives.
 */
import type { Page } from '@playwright/test';
import { emptyDays } from '../../standin/booking/arrange';
import { expectAccessible } from '../axe';
import { expect, test, type Standin } from '../fixtures';

// A request that gets no answer at all speaks Italian on the booking page, in place of the
// browser's own "Failed to fetch".

// Saturday 13 June 2026 in Rome: the evening still has room.
const SATURDAY_18 = '2026-06-13T18:00:00+02:00';
/**
 * The query already answers size, day and service, so the tests can go straight to picking a time.
 */
const EVENING = '/t/demo/prenota?persone=2&data=2026-06-13&fascia=EVENING';
const NO_ANSWER = 'Il servizio non risponde: controlla la connessione e riprova.';

async function arrange(page: Page, standin: Standin) {
	await standin.setNow(new Date(SATURDAY_18).toISOString());
	await page.clock.setFixedTime(new Date(SATURDAY_18));
	await emptyDays(standin);
}

test.describe('a request that gets no answer', () => {
	test('a later step whose code fails to load shows the page’s error, and the retry opens it', async ({
		page,
		standin
	}) => {
		await arrange(page, standin);
		// The contact step's chunk, known by the step's heading in its code: every request for
		// it fails, the idle prefetch's included, until the connection comes back.
		let down = true;
		let refused = 0;
		// The chunk is recognised by its content, so the handler has to fetch each script before
		// it can decide whether to abort it or pass it on.
		await page.route('**/_app/immutable/**/*.js', async (route) => {
			const response = await route.fetch();
			if (down && (await response.text()).includes('Chi sei?')) {
				refused++;
				return route.abort('internetdisconnected');
			}
			return route.fulfill({ response });
		});
		await page.goto(EVENING);
		await page
			.getByRole('group', { name: 'A che ora?' })
			.getByRole('button', { name: /^21:00/ })
			.click();
		await expect(page.getByRole('alert')).toHaveText(NO_ANSWER);
		// Shows that the alert came from the aborted chunk; if the heading's text were no longer
		// found in a script, no request would be refused and the count would stay at 0.
		expect(refused).toBeGreaterThan(0);
		await expect(page.getByRole('heading', { name: 'Chi sei?' })).toHaveCount(0);
		await expectAccessible(page);

		// The route stays in place; the flag alone now lets the chunk through on the retry.
		down = false;
		await page.getByRole('button', { name: 'Riprova' }).click();
		await expect(page.getByRole('heading', { name: 'Chi sei?' })).toBeVisible();
		await expect(page.getByRole('alert')).toHaveCount(0);
		await page.getByRole('textbox', { name: 'Il tuo nome' }).fill('Anna Rossi');
		await expect(page.getByRole('textbox', { name: 'Il tuo nome' })).toHaveValue('Anna Rossi');
	});

	test('an availability read that fails in transport says so, and the retry recovers', async ({
		page,
		standin
	}) => {
		await arrange(page, standin);
		await page.route('**/t/demo/api/v1/availability?**', (route) => route.abort());
		await page.goto(EVENING);
		await expect(page.getByRole('alert')).toHaveText(NO_ANSWER);
		await expect(page.getByText('Failed to fetch')).toHaveCount(0);
		await expectAccessible(page);

		// The pattern has to be the same string given to route, otherwise the abort would stay
		// active and the retry would fail too.
		await page.unroute('**/t/demo/api/v1/availability?**');
		await page.getByRole('button', { name: 'Riprova' }).click();
		await expect(page.getByRole('alert')).toHaveCount(0);
		await expect(
			page.getByRole('group', { name: 'A che ora?' }).getByRole('button', { name: /^21:00/ })
		).toBeEnabled();
	});

	test('a hold request that fails in transport keeps the form with the sentence', async ({
		page,
		standin
	}) => {
		await arrange(page, standin);
		await page.goto(EVENING);
		await page
			.getByRole('group', { name: 'A che ora?' })
			.getByRole('button', { name: /^21:00/ })
			.click();
		await page.getByRole('textbox', { name: 'Il tuo nome' }).fill('Anna Rossi');
		await page.getByRole('textbox', { name: 'Telefono' }).fill('333 123 4567');
		// Added only once the form is filled, and for the holds path alone, so the availability
		// read behind the 21:00 button has already worked.
		await page.route('**/t/demo/api/v1/holds', (route) => route.abort());
		await page.getByRole('button', { name: 'Tieni il tavolo alle 21:00' }).click();

		await expect(page.getByRole('alert')).toHaveText(NO_ANSWER);
		await expect(page.getByRole('heading', { name: 'Chi sei?' })).toBeVisible();
		await expect(page.getByRole('textbox', { name: 'Il tuo nome' })).toHaveValue('Anna Rossi');
		await expect(page.getByRole('button', { name: 'Tieni il tavolo alle 21:00' })).toBeEnabled();
		await expectAccessible(page);
	});
});
