// The organiser's voice message, recorded through Chromium's fake microphone; a guest hears it
// under the poster, with no controls.
import { arrangeMedia, LIST_TOKENS } from '../../standin/guest-list/arrange';
import { expectAccessible } from '../axe';
import { chromiumPath } from '../chromium';
import { expect, test } from '../fixtures';

// The two media flags give Chromium a generated sound instead of a real microphone and answer its
// permission prompt. Launch options need a worker of their own, so Playwright accepts them at the
// top of a file but not inside a describe block.
test.use({
	launchOptions: {
		executablePath: chromiumPath(),
		args: [
			'--disable-quic',
			'--disable-background-networking',
			'--use-fake-device-for-media-stream',
			'--use-fake-ui-for-media-stream'
		]
	},
	permissions: ['microphone']
});

const token = LIST_TOKENS.event;

test('two seconds from the microphone go out as such, and a guest only listens', async ({
	page,
	browser,
	standin
}) => {
	// Gives the list a poster before any page opens; the guest's view further down expects it with
	// Chiara's name.
	await arrangeMedia(standin, token, { poster: { caricataDa: 'Chiara' } });
	await page.addInitScript(
		(t) => localStorage.setItem(`quazo.composizione.${t}.chiave`, 'chiave-cortile'),
		token
	);
	await page.goto(`/p/${token}`);
	const voice = page.getByRole('region', { name: "La voce dell'organizzatore" });
	await expect(voice.getByText('Un messaggio breve — fino a due minuti.')).toBeVisible();
	await expectAccessible(page);

	await voice.getByRole('button', { name: 'Registra la tua voce' }).click();
	// The elapsed time is part of the button's name, so this locator matches only while the
	// counter shows two seconds.
	const stop = voice.getByRole('button', { name: '● Ferma (0:02)' });
	await expect(stop).toBeVisible({ timeout: 10_000 });
	await expect(voice.getByLabel('oppure carica un file')).toBeDisabled();
	await stop.click();
	await expect(voice.getByRole('button', { name: 'Registra di nuovo' })).toBeVisible();
	const put = (await standin.log()).find((r) => r.method === 'PUT' && r.path.endsWith('/audio'));
	const sent = put?.body as { audio: string; contentType: string; durataSec: number; by: string };
	expect(sent.audio.startsWith('data:audio/')).toBe(true);
	// The pattern has no room for a semicolon, so a type with a codecs parameter behind it would
	// fail.
	expect(sent.contentType).toMatch(/^audio\/[a-z0-9.+-]+$/);
	// Stopping at 0:02 can leave a little more than two seconds, hence the range up to 3 and the
	// two endings allowed in the label below.
	expect(sent.durataSec).toBeGreaterThanOrEqual(2);
	expect(sent.durataSec).toBeLessThanOrEqual(3);
	expect(sent.by).toBe('Chiara');
	// Keeps the browser from fetching the sound before someone plays it.
	await expect(voice.locator('audio')).toHaveAttribute('preload', 'none');
	await expect(voice.getByText(/^Raccontato da Chiara · 0:0[23]$/)).toBeVisible();

	// A new context has none of the organiser's storage, so the same address opens as a guest.
	const context = await browser.newContext({ baseURL: standin.url });
	const guest = await context.newPage();
	await guest.goto(`/p/${token}`);
	await expect(
		guest.getByRole('img', { name: 'Locandina della serata, fatta da Chiara' })
	).toBeVisible();
	const heard = guest.getByRole('region', { name: "La voce dell'organizzatore" });
	await expect(heard.locator('audio')).toHaveAttribute('src', /\/audio\?v=/);
	await expect(heard.getByRole('button')).toHaveCount(0);
	await expect(heard.locator('input[type=file]')).toHaveCount(0);
	// The editor's region is missing altogether for a guest, although the poster itself is shown.
	await expect(guest.getByRole('region', { name: 'La locandina della serata' })).toHaveCount(0);
	await expectAccessible(guest);
	await context.close();

	await voice.getByRole('button', { name: 'Togli la voce' }).click();
	const dialog = page.getByRole('dialog', { name: 'Togliere la voce?' });
	await dialog.getByRole('button', { name: 'Togli', exact: true }).click();
	await expect(voice.getByRole('button', { name: 'Registra la tua voce' })).toBeVisible();
	await expect(voice.locator('audio')).toHaveCount(0);
});
