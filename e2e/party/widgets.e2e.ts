import type { Page } from '@playwright/test';
import { addList, LIST_TOKENS } from '../../standin/guest-list/arrange';
import type { StandinMember } from '../../standin/guest-list/arrange';
import { expectAccessible } from '../axe';
import { expect, test } from '../fixtures';

const ANDROID_UA =
	'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
/**
 * Shown as plain text, this string stays readable and can be matched by `getByText`. Inserted as
 * HTML it would instead become an `img` element with source `x`, which the chat test looks for.
 */
const MARKUP = '<img src=x onerror=alert(1)>';

/**
 * `over` is spread last, so it wins over the defaults. Members built without a declarer all belong
 * to `dev-anna` and form one group; a second group needs both `declaredBy` and `declaredById`
 * overridden.
 */
const member = (over: Partial<StandinMember>): StandinMember => ({
	name: '',
	category: 'ADULT',
	dietaryNeeds: [],
	declaredBy: 'Anna',
	declaredById: 'dev-anna',
	...over
});

const chi = (page: Page) => page.getByRole('region', { name: "Chi c'è" });

test.describe('who is there', () => {
	test('a sticker, initials and a ready photo show as three figures', async ({ page, standin }) => {
		const { token } = await addList(standin, {
			size: 5,
			members: [
				member({ name: 'Anna', avatar: 'STK:fluent:gatto', dietaryNeeds: ['Noci'] }),
				member({ name: 'Bruno Neri', avatar: 'INIZIALI', dietaryNeeds: [' noci'] }),
				member({ name: 'Carla', avatarFoto: { id: 'foto-1', sha: 'v1', stato: 'READY' } })
			]
		});
		await page.goto(`/p/${token}`);
		const region = chi(page);
		await expect(region.getByRole('heading', { name: 'Anna' })).toBeVisible();
		await expect(region.locator('img[src="/sticker/fluent/gatto.webp"]')).toBeVisible();
		// The initials come from the first letter of each word, so "Bruno Neri" gives "BN". The
		// exact match keeps longer text that happens to contain those letters from satisfying the
		// check.
		await expect(region.getByText('BN', { exact: true })).toBeVisible();
		const photo = region.locator('img[src$="/avatar/foto-1?v=v1"]');
		await expect(photo).toBeVisible();
		// An `img` can take up space on the page although its file failed to load. A natural width
		// above zero shows that the picture was really decoded.
		expect(await photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
		// The two needs were stored as "Noci" and " noci", differing in case and in a leading
		// space. The page must merge them into one lower-case entry that names both guests.
		await expect(region.getByText('noci (Anna, Bruno Neri)')).toBeVisible();
		// The list has 5 places and 3 members, so 5 - 3 = 2 are still free, both in this figure
		// and in the sentence below.
		await expect(
			region.getByRole('img', { name: '0 persone, 2 posti ancora liberi' })
		).toBeVisible();
		await expect(region.getByText('2 posti aspettano ancora qualcuno.')).toBeVisible();
		await expectAccessible(page);
	});

	test('the organiser removes a group they do not recognise', async ({ page, standin }) => {
		const { token, capoKey } = await addList(standin, {
			leaderName: 'Rossi',
			members: [
				member({ name: 'Anna' }),
				member({ name: 'Zeno', declaredBy: 'Zeno', declaredById: 'dev-zeno' })
			]
		});
		// Init scripts run before the page's own scripts, so the app already finds the organiser's
		// key on its first read. The token and key are passed as an argument because the function
		// is serialised into the browser and cannot see the test's variables.
		await page.addInitScript(
			([t, k]) => {
				localStorage.setItem(`quazo.composizione.${t}.chiave`, k);
				localStorage.setItem(`quazo.composizione.${t}.nome`, 'Rossi');
			},
			[token, capoKey]
		);
		await page.goto(`/p/${token}`);
		// `.last()` picks by position and so depends on Zeno's group coming after Anna's. The
		// dialog's name is checked before confirming, so a changed order fails there and not after
		// the wrong group has gone.
		await chi(page).getByRole('button', { name: 'Non riconosco: togli dal tavolo' }).last().click();
		const dialog = page.getByRole('dialog', { name: 'Togliere dal tavolo?' });
		await expect(dialog.getByText('Zeno', { exact: true })).toBeVisible();
		await dialog.getByRole('button', { name: 'Sì, togli' }).click();
		await expect(dialog).toBeHidden();
		await expect(chi(page).getByRole('heading', { name: 'Zeno' })).toHaveCount(0);
		// Only the chosen declarer's group may go; Anna belongs to another device and has to
		// remain.
		await expect(chi(page).getByRole('heading', { name: 'Anna' })).toBeVisible();
	});

	test('an empty list invites the first visitor', async ({ page }) => {
		await page.goto(`/p/${LIST_TOKENS.empty}`);
		await expect(chi(page).getByText('Ancora nessuno')).toBeVisible();
		await expect(chi(page).getByRole('link', { name: 'Aggiungiti al tavolo' })).toHaveAttribute(
			'href',
			'#modulo'
		);
	});
});

test.describe('the wallet badges', () => {
	test('a desktop browser is offered both passes', async ({ page }) => {
		await page.goto(`/p/${LIST_TOKENS.booking}`);
		await expect(page.getByText("Salva l'appuntamento sul telefono")).toBeVisible();
		// The pattern is anchored at its end only, so the address may be relative or carry an
		// origin, but nothing may follow `apple`.
		await expect(page.getByRole('link', { name: 'Aggiungi a Apple Wallet' })).toHaveAttribute(
			'href',
			/\/api\/v1\/composition\/tavolo-rossi\/wallet\/apple$/
		);
		await expect(page.getByRole('link', { name: 'Aggiungi a Google Wallet' })).toBeVisible();
	});

	test.describe('on Android', () => {
		// Applies to this describe block alone; the desktop test above keeps the default user
		// agent.
		test.use({ userAgent: ANDROID_UA });
		test('only the Google pass', async ({ page }) => {
			await page.goto(`/p/${LIST_TOKENS.booking}`);
			await expect(page.getByRole('link', { name: 'Aggiungi a Google Wallet' })).toBeVisible();
			// A count of zero also passes on a page that has not rendered yet. Waiting for the
			// Google link first makes the absence meaningful.
			await expect(page.getByRole('link', { name: 'Aggiungi a Apple Wallet' })).toHaveCount(0);
		});
	});
});

test.describe('sharing and the weather', () => {
	test('a dismissed share sheet gives the fallback', async ({ page }) => {
		// Rejects with `AbortError`, as browsers do when someone closes the share sheet. Defining
		// the property before the app loads also makes sharing available in a browser that has no
		// `navigator.share` of its own.
		await page.addInitScript(() => {
			Object.defineProperty(navigator, 'share', {
				value: () => Promise.reject(new DOMException('Share canceled', 'AbortError'))
			});
		});
		await page.goto(`/p/${LIST_TOKENS.booking}`);
		const card = page.getByRole('region', { name: 'Gira il link' });
		await card.getByRole('button', { name: /Condividi/ }).click();
		await expect(card.getByRole('status')).toHaveText(
			'Copia il collegamento dalla barra dell’indirizzo.'
		);
		await card.getByRole('button', { name: /Codice/ }).click();
		await expect(card.getByRole('img', { name: 'Codice del tavolo da inquadrare' })).toBeVisible();
		// The message is URL-encoded: `%20` is a space, `%0A` the line break before the link, and
		// `%2Fe%2F` decodes to `/e/`. The shared address therefore uses the `/e/` path, not the
		// `/p/` one opened here.
		await expect(card.getByRole('link', { name: /WhatsApp/ })).toHaveAttribute(
			'href',
			/^https:\/\/wa\.me\/\?text=Tavolo%20di%20Rossi%20da%20Trattoria%20Demo%0A.+%2Fe%2Ftavolo-rossi$/
		);
	});

	test('the days around the gathering, its own highlighted', async ({ page }) => {
		await page.goto(`/p/${LIST_TOKENS.booking}`);
		const meteo = page.getByRole('region', { name: 'Il meteo' });
		await expect(
			meteo.getByText('Meteo previsto sul posto, attorno al giorno del ritrovo.')
		).toBeVisible();
		// Playwright's strict mode fails when a locator matches several elements, so this also
		// proves that a single day carries the suffix.
		await expect(meteo.getByText(/ · il ritrovo$/)).toBeVisible();
		await expect(meteo.getByText('24°/15°')).toBeVisible();
	});
});

test.describe('talking and bringing food', () => {
	test('a message and a dish reach another visitor, and the dish goes', async ({
		page,
		browser,
		standin
	}) => {
		const { token } = await addList(standin, {
			potluck: true,
			tipo: 'EVENTO',
			titoloEvento: 'Cena in terrazza',
			size: 6,
			members: [member({ name: 'Anna', category: 'ADULT_NO_MEAL' })]
		});
		await page.goto(`/p/${token}`);
		await page.getByRole('textbox', { name: /Il tuo nome/ }).fill('Marta');
		await page.getByRole('button', { name: "Aggiungimi all'evento" }).click();
		// Anna from the arranged list plus Marta makes 2, so a guest who takes no meal still
		// counts as present.
		await expect(page.getByText(/^Fatto: all'evento siete in 2\./)).toBeVisible();

		// Joining has to come first: a visitor who is not on the list gets no chat region, as the
		// last test here shows.
		const chat = page.getByRole('region', { name: 'Il filo' });
		await chat
			.getByRole('textbox', { name: "Scrivi un messaggio all'evento" })
			.fill(`Porto il vino ${MARKUP}`);
		await chat.getByRole('button', { name: 'Invia' }).click();
		await expect(chat.getByText(`Porto il vino ${MARKUP}`)).toBeVisible();

		const pot = page.getByRole('region', { name: 'Chi porta cosa' });
		await pot.getByRole('combobox', { name: 'Categoria del piatto' }).selectOption('Dolci');
		await pot.getByRole('textbox', { name: 'Cosa porti' }).fill(`Tiramisù ${MARKUP}`);
		await pot.getByRole('button', { name: 'Aggiungi' }).click();
		await expect(pot.getByText(`Tiramisù ${MARKUP} · Marta`)).toBeVisible();
		await expectAccessible(page);

		// Anna's own device, as the service knows it.
		const other = await browser.newPage({ baseURL: standin.url });
		// `browser.newPage` opens its own context, so nothing of Marta's storage is shared. The id
		// written here equals the default `declaredById` in `member`, which ties this page to
		// Anna's entry.
		await other.addInitScript((t) => {
			localStorage.setItem(`quazo.composizione.${t}.dichiarante`, 'dev-anna');
			localStorage.setItem(`quazo.composizione.${t}.nome`, 'Anna');
		}, token);
		await other.goto(`/p/${token}`);
		await expect(
			other.getByRole('region', { name: 'Il filo' }).getByText(`Porto il vino ${MARKUP}`)
		).toBeVisible();
		const otherPot = other.getByRole('region', { name: 'Chi porta cosa' });
		await expect(otherPot.getByText(`Tiramisù ${MARKUP} · Marta`)).toBeVisible();
		// Anna can read Marta's dish but gets no button to remove it. The dish was awaited just
		// above, so the zero count is not taken from an unloaded list.
		await expect(otherPot.getByRole('button', { name: /^Togli Tiramisù/ })).toHaveCount(0);
		// Searches the whole page, so it covers the chat message and the dish together.
		await expect(other.locator('img[src="x"]')).toHaveCount(0);

		await pot.getByRole('button', { name: `Togli Tiramisù ${MARKUP}` }).click();
		await expect(pot.getByText('Ancora niente: apri tu le danze.')).toBeVisible();
		// The other device's next read, within its six seconds.
		await expect(otherPot.getByText('Ancora niente: apri tu le danze.')).toBeVisible({
			timeout: 10_000
		});
		// A page made through `browser.newPage` owns its context, and closing the page closes that
		// context too.
		await other.close();
	});

	test('a visitor not on the list sees no chat and is asked to add themselves', async ({
		page
	}) => {
		await page.goto(`/p/${LIST_TOKENS.event}`);
		await expect(
			page
				.getByRole('region', { name: 'Chi porta cosa' })
				.getByText("Aggiungiti all'evento qui sotto per dire cosa porti.")
		).toBeVisible();
		// Checked after the invitation has appeared, so the missing chat is the page's settled
		// state.
		await expect(page.getByRole('region', { name: 'Il filo' })).toHaveCount(0);
	});
});
