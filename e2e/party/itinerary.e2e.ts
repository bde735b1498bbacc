import type { Page } from '@playwright/test';
import { LIST_TOKENS, storedList } from '../../standin/guest-list/arrange';
import { expectAccessible } from '../axe';
import { expect, test } from '../fixtures';

const TOKEN = LIST_TOKENS.itinerary;

/** The device holds the organiser key, or only the rows a guest declared. */
async function openAs(page: Page, who: { chiave?: string; dichiarante?: string }) {
	await page.addInitScript(
		([t, w]) => {
			if (w.chiave) localStorage.setItem(`quazo.composizione.${t}.chiave`, w.chiave);
			if (w.dichiarante) {
				localStorage.setItem(`quazo.composizione.${t}.dichiarante`, w.dichiarante);
			}
		},
		[TOKEN, who] as const
	);
	await page.goto(`/p/${TOKEN}`);
}

const itinerary = (page: Page) => page.getByRole('region', { name: "L'itinerario" });
const phase = (page: Page, label: string) =>
	itinerary(page).getByRole('region', { name: label }).first();

test.describe('the itinerary of a guest list', () => {
	test('the organiser adds a stage through the place search, on a fork with the dinner', async ({
		page,
		standin
	}) => {
		await openAs(page, { chiave: 'chiave-collina' });
		await phase(page, 'Durante').getByRole('button', { name: '+ aggiungi una tappa' }).click();
		const dialog = page.getByRole('dialog', { name: 'Aggiungi una tappa' });
		await dialog.getByLabel('Tipo').selectOption({ label: 'Tavolata' });
		await dialog.getByLabel('Titolo').fill('Pizza in centro');
		await dialog.getByLabel('Dove').fill('Trattoria');
		await dialog.getByLabel('In che città?').fill('Bologna');
		await dialog.getByRole('button', { name: /Trattoria Demo/ }).click();
		await dialog.getByLabel('Bivio (alternativa)').selectOption({
			label: 'Nuovo bivio con «Cena in trattoria»'
		});
		await expectAccessible(page);
		await dialog.getByRole('button', { name: 'Aggiungi la tappa' }).click();
		await expect(dialog).toBeHidden();

		const fork = itinerary(page).getByRole('group', { name: 'Alternative' });
		await expect(fork.getByRole('article', { name: 'Pizza in centro' })).toBeVisible();
		await expect(fork.getByRole('article', { name: 'Cena in trattoria' })).toBeVisible();
		await expect(
			itinerary(page).getByRole('button', { name: '+ aggiungi una tappa' }).first()
		).toBeEnabled();

		// The times written back afterwards kept what the stage was made with.
		await expect
			.poll(async () => {
				const tappe = (await storedList(standin, TOKEN)).tappe ?? [];
				const pizza = tappe.find((s) => s.titolo === 'Pizza in centro');
				const cena = tappe.find((s) => s.id === 'tp-cena');
				return { pizza, bivio: cena?.bivioId, cenaOrario: cena?.orario };
			})
			.toMatchObject({
				pizza: {
					tipo: 'TAVOLATA',
					esercente: 'ACCREDITATO',
					tenantAccreditatoSlug: 'ten-demo',
					luogo: { nome: 'Trattoria Demo' },
					orario: '19:30'
				},
				// Both branches start where the meeting point ends.
				cenaOrario: '19:30'
			});
		const tappe = (await storedList(standin, TOKEN)).tappe ?? [];
		const pizza = tappe.find((s) => s.titolo === 'Pizza in centro');
		expect(pizza?.bivioId).toBeTruthy();
		expect(tappe.find((s) => s.id === 'tp-cena')?.bivioId).toBe(pizza?.bivioId);
	});

	test('a guest answers a single stage, a fork and an overnight stay, and the totals follow', async ({
		page,
		standin
	}) => {
		await openAs(page, { dichiarante: 'dev-marta' });
		// The answers card comes after the timeline: its stages are the last of each name.
		const stage = (titolo: string) =>
			itinerary(page).getByRole('article', { name: titolo, exact: true }).last();

		const ritrovo = stage('Ritrovo in piazza');
		await expect(ritrovo.getByText('0 hanno risposto')).toBeVisible();
		await ritrovo.getByRole('radio', { name: 'Vengo', exact: true }).click();
		await expect(ritrovo.getByText('1 ha risposto')).toBeVisible();
		await ritrovo.getByRole('button', { name: 'Una persona in più' }).click();
		await expect(ritrovo.getByText('2 posti')).toBeVisible();

		const fork = page.getByRole('radiogroup', { name: 'Un bivio: si sceglie una tappa' });
		await stage('Cinema all’aperto').getByRole('radio', { name: 'Vengo qui' }).click();
		await expect(stage('Cinema all’aperto').getByText('1 ha risposto')).toBeVisible();
		await stage('Birra al pub').getByRole('radio', { name: 'Vengo qui' }).click();
		await expect(stage('Birra al pub').getByText('1 ha risposto')).toBeVisible();
		await expect(stage('Cinema all’aperto').getByText('0 hanno risposto')).toBeVisible();
		await expect(fork.getByRole('radio', { name: 'Vengo qui', checked: true })).toHaveCount(1);

		const notte = stage('Notte in collina');
		await notte.getByRole('radio', { name: 'Vengo', exact: true }).click();
		const tiles = notte.getByRole('group', { name: 'Il pernotto finora' });
		await expect(tiles).toContainText(/Richieste\s*1/);
		await notte.getByRole('button', { name: 'Una notte in più' }).click();
		await expect(tiles).toContainText(/Notti in tutto\s*2/);
		await notte.getByLabel('Quando arrivi (facoltativo)').fill('Venerdì dopo cena');
		await notte.getByLabel('Quando arrivi (facoltativo)').blur();
		await expectAccessible(page);

		await expect
			.poll(async () => (await storedList(standin, TOKEN)).adesioni?.['dev-marta'])
			.toEqual([
				{ tappaId: 'tp-ritrovo', stato: 'ADERISCE', persone: 2, notti: 0 },
				{ tappaId: 'tp-pub', stato: 'ADERISCE', persone: 1, notti: 0 },
				{
					tappaId: 'tp-notte',
					stato: 'ADERISCE',
					persone: 1,
					notti: 2,
					arrivo: 'Venerdì dopo cena'
				}
			]);
	});
});
