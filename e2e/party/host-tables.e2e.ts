import type { Page } from '@playwright/test';
import { hostRecords, setHostParty } from '../../standin/host/arrange';
import { expectAccessible } from '../axe';
import { expect, test } from '../fixtures';

test.use({ timezoneId: 'Europe/Rome' });

/**
 * The name must be the whole text of an element inside the row; a longer text that merely contains
 * it does not select it. The locator is looked up again at each use, so it survives a redraw of
 * the list.
 */
const rowOf = (page: Page, name: string) =>
	page.getByRole('listitem').filter({ has: page.getByText(name, { exact: true }) });

/**
 * Turns each logged host request into method, short path and body, in log order. For example
 * /api/v1/oste/regia-nino/tavolate becomes /tavolate, while a call for another host's token would
 * keep its full path and stand out.
 */
const hostCalls = async (standin: {
	log(): Promise<{ method: string; path: string; body: unknown }[]>;
}) =>
	(await standin.log())
		.filter((r) => r.path.startsWith('/api/v1/oste/'))
		.map((r) => [r.method, r.path.replace('/api/v1/oste/regia-nino', ''), r.body]);

test.describe('the host’s list of tables', () => {
	test('the days in the service’s order, the own row, the badges; axe', async ({ page }) => {
		await page.goto('/o/regia-nino/tutte');
		await expect(page).toHaveTitle('Le tue tavolate — quazo');
		await expect(page.getByText('quazo · la tua regia')).toBeVisible();
		await expect(page.getByRole('link', { name: '← Torna a questa tavolata' })).toHaveAttribute(
			'href',
			'/o/regia-nino'
		);
		await expect(page.getByRole('heading', { level: 1, name: 'Le tue tavolate' })).toBeVisible();
		await expect(
			page.getByText(
				'Da oggi in poi, su questo locale. Dai a ciascuna una forma e, se vuoi, un numero di tavolo. I nomi degli ospiti restano al tavolo.'
			)
		).toBeVisible();
		const days = page.getByRole('region');
		await expect(days).toHaveCount(2);
		// B, A, B in the answer: the later day first, with both its rows.
		await expect(days.nth(0).getByRole('listitem')).toHaveCount(2);
		await expect(days.nth(0).getByText('Rosa', { exact: true })).toBeVisible();
		await expect(days.nth(0).getByText('Gallo', { exact: true })).toBeVisible();
		await expect(days.nth(1).getByText('Bianchi', { exact: true })).toBeVisible();
		await expect(page.getByRole('heading', { level: 2, name: 'Oggi' })).toHaveCount(0);

		const own = rowOf(page, 'Bianchi');
		await expect(own.getByText('questa')).toBeVisible();
		// A count of zero passes at once on an unfinished page, so it comes after the row's own
		// mark has been awaited.
		await expect(own.getByRole('link', { name: 'Apri questa tavolata ›' })).toHaveCount(0);
		await expect(
			own.getByText('20:30 · 8 coperti · potrebbero diventare 10 · confermato')
		).toBeVisible();
		const rosa = rowOf(page, 'Rosa');
		for (const badge of ['2 in ritardo', 'alle 21:10', 'arrivati 2', 'non presa in carico']) {
			await expect(rosa.getByText(badge, { exact: true })).toBeVisible();
		}
		await expect(rosa.getByRole('button', { name: 'Tonda' })).toHaveAttribute(
			'aria-pressed',
			'false'
		);
		const gallo = rowOf(page, 'Gallo');
		await expect(gallo.getByText('coperti chiusi')).toBeVisible();
		await expect(gallo.getByText('20:00 · 2 coperti · a tavola')).toBeVisible();
		await expect(gallo.getByRole('button', { name: 'Quadrata' })).toHaveAttribute(
			'aria-pressed',
			'true'
		);
		await expect(gallo.getByLabel('Tavolo n.')).toHaveValue('7');
		await expectAccessible(page);
	});

	test('a shape and a number are sent, each followed by a new read; one row at a time', async ({
		page,
		standin
	}) => {
		await page.goto('/o/regia-nino/tutte');
		const rosa = rowOf(page, 'Rosa');
		const gallo = rowOf(page, 'Gallo');
		await expect(rosa).toBeVisible();
		// The row is visible by now, so the first read of the list is already in the log; slicing
		// at this count leaves it out of the comparison.
		const before = (await hostCalls(standin)).length;

		await rosa.getByRole('button', { name: 'Quadrata' }).click();
		await expect(rosa.getByRole('button', { name: 'Quadrata' })).toHaveAttribute(
			'aria-pressed',
			'true'
		);
		await rosa.getByLabel('Tavolo n.').fill('12');
		await rosa.getByRole('button', { name: 'Salva' }).click();
		await expect
			.poll(
				async () =>
					(await hostRecords(standin)).parties.find((p) => p.partyId === 'pt-nino-rosa')
						?.numeroTavolo
			)
			.toBe('12');
		// An emptied number is a real change: it is sent as an empty text and clears the 7 the row
		// began with.
		await gallo.getByLabel('Tavolo n.').fill('');
		await gallo.getByRole('button', { name: 'Salva' }).click();
		// Three saves give six entries, a POST and then a GET for each. Comparing the whole list
		// catches a missing read, a doubled send or a wrong order.
		await expect
			.poll(async () => (await hostCalls(standin)).slice(before))
			.toEqual([
				['POST', '/tavolata/pt-nino-rosa/forma', { forma: 'SQUARE' }],
				['GET', '/tavolate', undefined],
				['POST', '/tavolata/pt-nino-rosa/numero', { numero: '12' }],
				['GET', '/tavolate', undefined],
				['POST', '/tavolata/pt-nino-gallo/numero', { numero: '' }],
				['GET', '/tavolate', undefined]
			]);
		await expect(gallo.getByLabel('Tavolo n.')).toHaveValue('');
		await expect(rosa.getByLabel('Tavolo n.')).toHaveValue('12');

		// While one row saves, a shape press on another does nothing.
		await standin.script({
			method: 'POST',
			path: '/api/v1/oste/regia-nino/tavolata/pt-nino-gallo/numero',
			status: 204,
			delayMs: 1_000
		});
		const sent = (await hostCalls(standin)).length;
		await gallo.getByRole('button', { name: 'Salva' }).click();
		await expect(gallo.getByRole('button', { name: 'Salvo…' })).toBeVisible();
		// Playwright's click waits for an enabled button. Were this one disabled during the save,
		// the press would land after it and send a shape, which the list of calls below would
		// show.
		await rosa.getByRole('button', { name: 'Rettangolare' }).click();
		await expect(gallo.getByRole('button', { name: 'Salva' })).toBeVisible();
		await expect
			.poll(async () => (await hostCalls(standin)).slice(sent).map((c) => `${c[0]} ${c[1]}`))
			.toEqual(['POST /tavolata/pt-nino-gallo/numero', 'GET /tavolate']);
		await expect(rosa.getByRole('button', { name: 'Quadrata' })).toHaveAttribute(
			'aria-pressed',
			'true'
		);
	});

	test('"Apri questa tavolata ›" opens that table in the host page', async ({ page }) => {
		await page.goto('/o/regia-nino/tutte');
		await rowOf(page, 'Rosa').getByRole('link', { name: 'Apri questa tavolata ›' }).click();
		await expect(page).toHaveURL(/\/o\/regia-nino\?p=pt-nino-rosa$/);
		await expect(page.getByRole('heading', { level: 1, name: 'Tavolo di Rosa' })).toBeVisible();
		await expectAccessible(page);
	});

	test('just after midnight in Rome the new day is not yet "Oggi"; at noon it is', async ({
		page,
		standin
	}) => {
		// 00:30 of 15 June in Rome, still the 14th in UTC.
		await standin.setNow('2027-06-14T22:30:00Z');
		await setHostParty(standin, { partyId: 'pt-nino-rosa', date: '2027-06-15' });
		await page.clock.setFixedTime(new Date('2027-06-14T22:30:00Z'));
		await page.goto('/o/regia-nino/tutte');
		await expect(page.getByRole('heading', { level: 2, name: 'Martedì 15 giugno' })).toBeVisible();
		await expect(page.getByRole('heading', { level: 2, name: 'Oggi' })).toHaveCount(0);
		await page.clock.setFixedTime(new Date('2027-06-15T10:00:00Z'));
		await page.reload();
		await expect(page.getByRole('heading', { level: 2, name: 'Oggi' })).toBeVisible();
	});

	test('an unknown link, and a venue without tables from today on', async ({ page, standin }) => {
		await page.goto('/o/sconosciuto/tutte');
		await expect(
			page.getByRole('heading', { name: 'Questo collegamento non si apre' })
		).toBeVisible();
		await expect(page.getByRole('alert')).toHaveText(
			'Questo collegamento non esiste più: chiedi quello aggiornato a chi ha organizzato.'
		);
		// A date far in the past takes this table out of a list that starts from today, and leaves
		// the venue with nothing to show.
		await setHostParty(standin, { partyId: 'pt-casa-verdi', date: '2000-01-01' });
		await page.goto('/o/regia-casa/tutte');
		await expect(page.getByText('Ancora nessuna tavolata da oggi in poi.')).toBeVisible();
	});
});
