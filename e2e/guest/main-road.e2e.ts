import { emptyDays, holdsAndCallbacks } from '../../standin/booking/arrange';
import { expectAccessible } from '../axe';
import { expect, test } from '../fixtures';

// Saturday 13 June 2026, 18:00 in Rome: the evening has room.
const SATURDAY_18 = '2026-06-13T18:00:00+02:00';

test('a guest books in trial mode, opens the confirmation link and passes on the guest list', async ({
	page,
	standin
}) => {
	// 18:00 at +02:00 is sent as 16:00Z; the page gets the same instant, so both sides agree on
	// what is still bookable.
	await standin.setNow(new Date(SATURDAY_18).toISOString());
	await page.clock.setFixedTime(new Date(SATURDAY_18));
	await emptyDays(standin);

	await page.goto('/t/demo/prenota');
	await expect(page.getByRole('heading', { level: 1, name: 'Prenota un tavolo' })).toBeVisible();
	await page.getByRole('radio', { name: '4 persone' }).check();
	await page.getByRole('radio', { name: /^Sera/ }).check();
	await page
		.getByRole('group', { name: 'A che ora?' })
		.getByRole('button', { name: /^21:00/ })
		.click();
	await page.getByLabel('Il tuo nome').fill('Anna Neri');
	await page.getByRole('textbox', { name: 'Telefono' }).fill('333 123 4567');
	await page.getByRole('button', { name: 'Tieni il tavolo alle 21:00' }).click();

	await expect(
		page.getByRole('heading', { level: 1, name: 'Il tavolo è tuo per qualche minuto' })
	).toBeVisible();
	await page.getByRole('link', { name: 'Conferma la prenotazione' }).click();

	await expect(page).toHaveURL(/\/t\/demo\/prenota\/conferma\?h=[^#]+#t=/);
	await expect(
		page.getByRole('heading', { level: 1, name: 'Prenotazione confermata' })
	).toBeVisible();
	// The text match collapses white space, so the whole list is compared as one string, order of
	// rows included.
	await expect(page.locator('dl')).toHaveText(
		'Giorno sabato 13 giugno Orario 21:00 Persone 4 Servizio Sera A nome di Anna Neri'
	);
	const [hold] = (await holdsAndCallbacks(standin)).holds;
	expect(hold.status).toBe('CONFIRMED');
	const address = `${standin.url}/p/${hold.compositionToken}`;
	await expect(page.getByText(address)).toBeVisible();
	await expect(page.getByRole('link', { name: 'Apri la composizione del gruppo' })).toHaveAttribute(
		'href',
		address
	);
	// The device that confirmed keeps the organiser key of the guest list.
	expect(
		await page.evaluate(
			(t) => localStorage.getItem(`quazo.composizione.${t}.chiave`),
			hold.compositionToken!
		)
	).toBe(hold.token);
	await expectAccessible(page);
});
