/*
 * Checks the integrations page for its owner and for those who are kept out: access keys, outgoing
 * webhooks, and the settings for alarms and AI. Most of the effort goes into secrets, which are
 * read from the page while on show and then searched for in browser storage, page text and console
 * lines. The request log confirms what each form sent, and that a refused form sent nothing. A
 * search for traces makes sense after the secret is dismissed, because the page text contains it
 * until then.
 */
import type { Page } from '@playwright/test';
import { integrationRecords } from '../../standin/integrations/arrange';
import { expectAccessible } from '../axe';
import { signedInSession } from '../console-helpers';
import { expect, test, type Standin } from '../fixtures';

const OWNER = 'titolare@demo.quazo.test';

/** Everything a secret could be left in on the device, and the page's own text. */
const traces = (page: Page) =>
	page.evaluate(() => {
		// The function runs inside the browser and cannot reach helpers of the test, so this one
		// is defined within it. It walks the storage by index to include keys whose names are
		// unknown.
		const dump = (s: Storage) =>
			Array.from({ length: s.length }, (_, i) => `${s.key(i)}=${s.getItem(s.key(i)!)}`).join('\n');
		// innerText leaves out what is typed in form fields, so the tests check separately that
		// those are emptied.
		return `${dump(localStorage)}\n${dump(sessionStorage)}\n${document.body.innerText}`;
	});

/** Every line the page wrote to the browser console. */
function consoleLines(page: Page): string[] {
	// The same array keeps growing after it is returned. Call this before opening the page, or the
	// lines written while loading are missed.
	const lines: string[] = [];
	page.on('console', (m) => lines.push(m.text()));
	return lines;
}

/**
 * The requests with this exact method and path, oldest first; the tests take the first or the last
 * of them.
 */
const sent = async (standin: Standin, method: string, path: string) =>
	(await standin.log()).filter((r) => r.method === method && r.path === path);

/**
 * Signs in as the owner and waits for the heading and the tabs. It does not wait for a successful
 * load, which lets the test of a failed load use it too.
 */
async function openAsOwner(page: Page) {
	await signedInSession(page, OWNER);
	await page.goto('/console/integrazioni');
	await expect(page.getByRole('heading', { level: 1, name: 'Integrazioni' })).toBeVisible();
	await expect(page.getByRole('tab', { name: /Chiavi/ })).toBeVisible();
}

test.describe('the integrations of an owner', () => {
	test('a new key shows once with the scopes in ticking order, then is revoked', async ({
		page,
		standin,
		context
	}) => {
		// The Copia button and the later reading of the clipboard both need a permission that a
		// test browser does not grant by itself.
		await context.grantPermissions(['clipboard-read', 'clipboard-write']);
		const lines = consoleLines(page);
		await openAsOwner(page);
		await expect(page).toHaveTitle('Integrazioni — console quazo');
		await expect(page.getByRole('link', { name: 'quazo.app/developers' })).toHaveAttribute(
			'href',
			'/developers'
		);
		// The number counts working keys: the revoked one is listed below but left out, and the
		// figure falls from 2 to 1 after the revocation at the end.
		await expect(page.getByRole('tab', { name: 'Chiavi 1' })).toHaveAttribute(
			'aria-selected',
			'true'
		);
		await expect(page.getByRole('tab', { name: 'Notifiche in uscita 1' })).toBeVisible();
		const revoked = page.getByRole('article').filter({ hasText: 'vecchio portale' });
		await expect(revoked).toContainText('Revocata');
		await expect(revoked.getByRole('button')).toHaveCount(0);
		await expectAccessible(page);

		const form = page.locator('form').filter({ hasText: 'Cosa può fare' });
		// The spaces around the name are deliberate; the posted name must come without them.
		await form.getByRole('textbox', { name: 'A cosa serve questa chiave' }).fill('  cassa bar ');
		// This scope is ticked first so that the order in the request can be told apart.
		await form.getByRole('checkbox', { name: /Registratore di cassa/ }).check();
		await form.getByRole('checkbox', { name: /Disponibilità e orari/ }).check();
		await form.getByRole('button', { name: 'Crea la chiave' }).click();

		const secret = page.getByRole('region', { name: 'Chiave «cassa bar»' });
		await expect(secret).toContainText('Mostrato una volta sola');
		// The clear value is taken from the page while it is on show, as the later searches need
		// it.
		const key = (await secret.locator('code').textContent())!;
		// The fixed prefix and then 32 characters from the URL-friendly base64 alphabet.
		expect(key).toMatch(/^qz_live_[A-Za-z0-9_-]{32}$/);
		const [post] = await sent(standin, 'POST', '/console/api/v1/integration-keys');
		expect(post.body).toEqual({ name: 'cassa bar', scopes: ['pos:write', 'availability:read'] });
		// The reload after the creation lists the key, and the clear value stays on show.
		await expect(page.getByRole('tab', { name: 'Chiavi 2' })).toBeVisible();
		// The list shows the first 12 characters: the 8 of the prefix and 4 of the random part,
		// enough to recognise a key but not to use it.
		await expect(page.getByRole('article').filter({ hasText: 'cassa bar' })).toContainText(
			`${key.slice(0, 12)}…`
		);
		await expect(form.getByRole('textbox', { name: 'A cosa serve questa chiave' })).toHaveValue('');
		await expect(form.getByRole('checkbox', { checked: true })).toHaveCount(0);

		await secret.getByRole('button', { name: 'Copia' }).click();
		await expect(secret.getByRole('button', { name: 'Copiato' })).toBeVisible();
		await expect(secret.getByRole('status')).toHaveText('Valore copiato negli appunti.');
		// Reading the clipboard shows that the whole key was copied, not just that the button
		// changed its label.
		expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(key);
		await expectAccessible(page);

		await secret.getByRole('button', { name: 'Fatto, l’ho conservato' }).click();
		await expect(secret).toHaveCount(0);
		// The key is searched for now and again after the reload, so a copy put back on screen
		// from storage would be found as well.
		expect(await traces(page)).not.toContain(key);
		await page.reload();
		await expect(page.getByRole('tab', { name: 'Chiavi 2' })).toBeVisible();
		expect(await traces(page)).not.toContain(key);
		expect(JSON.stringify(await integrationRecords(standin))).not.toContain(key);

		await page.getByRole('button', { name: 'Revoca la chiave cassa bar' }).click();
		const dialog = page.getByRole('dialog', { name: 'Revocare questa chiave?' });
		await expect(dialog).toContainText('cassa bar');
		await expectAccessible(page);
		await dialog.getByRole('button', { name: 'Revoca la chiave' }).click();
		await expect(dialog).toBeHidden();
		await expect(page.getByRole('status').first()).toHaveText(
			'Chiave «cassa bar» revocata: non è più valida.'
		);
		await expect(page.getByRole('article').filter({ hasText: 'cassa bar' })).toContainText(
			'Revocata'
		);
		await expect(page.getByRole('tab', { name: 'Chiavi 1' })).toBeVisible();
		// The console is examined last, to cover the lines written during the creation, the copy
		// and the revocation.
		expect(lines.join('\n')).not.toContain(key);
	});

	test('a webhook in the clear is refused; a new one shows its secret; deliveries open and close', async ({
		page,
		standin
	}) => {
		const lines = consoleLines(page);
		await openAsOwner(page);
		await page.getByRole('tab', { name: /Notifiche in uscita/ }).click();
		const form = page.locator('form').filter({ hasText: 'Cosa vuoi farti recapitare' });
		const address = form.getByRole('textbox', { name: 'Indirizzo a cui recapitare gli eventi' });
		await address.fill('http://cassa.example.com/quazo');
		await form.getByRole('checkbox', { name: 'comanda.closed' }).check();
		await form.getByRole('checkbox', { name: 'party.seated' }).check();
		await form.getByRole('button', { name: 'Registra la notifica' }).click();
		await expect(form.getByRole('alert')).toHaveText(
			'Gli eventi contengono dati dei tuoi ospiti: l’indirizzo deve cominciare con https://'
		);
		// The alert has been awaited by now, so an empty list means the form stopped the request
		// itself.
		expect(await sent(standin, 'POST', '/console/api/v1/webhooks')).toEqual([]);

		// Just the address is corrected. The two events are not ticked again, yet the request
		// below has both, so the refusal must leave the rest of the form alone.
		await address.fill('https://cassa.example.com/quazo');
		await form.getByRole('button', { name: 'Registra la notifica' }).click();
		const secret = page.getByRole('region', { name: 'Segreto di firma' });
		const value = (await secret.locator('code').textContent())!;
		expect(value).toMatch(/^whsec_/);
		const [post] = await sent(standin, 'POST', '/console/api/v1/webhooks');
		expect(post.body).toEqual({
			url: 'https://cassa.example.com/quazo',
			events: ['comanda.closed', 'party.seated']
		});
		await expect(page.getByRole('tab', { name: 'Notifiche in uscita 2' })).toBeVisible();
		// Across tab changes the secret stays until it is dismissed.
		await page.getByRole('tab', { name: /Chiavi/ }).click();
		// Leaving the tab and coming back must neither lose the secret nor replace it, since it
		// cannot be asked for again.
		await page.getByRole('tab', { name: /Notifiche in uscita/ }).click();
		await expect(secret.locator('code')).toHaveText(value);
		await secret.getByRole('button', { name: 'Fatto, l’ho conservato' }).click();
		// Dismissing the secret comes first; with it still on show the page text would contain the
		// value.
		expect(await traces(page)).not.toContain(value);

		const seeded = page
			.getByRole('article')
			.filter({ hasText: 'https://gestionale.example.com/quazo' });
		// The label changes once the list is open, so this locator then finds nothing and the
		// closing button is looked up under its own name.
		const toggle = seeded.getByRole('button', { name: 'Ultime consegne' });
		await toggle.click();
		// The shortened word matches both the singular tentativo and the plural tentativi, so
		// deliveries with one or more attempts are counted.
		const lines3 = seeded.getByRole('listitem').filter({ hasText: 'tentativ' });
		await expect(lines3).toHaveCount(3);
		// The pattern allows for spacing between the parts and for a time or other text after the
		// outcome.
		await expect(lines3.nth(0)).toContainText(
			/party\.seated\s*consegnata.* · 1 tentativo · risposta 200/
		);
		await expect(lines3.nth(1)).toContainText('non consegnata');
		await expect(lines3.nth(1)).toContainText('3 tentativi · risposta 500');
		await expect(lines3.nth(1)).toContainText('Il destinatario ha risposto 500');
		await expect(seeded.getByRole('button', { name: 'Nascondi le consegne' })).toHaveAttribute(
			'aria-expanded',
			'true'
		);
		await expectAccessible(page);
		await seeded.getByRole('button', { name: 'Nascondi le consegne' }).click();
		await expect(lines3).toHaveCount(0);
		// One request with a limit of 20: opening the list asks for it, closing it does not ask
		// again.
		expect(
			(await standin.log()).filter((r) => r.path.endsWith('/deliveries')).map((r) => r.query)
		).toEqual(['?limit=20']);

		await page
			.getByRole('button', { name: 'Togli la notifica verso https://cassa.example.com/quazo' })
			.click();
		const dialog = page.getByRole('dialog', { name: 'Togliere questa notifica?' });
		await dialog.getByRole('button', { name: 'Togli la notifica' }).click();
		await expect(page.getByRole('status').first()).toHaveText(
			'Notifica verso https://cassa.example.com/quazo tolta.'
		);
		await expect(page.getByRole('tab', { name: 'Notifiche in uscita 1' })).toBeVisible();
		// Checked after the removal, so that the lines of the whole test are included.
		expect(lines.join('\n')).not.toContain(value);
	});

	test('alarm numbers and a token are saved; the token reads back by its end and is removed', async ({
		page,
		standin
	}) => {
		const lines = consoleLines(page);
		await openAsOwner(page);
		await page.getByRole('tab', { name: 'Allarmi e AI' }).click();
		const numbers = page.getByRole('textbox', { name: 'Numeri da avvisare (uno per riga)' });
		await expect(numbers).toHaveValue('+393471234567');
		// An empty line and stray spaces are mixed in; the request must contain two clean numbers.
		await numbers.fill('+393471234567\n\n  +393331112222 \n');
		const sender = page.getByRole('textbox', { name: 'Mittente' });
		await sender.fill('TrattoriaDemo');
		// The field cuts the text at 11 characters: the 13 of TrattoriaDemo lose the last two, and
		// the shortened form is what gets saved.
		await expect(sender).toHaveValue('TrattoriaDe');
		const token = page.getByLabel('Auth token');
		await expect(token).toHaveAttribute('placeholder', '');
		await token.fill('tok-segretissimo-ab12');
		await page.getByRole('button', { name: 'Salva la configurazione' }).click();
		await expect(page.getByRole('status').first()).toHaveText(
			'Configurazione salvata. Si propaga da sola, anche alla box.'
		);
		const [put] = await sent(standin, 'PUT', '/console/api/v1/integrazioni');
		// The comparison covers the whole body, so a field added to the request would fail. The
		// numbers travel as a list, one entry for each line that was not blank.
		expect(put.body).toEqual({
			alarmNumbers: ['+393471234567', '+393331112222'],
			twilioSid: '',
			twilioSender: 'TrattoriaDe',
			llmBaseUrl: '',
			llmModel: '',
			twilioToken: 'tok-segretissimo-ab12'
		});
		// After the save the field is emptied, and the dots and the last four characters are what
		// tell that a token exists.
		await expect(token).toHaveValue('');
		await expect(token).toHaveAttribute('placeholder', '••••••••');
		await expect(token).toHaveAccessibleDescription(
			'Già impostato (finisce con …ab12). Scrivi qui solo per sostituirlo.'
		);
		await expectAccessible(page);
		// The search uses the middle of the token, because its ending, ab12, is shown on the page
		// by design.
		expect(await traces(page)).not.toContain('segretissimo');

		// An AI provider in the clear would receive the key: the form says so and sends nothing.
		await page
			.getByRole('textbox', { name: 'Indirizzo del provider' })
			.fill('http://llm.example.com/v1');
		await page.getByRole('button', { name: 'Salva la configurazione' }).click();
		await expect(
			page.getByText('La chiave API viaggia verso questo indirizzo: deve cominciare con https://')
		).toBeVisible();
		// Still the one save from before, so the form held back the settings with the unencrypted
		// address.
		expect(await sent(standin, 'PUT', '/console/api/v1/integrazioni')).toHaveLength(1);

		await page.getByRole('button', { name: 'Togli il token' }).click();
		await expect(token).toHaveAccessibleDescription(
			'Si salva cifrato e non si può più rileggere: solo sostituire o togliere.'
		);
		// With no token stored there is nothing to remove, so the button goes away together with
		// the hint about its ending.
		await expect(page.getByRole('button', { name: 'Togli il token' })).toHaveCount(0);
		const puts = await sent(standin, 'PUT', '/console/api/v1/integrazioni');
		// The removal sends the token field alone. The provider address refused above is still
		// typed in the form and must not travel with it.
		expect(puts.at(-1)!.body).toEqual({ twilioToken: '' });
		expect(lines.join('\n')).not.toContain('segretissimo');
	});

	test('a failed load shows its sentence above the tabs', async ({ page, standin }) => {
		await standin.script({
			method: 'GET',
			path: '/console/api/v1/webhooks',
			status: 502,
			text: '<html>'
		});
		// The failure has to be set up before the page opens, because the webhooks are read while
		// it loads. The answer is not JSON, so there is no message from the service to show and a
		// general sentence is expected.
		await openAsOwner(page);
		await expect(page.getByRole('alert')).toHaveText(
			'Qualcosa non ha funzionato: riprova tra poco.'
		);
	});
});

test.describe('the integrations of other roles', () => {
	test('an organiser sees the owner-only notice, and nothing is asked of the service', async ({
		page,
		standin
	}) => {
		await signedInSession(page, 'organizza@demo.quazo.test');
		await page.goto('/console/integrazioni');
		await expect(page.getByText('Sezione riservata al proprietario')).toBeVisible();
		await expect(page.getByRole('link', { name: 'Torna alla console' })).toHaveAttribute(
			'href',
			'/console'
		);
		await expectAccessible(page);
		// Waiting for the notice first gives the page time to decide; the empty list then shows
		// that it did so without asking for keys or webhooks.
		expect((await standin.log()).filter((r) => r.path.startsWith('/console/api/'))).toEqual([]);
	});

	test('without a session the page goes to the console', async ({ page }) => {
		await page.goto('/console/integrazioni');
		// The anchor at the end keeps the address of the integrations page from passing, so the
		// redirect must really have happened.
		await expect(page).toHaveURL(/\/console$/);
		await expect(page.getByRole('heading', { level: 1, name: 'Console esercenti' })).toBeVisible();
	});
});
