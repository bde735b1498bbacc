import type { Page } from '@playwright/test';
import {
	blockedPhones,
	emitConsoleEvent,
	openConsoleStreams,
	parties,
	restrictAccount,
	setParties
} from '../../standin/service/arrange';
import { expectAccessible } from '../axe';
import { signedInSession } from '../console-helpers';
import { expect, test, type Standin } from '../fixtures';

const DAY = '2027-01-15';
// 20:30 in Rome: the evening service is running.
const NOW = `${DAY}T19:30:00Z`;
const SCREEN = `/console/servizio?date=${DAY}&service=EVENING`;

test.beforeEach(async ({ page, standin }) => {
	// Requested for its setup, which must run before the time is set.
	void page;
	await standin.setNow(NOW);
});

/** Signs in and opens the screen; with `still`, the page's time stands at NOW until moved. */
async function open(page: Page, email: string, path = '/console/servizio', still = false) {
	await signedInSession(page, email);
	// Without `still` the page keeps the machine's real time, so those tests name the date in the
	// address and do not depend on which day is today for the browser.
	if (still) {
		// The second in hand gives pauseAt a later moment to move to. Both calls come before the
		// navigation, so the page's scripts start on the frozen time.
		await page.clock.install({ time: new Date(Date.parse(NOW) - 1000) });
		await page.clock.pauseAt(new Date(NOW));
	}
	await page.goto(path);
}

const roomWidget = (page: Page) => page.getByRole('region', { name: 'La sala' });
/**
 * Returns the entries and not their number, because some tests need the query of the latest read.
 */
const roomReads = async (standin: Standin) =>
	(await standin.log()).filter((r) => r.method === 'GET' && r.path === '/console/api/v1/parties');

test.describe('the service screen', () => {
	test('an owner opens today’s evening service, and a sala event redraws the room', async ({
		page,
		standin
	}) => {
		// The address gives neither date nor service, so the screen has to choose both itself.
		await open(page, 'titolare@demo.quazo.test', '/console/servizio', true);
		await expect(page).toHaveTitle('Regia del servizio — quazo');
		await expect(page.locator('meta[name="robots"]')).toHaveAttribute('content', 'noindex');
		await expect(page.getByRole('heading', { level: 1 })).toHaveText('Servizio in sala');
		await expect(page.getByText('venerdì 15 gennaio · Sera')).toBeVisible();
		await expect(page.getByRole('radio', { name: /Sera/ })).toHaveAttribute('aria-checked', 'true');
		// Rossi holds T2, Bianchi T3 and T4, and Verdi D1; four of the six tables are taken, which
		// leaves two free.
		await expect(roomWidget(page).getByText(/coperti prenotati su/)).toHaveText(
			'14 coperti prenotati su 22 · 4 comitive attive · 2 tavoli liberi'
		);
		await expect(page.getByText(/^letto alle \d\d:\d\d:\d\d$/)).toBeVisible();
		// Opened at 20:30 on an evening that opens at 19:00, the room is observed at 20:30.
		await expect(roomWidget(page).getByText('Osserva 20:30')).toBeVisible();
		// Polled on the latest read, since the one with the observed time may not be the first.
		// The colon of 20:30 is encoded as %3A.
		await expect
			.poll(async () => (await roomReads(standin)).at(-1)?.query)
			.toBe(`?date=${DAY}&service=EVENING&at=20%3A30`);
		// An event reaches only open streams, so the emits below must wait for this one.
		await expect.poll(() => openConsoleStreams(standin)).toBe(1);

		await page.getByRole('button', { name: 'Elenco' }).click();
		await expect(roomWidget(page).getByRole('heading', { name: 'D2' })).toBeVisible();
		// The baseline for the burst: the count must grow by one in all, however many events
		// arrive.
		const reads = (await roomReads(standin)).length;
		const now = await parties(standin);
		// The list is replaced as a whole, so the current parties are included again. The page
		// does not know of the new one until it reads the room.
		await setParties(standin, [
			...now,
			{
				id: 'p-nuovi',
				date: DAY,
				service: 'EVENING',
				leaderName: 'Nuovi',
				size: 3,
				time: '21:45',
				status: 'CONFIRMED',
				origin: 'ONLINE',
				tableIds: ['t6']
			}
		]);
		// A burst of events: one read, 1.5 s after the last.
		for (let i = 0; i < 3; i++) {
			// The event carries no data, so the new party can appear only through a fresh read.
			// The result is the number of streams reached.
			expect(await emitConsoleEvent(standin, 'sala', {}, { date: DAY, service: 'EVENING' })).toBe(
				1
			);
		}
		// 1400 ms must leave the count alone and the next 100 ms must start the read, which pins
		// the wait to 1500 ms after the last event.
		await page.clock.runFor(1400);
		expect((await roomReads(standin)).length).toBe(reads);
		await page.clock.runFor(100);
		// This limit is real time for the answer to arrive and be drawn; the page's own clock is
		// still paused.
		await expect(roomWidget(page).getByText('Nuovi')).toBeVisible({ timeout: 2000 });
		expect((await roomReads(standin)).length).toBe(reads + 1);

		// The checker runs on the page's timers.
		await page.clock.resume();
		await expectAccessible(page);
	});

	test('a restricted booking account sees its zones and widens to the whole venue', async ({
		page,
		standin
	}) => {
		// Set before signing in, so the first read of the room is already limited to the terrace.
		await restrictAccount(standin, 'prenota@demo.quazo.test', ['TERRACE']);
		await open(page, 'prenota@demo.quazo.test', SCREEN);
		const bar = page.locator('p.scope');
		await expect(bar).toContainText(
			'Stai vedendo Dehors Il resto del locale è nascosto qui, non chiuso.'
		);
		await page.getByRole('button', { name: 'Elenco' }).click();
		const cards = roomWidget(page).getByRole('article').getByRole('heading');
		// The list is compared in full and in order, so a table from another zone would fail the
		// test.
		await expect(cards).toHaveText(['D1', 'D2']);
		// A booking account works the desk, not the floor.
		await expect(roomWidget(page).getByRole('button', { name: 'Sposta', exact: true })).toHaveCount(
			0
		);

		await page.getByRole('button', { name: 'Guarda tutta la sala' }).click();
		await expect(bar).toContainText('Stai vedendo tutta la sala Le tue sono Dehors.');
		await expect(
			page.getByRole('status').filter({ hasText: 'Stai vedendo tutta la sala.' })
		).toBeVisible();
		await expect(cards).toHaveText(['T1', 'T2', 'T3', 'T4', 'D1', 'D2']);
		await expect(page).toHaveURL(new RegExp(`\\?date=${DAY}&service=EVENING&tutteLeSale=1$`));
		// The wider view comes from a new read with the flag, not from cards the page was keeping
		// hidden.
		expect((await roomReads(standin)).at(-1)?.query).toContain('&tutteLeSale=1');
		// The print link follows the view in use, so the sheet covers the same tables as the
		// screen.
		await expect(page.getByRole('link', { name: 'Stampa' })).toHaveAttribute(
			'href',
			`/console/servizio/stampa?date=${DAY}&service=EVENING&tutteLeSale=1`
		);
		await expectAccessible(page);

		await page.getByRole('button', { name: 'Torna alle mie sale' }).click();
		await expect(cards).toHaveText(['D1', 'D2']);
		// Going back removes the flag from the address altogether; the pattern's end would catch a
		// leftover.
		await expect(page).toHaveURL(new RegExp(`\\?date=${DAY}&service=EVENING$`));
	});

	test('releases a table, marks a no-show and moves a party through the assign dialog', async ({
		page,
		standin
	}) => {
		await open(page, 'titolare@demo.quazo.test', SCREEN);
		await page.getByRole('button', { name: 'Elenco' }).click();
		// The card is looked up again at each use, so the same call sees the table before and
		// after a change.
		const card = (name: string) =>
			roomWidget(page)
				.getByRole('article')
				.filter({ has: page.getByRole('heading', { name }) });

		// Rossi booked online and has not come: the dialog offers the no-show.
		await card('T2').getByRole('button', { name: 'Libera' }).click();
		// This locator goes by the title, which both releases share, so it serves for the second
		// dialog too.
		const release = page.getByRole('dialog', { name: 'Liberare il tavolo?' });
		await expect(release).toContainText('Stai liberando il tavolo di Rossi.');
		await expectAccessible(page);
		await release.getByRole('button', { name: 'Non si sono presentati' }).click();
		await expect(
			page.getByText(
				'Tavolo liberato. I numeri della prenotazione sono bloccati: li trovi in «Numeri bloccati».'
			)
		).toBeVisible();
		await expect(card('T2')).toContainText('Libero — 4 posti disponibili.');
		expect(await blockedPhones(standin)).toEqual(['+39 333 1112222']);

		// Verdi's table was booked by a waiter: a plain release.
		await card('D1').getByRole('button', { name: 'Libera' }).click();
		await expect(release.getByRole('button', { name: 'Non si sono presentati' })).toHaveCount(0);
		await release.getByRole('button', { name: 'Libera il tavolo' }).click();
		// The exact match matters: the no-show message starts with the same words.
		await expect(page.getByText('Tavolo liberato.', { exact: true })).toBeVisible();
		await expect(card('D1')).toContainText('Libero');

		// Bianchi moves from T3 + T4 to D2.
		await card('T3').getByRole('button', { name: 'Sposta' }).click();
		const assign = page.getByRole('dialog', { name: 'Tavolo per Bianchi' });
		await expect(assign).toContainText('6 coperti · 20:30');
		const pills = assign.getByRole('group', { name: 'Tavoli disponibili' });
		// Picking a table adds it to those already held. For a moment the choice is T3 + T4 + D2,
		// which is why the dialog names two rooms and warns that the old tables are being kept.
		await pills.getByRole('button', { name: /^D2/ }).click();
		await expect(assign).toContainText(
			'Attenzione: stai cambiando sala, da Sala interna a Sala interna e Dehors.'
		);
		await expect(assign).toContainText('Stai TENENDO anche T3 + T4');
		// Pressing a held table again lets it go. With both released the choice is D2 alone, and
		// its 4 seats for 6 covers are pointed out without blocking the move.
		await pills.getByRole('button', { name: /^T3/ }).click();
		await pills.getByRole('button', { name: /^T4/ }).click();
		await expect(assign).toContainText(
			'Da T3 + T4 (Sala interna) a D2 (Dehors) — 4 posti per 6 coperti.'
		);
		await expectAccessible(page);
		await assign.getByRole('button', { name: 'Sì, sposta in Dehors' }).click();
		await expect(page.getByText('Assegnazione aggiornata.')).toBeVisible();
		await expect(card('D2')).toContainText('Bianchi');
		const bianchi = (await parties(standin)).find((p) => p.id === 'p-bianchi');
		// D2 is t6 in the data. The old tables must be gone from the party, not joined by the new
		// one.
		expect(bianchi?.tableIds).toEqual(['t6']);
		const put = (await standin.log()).find(
			(r) => r.path === '/console/api/v1/parties/p-bianchi/assign'
		);
		// The request states the complete new set of tables, so what is not listed is given up.
		expect(put?.body).toEqual({ tableIds: ['t6'], locked: false });
	});

	test('a table’s code stands above its dialog, which stays open under it', async ({ page }) => {
		await open(page, 'titolare@demo.quazo.test', `/console/servizio?date=${DAY}&service=EVENING`);
		await roomWidget(page).getByRole('button', { name: 'T2, prenotato' }).click();
		const dialog = page.getByRole('dialog', { name: 'T2' });
		await expect(dialog).toBeVisible();
		const code = page.getByRole('img', { name: 'Codice da inquadrare' });
		const veil = page.getByRole('button', { name: /Tocca per chiudere/ });

		await dialog.getByRole('button', { name: 'Mostra il codice' }).click();
		await expect(code).toBeVisible();
		// Nothing of the dialog covers the code: the point under its middle is the code's.
		const box = (await code.boundingBox())!;
		// Being visible does not rule out being covered, so the browser is asked which element is
		// on top at the centre of the code. A box at x 100 and 200 wide is probed at x 200. The
		// search then climbs from whatever inner shape is hit to the element with the image role.
		const topmost = await page.evaluate(
			([x, y]) => document.elementFromPoint(x, y)?.closest('[role="img"]')?.ariaLabel ?? null,
			[box.x + box.width / 2, box.y + box.height / 2]
		);
		expect(topmost).toBe('Codice da inquadrare');
		await expectAccessible(page);
		// Escape must close the top layer alone: the code goes and the table's dialog stays.
		await page.keyboard.press('Escape');
		await expect(code).toBeHidden();
		await expect(dialog).toBeVisible();
		// The button was busy while the code was asked for: the focus still comes back to it.
		const show = dialog.getByRole('button', { name: 'Mostra il codice' });
		await expect(show).toBeFocused();

		await show.click();
		// The second round closes the code by a tap on the veil, and must end in the same state
		// with the focus on the same button.
		await veil.click();
		await expect(code).toBeHidden();
		await expect(dialog).toBeVisible();
		await expect(show).toBeFocused();
	});

	test('a refused session on the room read goes back to the console', async ({ page, standin }) => {
		// Scripted before the screen opens, because the room is read as soon as it loads.
		await standin.script({
			method: 'GET',
			path: '/console/api/v1/parties',
			status: 401,
			body: { code: 'UNAUTHORIZED', message: 'Sessione non valida.' }
		});
		await open(page, 'titolare@demo.quazo.test', SCREEN);
		// The pattern ends right after the console's root, so staying on the service screen would
		// not match.
		await expect(page).toHaveURL(/\/console$/);
	});
});
