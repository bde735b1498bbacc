import type { Locator } from '@playwright/test';
import { readFloor } from '../../standin/floor/arrange';
import { expectAccessible } from '../axe';
import { signedInSession } from '../console-helpers';
import { expect, test } from '../fixtures';

/** A card or block, by its heading. */
const block = (within: Locator, name: string) =>
	within
		.locator('section')
		.filter({ has: within.page().getByRole('heading', { name, exact: true }) });

test.describe('the seasons of the floor page', () => {
	test('creates a season with an evening service, watching the preview while typing', async ({
		page,
		standin
	}) => {
		await signedInSession(page, 'titolare@demo.quazo.test');
		await page.goto('/console/sala');
		const tab = page.getByRole('tabpanel');
		await expect(tab.getByRole('heading', { name: 'Il calendario' })).toBeVisible();
		// The seeded season, with its services and their preview.
		const seeded = block(tab, 'Tutto l’anno');
		// The figures follow from the service: from 19:00 to 21:00 in steps of 30 minutes there
		// are 5 starts, and 2 hours after the last one is 23:00.
		await expect(seeded).toContainText('valida tutto l’anno');
		await expect(seeded).toContainText(
			'5 orari prenotabili, dalle 19:00 alle 21:00 · passo 30 min · 2h a tavola, l’ultimo gruppo libera intorno alle 23:00'
		);

		await tab.getByRole('button', { name: 'Nuova stagione' }).click();
		await expect(tab.getByRole('button', { name: 'Nuova stagione' })).toBeDisabled();
		const form = block(tab, 'Nuova stagione');
		await form.getByLabel('Nome della stagione').fill('Inverno');
		await form.getByRole('button', { name: 'Aggiungi la fascia Sera' }).click();
		const service = form.getByRole('region', { name: 'Cena' });
		// The locator holds the unchanging part of the sentence, so it keeps finding the preview
		// while the numbers around it change.
		const preview = service.getByText(/orari prenotabili, dalle/);
		// The last start is closing minus the time at the table: 23:00 less 1h45 is 21:15. From
		// 19:00 in steps of 15 minutes that makes 135 / 15 + 1 = 10 times.
		await expect(preview).toHaveText(
			'10 orari prenotabili, dalle 19:00 alle 21:15. Con 1h45 a tavola, l’ultimo gruppo libera intorno alle 23:00.'
		);
		await expect(service.getByText('Tutti i giorni.')).toBeVisible();

		// An emptied step keeps the one before; a closing after midnight runs past it.
		await service.getByLabel('Passo degli slot').fill('');
		await expect(preview).toContainText('10 orari prenotabili');
		await service.getByLabel('Chiusura').fill('02:00');
		// Closing at 02:00 less 1h45 would allow a start at 00:15, but starts stop before
		// midnight: the last is 23:45, so 285 / 15 + 1 = 20 times, and that group leaves at 01:30.
		await expect(preview).toHaveText(
			'20 orari prenotabili, dalle 19:00 alle 23:45. Con 1h45 a tavola, l’ultimo gruppo libera intorno alle 01:30. Il servizio prosegue dopo la mezzanotte.'
		);
		// Closing goes back to 23:00 so that the season created below matches the first preview.
		await service.getByLabel('Chiusura').fill('23:00');
		// The days start all chosen, so pressing one takes it out; Monday is day 1, which is why
		// the posted days run from 2 to 7.
		await service.getByRole('button', { name: 'lunedì' }).click();
		await expect(
			service.getByText('martedì, mercoledì, giovedì, venerdì, sabato e domenica.')
		).toBeVisible();
		await expectAccessible(page);

		await form.getByRole('button', { name: 'Crea la stagione' }).click();
		await expect(page.getByText('Stagione creata.')).toBeVisible();
		await expect(block(tab, 'Inverno')).toContainText(
			'10 orari prenotabili, dalle 19:00 alle 21:15'
		);
		const posted = (await standin.log()).find(
			(r) => r.method === 'POST' && r.path === '/console/api/v1/schedules'
		);
		// The step is sent as 15 although its field was emptied, the same value the preview kept
		// using. The 1h45 travels as 105 minutes.
		expect(posted?.body).toEqual({
			name: 'Inverno',
			active: true,
			services: [
				{
					key: 'EVENING',
					label: 'Cena',
					startTime: '19:00',
					endTime: '23:00',
					slotMinutes: 15,
					expectedDurationMinutes: 105,
					daysOfWeek: [2, 3, 4, 5, 6, 7],
					active: true,
					parkingSpots: 0
				}
			]
		});
		// The seeded season and the new one.
		await expect(page.getByRole('tab', { name: /Orari/ })).toContainText('2');
	});

	test('shows what stops a season from being saved, and deletes one through the dialog', async ({
		page,
		standin
	}) => {
		await signedInSession(page, 'organizza@demo.quazo.test');
		await page.goto('/console/sala');
		const tab = page.getByRole('tabpanel');
		await tab.getByRole('button', { name: 'Nuova stagione' }).click();
		const form = block(tab, 'Nuova stagione');
		// The end lies one day before the start. That message shows as soon as the dates are in,
		// while the missing name and services are reported after the button is pressed.
		await form.getByLabel('Valida dal').fill('2027-05-01');
		await form.getByLabel('Valida fino al').fill('2027-04-30');
		await expect(
			form.getByText('La fine della validità viene prima dell’inizio: scambia le due date.')
		).toBeVisible();
		await form.getByRole('button', { name: 'Crea la stagione' }).click();
		await expect(
			form.getByText('Dai un nome alla stagione: «Inverno», «Estate», «Feste».')
		).toBeVisible();
		await expect(
			form.getByText('Una stagione senza fasce non apre mai: aggiungi almeno un servizio.')
		).toBeVisible();
		await form.getByRole('button', { name: 'Annulla' }).click();
		await expect(form).toBeHidden();

		await tab.getByRole('button', { name: 'Elimina la stagione Tutto l’anno' }).click();
		const dialog = page.getByRole('dialog', { name: 'Elimino la stagione «Tutto l’anno»?' });
		await expect(dialog).toContainText(
			'Spariscono tutte le sue fasce: nei giorni che copriva non si potrà più prenotare.'
		);
		// The search is limited to the dialog because the card behind it has a button whose name
		// also contains Elimina.
		await dialog.getByRole('button', { name: 'Elimina' }).click();
		await expect(page.getByText('Stagione eliminata.')).toBeVisible();
		await expect(tab.getByText('Non c’è ancora nessuna stagione')).toBeVisible();
		await expect(tab.getByRole('button', { name: 'Crea la prima stagione' })).toBeVisible();
		expect((await readFloor(standin)).schedules).toEqual([]);
		const writes = (await standin.log()).filter((r) => r.path.startsWith('/console/api/v1/sched'));
		// The deletion is the single write, which also proves that the refused form above sent no
		// POST.
		expect(writes.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`)).toEqual([
			'DELETE /console/api/v1/schedules/sch-1'
		]);
	});
});
