// The two small pages opened by a link: the overnight-stay request an accommodation reads,
// and the self check-in behind the host's arrival QR.
import { arrivalLink, setArrivalLink, WALLET_TOKENS } from '../../standin/wallet/arrange';
import { expectAccessible } from '../axe';
import { expect, test } from '../fixtures';

test.describe('the overnight-stay page', () => {
	// The page is opened with nothing in storage and no sign-in step: the token in the address is
	// enough to show the stay.
	test('shows the stay, the declared arrival and the totals only; axe', async ({ page }) => {
		await page.goto(`/pernotto/${WALLET_TOKENS.overnight}`);
		await expect(page).toHaveTitle('Pernotto — quazo');
		await expect(page.locator('meta[name="robots"]')).toHaveAttribute('content', 'noindex');
		await expect(page.getByRole('heading', { level: 1, name: 'Notte al lago' })).toBeVisible();
		await expect(page.getByText('Richiesta di pernotto')).toBeVisible();
		// An exact match is needed because "B&B" also begins the line with the name and address. A
		// partial match would find both and fail as ambiguous.
		await expect(page.getByText('B&B', { exact: true })).toBeVisible();
		await expect(page.getByText('B&B Il Glicine · Via dei Pini 4, Bellagio')).toBeVisible();
		await expect(page.getByText('→ 10:00')).toBeVisible();
		// The short texts "dal" and "ore 18:00" are looked up inside this card, so the same words
		// elsewhere on the page can't satisfy or confuse the checks.
		const arrival = page.locator('.kit-card', { hasText: 'Arrivo alla struttura' });
		await expect(arrival.getByText('dal', { exact: true })).toBeVisible();
		await expect(arrival.getByText('ore 18:00', { exact: true })).toBeVisible();
		await expect(
			arrival.getByText(
				"Il gruppo arriva il giorno prima dell'esperienza: le notti si contano da qui."
			)
		).toBeVisible();
		const totals = page.getByRole('group', { name: 'Il pernotto finora' });
		await expect(totals).toContainText('Persone');
		await expect(totals).toContainText('7');
		await expect(totals).toContainText('Notti in tutto');
		await expect(totals).toContainText('9');
		await expect(page.getByText('Bianchi, chi organizza la tavolata')).toBeVisible();
		await expect(page.getByRole('group', { name: "Tema dell'interfaccia" })).toBeVisible();
		await expectAccessible(page);
	});

	test('an unknown link, and one that gets no answer', async ({ page }) => {
		await page.goto('/pernotto/nessuno');
		await expect(page.getByRole('heading', { name: 'Richiesta non trovata' })).toBeVisible();
		await expect(page.getByRole('alert')).toHaveText(
			'Questa richiesta di pernotto non esiste più.'
		);
		await expectAccessible(page);

		// No answer carries the dropped connection's own message.
		await page.route('**/api/v1/pernotto/**', (route) => route.abort('internetdisconnected'));
		// The route stays in force across navigations, so a link that opens normally in the test
		// above now fails at its request.
		await page.goto(`/pernotto/${WALLET_TOKENS.overnight}`);
		await expect(page.getByRole('alert')).toHaveText(
			'Il servizio non risponde: controlla la connessione e riprova.'
		);
	});
});

test.describe('the self check-in page', () => {
	test('announces the arrival, and keeps the name for the next link; axe', async ({
		page,
		standin
	}) => {
		await page.goto(`/arrivo/${WALLET_TOKENS.arrival}`);
		await expect(page).toHaveTitle('Sono arrivato — quazo');
		await expect(page.locator('meta[name="robots"]')).toHaveAttribute('content', 'noindex');
		await expect(page.getByText('Osteria del Ponte')).toBeVisible();
		await expect(
			page.getByRole('heading', { level: 1, name: 'Sei alla tavolata di Bianchi' })
		).toBeVisible();
		await expect(page.getByText('Finora sono arrivati in 2.')).toBeVisible();
		const send = page.getByRole('button', { name: 'Sono arrivato' });
		await expect(send).toBeDisabled();
		const name = page.getByRole('textbox', { name: 'Il tuo nome' });
		// Spaces alone don't count as a name, so the button stays disabled.
		await name.fill('   ');
		await expect(send).toBeDisabled();
		await expectAccessible(page);
		// The outer spaces are dropped before use: the greeting below reads "Benvenuto, Anna:".
		// Pressing Enter sends the form just as the button would, and the count goes from 2 to 3.
		await name.fill('  Anna  ');
		await name.press('Enter');
		await expect(page.getByText('Ci sei! 🎉')).toBeVisible();
		await expect(page.getByText('Siete già in 3 qui.')).toBeVisible();
		await expect(page.getByText('Benvenuto, Anna: il locale sa che sei qui.')).toBeVisible();
		// Read after the greeting is visible, when the server has already answered the check-in.
		expect((await arrivalLink(standin, WALLET_TOKENS.arrival)).nomi).toContain('Anna');
		await expectAccessible(page);

		// This second link names no venue and has nobody arrived. The page falls back to "Il
		// locale" and leaves out the count sentence instead of showing a zero.
		await setArrivalLink(standin, { token: 'arrivo-altro', evento: 'Verdi', presenti: 0 });
		await page.goto('/arrivo/arrivo-altro');
		await expect(page.getByText('Il locale', { exact: true })).toBeVisible();
		// The name is remembered per browser and not per link, so a token never opened before
		// starts with it filled in and can be sent without typing.
		await expect(page.getByRole('textbox', { name: 'Il tuo nome' })).toHaveValue('Anna');
		await expect(page.getByText(/Finora sono arrivati/)).toHaveCount(0);
		await page.getByRole('button', { name: 'Sono arrivato' }).click();
		await expect(page.getByText('Sei il primo arrivato.')).toBeVisible();
	});

	test('an unknown link, and a check-in that gets no answer', async ({ page }) => {
		await page.goto('/arrivo/nessuno');
		await expect(page.getByRole('heading', { name: 'Codice non valido' })).toBeVisible();
		await expect(page.getByRole('alert')).toHaveText(
			'Questo codice non vale più: chiedi al locale il nuovo QR.'
		);
		await expectAccessible(page);

		await page.goto(`/arrivo/${WALLET_TOKENS.arrival}`);
		// Only the POST is dropped; reads go through, so the page itself keeps working and the
		// failure belongs to the check-in alone.
		await page.route('**/api/v1/arrivo/**', (route) =>
			route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.continue()
		);
		await page.getByRole('textbox', { name: 'Il tuo nome' }).fill('Luca');
		await page.getByRole('button', { name: 'Sono arrivato' }).click();
		await expect(page.getByRole('alert')).toHaveText(
			'Il servizio non risponde: controlla la connessione e riprova.'
		);
		// After a failure the button is enabled again, so the visitor can retry without reloading.
		await expect(page.getByRole('button', { name: 'Sono arrivato' })).toBeEnabled();
		// The name is stored once a check-in succeeds, not while typing or on sending, so a failed
		// one leaves nothing behind.
		expect(await page.evaluate(() => localStorage.getItem('quazo.arrivo.nome'))).toBeNull();
	});
});
