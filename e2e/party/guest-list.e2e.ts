/*
 * Opens guest lists through their different doors (plain link, delegation link, booking
 * confirmation, phone browser, phone app) and checks what is shown and what the device remembers.
 * Much of the behaviour hangs on local storage entries named after the list's token: `chiave`
 * holds the organiser key, and `capo` marks the device that booked. A key is either planted before
 * the page loads or left by the page itself, and the tests then read it back with `stored` or look
 * for its effect, such as the link into the app.
 */
import type { Page } from '@playwright/test';
import { holdsAndCallbacks, linkHold } from '../../standin/booking/arrange';
import { addList, EVENT_DELEGATION, LIST_TOKENS } from '../../standin/guest-list/arrange';
import { expectAccessible } from '../axe';
import { expect, shellState, test } from '../fixtures';

/**
 * A phone's user agent is what the app link tests need; the groups that use the default browser
 * are not offered that link.
 */
const ANDROID_UA =
	'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

/**
 * Reads the current page's storage once, without retrying, and gives null for an absent entry.
 * Wrap it in a poll when the page may not have written yet.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test.describe('opening a guest list', () => {
	test('says it is opening the table, then shows the header and the title', async ({
		page,
		standin
	}) => {
		// The delay holds the answer back for 600 ms so the opening message stays up long enough
		// to be seen. An immediate reply could replace it before the first assertion looked.
		await standin.script({
			method: 'GET',
			path: `/api/v1/composition/${LIST_TOKENS.booking}`,
			status: 200,
			delayMs: 600,
			body: {
				leaderName: 'Rossi',
				size: 4,
				status: 'CONFIRMED',
				service: 'EVENING',
				date: '2027-03-12',
				time: '20:30',
				struttura: { slug: 'demo', nome: 'Trattoria Demo', indirizzo: 'Via Roma 1, Bologna' },
				members: []
			}
		});
		await page.goto(`/p/${LIST_TOKENS.booking}`);
		await expect(page.getByText('Apriamo il tavolo…')).toBeVisible();
		await expect(page.getByRole('heading', { level: 1, name: 'Tavolo di Rossi' })).toBeVisible();
		await expect(page).toHaveTitle('Tavolo di Rossi · Trattoria Demo — quazo');
		await expect(page.locator('meta[name="robots"]')).toHaveAttribute('content', 'noindex');
		await expect(page.getByText('quazo · il nostro tavolo')).toBeVisible();
		// The line is composed from two fields of the scripted answer: the service `EVENING` gives
		// Sera and the size gives 4.
		await expect(page.getByText('Sera · prenotato per 4 persone')).toBeVisible();
		await expect(page.getByText('da Trattoria Demo')).toBeVisible();
		await expect(page.getByRole('link', { name: /Via Roma 1, Bologna/ })).toBeVisible();
		// The page has more than one link with this name, and an assertion on several matches
		// would fail, hence `last`.
		await expect(page.getByRole('link', { name: 'Come trattiamo i dati' }).last()).toHaveAttribute(
			'href',
			'/privacy'
		);
		await expectAccessible(page);
	});

	test('an event speaks of the event, with its title and organiser', async ({ page }) => {
		await page.goto(`/p/${LIST_TOKENS.event}`);
		await expect(page.getByRole('heading', { level: 1, name: 'Festa in cortile' })).toBeVisible();
		await expect(page.getByText('organizza Chiara')).toBeVisible();
		await expect(page.getByText('ci troviamo a Trattoria Demo')).toBeVisible();
		await expect(page.getByText('organizzato per 12 persone')).toBeVisible();
		await expect(page.getByText('quazo · il nostro evento')).toBeVisible();
		await expect(page).toHaveTitle('Evento di Chiara · Trattoria Demo — quazo');
	});

	test('an unknown link does not open, and "Riprova" heals it', async ({ page, standin }) => {
		// The refusal is scripted for a list that does exist, and the retry below depends on the
		// next request getting the real one.
		await standin.script({
			method: 'GET',
			path: `/api/v1/composition/${LIST_TOKENS.closed}`,
			status: 404,
			body: { code: 'COMPOSITION_NOT_FOUND', message: 'Questo link non porta a nessuna lista.' }
		});
		await page.goto(`/p/${LIST_TOKENS.closed}`);
		await expect(page.getByRole('heading', { name: 'Questo link non si apre' })).toBeVisible();
		await expect(page.getByRole('alert')).toHaveText('Questo link non porta a nessuna lista.');
		// With no list loaded there is no leader or venue to name, so the title falls back to its
		// general form.
		await expect(page).toHaveTitle('Il tavolo — quazo');
		await expectAccessible(page);
		// Trying again must ask the service afresh, without a reload by the test; the heading of
		// the closed list proves the answer was used.
		await page.getByRole('button', { name: 'Riprova' }).click();
		await expect(page.getByRole('heading', { level: 1, name: 'Tavolo di Verdi' })).toBeVisible();
		await expect(page.getByText('Composizione chiusa')).toBeVisible();
	});

	test('the query’s tokens leave the address once read', async ({ page }) => {
		await page.goto(`/p/${LIST_TOKENS.booking}?r=gettone-1&s=sf1:tk`);
		await expect(page.getByRole('heading', { level: 1, name: 'Tavolo di Rossi' })).toBeVisible();
		// The pattern is anchored at the end, so a leftover `?r=` or `&s=` would fail.
		await expect(page).toHaveURL(new RegExp(`/p/${LIST_TOKENS.booking}$`));
	});

	test('a cancelled booking says so', async ({ page }) => {
		await page.goto(`/p/${LIST_TOKENS.cancelled}`);
		await expect(page.getByText('Prenotazione annullato')).toBeVisible();
	});

	test('a delegation link keeps its token as the organiser key', async ({ page }) => {
		await page.goto(`/p/${EVENT_DELEGATION}`);
		await expect(page.getByRole('heading', { level: 1, name: 'Festa in cortile' })).toBeVisible();
		// Polled because the key may be written slightly after the heading appears. For a
		// delegation the token in the address and the saved key are the same string.
		await expect
			.poll(() => stored(page, `quazo.composizione.${EVENT_DELEGATION}.chiave`))
			.toBe(EVENT_DELEGATION);
		expect(await stored(page, `quazo.composizione.${EVENT_DELEGATION}.ts`)).toMatch(/^\d+$/);
		// A delegate may organise but did not make the booking, so the mark for that must be
		// absent.
		expect(await stored(page, `quazo.composizione.${EVENT_DELEGATION}.capo`)).toBeNull();
	});

	test('the first device on an empty list is marked as the one who booked', async ({ page }) => {
		await page.goto(`/p/${LIST_TOKENS.empty}`);
		await expect(page.getByRole('heading', { level: 1, name: 'Tavolo di Gialli' })).toBeVisible();
		await expect(page.getByText('Pranzo · prenotato per 2 persone')).toBeVisible();
		// Each test starts with fresh storage, so the mark can only come from this visit to a list
		// with no members yet.
		expect(await stored(page, `quazo.composizione.${LIST_TOKENS.empty}.capo`)).toBe('1');
	});
});

test.describe('on an Android phone’s browser', () => {
	test.use({ userAgent: ANDROID_UA });

	test('the device with the saved key is offered the app, with the confirmation link', async ({
		page
	}) => {
		// The key has to be in place before the page's code runs, since the app link depends on
		// it.
		await page.addInitScript(
			([t]) => localStorage.setItem(`quazo.composizione.${t}.chiave`, 'chiave-rossi'),
			[LIST_TOKENS.booking]
		);
		await page.goto(`/p/${LIST_TOKENS.booking}`);
		const app = page.getByRole('link', { name: 'Apri nell’app' });
		await expect(app).toBeVisible();
		// The `u` parameter is the path `/c/chiave-rossi` with its slashes encoded as `%2F`: the
		// app is sent to the confirmation link, not to the list.
		await expect(app).toHaveAttribute('href', /^intent:\/\/apri\?u=%2Fc%2Fchiave-rossi#Intent;/);
	});

	test('a booking confirmed by its link opens its list with root access', async ({
		page,
		standin
	}) => {
		// Two tokens are in play: this one belongs to the confirmation link, while the list has
		// its own, read from the hold below.
		const { id, token, link } = await linkHold(standin, { leaderName: 'Marta Bruni', size: 3 });
		await page.goto(link);
		await expect(
			page.getByRole('heading', { level: 1, name: 'Prenotazione confermata' })
		).toBeVisible();
		const hold = (await holdsAndCallbacks(standin)).holds.find((h) => h.id === id)!;
		await page.getByRole('link', { name: 'Apri la composizione del gruppo' }).click();
		await expect(
			page.getByRole('heading', { level: 1, name: 'Tavolo di Marta Bruni' })
		).toBeVisible();
		await expect(page).toHaveURL(new RegExp(`/p/${hold.compositionToken}$`));
		// The confirmation token is saved as the organiser key under the list's token. In the app
		// link it is encoded twice, first as a piece of the path and then with the whole path as a
		// parameter: a colon would become `%3A`, then `%253A`.
		expect(await stored(page, `quazo.composizione.${hold.compositionToken}.chiave`)).toBe(token);
		// Root access: the organiser's own way back is the confirmation link.
		await expect(page.getByRole('link', { name: 'Apri nell’app' })).toHaveAttribute(
			'href',
			new RegExp(`^intent://apri\\?u=%2Fc%2F${encodeURIComponent(encodeURIComponent(token))}#`)
		);
	});

	test('a guest without a key is not', async ({ page }) => {
		await page.goto(`/p/${LIST_TOKENS.booking}`);
		// Waiting for the heading first keeps the zero count below from passing merely because
		// nothing has been drawn.
		await expect(page.getByRole('heading', { level: 1, name: 'Tavolo di Rossi' })).toBeVisible();
		await expect(page.getByRole('link', { name: 'Apri nell’app' })).toHaveCount(0);
	});
});

test.describe('inside the phone app', () => {
	// Runs the page as if inside the Android app, whose saved preferences `shellState` can then
	// read.
	test.use({ shell: { platform: 'android', version: '1.0.0' } });

	test('the organiser link goes into the wallet with what shows it offline', async ({ page }) => {
		await page.addInitScript(
			([t]) => localStorage.setItem(`quazo.composizione.${t}.chiave`, 'chiave-cortile'),
			[LIST_TOKENS.event]
		);
		await page.goto(`/p/${LIST_TOKENS.event}`);
		await expect(page.getByRole('heading', { level: 1, name: 'Festa in cortile' })).toBeVisible();
		// Already in the app, so the link into it would be pointless even though the organiser key
		// is present.
		await expect(page.getByRole('link', { name: 'Apri nell’app' })).toHaveCount(0);
		// The preference is a JSON string that may not exist yet; the `[]` fallback lets the poll
		// go on instead of failing to parse. The outer array must hold one entry, while
		// `objectContaining` leaves room for other fields in it.
		await expect
			.poll(async () => JSON.parse((await shellState(page)).prefs?.['quazo.regie'] ?? '[]'))
			.toEqual([
				expect.objectContaining({
					percorso: '/c/chiave-cortile',
					genere: 'tavolo',
					cache: expect.objectContaining({ titolo: 'Festa in cortile', tipo: 'EVENTO' })
				})
			]);
	});
});

test.describe('outside text', () => {
	test('names with markup show as text, and a logo that is no picture is not shown', async ({
		page,
		standin
	}) => {
		const markup = '<img src=x onerror=alert(1)>';
		const { token } = await addList(standin, {
			leaderName: markup,
			struttura: { nome: `<b>Da ${markup}</b>`, indirizzo: 'Via Roma 1' },
			extra: { branding: { displayName: 'Insidia', logoDataUri: 'https://example.test/x.png' } }
		});
		await page.goto(`/p/${token}`);
		await expect(
			page.getByRole('heading', { level: 1, name: `Tavolo di ${markup}` })
		).toBeVisible();
		await expect(page.getByText(`<b>Da ${markup}</b>`).first()).toBeVisible();
		// Covers both cases: an image born from the markup in the names, and the branding logo,
		// whose value is a web address rather than image data.
		await expect(page.locator('img[src="x"], img[src^="https://example.test"]')).toHaveCount(0);
		// The venue's name is wrapped in a bold tag on purpose; one real `b` element on the page
		// would mean it had been parsed.
		await expect(page.locator('b')).toHaveCount(0);
	});
});
