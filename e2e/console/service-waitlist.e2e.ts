import type { Page } from '@playwright/test';
import { queueEntry } from '../../standin/booking/arrange';
import { setContinuity } from '../../standin/continuity/arrange';
import { addCallback, parties, setParties } from '../../standin/service/arrange';
import { expectAccessible } from '../axe';
import { signedInSession } from '../console-helpers';
import { expect, test } from '../fixtures';

const DAY = '2027-01-15';
// 20:30 in Rome: the evening service is running.
const NOW = `${DAY}T19:30:00Z`;
const SCREEN = `/console/servizio?date=${DAY}&service=EVENING`;

test.beforeEach(async ({ page, standin }) => {
	// Requested for its setup, which has to come before the time is set.
	void page;
	await standin.setNow(NOW);
});

/** Opens the screen with the page's clock starting at the stand-in's "now". */
async function open(page: Page) {
	await signedInSession(page, 'titolare@demo.quazo.test');
	await page.clock.install({ time: new Date(NOW) });
	await page.goto(SCREEN);
	// Waiting for the room's figures means the tests start on a loaded screen.
	await expect(page.getByText(/coperti prenotati su/)).toBeVisible();
}

test.describe('the waiting list, the call-backs and the room confirmations', () => {
	test('offers a freed table to the first in the queue, and the offer counts down', async ({
		page,
		standin
	}) => {
		// The order of these two calls decides the queue: Bruni enters first and gets position 1.
		await queueEntry(standin, { date: DAY, service: 'EVENING', name: 'Bruni', size: 2 });
		await queueEntry(standin, { date: DAY, service: 'EVENING', name: 'Sole', size: 4 });
		await open(page);
		const coda = page.locator('#coda');
		await expect(coda).toContainText('2 in fila · 0 con offerta in corso');
		// The row is found by its position and then checked for the name, which proves the order
		// and not just the presence.
		const first = coda.getByRole('listitem').filter({ hasText: 'posizione 1 in coda' });
		await expect(first).toContainText('Bruni');
		await first.getByRole('button', { name: 'Offri un tavolo' }).click();
		await expect(page.getByText('Offerta inviata: ora il tempo corre.')).toBeVisible();
		await expect(coda).toContainText('1 in fila · 1 con offerta in corso');
		// Once offered, Bruni counts under offers and no longer in the queue (2 and 0 become 1 and
		// 1), so the row is found again by its new state.
		const offer = coda.getByRole('listitem').filter({ hasText: 'offerta in corso' });
		await expect(offer).toContainText('Bruni 2 coperti · proposte le 20:30');
		// The page clock keeps running here, so a few seconds may already be gone.
		await expect(offer).toContainText(/restano (10:00|9:5\d)/);
		await page.clock.runFor(61_000);
		// 61 s after 10:00 leaves 8:59, and after 9:51 leaves 8:50, hence the open last digit.
		await expect(offer).toContainText(/restano 8:5\d/);
		const post = (await standin.log()).filter(
			(r) => r.method === 'POST' && r.path.endsWith('/offer')
		);
		expect(post).toHaveLength(1);
		// The page sends no table of its own choosing in the body.
		expect(post[0].body).toEqual({});
		// The floor's register walks the guest to the table.
		await expect(page.getByRole('region', { name: 'Da fare in sala', exact: true })).toContainText(
			'Accompagna Bruni (2)'
		);
		await expectAccessible(page);
	});

	test('marks a call-back done, and puts it back', async ({ page, standin }) => {
		await addCallback(standin, {
			name: 'Ida',
			phone: '+39 333 4445555',
			size: 3,
			date: DAY,
			quando: 'dopo le 18',
			note: 'Vorrebbe il dehors'
		});
		await open(page);
		const list = page.locator('#richiami');
		await expect(list).toContainText('1 in attesa di una telefonata');
		await expect(list.getByRole('listitem')).toContainText(
			`Ida +39 333 4445555 dopo le 18 · 3 persone · ${DAY}`
		);
		// The number is shown with its spaces, but the link must hold digits alone after the plus
		// sign.
		await expect(list.getByRole('link', { name: '+39 333 4445555' })).toHaveAttribute(
			'href',
			'tel:+393334445555'
		);
		await expectAccessible(page);
		await list.getByRole('button', { name: "L'ho chiamato" }).click();
		await expect(page.getByText('Segnato: Ida è stato richiamato.')).toBeVisible();
		await expect(list).toContainText('0 in attesa di una telefonata');
		// A finished call-back leaves the total, yet its row stays in the list so that it can be
		// put back.
		await list.getByRole('button', { name: 'Rimetti in coda' }).click();
		await expect(page.getByText('Rimessa in coda.')).toBeVisible();
		await expect(list).toContainText('1 in attesa di una telefonata');
		await expect(list.getByRole('button', { name: "L'ho chiamato" })).toBeVisible();
		const calls = (await standin.log()).filter((r) =>
			r.path.startsWith('/console/api/v1/callbacks/')
		);
		// The last part of the path names the action. The comparison also fixes the order, and
		// shows that only closing sends an outcome.
		expect(calls.map((r) => [r.path.split('/').pop(), r.body])).toEqual([
			['chiudi', { esito: 'FATTO' }],
			['riapri', {}]
		]);
	});

	test('during a continuity window confirms a held booking with the guest’s code', async ({
		page,
		standin
	}) => {
		// The window's last day is the date the notice below gives as its end.
		await setContinuity(standin, { windows: [{ dateStart: DAY, dateEnd: '2027-01-17' }] });
		// Setting the parties replaces the whole list, so the seeded ones are passed along again.
		await setParties(standin, [
			...(await parties(standin)),
			{
				id: 'p-moro',
				date: DAY,
				service: 'EVENING',
				leaderName: 'Moro',
				size: 3,
				time: '21:00',
				status: 'HELD',
				origin: 'ONLINE',
				tableIds: ['t6'],
				confermaDiSala: true,
				codiceSala: 'QWERTY'
			}
		]);
		await open(page);
		await expect(page.getByRole('status').filter({ hasText: 'lavora in autonomia' })).toHaveText(
			'Questa sala lavora in autonomia fino al 17 gennaio 2027: le conferme passano dalla sala, gli SMS partono quando c’è linea.'
		);
		const widget = page.getByRole('region', { name: 'Conferme di sala' });
		const row = widget.getByRole('listitem').filter({ hasText: 'Moro' });
		await expect(row).toContainText('Moro 21:00 · 3 persone');
		const code = row.getByLabel("Codice dettato dall'ospite");
		// A wrong code must leave the row usable: the text stays in the field to be corrected.
		await code.fill('ABCDEF');
		await row.getByRole('button', { name: 'Conferma col codice' }).click();
		await expect(
			page.getByText('Codice sbagliato: non è quello di questa prenotazione.')
		).toBeVisible();
		await expect(code).toHaveValue('ABCDEF');

		// The spaces and the small letters are deliberate. The page trims the text but sends the
		// case as typed, and "qwerty" is still accepted for the stored "QWERTY".
		await code.fill(' qwerty ');
		await row.getByRole('button', { name: 'Conferma col codice' }).click();
		await expect(page.getByText('Tavolo confermato dalla sala.')).toBeVisible();
		await expect(page.getByRole('img', { name: 'Codice da inquadrare' })).toBeVisible();
		await expect(
			page.getByText(
				"Inquadratelo col telefono: si apre il vostro tavolo — menù, comanda, e chi c'è. Il primo che lo apre può girarlo agli altri."
			)
		).toBeVisible();
		const confirm = (await standin.log()).filter((r) => r.path.endsWith('/conferma-sala'));
		expect(confirm.map((r) => r.body)).toEqual([{ codice: 'ABCDEF' }, { codice: 'qwerty' }]);
		await expectAccessible(page);
		// The code to scan opens over the screen after a confirmation; it is closed before looking
		// at the list, which is empty now that Moro is confirmed.
		await page.keyboard.press('Escape');
		await expect(widget).toContainText('Nessuna conferma in attesa.');
	});
});
