import type { Page } from '@playwright/test';
import {
	LIST_TOKENS,
	scriptTavolata,
	settleTavolataHold,
	storedList,
	storedTavolata
} from '../../standin/guest-list/arrange';
import { expectAccessible } from '../axe';
import { expect, test } from '../fixtures';

const TOKEN = LIST_TOKENS.itinerary;

/** The device holds the organiser key, or only the rows a guest declared. */
async function openAs(page: Page, who: { chiave?: string; dichiarante?: string }) {
	// Runs before the page's own scripts on each navigation, reloads included, so the page finds
	// the entry at its first read. The callback executes in the browser and cannot see the test's
	// variables; token and role therefore go in as an argument.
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
		// This choice touches two stages, the new one and the existing tp-cena, so both are looked
		// up in the stored list below.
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
		// Checked on its own first: two missing ids would also be equal, and the comparison below
		// would then pass with no fork at all.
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
		// Choosing the second branch withdraws the first: the cinema falls from 1 answer back to
		// 0, and one radio is left checked in the group.
		await stage('Birra al pub').getByRole('radio', { name: 'Vengo qui' }).click();
		await expect(stage('Birra al pub').getByText('1 ha risposto')).toBeVisible();
		await expect(stage('Cinema all’aperto').getByText('0 hanno risposto')).toBeVisible();
		await expect(fork.getByRole('radio', { name: 'Vengo qui', checked: true })).toHaveCount(1);

		const notte = stage('Notte in collina');
		await notte.getByRole('radio', { name: 'Vengo', exact: true }).click();
		const tiles = notte.getByRole('group', { name: 'Il pernotto finora' });
		await expect(tiles).toContainText(/Richieste\s*1/);
		// Accepting the stay starts at one night, so a single press makes 2.
		await notte.getByRole('button', { name: 'Una notte in più' }).click();
		await expect(tiles).toContainText(/Notti in tutto\s*2/);
		await notte.getByLabel('Quando arrivi (facoltativo)').fill('Venerdì dopo cena');
		// Leaves the field, so that a page which saves on change rather than on each key also
		// sends the text.
		await notte.getByLabel('Quando arrivi (facoltativo)').blur();
		await expectAccessible(page);

		// The cinema has no row left, since a fork keeps one answer. The meeting point has 2
		// people after one was added, and nights stay 0 except for the overnight stage.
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

test.describe('the venue booking of a table-party stage', () => {
	// Just after midnight in Italy: the previous day in UTC.
	const NOW = '2027-06-06T00:30:00+02:00';

	test('the organiser generates it: parking refused, then waiting, ready, cancelled; a guest sees it only when ready', async ({
		page,
		browser,
		standin
	}) => {
		// Server and page get the same moment, 22:30 UTC on 5 June, when Italy is already on the
		// 6th. The page's fixed time holds dates still but leaves timers running, which the wait
		// for the confirmation needs.
		await standin.setNow(new Date(NOW).toISOString());
		await page.clock.setFixedTime(new Date(NOW));
		await scriptTavolata(standin, TOKEN, 'tp-cena', { parcheggioEsaurito: true });

		// A context of its own gives the guest separate local storage; in a shared one the
		// organiser's key would be present too. The base address is passed by hand so that
		// relative paths resolve.
		const guestContext = await browser.newContext({ baseURL: standin.url });
		const guest = await guestContext.newPage();
		await openAs(guest, { dichiarante: 'dev-marta' });
		// Waits for the itinerary first: the count of zero below would also hold on a page that
		// had not loaded.
		await expect(
			itinerary(guest).getByRole('article', { name: 'Cena in trattoria' }).first()
		).toBeVisible();
		await expect(guest.getByRole('group', { name: 'La prenotazione della tavolata' })).toHaveCount(
			0
		);

		await openAs(page, { chiave: 'chiave-collina' });
		const block = page.getByRole('group', { name: 'La prenotazione della tavolata' });
		await expect(block).toContainText(
			'Questo locale è su quazo: la prenotazione è diretta, il tavolo si chiede da qui per 6 persone'
		);
		await expect(block).toContainText('fino a 9 se vengono tutti quelli dell');
		await expect(block).toContainText('a 24 ore dalla tappa prenotiamo per 6 persone');

		const parking = block.getByRole('checkbox', { name: /Richiedi parcheggio/ });
		await parking.check();
		await block.getByRole('button', { name: 'Genera la tavolata' }).click();
		const refusal = block.getByRole('alert');
		await expect(refusal).toContainText('In questa fascia il posto auto è esaurito.');
		await expect(
			block.getByRole('list', { name: 'Orari con posto auto' }).getByRole('listitem')
		).toHaveText(['19:30', '22:00']);
		await expect(
			block.getByRole('list', { name: 'Altri orari con posto' }).getByRole('listitem')
		).toHaveText([
			'oggi · 21:30 · Sera · 1 posto libero',
			'domani · 20:00 · Sera · 8 posti liberi'
		]);
		await expectAccessible(page);

		// Without the tick the same request goes through. The stored request then has no parking
		// field at all, rather than one set to false.
		await parking.uncheck();
		await block.getByRole('button', { name: 'Genera la tavolata' }).click();
		await expect(block.getByRole('status')).toHaveText(
			'La tavolata è in attesa di conferma: appena è confermata, qui compare il link da girare.'
		);
		const confirm = block.getByRole('link', { name: 'Conferma la tavolata' });
		const href = (await confirm.getAttribute('href')) ?? '';
		const stored = await storedTavolata(standin, TOKEN, 'tp-cena');
		// The hold's id goes in the query and its token after the #, a part that browsers do not
		// send to the server. Both values come from the stored booking, so a link to another hold
		// would fail.
		expect(href).toBe(`/t/demo/prenota/conferma?h=${stored.hold?.id}#t=${stored.hold?.token}`);
		expect(stored.richiesta).not.toHaveProperty('parking');
		await expectAccessible(page);

		await settleTavolataHold(standin, TOKEN, 'tp-cena', 'CONFIRMED');
		await expect(block.getByText('Tavolata pronta')).toBeVisible({ timeout: 4500 });
		const link = block.getByRole('link', { name: 'Vai alla tavolata' });
		await expect(link).toHaveAttribute('href', /^\/p\//);

		// The guest's page was opened before the booking was made; the reload gives it the present
		// state.
		await guest.reload();
		const seen = guest.getByRole('group', { name: 'La prenotazione della tavolata' });
		await expect(seen.getByText('Tavolata pronta')).toBeVisible();
		await expect(seen.getByRole('link', { name: 'Vai alla tavolata' })).toHaveAttribute(
			'href',
			(await link.getAttribute('href')) ?? ''
		);
		await expect(seen.getByRole('button')).toHaveCount(0);
		await guestContext.close();

		await block.getByRole('button', { name: 'Annulla la tavolata' }).click();
		// Cancelling returns the block to its first state, while the hold stays on record as
		// CANCELLED instead of being removed.
		await expect(block.getByRole('button', { name: 'Genera la tavolata' })).toBeVisible();
		await expect
			.poll(async () => (await storedTavolata(standin, TOKEN, 'tp-cena')).hold?.status)
			.toBe('CANCELLED');
	});
});
