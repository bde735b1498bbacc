import type { Page } from '@playwright/test';
import { createdSerate, expireSerata, smsLink } from '../../standin/planning/arrange';
import { expectAccessible } from '../axe';
import { expect, shellState, test, type Standin } from '../fixtures';

// 10:00 in Rome; "tomorrow" is the 2nd.
const NOW = '2027-01-01T10:00:00+01:00';
/**
 * Has to move together with NOW, since the form is filled with this literal and not with a date
 * worked out from the clock.
 */
const TOMORROW = '2027-01-02';

/**
 * Role names match by substring unless exact is set, so this keeps out a button that merely
 * contains the word. The locator is looked up again at each use and therefore serves all the
 * steps.
 */
const next = (page: Page) => page.getByRole('button', { name: 'Avanti', exact: true });

async function openWizard(page: Page, standin: Standin) {
	await standin.setNow(new Date(NOW).toISOString());
	await page.clock.setFixedTime(new Date(NOW));
	await page.goto('/crea');
	await expect(
		page.getByRole('heading', { level: 1, name: 'Organizza la tua esperienza' })
	).toBeVisible();
}

/** Fills the place and time step for a table party at a venue or at home. */
async function fillPlace(page: Page, where: 'In un locale' | 'A casa' = 'In un locale') {
	// The kind of place is chosen first because the label of the name field depends on it, as the
	// two patterns below show.
	await page.getByRole('radio', { name: where }).click();
	await page
		.getByRole('textbox', { name: where === 'A casa' ? /Come la chiamiamo/ : /Nome del locale/ })
		.fill('Osteria');
	await page.getByLabel('Giorno').fill(TOMORROW);
	await page.getByLabel('Ora').fill('20:30');
	await page.getByRole('spinbutton', { name: /Quante persone/ }).fill('4');
	await page.getByRole('textbox', { name: /Il tuo nome/ }).fill('Marta');
}

/** Creates a plain table party and returns the newest plan as the stand-in holds it. */
async function createPlan(page: Page, standin: Standin, where?: 'In un locale' | 'A casa') {
	// Loads the wizard afresh, so a test may call this twice and get two plans.
	await openWizard(page, standin);
	await next(page).click();
	await fillPlace(page, where);
	await next(page).click();
	await page.getByRole('button', { name: 'Crea la tavolata' }).click();
	await expect(page.getByRole('link', { name: 'Conferma la tavolata' })).toBeVisible();
	// The confirmation link is awaited first, so the creation has been answered before the plans
	// are read. With two plans in one test, at(-1) gives the second.
	return (await createdSerate(standin)).at(-1)!;
}

/**
 * Takes in the level 2 headings of the whole page, so one added outside the cards would also
 * change the lists compared below.
 */
const cards = (page: Page) => page.getByRole('heading', { level: 2 });

test.describe('the itinerary and the widgets of the wizard', () => {
	test('a stage kept through a reload, a widget switched off, and both in the plan', async ({
		page,
		standin
	}) => {
		await openWizard(page, standin);
		await next(page).click();
		await fillPlace(page);
		// With the box ticked, the way to the create button leads through the itinerary and the
		// widget choice. createPlan leaves it alone and finds that button after a single press
		// from here.
		await page.getByRole('checkbox', { name: /Aggiungi tappe/ }).check();
		await next(page).click();

		await expect(page.getByRole('heading', { level: 2, name: "L'itinerario" })).toBeVisible();
		// The main stage starts from the plan's own place.
		const durante = page.getByRole('region', { name: 'Durante' });
		await durante.getByRole('button', { name: '+ aggiungi una tappa' }).click();
		const dialog = page.getByRole('dialog', { name: 'Aggiungi una tappa' });
		await expect(dialog.getByRole('textbox', { name: 'Titolo' })).toHaveValue('Osteria');
		await dialog.getByRole('button', { name: 'Aggiungi la tappa' }).click();
		await expect(dialog).toBeHidden();
		await expect(durante.getByRole('heading', { name: 'Osteria' })).toBeVisible();
		await expectAccessible(page);

		// The stage lives in the draft: a reload keeps it, and starts again at the first step.
		await page.reload();
		await expect(page.getByRole('heading', { level: 2, name: 'Cosa organizzi?' })).toBeVisible();
		// Neither the place fields nor the checkbox are touched after the reload, yet two presses
		// have to reach the itinerary. More than the stage itself must therefore survive in the
		// draft.
		await next(page).click();
		await next(page).click();
		await expect(page.getByRole('heading', { level: 2, name: "L'itinerario" })).toBeVisible();
		await expect(
			page.getByRole('region', { name: 'Durante' }).getByRole('heading', { name: 'Osteria' })
		).toBeVisible();
		await next(page).click();

		await expect(page.getByRole('heading', { level: 2, name: 'Cosa attivare' })).toBeVisible();
		const switches = page.getByRole('checkbox');
		// Counts the checkboxes of the whole page, so any other checkbox shown on this step would
		// be included.
		await expect(switches).toHaveCount(7);
		const preview = page.getByRole('region', { name: 'Anteprima dei widget attivati' });
		await expect(preview).toContainText('Chat di tavolata');
		await page.getByRole('checkbox', { name: /Chat di tavolata/ }).uncheck();
		await expect(preview).not.toContainText('Chat di tavolata');
		// An empty preview would satisfy the line before, so a second widget has to be still
		// there.
		await expect(preview).toContainText('Comanda condivisa');
		await expectAccessible(page);
		await next(page).click();

		await expect(page.getByText('1 tappa', { exact: false })).toBeVisible();
		await page.getByRole('button', { name: 'Crea la tavolata' }).click();
		await expect(page.getByRole('link', { name: 'Conferma la tavolata' })).toBeVisible();
		const [serata] = await createdSerate(standin);
		// The order counts here as well as the content. Seven switches less the chat would make
		// six, but five names are expected, so the plan is not simply a copy of the switches left
		// untouched.
		expect(serata.body.attivazioni).toEqual([
			'menu',
			'meteo',
			'comanda',
			'locandina',
			'coorganizzatori'
		]);
		// The array must hold exactly one stage, but objectContaining lets that stage carry
		// further fields. An id would slip through here, which is why its absence is asserted
		// separately.
		expect(serata.body.bozzaTappe).toEqual([
			expect.objectContaining({ fase: 'EVENTO', titolo: 'Osteria', luogo: { nome: 'Osteria' } })
		]);
		expect((serata.body.bozzaTappe as object[])[0]).not.toHaveProperty('id');
	});
});

test.describe('the evening confirmation', () => {
	test('confirms the plan and hands over its three links', async ({ page, standin, context }) => {
		// Reading the clipboard back from the page further down needs this permission in the
		// browser context.
		await context.grantPermissions(['clipboard-read', 'clipboard-write']);
		const serata = await createPlan(page, standin);
		await page.getByRole('link', { name: 'Conferma la tavolata' }).click();

		await expect(
			page.getByRole('heading', { level: 1, name: 'La serata da Osteria è confermata' })
		).toBeVisible();
		await expect(page).toHaveTitle('Tavolata confermata — quazo');
		// Given an array, toHaveText checks the number and the order of the headings, not just
		// their presence.
		await expect(cards(page)).toHaveText([
			'Per i tuoi',
			'Il menù: si carica qui',
			"Il link per l'esercente"
		]);
		// Without exact, this name would also match the button for the venue's link, which begins
		// with the same words, and Playwright refuses to click when two elements match.
		await page.getByRole('button', { name: 'Copia il link', exact: true }).click();
		// The filter picks the status that speaks of a copy, and the full text then tells which of
		// the two links was copied.
		await expect(page.getByRole('status').filter({ hasText: 'copiato' })).toHaveText(
			'Per i tuoi: link copiato.'
		);
		// The plan held in serata was read before the confirmation, so the tokens handed out by it
		// need a new read.
		const [confirmed] = await createdSerate(standin);
		const { compositionToken, osteToken } = confirmed.confermata!;
		const origin = new URL(page.url()).origin;
		expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
			`${origin}/p/${compositionToken}`
		);
		await page.getByRole('button', { name: "Copia il link per l'esercente" }).click();
		await expect(page.getByRole('status').filter({ hasText: 'copiato' })).toHaveText(
			"Per l'esercente: link copiato."
		);
		// The callback runs inside the browser and cannot see the test's variables, so the token
		// is passed in as an argument.
		const stored = await page.evaluate(
			(t) => ({
				chiave: localStorage.getItem(`quazo.composizione.${t}.chiave`),
				link: localStorage.getItem(`quazo.composizione.${t}.link`)
			}),
			compositionToken
		);
		// The key stored for the guest list is the token of the plan itself. The venue's address
		// sits in a separate JSON entry, which may hold other fields too.
		expect(stored.chiave).toBe(serata.token);
		expect(JSON.parse(stored.link!)).toMatchObject({ oste: `/o/${osteToken}` });
		await expectAccessible(page);

		// The guest list knows this phone as the organiser's.
		await page.getByRole('link', { name: 'Apri il tavolo' }).click();
		await expect(page).toHaveURL(new RegExp(`/p/${compositionToken}$`));
	});

	test('a table at home has no kitchen card; a lapsed plan says something is off', async ({
		page,
		standin
	}) => {
		await createPlan(page, standin, 'A casa');
		await page.getByRole('link', { name: 'Conferma la tavolata' }).click();
		await expect(
			page.getByRole('heading', { level: 1, name: 'La serata da Osteria è confermata' })
		).toBeVisible();
		await expect(cards(page)).toHaveText(['Per i tuoi', "Il link per l'esercente"]);

		// A second plan in the same test, this time at a venue. It is expired only after its
		// confirmation link has appeared, so the page follows a link that was good when it was
		// offered.
		const lapsed = await createPlan(page, standin);
		await expireSerata(standin, lapsed.holdId);
		await page.getByRole('link', { name: 'Conferma la tavolata' }).click();
		await expect(page.getByRole('heading', { level: 1, name: 'Qualcosa non torna' })).toBeVisible();
		await expect(page.getByRole('alert')).toHaveText(
			'Il tempo per confermare è finito: ricrea la tavolata.'
		);
		await expect(page.getByRole('link', { name: 'Ricrea la tavolata' })).toHaveAttribute(
			'href',
			'/serata'
		);
		await expectAccessible(page);
	});

	test('a link without its token says so and sends nothing', async ({ page, standin }) => {
		await page.goto('/serata/conferma?h=h-1');
		await expect(page.getByRole('alert')).toHaveText(
			'Questo collegamento è incompleto: riaprilo dal messaggio originale.'
		);
		// With no such request in the log, the message must come from the page's own look at the
		// address and not from a refusal by the service.
		expect((await standin.log()).filter((r) => r.path.includes('/conferma'))).toEqual([]);
	});

	test('the old address forwards to the wizard in place of itself', async ({ page }) => {
		// Puts a known page in the history. Back reaches it only if the forwarding replaced the
		// old address; an added entry would lead back to /serata, which forwards again.
		await page.goto('/privacy');
		await page.goto('/serata?modo=evento');
		await expect(page).toHaveURL(/\/crea\?modo=evento$/);
		await expect(page.getByRole('radio', { name: /Evento/ })).toHaveAttribute(
			'aria-checked',
			'true'
		);
		await page.goBack();
		await expect(page).toHaveURL(/\/privacy$/);
	});
});

test.describe('the SMS confirmation link', () => {
	test('in a browser stores the key and opens the guest list, with no wallet', async ({
		page,
		standin
	}) => {
		const token = await smsLink(standin, { leaderName: 'Moro' });
		await page.goto('/privacy');
		await page.goto(`/c/${token}`);
		await expect(page).toHaveURL(/\/p\/tavolo-[^/]+$/);
		// The test does not know the list token beforehand, so it takes it from the address:
		// /p/tavolo-x gives tavolo-x.
		const list = new URL(page.url()).pathname.split('/').pop()!;
		expect(
			await page.evaluate((t) => localStorage.getItem(`quazo.composizione.${t}.chiave`), list)
		).toBe(token);
		// The link page has to be gone from the history, or Back would open it a second time.
		await page.goBack();
		await expect(page).toHaveURL(/\/privacy$/);

		// Opened again: confirmed before, nothing more to do.
		await page.goto(`/c/${token}`);
		await expect(page.getByRole('heading', { name: 'Era già confermato' })).toBeVisible();
		await expect(page).toHaveTitle('Conferma la prenotazione — quazo');
		await expectAccessible(page);
	});

	test('an expired hold offers a new booking; an error offers a retry', async ({
		page,
		standin
	}) => {
		const token = await smsLink(standin);
		// Scripted before the visit because the page confirms on loading, with no button pressed.
		await standin.script({
			method: 'POST',
			path: '/api/v1/conferma',
			status: 410,
			body: { code: 'HOLD_GONE', message: 'La prenotazione non è più tenuta.' }
		});
		await page.goto(`/c/${token}`);
		await expect(
			page.getByRole('heading', { name: 'Il tempo per confermare è finito' })
		).toBeVisible();
		await expect(page.getByText('La prenotazione non è più tenuta.')).toBeVisible();
		await expect(page.getByRole('link', { name: 'Prenota di nuovo' })).toHaveAttribute('href', '/');
		await expectAccessible(page);

		// The reload confirms again and meets this answer. The retry then reaches the list with
		// nothing reset in between, so the 500 must be used up by that time.
		await standin.script({ method: 'POST', path: '/api/v1/conferma', status: 500, text: 'no' });
		await page.reload();
		await expect(
			page.getByRole('heading', { name: 'Non siamo riusciti a confermare' })
		).toBeVisible();
		await page.getByRole('button', { name: 'Riprova' }).click();
		await expect(page).toHaveURL(/\/p\/tavolo-[^/]+$/);
	});
});

test.describe('the SMS confirmation link in the phone app', () => {
	test.use({ shell: { platform: 'android', version: '1.0.0' } });

	test('writes the wallet entry of the link and lands on the guest list', async ({
		page,
		standin
	}) => {
		const token = await smsLink(standin);
		await page.goto(`/c/${token}`);
		await expect(page).toHaveURL(/\/p\/tavolo-[^/]+$/);
		const shell = await shellState(page);
		// A missing preference is read as an empty list, so the failure would be a missing entry
		// and not a parse error. The stored path is that of the link, not of the guest list where
		// the page ends up. There is no polling, so the entry has to be written by the time the
		// address has changed.
		expect(JSON.parse(shell.prefs?.['quazo.regie'] ?? '[]')).toEqual(
			expect.arrayContaining([
				expect.objectContaining({ percorso: `/c/${token}`, genere: 'tavolo' })
			])
		);
	});
});
