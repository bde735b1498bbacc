import type { Page } from '@playwright/test';
import {
	changeEntry,
	emptyDays,
	offerEntry,
	queueEntry,
	setBookingData,
	waitlistEntries
} from '../../standin/booking/arrange';
import { expectAccessible } from '../axe';
import { expect, test, type Standin } from '../fixtures';

// Saturday 13 June 2026, 18:00 in Rome; Sunday is full.
const SATURDAY_18 = '2026-06-13T18:00:00+02:00';
const SUNDAY = '2026-06-14';

/**
 * The page's clock is installed, not fixed, because countdowns and repeated loads need time to
 * pass. It must happen before the page opens.
 */
async function arrange(page: Page, standin: Standin) {
	await standin.setNow(new Date(SATURDAY_18).toISOString());
	await page.clock.install({ time: new Date(SATURDAY_18) });
	await emptyDays(standin, [SUNDAY]);
}

/**
 * Puts a guest straight into Sunday's evening queue without using the form; the returned entry's
 * id leads to that guest's waiting page.
 */
function queued(standin: Standin, name = 'Carla') {
	return queueEntry(standin, {
		date: SUNDAY,
		service: 'EVENING',
		size: 4,
		name,
		contact: '+39 333 7654321',
		createdAt: new Date(SATURDAY_18).toISOString()
	});
}

/**
 * The assertion does not check at run time: with an unknown id the result is undefined and reading
 * a field from it throws.
 */
const entryOf = async (standin: Standin, id: string) =>
	(await waitlistEntries(standin)).find((e) => e.id === id)!;

test.describe('the waiting list', () => {
	test('a guest joins from a full day, waits, receives an offer and books the offered time', async ({
		page,
		standin
	}) => {
		await arrange(page, standin);
		const before = await queued(standin);

		await page.goto(`/t/demo/prenota?persone=4&data=${SUNDAY}&fascia=EVENING`);
		await expect(page.getByText("Per questo servizio non c'è più posto")).toBeVisible();
		await page.getByRole('button', { name: "Mettimi in lista d'attesa" }).click();

		await expect(page.getByRole('heading', { name: "Lista d'attesa" })).toBeVisible();
		await expect(
			page.getByText('Ti mettiamo in coda per domenica 14 giugno, servizio Sera, 4 persone.')
		).toBeVisible();
		await expectAccessible(page);
		await page.getByLabel('Il tuo nome').fill('Anna Neri');
		await page.getByRole('textbox', { name: 'Telefono' }).fill('3331234567');
		await page.getByRole('button', { name: 'Mettimi in coda' }).click();

		await expect(page).toHaveURL(/\/t\/demo\/attesa\/w-[\w-]+$/);
		await expect(page.getByRole('heading', { level: 1, name: 'Sei in coda' })).toBeVisible();
		await expect(page).toHaveTitle('La tua attesa — quazo');
		// On the card and in the spoken line.
		await expect(page.getByText('Ci è 1 persona prima di te.')).toHaveCount(2);
		// The last entry is the one just sent by the form, since the other guest was queued before
		// the page opened.
		const mine = (await waitlistEntries(standin)).at(-1)!;
		expect(mine).toMatchObject({
			date: SUNDAY,
			service: 'EVENING',
			size: 4,
			name: 'Anna Neri',
			status: 'WAITING'
		});
		// Only the final digits are compared, so the number may be stored with spaces or a country
		// prefix: +39 333 1234567 becomes 393331234567 and still matches.
		expect(mine.contact.replace(/\D/g, '')).toMatch(/3331234567$/);
		await expectAccessible(page);

		// The guest before leaves: the next load, 10 s later, moves the queue.
		await changeEntry(standin, before.id, { status: 'CANCELLED' });
		await page.clock.runFor(10_000);
		await expect(page.getByText('Sei il prossimo.')).toBeVisible();

		// A table frees up and the venue offers it.
		await setBookingData(standin, { fullDays: [] });
		await offerEntry(standin, { id: mine.id, time: '21:30', seconds: 600 });
		await page.clock.runFor(10_000);
		await expect(page.getByRole('heading', { level: 1, name: 'Tocca a te' })).toBeVisible();
		// Ten minutes from the stand-in's clock, which stood still while the page's ran.
		await expect(page.getByRole('timer')).toHaveText(/^(10:00|9:[0-5]\d) Tempo per accettare/);
		await expect(page.getByText('Orario offerto')).toBeVisible();
		await expectAccessible(page);

		await page.getByRole('link', { name: 'Accetta e prenota' }).click();
		// The accepted offer travels in the address: size, day, service and time, with the colon
		// of 21:30 encoded as %3A. The booking page can then skip to the contact step.
		await expect(page).toHaveURL(
			`/t/demo/prenota?persone=4&data=${SUNDAY}&fascia=EVENING&orario=21%3A30`
		);
		await expect(page.getByRole('heading', { name: 'Chi sei?' })).toBeVisible();
		await expect(
			page.getByText("Stai accettando l'orario che ti è stato offerto: le 21:30.")
		).toBeVisible();
		await expect(page.getByRole('radio', { name: '4 persone' })).toBeChecked();
	});

	test('a guest leaves the queue', async ({ page, standin }) => {
		await arrange(page, standin);
		// This guest is alone in the queue, so the page says they are next from the first load.
		const entry = await queued(standin, 'Anna Neri');
		await page.goto(`/t/demo/attesa/${entry.id}`);
		await expect(page.getByText('Sei il prossimo.')).toBeVisible();
		await page.getByRole('button', { name: 'Esci dalla coda' }).click();
		await expect(
			page.getByRole('heading', { level: 1, name: 'Sei uscito dalla coda' })
		).toBeVisible();
		await expect(page.getByText('Non ti aspettiamo più')).toBeVisible();
		await expect(page.getByRole('link', { name: 'Guarda gli orari' })).toHaveAttribute(
			'href',
			'/t/demo/prenota'
		);
		// Leaving keeps the entry and changes its status, so it can still be found by id.
		expect((await entryOf(standin, entry.id)).status).toBe('CANCELLED');
		await expectAccessible(page);
	});

	test('an offer that runs out shows the expiry and the way back to the times', async ({
		page,
		standin
	}) => {
		await arrange(page, standin);
		const entry = await queued(standin);
		await offerEntry(standin, { id: entry.id, time: '21:30', seconds: 30 });
		await page.goto(`/t/demo/attesa/${entry.id}`);
		// The page's clock runs from install, so a slow start may already have eaten a few seconds.
		await expect(page.getByRole('timer')).toContainText(/0:(30|[12]\d)/);
		await standin.setNow(new Date(Date.parse(SATURDAY_18) + 31_000).toISOString());
		await page.clock.runFor(31_000);
		await expect(page.getByText(/^La finestra è scaduta e il posto è passato/)).toBeVisible();
		await expect(page.getByRole('link', { name: 'Torna agli orari' })).toBeVisible();
		await expectAccessible(page);
	});
});
