import type { Page } from '@playwright/test';
import { callNextTicket, venuePagesRecords } from '../../standin/venue-pages/arrange';
import { expectAccessible } from '../axe';
import { expect, test } from '../fixtures';

// Accessibility checks read the settled page, not a colour halfway through a transition.
test.use({ contextOptions: { reducedMotion: 'reduce' } });

/**
 * Reading the attribute waits for the tag to exist, so a page without it fails by timeout and does
 * not return null.
 */
async function robots(page: Page) {
	return page.locator('meta[name="robots"]').getAttribute('content');
}

test.describe('event list', () => {
	test('a guest sees the venue’s events in its colours and words', async ({ page }) => {
		await page.goto('/t/demo');
		await expect(page.getByRole('heading', { level: 1, name: "Scegli l'evento" })).toBeVisible();
		await expect(page).toHaveTitle('Prenota — quazo');
		expect(await robots(page)).toBe('noindex');
		await expect(page.getByText('quazo · prenotazione')).toBeVisible();

		const header = page.getByRole('banner');
		await expect(header.getByRole('link', { name: 'Trattoria Demo' })).toHaveAttribute(
			'href',
			'/t/demo'
		);
		await expect(header.getByText('Benvenuti! Cucina di casa, dal 1987.')).toBeVisible();
		await expect(page.getByRole('contentinfo').getByText('Telefono +39 051 000000')).toBeVisible();
		// Reads the computed custom property, which is what the styles inside the frame really
		// use; trim drops any white space kept around the value.
		const brand = await page
			.locator('.venue-frame')
			.evaluate((el) => getComputedStyle(el).getPropertyValue('--brand').trim());
		expect(brand).toBe('#b4442c');

		// One pattern covers both public events, so the count of 2 also fails if either card is
		// missing or shown twice.
		const cards = page.getByRole('link', { name: /Cena della vendemmia|Pranzo della domenica/ });
		await expect(cards).toHaveCount(2);
		await expect(page.getByText('Festa privata')).toHaveCount(0);
		// The two cards cover both cases: one has text after the separator, the other must not
		// leave a separator hanging with nothing behind it.
		await expect(page.getByRole('link', { name: /Cena della vendemmia/ })).toContainText(
			' · Cantina Demo'
		);
		await expect(page.getByRole('link', { name: /Pranzo della domenica/ })).not.toContainText(
			' · '
		);
		await expectAccessible(page);

		await page.getByRole('link', { name: /Pranzo della domenica/ }).click();
		await expect(page).toHaveURL(/\/t\/demo\/e\/ev-chiuso$/);
		await expect(
			page.getByText('La raccolta delle risposte per questo evento è chiusa.')
		).toBeVisible();
		// The welcome belongs to the event list only.
		await expect(page.getByText('Benvenuti! Cucina di casa, dal 1987.')).toHaveCount(0);
		// The header itself is still there, so the missing welcome is not just the effect of a
		// missing header.
		await expect(page.getByRole('banner')).toBeVisible();
	});

	test('a venue without brand shows no header or footer, and no events', async ({ page }) => {
		await page.goto('/t/senza-marchio');
		await expect(
			page.getByRole('heading', { level: 1, name: 'Nessun evento in programma' })
		).toBeVisible();
		await expect(page.getByRole('banner')).toHaveCount(0);
		await expect(page.getByRole('contentinfo')).toHaveCount(0);
		await expectAccessible(page);
	});

	test('an unknown venue says so', async ({ page }) => {
		await page.goto('/t/nessuno');
		await expect(page.getByRole('heading', { level: 1, name: 'Ops' })).toBeVisible();
		await expect(page.getByText('Attività inesistente.')).toBeVisible();
	});
});

test.describe('event reply', () => {
	test('reply with two people and allergies, change it, withdraw it, find it from another browser', async ({
		page,
		browser,
		baseURL,
		standin
	}) => {
		await page.goto('/t/demo');
		await page.getByRole('link', { name: /Cena della vendemmia/ }).click();
		await expect(
			page.getByRole('heading', { level: 1, name: 'Cena della vendemmia' })
		).toBeVisible();
		await expect(page).toHaveTitle('Cena della vendemmia — quazo');
		await expect(page.getByText('Una sera tra i filari, con il menù della casa.')).toBeVisible();

		await page.getByLabel('Il tuo nome e cognome').fill('Anna Neri');
		await page.getByLabel(/Un contatto/).fill('+39 333 1234567');
		await page.getByRole('button', { name: '+ aggiungi persona' }).click();
		await page.getByLabel('Nome della persona 2').fill('Leo');
		await page.getByLabel('Tipo della persona 2').selectOption('CHILD_MEAL');
		// Each person has a group of their own, in the order they were added: index 0 is the guest
		// who replies, index 1 is Leo. Both must exist before the buttons are picked by position.
		const needs = page.getByRole('group', { name: /Allergie o intolleranze/ });
		await needs.nth(0).getByRole('button', { name: 'lattosio' }).click();
		await needs.nth(1).getByRole('button', { name: 'glutine' }).click();
		await page.getByRole('button', { name: 'Pesce' }).click();
		await page.getByRole('checkbox', { name: /Acconsento/ }).check();
		await expectAccessible(page);
		await page.getByRole('button', { name: 'Invia la risposta' }).click();

		await expect(page.getByRole('heading', { name: 'Ci vediamo in cantina!' })).toBeVisible();
		// Kept for the end of the test, where a second browser uses it to find this reply.
		const code = (await page.locator('.receipt code').textContent())!.trim();
		expect(code).toMatch(/^R-/);
		await expectAccessible(page);
		const [made] = (await venuePagesRecords(standin)).bookings;
		// The first participant is stored with an empty name although the guest typed one in the
		// main field; the summary below shows that person as "Ospite".
		expect(made.participants).toEqual([
			{ name: '', category: 'ADULT', dietaryNeeds: ['lattosio'] },
			{ name: 'Leo', category: 'CHILD_MEAL', dietaryNeeds: ['glutine'] }
		]);
		expect(made.menuPreferences).toEqual(['m-pesce']);

		await page.getByRole('button', { name: 'Vedi il riepilogo' }).click();
		await expect(page.getByText('Ospite — Adulto · lattosio')).toBeVisible();
		await expect(page.getByText('Leo — Bambino · glutine')).toBeVisible();
		await expect(page.getByText('(versione 1)')).toBeVisible();

		// A reload opens straight on the summary, through the stored guest key.
		await page.reload();
		// The reply was saved as version 1; sending the changed notes must update the same
		// booking, so the summary moves to version 2 and the first record holds the new text.
		await page.getByRole('button', { name: 'Modifica' }).click();
		await page.getByLabel("Note per l'organizzatore (facoltative)").fill('Arriviamo alle nove');
		await page.getByRole('button', { name: 'Aggiorna la risposta' }).click();
		await page.getByRole('button', { name: 'Vedi il riepilogo' }).click();
		await expect(page.getByText('(versione 2)')).toBeVisible();
		expect((await venuePagesRecords(standin)).bookings[0].notes).toBe('Arriviamo alle nove');

		// The listener has to be in place before the click: with none, Playwright dismisses the
		// dialog, which would answer no to the withdrawal. It is registered once, so a later
		// dialog would not be accepted by it.
		page.once('dialog', (d) => {
			expect(d.type()).toBe('confirm');
			void d.accept();
		});
		await page.getByRole('button', { name: 'Rinuncia' }).click();
		await expect(
			page.getByRole('heading', { name: 'Hai comunicato che non ci sarai' })
		).toBeVisible();
		await expect(page.getByText('Peccato: sarà per la prossima.')).toBeVisible();
		await expect(page.getByRole('button', { name: 'Cambia idea: partecipa' })).toBeVisible();
		await expectAccessible(page);

		// A new context starts with empty storage, so the guest key saved by the first browser
		// cannot open the reply here; it has to be found by name and code.
		const other = await browser.newContext({
			baseURL,
			timezoneId: 'Europe/Rome',
			locale: 'it-IT',
			reducedMotion: 'reduce'
		});
		try {
			const fresh = await other.newPage();
			await fresh.goto('/t/demo/e/ev-cena');
			await fresh.getByRole('button', { name: 'Ritrova la tua risposta' }).click();
			// Name and code are both typed in lower case, so the search must ignore case. The
			// wrong contact comes first, to show that a matching name alone is not enough.
			await fresh.getByLabel('Nome e cognome').fill('anna neri');
			await fresh.getByLabel('Contatto o codice ricevuta').fill('nessuno');
			await fresh.getByRole('button', { name: 'Ritrova' }).click();
			await expect(fresh.getByRole('alert')).toHaveText('Nessuna risposta con questi dati.');
			await fresh.getByLabel('Contatto o codice ricevuta').fill(code.toLowerCase());
			await fresh.getByRole('button', { name: 'Ritrova' }).click();
			await expect(
				fresh.getByRole('heading', { name: 'Hai comunicato che non ci sarai' })
			).toBeVisible();
			await expect(fresh.getByText(code)).toBeVisible();
			await expectAccessible(fresh);
		} finally {
			// Runs even when an expectation above fails, so the extra context does not stay open
			// for the tests that follow.
			await other.close();
		}
	});

	test('the draft survives leaving the page; a repeated send reuses its idempotency key', async ({
		page,
		standin
	}) => {
		await page.goto('/t/demo/e/ev-privato');
		await page.getByLabel('Il tuo nome e cognome').fill('Marco Bruni');
		await page.getByRole('button', { name: 'glutine' }).click();
		// A full page load drops whatever the form held in memory, so the name and the pressed
		// button can come back only from something the browser kept.
		await page.goto('/t/demo');
		await page.goBack();
		await expect(page.getByLabel('Il tuo nome e cognome')).toHaveValue('Marco Bruni');
		await expect(page.getByRole('button', { name: 'glutine' })).toHaveAttribute(
			'aria-pressed',
			'true'
		);

		// Consent is ticked only after the return, so this test says nothing about whether the
		// draft keeps it.
		await page.getByRole('checkbox', { name: /Acconsento/ }).check();
		// Answers only the first send: the second, identical click reaches the normal handler and
		// succeeds.
		await standin.script({
			method: 'POST',
			path: '/t/demo/api/v1/events/ev-privato/bookings',
			status: 503,
			body: { code: 'DOWN', message: 'Servizio momentaneamente non disponibile.' }
		});
		await page.getByRole('button', { name: 'Invia la risposta' }).click();
		await expect(page.getByRole('alert')).toHaveText('Servizio momentaneamente non disponibile.');
		await page.getByRole('button', { name: 'Invia la risposta' }).click();
		await expect(page.getByRole('heading', { name: 'Risposta registrata!' })).toBeVisible();
		// The log holds the scripted failure as well as the success, hence two entries. Equal keys
		// let a server recognise the second send as a repeat of the first, so a guest who retries
		// does not book twice.
		const keys = (await standin.log())
			.filter((r) => r.method === 'POST' && r.path.endsWith('/ev-privato/bookings'))
			.map((r) => r.headers['idempotency-key']);
		expect(keys).toHaveLength(2);
		expect(keys[1]).toBe(keys[0]);
		// The draft is removed once the reply is accepted, otherwise old answers would fill the
		// form on the next visit.
		expect(await page.evaluate(() => localStorage.getItem('quazo.draft.demo.ev-privato'))).toBe(
			null
		);
	});
});

test.describe('walk-in ticket', () => {
	test('take a number, watch the queue move to "Tocca a te", give the number up', async ({
		page,
		standin
	}) => {
		// Installed before the page loads, so the timers that refresh the queue belong to this
		// clock and can be moved forward by hand.
		await page.clock.install();
		await page.goto('/t/demo/fila/banco');
		await expect(page.getByRole('heading', { level: 1, name: 'Banco gastronomia' })).toBeVisible();
		await expect(page).toHaveTitle('Banco gastronomia — quazo');
		expect(await robots(page)).toBe('noindex');
		// The numbers used below: two people wait while B40 is shown, so the new ticket is B43
		// with two ahead. Two calls leave nobody in front, and the third call is B43's own.
		await expect(page.getByText('2 in attesa.')).toBeVisible();
		await expect(page.getByText('B40')).toBeVisible();

		await page.getByRole('button', { name: 'Prendi il numero' }).click();
		await expect(page.getByText('Il tuo numero')).toBeVisible();
		await expect(page.getByText('B43')).toBeVisible();
		await expect(page.getByText('Ci sono 2 persone davanti a te.')).toBeVisible();
		const token = await page.evaluate(() => localStorage.getItem('quazo.fila.demo.banco'));
		expect(token).toBeTruthy();
		await expectAccessible(page);

		await callNextTicket(standin, 'banco');
		await callNextTicket(standin, 'banco');
		await page.clock.runFor(5000);
		await expect(page.getByText('Sei il prossimo.')).toBeVisible();

		// A failed reload keeps the view and shows why; the next one clears it.
		await standin.script({
			method: 'GET',
			path: '/t/demo/api/v1/fila/banco',
			status: 503,
			body: { code: 'DOWN', message: 'Banco momentaneamente irraggiungibile.' }
		});
		await page.clock.runFor(5000);
		await expect(page.getByRole('alert')).toHaveText('Banco momentaneamente irraggiungibile.');
		await expect(page.getByText('B43')).toBeVisible();

		// The scripted failure was used up by the previous refresh, so this one gets a real
		// answer, which both clears the alert and shows the call.
		await callNextTicket(standin, 'banco');
		await page.clock.runFor(5000);
		await expect(page.getByText('Tocca a te')).toBeVisible();
		await expect(page.getByText('Vai al banco: stanno servendo te.')).toBeVisible();
		await expect(page.getByRole('alert')).toHaveCount(0);
		await expectAccessible(page);
		// At least one refresh must have sent the ticket's token, since the plain queue address
		// alone does not say whose place is being asked for.
		const named = (await standin.log()).filter(
			(r) => r.path === '/t/demo/api/v1/fila/banco' && r.query.includes('gettone=')
		);
		expect(named.length).toBeGreaterThan(0);

		await page.getByRole('button', { name: 'Lascio perdere' }).click();
		await expect(page.getByRole('button', { name: 'Prendi il numero' })).toBeVisible();
		await expect(page.getByText('Il tuo numero')).toHaveCount(0);
		// Giving up must clear both sides: the browser forgets the token, and the record stays in
		// the queue marked as given up.
		expect(await page.evaluate(() => localStorage.getItem('quazo.fila.demo.banco'))).toBeNull();
		const banco = (await venuePagesRecords(standin)).file.find((f) => f.codice === 'banco')!;
		expect(banco.tickets.find((t) => t.gettone === token)?.stato).toBe('RINUNCIA');
	});

	test('a queue that is not open says so', async ({ page }) => {
		await page.goto('/t/demo/fila/nessuna');
		await expect(page.getByRole('heading', { name: 'Questa fila non è aperta' })).toBeVisible();
		await expect(page.getByText('Questa fila non esiste o è chiusa.')).toBeVisible();
		await expect(page).toHaveTitle('Fila — quazo');
		await expectAccessible(page);
	});
});

test.describe('arrival announcement', () => {
	// This is 20:20 in Rome, ten minutes before the remembered table at 20:30 and on the same day
	// as its stored date.
	const now = new Date('2026-06-14T18:20:00Z');

	test.beforeEach(async ({ page }) => {
		await page.clock.setFixedTime(now);
		// Runs in the browser before the page's own scripts, at every load including a reload, so
		// the tables are written afresh each time. It cannot see variables of the test, which is
		// why the dates are literals.
		await page.addInitScript(() => {
			const table = (over: object) => ({
				slug: 'demo',
				codice: 'K7P2QX',
				chi: 'Rossi',
				quando: '20:30',
				giorno: '2026-06-14',
				...over
			});
			localStorage.setItem(
				'quazo.tavoli',
				JSON.stringify([
					table({}),
					table({ chi: 'Ieri', giorno: '2026-06-13' }),
					table({ chi: 'Altrove', slug: 'altro' })
				])
			);
		});
	});

	test('with a remembered table, one tap announces it', async ({ page, standin }) => {
		await page.goto('/t/demo/arrivo');
		await expect(page.getByRole('heading', { level: 1, name: 'Siete arrivati?' })).toBeVisible();
		await expect(page).toHaveTitle('Sono arrivato — quazo');
		expect(await robots(page)).toBe('noindex');
		const buttons = page.getByRole('button', { name: /^Siamo arrivati — / });
		// Three tables are stored, but one is for the day before and one for another venue, so a
		// single button may appear.
		await expect(buttons).toHaveCount(1);
		await expect(buttons).toHaveText('Siamo arrivati — Rossi, tavolo delle 20:30');
		await expect(page.getByText('oppure scrivi il codice a mano:')).toBeVisible();
		await expectAccessible(page);

		await buttons.click();
		await expect(page.getByRole('heading', { name: 'Fatto: vi abbiamo annunciati' })).toBeVisible();
		await expect(page.getByLabel('Il codice del tavolo')).toHaveCount(0);
		expect((await venuePagesRecords(standin)).arrivalCodes[0].arrivato).toBe(true);
		await expectAccessible(page);
	});

	test('a typed code is checked, then sent as typed', async ({ page, standin }) => {
		await page.goto('/t/demo/arrivo');
		const field = page.getByLabel('Il codice del tavolo');
		// Five characters, one short of six: the page must refuse it by itself, which the empty
		// request log confirms.
		await field.fill('AB12C');
		// The exact name is needed because the remembered table's button starts with the same
		// words, and a loose match would find two buttons.
		await page.getByRole('button', { name: 'Siamo arrivati', exact: true }).click();
		await expect(page.getByRole('alert')).toHaveText(
			'Il codice è di sei lettere: lo trovi sulla pagina del tuo tavolo.'
		);
		expect((await standin.log()).filter((r) => r.path.endsWith('/annuncio'))).toHaveLength(0);

		// Six characters once the dash is left out, so it passes the page's check and is refused
		// by the server; the field keeps the text for the guest to correct.
		await field.fill('zz-9999');
		await page.getByRole('button', { name: 'Siamo arrivati', exact: true }).click();
		await expect(page.getByRole('alert')).toHaveText('Questo codice non ci risulta: controllalo.');
		await expect(field).toHaveValue('zz-9999');

		await field.fill('m4t-9za');
		await page.getByRole('button', { name: 'Siamo arrivati', exact: true }).click();
		await expect(page.getByRole('heading', { name: 'Fatto: vi abbiamo annunciati' })).toBeVisible();
		const sent = (await standin.log()).filter((r) => r.path.endsWith('/annuncio'));
		// Both codes arrive with their dash and lower case unchanged, in the order sent; the
		// five-character one is not among them.
		expect(sent.map((r) => r.body)).toEqual([{ codice: 'zz-9999' }, { codice: 'm4t-9za' }]);

		// After a successful announcement the field is gone, so a reload is needed to type another
		// code. This one is already marked as arrived, which leads to a different heading.
		await page.reload();
		await page.getByLabel('Il codice del tavolo').fill('AB12CD');
		await page.getByRole('button', { name: 'Siamo arrivati', exact: true }).click();
		await expect(page.getByRole('heading', { name: 'Ci avevano già visti' })).toBeVisible();
		await expect(
			page.getByText('Risultavate già in sala: qualcuno arriva a prendervi.')
		).toBeVisible();
	});
});
