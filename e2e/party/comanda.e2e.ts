/*
 * Drives the shared counter order and the venue's menu from the browser, checking both what the
 * page shows and what the service received or stored. A test arranges a list, then `visitAs` gives
 * the one browser page an identity through local storage, so a single page can play organiser and
 * guest in turn. The arrangement has to come first, because the storage keys and the address are
 * built from the list's token. The menu tests build on the same form: a dish picked there lands in
 * the order as an unsaved row.
 */
import type { Page } from '@playwright/test';
import {
	addList,
	setComandaLines,
	setListMenu,
	storedComanda,
	type StandinMember
} from '../../standin/guest-list/arrange';
import { expectAccessible } from '../axe';
import { expect, test } from '../fixtures';

/**
 * If this were rendered as HTML it would create an `img` with the source `x`, which the tests look
 * for and must not find.
 */
const MARKUP = '<img src=x onerror=alert(1)>';

/**
 * The member declares themselves: `declaredBy` repeats the name, and `declaredById` has to equal
 * the `dichiarante` given to `visitAs` for the device to be taken as that person's.
 */
const member = (name: string, declaredById: string): StandinMember => ({
	name,
	category: 'ADULT',
	dietaryNeeds: [],
	declaredBy: name,
	declaredById
});

/**
 * Spread into a list's extra fields, this starts a test with the order already open, skipping the
 * organiser's step.
 */
const OPEN = { comanda: { enabled: true, closed: false } };

/** Who this device is on the list: the organiser key, the name, the device key. */
async function visitAs(
	page: Page,
	token: string,
	who: { chiave?: string; nome?: string; dichiarante?: string }
) {
	// Local storage belongs to an origin, so a page of the site must be loaded before it can be
	// written. This one is not the list, which would otherwise open with the previous identity.
	await page.goto('/privacy');
	await page.evaluate(
		([t, w]) => {
			// Clearing first removes the previous visitor; otherwise Marta's visit would still
			// carry the organiser key saved for Rossi.
			localStorage.clear();
			for (const [k, v] of Object.entries(w)) {
				// Fields left out of `who` are not written. `{ nome: 'Marta' }` for token `abc`
				// leaves one entry, `quazo.composizione.abc.nome`.
				if (v) localStorage.setItem(`quazo.composizione.${t}.${k}`, v);
			}
		},
		[token, who] as const
	);
	await page.goto(`/p/${token}`);
}

/**
 * A locator is resolved at each use, so it keeps working after the region is redrawn or the page
 * is opened as someone else.
 */
const order = (page: Page) => page.getByRole('region', { name: 'La comanda' });

test.describe('the shared counter order', () => {
	test('the organiser opens it, a guest dictates, the organiser closes it for the counter', async ({
		page,
		standin
	}) => {
		const { token, capoKey } = await addList(standin, {
			leaderName: 'Rossi',
			size: 4,
			members: [
				member('Rossi', 'n:rossi'),
				member('Marta', 'dev-marta'),
				member('Luca', 'dev-luca')
			]
		});
		await visitAs(page, token, { chiave: capoKey, nome: 'Rossi' });
		await expect(page.getByRole('heading', { name: 'Qui si ordina alla cassa?' })).toBeVisible();
		await page.getByRole('button', { name: 'Apri la comanda' }).click();
		await expect(order(page).getByRole('status')).toHaveText(
			'Comanda aperta: ora il tavolo può ordinare.'
		);
		// Zero pieces is the baseline for the later counts: 2 uramaki and 1 edamame make 3, a sum
		// of quantities rather than of rows.
		await expect(order(page).getByText('aperta · 0 pezzi')).toBeVisible();
		await expectAccessible(page);

		// No organiser key is passed, so the same list is now seen as a guest sees it.
		await visitAs(page, token, { nome: 'Marta', dichiarante: 'dev-marta' });
		const form = order(page);
		await expect(form.getByRole('heading', { name: 'Ordina per te e per i tuoi' })).toBeVisible();
		await form.getByLabel('Voce 1: cosa').fill('uramaki');
		await form.getByLabel('Voce 1: quantità').fill('2');
		// The recipient is already the guest's own name, without a choice. The second row's
		// quantity is likewise left alone and is stored as 1.
		await expect(form.getByLabel('Voce 1: per chi')).toHaveValue('Marta');
		await form.getByRole('button', { name: 'Aggiungi una voce' }).click();
		await form.getByLabel('Voce 2: cosa').fill('edamame');
		await form.getByLabel('Voce 2: per chi').selectOption({ label: 'per tutti — condivisa' });
		await form.getByRole('button', { name: 'Salva le mie voci' }).click();
		await expect(form.getByRole('status')).toHaveText(
			'Segnato: la comanda del tavolo è a 3 pezzi.'
		);
		await expect(form.getByRole('heading', { name: 'Le tue voci' })).toBeVisible();
		const stored = await storedComanda(standin, token);
		expect(stored.lines).toMatchObject([
			{ voce: 'uramaki', quantita: 2, per: 'Marta', declaredBy: 'Marta', byKey: 'dev-marta' },
			{ voce: 'edamame', quantita: 1, declaredBy: 'Marta', byKey: 'dev-marta' }
		]);
		// `toMatchObject` ignores extra fields, so the missing recipient needs its own check: a
		// shared line is one stored without `per`.
		expect(stored.lines[1].per).toBeUndefined();
		await expectAccessible(page);

		await visitAs(page, token, { chiave: capoKey, nome: 'Rossi' });
		await expect(order(page).getByRole('list', { name: 'Le voci degli altri' })).toContainText(
			'2× uramaki per Marta — Marta'
		);
		await order(page).getByRole('button', { name: 'Chiudi la comanda' }).click();
		const dialog = page.getByRole('dialog', { name: 'Chiudere la comanda?' });
		await expect(dialog).toContainText(
			'La lista è di 3 pezzi. Scegli come funziona la cassa di questo locale.'
		);
		await expectAccessible(page);
		// The button chosen here decides the mode: paying first is stored as `PAGO_MANGIO`,
		// checked further down.
		await dialog.getByRole('button', { name: 'Si paga prima' }).click();
		await expect(dialog).toBeHidden();
		const counter = order(page);
		await expect(counter.getByText('chiusa · 3 pezzi')).toBeVisible();
		await expect(counter.getByText('Al banco: si paga prima, poi si mangia.')).toBeVisible();
		await expect(counter.getByRole('heading', { name: 'Da battere' })).toBeVisible();
		// Given an array, `toHaveText` also fixes the number and order of the items, so an extra
		// or duplicated line fails. The counter's wording differs from the organiser's earlier
		// list: the recipient is in brackets and the declarer is gone.
		await expect(counter.getByRole('listitem')).toHaveText([
			'2× uramaki (Marta)',
			'1× edamame (condivisa)'
		]);
		await expect(counter.getByRole('button', { name: 'Riapri la comanda' })).toBeVisible();
		expect((await storedComanda(standin, token)).comanda).toEqual({
			enabled: true,
			closed: true,
			mode: 'PAGO_MANGIO'
		});
		await expectAccessible(page);
	});

	test('saving empty rows takes the guest’s lines off; others’ lines show as text', async ({
		page,
		standin
	}) => {
		const { token } = await addList(standin, {
			members: [member('Marta', 'dev-marta'), member('Sara', 'dev-sara')],
			extra: OPEN
		});
		// One line for each device, so the test can tell a save that replaces Marta's lines from
		// one that replaces the whole order.
		await setComandaLines(standin, token, [
			{ voce: 'gyoza', quantita: 2, declaredBy: 'Marta', byKey: 'dev-marta' },
			{ voce: `tempura ${MARKUP}`, quantita: 1, declaredBy: 'Sara', byKey: 'dev-sara' }
		]);
		await visitAs(page, token, { nome: 'Marta', dichiarante: 'dev-marta' });
		const form = order(page);
		await expect(form.getByRole('heading', { name: 'Le tue voci' })).toBeVisible();
		await expect(form.getByLabel('Voce 1: cosa')).toHaveValue('gyoza');
		await expect(form.getByText(`tempura ${MARKUP}`)).toBeVisible();
		// The text is already visible at this point, so finding no such image means the markup was
		// escaped, not that the line had yet to arrive.
		await expect(page.locator('img[src="x"]')).toHaveCount(0);

		await form.getByRole('button', { name: 'Togli la voce 1' }).click();
		// Removing the sole row leaves an empty one in its place; the save below therefore submits
		// a form with nothing filled in.
		await expect(form.getByLabel('Voce 1: cosa')).toHaveValue('');
		await form.getByRole('button', { name: 'Salva le mie voci' }).click();
		await expect(form.getByRole('status')).toHaveText('Voci tolte dalla comanda.');
		await expect(form.getByRole('heading', { name: 'Ordina per te e per i tuoi' })).toBeVisible();
		// Marta's line is gone and Sara's survives: saving an empty form removes the lines under
		// the device's own key.
		expect((await storedComanda(standin, token)).lines.map((l) => l.byKey)).toEqual(['dev-sara']);
	});
});

test.describe('the menu of the list', () => {
	test('"In comanda" fills the order form and sends nothing', async ({ page, standin }) => {
		// Two things are needed for a menu: the flag on the list and the entries set just below.
		const { token } = await addList(standin, {
			members: [member('Marta', 'dev-marta')],
			extra: { ...OPEN, menu: true }
		});
		await setListMenu(standin, token, {
			voci: [
				{ nome: 'edamame', categoria: 'Antipasti', prezzoCents: 450 },
				{ nome: `mochi ${MARKUP}`, categoria: 'Dolci', descrizione: `dolce ${MARKUP}` }
			]
		});
		await visitAs(page, token, { nome: 'Marta', dichiarante: 'dev-marta' });
		await page.getByRole('button', { name: 'Sfoglia il menù del locale' }).click();
		const menu = page.getByRole('region', { name: 'Il menù' });
		await expect(menu.getByRole('heading', { name: 'Tutto il menù (2 voci)' })).toBeVisible();
		// Prices are kept in cents: 450 is shown as 4,50 €. The other dish has no price at all.
		await expect(menu.getByText('4,50 €')).toBeVisible();
		await menu.getByRole('tab', { name: /Dolci/ }).click();
		await expect(menu.getByText(`dolce ${MARKUP}`)).toBeVisible();
		await expect(page.locator('img[src="x"]')).toHaveCount(0);
		await expectAccessible(page);

		// A click needs exactly one match, so it also relies on the tab having left a single dish
		// on view.
		await menu.getByRole('button', { name: 'In comanda' }).click();
		await expect(order(page).getByLabel('Voce 1: cosa')).toHaveValue(`mochi ${MARKUP}`);
		await expect(order(page).getByRole('status')).toHaveText(
			`«mochi ${MARKUP}» è nel tuo modulo: quantità e destinatario, poi salva.`
		);
		// Reads are allowed; a request with another method would mean the dish had been saved
		// before the guest confirmed quantity and recipient.
		const sent = (await standin.log()).filter((r) => r.method !== 'GET');
		expect(sent).toEqual([]);
	});

	test('with the order’s widget off on this device the menu offers no "In comanda"', async ({
		page,
		standin
	}) => {
		const { token } = await addList(standin, {
			members: [member('Marta', 'dev-marta')],
			extra: { ...OPEN, menu: true }
		});
		await setListMenu(standin, token, {
			voci: [{ nome: 'edamame', categoria: 'Antipasti', prezzoCents: 450 }]
		});
		await visitAs(page, token, { nome: 'Marta', dichiarante: 'dev-marta' });
		// This must follow `visitAs`, which clears the storage. The reload then lets the page
		// start with the widget switched off.
		await page.evaluate(() =>
			localStorage.setItem(
				'quazo.widget.tavolo.2',
				JSON.stringify([{ id: 'comanda', span: 'full', off: true }])
			)
		);
		await page.reload();
		await page.getByRole('button', { name: 'Sfoglia il menù del locale' }).click();
		const menu = page.getByRole('region', { name: 'Il menù' });
		// Seeing the dish first proves the menu has loaded; without it the two zero counts below
		// could pass on an empty page.
		await expect(menu.getByText('edamame')).toBeVisible();
		await expect(order(page)).toHaveCount(0);
		await expect(menu.getByRole('button', { name: 'In comanda' })).toHaveCount(0);
	});

	test('a prompt asks the digital waiter until the credits run out', async ({ page, standin }) => {
		const { token } = await addList(standin, { extra: { menu: true } });
		// Two credits and two prompts: the counter goes from 2 to 1, then to the finished message.
		await setListMenu(standin, token, {
			assistito: true,
			suggestTokens: 2,
			voci: [
				{
					nome: 'insalata di alghe',
					categoria: 'Antipasti',
					descrizione: 'Leggera e fresca.',
					regimi: ['VEGANO']
				},
				{ nome: 'tonkatsu', categoria: 'Secondi', descrizione: 'Maiale fritto.' }
			]
		});
		// No device key is given, so the one sent with the prompts is made by the page and has to
		// be read back later.
		await visitAs(page, token, { nome: 'Marta' });
		await page.getByRole('button', { name: 'Sfoglia il menù del locale' }).click();
		const menu = page.getByRole('region', { name: 'Il menù' });
		await expect(menu.getByText('cameriere digitale: 2 consigli')).toBeVisible();
		await menu.getByRole('button', { name: 'qualcosa di leggero' }).click();
		await expect(menu.getByText('cameriere digitale: 1 consiglio')).toBeVisible();
		await expect(menu.getByLabel('Cosa ti va di mangiare')).toHaveValue('qualcosa di leggero');
		const advice = menu.getByRole('list', { name: 'Consigli' });
		await expect(advice).toContainText('insalata di alghe');
		await expect(advice).toContainText('“Per «qualcosa di leggero»: leggera e fresca.”');
		await expect(
			menu.getByText('Consigli del cameriere digitale (consiglio usato).')
		).toBeVisible();
		await expect(menu.getByText(/Ti restano 1 consiglio;/)).toBeVisible();

		await menu.getByRole('button', { name: 'senza carne' }).click();
		// The second prompt uses the last credit, yet its request still goes out, as the two
		// logged bodies show.
		await expect(menu.getByText('consigli finiti')).toBeVisible();
		await expect(
			menu.getByText('Consiglio usato: la ricerca continua sul menù, gratis e senza limiti.')
		).toBeVisible();
		const key = await page.evaluate(
			(t) => localStorage.getItem(`quazo.composizione.${t}.dichiarante`),
			token
		);
		const asked = (await standin.log()).filter((r) => r.path.endsWith('/menu/consiglia'));
		// Both prompts carry the same device key and appear in the order they were asked.
		expect(asked.map((r) => r.body)).toEqual([
			{ testo: 'qualcosa di leggero', declaredById: key },
			{ testo: 'senza carne', declaredById: key }
		]);
		await expectAccessible(page);
	});
});
