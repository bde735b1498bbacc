import type { Page } from '@playwright/test';
import { emptyDays } from '../../standin/booking/arrange';
import { parties, setParties, type StandinParty } from '../../standin/service/arrange';
import { expectAccessible } from '../axe';
import { signedInSession } from '../console-helpers';
import { expect, test, type Standin } from '../fixtures';

const DAY = '2027-01-15';
const SCREEN = `/console/servizio?date=${DAY}&service=EVENING`;

// 20:30 in Rome: the evening service is running.
test.beforeEach(async ({ page, standin }) => {
	void page;
	await standin.setNow(`${DAY}T19:30:00Z`);
});

async function open(page: Page, email = 'titolare@demo.quazo.test', now = '19:30') {
	await signedInSession(page, email);
	// The page's "now" is the stand-in's; its timers run as usual.
	await page.clock.setFixedTime(new Date(`${DAY}T${now}:00Z`));
	await page.goto(SCREEN);
	// This line carries booking figures, so waiting for it means the service's data has arrived.
	await expect(page.getByText(/coperti prenotati su/)).toBeVisible();
}

const desk = (page: Page) => page.getByRole('region', { name: 'Al banco' });
const room = (page: Page) => page.getByRole('region', { name: 'La sala' });
/**
 * Picks a table's card by its heading, so a party's name elsewhere in the card cannot match. The
 * cards are reached after switching to "Elenco".
 */
const card = (page: Page, name: string) =>
	room(page)
		.getByRole('article')
		.filter({ has: page.getByRole('heading', { name }) });

/** The seeded parties with some of them changed. */
async function changeParties(standin: Standin, change: Record<string, Partial<StandinParty>>) {
	const now = await parties(standin);
	await setParties(
		standin,
		now.map((p) => ({ ...p, ...change[p.id] }))
	);
}

test.describe('the walk-in desk and the lobby', () => {
	test('seats a walk-in of four at the desk', async ({ page, standin }) => {
		await open(page);
		await page.getByRole('button', { name: 'Elenco' }).click();
		const more = desk(page).getByRole('button', { name: 'Una persona in più' });
		// The desk starts at 2 people, so two clicks make 4.
		await more.click();
		await more.click();
		await expect(desk(page).getByRole('heading')).toHaveText('Un tavolo per 4, il prima possibile');
		await desk(page).getByLabel('A nome di').fill('Gallo');
		await desk(page).getByRole('button', { name: 'Trova un tavolo adesso' }).click();
		await expect(page.getByText('Tavolo per 4 alle 20:30.')).toBeVisible();
		// The badge holds only its own words, so the step up to the parent element brings in the
		// time, table and seats.
		await expect(desk(page).getByText('tavolo trovato').locator('..')).toHaveText(
			/tavolo trovato\s*20:30\s*· D2 · Dehors\s*· 4 coperti/
		);
		await expect(
			page.getByRole('status').filter({ hasText: 'Tavolo per 4 alle 20:30, D2 in Dehors.' })
		).toBeVisible();
		const walkin = (await standin.log()).find((r) => r.path === '/console/api/v1/parties/walkin');
		// An exact match: no time and no phone number may be sent.
		expect(walkin?.body).toEqual({ size: 4, service: 'EVENING', date: DAY, leaderName: 'Gallo' });

		// No phone given: the guests scan the table's code.
		await desk(page).getByRole('button', { name: 'Mostra il codice da inquadrare' }).click();
		await expect(page.getByRole('img', { name: 'Codice del tavolo da inquadrare' })).toBeVisible();
		await expectAccessible(page);
		await page.keyboard.press('Escape');
		await expect(page.getByRole('img', { name: 'Codice del tavolo da inquadrare' })).toBeHidden();

		await desk(page).getByRole('button', { name: 'Sono arrivati' }).click();
		await expect(page.getByText('Comitiva a tavola.')).toBeVisible();
		await expect(card(page, 'D2')).toContainText('Gallo');
		await expect(card(page, 'D2')).toContainText('a tavola');
		await expect(desk(page).getByText('tavolo trovato')).toBeHidden();
		// Once the party is seated the desk is ready for the next one, back at its starting size
		// of 2.
		await expect(desk(page).getByRole('heading')).toHaveText('Un tavolo per 2, il prima possibile');
	});

	test('a full desk shows the service’s message and up to four other times', async ({
		page,
		standin
	}) => {
		// 19:05: the whole evening is still ahead.
		await standin.setNow(`${DAY}T18:05:00Z`);
		await emptyDays(standin);
		await open(page, 'prenota@demo.quazo.test', '18:05');
		const more = desk(page).getByRole('button', { name: 'Una persona in più' });
		// Six clicks on top of the starting 2 make a party of 8.
		for (let i = 0; i < 6; i++) await more.click();
		await desk(page).getByRole('button', { name: 'Trova un tavolo adesso' }).click();
		await expect(desk(page).getByRole('alert')).toHaveText(
			'Adesso non c’è un tavolo libero per 8: guarda gli orari qui sotto.'
		);
		await expect(
			desk(page).getByText('Adesso no, ma questi orari reggono 8 coperti:')
		).toBeVisible();
		// A list of patterns also fixes the number and order of the rows: exactly four, starting
		// after the current 19:05.
		await expect(desk(page).getByRole('listitem')).toHaveText([
			/^19:30\s*22 posti liberi su 6 tavoli\s*$/,
			/^20:00/,
			/^20:30/,
			/^21:00/
		]);
		const read = (await standin.log()).find((r) => r.path === '/console/api/v1/availability');
		// Compared as plain text, so the order of the parameters counts too.
		expect(read?.query).toBe(`?date=${DAY}&size=8&service=EVENING`);
		await expectAccessible(page);
	});

	test('an arrived party is accompanied from the lobby to a chosen table', async ({
		page,
		standin
	}) => {
		// Rossi arrived four minutes before Verdi and so comes first. At 19:30 the wait is 30 − 22
		// = 8 minutes, the "8′" checked below. Only Verdi has the entrance mark, which shows as
		// "arrivati al locale".
		await changeParties(standin, {
			'p-rossi': { arrivedAt: `${DAY}T19:22:00Z` },
			'p-verdi': { arrivedAt: `${DAY}T19:26:00Z`, arrivoDa: 'INGRESSO' }
		});
		await open(page);
		const lobby = page.getByRole('region', { name: 'Lobby di accompagnamento' });
		await expect(lobby.getByRole('heading')).toHaveText(
			'In lobby 2 · chi primo arriva meglio alloggia'
		);
		const rows = lobby.getByRole('list').first().getByRole('listitem');
		await expect(rows.nth(0)).toContainText('1º Rossi');
		await expect(rows.nth(0)).toContainText('4 posti · 20:00 · Sala interna · previsto T2');
		await expect(rows.nth(0)).toContainText('in lobby da 8′');
		await expect(rows.nth(1)).toContainText('2º Verdi');
		await expect(rows.nth(1)).toContainText('arrivati al locale');
		await expectAccessible(page);

		const rossi = rows.nth(0);
		await rossi.getByRole('button', { name: 'Scegli i tavoli' }).click();
		await expect(
			rossi.getByText('Tocca i tavoli liberi dove accompagnarli (4 posti):')
		).toBeVisible();
		// Anchored at the start because the button's name may go on after the table's name.
		await rossi.getByRole('button', { name: /^D2/ }).click();
		await rossi.getByRole('button', { name: 'Siedi qui' }).click();
		await expect(page.getByText('Piazzati e accompagnati.')).toBeVisible();
		await expect(lobby.getByRole('heading')).toHaveText(
			'In lobby 1 · chi primo arriva meglio alloggia'
		);
		const seated = (await parties(standin)).find((p) => p.id === 'p-rossi');
		// D2 is stored as t6. The chosen table has taken the place of T2, the one planned for
		// Rossi.
		expect(seated).toMatchObject({ status: 'SEATED', tableIds: ['t6'] });
		const calls = (await standin.log()).filter((r) =>
			r.path.startsWith('/console/api/v1/parties/p-rossi/')
		);
		// The order matters: the table is assigned and locked first, then the party is seated. Two
		// calls and no more.
		expect(calls.map((r) => [r.method, r.path.split('/').pop(), r.body])).toEqual([
			['PUT', 'assign', { tableIds: ['t6'], locked: true }],
			['POST', 'seat', {}]
		]);
	});

	test('a room filter goes when its room has no party left in the lobby', async ({
		page,
		standin
	}) => {
		await changeParties(standin, {
			'p-rossi': { arrivedAt: `${DAY}T19:22:00Z` },
			'p-verdi': { arrivedAt: `${DAY}T19:26:00Z` }
		});
		await open(page);
		const lobby = page.getByRole('region', { name: 'Lobby di accompagnamento' });
		const rows = lobby.getByRole('list').first().getByRole('listitem');
		const chips = lobby.getByRole('group', { name: 'Filtra per sala' });
		// Only Rossi is expected in this room, so seating that party leaves the filter with nobody
		// to show.
		await chips.getByRole('button', { name: 'Sala interna' }).click();
		await expect(rows).toHaveCount(1);
		await rows
			.first()
			.getByRole('button', { name: /^Accompagna/ })
			.click();
		// Waits for the lobby to drop to 1 before counting rows. The filtered list already had one
		// row, so the count alone would pass before anything changed.
		await expect(lobby.getByRole('heading')).toHaveText(
			'In lobby 1 · chi primo arriva meglio alloggia'
		);
		await expect(rows).toHaveCount(1);
		// Verdi belongs to another room, so the row can appear only if the filter has been lifted.
		await expect(rows.first()).toContainText('Verdi');
	});

	test('the list of tables shows each party’s badges', async ({ page, standin }) => {
		// Three people at D1, which seats 2, give "3/2" and "stretti di 1". The desk origin brings
		// the sentence about the choice, and 20 minutes late moves a 21:15 booking to 21:35.
		await changeParties(standin, { 'p-verdi': { ritardoMin: 20, size: 3, origin: 'BANCO' } });
		await open(page);
		await page.getByRole('button', { name: 'Elenco' }).click();
		await expect(card(page, 'T3')).toContainText('a tavola');
		await expect(card(page, 'T3')).toContainText('6/10');
		// Six people at a table for 10 leave room to spare, so no excess badge may appear.
		await expect(card(page, 'T3')).not.toContainText('eccedenza');
		await expect(card(page, 'D1')).toContainText('3/2');
		await expect(card(page, 'D1')).toContainText(
			'stretti di 1 Scelto al banco: la tavolata ne tiene 2.'
		);
		await expect(card(page, 'D1')).toContainText('confermato');
		await expect(card(page, 'D1')).toContainText('in ritardo · attesi 21:35');
		await expect(card(page, 'T1')).toContainText('Libero — 2 posti disponibili.');
		await expect(card(page, 'T1')).toContainText('Sala interna · pronto da assegnare');
		await expect(room(page).getByRole('heading', { name: 'Da collocare (1)' })).toBeVisible();
		await expectAccessible(page);
	});
});
