import type { Page } from '@playwright/test';
import { staffAccounts } from '../../standin/auth/arrange';
import { expectAccessible } from '../axe';
import { signedInSession, signIn, storeSession } from '../console-helpers';
import { expect, test } from '../fixtures';

/**
 * Flattens both browser storages into one string, so a test can assert that a secret appears under
 * no key and in no value. The callback is serialised and runs in the page, so the helper inside it
 * has to be defined there and cannot be moved out to this module.
 */
const allStorage = (page: Page) =>
	page.evaluate(() => {
		// The index stays between 0 and length - 1, where key() does not return null, hence the
		// non-null assertion.
		const dump = (s: Storage) =>
			Array.from({ length: s.length }, (_, i) => `${s.key(i)}=${s.getItem(s.key(i)!)}`).join('\n');
		return `${dump(localStorage)}\n${dump(sessionStorage)}`;
	});

test.describe('the console home of an owner', () => {
	test('signs in, sees the sections, creates, narrows and revokes staff accounts', async ({
		page,
		standin
	}) => {
		await page.goto('/console');
		await signIn(page, 'titolare@demo.quazo.test');
		await expect(page.getByRole('heading', { level: 1, name: 'Giulia Titolare' })).toBeVisible();

		const sections = page.getByRole('navigation', { name: 'Sezioni della console' });
		// Given an array, toHaveText checks the number and order of the links as well as their
		// texts, so adding or moving a section means editing this list.
		await expect(sections.getByRole('link')).toHaveText([
			'Servizio di oggi',
			"Scanner d'ingresso",
			'Sala e orari',
			'Il menù',
			'La fila',
			'Numeri bloccati',
			'Immagine e marchio'
		]);
		await expect(sections.getByRole('link', { name: 'La fila' })).toHaveAttribute(
			'href',
			'/console/fila'
		);
		const cena = page.getByRole('link', { name: /Cena della vendemmia/ });
		await expect(cena).toHaveAttribute('href', '/console/eventi/ev-cena');
		// The pattern fixes the format and not the date: "5 ott 2026, 20:30 · Cantina Demo" would
		// match. \p{L} accepts accented letters too, and works only with the u flag.
		await expect(cena).toContainText(/\d{1,2} \p{L}{3} \d{4}, \d{2}:\d{2} · Cantina Demo/u);
		await expect(page.getByRole('link', { name: 'Nuovo evento' })).toHaveAttribute(
			'href',
			'/console/eventi/nuovo'
		);
		await expect(page.getByRole('link', { name: 'Chiavi e notifiche' })).toHaveAttribute(
			'href',
			'/console/integrazioni'
		);
		await expect(page.getByRole('link', { name: 'La finestra della box' })).toHaveAttribute(
			'href',
			'/console/continuita'
		);
		await expect(page.getByRole('heading', { level: 2, name: 'Utenze' })).toBeVisible();
		await expect(page.getByRole('definition').first()).toHaveText(
			'Tutto il locale, comprese le utenze e le chiavi delle integrazioni.'
		);
		// The log is read once, without polling, so it relies on the expectations above having
		// waited for the loaded page. The sign-in call falls outside the /console prefix.
		const calls = (await standin.log()).filter(
			(r) => r.method === 'GET' && r.path.startsWith('/console')
		);
		// toEqual compares order and count, so a repeated or additional load request fails here.
		expect(calls.map((r) => r.path)).toEqual([
			'/console/api/v1/events',
			'/console/api/v1/operators',
			'/console/api/v1/zones'
		]);
		await expectAccessible(page);

		// A booking account for the inner room: its temporary password shows once.
		await page
			.getByRole('textbox', { name: 'email del collaboratore' })
			.fill('cassa@demo.quazo.test');
		await page.getByRole('combobox', { name: 'Ruolo' }).selectOption('Prenotazioni');
		// The form is found through its submit button because the room checkboxes of an account's
		// own editor carry the same labels, such as "Sala interna".
		const form = page
			.locator('form')
			.filter({ has: page.getByRole('button', { name: 'Crea accesso' }) });
		await form.getByRole('checkbox', { name: 'Sala interna' }).check();
		await expect(form.getByRole('checkbox', { name: 'Privé · spenta' })).toBeVisible();
		await form.getByRole('button', { name: 'Crea accesso' }).click();

		// A locator is looked up again at each use, so this one constant can later prove that the
		// notice is shown, that it survives other actions and that it is gone.
		const notice = page.getByRole('status');
		await expect(notice).toContainText(
			'Utenza creata per cassa@demo.quazo.test. Password provvisoria (mostrata solo ora, consegnala tu):'
		);
		const made = (await staffAccounts(standin)).find((s) => s.email === 'cassa@demo.quazo.test')!;
		// No name was typed in the form; "cassa" is the part of the address before the @. The
		// checkbox "Sala interna" arrives as the code INDOOR.
		expect(made).toMatchObject({ role: 'PRENOTAZIONI', sale: ['INDOOR'], name: 'cassa' });
		await expect(notice.locator('code')).toHaveText(made.password);
		// A successful creation empties the address and the rooms but keeps the chosen role. The
		// option was picked by its label, while toHaveValue sees its value, PRENOTAZIONI.
		await expect(page.getByRole('textbox', { name: 'email del collaboratore' })).toHaveValue('');
		await expect(page.getByRole('combobox', { name: 'Ruolo' })).toHaveValue('PRENOTAZIONI');
		await expect(form.getByRole('checkbox', { name: 'Sala interna' })).not.toBeChecked();
		const row = (email: string) => page.getByRole('listitem').filter({ hasText: email });
		await expect(row('cassa@demo.quazo.test')).toContainText('Prenotazioni · Sala interna');
		expect(await allStorage(page)).not.toContain(made.password);
		await expectAccessible(page);

		// The seeded booking account, narrowed to two rooms.
		const prenota = row('prenota@demo.quazo.test');
		await expect(prenota).toContainText('Prenotazioni · Tutte le sale');
		// Names match by case-insensitive substring unless exact is set. Without it "Sale" would
		// also match "Salva le sale" once the editor is open, and the locator would become
		// ambiguous.
		const zonesButton = prenota.getByRole('button', { name: 'Sale', exact: true });
		await expect(zonesButton).toHaveAttribute('aria-expanded', 'false');
		await zonesButton.click();
		await expect(zonesButton).toHaveAttribute('aria-expanded', 'true');
		await prenota.getByRole('checkbox', { name: 'Sala interna' }).check();
		await prenota.getByRole('checkbox', { name: 'Dehors' }).check();
		await prenota.getByRole('button', { name: 'Salva le sale' }).click();
		await expect(prenota).toContainText('Prenotazioni · Sala interna · Dehors');
		// The save button exists only while the editor is open, so its absence shows that a
		// successful save closes the editor.
		await expect(prenota.getByRole('button', { name: 'Salva le sale' })).toHaveCount(0);
		// This is the first PUT of the test, so find cannot pick up an earlier one. Its body
		// carries the whole list of rooms, in the order INDOOR, TERRACE.
		const put = (await standin.log()).find((r) => r.method === 'PUT')!;
		expect(put.path).toBe('/console/api/v1/operators/op-3/sale');
		expect(put.body).toEqual({ sale: ['INDOOR', 'TERRACE'] });

		// The kitchen account goes at once, and stays listed without buttons.
		const cucina = row('cucina@demo.quazo.test');
		await cucina.getByRole('button', { name: 'Revoca' }).click();
		await expect(cucina).toContainText('Cucina · disattivata');
		await expect(cucina.getByRole('button')).toHaveCount(0);
		expect((await staffAccounts(standin)).find((s) => s.id === 'op-5')!.active).toBe(false);

		// The password is still shown (until the next creation), and still in no storage.
		await expect(notice.locator('code')).toHaveText(made.password);
		expect(await allStorage(page)).not.toContain(made.password);

		// A refused creation shows the service's message and clears the last notice.
		await page
			.getByRole('textbox', { name: 'email del collaboratore' })
			.fill('sala@demo.quazo.test');
		await form.getByRole('button', { name: 'Crea accesso' }).click();
		await expect(page.getByRole('alert')).toHaveText('Esiste già un’utenza con questa email.');
		await expect(notice).toHaveCount(0);

		// Leaving the page forgets it for good.
		await page.reload();
		// Waiting for the section to return gives the next line its meaning: on a page still
		// loading, a count of zero would pass at once.
		await expect(page.getByRole('heading', { level: 2, name: 'Utenze' })).toBeVisible();
		await expect(page.getByText(made.password)).toHaveCount(0);
	});

	test('a zone save that fails shows its message in the editor', async ({ page, standin }) => {
		await signedInSession(page, 'titolare@demo.quazo.test');
		await page.goto('/console');
		const prenota = page.getByRole('listitem').filter({ hasText: 'prenota@demo.quazo.test' });
		await prenota.getByRole('button', { name: 'Sale', exact: true }).click();
		// The body "x" is not JSON and holds no message to show, so the page has to fall back on
		// its general wording. The wildcard covers whichever operator id the row has.
		await standin.script({
			method: 'PUT',
			path: '/console/api/v1/operators/*',
			status: 500,
			text: 'x'
		});
		await prenota.getByRole('button', { name: 'Salva le sale' }).click();
		// The alert is looked for inside the row, so a message shown elsewhere on the page would
		// not satisfy this.
		await expect(prenota.getByRole('alert')).toHaveText(
			'Qualcosa non ha funzionato: riprova tra poco.'
		);
		await prenota.getByRole('button', { name: 'Annulla' }).click();
		await expect(prenota.getByRole('button', { name: 'Salva le sale' })).toHaveCount(0);
	});

	test('a 401 of the load tells the service and signs out', async ({ page, standin }) => {
		// A session with a made-up token is stored directly, so the page starts out believing it
		// is signed in and learns otherwise from its first load.
		await storeSession(page, {
			token: 'scaduto',
			role: 'OWNER',
			email: 'titolare@demo.quazo.test',
			tenantSlug: 'demo'
		});
		await page.goto('/console');
		await expect(page.getByRole('heading', { level: 1, name: 'Console esercenti' })).toBeVisible();
		// The logout request may be logged after the sign-in heading appears, so the log is
		// polled. Until then the lookup gives undefined and the match is retried. The request has
		// to carry the old token even though the session is removed from storage.
		await expect
			.poll(
				async () => (await standin.log()).find((r) => r.path === '/api/v1/auth/logout')?.headers
			)
			.toMatchObject({ authorization: 'Bearer scaduto' });
		expect(await page.evaluate(() => localStorage.getItem('quazo.session'))).toBeNull();
		// Without a session the header keeps the venue's mark it had.
		await expect(page.getByRole('banner').getByText('Trattoria Demo')).toBeVisible();
	});
});

test.describe('the console home by role', () => {
	test('an organiser sees events and sections, no accounts; a kitchen cannot start an event', async ({
		page,
		standin
	}) => {
		await page.goto('/console');
		await signIn(page, 'organizza@demo.quazo.test');
		await expect(page.getByRole('heading', { level: 1, name: 'Marco Organizza' })).toBeVisible();
		await expect(page.getByRole('link', { name: /Pranzo della domenica/ })).toBeVisible();
		await expect(page.getByRole('link', { name: 'Nuovo evento' })).toBeVisible();
		await expect(page.getByRole('heading', { name: 'Utenze' })).toHaveCount(0);
		await expect(page.getByRole('heading', { name: 'Integrazioni' })).toHaveCount(0);
		await expect(page.getByRole('heading', { name: 'Continuità territoriale' })).toHaveCount(0);
		// Hiding the section is not enough: the accounts must not even be requested for this role.
		expect((await standin.log()).some((r) => r.path === '/console/api/v1/operators')).toBe(false);
		await expectAccessible(page);

		// The second role signs in on the same page without a reload, so anything left over from
		// the organiser, such as the link to create an event, would show up below.
		await page.getByRole('button', { name: 'Esci' }).click();
		await signIn(page, 'cucina@demo.quazo.test');
		await expect(page.getByRole('heading', { level: 1, name: 'Anna Cucina' })).toBeVisible();
		await expect(page.getByRole('link', { name: /Cena della vendemmia/ })).toBeVisible();
		await expect(page.getByRole('link', { name: 'Nuovo evento' })).toHaveCount(0);
	});

	test('a venue without events reads so', async ({ page, standin }) => {
		await signedInSession(page, 'organizza@demo.quazo.test');
		// Scripted before the page opens, because the events are requested during the load.
		await standin.script({ method: 'GET', path: '/console/api/v1/events', status: 200, body: [] });
		await page.goto('/console');
		await expect(page.getByText('Nessun evento: crea il primo.')).toBeVisible();
	});

	test('a waiter’s stored session goes straight to the service screen', async ({ page }) => {
		await signedInSession(page, 'sala@demo.quazo.test');
		await page.goto('/console');
		await expect(page).toHaveURL(/\/console\/servizio$/);
	});

	test('an administrator’s session shows the sign-in; signing in as administrator loads /admin', async ({
		page
	}) => {
		// A stored administrator session is not accepted as a console session, so the form
		// appears; only a fresh sign-in leads on to /admin.
		await signedInSession(page, 'admin@quazo.test');
		await page.goto('/console');
		await expect(page.getByRole('heading', { level: 1, name: 'Console esercenti' })).toBeVisible();
		await signIn(page, 'admin@quazo.test');
		await expect(page).toHaveURL(/\/admin$/);
		await expect(page.getByRole('heading', { level: 1, name: 'Moderazione' })).toBeVisible();
	});
});

test.describe('in the phone app', () => {
	const today = '2026-06-12';
	test.use({ shell: { platform: 'android', version: '9.9.9', biometrics: 'absent' } });

	// The stored day decides the landing page: the same day as the clock reopens the scanner, the
	// day before is ignored. "as const" keeps each pair a tuple, so left is typed as a string and
	// lands as a pattern instead of a union of both.
	for (const [left, lands] of [
		[today, /\/console\/scanner$/],
		['2026-06-11', /\/console$/]
	] as const) {
		test(`with the scanner left open on ${left} the console opens on ${lands}`, async ({
			page,
			standin
		}) => {
			// The explicit offset makes this 08:00 UTC on every machine. The clock has to be fixed
			// before navigation, since the page compares the stored day with today while opening.
			await page.clock.setFixedTime(new Date(`${today}T10:00:00+02:00`));
			// Runs in the page before its own scripts, so the preference is there at the first
			// read. The day is passed as an argument because the callback cannot see this module's
			// variables. It sets a property on the fake shell and does not create it, so that
			// object must already exist.
			await page.addInitScript((day) => {
				const w = window as unknown as { __quazoFakeShell: { prefs: Record<string, string> } };
				w.__quazoFakeShell.prefs = { 'quazo.scanner.attivo': day };
			}, left);
			await signedInSession(page, 'titolare@demo.quazo.test');
			await page.goto('/console');
			await expect(page).toHaveURL(lands);
			// In this case the address matches from the start, before a redirect would have had
			// time to happen. The test therefore waits for the heading and for the zones request,
			// then checks the address again.
			if (left !== today) {
				await expect(
					page.getByRole('heading', { level: 1, name: 'Giulia Titolare' })
				).toBeVisible();
				await expect
					.poll(async () => (await standin.log()).some((r) => r.path === '/console/api/v1/zones'))
					.toBe(true);
				await expect(page).toHaveURL(/\/console$/);
			}
		});
	}
});
